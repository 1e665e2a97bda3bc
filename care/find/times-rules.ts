/**
 * The free times of a profile: which slots can be booked now, the 14 days of
 * the strip on the place's or the device's calendar, the nearest and next free
 * day, and the booking draft a chosen time turns into.
 */
import { ApiError } from '@/foundation/client';
import type { Texts } from '@/text/strings';
import { byDayIn, dateKey, dateKeyIn, nextDayKey, parseInstant, slotToApi, type SessionType, type Slot } from '@/time';

/** A time must start at least this long after now to be booked. */
export const LEAD_MS = 300000;
/** Days shown in the strip. */
export const WINDOW_DAYS = 14;

export type TimesByDay = Record<string, Slot[]>;

/** Free (status absent, empty or "open") and at least the lead time ahead; an unreadable start never is. */
export function bookable(slot: Slot, now: number): boolean {
  if (slot.status != null && slot.status !== '' && slot.status !== 'open') return false;
  const start = parseInstant(slot.start);
  return !!start && start.getTime() - now >= LEAD_MS;
}

/** The answer's slots by day; only in person do the days follow the slots' own zones. */
export function groupTimes(slots: Record<string, Slot[]>, format: SessionType): TimesByDay {
  return byDayIn(slots, format === 'in_person');
}

/** In person, the zone of the first grouped slot that has one; none for video and phone. */
export function placeZone(byDay: TimesByDay | null, format: SessionType): string | null {
  if (format !== 'in_person' || !byDay) return null;
  for (const day of Object.values(byDay)) {
    const found = day.find((s) => s.zone);
    if (found) return found.zone!;
  }
  return null;
}

/** The request span: the device's today to 14 calendar days later. */
export function windowRange(now: number): { from: string; to: string } {
  const from = dateKey(new Date(now));
  let to = from;
  for (let i = 0; i < WINDOW_DAYS; i++) to = nextDayKey(to);
  return { from, to };
}

/** The 14 day keys of the strip, from today on the zone's calendar (the device's without a zone). */
export function windowDays(now: number, zone: string | null): string[] {
  const days = [dateKeyIn(new Date(now), zone)];
  while (days.length < WINDOW_DAYS) days.push(nextDayKey(days[days.length - 1]));
  return days;
}

export function freeOn(byDay: TimesByDay | null, day: string, now: number): Slot[] {
  return (byDay?.[day] ?? []).filter((s) => bookable(s, now));
}

/** The first free time of the first bookable day. */
export function nearestSlot(days: readonly string[], byDay: TimesByDay | null, now: number): { day: string; slot: Slot } | null {
  for (const day of days) {
    const free = freeOn(byDay, day, now);
    if (free.length > 0) return { day, slot: free[0] };
  }
  return null;
}

/** The first bookable day after `selected`, else the first bookable day other than it. */
export function nextFreeDay(days: readonly string[], byDay: TimesByDay | null, selected: string, now: number): string | null {
  const free = days.filter((d) => d !== selected && freeOn(byDay, d, now).length > 0);
  return free.find((d) => d > selected) ?? free[0] ?? null;
}

/** The place a draft books: none online; in person the chosen place unless the slot lists others only. */
export function draftPlace(format: SessionType, slot: Slot, chosen: number | null): number | null {
  if (format !== 'in_person') return null;
  const listed = slot.location_ids ?? [];
  if (listed.length > 0 && (chosen == null || !listed.includes(chosen))) return listed[0];
  return chosen;
}

export type DraftPlan =
  | { kind: 'single'; body: Record<string, unknown> }
  | { kind: 'recurring'; body: Record<string, unknown> };

/** The body of a new draft: one session (with is_intro) or a weekly series (with occurrences). */
export function draftPlan(input: {
  specialistId: number;
  format: SessionType;
  slot: Slot;
  placeId: number | null;
  intro: boolean;
  weekly: number;
}): DraftPlan {
  const place = draftPlace(input.format, input.slot, input.placeId);
  const body: Record<string, unknown> = {
    specialist_id: input.specialistId,
    session_type: input.format,
    session_datetime: slotToApi(input.slot.start),
    ...(place != null ? { location_id: place } : {}),
  };
  const sessions = input.intro ? 1 : input.weekly;
  if (sessions > 1) return { kind: 'recurring', body: { ...body, occurrences: sessions } };
  return { kind: 'single', body: { ...body, is_intro: input.intro } };
}

/** The word of a format inside a sentence. */
export function formatWord(t: Texts, format: SessionType): string {
  if (format === 'online_phone') return t.fmtWordPhone;
  if (format === 'in_person') return t.fmtWordInPerson;
  return t.fmtWordVideo;
}

/** The notice for a time that was taken meanwhile (409 "slot_taken"); null for any other failure. */
export function slotNotice(error: unknown, format: SessionType, t: Texts): string | null {
  if (!(error instanceof ApiError) || error.status !== 409 || error.code !== 'slot_taken') return null;
  const data = (typeof error.data === 'object' && error.data !== null ? error.data : {}) as Record<string, unknown>;
  if (data.reason === 'format_at_time') {
    if (data.schedule_reason === 'location') return t.slotPlaceGone;
    return t.slotFormatGone.replace('{f}', formatWord(t, format));
  }
  return t.slotTakenRefresh;
}
