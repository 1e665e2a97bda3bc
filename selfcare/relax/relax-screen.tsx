/*
 * Runs a guided muscle relaxation as a timed list of phases and logs the minutes when it is
 * finished. usePhaseRun owns the clock and the current phase; its callbacks add the taps, the
 * progress bar and the log entry. The view follows the runner's state: introduction, running
 * phase, or finished. The bar is animated separately from the runner, so the two have to be
 * stopped together.
 */
import { useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useLocale } from '@/foundation/app-context';
import { num } from '@/time';
import { goBack, radius, success, tapLight, tapMedium, Txt } from '@/ui';

import { addCalmMinutes } from '../exercises/calm-log';
import { EX_TEXT } from '../exercises/catalogue';
import { palette } from '../exercises/palette';
import { ResearchBox } from '../exercises/research-box';
import { Stage } from '../exercises/stage';
import { usePhaseRun } from '../exercises/use-phase-run';
import { PMR_MINUTES, PMR_PARTS, PMR_PHASES, type PmrPhase } from './pmr-parts';

/**
 * Width and height of the disc; half of it, 85, is the corner radius that makes the square a
 * circle.
 */
const DISC = 170;
/**
 * The native animation driver does not exist on the web. Where it is used it can animate
 * transforms but not layout, so the bar grows by scaleX and not by width.
 */
const NATIVE = Platform.OS !== 'web';

/** Progressive muscle relaxation: seven parts of the body, each tensed and then let go. */
export default function RelaxScreen() {
  const { t, lang, rtl, brandId } = useLocale();
  const text = EX_TEXT[lang].pmr;
  // The lazy initializer creates the value once; a new one on each render would cut the bar off
  // from its running animation.
  const [progress] = useState(() => new Animated.Value(0));

  const runner = usePhaseRun<PmrPhase>({
    phases: PMR_PHASES,
    // Begins each phase with a tap, stronger for tensing than for letting go, and a fresh bar.
    onPhase: (phase) => {
      if (phase.tensing) tapMedium();
      else tapLight();
      // The previous phase's animation is ended before the reset, so every phase fills from 0.
      progress.stopAnimation();
      progress.setValue(0);
      // Lasts as long as the phase, for example 5 s of tensing as 5000 ms; linear easing keeps the
      // bar in step with the seconds counted down.
      Animated.timing(progress, {
        toValue: 1,
        duration: phase.secs * 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE,
      }).start();
    },
    // The log entry is made here and not in stop. A full run is 7 × (5 + 20) = 175 seconds, so
    // about 2.92 minutes are added.
    onFinish: () => {
      success();
      void addCalmMinutes(brandId, PMR_MINUTES);
    },
  });

  // Stopping the runner does not reach the bar, which would go on filling by itself.
  const stop = () => {
    runner.stop();
    progress.stopAnimation();
  };
  const close = () => {
    stop();
    goBack();
  };

  // Read on every render, also before the start and after the end, so the runner must always hold
  // a valid phase.
  const { phase } = runner;
  const part = PMR_PARTS[phase.part];
  const [name, instruction] = part[lang];
  // One button for all states: stop while running, otherwise start, worded as "again" after a
  // finished run.
  const action = runner.running
    ? { title: t.stopBtn, icon: 'stop' as const, onPress: stop }
    : { title: runner.done ? t.againBtn : t.startBtn, icon: 'play' as const, onPress: runner.start };

  // Running is tested before done, so the running view wins whenever both could apply.
  return (
    <Stage bg={palette.violetNight} title={text.name} onClose={close} action={action}>
      {runner.running ? (
        <View style={styles.running}>
          <Txt center size={15} weight={700} color={palette.onDarkMuted}>
            {`${num(phase.part + 1, lang)} / ${num(PMR_PARTS.length, lang)}`}
          </Txt>
          <View style={[styles.disc, { backgroundColor: phase.tensing ? palette.violet : palette.violetDeep }]}>
            <Icon name={part.icon} size={54} color={palette.onDark} />
            <Txt weight={800} size={28} color={palette.onDark}>
              {num(runner.secondsLeft, lang)}
            </Txt>
          </View>
          <Txt center weight={800} size={22} color={palette.onDark}>
            {name}
          </Txt>
          <Txt center size={16} color={palette.onDarkMuted}>
            {phase.tensing ? instruction : t.pmrRelease}
          </Txt>
          <View style={styles.track} testID="pmr-progress">
            <Animated.View
              style={[
                styles.fill,
                {
                  backgroundColor: phase.tensing ? palette.violetLight : palette.greenLight,
                  transformOrigin: rtl ? 'right' : 'left',
                  transform: [{ scaleX: progress }],
                },
              ]}
            />
          </View>
        </View>
      ) : runner.done ? (
        <View style={styles.running}>
          <View style={[styles.disc, { backgroundColor: palette.violet }]}>
            <Icon name="checkmark" size={64} color={palette.onDark} />
          </View>
          <Txt center weight={700} size={18} color={palette.onDark}>
            {t.calmDone}
          </Txt>
        </View>
      ) : (
        <>
          <Txt center size={16} color={palette.onDarkMuted}>
            {t.pmrIntro}
          </Txt>
          <ResearchBox dark evidence={text.evidence} extra={t.pmrSafety} />
        </>
      )}
    </Stage>
  );
}

/**
 * The fill has the full width of the track and is scaled from 0 to 1; its transform origin is the
 * right edge in right-to-left languages, so it grows in reading direction.
 */
const styles = StyleSheet.create({
  running: { alignItems: 'stretch', gap: 16 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: palette.onDarkSoft, overflow: 'hidden' },
  fill: { height: 6, width: '100%', borderRadius: radius.pill },
});
