/**
 * Passing a text on: the system share sheet and the clipboard. Both never
 * reject; the result says whether the text went out (a dismissed sheet or a
 * refused clipboard counts as not).
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** Writes `text` to the clipboard; false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** Opens the share sheet with `text`; false when it failed or was dismissed. */
export async function shareText(text: string): Promise<boolean> {
  try {
    const result = await Share.share({ message: text });
    return result?.action !== Share.dismissedAction;
  } catch {
    return false;
  }
}
