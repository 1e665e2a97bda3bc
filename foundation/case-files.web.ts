/**
 * Web stand-in of case-files.ts for the demo and the browser tests: a
 * download is fetched with its headers and handed to the browser as a file
 * of the same name; a picked document is kept as the browser's `File` so the
 * upload can send it.
 */
import { browserDownload } from './browser-download';
import { forgetPicked, rememberPicked } from './picked-files';

export type PickedDocument = { uri: string; name?: string; mimeType?: string; size?: number };

export async function downloadAndShare(url: string, name: string, headers: Record<string, string>): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const res = await fetch(url, { headers });
  if (!res.ok) throw new Error(`download failed: ${res.status}`);
  return browserDownload(name, await res.blob());
}

export function removeCached(uri: string): void {
  forgetPicked(uri);
  if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
}

export async function pickDocument(types: string[] = ['*/*']): Promise<PickedDocument | null> {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: types, multiple: false });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  if (asset.file) rememberPicked(asset.uri, asset.file);
  return { uri: asset.uri, name: asset.name || undefined, mimeType: asset.mimeType || undefined, size: typeof asset.size === 'number' ? asset.size : undefined };
}
