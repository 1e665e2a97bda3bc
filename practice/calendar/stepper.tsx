/** A time stepper over the half-hour steps, held between min and max. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Row, Txt, colors, radius, tapLight } from '@/ui';

import { stepTime } from '../schedule';

type Props = {
  label: string;
  value: string;
  /**
   * Replaces the value on screen only; the steps are still worked out from value. An empty text
   * counts as given and shows as blank.
   */
  display?: string;
  onChange: (value: string) => void;
  min: string;
  max: string;
};

/**
 * Holds no state of its own: the time on screen changes only when the caller stores what onChange
 * hands over and passes it back as value.
 */
export function Stepper({ label, value, display, onChange, min, max }: Props) {
  const press = (dir: -1 | 1) => {
    // The new time comes from stepTime, which is given both limits. A null result ends the press
    // early, so there is neither a haptic tap nor an onChange call.
    const next = stepTime(value, dir, min, max);
    if (next === null) return;
    tapLight();
    onChange(next);
  };
  return (
    <View style={styles.box}>
      <Txt muted bold size={13}>
        {label}
      </Txt>
      <Row>
        <Pressable onPress={() => press(-1)} accessibilityRole="button" accessibilityLabel={`${label} \u2212`} style={styles.btn} hitSlop={6}>
          <Icon name="remove" size={20} color={colors.primaryDark} />
        </Pressable>
        <Txt bold size={20} center style={styles.value}>
          {display ?? value}
        </Txt>
        <Pressable onPress={() => press(1)} accessibilityRole="button" accessibilityLabel={`${label} +`} style={styles.btn} hitSlop={6}>
          <Icon name="add" size={20} color={colors.primaryDark} />
        </Pressable>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: 10, gap: 6 },
  btn: { width: 36, height: 36, borderRadius: radius.pill, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1 },
});
