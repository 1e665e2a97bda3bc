import type { Instant } from './types';

// Date, optional time (after "T" or a space) with optional fraction and offset.
// Written out by hand because engines differ on anything but the strict ISO
// form: Hermes rejects "2025-01-05 10:00:00", V8 rolls "2025-02-30" over to March.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(y: number, mo: number): number {
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return mo === 2 && leap ? 29 : MONTH_DAYS[mo - 1];
}

/**
 * The instant of a date-time value or an ISO 8601 text, or null when it is not
 * a valid date. Accepts "YYYY-MM-DD", and a time after "T" or a space, with
 * optional seconds, fraction and offset ("Z", "+03:30", "+0330", "+03"). A
 * date-time without an offset is device-local time; a date alone is UTC
 * midnight, as the platform's own ISO parsing reads it.
 */
export function parseInstant(value: Instant | null | undefined): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const y = +m[1];
  const mo = +m[2];
  const d = +m[3];
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
  if (m[4] === undefined) return utc(y, mo, d, 0, 0, 0, 0);
  const h = +m[4];
  const mi = +m[5];
  const s = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : Math.floor(+`0.${m[7]}` * 1000);
  const endOfDay = h === 24 && mi === 0 && s === 0 && ms === 0;
  if ((h > 23 && !endOfDay) || mi > 59 || s > 59) return null;
  if (m[8]) return utc(y, mo, d, h, mi, s, ms);
  if (m[9]) {
    const oh = +m[10];
    const om = m[11] === undefined ? 0 : +m[11];
    if (oh > 23 || om > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    const t = utc(y, mo, d, h, mi, s, ms).getTime() - sign * (oh * 60 + om) * 60000;
    return new Date(t);
  }
  const local = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are; the Date constructor would add 1900.
  local.setFullYear(y, mo - 1, d);
  local.setHours(h, mi, s, ms);
  return local;
}

/** The UTC instant of calendar fields, years below 100 included. */
export function utc(y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0): Date {
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  if (y >= 0 && y < 100) date.setUTCFullYear(date.getUTCFullYear() - 1900);
  return date;
}

/** Two-digit form of a small whole number. */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The day key "YYYY-MM-DD" of calendar fields. */
export function keyOf(y: number, mo: number, d: number): string {
  return `${y}-${pad2(mo)}-${pad2(d)}`;
}

const KEY = /^(\d+)-(\d{2})-(\d{2})$/;

/** Year, month and day of a well-formed day key, else null. */
export function splitKey(key: string): { y: number; mo: number; d: number } | null {
  const m = KEY.exec(key);
  if (!m) return null;
  const y = +m[1];
  const mo = +m[2];
  const d = +m[3];
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
  return { y, mo, d };
}

/** The calendar day after a day key (pure calendar arithmetic, no clock involved). */
export function nextDayKey(key: string): string {
  const p = splitKey(key);
  if (!p) return '';
  const next = utc(p.y, p.mo, p.d + 1, 12, 0);
  return keyOf(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate());
}
