/*
 * Draws the kit's small building blocks: boxes, pills and section headings, styled from the shared
 * tokens. They keep no state of their own, so what is selected and what a press does belong to the
 * caller. All but the box read the layout direction from useLocale and mirror themselves by
 * reversing the row in the style, while the order of the children stays the same.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './icon';
import { colors, radius, shadow } from './tokens';
import { Txt } from './txt';
import { useLocale } from '@/foundation/app-context';

/** A box for grouped content, raised unless flat. */
export function Card({ children, style, flat, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; flat?: boolean; testID?: string }) {
  // The caller's style comes last, so it can override the card's own look and the shadow.
  return (
    <View style={[styles.card, !flat && shadow, style]} testID={testID}>
      {children}
    </View>
  );
}

type ChipProps = {
  label: string;
  /**
   * Left out, it counts as not selected, and the accessibility state still gets a real false.
   */
  selected?: boolean;
  onPress?: () => void;
  icon?: IconName;
  /**
   * A second, smaller text after the label. It is announced too: label 'Monday' with sub '3' is
   * read as 'Monday 3'.
   */
  sub?: string;
  style?: StyleProp<ViewStyle>;
  /** The label came from the server: it takes its own writing direction. */
  outside?: boolean;
};

/** A selectable pill for filters and choices; gives no haptic pulse. */
export function Chip({ label, selected, onPress, icon, sub, style, outside }: ChipProps) {
  const { rtl } = useLocale();
  // Shared by icon and label so that both stand out from the fill: white on a selected chip, dark
  // on the white of the others.
  const content = selected ? colors.white : colors.primaryDark;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={sub ? `${label} ${sub}` : label}
      accessibilityState={{ selected: !!selected }}
      style={({ pressed }) => [
        styles.chip,
        rtl && styles.rowRtl,
        selected && styles.chipSelected,
        { opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={16} color={content} /> : null}
      <Txt weight={700} size={14} color={content} outside={outside} style={styles.chipLabel}>
        {label}
      </Txt>
      {sub ? (
        <Txt size={12} color={selected ? colors.onPrimaryMuted : colors.muted}>
          {sub}
        </Txt>
      ) : null}
    </Pressable>
  );
}

/** A small read-only pill; mint by default, white for any other tone. */
export function Tag({ label, icon, tone = 'mint', outside }: { label: string; icon?: IconName; tone?: string; outside?: boolean }) {
  // The tone is a plain string, so the type check doesn't catch a misspelt 'mint'; such a tag
  // simply turns white.
  const { rtl } = useLocale();
  return (
    <View style={[styles.tag, rtl && styles.rowRtl, tone !== 'mint' && styles.tagWhite]}>
      {icon ? <Icon name={icon} size={13} color={colors.primaryDark} /> : null}
      <Txt weight={600} size={12} color={colors.primaryDark} outside={outside}>
        {label}
      </Txt>
    </View>
  );
}

/** The heading of a section of a screen. */
export function SectionTitle({ children, icon }: { children?: ReactNode; icon?: IconName }) {
  // The heading's text takes the rest of the row beside the icon, so it needs a row of full width.
  // That is why it uses sectionRtl, which only reverses the row, and not rowRtl, which would also
  // shrink it to its content.
  const { rtl } = useLocale();
  return (
    <View style={[styles.section, rtl && styles.sectionRtl]}>
      {icon ? <Icon name={icon} size={18} color={colors.primary} /> : null}
      <Txt weight={800} size={18} style={styles.sectionText}>
        {children}
      </Txt>
    </View>
  );
}

/**
 * The order in which a component lists these styles matters. rowRtl must follow chip or tag,
 * because it overrides their direction and alignSelf to move the pill to the right edge, and
 * chipSelected must follow chip to replace its colours. A long chip label needs both the maxWidth
 * of the chip and the flexShrink of chipLabel: React Native's children don't shrink by default, so
 * the text would otherwise run out of the pill instead of wrapping.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.hairline, borderRadius: radius.lg, padding: 16 },
  rowRtl: { flexDirection: 'row-reverse', alignSelf: 'flex-end' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 8,
    // A long label wraps inside the chip rather than running past the screen's edge.
    maxWidth: '100%',
  },
  chipLabel: { flexShrink: 1 },
  chipSelected: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagWhite: { backgroundColor: colors.white },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionRtl: { flexDirection: 'row-reverse' },
  sectionText: { flex: 1 },
});
