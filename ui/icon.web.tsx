/** The icon set on the web build: the same glyphs, from the set's own font file. */
import createIconSet from '@expo/vector-icons/build/createIconSet';
import type { FontSource } from 'expo-font';
import type { ComponentType } from 'react';

import type { IconProps } from './icon';
import { GLYPHS } from './icon-glyphs';

export type { IconName, IconProps } from './icon';

const IconSet = createIconSet(GLYPHS, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));

export const Icon = IconSet as unknown as ComponentType<IconProps>;

export const ICON_FONT: Record<string, FontSource> = IconSet.font;
