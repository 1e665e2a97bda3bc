import * as WebBrowser from 'expo-web-browser';

import { isBrowserLink } from './addresses';

/** Opens a web page (`isBrowserLink`) in the in-app browser; a page that can't open leaves the user where they are. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isBrowserLink(url)) return;
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // No browser could show it.
  }
}
