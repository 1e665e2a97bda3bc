/** Rules of the waiting list: the time an entry waits for, and whether an offer stands. */
import type { WaitlistEntry } from '@/foundation/api/records/waitlist';
import type { LangCode } from '@/foundation/config';
import { fmtDateTime } from '@/time';
import { isolate } from '@/text';

/**
 * The exact time when there is one; else the preferred date as it came, a space and the window "HH:MM–HH:MM",
 * all with the Latin digits it came in, so it stands as one left-to-right run that reads in order in Persian too.
 */
export function waitTime(entry: WaitlistEntry, lang: LangCode): string {
  if (entry.exact_datetime) return fmtDateTime(entry.exact_datetime, lang);
  const start = (entry.time_range_start ?? '').slice(0, 5);
  const end = (entry.time_range_end ?? '').slice(0, 5);
  return isolate(`${entry.preferred_date ?? ''} ${start}\u2013${end}`);
}

/** True while a time is offered to the entry. */
export function hasOffer(entry: WaitlistEntry): boolean {
  return !!entry.notified_slot_datetime;
}
