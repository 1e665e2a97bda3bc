import * as Linking from 'expo-linking';

/** Asks the system to open a Telegram link; false when nothing on the phone takes it. */
export async function openTelegramLink(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
