/**
 * Booking drafts in checkout, the client's bookings and what the actions on
 * them answer: a cancellation's refund, a move, the card gateway's page.
 */
import type { Place } from '../../../ui/types';
import type { SessionType } from '../../../time/types';
import { bool, boolOr, int, isObj, list, num, obj, oneOf, record, text, textOr } from '../read';
import { readPlace } from './directory';

const SESSION_TYPES: readonly SessionType[] = ['online_video', 'online_phone', 'in_person'];

/** An unknown format reads as video, the format every screen falls back to. */
function sessionType(value: unknown): SessionType {
  return oneOf(value, SESSION_TYPES) ?? 'online_video';
}

/** The specialist's special price for this client, minor units. */
export type DraftCustomPrice = { price: number; general_price: number; accepted: boolean };

/** GET, PATCH /bookings/draft/<token> and its discount answer. */
export type BookingDraft = {
  /** "paid": booked; "expired" or "cancelled": ended; anything else: open. */
  status: string;
  is_authenticated: boolean;
  client_name: string;
  client_mobile: string;
  client_email: string;
  specialist_id: number;
  specialist_name: string;
  specialist_photo?: string;
  session_type: SessionType;
  session_datetime: string;
  starts_at?: string;
  place_timezone?: string;
  session_duration_minutes: number;
  location?: Place;
  /** A weekly series: the number of sessions in it. */
  recurring?: { total_sessions?: number };
  discount_code: string;
  /** Minor units; 0 without a discount. */
  discount_amount: number;
  /** Minor units; exactly 0 means free; absent when the reply gave none. */
  payable_amount?: number;
  custom_price: DraftCustomPrice | null;
  session_link: string;
  calendar_url: string;
};

/** A companion invited to a draft's session. */
export type Participant = { id: number; name: string };

/** POST /payments/<gateway>/request: the gateway's page. */
export type GatewayRedirect = { redirect_url: string };

/** One booking of GET /me/bookings. */
export type Booking = {
  id: number;
  status: string;
  session_type: SessionType;
  session_datetime: string;
  starts_at?: string;
  place_timezone?: string;
  requested_new_datetime: string;
  specialist_id: number;
  specialist_name: string;
  specialist_photo?: string;
  location?: Place;
  session_link: string;
  join_opens_at?: string;
  /** Minor units. */
  price?: number;
  fin_model: number;
  /** Percent of the price that cancelling now refunds; null shows no refund line. */
  cancellation_refund_percent: number | null;
  refund_review: string;
  has_review: boolean;
  my_rating?: number;
  my_comment: string;
};

/** POST /me/bookings/<id>/cancel. */
export type CancelResult = {
  /** Minor units; 0 when missing. */
  refund_amount: number;
  /** "wallet", another non-empty value for the original payment method, or "". */
  refund_destination: string;
  refund_state: string;
};

/** POST /me/bookings/<id>/reschedule-request. */
export type RescheduleResult = { status: string; requested_new_datetime: string };

/** GET /me/session-credits, as far as the checkout reads it. */
export type SessionCredit = { remaining_count: number };

function readCustomPrice(value: unknown): DraftCustomPrice | null {
  if (!isObj(value)) return null;
  const price = num(value.price);
  if (price === undefined) return null;
  return { price, general_price: num(value.general_price) ?? price, accepted: bool(value.accepted) };
}

export function readBookingDraft(value: unknown): BookingDraft {
  const o = obj(value);
  const recurring = isObj(o.recurring) ? { total_sessions: num(o.recurring.total_sessions) } : undefined;
  return {
    status: text(o.status),
    is_authenticated: bool(o.is_authenticated),
    client_name: text(o.client_name),
    client_mobile: text(o.client_mobile),
    client_email: text(o.client_email),
    specialist_id: int(o.specialist_id) ?? 0,
    specialist_name: text(o.specialist_name),
    specialist_photo: textOr(o.specialist_photo),
    session_type: sessionType(o.session_type),
    session_datetime: text(o.session_datetime),
    starts_at: textOr(o.starts_at),
    place_timezone: textOr(o.place_timezone),
    session_duration_minutes: num(o.session_duration_minutes) ?? 0,
    location: readPlace(o.location),
    recurring,
    discount_code: text(o.discount_code),
    discount_amount: num(o.discount_amount) ?? 0,
    // Left absent when unreadable, so a draft without an amount never counts as free.
    payable_amount: num(o.payable_amount),
    custom_price: readCustomPrice(o.custom_price),
    session_link: text(o.session_link),
    calendar_url: text(o.calendar_url),
  };
}

export const readParticipant = record<Participant | undefined>((o) => {
  const id = int(o.id);
  return id === undefined ? undefined : { id, name: text(o.name) };
});

export const readParticipants = (value: unknown): Participant[] => list(obj(value).items, readParticipant);

export const readGatewayRedirect = (value: unknown): GatewayRedirect => ({ redirect_url: text(obj(value).redirect_url) });

export const readBooking = record<Booking | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  const percent = o.cancellation_refund_percent;
  return {
    id,
    status: text(o.status),
    session_type: sessionType(o.session_type),
    session_datetime: text(o.session_datetime),
    starts_at: textOr(o.starts_at),
    place_timezone: textOr(o.place_timezone),
    requested_new_datetime: text(o.requested_new_datetime),
    specialist_id: int(o.specialist_id) ?? 0,
    specialist_name: text(o.specialist_name),
    specialist_photo: textOr(o.specialist_photo),
    location: readPlace(o.location),
    session_link: text(o.session_link),
    join_opens_at: textOr(o.join_opens_at),
    price: num(o.price),
    fin_model: num(o.fin_model) ?? 0,
    cancellation_refund_percent: percent === null ? null : (num(percent) ?? null),
    refund_review: text(o.refund_review),
    has_review: boolOr(o.has_review) ?? false,
    my_rating: num(o.my_rating),
    my_comment: text(o.my_comment),
  };
});

export const readBookings = (value: unknown): Booking[] => list(obj(value).items, readBooking);

export function readCancelResult(value: unknown): CancelResult {
  const o = obj(value);
  return {
    refund_amount: num(o.refund_amount) ?? 0,
    refund_destination: text(o.refund_destination),
    refund_state: text(o.refund_state),
  };
}

export function readRescheduleResult(value: unknown): RescheduleResult {
  const o = obj(value);
  return { status: text(o.status), requested_new_datetime: text(o.requested_new_datetime) };
}

export const readSessionCredit = record<SessionCredit>((o) => ({ remaining_count: num(o.remaining_count) ?? 0 }));

export const readSessionCredits = (value: unknown): SessionCredit[] => list(obj(value).items, readSessionCredit);
