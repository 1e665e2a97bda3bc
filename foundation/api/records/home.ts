/**
 * What the client's home tab reads besides the directory and the bookings:
 * the summary with the next session and the self-tests.
 */
import type { SessionType } from '../../../time/types';
import { int, isObj, list, num, obj, oneOf, record, text, textOr } from '../read';

const SESSION_TYPES: readonly SessionType[] = ['online_video', 'online_phone', 'in_person'];

/** An unknown format reads as video, the format every screen falls back to. */
export function readSessionType(value: unknown): SessionType {
  return oneOf(value, SESSION_TYPES) ?? 'online_video';
}

/** The client's next session in GET /me/summary. */
export type NextSession = {
  /** The booking's id. */
  id: number;
  specialist_id: number;
  specialist_name: string;
  specialist_photo?: string;
  session_type: SessionType;
  session_datetime: string;
  starts_at?: string;
  place_timezone?: string;
  /** The session room's address; empty until the session has a room. */
  session_link: string;
  /** From when the client may join; absent = joining is open. */
  join_opens_at?: string;
};

/** GET /me/summary, as far as the app reads it. */
export type ClientSummary = { next_session: NextSession | null };

/** One self-test of GET /tests. */
export type SelfTest = {
  slug: string;
  name: string;
  question_count?: number;
  duration_minutes?: number;
  description?: string;
};

export const readNextSession = record<NextSession | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    specialist_id: int(o.specialist_id) ?? 0,
    specialist_name: text(o.specialist_name),
    specialist_photo: textOr(o.specialist_photo),
    session_type: readSessionType(o.session_type),
    session_datetime: text(o.session_datetime),
    starts_at: textOr(o.starts_at),
    place_timezone: textOr(o.place_timezone),
    session_link: text(o.session_link),
    join_opens_at: textOr(o.join_opens_at),
  };
});

export function readClientSummary(value: unknown): ClientSummary {
  const next = obj(value).next_session;
  return { next_session: isObj(next) ? (readNextSession(next) ?? null) : null };
}

export const readSelfTest = record<SelfTest | undefined>((o) => {
  const slug = text(o.slug);
  if (slug === '') return undefined;
  return {
    slug,
    name: text(o.name),
    question_count: num(o.question_count),
    duration_minutes: num(o.duration_minutes),
    description: textOr(o.description),
  };
});

/** The list may come bare or as {items}. */
export function readSelfTests(value: unknown): SelfTest[] {
  return list(Array.isArray(value) ? value : obj(value).items, readSelfTest);
}
