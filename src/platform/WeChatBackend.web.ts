import type { WeChatBackend, WeChatWebpage } from './types';

/**
 * The browser has no WeChat: each call becomes one console line, kept in `lines` as well. A share
 * is logged even without an app id (the line says so), so the share flow can be followed on web.
 */
export class ConsoleWeChat implements WeChatBackend {
  readonly lines: string[] = [];

  registerApp(appId: string, universalLink: string): void {
    this.log(
      appId
        ? 'registerApp ' + JSON.stringify({ appId, universalLink })
        : 'registerApp skipped: no app id',
    );
  }

  shareWebpage(appId: string, page: WeChatWebpage): void {
    const { webpageUrl, title, description, thumbImageUrl, scene } = page;
    const message = JSON.stringify({ webpageUrl, title, description, thumbImageUrl, scene });
    this.log('shareWebpage ' + (appId ? '' : '(no app id) ') + message);
  }

  private log(text: string): void {
    const line = '[wechat] ' + text;
    this.lines.push(line);
    console.log(line);
  }
}

export const backend: WeChatBackend = new ConsoleWeChat();
