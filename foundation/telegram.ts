import * as Linking from 'expo-linking';

import { isTelegramLink } from './telegram-link';

/** Asks the system to open a Telegram link (`isTelegramLink`); false when it is none or nothing on the phone takes it. */
export async function openTelegramLink(url: string): Promise<boolean> {
  if (!isTelegramLink(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
