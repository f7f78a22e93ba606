import { Linking } from 'react-native';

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

  /** Swaps the backend (tests); returns the previous one. */
  static useBackend(next: UrlLauncherBackend): UrlLauncherBackend {
    const previous = current;
    current = next;
    return previous;
  }
}
