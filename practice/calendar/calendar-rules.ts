/**
 * The week calendar's rules: the week by language, the day cells, the week
 * total, the hours line, the agenda order, the join window and the swipe.
 * Day keys are device-local "YYYY-MM-DD" texts; a day is read at local noon
 * so that a change of clock never moves it.
 */
import type { AvailabilityBlock, AvailabilityRule, CalendarRange, ProBooking } from '@/foundation/api/records/pro-day';
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text/strings';
import { dateKey, faDigits, fmtTime, parseInstant } from '@/time';

import { minutesOf } from '../booking-rules';

/** Sessions of these statuses show nowhere on the calendar. */
const HIDDEN = new Set(['draft', 'expired', 'pending_payment']);
/** The join button opens this long before the start. */
export const JOIN_LEAD_MS = 15 * 60 * 1000;
/** A swipe on the week strip must travel further than this, in points. */
export const SWIPE_MIN = 60;

/** The day key at local noon as a date; null for a key that is not well formed. */
export function keyDate(key: string, hour = 12, minute = 0): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], hour, minute) : null;
}

/** The day key n days after (or before) a key. */
export function addDays(key: string, n: number): string {
  const d = keyDate(key);
  if (!d) return key;
  d.setDate(d.getDate() + n);
  return dateKey(d);
}

/** The seven day keys of the week holding the day: Saturday to Friday in Persian, Monday to Sunday otherwise. */
export function weekOf(key: string, lang: LangCode): string[] {
  const d = keyDate(key);
  if (!d) return [];
  const w = d.getDay();
  const back = lang === 'fa' ? (w + 1) % 7 : (w + 6) % 7;
  const first = addDays(key, -back);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** The sessions the calendar shows: drafts, expired and unpaid ones left out. */
export function visibleSessions(range: CalendarRange | null): ProBooking[] {
  return (range?.sessions ?? []).filter((s) => !HIDDEN.has(s.status));
}

/** The device-local day of a session. */
export function sessionDay(s: ProBooking): string {
  return dateKey(s.session_datetime);
}

/** A closure of the whole day: not extra hours, no start time, not limited to some formats. */
export function isWholeDayClosure(b: AvailabilityBlock): boolean {
  return b.type !== 'extra' && !b.start_time && !(b.formats && b.formats.length > 0);
}

/** True when the rule's weekday (0 = Saturday) is the day's. */
export function ruleOnDay(rule: AvailabilityRule, key: string): boolean {
  const d = keyDate(key);
  return d !== null && rule.day_of_week === (d.getDay() + 1) % 7;
}

export type DayCell = { key: string; count: number; closed: boolean; noHours: boolean };

/** A day cell's values: the sessions not cancelled, a whole-day closure, and no working hours. */
export function dayCell(key: string, sessions: ProBooking[], range: CalendarRange | null): DayCell {
  const blocks = (range?.blocks ?? []).filter((b) => b.block_date === key);
  const rules = range?.rules ?? [];
  return {
    key,
    count: sessions.filter((s) => sessionDay(s) === key && s.status !== 'cancelled').length,
    closed: blocks.some(isWholeDayClosure),
    noHours: rules.length > 0 && !rules.some((r) => ruleOnDay(r, key)) && !blocks.some((b) => b.type === 'extra'),
  };
}

/** Paid and completed sessions over the week's days. */
export function weekTotal(days: string[], sessions: ProBooking[]): number {
  const week = new Set(days);
  return sessions.filter((s) => (s.status === 'paid' || s.status === 'completed') && week.has(sessionDay(s))).length;
}

/** The end instant of a session in ms: its start plus its length (50 minutes when absent, 0 or no number). */
export function sessionEndMs(s: ProBooking): number {
  const start = parseInstant(s.session_datetime);
  return start ? start.getTime() + minutesOf(s) * 60000 : NaN;
}

/** True when the session's join button shows at `now`: 15 minutes before the start up to the end, both included. */
export function joinOpen(s: ProBooking, now: number): boolean {
  if (s.status !== 'paid' || s.session_type === 'in_person' || s.session_link === '') return false;
  const start = parseInstant(s.session_datetime);
  if (!start) return false;
  return now >= start.getTime() - JOIN_LEAD_MS && now <= sessionEndMs(s);
}

export type AgendaEntry = { kind: 'session'; at: number; session: ProBooking } | { kind: 'block'; at: number; block: AvailabilityBlock };

/** The day's sessions and blocks by time; on a tie sessions stay before blocks, each in the answer's order. */
export function agendaOf(key: string, sessions: ProBooking[], blocks: AvailabilityBlock[]): AgendaEntry[] {
  const entries: AgendaEntry[] = [];
  for (const s of sessions) {
    if (sessionDay(s) !== key) continue;
    entries.push({ kind: 'session', at: parseInstant(s.session_datetime)?.getTime() ?? 0, session: s });
  }
  for (const b of blocks) {
    if (b.block_date !== key) continue;
    const hm = /^(\d{2}):(\d{2})/.exec(b.start_time ?? '');
    const at = hm ? (keyDate(key, +hm[1], +hm[2])?.getTime() ?? 0) : 0;
    entries.push({ kind: 'block', at, block: b });
  }
  // Array sort is stable, so equal instants keep the order above.
  return entries.sort((a, b) => a.at - b.at);
}

/** -1 for the previous week, 1 for the next, 0 for a movement too short; the direction flips in right-to-left. */
export function swipeWeeks(dx: number, rtl: boolean): -1 | 0 | 1 {
  if (!(Math.abs(dx) > SWIPE_MIN)) return 0;
  const toNext = rtl ? dx > 0 : dx < 0;
  return toNext ? 1 : -1;
}

/** A format's name: video, phone, and in person for every other value. */
export function formatName(format: string, t: Texts): string {
  if (format === 'video') return t.video;
  if (format === 'phone') return t.phone;
  return t.inPerson;
}

/** The list separator inside a line: ", " or the Persian comma. */
export function listSep(lang: LangCode): string {
  return lang === 'fa' ? '\u060c ' : ', ';
}

export function formatNames(formats: readonly string[], t: Texts, lang: LangCode): string {
  return formats.map((f) => formatName(f, t)).join(listSep(lang));
}

/** "09:00 تا 12:00" in Persian digits, else "9:00 AM–12:00 PM" on the day's clock. */
export function timeRange(start: string, end: string, key: string, lang: LangCode): string {
  const a = start.slice(0, 5);
  const b = end.slice(0, 5);
  if (lang === 'fa') return `${faDigits(a)} تا ${faDigits(b)}`;
  const at = (hm: string) => {
    const d = keyDate(key, Number(hm.slice(0, 2)), Number(hm.slice(3, 5)));
    return d ? fmtTime(d, lang) : hm;
  };
  return `${at(a)}–${at(b)}`;
}

/** The hours line of a day: its rules' ranges with their formats, or "Not a working day". */
export function hoursLine(key: string, rules: AvailabilityRule[], t: Texts, lang: LangCode): string {
  const today = rules.filter((r) => ruleOnDay(r, key));
  if (today.length === 0) return t.calNoHours;
  const parts = today.map((r) => {
    const range = timeRange(r.start_time, r.end_time, key, lang);
    return r.formats && r.formats.length > 0 ? `${range} (${formatNames(r.formats, t, lang)})` : range;
  });
  return `${t.calHours}: ${parts.join(listSep(lang))}`;
}
