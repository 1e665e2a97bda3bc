import { utc } from './parse';

/** An instant on a zone's wall clock: year, month 1 to 12, day, hour 0 to 23, minute. */
export type ZoneParts = { y: number; mo: number; d: number; h: number; mi: number };

/** The option sets of the shared formatters. */
export const FORMAT_OPTIONS = {
  parts: {
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  },
  time: { hour: 'numeric', minute: '2-digit' },
  monthYear: { month: 'long', year: 'numeric' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type OptionSet = keyof typeof FORMAT_OPTIONS;

// Building an Intl formatter costs tens of microseconds, formatting with one
// about one; so each (locale, zone, option set) is built once. A zone the
// platform rejects is remembered as null so that it fails fast next time.
const formatters = new Map<string, Intl.DateTimeFormat | null>();
const MAX_FORMATTERS = 200;

/** The shared formatter for a locale, zone and option set; null when the platform refuses it. */
export function dateTimeFormat(locale: string, zone: string, set: OptionSet): Intl.DateTimeFormat | null {
  const key = `${set}|${locale}|${zone}`;
  let f = formatters.get(key);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat(locale, { ...FORMAT_OPTIONS[set], timeZone: zone });
    } catch {
      f = null;
    }
    if (formatters.size >= MAX_FORMATTERS) formatters.clear();
    formatters.set(key, f);
  }
  return f;
}

function readParts(f: Intl.DateTimeFormat, t: number): ZoneParts | null {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = f.formatToParts(t);
  } catch {
    return null;
  }
  let y = NaN;
  let mo = NaN;
  let d = NaN;
  let h = NaN;
  let mi = NaN;
  for (const p of parts) {
    if (p.type === 'year') y = parseInt(p.value, 10);
    else if (p.type === 'month') mo = parseInt(p.value, 10);
    else if (p.type === 'day') d = parseInt(p.value, 10);
    else if (p.type === 'hour') h = parseInt(p.value, 10) % 24;
    else if (p.type === 'minute') mi = parseInt(p.value, 10);
  }
  if ([y, mo, d, h, mi].some(Number.isNaN)) return null;
  return { y, mo, d, h, mi };
}

const MINUTE = 60000;
const HOUR = 3600000;

function offsetAt(f: Intl.DateTimeFormat, t: number): number | null {
  const p = readParts(f, t);
  return p ? utc(p.y, p.mo, p.d, p.h, p.mi).getTime() - Math.floor(t / MINUTE) * MINUTE : null;
}

// Even one cached formatter costs microseconds per call, which adds up over a
// calendar of slots; a zone's offset, though, is fixed for hours at a time.
// So the offset is kept per zone and UTC hour, and the wall clock is the
// instant shifted by it. Invariants this rests on:
// - an offset equal at both ends of an hour holds throughout it (no zone has
//   two transitions within one hour); an hour whose ends differ is marked NaN
//   and each of its instants asks the formatter;
// - offsets are whole minutes, true of every zone since 1972 (Monrovia's
//   -0:44:30 was the last), so older instants always ask the formatter.
const STEADY_FROM = Date.UTC(1973, 0, 1);
const MAX_HOURS = 2000;

type ZoneCache = { f: Intl.DateTimeFormat | null; hours: Map<number, number> };
const zones = new Map<string, ZoneCache>();

function zoneCache(zone: string): ZoneCache {
  let z = zones.get(zone);
  if (!z) {
    if (zones.size >= MAX_FORMATTERS) zones.clear();
    z = { f: dateTimeFormat('en-GB', zone, 'parts'), hours: new Map() };
    zones.set(zone, z);
  }
  return z;
}

/** The wall-clock parts of an instant (ms since the epoch) in a zone; null for a zone the platform does not know. */
export function zoneParts(t: number, zone: string): ZoneParts | null {
  const { f, hours } = zoneCache(zone);
  if (!f || !Number.isFinite(t)) return null;
  if (t < STEADY_FROM) return readParts(f, t);
  const hour = Math.floor(t / HOUR);
  let offset = hours.get(hour);
  if (offset === undefined) {
    const a = offsetAt(f, hour * HOUR);
    const b = offsetAt(f, (hour + 1) * HOUR);
    offset = a !== null && a === b ? a : NaN;
    if (hours.size >= MAX_HOURS) hours.clear();
    hours.set(hour, offset);
  }
  if (Number.isNaN(offset)) return readParts(f, t);
  const w = new Date(t + offset);
  return { y: w.getUTCFullYear(), mo: w.getUTCMonth() + 1, d: w.getUTCDate(), h: w.getUTCHours(), mi: w.getUTCMinutes() };
}

/** The wall-clock parts as the formatter gives them, without the offset cache; for tests. */
export function zonePartsUncached(t: number, zone: string): ZoneParts | null {
  const { f } = zoneCache(zone);
  return f && Number.isFinite(t) ? readParts(f, t) : null;
}

const enTimes = new Map<number, string>();

/**
 * The platform's English time of a wall-clock hour and minute ("3:05 PM").
 * Formatted as that time in UTC so that the result depends on the two fields
 * alone, whatever zone the device has moved to; white space is made a plain
 * space, since some engines put a narrow no-break space before AM and PM.
 */
export function englishTime(h: number, mi: number): string {
  const key = h * 60 + mi;
  let text = enTimes.get(key);
  if (text === undefined) {
    const f = dateTimeFormat('en', 'UTC', 'time');
    text = f ? f.format(utc(2000, 1, 1, h, mi)).replace(/\s/g, ' ') : `${h % 12 || 12}:${mi < 10 ? '0' : ''}${mi} ${h < 12 ? 'AM' : 'PM'}`;
    enTimes.set(key, text);
  }
  return text;
}

/** The platform's English long month name and year ("January 2025"); null without a formatter. */
export function englishMonthYear(y: number, mo: number): string | null {
  const f = dateTimeFormat('en', 'UTC', 'monthYear');
  return f ? f.format(utc(y, mo, 15, 12, 0)).replace(/\s/g, ' ') : null;
}

/** The device's IANA zone name, or null when the platform gives none. */
export function deviceZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
