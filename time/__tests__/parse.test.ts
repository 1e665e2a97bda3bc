/*
 * Checks how date texts become instants and how a day key steps to the next day. What matters most
 * is which clock a text is read on: its own offset, UTC or the device's.
 */
import { nextDayKey, parseInstant } from '../parse';

describe('parseInstant', () => {
  // A date-time without an offset is device-local, but a bare date is midnight UTC. An offset is
  // subtracted: 10:20:30+03:30 is 06:50:30Z and 10:20:30-05 is 15:20:30Z. Fractions are cut to
  // milliseconds, and 24:00:00 means midnight of the next day.
  it.each([
    ['2025-01-05 10:20:30', new Date(2025, 0, 5, 10, 20, 30)],
    ['2025-01-05T10:20:30', new Date(2025, 0, 5, 10, 20, 30)],
    ['2025-01-05T10:20', new Date(2025, 0, 5, 10, 20)],
    [' 2025-01-05 10:20:30 ', new Date(2025, 0, 5, 10, 20, 30)],
    ['2025-01-05T10:20:30.250', new Date(2025, 0, 5, 10, 20, 30, 250)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
    ['2025-01-05T24:00:00', new Date(2025, 0, 6)],
    ['2025-01-05T10:20:30Z', new Date(Date.UTC(2025, 0, 5, 10, 20, 30))],
    ['2025-01-05T10:20:30.123456Z', new Date(Date.UTC(2025, 0, 5, 10, 20, 30, 123))],
    ['2025-01-05T10:20:30+03:30', new Date(Date.UTC(2025, 0, 5, 6, 50, 30))],
    ['2025-01-05 10:20:30+0330', new Date(Date.UTC(2025, 0, 5, 6, 50, 30))],
    ['2025-01-05T10:20:30-05', new Date(Date.UTC(2025, 0, 5, 15, 20, 30))],
    ['2025-01-05', new Date(Date.UTC(2025, 0, 5))],
  ])('reads %p', (text, expected) => {
    expect(parseInstant(text)?.getTime()).toBe(expected.getTime());
  });

  it('matches the platform on the strict ISO forms', () => {
    for (const text of ['2025-07-01T08:15:00', '2025-07-01T08:15:00Z', '2025-07-01T08:15:00.5+04:30', '2025-07-01']) {
      expect(parseInstant(text)?.getTime()).toBe(new Date(text).getTime());
    }
  });

  // The Date constructor would roll parts such as 30 February over into the next month, so ranges
  // have to be checked before building one. Hour 24 is valid only as 24:00:00 exactly.
  it.each([
    '',
    'soon',
    '2025-02-29',
    '2025-02-30T10:00:00',
    '2025-13-01',
    '2025-00-10',
    '2025-01-05T25:00:00',
    '2025-01-05T24:30:00',
    '2025-01-05T10:60',
    '2025-01-05T10:00:00+03:',
    '2025-01-05T10:00:00+24:00',
    '2025-1-5',
    '1736071200000',
  ])('rejects %p', (text) => {
    expect(parseInstant(text)).toBeNull();
  });

  it('passes valid dates through and rejects invalid ones and non-texts', () => {
    const d = new Date(2025, 0, 5);
    // The same object comes back, not a copy, so changing the result changes the caller's date.
    expect(parseInstant(d)).toBe(d);
    expect(parseInstant(new Date(NaN))).toBeNull();
    expect(parseInstant(null)).toBeNull();
    expect(parseInstant(undefined)).toBeNull();
  });
});

describe('nextDayKey', () => {
  // 9 March 2025 has 23 hours in New York, a day on which adding 24 hours to a local time could go
  // wrong.
  it.each([
    ['2025-01-05', '2025-01-06'],
    ['2025-01-31', '2025-02-01'],
    ['2024-02-28', '2024-02-29'],
    ['2025-02-28', '2025-03-01'],
    ['2025-12-31', '2026-01-01'],
    ['2025-03-09', '2025-03-10'],
    ['garbage', ''],
  ])('%s -> %p', (key, next) => {
    expect(nextDayKey(key)).toBe(next);
  });
});
