/**
 * The client's bookings on the demo server, under db.state.bookings: the
 * seeded ones of each client (seeded on first use, times counted from that
 * moment) and those the checkout creates when a draft is paid. The readers
 * give the records in the shape GET /me/bookings answers, so every screen
 * that lists bookings sees the same state.
 */
import type { Booking } from '../../foundation/api/records/booking';
import type { Place } from '../../ui/types';
import type { SessionType } from '../../time/types';
import { type BrandDb, type BrandId, sites } from '../db';
import { BOOKING_SEEDS, type PaidVia } from '../seeds/bookings';
import { nameIn } from '../seeds/people';

const HOUR_MS = 60 * 60 * 1000;
const MIN_MS = 60 * 1000;

/** A stored booking: what the list shows plus how it was paid and what its actions do. */
export type DemoBooking = {
  id: number;
  user_id: number;
  status: string;
  session_type: SessionType;
  /** Start, ms since epoch. */
  start_ms: number;
  duration: number;
  specialist_id: number;
  /** The name the booking was made with; answers name the specialist by id in the call's language. */
  specialist_name: string;
  specialist_photo?: string;
  place_timezone?: string;
  location?: Place;
  price: number;
  paid_via: PaidVia;
  fin_model: number;
  requested_new_datetime: string;
  confirm_moves: boolean;
  refund_outcome: string;
  refund_review: string;
  review?: { rating: number; comment: string };
  join_minutes_before?: number;
  session_link: string;
};

type State = { byUser: Map<number, DemoBooking[]>; nextId: number };

function state(d: BrandDb): State {
  if (!d.state.bookings) d.state.bookings = { byUser: new Map(), nextId: 20001 } satisfies State;
  return d.state.bookings;
}

/**
 * The brand site's session room of a booking (or of another named room): the
 * site is this demo server, so the room is its own page, in the form the real
 * site writes ("<site>/session-room/<id>").
 */
export function roomLink(d: BrandDb, room: number | string, brand: BrandDb['brand'] = d.brand): string {
  return `${sites[brand] ?? 'http://127.0.0.1'}/session-room/demo-${room}`;
}

/** Every booking of the user, seeded on first use. */
export function bookingsOf(d: BrandDb, userId: number, now = Date.now()): DemoBooking[] {
  const s = state(d);
  let mine = s.byUser.get(userId);
  if (!mine) {
    // Whole hours from the next full hour, so seeded sessions start on the hour (or half past).
    const base = Math.ceil(now / HOUR_MS) * HOUR_MS;
    mine = (BOOKING_SEEDS[d.brand][userId] ?? []).map((b) => ({
      id: b.id,
      user_id: userId,
      status: b.status,
      session_type: b.session_type,
      start_ms: base + b.hours * HOUR_MS,
      duration: b.duration,
      specialist_id: b.specialist_id,
      specialist_name: b.specialist_name,
      specialist_photo: b.specialist_photo,
      place_timezone: b.place_timezone,
      location: b.location,
      price: b.price,
      paid_via: b.paid_via,
      fin_model: b.fin_model,
      requested_new_datetime: b.requested_hours === undefined ? '' : wallText(base + b.requested_hours * HOUR_MS),
      confirm_moves: b.confirm_moves === true,
      refund_outcome: b.refund_outcome ?? 'pending',
      refund_review: b.refund_review ?? '',
      review: b.review,
      join_minutes_before: b.join_minutes_before,
      session_link: b.session_type === 'in_person' ? '' : roomLink(d, b.id),
    }));
    s.byUser.set(userId, mine);
  }
  return mine;
}

/** The user's booking of this id. */
export function bookingById(d: BrandDb, userId: number, id: number): DemoBooking | undefined {
  return bookingsOf(d, userId).find((b) => b.id === id);
}

/** Stores a new booking for the user and returns it. */
export function addBooking(d: BrandDb, fields: Omit<DemoBooking, 'id' | 'session_link'>): DemoBooking {
  const s = state(d);
  const id = s.nextId++;
  const booking: DemoBooking = { ...fields, id, session_link: fields.session_type === 'in_person' ? '' : roomLink(d, id) };
  bookingsOf(d, fields.user_id).push(booking);
  return booking;
}

/** "YYYY-MM-DD HH:MM:SS" of an instant in UTC, the form the server writes wall times in. */
function wallText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** Upcoming: the session has not ended yet. */
export function isUpcoming(b: DemoBooking, now = Date.now()): boolean {
  return b.start_ms + b.duration * MIN_MS > now;
}

/** The share of the price that cancelling now refunds: all a day ahead, half from 12 hours, none later. */
export function refundPercent(b: DemoBooking, now = Date.now()): number | null {
  if (b.status !== 'paid' && b.status !== 'reschedule_requested') return null;
  if (b.paid_via === 'free') return null;
  const hours = (b.start_ms - now) / HOUR_MS;
  return hours >= 24 ? 100 : hours >= 12 ? 50 : 0;
}

/**
 * The booking as GET /me/bookings lists it; `asset` makes a demo asset path
 * absolute, `ctx` gives the language the specialist is named in.
 */
export function bookingRecord(
  b: DemoBooking,
  ctx: { brand: BrandId; query: URLSearchParams },
  asset: (path: string | undefined) => string | undefined,
  now = Date.now(),
): Booking {
  const start = new Date(b.start_ms).toISOString();
  return {
    id: b.id,
    status: b.status,
    session_type: b.session_type,
    session_datetime: start,
    starts_at: start,
    place_timezone: b.place_timezone,
    requested_new_datetime: b.requested_new_datetime,
    specialist_id: b.specialist_id,
    specialist_name: nameIn(ctx, b.specialist_id, b.specialist_name),
    specialist_photo: asset(b.specialist_photo),
    location: b.location,
    session_link: b.status === 'paid' ? b.session_link : '',
    join_opens_at: b.join_minutes_before === undefined ? undefined : new Date(b.start_ms - b.join_minutes_before * MIN_MS).toISOString(),
    price: b.price,
    fin_model: b.fin_model,
    cancellation_refund_percent: refundPercent(b, now),
    refund_review: b.refund_review,
    has_review: !!b.review,
    my_rating: b.review?.rating,
    my_comment: b.review?.comment ?? '',
  };
}

/** The user's bookings of a range: upcoming soonest first, past latest first. */
export function bookingsInRange(d: BrandDb, userId: number, range: 'upcoming' | 'past', now = Date.now()): DemoBooking[] {
  const mine = bookingsOf(d, userId, now).filter((b) => isUpcoming(b, now) === (range === 'upcoming'));
  return mine.sort((a, b) => (range === 'upcoming' ? a.start_ms - b.start_ms : b.start_ms - a.start_ms));
}
