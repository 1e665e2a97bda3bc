/*
 * Draws one pressable whose colours come from a table keyed by kind and whose content gives way to
 * a spinner while loading. The props are first reduced to a plain-text title and a single inactive
 * flag. The plain text then decides the spoken label, the icon size and whether a text node is
 * drawn, while the flag blocks presses. In a right-to-left locale the icon and title swap sides.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { tapLight } from './haptics';
import { Icon, type IconName } from './icon';
import { plainText, trailingSpace } from './text-rules';
import { colors, FONT, radius, shadow } from './tokens';
import { Spinner } from './spinner';
import { useLocale } from '@/foundation/app-context';

// Kit pieces that draw a button's glyph name it from here too.
export type { IconName } from './icon';

/** The look of a `Button`. */
export type ButtonKind = 'primary' | 'danger' | 'soft' | 'light' | 'outline';

/**
 * The spinner, the icon and the title all take `content`, so a fill and its content colour have to
 * change together to stay readable. A transparent fill lets the parent's background show through.
 */
const LOOK: Record<ButtonKind, { fill: string; border: string; content: string; raised: boolean }> = {
  primary: { fill: colors.primaryDark, border: colors.primaryDark, content: colors.white, raised: true },
  danger: { fill: colors.dangerDark, border: colors.dangerDark, content: colors.white, raised: false },
  soft: { fill: colors.primaryLight, border: colors.primaryLight, content: colors.primaryDark, raised: false },
  light: { fill: colors.white, border: colors.white, content: colors.primaryDark, raised: false },
  outline: { fill: 'transparent', border: colors.primary, content: colors.primaryDark, raised: false },
};

type Props = {
  title?: ReactNode;
  onPress?: () => void;
  kind?: ButtonKind;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  icon?: IconName;
  small?: boolean;
  /**
   * Spoken instead of the title. An icon-only button has no title text to fall back on, so without
   * this it gets no accessibility label.
   */
  label?: string;
  testID?: string;
};

/** The action button: a light haptic tap, then onPress; a spinner while loading. */
export function Button({ title, onPress, kind = 'primary', loading, disabled, style, icon, small, label, testID }: Props) {
  const { rtl } = useLocale();
  const look = LOOK[kind];
  const titleText = plainText(title);
  // Judged by the text and not by whether a title was passed: a title whose plain text is empty
  // draws no Text, and its icon grows from 18 to 24.
  const hasTitle = titleText !== '';
  // Loading blocks presses just as disabled does, but only `disabled` drops the opacity to 0.45,
  // so a loading button keeps its full colour behind the spinner.
  const inactive = !!disabled || !!loading;

  const press = () => {
    // The tap comes before the handler, so it is asked for even when onPress is absent.
    tapLight();
    onPress?.();
  };

  return (
    <Pressable
      onPress={press}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label ?? (hasTitle ? titleText : undefined)}
      accessibilityState={{ disabled: inactive, busy: !!loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.regular,
        { backgroundColor: look.fill, borderColor: look.border },
        look.raised && shadow,
        { opacity: disabled ? 0.45 : pressed ? 0.88 : 1 },
        style,
      ]}
    >
      {loading ? (
        <Spinner color={look.content} />
      ) : (
        <View style={[styles.row, rtl && styles.rowRtl]}>
          {icon ? <Icon name={icon} size={hasTitle ? 18 : 24} color={look.content} /> : null}
          {hasTitle ? (
            <Text
              style={[styles.title, { color: look.content, fontSize: small ? 14 : 16 }]}
              adjustsFontSizeToFit
              numberOfLines={1}
              maxFontSizeMultiplier={1.4}
            >
              {rtl ? trailingSpace(title) : title}
            </Text>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * rowRtl is applied after row, so its direction wins while the gap and alignment stay.
 */
const styles = StyleSheet.create({
  base: { borderRadius: radius.md, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  regular: { minHeight: 52, paddingHorizontal: 22 },
  small: { minHeight: 44, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  rowRtl: { flexDirection: 'row-reverse' },
  title: { fontFamily: FONT[700], textAlign: 'center', flexShrink: 1 },
});
