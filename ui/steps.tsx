/*
 * Turns one number into a row of three labelled circles joined by lines, keeping no state of its
 * own. Two layers are drawn from that number: an absolutely positioned strip of connectors first,
 * then the circles, whose opaque fills cover the line ends. Assistive technology gets the whole as
 * a single progress bar, its value capped at 3.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { colors } from './tokens';
import { Txt } from './txt';
import { useLocale } from '@/foundation/app-context';

/**
 * The connector strip's top offset also derives from this and LINE: (44 - 3) / 2 = 20.5 centres
 * the line on the circles.
 */
const CIRCLE = 44;
const LINE = 3;

/** The progress of a booking: Time, Details, Pay; current counts from 0 and 3 means all done. */
export function Steps({ current }: { current: number }) {
  const { rtl, t } = useLocale();
  const steps: { icon: IconName; label: string }[] = [
    { icon: 'calendar-outline', label: t.stepTime },
    { icon: 'person-outline', label: t.stepDetails },
    { icon: 'card-outline', label: t.stepPay },
  ];
  // Both layers must take this same direction, or the coloured connectors would sit on the wrong
  // side in right-to-left layout.
  const row = rtl ? styles.rowRtl : styles.row;
  return (
    <View
      style={styles.wrap}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.stepsAria}
      accessibilityValue={{ min: 0, max: 3, now: Math.min(current, 3) }}
    >
      {/* The connectors lie behind the circles and join neighbouring step centres. */}
      <View pointerEvents="none" style={[styles.lines, row]}>
        <View style={styles.half} />
        {[1, 2].map((i) => (
          <View
            key={i}
            testID={`steps-line-${i}`}
            style={[styles.line, { backgroundColor: i <= current ? colors.primary : colors.border }]}
          />
        ))}
        <View style={styles.half} />
      </View>
      <View style={row}>
        {steps.map((step, i) => {
          const state = i < current ? 'done' : i === current ? 'now' : 'ahead';
          return (
            <View key={step.icon} style={styles.step} testID={`step-${i}-${state}`}>
              <View style={[styles.circle, CIRCLE_LOOK[state]]}>
                <Icon
                  name={state === 'done' ? 'checkmark' : step.icon}
                  size={20}
                  color={state === 'done' ? colors.white : state === 'now' ? colors.primaryDark : colors.muted}
                />
              </View>
              <Txt
                size={12}
                center
                weight={state === 'now' ? 700 : 400}
                color={state === 'done' ? colors.text : state === 'now' ? colors.primaryDark : colors.muted}
              >
                {step.label}
              </Txt>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Keys must match the state strings computed in Steps, which index this table.
 */
const CIRCLE_LOOK = StyleSheet.create({
  done: { backgroundColor: colors.primary, borderColor: colors.primary },
  now: { backgroundColor: colors.primaryLight, borderColor: colors.primary },
  ahead: { backgroundColor: colors.white, borderColor: colors.border },
});

/**
 * Flex shares 1, 2, 2, 1 put the line ends at step centres: at width 360, steps are 120 wide and
 * lines run 60 to 180 and 180 to 300.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  lines: { position: 'absolute', left: 0, right: 0, top: (CIRCLE - LINE) / 2, height: LINE },
  half: { flex: 1 },
  line: { flex: 2, height: LINE },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
