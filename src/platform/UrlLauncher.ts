import { Linking } from 'react-native';
import { errorText } from '../utils/errorText';

/** What the app needs of the system URL launcher; swappable for tests. */
export interface UrlLauncherBackend {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

const linking: UrlLauncherBackend = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

let current: UrlLauncherBackend = linking;

// Script and inline-data targets from server text must never run in the app's context.
function isRefused(url: string): boolean {
  const scheme = url.trim().toLowerCase();
  return scheme.startsWith('javascript:') || scheme.startsWith('data:');
}

export class UrlLauncher {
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
