// What the device builds get from app.config.ts, read the way `expo prebuild` produces it.
// Introspection (introspect.js) runs every plugin against Expo's built-in templates, offline and
// without writing android/ or ios/; the file-writing steps run on a small fixture project.
import { execFile } from 'node:child_process';
import { mkdtempSync, promises as fs, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, BaseMods, evalModsAsync, type ExportedConfig } from 'expo/config-plugins';

import withWeChat from '../withWeChat';
import { addWeChatToAppDelegate, checkWeChatOptions, wxEntryActivityPath } from '../wechat';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

const root = path.resolve(__dirname, '../..');
const APP_ID = 'wx0123456789abcdef';
const LINK = 'https://links.jiawoni.example/app/';
const VIEW = 'android.intent.action.VIEW';
/**
 * The settings that introspect controls for its child process: a key the caller leaves out is
 * deleted there, so a value in the developer's shell or in CI cannot change a result.
 */
const ENV_KEYS = ['EXPO_PUBLIC_WECHAT_APP_ID', 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'] as const;

/**
 * Same four keys as the JSON that introspect.js writes. The parsed file is only cast to this type,
 * so a key renamed on one side shows up as undefined in the assertions, not as a type error.
 */
type Native = { manifest: Manifest; strings: unknown; infoPlist: Plist; entitlements: Plist };

/**
 * Shared by the whole file: it is the empty project root, the place for the introspection outputs
 * and the parent of the fixture copies, so one recursive delete at the end clears them all.
 */
let scratch: string;
beforeAll(() => {
  // An empty project root: introspection then reads Expo's templates, never a local android/ or ios/.
  scratch = mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const execFileAsync = promisify(execFile);
/**
 * Numbers the output files (native-1.json, native-2.json), so a run never reads the result of an
 * earlier one.
 */
let runs = 0;

/**
 * Runs introspect.js in a fresh Node process with the given settings and returns the native config
 * it wrote. The result travels through a file, so anything the plugins print to stdout cannot
 * corrupt the JSON.
 */
async function introspect(
  env: Partial<Record<(typeof ENV_KEYS)[number], string>>,
): Promise<Native> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  // Without this step the spread of process.env above would let an exported app id leak into the
  // tests that need it unset.
  for (const key of ENV_KEYS) if (env[key] === undefined) delete childEnv[key];
  runs += 1;
  const output = path.join(scratch, `native-${runs}.json`);
  // introspect.js sets exit code 1 when it fails, which rejects this promise, so a plugin error
  // fails the calling hook or test before the output is read.
  await execFileAsync(
    process.execPath,
    [path.join(__dirname, 'introspect.js'), root, scratch, output],
    {
      cwd: root,
      env: childEnv,
    },
  );
  return JSON.parse(await fs.readFile(output, 'utf8')) as Native;
}

const usesPermissions = (manifest: Manifest) => manifest.manifest['uses-permission'] ?? [];
/**
 * An entry marked tools:node="remove" tells the manifest merger to drop the permission, so it does
 * not count as a request although it sits in the same uses-permission list.
 */
const requested = (manifest: Manifest) =>
  usesPermissions(manifest)
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
const removed = (manifest: Manifest) =>
  usesPermissions(manifest)
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);
const queries = (manifest: Manifest) => manifest.manifest.queries ?? [];
// Schemes a plain VIEW intent is declared for: what `canOpenURL` resolves on Android 11+.
const viewSchemes = (manifest: Manifest) =>
  queries(manifest).flatMap((query) =>
    (query.intent ?? [])
      .filter(
        (intent) =>
          !intent.category?.length && intent.action?.some((a) => a.$['android:name'] === VIEW),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
/**
 * One queries element can name several packages and others hold only intents, so the lists are
 * flattened and a missing one counts as empty.
 */
const queriedPackages = (manifest: Manifest) =>
  queries(manifest).flatMap((query) =>
    (query.package ?? []).map((entry) => entry.$['android:name']),
  );
const activities = (manifest: Manifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
/**
 * Flattens the URL types in their order: [{CFBundleURLSchemes: ['a']}, {CFBundleURLSchemes: ['b',
 * 'c']}] gives ['a', 'b', 'c']. A plist without URL types gives an empty list.
 */
const urlSchemes = (infoPlist: Plist) =>
  ((infoPlist.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
/**
 * Finds the text of a string resource by its name attribute; undefined when the resource is
 * absent, so a comparison with the expected text fails instead of throwing.
 */
const stringValue = (strings: unknown, name: string) =>
  (
    strings as { resources: { string?: { $: { name: string }; _: string }[] } }
  ).resources.string?.find((entry) => entry.$.name === name)?._;

/**
 * Checked both with and without a WeChat app id, since the WeChat settings must not bring any of
 * them back.
 */
const UNUSED_ANDROID = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_PHONE_STATE',
];

describe('native settings without a WeChat app id', () => {
  let native: Native;
  beforeAll(async () => {
    // An empty object removes both WeChat settings from the child's environment.
    native = await introspect({});
  });

  test('Android can ask whether it may dial, mail and browse, and nothing of WeChat is there', () => {
    expect(viewSchemes(native.manifest)).toEqual(
      expect.arrayContaining(['tel', 'mailto', 'https']),
    );
    expect(queriedPackages(native.manifest)).not.toContain('com.tencent.mm');
    // An exact list, so any extra activity fails here, not just one belonging to WeChat.
    expect(activities(native.manifest).map((a) => a.$['android:name'])).toEqual(['.MainActivity']);
  });

  test('Android asks for no microphone, overlay or phone state, and strips them from libraries too', () => {
    for (const permission of UNUSED_ANDROID) {
      expect(requested(native.manifest)).not.toContain(permission);
      // A removal marker, so a library's manifest cannot bring it back when the manifests merge.
      expect(removed(native.manifest)).toContain(permission);
    }
    // The avatar photo still needs the camera, which the image picker's library declares.
    expect(removed(native.manifest)).not.toContain('android.permission.CAMERA');
  });

  test('iOS declares the linking schemes and explains camera and photo use in Chinese only', () => {
    const plist = native.infoPlist;
    // Exact and ordered: without an app id no WeChat scheme may appear next to these three.
    expect(plist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'https']);
    expect(plist.NSCameraUsageDescription).toBe('用于拍摄并上传头像');
    expect(plist.NSPhotoLibraryUsageDescription).toBe('用于从相册选择头像');
    expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(plist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(urlSchemes(plist)).toEqual(['com.jiawoni.app']);
    // The key is wrapped in an array because toHaveProperty splits a string at its dots. As a
    // plain string it would look for com, then apple, and so on, and this negative check would
    // pass even with the entitlement present.
    expect(native.entitlements).not.toHaveProperty(['com.apple.developer.associated-domains']);
  });

  test('the light style and the white background reach both platforms through expo-system-ui', () => {
    expect(native.infoPlist.UIUserInterfaceStyle).toBe('Light');
    // Opaque white with all four bytes at 255, as the unsigned number 4294967295; the signed form,
    // -1, would not match.
    expect(native.infoPlist.RCTRootViewBackgroundColor).toBe(0xffffffff);
    expect(stringValue(native.strings, 'expo_system_ui_user_interface_style')).toBe('light');
  });
});

describe('native settings with a WeChat app id', () => {
  let native: Native;
  beforeAll(async () => {
    native = await introspect({
      EXPO_PUBLIC_WECHAT_APP_ID: APP_ID,
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: LINK,
    });
  });

  test('Android sees WeChat and declares the activity WeChat answers into', () => {
    expect(queriedPackages(native.manifest)).toContain('com.tencent.mm');
    expect(viewSchemes(native.manifest)).toEqual(
      expect.arrayContaining(['tel', 'mailto', 'https']),
    );
    // Searched by suffix, so a wrong package still finds the activity and the next check reports
    // the name that differs. With no match, entry?.$ is undefined and that check fails too.
    const entry = activities(native.manifest).find((a) =>
      a.$['android:name'].endsWith('WXEntryActivity'),
    );
    expect(entry?.$).toMatchObject({
      'android:name': 'com.jiawoni.app.wxapi.WXEntryActivity',
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': 'com.jiawoni.app',
    });
    for (const permission of UNUSED_ANDROID)
      expect(requested(native.manifest)).not.toContain(permission);
  });

  test('iOS can look for WeChat, is called back on the app id and owns the universal link', () => {
    const plist = native.infoPlist;
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining([
        'weixin',
        'weixinULAPI',
        'weixinURLParamsAPI',
        'tel',
        'mailto',
        'https',
      ]),
    );
    // WeChat opens "<app id>://…"; the id already starts with "wx".
    expect(urlSchemes(plist)).toEqual(['com.jiawoni.app', APP_ID]);
    // Only the host of the link is kept: the https scheme and the /app/ path do not belong in an
    // associated domain.
    expect(native.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:links.jiawoni.example',
    ]);
    expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(plist).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  test('without a universal link there is no associated domain, the rest stays', async () => {
    const noLink = await introspect({ EXPO_PUBLIC_WECHAT_APP_ID: APP_ID });
    expect(noLink.entitlements).not.toHaveProperty(['com.apple.developer.associated-domains']);
    expect(urlSchemes(noLink.infoPlist)).toContain(APP_ID);
  });
});

// Each row gives a title, the options and the setting the error must name, so whoever runs the
// build learns which variable to correct.
test.each([
  ['an app id with a space', { appId: 'wx 123' }, /EXPO_PUBLIC_WECHAT_APP_ID/],
  ['an app id that is a URL', { appId: 'wx123://evil' }, /EXPO_PUBLIC_WECHAT_APP_ID/],
  [
    'a plain-http link',
    { appId: APP_ID, universalLink: 'http://links.jiawoni.example/app/' },
    /UNIVERSAL_LINK/,
  ],
  [
    'a link that is no URL',
    { appId: APP_ID, universalLink: 'links.jiawoni.example/app/' },
    /UNIVERSAL_LINK/,
  ],
  [
    'a link with credentials',
    { appId: APP_ID, universalLink: 'https://a:b@links.jiawoni.example/' },
    /UNIVERSAL_LINK/,
  ],
])('the build stops on %s', (_what, options, message) => {
  expect(() => checkWeChatOptions(options)).toThrow(message);
});

describe('files the WeChat plugin writes', () => {
  const fixture = path.join(__dirname, 'fixtures');
  let project: string;

  // Each test gets its own copy, because the mods rewrite files in place and one test's edits
  // would otherwise be there when the next begins.
  beforeEach(async () => {
    project = await fs.mkdtemp(path.join(scratch, 'project-'));
    await fs.cp(fixture, project, { recursive: true });
  });

  // Runs the plugin's app-delegate and file mods for real on the fixture project.
  async function prebuildWeChat(times = 1) {
    const ios = BaseMods.getIosModFileProviders();
    const android = BaseMods.getAndroidModFileProviders();
    // The config is rebuilt on each pass but the project directory stays, so a second pass meets
    // the files the first one already edited, as a repeated prebuild does.
    for (let i = 0; i < times; i += 1) {
      let config = withWeChat(
        { name: 'jiawoni', slug: 'jiawoni', android: { package: 'com.jiawoni.app' } },
        { appId: APP_ID, universalLink: LINK },
      ) as ExportedConfig;
      // The plist and manifest edits are introspected above; only the file edits run here.
      delete config.mods?.ios?.infoPlist;
      delete config.mods?.ios?.entitlements;
      delete config.mods?.android?.manifest;
      // The base mods go on after the plugin because they read the files and hand the contents to
      // its mods. Naming just these providers limits the run to the app delegate and the free-form
      // file steps.
      config = BaseMods.withIosBaseMods(config, {
        providers: { appDelegate: ios.appDelegate, dangerous: ios.dangerous },
      });
      config = BaseMods.withAndroidBaseMods(config, {
        providers: { dangerous: android.dangerous },
      });
      // No introspect flag here, so the results are written to the project copy.
      await evalModsAsync(config, { projectRoot: project, platforms: ['ios', 'android'] });
    }
  }

  test('the Java activity sits where its manifest name points and hands the intent to the bridge', async () => {
    await prebuildWeChat();
    const file = wxEntryActivityPath(path.join(project, 'android'), 'com.jiawoni.app');
    expect(path.relative(project, file)).toBe(
      path.join('android/app/src/main/java/com/jiawoni/app/wxapi/WXEntryActivity.java'),
    );
    const source = await fs.readFile(file, 'utf8');
    // Joins the package and class found in the source; if either pattern misses, the text contains
    // "undefined" and the comparison fails.
    const declared = `${/^package ([\w.]+);/m.exec(source)?.[1]}.${/public class (\w+)/.exec(source)?.[1]}`;
    expect(declared).toBe('com.jiawoni.app.wxapi.WXEntryActivity');
    // Only whitespace may stand between the two calls: the activity passes the intent on and
    // closes at once.
    expect(source).toMatch(
      /onCreate[\s\S]*WeChatLibModule\.handleIntent\(getIntent\(\)\);\s*finish\(\);/,
    );
  });

  test('the app delegate gives universal links to WeChat first and Swift can see WXApi', async () => {
    await prebuildWeChat(2);
    const delegate = await fs.readFile(path.join(project, 'ios/jiawoni/AppDelegate.swift'), 'utf8');
    const header = await fs.readFile(
      path.join(project, 'ios/jiawoni/jiawoni-Bridging-Header.h'),
      'utf8',
    );
    // Twice through prebuild still adds each once.
    expect(delegate.match(/WXApi\.handleOpenUniversalLink/g)).toHaveLength(1);
    expect(header.match(/#import <react-native-wechat-lib\/WXApi\.h>/g)).toHaveLength(1);
    // Cuts out the universal-link method, from its userActivity parameter to the first closing
    // brace indented by two spaces, so calls elsewhere in the file cannot affect the order check.
    // If nothing matches, the empty text fails the next assertion.
    const handler = /continue userActivity[\s\S]*?\n {2}\}\n/.exec(delegate)?.[0] ?? '';
    // Needed before the order check: a missing WeChat call has index -1, which is less than any
    // real position and would pass as coming first.
    expect(handler.indexOf('WXApi.handleOpenUniversalLink(userActivity')).toBeGreaterThan(-1);
    expect(handler.indexOf('WXApi.handleOpenUniversalLink')).toBeLessThan(
      handler.indexOf('RCTLinkingManager.application'),
    );
    // Scheme returns still reach RCTLinkingManager, whose notification the bridge listens for.
    expect(delegate).toMatch(/open url: URL[\s\S]*RCTLinkingManager\.application\(app, open: url/);
  });

  // Each edit removes one anchor the plugin relies on from the fixture's delegate.
  test.each([
    [
      'no RCTLinkingManager in openURL',
      (src: string) => src.replace(/ \|\| RCTLinkingManager[^\n]*/, ''),
    ],
    [
      'no universal-link handler',
      (src: string) => src.replace(/\n {2}\/\/ Universal Links[\s\S]*?\n {2}\}\n/, '\n'),
    ],
  ])('an app delegate with %s fails the build instead of losing WeChat answers', (_what, edit) => {
    const template = readFileSync(path.join(fixture, 'ios/jiawoni/AppDelegate.swift'), 'utf8');
    const broken = edit(template);
    // Proves the edit matched something; after a change to the fixture, a stale pattern would
    // otherwise leave the template intact and test nothing.
    expect(broken).not.toBe(template);
    expect(() => addWeChatToAppDelegate(broken)).toThrow(/AppDelegate\.swift/);
  });

  // Reads the sources of the installed package, so an upgrade that renames or changes what the
  // generated Java and Swift call fails here and not in a device build.
  test('the generated code matches what the installed WeChat bridge offers', () => {
    const lib = path.join(root, 'node_modules/react-native-wechat-lib');
    const module = readFileSync(
      path.join(lib, 'android/src/main/java/com/wechatlib/WeChatLibModule.java'),
      'utf8',
    );
    expect(module).toMatch(/^package com\.wechatlib;/m);
    expect(module).toMatch(/public static void handleIntent\(Intent \w+\)/);
    const sdk = readFileSync(path.join(lib, 'ios/WXApi.h'), 'utf8');
    expect(sdk).toMatch(
      /\+ \(BOOL\)handleOpenUniversalLink:\(NSUserActivity \*\)userActivity delegate:\(nullable id<WXApiDelegate>\)delegate;/,
    );
    // The bridge takes URL-scheme returns from RCTLinkingManager's notification itself.
    const bridge = readFileSync(path.join(lib, 'ios/WechatLib.mm'), 'utf8');
    expect(bridge).toMatch(
      /addObserver:self selector:@selector\(handleOpenURL:\) name:@"RCTOpenURLNotification"/,
    );
  });
});
