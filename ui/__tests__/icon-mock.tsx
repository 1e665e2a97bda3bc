/**
 * Stand-in for the kit's icon in every unit test (jest.setup.js): the real one
 * draws a glyph of a font the test renderer doesn't have. This one keeps the
 * props (tests find glyphs by name) and draws an empty view. A name that the
 * glyph table doesn't hold (one put together at run time, say) fails the
 * render: the real icon would draw a question mark.
 */
import { View } from 'react-native';

import { GLYPHS } from '../icon-glyphs';

type IconProps = { name: string; size?: number; color?: string };

export function Icon({ name }: IconProps) {
  if (!Object.prototype.hasOwnProperty.call(GLYPHS, name)) throw new Error(`glyph "${name}" is not in ui/icon-glyphs.ts: name it in the code and run npm run icons`);
  return <View testID={`icon-${name}`} />;
}

export const ICON_FONT = {};
