/** The waiting lists the client is on, and the draft that booking an offered time makes. */
import { int, list, obj, record, text, textOr } from '../read';

/** One entry of GET /me/waitlist. */
export type WaitlistEntry = {
  id: number;
  specialist_name: string;
  specialist_photo?: string;
  /** Set when the client waits for one exact time. */
  exact_datetime?: string;
  /** "YYYY-MM-DD"; with the window, used when exact_datetime is absent. */
  preferred_date?: string;
  /** "HH:MM", possibly followed by seconds. */
  time_range_start?: string;
  time_range_end?: string;
  status: string;
  /** The time offered to this entry; present exactly when an offer stands. */
  notified_slot_datetime?: string;
};

export type WaitlistList = { items: WaitlistEntry[] };

/** POST /me/waitlist/<id>/book-now: the draft of the offered time, when one was made. */
export type BookNowResult = { draft_token?: string };

export const readWaitlistEntry = record<WaitlistEntry | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    specialist_name: text(o.specialist_name),
    specialist_photo: textOr(o.specialist_photo),
    exact_datetime: textOr(o.exact_datetime),
    preferred_date: textOr(o.preferred_date),
    time_range_start: textOr(o.time_range_start),
    time_range_end: textOr(o.time_range_end),
    status: text(o.status),
    notified_slot_datetime: textOr(o.notified_slot_datetime),
  };
});

export const readWaitlist = (value: unknown): WaitlistList => ({ items: list(obj(value).items, readWaitlistEntry) });

export const readBookNow = (value: unknown): BookNowResult => ({ draft_token: textOr(obj(value).draft_token) });
