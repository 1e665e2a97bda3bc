/*
 * Checks that the fast `zoneParts` gives the same wall-clock parts as `zonePartsUncached`, which
 * serves as the reference, and that formatters are cached. The comparison walks several years week
 * by week, finds the offset changes by bisection and samples densely around them, since that is
 * where a shortcut would go wrong.
 */
import { dateTimeFormat, englishTime, zoneParts, zonePartsUncached } from '../intl';

const HOUR = 3600000;

/** Offset of a zone at an instant as the formatter gives it, in minutes. */
function offset(t: number, zone: string): number {
  const p = zonePartsUncached(t, zone)!;
  // Reads the wall-clock parts as if they were UTC and subtracts the instant cut to its minute, as
  // the parts used here carry no seconds. Tehran at 12:00Z reads 15:30, which gives 210.
  return (Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi) - Math.floor(t / 60000) * 60000) / 60000;
}

describe('zone parts', () => {
  // Zones with half-hour and 45-minute offsets, half-hour daylight saving,
  // transitions at local midnight, negative daylight saving, daylight saving
  // suspended for a month, and a skipped day.
  it.each([
    'America/New_York',
    'America/St_Johns',
    'Asia/Tehran',
    'Australia/Lord_Howe',
    'Pacific/Chatham',
    'Europe/Dublin',
    'Africa/Casablanca',
    'Pacific/Apia',
    'America/Santiago',
  ])('agree with the formatter around every transition of %s, 2010 to 2027', (zone) => {
    const mismatches: string[] = [];
    const check = (t: number) => {
      const fast = zoneParts(t, zone);
      const slow = zonePartsUncached(t, zone);
      if (JSON.stringify(fast) !== JSON.stringify(slow)) mismatches.push(new Date(t).toISOString());
    };
    const week = 7 * 24 * HOUR;
    let transitions = 0;
    for (let t = Date.UTC(2010, 0, 1); t < Date.UTC(2028, 0, 1); t += week) {
      check(t + 13 * HOUR + 7 * 60000);
      if (offset(t, zone) === offset(t + week, zone)) continue;
      // Narrow down to the minute of the change, then check every five minutes around it.
      let lo = t;
      let hi = t + week;
      while (hi - lo > 60000) {
        // Half the gap in whole minutes, rounded down: a gap of 3 minutes moves 1 minute on. The
        // offset at `lo` stays the old one, so `hi` ends on the first minute of the change.
        const mid = lo + Math.floor((hi - lo) / 120000) * 60000;
        if (offset(mid, zone) === offset(lo, zone)) lo = mid;
        else hi = mid;
      }
      transitions++;
      for (let u = hi - 3 * HOUR; u <= hi + 3 * HOUR; u += 5 * 60000) check(u);
    }
    // Without this, a scan that met no offset change would pass without testing one.
    expect(transitions).toBeGreaterThan(0);
    expect(mismatches).toEqual([]);
  });

  it('reads instants before 1973 from the formatter', () => {
    const t = Date.UTC(1950, 5, 1, 12, 0);
    expect(zoneParts(t, 'Asia/Tehran')).toEqual(zonePartsUncached(t, 'Asia/Tehran'));
  });

  it('has none for a zone the platform does not know, or an invalid instant', () => {
    expect(zoneParts(Date.UTC(2025, 0, 1), 'Mars/Base')).toBeNull();
    expect(zoneParts(NaN, 'UTC')).toBeNull();
  });
});

describe('formatter cache', () => {
  // Puts the real `Intl.DateTimeFormat` back after the spy.
  afterEach(() => jest.restoreAllMocks());

  it('builds one formatter per locale, zone and option set', () => {
    const a = dateTimeFormat('en-GB', 'Asia/Dubai', 'parts');
    expect(dateTimeFormat('en-GB', 'Asia/Dubai', 'parts')).toBe(a);
    expect(dateTimeFormat('en-GB', 'Asia/Dubai', 'time')).not.toBe(a);
    expect(dateTimeFormat('en-GB', 'Asia/Tokyo', 'parts')).not.toBe(a);
  });

  // The zone must be one that no earlier test here asks for, or the cached null would bring the
  // call count to 0.
  it('asks the platform once about an unknown zone', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    expect(dateTimeFormat('en-GB', 'Atlantis/Capital', 'parts')).toBeNull();
    expect(dateTimeFormat('en-GB', 'Atlantis/Capital', 'parts')).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Some engines put a narrow no-break space before AM and PM, which would fail a plain text
  // comparison.
  it('makes the platform time use a plain space', () => {
    expect(englishTime(15, 5)).toBe('3:05 PM');
  });
});
