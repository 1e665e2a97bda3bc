/**
 * Sessions shared with others: a companion's invitation to a booked session,
 * and the specialists' group sessions with their seats.
 */
import type { SessionType } from '../../../time/types';
import { int, isObj, list, num, obj, record, text, textOr } from '../read';
import { readSessionType } from './home';

/** GET /participants/<token>: an invitation to another client's session. */
export type ParticipantInvite = {
  /** The inviting client's name; empty when the server gives none. */
  booked_by: string;
  session_type: SessionType;
  /** "invited", "accepted" or "declined". */
  status: string;
  specialist_name: string;
  session_datetime: string;
  starts_at?: string;
  place_timezone?: string;
  /** The place as one text. */
  location?: { text: string };
  /** The companion's share of the price, minor units; absent = no share line. */
  share_cents?: number;
  /** From when the companion may join; absent = no joining. */
  join_opens_at?: string;
  /** "paid" = confirmed. */
  booking_status: string;
};

/** GET /participants/<token>/join. */
export type InviteJoin = { session_link: string };

/** One group session of GET /group-sessions. */
export type GroupSession = {
  id: number;
  title: string;
  description?: string;
  specialist_name: string;
  specialist_title?: string;
  specialist_photo?: string;
  session_datetime: string;
  duration_minutes: number;
  /** Free seats; 0 or below = full. An unreadable count reads as full. */
  seats_remaining: number;
  /** One seat, minor units; 0 = no price shown. */
  price: number;
};

/** POST /group-sessions/<id>/join. */
export type GroupJoin = { draft_token: string };

export function readParticipantInvite(value: unknown): ParticipantInvite {
  const o = obj(value);
  const where = isObj(o.location) ? textOr(o.location.text) : undefined;
  return {
    booked_by: text(o.booked_by),
    session_type: readSessionType(o.session_type),
    status: text(o.status),
    specialist_name: text(o.specialist_name),
    session_datetime: text(o.session_datetime),
    starts_at: textOr(o.starts_at),
    place_timezone: textOr(o.place_timezone),
    location: where === undefined ? undefined : { text: where },
    share_cents: num(o.share_cents),
    join_opens_at: textOr(o.join_opens_at),
    booking_status: text(o.booking_status),
  };
}

export const readInviteJoin = (value: unknown): InviteJoin => ({ session_link: text(obj(value).session_link) });

export const readGroupSession = record<GroupSession | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: text(o.title),
    description: textOr(o.description),
    specialist_name: text(o.specialist_name),
    specialist_title: textOr(o.specialist_title),
    specialist_photo: textOr(o.specialist_photo),
    session_datetime: text(o.session_datetime),
    duration_minutes: num(o.duration_minutes) ?? 0,
    seats_remaining: num(o.seats_remaining) ?? 0,
    price: num(o.price) ?? 0,
  };
});

export const readGroupSessions = (value: unknown): GroupSession[] => list(obj(value).items, readGroupSession);

export const readGroupJoin = (value: unknown): GroupJoin => ({ draft_token: text(obj(value).draft_token) });
