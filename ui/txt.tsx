import type { ReactNode } from 'react';
import { Text, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

import { lineHeightFor, strongDirection, trailingSpace } from './text-rules';
import { colors, FONT, type FontWeight } from './tokens';
import { useLocale } from '@/foundation/app-context';

type Props = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  muted?: boolean;
  size?: number;
  weight?: FontWeight;
  color?: string;
  center?: boolean;
  numberOfLines?: number;
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  /**
   * Text from the server or the user (messages, names, reviews, answers):
   * written in its own direction, taken from its first strong letter, while
   * still aligned to the page's reading edge.
   */
  outside?: boolean;
};

/**
 * How a page marks text shown as it comes, which keeps its own digits and signs: a `Txt outside` (on web its element
 * carries `data-outside`), or, inside any text, a run between isolate marks (`ltr` and `isolate` of the text helpers).
 */
const OUTSIDE_MARK = { dataSet: { outside: '' } } as object;

/** The text view that all visible text goes through: app face, line height and right-to-left handling. */
export function Txt({
  children,
  style,
  bold,
  muted,
  size = 16,
  weight,
  color,
  center,
  numberOfLines,
  onPress,
  accessibilityRole,
  outside,
}: Props) {
  const { rtl } = useLocale();
  const layoutDir = rtl ? 'rtl' : 'ltr';
  const dir = outside ? (strongDirection(children) ?? layoutDir) : layoutDir;
  const face = FONT[weight ?? (bold ? 700 : 400)];
  const base: TextStyle = {
    fontFamily: face,
    fontSize: size,
    lineHeight: lineHeightFor(size),
    color: color ?? (muted ? colors.muted : colors.text),
    textAlign: center ? 'center' : rtl ? 'right' : 'left',
    writingDirection: dir,
  };
  return (
    <Text
      style={[base, center && { alignSelf: 'stretch' }, style]}
      maxFontSizeMultiplier={1.5}
      numberOfLines={numberOfLines}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      {...(outside ? OUTSIDE_MARK : null)}
    >
      {dir === 'rtl' ? trailingSpace(children) : children}
    </Text>
  );
}
