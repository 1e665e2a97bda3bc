/**
 * Hands a text file to the system share sheet. The file lives in the app's
 * cache folder only while the sheet is open: it is written anew (a leftover
 * of the same name is replaced) and deleted afterwards, whether the user
 * shared it, closed the sheet, or the sheet failed.
 */
import * as Sharing from 'expo-sharing';

import { appFile } from './app-files';

/**
 * Writes text to the cache file `name`, offers it to the share sheet and waits
 * until the sheet closes. Resolves true once the sheet was offered, false when
 * the phone has no share sheet (the file is then deleted unseen); rejects when
 * the file can't be written or the sheet fails.
 */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  const file = appFile(name);
  try {
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, { mimeType });
    return true;
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // The cache directory is the system's to clear; nothing else can be done here.
    }
  }
}
