// @ts-check
const { promises: fs } = require('node:fs');
const path = require('node:path');

const {
  IOSConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const {
  addAssociatedDomain,
  addWeChatToAppDelegate,
  addWeChatToBridgingHeader,
  addWeChatToInfoPlist,
  addWeChatToManifest,
  checkWeChatOptions,
  wxEntryActivityPath,
  wxEntryActivitySource,
} = require('./wechat');

/** @param {string} projectRoot */
async function findBridgingHeader(projectRoot) {
  // The header is found by its suffix because its prefix varies by project, and it is looked for
  // only in the folder that holds the app delegate.
  const sourceRoot = path.dirname(IOSConfig.Paths.getAppDelegateFilePath(projectRoot));
  const name = (await fs.readdir(sourceRoot)).find((file) => file.endsWith('-Bridging-Header.h'));
  if (!name)
    throw new Error(`No bridging header in ${sourceRoot}: Swift cannot reach WeChat's SDK`);
  return path.join(sourceRoot, name);
}

/**
 * WeChat on devices: asking for WeChat, sharing out, and WeChat's answer coming back to the bridge.
 * @type {import('expo/config-plugins').ConfigPlugin<import('./wechat').WeChatOptions>}
 */
const withWeChat = (config, options) => {
  // Runs as the config is evaluated, before any mod is registered, so a malformed id or link
  // throws before a native file is touched.
  const { appId, linkHost } = checkWeChatOptions(options);
  // The manifest entry and the Java file both derive from this one value and must agree:
  // com.example.app gives the activity com.example.app.wxapi.WXEntryActivity and a source under
  // java/com/example/app/wxapi.
  const packageName = config.android?.package;
  if (!packageName)
    throw new Error('WeChat needs android.package: it calls back into <package>.wxapi');

  config = withInfoPlist(config, (mod) => {
    mod.modResults = addWeChatToInfoPlist(mod.modResults, appId);
    return mod;
  });
  if (linkHost) {
    config = withEntitlementsPlist(config, (mod) => {
      mod.modResults = addAssociatedDomain(mod.modResults, linkHost);
      return mod;
    });
  }
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(
        `WeChat's hand-over is written for a Swift app delegate, found ${mod.modResults.language}`,
      );
    }
    mod.modResults.contents = addWeChatToAppDelegate(mod.modResults.contents);
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const header = await findBridgingHeader(mod.modRequest.projectRoot);
      // The read is awaited before writeFile starts, so the header is not truncated first. A
      // header that already mentions WXApi.h is written back unchanged.
      await fs.writeFile(header, addWeChatToBridgingHeader(await fs.readFile(header, 'utf8')));
      return mod;
    },
  ]);

  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addWeChatToManifest(mod.modResults, packageName);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = wxEntryActivityPath(mod.modRequest.platformProjectRoot, packageName);
      await fs.mkdir(path.dirname(file), { recursive: true });
      // Replaces the whole file on each run, so edits made by hand in the generated activity are
      // lost.
      await fs.writeFile(file, wxEntryActivitySource(packageName));
      return mod;
    },
  ]);
};

module.exports = withWeChat;
