/*
 * Runs a paced-breathing exercise picked by the route's pattern parameter. breathRun lays out the
 * phases, usePhaseRun steps through them, and onPhase animates the circle to each phase's scale
 * over that phase's length. The minutes are recorded in onFinish, not in stop or close. The text,
 * the button and the research box switch on runner.running and runner.done.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useLocale } from '@/foundation/app-context';
import { faDigits, num } from '@/time';
import { colors, goBack, success, tapLight, Txt } from '@/ui';

import { addCalmMinutes } from '../exercises/calm-log';
import { EX_TEXT } from '../exercises/catalogue';
import { palette } from '../exercises/palette';
import { ResearchBox } from '../exercises/research-box';
import { Stage } from '../exercises/stage';
import { usePhaseRun } from '../exercises/use-phase-run';
import { BREATH_PATTERNS, breathRun, clockText, patternId, type BreathPhase } from './patterns';

/**
 * Equal to the scale of the 'out' phase in both patterns, so the first breath starts from the size
 * at which each cycle ends. Change them together, or the first in-breath will differ from the
 * later ones.
 */
const REST_SCALE = 0.55;
const CIRCLE = 240;
// The scale is a transform, so the platform's animation thread can run it.
const NATIVE = Platform.OS !== 'web';

/** Paced breathing: a circle that grows on the in-breath, a countdown, and the minutes recorded at the end. */
export default function BreatheScreen() {
  const { t, lang, brandId } = useLocale();
  const params = useLocalSearchParams<{ pattern?: string }>();
  const id = patternId(params.pattern);
  const pattern = BREATH_PATTERNS[id];
  // Memoised so that the phases array stays the same object across renders while the pattern does
  // not change.
  const run = useMemo(() => breathRun(pattern), [pattern]);
  const text = EX_TEXT[lang][id];
  // The lazy initialiser creates one Animated.Value for the life of the screen; a new one on a
  // render would lose the running animation.
  const [scale] = useState(() => new Animated.Value(REST_SCALE));
  const [still, setStill] = useState(false);

  // Asked once on mount. If the query fails, still stays false and the circle keeps moving.
  useEffect(() => {
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => setStill(on === true),
      () => {},
    );
  }, []);

  const runner = usePhaseRun<BreathPhase>({
    phases: run.phases,
    countFrom: pattern.minutes * 60,
    // Only 'in' taps, so the second, shorter in-breath of sigh passes without one. A sigh cycle
    // goes from 0.55 to 0.88 in 3 s, to 1 in 1.5 s and back to 0.55 in 7 s.
    onPhase: (phase) => {
      if (phase.key === 'in') tapLight();
      Animated.timing(scale, {
        toValue: phase.scale,
        duration: phase.secs * 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE,
      }).start();
    },
    // Records the length of the whole cycles, which can differ from pattern.minutes: a sigh cycle
    // is 11.5 s, 300 / 11.5 rounds to 26 cycles, and 26 × 11.5 = 299 s, about 4.98 minutes. Slow
    // gives 18 cycles of 10 s, exactly 3.
    onFinish: () => {
      success();
      void addCalmMinutes(brandId, run.minutesRecorded);
    },
  });

  // Stops the runner as well as the circle, because a runner left going would move the circle
  // again at its next phase.
  const stop = () => {
    runner.stop();
    scale.stopAnimation();
    Animated.timing(scale, { toValue: REST_SCALE, duration: 400, useNativeDriver: NATIVE }).start();
  };
  const close = () => {
    stop();
    goBack();
  };

  // Null for a phase key the pattern has no words for, as with in2 in slow; the circle then shows
  // an empty text.
  const label = pattern.labels[runner.phase.key];
  const action = runner.running
    ? { title: t.stopBtn, icon: 'stop' as const, onPress: stop }
    : { title: runner.done ? t.againBtn : t.startBtn, icon: 'play' as const, onPress: runner.start };

  return (
    <Stage bg={colors.forest} title={text.name} onClose={close} action={action}>
      <Txt center size={runner.running ? 22 : 15} weight={runner.running ? 700 : 400} color={palette.onDarkMuted}>
        {runner.running ? (lang === 'fa' ? faDigits(clockText(runner.secondsLeft)) : clockText(runner.secondsLeft)) : t[pattern.how]}
      </Txt>
      <View style={styles.stage} testID="breath-circle">
        <View style={styles.ring} />
        <Animated.View style={[styles.disc, { transform: [{ scale: still ? 1 : scale }] }]} testID="breath-disc" />
        <View style={styles.inside}>
          {runner.done && !runner.running ? (
            <Icon name="checkmark" size={56} color={palette.onDark} />
          ) : (
            <Txt weight={800} size={runner.running ? 24 : 22} center color={palette.onDark}>
              {runner.running ? (label ? t[label] : '') : `${num(pattern.minutes, lang)} ${t.minutesWord}`}
            </Txt>
          )}
        </View>
      </View>
      {runner.done && !runner.running ? (
        <Txt center weight={700} size={18} color={palette.onDark}>
          {t.calmDone}
        </Txt>
      ) : null}
      {runner.running ? null : <ResearchBox dark evidence={text.evidence} extra={t.breathSafety} />}
    </Stage>
  );
}

/**
 * Ring and disc share one size, so the disc fills the ring at scale 1 and is 240 × 0.55 = 132 wide
 * at rest.
 */
const styles = StyleSheet.create({
  stage: { width: CIRCLE, height: CIRCLE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: palette.onDarkRing,
  },
  disc: {
    position: 'absolute',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    // Deep enough for the white phase word on it.
    backgroundColor: colors.primary,
  },
  inside: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
});
