/**
 * The app's one icon set, and the only place that imports it: screens draw
 * glyphs with `Icon` and name them with `IconName`.
 *
 * The glyph table holds only the glyphs the code names (icon-glyphs.ts,
 * written by `npm run icons`): naming a glyph that isn't in it fails the type
 * check until the table is written again.
 *
 * On the phone the glyph font is built into the app by the font plugin (see
 * app.config.ts), under the family name of its file, so an icon draws at
 * once and the font never travels with the bundle. The web build loads the
 * font itself (icon.web.tsx).
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import type { FontSource } from 'expo-font';
import type { ComponentProps, ComponentType } from 'react';

import { GLYPHS } from './icon-glyphs';

/** A glyph name of the icon set that the app uses. */
export type IconName = keyof typeof GLYPHS;

/** An icon's props: a glyph name, and size, colour and style as for text. */
export type IconProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: IconName };

/** Draws one glyph of the icon set. */
export const Icon = createIconSet(GLYPHS, 'Ionicons', 'Ionicons.ttf') as ComponentType<IconProps>;

/** The icon font for the font loader; empty where the font is built in. */
export const ICON_FONT: Record<string, FontSource> = {};
