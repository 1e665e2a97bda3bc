import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { colors } from './tokens';

/** The glyph of star i (1 to 5) for a rating. */
export function starGlyph(value: number, i: number): IconName {
  if (value >= i) return 'star';
  if (value >= i - 0.5) return 'star-half';
  return 'star-outline';
}

/** A rating as five stars, left to right in both layouts. */
export function Stars({ value, size = 16 }: { value: number; size?: number }) {
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Icon key={i} name={starGlyph(value, i)} size={size} color={colors.rating} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
