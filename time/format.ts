import type { LangCode } from '@/foundation/config';

import { englishMonthYear, englishTime, type ZoneParts } from './intl';
import { toJalali } from './jalali';
import { faDigits } from './numbers';
import { pad2, parseInstant, splitKey, utc } from './parse';
import { EN_MONTHS, EN_WEEKDAYS, FA_WEEKDAYS, FA_WEEKDAYS_SHORT, JALALI_MONTHS } from './tables';
import type { Instant } from './types';
import { partsIn } from './zones';

/** The comma between a day and a time. */
function dayTimeComma(lang: LangCode): string {
  return lang === 'fa' ? '\u060c ' : ', ';
}

/** A time of day in the language: "3:05 PM", or "۱۵:۰۵" on the 24-hour clock. */
function clock(h: number, mi: number, lang: LangCode): string {
  return lang === 'fa' ? faDigits(`${pad2(h)}:${pad2(mi)}`) : englishTime(h, mi);
}

/** The device-local time of the instant: "3:05 PM" in English, "۱۵:۰۵" in Persian; "" for an invalid instant. */
export function fmtTime(instant: Instant, lang: LangCode): string {
  const d = parseInstant(instant);
  return d ? clock(d.getHours(), d.getMinutes(), lang) : '';
}

/** The time on the zone's wall clock ("12:05 AM", "۰۰:۰۵"); `fmtTime` without zone parts. */
export function fmtTimeIn(instant: Instant, zone: string | null | undefined, lang: LangCode): string {
  const p = partsIn(instant, zone);
  return p ? zoneClock(p, lang) : fmtTime(instant, lang);
}

// English is built here rather than by the platform, so a place's time reads
// the same on every engine.
function zoneClock(p: ZoneParts, lang: LangCode): string {
  if (lang === 'fa') return clock(p.h, p.mi, lang);
  return `${p.h % 12 || 12}:${pad2(p.mi)} ${p.h < 12 ? 'AM' : 'PM'}`;
}

/** A calendar day with its weekday (0 = Sunday) in the language. */
function dayLabel(y: number, mo: number, d: number, wd: number, lang: LangCode): string {
  if (lang !== 'fa') return `${EN_WEEKDAYS[wd]}, ${EN_MONTHS[mo - 1]} ${d}`;
  const j = toJalali(y, mo, d);
  return `${FA_WEEKDAYS[wd]} ${faDigits(j.jd)} ${JALALI_MONTHS[j.jm - 1]}`;
}

function localDayLabel(date: Date, lang: LangCode): string {
  return dayLabel(date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getDay(), lang);
}

/**
 * A day key as "Sun, Jan 5" or "یکشنبه ۱۶ دی". The day is the key's own
 * calendar day, which is what reading it at local noon gives; a key that is
 * not well formed is returned as it is.
 */
export function fmtDay(key: string, lang: LangCode): string {
  const p = splitKey(key);
  if (!p) return key;
  return dayLabel(p.y, p.mo, p.d, weekdayOf(p.y, p.mo, p.d), lang);
}

function weekdayOf(y: number, mo: number, d: number): number {
  return utc(y, mo, d, 12, 0).getUTCDay();
}

/**
 * The instant on the device clock as "Sun, Jan 5, 3:05 PM" or
 * "یکشنبه ۱۶ دی، ۱۵:۰۵"; "" for nothing, and a text that is no date as it is.
 */
export function fmtDateTime(instant: Instant | null | undefined, lang: LangCode): string {
  if (instant === null || instant === undefined || instant === '') return '';
  const d = parseInstant(instant);
  if (!d) return typeof instant === 'string' ? instant : '';
  return `${localDayLabel(d, lang)}${dayTimeComma(lang)}${fmtTime(d, lang)}`;
}

/**
 * As `fmtDateTime`, on the zone's wall clock: the zone's day as `fmtDay` shows
 * it and its time as `fmtTimeIn` does; the device clock without zone parts.
 */
export function fmtDateTimeIn(instant: Instant | null | undefined, zone: string | null | undefined, lang: LangCode): string {
  if (instant === null || instant === undefined || instant === '') return '';
  const d = parseInstant(instant);
  if (!d) return typeof instant === 'string' ? instant : '';
  const p = partsIn(d, zone);
  if (!p) return fmtDateTime(d, lang);
  return `${dayLabel(p.y, p.mo, p.d, weekdayOf(p.y, p.mo, p.d), lang)}${dayTimeComma(lang)}${zoneClock(p, lang)}`;
}

/** Month and day on the device clock: "Jan 5", "۱۶ دی". */
export function fmtDayMonth(instant: Instant, lang: LangCode): string {
  const d = parseInstant(instant);
  if (!d) return '';
  if (lang !== 'fa') return `${EN_MONTHS[d.getMonth()]} ${d.getDate()}`;
  const j = toJalali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${faDigits(j.jd)} ${JALALI_MONTHS[j.jm - 1]}`;
}

/** Month written out and year: "January 2025", "دی ۱۴۰۳". */
export function fmtMonthYear(instant: Instant, lang: LangCode): string {
  const d = parseInstant(instant);
  if (!d) return '';
  const y = d.getFullYear();
  const mo = d.getMonth() + 1;
  if (lang !== 'fa') return englishMonthYear(y, mo) ?? `${EN_MONTHS[mo - 1]} ${y}`;
  const j = toJalali(y, mo, d.getDate());
  return `${JALALI_MONTHS[j.jm - 1]} ${faDigits(j.jy)}`;
}

/** The month alone: "Jan" in English, the full Jalali month name in Persian. */
export function fmtMonthShort(instant: Instant, lang: LangCode): string {
  const d = parseInstant(instant);
  if (!d) return '';
  if (lang !== 'fa') return EN_MONTHS[d.getMonth()];
  return JALALI_MONTHS[toJalali(d.getFullYear(), d.getMonth() + 1, d.getDate()).jm - 1];
}

/** The day of the month: "5" (Gregorian) or "۱۶" (Jalali). */
export function fmtDayNumber(instant: Instant, lang: LangCode): string {
  const d = parseInstant(instant);
  if (!d) return '';
  if (lang !== 'fa') return String(d.getDate());
  return faDigits(toJalali(d.getFullYear(), d.getMonth() + 1, d.getDate()).jd);
}

/** The weekday: "Sun" (short "S") or "یکشنبه" (short "ی"). */
export function fmtWeekday(instant: Instant, lang: LangCode, short = false): string {
  const d = parseInstant(instant);
  if (!d) return '';
  const wd = d.getDay();
  if (lang === 'fa') return short ? FA_WEEKDAYS_SHORT[wd] : FA_WEEKDAYS[wd];
  return short ? EN_WEEKDAYS[wd][0] : EN_WEEKDAYS[wd];
}
