/**
 * Stand-in for the kit's icon in every unit test (jest.setup.js): the real one
 * draws a glyph of a font the test renderer doesn't have. This one keeps the
 * props (tests find glyphs by name) and draws an empty view.
 */
import { View } from 'react-native';

type IconProps = { name: string; size?: number; color?: string };

export function Icon({ name }: IconProps) {
  return <View testID={`icon-${name}`} />;
}

export const ICON_FONT = {};
