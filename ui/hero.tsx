import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

/** The decorated top panel: a mint-to-white gradient with two soft circles behind the children. */
export function Hero({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={[colors.mint, colors.white]}
      start={{ x: 0.2, y: 0 }}
      end={{ x: 0.6, y: 1 }}
      style={[styles.hero, style]}
    >
      {/* The circles keep their corners in both layouts. */}
      <View pointerEvents="none" style={[styles.circle, styles.big]} />
      <View pointerEvents="none" style={[styles.circle, styles.small]} />
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  hero: { paddingHorizontal: 20, paddingVertical: 28, overflow: 'hidden' },
  circle: { position: 'absolute' },
  big: { width: 240, height: 240, borderRadius: 120, top: -70, right: -70, backgroundColor: colors.heroGlow },
  small: { width: 180, height: 180, borderRadius: 90, bottom: -60, left: -60, backgroundColor: colors.heroShade },
});
