/** Rules of one specialist booking that the session card, the day and the calendar share. */
import type { ProBooking } from '@/foundation/api/records/pro-day';
import type { Texts } from '@/text/strings';
import { parseInstant } from '@/time';

/** Minutes of a session whose length is not given. */
export const DEFAULT_MINUTES = 50;

/** A booking of the other brand: own_site exactly false and a market that is a brand id. */
export function isOtherBrand(s: ProBooking): boolean {
  return s.own_site === false && s.market !== undefined;
}

/** The start instant: starts_at when present, else session_datetime. */
export function startOf(s: ProBooking): Date | null {
  return parseInstant(s.starts_at || s.session_datetime);
}

/** The length in minutes; 50 when absent, 0 or no number. */
export function minutesOf(s: ProBooking): number {
  const m = s.duration_minutes;
  return m === undefined || !Number.isFinite(m) || m === 0 ? DEFAULT_MINUTES : m;
}

/** True when the start is at or before `now`. */
export function hasStarted(s: ProBooking, now: number): boolean {
  const start = startOf(s);
  return start !== null && start.getTime() <= now;
}

/** The format's word: in person, phone, or video for every other type. */
export function formatLabel(sessionType: string, t: Texts): string {
  if (sessionType === 'in_person') return t.inPerson;
  if (sessionType === 'online_phone') return t.phone;
  return t.video;
}
