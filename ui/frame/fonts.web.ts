/**
 * The app's fonts on the web build, which has none built in: the four faces
 * under the names of the kit's FONT table, and the icon font. Their downloads
 * start as soon as this code runs, before the first render, so they come in
 * beside the app's first requests rather than after them. The first screen
 * waits for the four faces only: the icon font is the largest file, and each
 * icon draws once it is in (the icon set waits for its own font).
 */
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { ICON_FONT } from '@/ui/icon';

const FACES = {
  Vazirmatn_400Regular,
  Vazirmatn_600SemiBold,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
};

// Settled once every face is in, or once one of them could not be loaded
// (the system font stands in). The export renders pages in Node first, where
// there is nothing to fetch: there the spinner stays.
let settled = false;
const fontsIn: Promise<void> =
  typeof window === 'undefined'
    ? new Promise<void>(() => {})
    : loadAsync(FACES)
        .catch(() => {})
        .then(() => {
          settled = true;
        });
if (typeof window !== 'undefined') loadAsync(ICON_FONT).catch(() => {});

/**
 * True once the fonts are in, or could not be loaded. (Not the font hook of
 * the library: that counts a face as loaded as soon as its style rule exists,
 * which the early start above adds before the file has arrived.)
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    let live = true;
    void fontsIn.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
