/*
 * Draws a horizontal bar whose filled part grows from the right in right-to-left languages and
 * from the left otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/foundation/app-context';
import { radius } from '@/ui';

type Props = { share: number; color: string; track: string; height?: number; flex?: boolean };

/** A bar filled to `share` (0 to 1) of its track from the start side. */
export function FillBar({ share, color, track, height = 10, flex }: Props) {
  const { rtl } = useLocale();
  // Clamped so the fill stays within the track: 0.25 gives 25%, 1.2 gives 100%. NaN passes through
  // the clamp, so a caller that divides must keep its divisor above zero.
  const width = `${Math.min(1, Math.max(0, share)) * 100}%` as const;
  return (
    <View style={[styles.track, { height, backgroundColor: track }, flex && styles.flex]}>
      <View style={[styles.fill, { width, backgroundColor: color }, rtl ? styles.fromRight : styles.fromLeft]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: radius.pill, overflow: 'hidden' },
  flex: { flex: 1 },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: radius.pill },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
});
