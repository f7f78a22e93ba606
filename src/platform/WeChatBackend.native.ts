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

let registered = false;

export const backend: WeChatBackend = {
  registerApp(appId, universalLink) {
    if (!appId) {
      console.log('[wechat] registerApp skipped: no app id');
      return;
    }
    const result = sdk().registerApp(appId, universalLink || undefined);
    registered = true;
    return result;
  },

  async shareWebpage(appId: string, page: WeChatWebpage) {
    if (!appId) {
      console.log('[wechat] shareWebpage skipped: no app id');
      return;
    }
    // Unregistered, the library rejects a promise of its own that nobody can catch.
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
