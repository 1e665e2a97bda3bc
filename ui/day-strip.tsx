/*
 * Lays out selectable days in a horizontal scroller and positions it without animation. Layout
 * events write the strip's width and each pill's place into a ref, and one scroll step reads them
 * to centre the focus pill or fall back to the end. That step runs after the strip's layout, after
 * a content size change and when the focus or direction changes, so it has to cope with
 * measurements that are still incomplete.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius } from './tokens';
import { Txt } from './txt';
import type { DayItem } from './types';
import { useLocale } from '@/foundation/app-context';

type Props = {
  items: DayItem[];
  selected?: string | null;
  onPress?: (key: string) => void;
  /**
   * Null and undefined both mean no focus pill; a key that matches no measured pill is handled the
   * same way.
   */
  focusKey?: string | null;
  disabledLabel?: string;
};

/**
 * A horizontal strip of day pills. It centres the focus pill once both the
 * pill and the strip have been measured; until then, and without a focus
 * pill, a right-to-left strip shows its end, where its first day is.
 */
export function DayStrip({ items, selected, onPress, focusKey, disabledLabel }: Props) {
  const { rtl } = useLocale();
  const scroller = useRef<ScrollView>(null);
  // A ref and not state, so storing a measurement causes no render. A width of 0 stands for a
  // strip that is not measured yet.
  const measured = useRef({ width: 0, pills: new Map<string, { x: number; w: number }>() });

  const scrollStep = useCallback(() => {
    const { width, pills } = measured.current;
    const pill = focusKey != null ? pills.get(focusKey) : undefined;
    if (pill && width !== 0) {
      // The pill's middle minus half the strip gives the offset: a pill at x 300 and 80 wide in a
      // strip of 360 scrolls to 300 + 40 - 180 = 160. For a pill at x 0 the sum is -140, which is
      // held at 0.
      scroller.current?.scrollTo({ x: Math.max(0, pill.x + pill.w / 2 - width / 2), animated: false });
    } else if (rtl) {
      scroller.current?.scrollToEnd({ animated: false });
    }
  }, [focusKey, rtl]);

  // A new focusKey or direction gives scrollStep a new identity, which reruns this effect. Such a
  // change need not cause a layout event, so the strip could otherwise stay where it was.
  useEffect(() => {
    scrollStep();
  }, [scrollStep]);

  const joiner = rtl ? '، ' : ', ';
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, rtl && styles.rowRtl]}
      onLayout={(e) => {
        measured.current.width = e.nativeEvent.layout.width;
        scrollStep();
      }}
      onContentSizeChange={scrollStep}
    >
      {items.map((item) => {
        const disabled = !!item.disabled;
        // A disabled day keeps the disabled look even when its key is the selected one, while its
        // accessibility state still reports the selection.
        const isSelected = !disabled && item.key === selected;
        const look = disabled ? LOOK.disabled : isSelected ? LOOK.selected : LOOK.other;
        return (
          <Pressable
            key={item.key}
            testID={`day-${item.key}`}
            disabled={disabled}
            onPress={() => onPress?.(item.key)}
            onLayout={(e) => {
              // The x is measured within the scrolled content, the same coordinates that scrollTo
              // takes.
              const { x, width } = e.nativeEvent.layout;
              measured.current.pills.set(item.key, { x, w: width });
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: item.key === selected, disabled }}
            accessibilityLabel={disabled && disabledLabel ? item.label + joiner + disabledLabel : item.label}
            style={({ pressed }) => [
              styles.pill,
              { borderColor: look.border, backgroundColor: look.fill },
              { opacity: disabled ? 0.6 : pressed ? 0.85 : 1 },
            ]}
          >
            <View>
              {item.tag ? (
                <Txt size={11} weight={700} center color={look.tag}>
                  {item.tag}
                </Txt>
              ) : null}
              <Txt size={14} weight={700} center color={look.label}>
                {item.label}
              </Txt>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it; this works because it is read during render, after
 * the whole module has been evaluated.
 */
const LOOK = {
  disabled: { border: colors.border, fill: colors.card, tag: colors.muted, label: colors.muted },
  selected: { border: colors.primaryDark, fill: colors.primaryDark, tag: colors.onDarkSoft, label: colors.white },
  other: { border: colors.primary, fill: colors.white, tag: colors.primary, label: colors.primaryDark },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  // Growing to the full width lets a strip of few days start at the right edge.
  rowRtl: { flexDirection: 'row-reverse', flexGrow: 1 },
  pill: {
    minHeight: 52,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
