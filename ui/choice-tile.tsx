/*
 * Draws an option as a single pressable row: icon box, texts, chevron. The locale's direction
 * reverses the row and also swaps the chevron glyph, because reversing the order alone would leave
 * the arrow pointing the wrong way. A press gives the haptic tap and then calls the caller's
 * handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { tapLight } from './haptics';
import { colors, radius } from './tokens';
import { Txt } from './txt';
import { useLocale } from '@/foundation/app-context';

type Props = {
  icon: IconName;
  title: string;
  /**
   * Left out when empty. The row's spoken label is the title alone.
   */
  sub?: string;
  onPress?: () => void;
  /**
   * Colours the icon at all times and the row's border only while it is pressed; `bg` fills just
   * the icon box.
   */
  tint?: string;
  bg?: string;
};

/** A large option row with an icon box, a title with a line below it and a chevron toward the reading end. */
export function ChoiceTile({ icon, title, sub, onPress, tint = colors.primary, bg = colors.primaryLight }: Props) {
  const { rtl } = useLocale();
  return (
    <Pressable
      onPress={() => {
        tapLight();
        onPress?.();
      }}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.tile,
        rtl && styles.rowRtl,
        { borderColor: pressed ? tint : colors.border, backgroundColor: pressed ? colors.mint : colors.white },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: bg }]}>
        <Icon name={icon} size={26} color={tint} />
      </View>
      <View style={styles.texts}>
        <Txt weight={800} size={16.5}>
          {title}
        </Txt>
        {sub ? (
          <Txt muted size={12.5} style={styles.sub}>
            {sub}
          </Txt>
        ) : null}
      </View>
      <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The border keeps its width of 2 in both states and only its colour changes, so pressing does not
 * shift the content.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 76,
    borderRadius: radius.lg,
    borderWidth: 2,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  rowRtl: { flexDirection: 'row-reverse' },
  iconBox: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  sub: { lineHeight: 18 },
});
