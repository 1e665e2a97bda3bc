/**
 * Calendar days across the device zone's clock changes. The unit tests run
 * this file in a zone with summer time as well (see the test:unit script);
 * in a zone without clock changes only the year's turn is checked.
 */
import { dayAfter } from '../activate/steps';
import { moodGrid } from '../mood/mood-grid';
import { dateKey } from '@/time';

/** The local days of 2026 that are not 24 hours long. */
function clockChangeDays(): Date[] {
  const days: Date[] = [];
  for (let d = 1; d <= 365; d++) {
    const start = new Date(2026, 0, d);
    const next = new Date(2026, 0, d + 1);
    if (next.getTime() - start.getTime() !== 86_400_000) days.push(start);
  }
  return days;
}

const changes = clockChangeDays();
const nextKey = (day: Date) => dateKey(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12));

describe('tomorrow by calendar day', () => {
  it('turns the year', () => {
    expect(dateKey(dayAfter(new Date(2026, 11, 31, 23, 59), 1))).toBe('2027-01-01');
    expect(dateKey(dayAfter(new Date(2026, 11, 31, 0, 0), 0))).toBe('2026-12-31');
  });

  (changes.length ? it.each(changes.map((d) => [dateKey(d), d])) : it.skip.each([['none', new Date()]]))(
    'is the next date on and before the clock change of %s',
    (_, day) => {
      const early = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 30);
      const lateBefore = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 23, 30);
      expect(dateKey(dayAfter(early, 1))).toBe(nextKey(day));
      expect(dateKey(dayAfter(lateBefore, 1))).toBe(dateKey(day));
    },
  );

  (changes.length ? it.each(changes.map((d) => [dateKey(d), d])) : it.skip.each([['none', new Date()]]))(
    'gives the mood grid 35 different days around %s',
    (_, day) => {
      const keys = moodGrid(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 3, 0, 30), 'en').map((c) => c.key);
      expect(new Set(keys).size).toBe(35);
    },
  );
});
