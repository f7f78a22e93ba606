import { Settings } from '../constants/Settings';
import { errorText } from '../utils/errorText';
import { backend as platformBackend } from './WeChatBackend';

/** A single chat ("微信好友") or the Moments timeline ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

/** The app's logo as a share thumbnail; the native bridge resolves it to the bundled file. */
export const WECHAT_LOGO_THUMB = 'assets://images/icon_logo.png';

export interface WeChatWebpage {
  webpageUrl: string;
  title: string;
  description: string;
  thumbImageUrl: string;
  scene: WeChatScene;
}

/**
 * What the app needs of the WeChat bridge; swappable for tests. It gets the app id with every
 * call and decides itself what an empty one means. May throw or reject: the caller swallows it.
 */
export interface WeChatBackend {
  registerApp(appId: string, universalLink: string): unknown;
  shareWebpage(appId: string, page: WeChatWebpage): unknown;
}

let current: WeChatBackend = platformBackend;

// Neither call is awaited by a page and neither result is read, so a failure ends here.
function run(what: string, call: () => unknown): void {
  const fail = (error: unknown) => console.log(`[wechat] ${what} failed: ${errorText(error)}`);
  try {
    const result = call();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, fail);
    }
  } catch (error) {
    fail(error);
  }
}

export class WeChat {
  /** Registers the app with WeChat; returns at once and never throws. */
  static registerApp(
    appId: string = Settings.wechatAppId,
    universalLink: string = Settings.wechatUniversalLink,
  ): void {
    run('registerApp', () => current.registerApp(appId, universalLink));
  }

  /** Shares a web page to a chat or the timeline; returns at once and never throws. */
  static shareWebpage(page: WeChatWebpage, appId: string = Settings.wechatAppId): void {
    run('shareWebpage', () => current.shareWebpage(appId, page));
  }

  /** Swaps the backend (tests); returns the previous one. */
  static useBackend(next: WeChatBackend): WeChatBackend {
    const previous = current;
    current = next;
    return previous;
  }
}
