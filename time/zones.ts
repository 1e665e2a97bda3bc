import { isolate } from '@/text/fill';

import type { Instant, SessionTiming } from './types';
import { deviceZone, zoneParts, type ZoneParts } from './intl';
import { keyOf, parseInstant, utc } from './parse';

/** The wall-clock parts of an instant in a zone; null without a zone, for an invalid instant or a zone the platform does not know. */
export function partsIn(instant: Instant | null | undefined, zone: string | null | undefined): ZoneParts | null {
  if (!zone) return null;
  const d = parseInstant(instant);
  return d ? zoneParts(d.getTime(), zone) : null;
}

/** The day key "YYYY-MM-DD" of the instant's device-local day; "" for an invalid instant. */
export function dateKey(instant: Instant): string {
  const d = parseInstant(instant);
  return d ? keyOf(d.getFullYear(), d.getMonth() + 1, d.getDate()) : '';
}

/** The day key of the instant on the zone's wall clock; the device-local day key without zone parts. */
export function dateKeyIn(instant: Instant, zone: string | null | undefined): string {
  const p = partsIn(instant, zone);
  return p ? keyOf(p.y, p.mo, p.d) : dateKey(instant);
}

/**
 * "GMT" with a signed offset in minutes: GMT+0, GMT-5, GMT+3:30, GMT+5:45. It keeps Latin digits in both
 * languages, so it stands isolated left to right like any identifier.
 */
export function offsetLabel(minutes: number): string {
  const abs = Math.abs(minutes);
  const m = abs % 60;
  return isolate(`GMT${minutes >= 0 ? '+' : '-'}${Math.floor(abs / 60)}${m ? `:${m < 10 ? '0' : ''}${m}` : ''}`);
}

/** The offset label of the device at the instant (daylight saving included); "" for an invalid instant. */
export function tzLabel(instant: Instant): string {
  const d = parseInstant(instant);
  return d ? offsetLabel(-Math.round(d.getTimezoneOffset())) : '';
}

/** The offset label of the zone at the instant; the device's without zone parts. */
export function tzLabelIn(instant: Instant, zone: string | null | undefined): string {
  const p = partsIn(instant, zone);
  if (!p) return tzLabel(instant);
  const t = (parseInstant(instant) as Date).getTime();
  const wall = utc(p.y, p.mo, p.d, p.h, p.mi).getTime();
  return offsetLabel(Math.round((wall - Math.floor(t / 60000) * 60000) / 60000));
}

/**
 * The device's zone name with spaces for "_" and its offset label: "America/New York (GMT-5)", isolated left to
 * right as a whole, so its closing bracket stays at its end in a right-to-left line.
 */
export function zoneName(instant: Instant): string {
  const label = tzLabel(instant);
  const name = deviceZone();
  if (!name) return label;
  return isolate(label ? `${name.replace(/_/g, ' ')} (${label})` : name.replace(/_/g, ' '));
}

/** As `zoneName`, for a given zone; the device's `zoneName` when the zone has no parts for the instant. */
export function zoneNameIn(instant: Instant, zone: string | null | undefined): string {
  if (!zone || !partsIn(instant, zone)) return zoneName(instant);
  return isolate(`${zone.replace(/_/g, ' ')} (${tzLabelIn(instant, zone)})`);
}

/** The place's zone of an in-person record when the platform knows it, else null (device clock). */
export function bookingZone(record: SessionTiming | null | undefined): string | null {
  if (!record || record.session_type !== 'in_person') return null;
  const zone = record.place_timezone;
  return zone && partsIn(new Date(), zone) ? zone : null;
}
