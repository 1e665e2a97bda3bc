/**
 * The photo-library picker. An installed app built before the picker's native
 * module was added throws when the module loads, so the picker is required on
 * demand, inside a guard, and its absence is an answer (null), not a crash. In the web build
 * a picked photo is kept as the browser's `File`, so its upload can send it.
 */
import { keepPicked, removeAppFile } from './app-files';
import { forgetPicked, rememberPicked } from './picked-files';

/** A picked photo: its address and the type the picker named, if any. */
export type PickedPhoto = { uri: string; mimeType?: string };

/** Opens the library for one square-cropped picture; null when nothing was picked. */
export type PhotoPicker = () => Promise<PickedPhoto | null>;

type PickerModule = typeof import('expo-image-picker');

/** The photo-library picker, or null when the installed app lacks it. */
export async function loadImagePicker(): Promise<PhotoPicker | null> {
  let picker: PickerModule;
  try {
    // Required here, not imported at the top: loading the module is what fails on an app without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    picker = require('expo-image-picker') as PickerModule;
  } catch {
    return null;
  }
  if (typeof picker?.launchImageLibraryAsync !== 'function') return null;
  return async () => {
    const result = await picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) return null;
    if (asset.file) {
      rememberPicked(asset.uri, asset.file);
      return { uri: asset.uri, mimeType: asset.mimeType || undefined };
    }
    return { uri: keepPicked(asset.uri), mimeType: asset.mimeType || undefined };
  };
}

/** Lets go of a picked photo once it was sent: its copy in the cache folder, or the web build's file and blob address. */
export function releasePhoto(uri: string): void {
  forgetPicked(uri);
  removeAppFile(uri);
  if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
}
