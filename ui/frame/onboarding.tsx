/*
 * Steps through a fixed list of slides using one index, and calls onDone when the user skips or
 * presses the final button. It stores nothing itself: the gate that renders it keeps the finished
 * flag and swaps in the app.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/ui/icon';
import { useLocale } from '@/foundation/app-context';
import type { TextKey } from '@/text/strings';
import { Button, Txt } from '@/ui';
import { colors } from '@/ui/tokens';

/**
 * The last-slide test and the dots both follow this list, so a slide is added here alone. Each
 * text key also serves as a dot's React key and must stay unique.
 */
const SLIDES: { icon: IconName; text: TextKey }[] = [
  { icon: 'people', text: 'slide1' },
  { icon: 'calendar', text: 'slide2' },
  { icon: 'leaf', text: 'slide3' },
];

/** The three introduction slides of the client build. */
export function Onboarding({ onDone }: { onDone: () => void }) {
  const { t, rtl } = useLocale();
  const insets = useSafeAreaInsets();
  // Held in memory only, so leaving before the end starts again from the first slide.
  const [index, setIndex] = useState(0);
  // With three slides this is true at index 2. The next button is drawn only while it is false, so
  // the index cannot run past the end of the list.
  const last = index === SLIDES.length - 1;
  const slide = SLIDES[index];

  // The top row runs opposite to the reading direction, which puts skip at the trailing edge:
  // right in English, left in Persian. The next button has an empty title, so its label is what a
  // screen reader announces, and its arrow is chosen by direction.
  return (
    <LinearGradient
      colors={[colors.mint, colors.bg]}
      style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 20 }]}
      testID="onboarding"
    >
      <View style={[styles.top, { flexDirection: rtl ? 'row' : 'row-reverse' }]}>
        {!last && (
          <Pressable accessibilityRole="button" accessibilityLabel={t.skipBtn} hitSlop={12} onPress={onDone} testID="onboarding-skip">
            <Txt muted weight={600}>
              {t.skipBtn}
            </Txt>
          </Pressable>
        )}
      </View>
      <View style={styles.middle}>
        <View style={styles.outer}>
          <View style={styles.inner}>
            <Icon name={slide.icon} size={68} color="#ffffff" />
          </View>
        </View>
        <Txt weight={800} size={26} center style={styles.text}>
          {t[slide.text]}
        </Txt>
        <View style={[styles.dots, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
          {SLIDES.map((s, i) => (
            <View key={s.text} style={[styles.dot, i === index ? styles.dotOn : null]} />
          ))}
        </View>
      </View>
      {last ? (
        <Button title={t.startBtn} icon="checkmark" onPress={onDone} />
      ) : (
        <Button
          title=""
          icon={rtl ? 'arrow-back' : 'arrow-forward'}
          label={t.nextQ}
          onPress={() => setIndex((i) => i + 1)}
        />
      )}
    </LinearGradient>
  );
}

/**
 * The top row keeps its 40 points when skip disappears on the last slide, so nothing jumps. The
 * current dot widens from 8 to 26, which leaves the row at 58 points on every slide: 26 + 8 + 8
 * plus two gaps of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  top: { height: 40, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28 },
  outer: { width: 200, height: 200, borderRadius: 100, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 140, height: 140, borderRadius: 70, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  text: { lineHeight: 38 },
  dots: { gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
  dotOn: { width: 26, backgroundColor: colors.primary },
});
