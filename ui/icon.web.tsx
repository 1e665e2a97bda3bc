/** The icon set on the web build: the same glyphs, from the set's own font file. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { FontSource } from 'expo-font';
import type { ComponentType } from 'react';

import type { IconProps } from './icon';

export type { IconName, IconProps } from './icon';

export const Icon = Ionicons as ComponentType<IconProps>;

export const ICON_FONT: Record<string, FontSource> = Ionicons.font;
