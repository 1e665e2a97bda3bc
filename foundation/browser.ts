import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the in-app browser; a page that can't open leaves the user where they are. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // No browser could show it.
  }
}
