/*
 * Pins which clock a session or an open slot is shown on, and which calendar day it belongs to.
 * In-person records use the zone of the place, while others, and those with an unknown zone, fall
 * back to the device clock. Expected values are either fixed by an explicit zone or built from
 * device-local dates, so they hold wherever the tests run. Cases that depend on "now" set a fake
 * system time first, and real timers are put back after each.
 */
import { isolate } from '@/text/fill';

import { deviceZone } from '../intl';
import { byDayIn, fmtSessionDateTime, fmtWhen } from '../sessions';
import type { SessionTiming, Slot } from '../types';
import { tzLabel } from '../zones';

describe('fmtSessionDateTime', () => {
  // The overrides are spread last, so a case can replace any default, including the zone and the
  // session type.
  const inPerson = (fields: Partial<SessionTiming>): SessionTiming => ({
    session_datetime: '2025-01-05T11:35:00Z',
    session_type: 'in_person',
    place_timezone: 'Asia/Tehran',
    ...fields,
  });

  // The second row has no `starts_at` and falls back to `session_datetime`. In the third, 20:35
  // UTC plus 3:30 is 00:05 in Tehran, so weekday and date must move on together with the time.
  it.each([
    [inPerson({ starts_at: '2025-01-05T11:35:00Z' }), 'Sun, Jan 5, 3:05 PM (GMT+3:30)', 'یکشنبه ۱۶ دی، ۱۵:۰۵ (GMT+3:30)'],
    [inPerson({}), 'Sun, Jan 5, 3:05 PM (GMT+3:30)', 'یکشنبه ۱۶ دی، ۱۵:۰۵ (GMT+3:30)'],
    [inPerson({ starts_at: '2025-01-05T20:35:00Z' }), 'Mon, Jan 6, 12:05 AM (GMT+3:30)', 'دوشنبه ۱۷ دی، ۰۰:۰۵ (GMT+3:30)'],
  ])('shows an in-person session on the place clock', (record, en, fa) => {
    // The offset label keeps its Latin digits, isolated left to right.
    const gmt = (text: string) => text.replace('(GMT+3:30)', isolate(`(${isolate('GMT+3:30')})`));
    expect(fmtSessionDateTime(record, 'en')).toBe(gmt(en));
    expect(fmtSessionDateTime(record, 'fa')).toBe(gmt(fa));
  });

  it('shows starts_at on the device clock with the device label otherwise', () => {
    // Without a "Z" or an offset this is read as device-local time, so the clock shows 3:05 PM on
    // any machine; only the label varies, and it is therefore computed.
    const startsAt = '2025-01-05T15:05:00';
    const label = tzLabel(startsAt);
    // The unreadable `session_datetime` shows that `starts_at` wins when both are there.
    const online: SessionTiming = { session_datetime: 'x', session_type: 'online_video', starts_at: startsAt };
    expect(fmtSessionDateTime(online, 'en')).toBe(`Sun, Jan 5, 3:05 PM ${isolate(`(${label})`)}`);
    expect(fmtSessionDateTime(inPerson({ place_timezone: 'Mars/Base', starts_at: startsAt }), 'fa')).toBe(
      `یکشنبه ۱۶ دی، ۱۵:۰۵ ${isolate(`(${label})`)}`,
    );
  });

  it('shows session_datetime without a label when there is neither zone nor starts_at', () => {
    const record: SessionTiming = { session_datetime: '2025-01-05 15:05:00', session_type: 'online_phone' };
    expect(fmtSessionDateTime(record, 'en')).toBe('Sun, Jan 5, 3:05 PM');
    expect(fmtSessionDateTime({ ...record, session_datetime: '' }, 'en')).toBe('');
  });

  it('shows a start that is no date as it is', () => {
    expect(fmtSessionDateTime(inPerson({ session_datetime: 'TBA' }), 'en')).toBe('TBA');
    expect(fmtSessionDateTime(inPerson({ session_type: 'online_video', starts_at: 'TBA' }), 'en')).toBe('TBA');
    expect(fmtSessionDateTime(null, 'en')).toBe('');
  });
});

describe('fmtWhen', () => {
  afterEach(() => jest.useRealTimers());

  // Fake timers have to be on before the system time can be set. A text without an offset sets
  // "now" in device-local time.
  const at = (iso: string) => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(iso));
  };

  // Days are counted on the calendar, not in steps of 24 hours: 24 hours after 23:30 on 8 March is
  // 00:30 on 10 March, which would skip the 9th altogether. The first row is half an hour before
  // "now" and still counts as today and soon.
  it.each([
    ['2025-03-09T04:00:00Z', 'Today', '11:00 PM', true],
    ['2025-03-09T14:00:00Z', 'Tomorrow', '10:00 AM', true],
    ['2025-03-10T03:59:00Z', 'Tomorrow', '11:59 PM', true],
    ['2025-03-10T04:00:00Z', 'Mon, Mar 10', '12:00 AM', false],
  ])('across the spring change, from 23:30 the night before, %s is %s', (instant, day, time, soon) => {
    at('2025-03-09T04:30:00Z'); // 23:30 on 8 March in New York; 9 March has 23 hours
    expect(fmtWhen(instant, 'en', 'Today', 'Tomorrow', 'America/New_York')).toEqual({ day, time, soon });
  });

  it('sees tomorrow across the autumn change', () => {
    at('2025-11-02T03:30:00Z'); // 23:30 on 1 November; 2 November has 25 hours
    const zone = 'America/New_York';
    // This instant is 25 hours ahead and still tomorrow, since 2 November runs from 04:00 UTC to
    // 05:00 UTC the next day. The one below, an hour later, is past midnight.
    expect(fmtWhen('2025-11-03T04:30:00Z', 'en', 'T', 'M', zone)).toEqual({ day: 'M', time: '11:30 PM', soon: true });
    expect(fmtWhen('2025-11-03T05:30:00Z', 'en', 'T', 'M', zone)).toEqual({ day: 'Mon, Nov 3', time: '12:30 AM', soon: false });
  });

  // The device's own zone can't be chosen from here, so the case runs only where it is New York
  // and is reported as skipped elsewhere.
  (deviceZone() === 'America/New_York' ? it : it.skip)('does the same on a device in New York', () => {
    at('2025-03-09T04:30:00Z');
    expect(fmtWhen(new Date(2025, 2, 9, 10), 'en', 'Today', 'Tomorrow').day).toBe('Tomorrow');
    expect(fmtWhen(new Date(2025, 2, 10, 0, 30), 'en', 'Today', 'Tomorrow').soon).toBe(false);
  });

  it('uses the device day without a zone', () => {
    at('2025-06-10T12:00:00');
    expect(fmtWhen(new Date(2025, 5, 10, 23, 0), 'fa', 'امروز', 'فردا')).toEqual({ day: 'امروز', time: '۲۳:۰۰', soon: true });
    // Midnight already belongs to the day it starts: 12 hours after noon on the 10th is tomorrow.
    expect(fmtWhen(new Date(2025, 5, 11, 0, 0), 'en', 'Today', 'Tomorrow').day).toBe('Tomorrow');
    expect(fmtWhen(new Date(2025, 5, 12, 0, 0), 'fa', 'امروز', 'فردا')).toEqual({
      day: 'پنجشنبه ۲۲ خرداد',
      time: '۰۰:۰۰',
      soon: false,
    });
  });
});

describe('a late-evening in-person slot', () => {
  // 23:30 in Honolulu is 09:30 UTC the next day: the next day on any device clock
  // from UTC-9:30 eastward.
  const late: Slot = { start: '2025-01-05T23:30:00-10:00', tz: 'Pacific/Honolulu', status: 'open' };

  afterEach(() => jest.useRealTimers());

  // The flag decides both the key and the copy: with it the slot carries the `zone` used for its
  // day, without it no zone is added.
  it('is grouped on the place day with the zone, or on the device day without it', () => {
    expect(byDayIn({ a: [late] }, true)).toEqual({ '2025-01-05': [{ ...late, zone: 'Pacific/Honolulu' }] });
    expect(byDayIn({ a: [late] }, false)).toEqual({ '2025-01-06': [late] });
  });

  it('is shown on the place day and time', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2025-01-05T18:00:00Z')); // 08:00 in Honolulu
    expect(fmtWhen(late.start, 'en', 'Today', 'Tomorrow', late.tz)).toEqual({ day: 'Today', time: '11:30 PM', soon: true });
  });
});

describe('byDayIn', () => {
  it('gives {} for nothing and skips missing lists', () => {
    expect(byDayIn(null, true)).toEqual({});
    expect(byDayIn(undefined, false)).toEqual({});
    expect(byDayIn({ a: null, b: undefined, c: [] }, true)).toEqual({});
  });

  it('sorts each day by instant, keeps equal instants in order, keys in first-met order', () => {
    // The id marks each slot, so the order can be checked even among slots with the same start.
    const s = (start: string, id: number): Slot & { id: number } => ({ start, tz: 'Asia/Tehran', id });
    const out = byDayIn(
      {
        '2025-01-06': [s('2025-01-06T14:00:00+03:30', 1), s('2025-01-06T13:30:00+03:30', 2)],
        '2025-01-05': [s('2025-01-05T09:00:00+03:30', 3)],
        extra: [s('2025-01-06T10:00:00Z', 4), s('2025-01-06T13:30:00+03:30', 5), s('2025-01-06T09:00:00+03:30', 6)],
      },
      true,
    );
    // Keys come from each slot's own day, not from the input's keys, so "extra" disappears. They
    // are not sorted either: 6 January is met first and stays first.
    expect(Object.keys(out)).toEqual(['2025-01-06', '2025-01-05']);
    // Slots 2, 4 and 5 are one instant, 10:00 UTC being 13:30 in Tehran, and keep their input
    // order. Comparing the start texts would put slot 4 before slot 2.
    expect(out['2025-01-06'].map((x) => x.id)).toEqual([6, 2, 4, 5, 1]);
    expect(out['2025-01-06'].every((x) => x.zone === 'Asia/Tehran')).toBe(true);
  });

  it('copies the slots and drops a zone it does not use', () => {
    const input: Slot = { start: '2025-01-06T12:00:00Z', tz: 'Mars/Base', zone: 'stale', location_ids: [3] };
    // The unknown zone leaves the slot on the device day, so its key differs between machines and
    // only the value is taken.
    const [copy] = Object.values(byDayIn({ a: [input] }, true))[0];
    expect(copy).not.toBe(input);
    expect(copy).toEqual({ start: input.start, tz: 'Mars/Base', location_ids: [3] });
    expect(input.zone).toBe('stale');
    const [noFlag] = Object.values(byDayIn({ a: [{ ...input, tz: 'Asia/Tehran' }] }, false))[0];
    // `toEqual` treats a key holding undefined as absent; `in` checks that the key itself is gone.
    expect('zone' in noFlag).toBe(false);
  });
});
