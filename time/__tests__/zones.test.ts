/*
 * Pins the zone arithmetic that labels, day keys and zone names rest on. Fixed instants are paired
 * with named zones where the answer is known, and compared with the device's own result where it
 * depends on the machine. The rule running through the cases is that a missing or unknown zone
 * falls back to the device instead of throwing. Expected labels go through `isolate`, as the
 * functions return them with their direction marks already on.
 */
import { isolate } from '@/text/fill';

import { deviceZone } from '../intl';
import {
  bookingZone,
  dateKey,
  dateKeyIn,
  offsetLabel,
  partsIn,
  tzLabel,
  tzLabelIn,
  zoneName,
  zoneNameIn,
} from '../zones';

describe('offset labels', () => {
  // Offsets are minutes east of UTC. The sign belongs to the whole label, so -210 is "-3:30";
  // rounding the hours down would give -4. Minutes show only when there are some, and negative
  // zero must not print a minus.
  it.each([
    [210, 'GMT+3:30'],
    [-300, 'GMT-5'],
    [0, 'GMT+0'],
    [-0, 'GMT+0'],
    [-210, 'GMT-3:30'],
    [345, 'GMT+5:45'],
    [60, 'GMT+1'],
    [-570, 'GMT-9:30'],
    [765, 'GMT+12:45'],
  ])('%i minutes is %s, isolated left to right', (minutes, label) => {
    expect(offsetLabel(minutes)).toBe(isolate(label));
  });

  // The offset is that of the instant, not of the zone: New York is -5 in January and -4 in July,
  // and Tehran still had summer time in 2021. The UTC row carries seconds and milliseconds, which
  // must not leak into the offset.
  it.each([
    ['Asia/Tehran', '2025-01-15T12:00:00Z', 'GMT+3:30'],
    ['Asia/Tehran', '2021-07-01T12:00:00Z', 'GMT+4:30'],
    ['Asia/Kathmandu', '2025-01-15T12:00:00Z', 'GMT+5:45'],
    ['America/St_Johns', '2025-01-15T12:00:00Z', 'GMT-3:30'],
    ['America/St_Johns', '2025-07-15T12:00:00Z', 'GMT-2:30'],
    ['America/New_York', '2025-01-15T12:00:00Z', 'GMT-5'],
    ['America/New_York', '2025-07-15T12:00:00Z', 'GMT-4'],
    ['UTC', '2025-07-15T12:34:56.789Z', 'GMT+0'],
    ['Pacific/Chatham', '2025-07-15T12:00:00Z', 'GMT+12:45'],
  ])('%s at %s is %s', (zone, instant, label) => {
    expect(tzLabelIn(instant, zone)).toBe(isolate(label));
  });

  it('labels the device offset as its own zone does, through the year', () => {
    const zone = deviceZone() as string;
    // Going through twelve months covers both offsets of a device zone that has summer time.
    for (let month = 0; month < 12; month++) {
      const d = new Date(2025, month, 10, 9, 0);
      expect(tzLabel(d)).toBe(tzLabelIn(d, zone));
    }
  });

  it.each([null, '', 'Mars/Base', 'not a zone'])('falls back to the device label for zone %p', (zone) => {
    const d = new Date(2025, 6, 1, 12);
    expect(tzLabelIn(d, zone)).toBe(tzLabel(d));
  });
});

describe('day keys', () => {
  it('takes the device-local day', () => {
    expect(dateKey(new Date(2025, 0, 5, 0, 0))).toBe('2025-01-05');
    expect(dateKey(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    // A date and time without an offset is read on the device clock, so the key is the written day
    // on any machine.
    expect(dateKey('2025-12-31 23:30:00')).toBe('2025-12-31');
    expect(dateKey('nonsense')).toBe('');
  });

  // The pairs sit on either side of midnight: 20:25 UTC is 23:55 in Tehran and 20:35 is 00:05 the
  // next day. Kiritimati, 14 hours ahead, has just reached midnight at 10:00 UTC.
  it.each([
    ['2025-01-05T20:35:00Z', 'Asia/Tehran', '2025-01-06'],
    ['2025-01-05T20:25:00Z', 'Asia/Tehran', '2025-01-05'],
    ['2025-01-06T04:59:00Z', 'America/New_York', '2025-01-05'],
    ['2025-01-06T05:00:00Z', 'America/New_York', '2025-01-06'],
    ['2025-01-05T10:00:00Z', 'Pacific/Kiritimati', '2025-01-06'],
  ])('%s in %s is on %s', (instant, zone, key) => {
    expect(dateKeyIn(instant, zone)).toBe(key);
  });

  it.each([undefined, null, '', 'Mars/Base'])('uses the device day for zone %p', (zone) => {
    const d = new Date(2025, 0, 5, 23, 30);
    expect(dateKeyIn(d, zone)).toBe('2025-01-05');
  });

  // Null is what lets callers tell that there are no zone parts and take another path.
  it('has no zone parts for an invalid instant', () => {
    expect(partsIn('never', 'UTC')).toBeNull();
    expect(partsIn(new Date(NaN), 'UTC')).toBeNull();
  });
});

describe('zone names', () => {
  // Undoes the spy on Intl below, which would otherwise leave later tests with a formatter that
  // can't format.
  afterEach(() => jest.restoreAllMocks());

  it('names the device zone with spaces and its label', () => {
    const d = new Date(2025, 0, 10, 12);
    const zone = deviceZone() as string;
    // The label from `tzLabel` is already isolated, so the marks are nested: one pair around the
    // offset and one around the whole name.
    expect(zoneName(d)).toBe(isolate(`${zone.replace(/_/g, ' ')} (${tzLabel(d)})`));
    expect(zoneName(d)).not.toContain('_');
  });

  it('names a given zone and falls back to the device for an unknown one', () => {
    const d = new Date(Date.UTC(2025, 0, 10, 12));
    expect(zoneNameIn(d, 'America/St_Johns')).toBe(isolate(`America/St Johns (${isolate('GMT-3:30')})`));
    expect(zoneNameIn(d, 'Asia/Kathmandu')).toBe(isolate(`Asia/Kathmandu (${isolate('GMT+5:45')})`));
    expect(zoneNameIn(d, 'Mars/Base')).toBe(zoneName(d));
    expect(zoneNameIn(d, null)).toBe(zoneName(d));
  });

  it('shows the label alone when the platform names no zone', () => {
    const d = new Date(2025, 0, 10, 12);
    // Taken before the spy is in place, so the expected label comes from the real platform.
    const label = tzLabel(d);
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone: undefined }) }) as unknown as Intl.DateTimeFormat,
    );
    expect(zoneName(d)).toBe(label);
  });
});

describe('bookingZone', () => {
  // A zone comes back only for an in-person record whose zone the platform knows; everything else
  // gives null. The empty `session_datetime` shows that the start plays no part.
  it.each([
    [null, null],
    [{ session_datetime: '', session_type: 'in_person', place_timezone: 'Asia/Tehran' }, 'Asia/Tehran'],
    [{ session_datetime: '', session_type: 'online_video', place_timezone: 'Asia/Tehran' }, null],
    [{ session_datetime: '', session_type: 'in_person', place_timezone: '' }, null],
    [{ session_datetime: '', session_type: 'in_person', place_timezone: null }, null],
    [{ session_datetime: '', session_type: 'in_person' }, null],
    [{ session_datetime: '', session_type: 'in_person', place_timezone: 'Mars/Base' }, null],
  ] as const)('%o -> %p', (record, zone) => {
    expect(bookingZone(record)).toBe(zone);
  });
});
