import { Linking, Platform } from 'react-native';
import { errorText } from '../utils/errorText';
import { openOutsidePage } from './openOutsidePage';

/** What the app needs of the system URL launcher; swappable for tests. */
export interface UrlLauncherBackend {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

const linking: UrlLauncherBackend = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    // On the web a dial stays in the tab; anything else opens as an outside page.
    if (Platform.OS === 'web' && !/^tel:/i.test(url.trim())) openOutsidePage(url);
    else await Linking.openURL(url);
  },
};

let current: UrlLauncherBackend = linking;

/**
 * Targets from server text that are never handed on: scripts and inline data (they would run in
 * the app's context), app components (`intent:`) and device files.
 */
const REFUSED_SCHEMES = ['javascript', 'vbscript', 'data', 'file', 'intent'];

/** The scheme as a browser or the system reads it: lower case, no outer blanks, no tabs or line ends. */
function schemeOf(url: string): string | null {
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

function isRefused(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && REFUSED_SCHEMES.includes(scheme);
}

export class UrlLauncher {
  /** True for a target the launcher never opens, whatever the system could do with it. */
  static isRefused(url: string): boolean {
    return isRefused(url);
  }

  static async canOpenURL(url: string): Promise<boolean> {
    if (isRefused(url)) return false;
    return current.canOpenURL(url);
  }

  static async openURL(url: string): Promise<void> {
    if (isRefused(url)) throw new Error(`Refused to open ${url}`);
    await current.openURL(url);
  }

  /**
   * Opens the target when the launcher can; otherwise logs "Could not launch <target>". A failure
   * is logged with its own text. With `stillShown` false by the time the launcher answers (its
   * page has closed), nothing opens.
   */
  static async launch(url: string, stillShown: () => boolean = () => true): Promise<void> {
    try {
      const can = await UrlLauncher.canOpenURL(url);
      if (!stillShown()) return;
      if (can) await UrlLauncher.openURL(url);
      else console.log('Could not launch ' + url);
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /** Swaps the backend (tests); returns the previous one. */
  static useBackend(next: UrlLauncherBackend): UrlLauncherBackend {
    const previous = current;
    current = next;
    return previous;
  }
}
