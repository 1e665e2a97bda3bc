/*
 * Checks the Gregorian to Jalali conversion twice: on hand-picked month and year edges, and
 * against the platform's own Persian calendar for two centuries of days.
 */
import { toJalali } from '../jalali';

describe('toJalali', () => {
  // The edges are the leap day 30 Esfand 1403, the new year after it, and the step from a 31-day
  // month 6 to month 7.
  it.each([
    [2024, 3, 20, { jy: 1403, jm: 1, jd: 1 }],
    [2025, 3, 20, { jy: 1403, jm: 12, jd: 30 }],
    [2025, 3, 21, { jy: 1404, jm: 1, jd: 1 }],
    [2025, 1, 5, { jy: 1403, jm: 10, jd: 16 }],
    [2024, 9, 21, { jy: 1403, jm: 6, jd: 31 }],
    [2024, 9, 22, { jy: 1403, jm: 7, jd: 1 }],
  ])('%i-%i-%i is %o', (y, m, d, expected) => {
    expect(toJalali(y, m, d)).toEqual(expected);
  });

  it('agrees with the platform Persian calendar on every day from 1900 to 2100', () => {
    const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    // Days are stepped and formatted in UTC, where each has 86400000 ms; local days would drift at
    // clock changes.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86400000) {
      const d = new Date(t);
      const got = toJalali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      const parts = Object.fromEntries(persian.formatToParts(d).map((p) => [p.type, p.value]));
      const want = { jy: Number(parts.year), jm: Number(parts.month), jd: Number(parts.day) };
      if (got.jy !== want.jy || got.jm !== want.jm || got.jd !== want.jd) {
        mismatches.push(`${d.toISOString().slice(0, 10)}: ${JSON.stringify(got)} != ${JSON.stringify(want)}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
