/** The week strip: previous week, seven day cells, next week; a swipe beyond 60 points turns the week. */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { fmtDayNumber, fmtWeekday, num } from '@/time';
import { Icon, Row, Txt, colors, radius, useLocale } from '@/ui';

import { keyDate, swipeWeeks, type DayCell } from './calendar-rules';

/** The horizontal page position of the touch that started or ended; the web build only fills in the touch lists. */
function touchX(e: GestureResponderEvent): number | null {
  // When a finger lifts it is no longer in the event's current touches, but it is still in
  // `changedTouches`, so one lookup serves both start and end. The event's own `pageX` is the
  // fallback.
  const x = e.nativeEvent.changedTouches?.[0]?.pageX ?? e.nativeEvent.pageX;
  // A missing or non-finite position becomes null, which keeps NaN out of the subtraction in
  // `touchEnd`.
  return typeof x === 'number' && Number.isFinite(x) ? x : null;
}

type Props = {
  cells: DayCell[];
  selected: string;
  today: string;
  onSelect: (key: string) => void;
  onWeek: (weeks: -1 | 1) => void;
};

/**
 * Weeks are turned in two ways, by the arrow buttons and by a swipe on the row, and both report
 * through `onWeek`. The strip keeps no week itself. In a right-to-left language only the chevrons
 * swap; the first button still sends -1 and the last 1.
 */
export function WeekStrip({ cells, selected, today, onSelect, onWeek }: Props) {
  const { t, rtl } = useLocale();
  // A ref, because the start of a touch has nothing to draw and must not cause a render. Null
  // means no start is known.
  const startX = useRef<number | null>(null);
  const touchStart = (e: GestureResponderEvent) => {
    startX.current = touchX(e);
  };
  const touchEnd = (e: GestureResponderEvent) => {
    const end = touchX(e);
    // Compared with null and not by truthiness, since 0 is a valid position at the edge of the
    // page.
    if (startX.current === null || end === null) return;
    // A touch from 300 to 220 gives -80. `rtl` goes along because the same movement means the
    // opposite week when the reading direction flips; a result of 0 leaves the week as it is.
    const weeks = swipeWeeks(end - startX.current, rtl);
    // Cleared before the callback, so another touch end without a new start cannot turn the week
    // again.
    startX.current = null;
    if (weeks !== 0) onWeek(weeks);
  };
  return (
    <Row onTouchStart={touchStart} onTouchEnd={touchEnd} testID="week-strip">
      <Pressable onPress={() => onWeek(-1)} accessibilityRole="button" accessibilityLabel={t.prevWeek} style={styles.nav} hitSlop={4}>
        <Icon name={rtl ? 'chevron-forward' : 'chevron-back'} size={20} color={colors.primaryDark} />
      </Pressable>
      {cells.map((cell) => (
        <Cell key={cell.key} cell={cell} selected={cell.key === selected} isToday={cell.key === today} onPress={() => onSelect(cell.key)} />
      ))}
      <Pressable onPress={() => onWeek(1)} accessibilityRole="button" accessibilityLabel={t.nextWeek} style={styles.nav} hitSlop={4}>
        <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={20} color={colors.primaryDark} />
      </Pressable>
    </Row>
  );
}

type CellProps = { cell: DayCell; selected: boolean; isToday: boolean; onPress: () => void };

function Cell({ cell, selected: on, isToday, onPress }: CellProps) {
  const { t, lang } = useLocale();
  // The fallback to the current date gives the formatters a Date even when the key yields none.
  const day = keyDate(cell.key) ?? new Date();
  const number = fmtDayNumber(day, lang);
  // The spoken label carries the full count, while the dots below stop at 3: a day with 5 sessions
  // draws three dots but is read out with 5. A count of 0 adds nothing after the day number.
  const label = `${fmtWeekday(day, lang)} ${number}${cell.count > 0 ? `, ${num(cell.count, lang)} ${t.calSessions}` : ''}`;
  const weekdayColor = on ? colors.primaryDark : cell.noHours ? colors.offDay : colors.muted;
  // The order of the tests is the priority: selected, then closed, then without hours. A day that
  // is both closed and without hours gets the danger colour on its number, while its weekday,
  // which does not look at `closed`, takes the off-day colour.
  const numberColor = on ? colors.bg : cell.closed ? colors.dangerDark : cell.noHours ? colors.offDay : colors.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      accessibilityLabel={label}
      style={styles.cell}
      testID={`day-${cell.key}`}
    >
      <Txt size={12} weight={on ? 700 : 400} color={weekdayColor}>
        {fmtWeekday(day, lang, true)}
      </Txt>
      <View style={[styles.disc, on ? styles.discOn : cell.closed ? styles.discClosed : null, isToday && !on ? styles.todayRing : null]}>
        <Txt size={15} weight={700} color={numberColor}>
          {number}
        </Txt>
      </View>
      <View style={styles.dots}>
        {Array.from({ length: Math.min(cell.count, 3) }, (_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: on ? colors.primaryDark : colors.primary }]} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * `dots` has a fixed height so that a day without sessions takes as much room as one with them,
 * and the cells stay aligned.
 */
const styles = StyleSheet.create({
  nav: { width: 28, height: 40, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 4 },
  disc: { width: 34, height: 34, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  discOn: { backgroundColor: colors.primary },
  discClosed: { backgroundColor: colors.dangerLight },
  todayRing: { borderWidth: 2, borderColor: colors.primarySoft },
  dots: { flexDirection: 'row', gap: 3, height: 6 },
  dot: { width: 5, height: 5, borderRadius: radius.pill },
});
