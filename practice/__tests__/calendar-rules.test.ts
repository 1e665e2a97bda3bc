/*
 * Checks the date arithmetic behind the calendar with plain records and fixed days, without a
 * screen. The cases go from the week (its bounds, its session count, the swipe that turns it) to a
 * single session's join window, and on to one day: the order of its agenda, the flags of its cell
 * and its line of working hours. Session times are written without an offset, which JavaScript
 * reads as local time, so the expected values do not depend on the machine's zone.
 */
import {
  agendaOf,
  dayCell,
  hoursLine,
  joinOpen,
  sessionEndMs,
  swipeWeeks,
  weekOf,
  weekTotal,
} from '@/practice/calendar/calendar-rules';
import { STRINGS } from '@/text/strings';

import { block, booking } from './fixtures';

const t = STRINGS.en;

describe('the week', () => {
  // The language picks the first weekday: Saturday for `fa`, Monday for `en`. Both edges are
  // tried, so Friday the 13th still belongs to the `fa` week that began on the 7th, and Sunday the
  // 15th closes the `en` week that began on the 9th.
  it.each([
    // 2026-03-14 is a Saturday, 2026-03-15 a Sunday.
    ['fa', '2026-03-14', '2026-03-14', '2026-03-20'],
    ['fa', '2026-03-13', '2026-03-07', '2026-03-13'],
    ['en', '2026-03-15', '2026-03-09', '2026-03-15'],
    ['en', '2026-03-16', '2026-03-16', '2026-03-22'],
  ] as const)('in %s holding %s runs %s to %s', (lang, day, first, last) => {
    const week = weekOf(day, lang);
    expect([week[0], week[6], week.length]).toEqual([first, last, 7]);
  });

  // The week runs from March 9 to 15. Of the five sessions, the cancelled one and the one with a
  // reschedule request fail on status and the paid one on the 17th fails on date, which leaves 2.
  it('counts paid and completed sessions of the week only', () => {
    const days = weekOf('2026-03-10', 'en');
    const sessions = [
      booking({ session_datetime: '2026-03-10T09:00:00' }),
      booking({ session_datetime: '2026-03-11T09:00:00', status: 'completed' }),
      booking({ session_datetime: '2026-03-11T11:00:00', status: 'cancelled' }),
      booking({ session_datetime: '2026-03-12T11:00:00', status: 'reschedule_requested' }),
      booking({ session_datetime: '2026-03-17T09:00:00' }),
    ];
    expect(weekTotal(days, sessions)).toBe(2);
  });
});

describe('swipe', () => {
  // A drag has to pass 60, since exactly 60 turns nothing. Right to left flips the direction: 61
  // goes back a week in one layout and forward in the other. `toBe` tells 0 from -0, so a swipe
  // that turns nothing must yield a plain 0.
  it.each([
    [60, false, 0],
    [-60, false, 0],
    [61, false, -1],
    [-61, false, 1],
    [61, true, 1],
    [-61, true, -1],
    [Number.NaN, false, 0],
  ])('dx %d (right to left %s) turns %d weeks', (dx, rtl, weeks) => {
    expect(swipeWeeks(dx, rtl)).toBe(weeks);
  });
});

describe('join window', () => {
  const s = booking({ session_datetime: '2026-03-10T10:00:00', duration_minutes: 50 });
  const start = new Date(2026, 2, 10, 10, 0).getTime();
  const end = start + 50 * 60000;
  // Both ends are inclusive: for 10:00 and 50 minutes the window runs from 9:45 to 10:50, and one
  // millisecond beyond either end shuts it.
  it.each([
    [start - 900000 - 1, false],
    [start - 900000, true],
    [end, true],
    [end + 1, false],
  ])('at %d is open: %s', (now, open) => {
    expect(joinOpen(s, now)).toBe(open);
  });

  // The clock stands at the start, well inside the window, so the one changed field is what keeps
  // Join shut.
  it.each([
    ['in person', { session_type: 'in_person' }],
    ['unpaid', { status: 'reschedule_requested' }],
    ['without a link', { session_link: '' }],
  ])('stays shut for a session %s', (_, more) => {
    expect(joinOpen(booking({ session_datetime: '2026-03-10T10:00:00', ...more }), start)).toBe(false);
  });

  // An explicit `undefined` overwrites the fixture's own 50 in the spread, so the fallback length
  // is really what gets tested.
  it.each([undefined, 0, Number.NaN])('ends 50 minutes after the start for a length of %s', (length) => {
    expect(sessionEndMs(booking({ session_datetime: '2026-03-10T10:00:00', duration_minutes: length }))).toBe(start + 50 * 60000);
  });
});

describe('agenda', () => {
  // The lists go in out of order to show that sorting is done by `agendaOf`. Sessions and blocks
  // draw ids from one counter in the fixtures, so an id alone identifies an entry here, whatever
  // its kind.
  it('puts whole-day blocks first and a session before a block of the same minute', () => {
    const s1 = booking({ session_datetime: '2026-03-10T09:00:00' });
    const s2 = booking({ session_datetime: '2026-03-10T13:00:00' });
    const other = booking({ session_datetime: '2026-03-11T08:00:00' });
    const wholeDay = block();
    const sameMinute = block({ start_time: '09:00:00', end_time: '10:00:00' });
    const evening = block({ start_time: '18:00', end_time: '20:00', type: 'extra' });
    const entries = agendaOf('2026-03-10', [s2, s1, other], [evening, sameMinute, wholeDay]);
    expect(entries.map((e) => (e.kind === 'session' ? e.session.id : e.block.id))).toEqual([
      wholeDay.id,
      s1.id,
      sameMinute.id,
      s2.id,
      evening.id,
    ]);
  });
});

describe('day cell', () => {
  const day = '2026-03-10'; // a Tuesday: day_of_week 3 counted from Saturday
  const rule = (dow: number) => ({ day_of_week: dow, start_time: '09:00', end_time: '17:00' });
  const range = (more: Partial<{ blocks: ReturnType<typeof block>[]; rules: ReturnType<typeof rule>[] }>) => ({
    sessions: [],
    blocks: [],
    rules: [],
    ...more,
  });

  // A day is closed when a closure has neither hours nor formats to narrow it. `noHours` needs
  // rules that exist but miss this weekday: with no rules at all it stays false, and extra hours
  // on the day lift it too.
  it.each([
    ['a whole-day closure', { blocks: [block()] }, { closed: true, noHours: false }],
    ['a closure of some hours', { blocks: [block({ start_time: '09:00', end_time: '12:00' })] }, { closed: false, noHours: false }],
    ['a closure of some formats', { blocks: [block({ formats: ['video'] })] }, { closed: false, noHours: false }],
    ['no rules at all', {}, { closed: false, noHours: false }],
    ['rules on other weekdays', { rules: [rule(2)] }, { closed: false, noHours: true }],
    ['rules on other weekdays but extra hours', { rules: [rule(2)], blocks: [block({ type: 'extra', start_time: '18:00' })] }, { closed: false, noHours: false }],
    ['a rule of its weekday', { rules: [rule(3)] }, { closed: false, noHours: false }],
  ])('with %s', (_, more, expected) => {
    const cell = dayCell(day, [], range(more));
    expect({ closed: cell.closed, noHours: cell.noHours }).toEqual(expected);
  });

  it('counts the sessions that are not cancelled', () => {
    const sessions = [
      booking({ session_datetime: '2026-03-10T09:00:00' }),
      booking({ session_datetime: '2026-03-10T11:00:00', status: 'cancelled' }),
      booking({ session_datetime: '2026-03-11T09:00:00' }),
    ];
    expect(dayCell(day, sessions, range({})).count).toBe(1);
  });

  // Seconds are dropped, and a rule without `formats` gets no brackets. The last check asks for
  // Wednesday, day 4, which the rule for day 3 does not cover, so the text for no hours appears.
  it('writes the hours line with the formats of each rule', () => {
    const rules = [
      { day_of_week: 3, start_time: '09:00:00', end_time: '12:00:00' },
      { day_of_week: 3, start_time: '14:00', end_time: '18:30', formats: ['video' as const, 'in_person' as const] },
    ];
    expect(hoursLine(day, rules, t, 'en')).toBe('Working hours: 9:00 AM–12:00 PM, 2:00 PM–6:30 PM (Video, In person)');
    expect(hoursLine(day, rules, STRINGS.fa, 'fa')).toBe(
      `${STRINGS.fa.calHours}: ۰۹:۰۰ تا ۱۲:۰۰، ۱۴:۰۰ تا ۱۸:۳۰ (${STRINGS.fa.video}، ${STRINGS.fa.inPerson})`,
    );
    expect(hoursLine('2026-03-11', [rules[0]], t, 'en')).toBe(t.calNoHours);
  });
});
