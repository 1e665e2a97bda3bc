/**
 * The phone's side of case files: downloading a file into the app's cache
 * folder and handing it to the share sheet, and picking a document copied
 * into that folder.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { appFile, fileSize, keepPicked, removeAppFile } from './app-files';

/** A picked document: its cached copy's address, name, type and size when known. */
export type PickedDocument = { uri: string; name?: string; mimeType?: string; size?: number };

/**
 * Downloads `url` with `headers` into the cache file `name`, hands it to the
 * share sheet and waits until the sheet returns; the cache file is deleted
 * afterwards in every case. Resolves false when the phone has no share sheet.
 */
export async function downloadAndShare(url: string, name: string, headers: Record<string, string>): Promise<boolean> {
  const file = appFile(name);
  try {
    await File.downloadFileAsync(url, file, { headers, idempotent: true });
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri);
    return true;
  } finally {
    removeCached(file.uri);
  }
}

/** Deletes a cached copy when it exists; a failure to delete is ignored. */
export function removeCached(uri: string): void {
  removeAppFile(uri);
}

/**
 * Opens the document picker for one file of the given MIME types (any type
 * by default), copied into the cache folder. The size is the picker's, or
 * else the copy's; undefined when neither can be read.
 * Null when the pick was cancelled or gave no file; rejects with code
 * "no_picker" when the phone offers no picker.
 */
export async function pickDocument(types: string[] = ['*/*']): Promise<PickedDocument | null> {
  let picker: typeof import('expo-document-picker');
  try {
    picker = await import('expo-document-picker');
  } catch {
    throw Object.assign(new Error('no_picker'), { code: 'no_picker' });
  }
  const result = await picker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const uri = keepPicked(asset.uri);
  return { uri, name: asset.name || undefined, mimeType: asset.mimeType || undefined, size: typeof asset.size === 'number' ? asset.size : fileSize(uri) };
}
