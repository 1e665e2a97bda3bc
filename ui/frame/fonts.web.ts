/**
 * The app's fonts on the web build, which has none built in: the four faces
 * under the names of the kit's FONT table, and the icon font. Their downloads
 * start as soon as this code runs, before the first render, so they come in
 * beside the app's first requests rather than after them.
 */
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { loadAsync, useFonts } from 'expo-font';

import { ICON_FONT } from '@/ui/icon';

const FACES = {
  Vazirmatn_400Regular,
  Vazirmatn_600SemiBold,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
  ...ICON_FONT,
};

// The export renders pages in Node first, where there is nothing to fetch.
if (typeof window !== 'undefined') {
  // A face that fails here fails the hook's load as well, which handles it.
  loadAsync(FACES).catch(() => {});
}

/** True once the fonts are in, or could not be loaded (the system font stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error !== null;
}
