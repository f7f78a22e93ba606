import { Settings } from '../constants/Settings';
import { errorText } from '../utils/errorText';
import { backend as platformBackend } from './WeChatBackend';
import type { WeChatBackend, WeChatWebpage } from './types';

export type { WeChatBackend, WeChatScene, WeChatWebpage } from './types';

/** The app's logo as a share thumbnail; the native bridge resolves it to the bundled file. */
export const WECHAT_LOGO_THUMB = 'assets://images/icon_logo.png';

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
