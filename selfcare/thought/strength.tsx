/*
 * Shows a strength between two round buttons, with an amber bar below. It keeps no state: a press
 * works out the new strength from the `value` prop and hands it to `onChange`, and the number and
 * bar move only when the caller passes it back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useLocale } from '@/foundation/app-context';
import type { LangCode } from '@/foundation/config';
import { pct } from '@/time';
import { colors, radius, Row, tapLight, Txt } from '@/ui';

import { FillBar } from '../exercises/fill-bar';
import { palette } from '../exercises/palette';
import { clampStrength } from './thought-rules';

/** A strength as "60%", or "۶۰٪" in Persian. */
export function percent(value: number, lang: LangCode): string {
  return pct(value, lang);
}

type Props = { value: number; onChange: (value: number) => void };

/** The strength of a feeling, 0 to 100 in steps of 10, with a bar under it. */
export function Strength({ value, onChange }: Props) {
  const { lang } = useLocale();
  const step = (by: number) => {
    tapLight();
    // Clamped but not rounded to a ten: 60 goes to 70, while 95 goes to 100 and then back to 90.
    // At either end a press still calls `onChange`, with the same 0 or 100.
    onChange(clampStrength(value + by));
  };
  return (
    <View style={styles.wrap}>
      <Row gap={18} justify="center">
        <RoundButton glyph="remove" label="-10" onPress={() => step(-10)} />
        <Txt weight={800} size={28} style={styles.value}>
          {percent(value, lang)}
        </Txt>
        <RoundButton glyph="add" label="+10" onPress={() => step(10)} />
      </Row>
      <AmberBar share={value / 100} />
    </View>
  );
}

/** A bar in amber filled to `share` (0 to 1) from the start side. */
export function AmberBar({ share, pale }: { share: number; pale?: boolean }) {
  // The share is passed on as given, so a 0 to 100 strength must be divided first: 60 becomes 0.6.
  return <FillBar share={share} color={palette.amber} track={pale ? palette.amberLight : colors.surface} height={pale ? 8 : 10} />;
}

function RoundButton({ glyph, label, onPress }: { glyph: 'add' | 'remove'; label: string; onPress: () => void }) {
  // The hit slop of 6 on each side widens the 48-point circle to 60 points.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} style={styles.round}>
      <Icon name={glyph} size={26} color={palette.amber} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12, paddingVertical: 6 },
  value: { minWidth: 90, textAlign: 'center' },
  round: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: palette.amber,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.amberLight,
  },
});
