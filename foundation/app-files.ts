/**
 * The one cache folder for the files the app writes or keeps for a moment:
 * downloaded case files and the data export on their way to the share sheet,
 * and picked documents and photos until their upload. Each is deleted once
 * its job ends; a file left behind when the app died mid-share or mid-upload
 * goes with the sweep at start and at sign-out, so nothing of one person's
 * files waits in the cache for the next.
 *
 * Nothing here throws: a file that can't be moved, measured or deleted is
 * left to the system's own cache clearing. Only files inside the app's cache
 * directory are ever deleted, so an address a picker hands back from
 * elsewhere (a photo in the gallery) is never touched.
 */
import { Directory, File, Paths } from 'expo-file-system';

const FOLDER = 'app-files';

function folder(): Directory {
  return new Directory(Paths.cache, FOLDER);
}

/** The file of this name in the folder; the folder is made when missing. */
export function appFile(name: string): File {
  const dir = folder();
  dir.create({ idempotent: true, intermediates: true });
  return new File(dir, name);
}

function inCache(uri: string): boolean {
  const cache = Paths.cache.uri.endsWith('/') ? Paths.cache.uri : `${Paths.cache.uri}/`;
  return uri.startsWith(cache) && !uri.slice(cache.length).split('/').includes('..');
}

/**
 * Moves a file a picker copied into the cache over to the folder and gives
 * its new address; any other address, or a move that fails, comes back as it
 * was (the upload still reads it there).
 */
export function keepPicked(uri: string): string {
  if (!inCache(uri) || uri.startsWith(folder().uri)) return uri;
  try {
    const file = new File(uri);
    file.moveSync(appFile(file.name));
    return file.uri;
  } catch {
    return uri;
  }
}

/** The size in bytes of a local file, or undefined when it can't be read. */
export function fileSize(uri: string): number | undefined {
  try {
    const file = new File(uri);
    const size = file.exists ? file.size : null;
    return typeof size === 'number' && Number.isSafeInteger(size) && size >= 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

/** Deletes a file of the cache when it exists. */
export function removeAppFile(uri: string): void {
  if (!inCache(uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Left to the system's cache clearing.
  }
}

/** Deletes the folder with everything in it. */
export function sweepAppFiles(): void {
  try {
    const dir = folder();
    if (dir.exists) dir.delete();
  } catch {
    // Left to the system's cache clearing.
  }
}
