// @ts-check
// The native edits WeChat needs, as plain functions over file contents so each can be tested.
const path = require('node:path');

const { AndroidConfig } = require('expo/config-plugins');

const { addPackageQuery, addQueriedSchemes } = require('./queries');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {{ appId: string; universalLink?: string }} WeChatOptions */

const WECHAT_PACKAGE = 'com.tencent.mm';
const WECHAT_QUERY_SCHEMES = /** @type {const} */ (['weixin', 'weixinULAPI', 'weixinURLParamsAPI']);
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/**
 * Checks the build-time settings before they land in native files: the app id becomes a URL
 * scheme and the link's host an associated domain, so a typo fails the build instead of shipping.
 * @param {WeChatOptions} options
 * @returns {{ appId: string; linkHost: string | null }}
 */
function checkWeChatOptions({ appId, universalLink }) {
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(appId)) {
    throw new Error(`EXPO_PUBLIC_WECHAT_APP_ID must be letters and digits only, got "${appId}"`);
  }
  if (!universalLink) return { appId, linkHost: null };
  /** @type {URL | null} */
  let url = null;
  try {
    url = new URL(universalLink);
  } catch {
    url = null;
  }
  // iOS fetches the site's association file from the bare host over https.
  if (
    !url ||
    url.protocol !== 'https:' ||
    !url.hostname ||
    url.port ||
    url.username ||
    url.password
  ) {
    throw new Error(
      `EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK must be an https address such as https://example.com/app/, got "${universalLink}"`,
    );
  }
  return { appId, linkHost: url.hostname };
}

/**
 * WeChat calls the app back on a URL scheme that is the app id itself (ids already begin with
 * "wx"), and the app asks iOS whether WeChat is there through WeChat's own schemes.
 * @template {Record<string, any>} T
 * @param {T} infoPlist
 * @param {string} appId
 * @returns {T}
 */
function addWeChatToInfoPlist(infoPlist, appId) {
  const withQueries = addQueriedSchemes(infoPlist, WECHAT_QUERY_SCHEMES);
  /** @type {{ CFBundleURLSchemes?: string[] }[]} */
  const types = Array.isArray(withQueries.CFBundleURLTypes) ? withQueries.CFBundleURLTypes : [];
  if (types.some((type) => type.CFBundleURLSchemes?.includes(appId))) return withQueries;
  return {
    ...withQueries,
    CFBundleURLTypes: [...types, { CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] }],
  };
}

/**
 * @template {Record<string, any>} T
 * @param {T} entitlements
 * @param {string} host
 * @returns {T}
 */
function addAssociatedDomain(entitlements, host) {
  /** @type {string[]} */
  const current = Array.isArray(entitlements[ASSOCIATED_DOMAINS])
    ? entitlements[ASSOCIATED_DOMAINS]
    : [];
  const domain = `applinks:${host}`;
  if (current.includes(domain)) return entitlements;
  return { ...entitlements, [ASSOCIATED_DOMAINS]: [...current, domain] };
}

const UNIVERSAL_LINK_HANDOFF = `    // WeChat comes back through its universal link: hand that one to its SDK. Returns on the
    // app-id scheme reach the bridge by themselves, through RCTLinkingManager in openURL above.
    if WXApi.handleOpenUniversalLink(userActivity, delegate: nil) {
      return true
    }
`;

/**
 * Adds the universal-link hand-over to Expo's Swift app delegate; running it twice is harmless.
 * @param {string} contents
 * @returns {string}
 */
function addWeChatToAppDelegate(contents) {
  if (contents.includes('WXApi.handleOpenUniversalLink')) return contents;
  // The bridge hears of opened URLs only through the notification RCTLinkingManager posts.
  const openURL = /open url: URL[\s\S]*?(?=\bfunc\b|$)/.exec(contents)?.[0] ?? '';
  if (!openURL.includes('RCTLinkingManager.application(')) {
    throw new Error(
      'AppDelegate.swift does not pass opened URLs to RCTLinkingManager; WeChat needs that',
    );
  }
  const opening = /continue userActivity: NSUserActivity,[\s\S]*?\)\s*->\s*Bool\s*\{[^\n]*\n/.exec(
    contents,
  );
  if (!opening) {
    throw new Error(
      'AppDelegate.swift has no application(_:continue:restorationHandler:) to hand universal links to WeChat in',
    );
  }
  const at = opening.index + opening[0].length;
  return contents.slice(0, at) + UNIVERSAL_LINK_HANDOFF + contents.slice(at);
}

const BRIDGING_IMPORT = `
// WeChat's SDK, for the universal-link hand-over in AppDelegate.swift
#if __has_include(<react_native_wechat_lib/WXApi.h>)
#import <react_native_wechat_lib/WXApi.h>
#else
#import <react-native-wechat-lib/WXApi.h>
#endif
`;

/**
 * @param {string} contents
 * @returns {string}
 */
function addWeChatToBridgingHeader(contents) {
  if (contents.includes('WXApi.h')) return contents;
  return contents.replace(/\s*$/, '\n') + BRIDGING_IMPORT;
}

/** @param {string} packageName */
function wxEntryActivityName(packageName) {
  return `${packageName}.wxapi.WXEntryActivity`;
}

/**
 * WeChat starts `<package>.wxapi.WXEntryActivity`, by that exact name, to answer a share.
 * @param {AndroidManifest} manifest
 * @param {string} packageName
 * @returns {AndroidManifest}
 */
function addWeChatToManifest(manifest, packageName) {
  addPackageQuery(manifest, WECHAT_PACKAGE);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const name = wxEntryActivityName(packageName);
  application.activity = [
    ...(application.activity ?? []).filter((activity) => activity.$['android:name'] !== name),
    {
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': packageName,
        // It only hands the answer over and closes: nothing should flash on screen.
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    },
  ];
  return manifest;
}

/**
 * @param {string} androidRoot
 * @param {string} packageName
 */
function wxEntryActivityPath(androidRoot, packageName) {
  return path.join(
    androidRoot,
    'app',
    'src',
    'main',
    'java',
    ...packageName.split('.'),
    'wxapi',
    'WXEntryActivity.java',
  );
}

/** @param {string} packageName */
function wxEntryActivitySource(packageName) {
  return `package ${packageName}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

// WeChat starts this activity with its answer; the bridge reads it and the activity closes.
public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    WeChatLibModule.handleIntent(intent);
    finish();
  }
}
`;
}

module.exports = {
  WECHAT_PACKAGE,
  WECHAT_QUERY_SCHEMES,
  checkWeChatOptions,
  addWeChatToInfoPlist,
  addAssociatedDomain,
  addWeChatToAppDelegate,
  addWeChatToBridgingHeader,
  wxEntryActivityName,
  addWeChatToManifest,
  wxEntryActivityPath,
  wxEntryActivitySource,
};
