/*
 * Records the addresses handed to the launcher and the browser tab instead of opening them, so
 * tests can compare the lists.
 */
import type { UrlLauncherBackend } from '../UrlLauncher';
import type { BrowserTabBackend, BrowserTabOptions } from '../BrowserTab';

/** Records what would have been opened; `openable` decides canOpenURL. */
export class RecordingUrlLauncher implements UrlLauncherBackend {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpenURL(url: string) {
    this.checked.push(url);
    // The answer does not bind openURL, which records whatever it is given.
    return this.openable(url);
  }
  async openURL(url: string) {
    this.opened.push(url);
  }
}

export class RecordingBrowserTab implements BrowserTabBackend {
  readonly opened: { url: string; options: BrowserTabOptions }[] = [];
  fail: Error | null = null;
  async open(url: string, options: BrowserTabOptions) {
    // A failing open throws before recording, so opened lists successes only.
    if (this.fail) throw this.fail;
    this.opened.push({ url, options });
  }
}
