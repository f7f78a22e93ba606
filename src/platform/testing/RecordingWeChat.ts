import type { WeChatBackend, WeChatWebpage } from '../WeChat';

export type WeChatCall =
  | { op: 'registerApp'; appId: string; universalLink: string }
  | { op: 'shareWebpage'; appId: string; page: WeChatWebpage };

/**
 * Records every call, whatever the app id. `fail` makes each call fail after recording it:
 * thrown at once with `failAs` 'throw', as a rejected promise with 'reject'.
 */
export class RecordingWeChat implements WeChatBackend {
  readonly calls: WeChatCall[] = [];
  fail: Error | null = null;
  failAs: 'throw' | 'reject' = 'throw';

  get registrations() {
    return this.calls.filter((c) => c.op === 'registerApp');
  }

  /** The pages shared, in order. */
  get shares(): WeChatWebpage[] {
    return this.calls.flatMap((c) => (c.op === 'shareWebpage' ? [c.page] : []));
  }

  registerApp(appId: string, universalLink: string) {
    this.calls.push({ op: 'registerApp', appId, universalLink });
    return this.outcome();
  }

  shareWebpage(appId: string, page: WeChatWebpage) {
    this.calls.push({ op: 'shareWebpage', appId, page: { ...page } });
    return this.outcome();
  }

  private outcome(): Promise<void> | undefined {
    if (!this.fail) return undefined;
    if (this.failAs === 'throw') throw this.fail;
    return Promise.reject(this.fail);
  }
}
