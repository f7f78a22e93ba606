import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { openOutsidePage } from './openOutsidePage';

export interface BrowserTabOptions {
  toolbarColor?: string;
  enableBarCollapsing?: boolean;
  enableDefaultShareMenuItem?: boolean;
  showTitle?: boolean;
}

export interface BrowserTabBackend {
  open(url: string, options: BrowserTabOptions): Promise<void>;
}

const expoBrowser: BrowserTabBackend = {
  open: async (url, options) => {
    // The library's web form opens the page with a handle back on the app's tab.
    if (Platform.OS === 'web') openOutsidePage(url);
    else await WebBrowser.openBrowserAsync(url, options);
  },
};

let current: BrowserTabBackend = expoBrowser;

/** The in-app browser tab over the app. */
export class BrowserTab {
  static open(url: string, options: BrowserTabOptions = {}): Promise<void> {
    return current.open(url, options);
  }

  /** Swaps the backend (tests); returns the previous one. */
  static useBackend(next: BrowserTabBackend): BrowserTabBackend {
    const previous = current;
    current = next;
    return previous;
  }
}
