/*
 * Draws a strip of equally wide tabs of which the one matching `value` is highlighted. It keeps no
 * state: a press reports the segment's key through `onChange`, and the highlight moves only once
 * the parent passes that key back as `value`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Row } from './row';
import { colors, radius } from './tokens';
import { Txt } from './txt';

type Props<V extends string> = {
  /**
   * Pairs of value and label in display order. Values must be unique, since they serve as React
   * keys and as test id endings.
   */
  items: readonly (readonly [V, string])[];
  /**
   * If it matches no item, no segment is highlighted.
   */
  value: V;
  onChange: (value: V) => void;
  /** Each segment's test id is `<testID>-<value>`. */
  testID?: string;
};

/** A row of mutually exclusive tabs (value and label pairs), in the reading direction. */
export function Segments<V extends string>({ items, value, onChange, testID }: Props<V>) {
  return (
    <Row align="stretch" style={styles.segments} accessibilityRole="tablist">
      {items.map(([key, label]) => {
        // Drives the look and the accessibility state together. Pressing the selected segment
        // still calls `onChange` with the same value.
        const on = key === value;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            style={[styles.segment, on && styles.segmentOn]}
            testID={testID ? `${testID}-${key}` : undefined}
          >
            <Txt weight={700} size={14} center color={on ? colors.primaryDark : colors.muted}>
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </Row>
  );
}

const styles = StyleSheet.create({
  segments: { backgroundColor: colors.surface, borderRadius: radius.md, padding: 4, gap: 4 },
  segment: { flex: 1, borderRadius: radius.sm, paddingVertical: 10 },
  segmentOn: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
});
