import { Asset } from 'expo-asset';
import { Images, type ImageName } from '../constants/Images';
import { errorText } from '../utils/errorText';
import type { WeChatBackend, WeChatWebpage } from './types';

/** The part of react-native-wechat-lib the app uses (scene 0 is a chat, 1 the timeline). */
interface WeChatSdk {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  shareWebpage(message: {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: number;
  }): Promise<unknown>;
}

const SCENES = { session: 0, timeline: 1 } as const;
const ASSET_PREFIX = 'assets://';

// The library reaches for its native module as soon as it is imported, so it is loaded on use.
function sdk(): WeChatSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-wechat-lib') as WeChatSdk;
}

/**
 * The bridge reads the thumbnail from a URL; an "assets://images/x.png" name becomes the file
 * of that bundled picture. Anything else, or a picture that cannot be had, goes as it is.
 */
async function thumbnailUrl(url: string): Promise<string> {
  if (!url.startsWith(ASSET_PREFIX)) return url;
  const name = url.slice(ASSET_PREFIX.length);
  if (!Object.prototype.hasOwnProperty.call(Images, name)) return url;
  try {
    const asset = Asset.fromModule(Images[name as ImageName]);
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  } catch (error) {
    console.log('[wechat] thumbnail ' + name + ': ' + errorText(error));
    return url;
  }
}

type NativeCallback = (error: unknown, result?: unknown) => void;

/** The bridge's native module, which the library wraps. */
function nativeRegister(appId: string, universalLink: string | undefined): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const module = (NativeModules.WeChat ?? NativeModules.WechatLib) as
    | { registerApp(appId: string, link: string | undefined, done: NativeCallback): void }
    | undefined;
  if (!module) return Promise.reject(new Error('the WeChat module is not installed'));
  return new Promise((resolve, reject) => {
    module.registerApp(appId, universalLink, (error, result) => {
      if (!error) resolve(result);
      else reject(typeof error === 'string' ? new Error(error) : error);
    });
  });
}

/** Whether the library's own registration (which its share needs) has been made. */
let libraryAsked = false;
/** The outcome of the latest registration: true once WeChat has accepted it. */
let latest: Promise<boolean> | null = null;

export const backend: WeChatBackend = {
  registerApp(appId, universalLink) {
    if (!appId) {
      console.log('[wechat] registerApp skipped: no app id');
      return;
    }
    const link = universalLink || undefined;
    let call: Promise<unknown>;
    try {
      // The library asks the device only the first time and answers "registered" from then on,
      // whatever the first answer was: a later opening asks the native module itself.
      if (libraryAsked) {
        call = nativeRegister(appId, link);
      } else {
        const first = sdk().registerApp(appId, link);
        libraryAsked = true;
        call = Promise.resolve(first);
      }
    } catch (error) {
      latest = Promise.resolve(false);
      throw error;
    }
    // Android answers false when WeChat refuses; iOS fails with an error.
    const accepted = call.then((result) => result !== false);
    latest = accepted.catch(() => false);
    return accepted.then((ok) => {
      if (!ok) throw new Error('WeChat did not accept the registration');
    });
  },

  async shareWebpage(appId: string, page: WeChatWebpage) {
    if (!appId) {
      console.log('[wechat] shareWebpage skipped: no app id');
      return;
    }
    // Unregistered, the library rejects a promise of its own that nobody can catch.
    const registered = latest ? await latest : false;
    if (!registered) {
      console.log('[wechat] shareWebpage skipped: not registered');
      return;
    }
    const thumbImageUrl = await thumbnailUrl(page.thumbImageUrl);
    await sdk().shareWebpage({
      webpageUrl: page.webpageUrl,
      title: page.title,
      description: page.description,
      thumbImageUrl,
      scene: SCENES[page.scene],
    });
  },
};
