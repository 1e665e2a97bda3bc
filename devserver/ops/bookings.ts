/**
 * Demo operations of the client's bookings: the two ranges of the list,
 * cancelling with its refund (to the wallet or back to the card, with the
 * card refund's outcome), moving to another time, the review and the
 * payment review of a completed session.
 */
import type { CancelResult } from '../../foundation/api/records/booking';
import type { BrandDb } from '../db';
import { type Ctx, demoHook, fail, ok, type Reply, say, signedRoute, text } from '../router';
import { directorySeed } from '../seeds/directory';
import { namesOf } from '../seeds/people';
import { bookingById, bookingRecord, bookingsInRange, type DemoBooking, isUpcoming, refundPercent } from './bookings-store';
import { wallTime } from './directory-times';
import { walletMove } from './wallet-ledger';

const HOUR_MS = 60 * 60 * 1000;
/** The zone of the booking's free times: the place's in person, else the specialist's own. */
function zoneOf(d: BrandDb, b: DemoBooking): string {
  // An in-person booking that has no place zone falls through to the specialist's zone, and to UTC
  // when the directory gives none.
  if (b.session_type === 'in_person' && b.place_timezone) return b.place_timezone;
  return directorySeed(d.brand).specialists.find((x) => x.id === b.specialist_id)?.tz ?? 'UTC';
}

type MoveRefusal = { reason: string; schedule_reason?: string };

/**
 * Returns the holder and not the refusal itself, so callers can set or clear next in place. It
 * lives in the brand's state, so rebuilding the database drops a refusal that was not used.
 */
function refusals(d: BrandDb): { next: MoveRefusal | null } {
  if (!d.state.bookingMoves) d.state.bookingMoves = { next: null };
  return d.state.bookingMoves;
}

function assetUrl(ctx: Ctx) {
  // A path starting with "/" is put on the host the request came to, so it works on whichever port
  // the brand listens; other values pass through unchanged.
  return (path: string | undefined) => (path && path.startsWith('/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${path}` : path);
}

signedRoute('GET', '/me/bookings', (ctx) => {
  const range = ctx.query.get('range') === 'past' ? 'past' : 'upcoming';
  // One instant serves both the range filter and the records, so a booking can't be listed by one
  // clock and have its refund share worked out by another.
  const now = Date.now();
  return ok({ items: bookingsInRange(ctx.db, ctx.userId, range, now).map((b) => bookingRecord(b, ctx, assetUrl(ctx), now)) });
});

function withBooking(ctx: Ctx & { userId: number }, run: (b: DemoBooking) => Reply): Reply {
  // Only the caller's own bookings are searched, so another user's booking id gets the same 404 as
  // an unknown one. An id that is not a number becomes NaN and matches nothing.
  const b = bookingById(ctx.db, ctx.userId, Number(ctx.params.id));
  if (!b) return fail(404, 'booking_not_found', say(ctx, 'This booking could not be found.', 'این رزرو پیدا نشد.'));
  return run(b);
}

signedRoute('POST', '/me/bookings/:id/cancel', (ctx) =>
  withBooking(ctx, (b) => {
    const now = Date.now();
    // The start test is stricter than isUpcoming, which holds until the session ends: a session
    // already under way is still upcoming but can't be cancelled.
    if ((b.status !== 'paid' && b.status !== 'reschedule_requested') || !isUpcoming(b, now) || b.start_ms <= now) {
      return fail(409, 'not_cancellable', say(ctx, 'This session can no longer be cancelled.', 'این جلسه دیگر قابل لغو نیست.'));
    }
    // Must be worked out before the status changes, since refundPercent gives null for a cancelled
    // booking and the refund would become 0.
    const percent = refundPercent(b, now) ?? 0;
    // Sessions paid by credit or free return no money. Otherwise a price of 2501 cancelled 15
    // hours ahead gives 50 percent, 1250.5, rounded to 1251.
    const refund = b.paid_via === 'credit' || b.paid_via === 'free' ? 0 : Math.round((b.price * percent) / 100);
    b.status = 'cancelled';
    b.requested_new_datetime = '';
    // The card is used only when the booking was not paid from the wallet, its fin_model is 1 and
    // the request doesn't ask for the wallet.
    const toWallet = b.paid_via === 'wallet' || b.fin_model !== 1 || ctx.body?.refund_to === 'wallet';
    // When nothing is refunded, the destination and state stay empty.
    const result: CancelResult = { refund_amount: refund, refund_destination: '', refund_state: '' };
    if (refund > 0 && toWallet) {
      // Both languages are written to the movement because the history is later read in the
      // language of that call, not of this one.
      const who = namesOf(ctx.brand, b.specialist_id, b.specialist_name);
      walletMove(ctx.db, ctx.userId, { type: 'refund_credit', amount_cents: refund, description: `Refund: session with ${who.en}`, fa: `بازپرداخت جلسه با ${who.fa}` });
      result.refund_destination = 'wallet';
    } else if (refund > 0) {
      result.refund_destination = 'card';
      // No wallet movement is made for a card refund; the answer reports the outcome stored on the
      // booking, which for seeded ones is "pending" unless the seed says otherwise.
      result.refund_state = b.refund_outcome;
    }
    return ok(result);
  }),
);

/** The instant of a wall time "YYYY-MM-DD HH:MM[:SS]" on a zone's clock; NaN when it can't be read. */
export function wallToInstant(wall: string, zone: string): number {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(wall);
  if (!m) return Number.NaN;
  // The zone conversion is done for the full hour, then minutes and seconds are added: 14:30:15
  // adds (30 * 60 + 15) * 1000 = 1,815,000 ms.
  return wallTime(m[1], Number(m[2]), zone).ms + (Number(m[3]) * 60 + Number(m[4] ?? 0)) * 1000;
}

signedRoute('POST', '/me/bookings/:id/reschedule-request', (ctx) =>
  withBooking(ctx, (b) => {
    const now = Date.now();
    // A booking whose move still awaits an answer has the status reschedule_requested, so a second
    // request is refused here.
    if (b.status !== 'paid' || b.start_ms <= now) {
      return fail(409, 'not_movable', say(ctx, 'This session can no longer be moved.', 'زمان این جلسه دیگر قابل تغییر نیست.'));
    }
    const wall = text(ctx.body?.requested_new_datetime);
    const zone = zoneOf(ctx.db, b);
    const at = wallToInstant(wall, zone);
    if (!Number.isFinite(at)) return fail(400, 'invalid_datetime', say(ctx, 'Please choose a time.', 'لطفاً یک زمان انتخاب کنید.'));
    const lead = Number(ctx.db.meta.reschedule_min_hours ?? 24);
    // The lead time counts from the current start, not the wanted one: with 24 hours, a session 20
    // hours away can't be moved, even to next week.
    if ((b.start_ms - now) / HOUR_MS < lead) {
      return fail(409, 'too_late', say(ctx, `The time can only be changed until ${lead} hours before the session.`, `زمان جلسه را فقط تا ${lead} ساعت پیش از شروع آن می‌توان تغییر داد.`));
    }
    if (at <= now) return fail(400, 'in_past', say(ctx, 'Please choose a time in the future.', 'لطفاً زمانی در آینده انتخاب کنید.'));
    // Checked after the other refusals, so a request that fails earlier doesn't use up the
    // prepared one. It is cleared before answering, so it applies once.
    const refusal = refusals(ctx.db).next;
    if (refusal) {
      refusals(ctx.db).next = null;
      return fail(409, 'slot_taken', say(ctx, 'This time is no longer available.', 'این زمان دیگر آزاد نیست.'), { status: 409, ...refusal });
    }
    // When moves need confirming, only the wish is recorded, as the wall time sent, and start_ms
    // stays. Otherwise the start moves at once and the status remains paid.
    if (b.confirm_moves) {
      b.status = 'reschedule_requested';
      b.requested_new_datetime = wall;
      return ok({ status: 'reschedule_requested', requested_new_datetime: wall });
    }
    b.start_ms = at;
    return ok({ status: 'paid', requested_new_datetime: '' });
  }),
);

/**
 * Runs inside withBooking, so an unknown booking answers 404 before its status is looked at.
 */
function completed(ctx: Ctx & { userId: number }, run: (b: DemoBooking) => Reply): Reply {
  return withBooking(ctx, (b) =>
    b.status === 'completed' ? run(b) : fail(409, 'not_completed', say(ctx, 'Only a completed session can be rated.', 'فقط جلسهٔ برگزارشده را می‌توان ارزیابی کرد.')),
  );
}

/** Stores the body's rating and comment on the booking, or answers why it can't. */
function saveReview(ctx: Ctx, b: DemoBooking): Reply {
  const rating = Number(ctx.body?.rating);
  // A missing rating becomes NaN and fails the integer test, as does 4.5; the text "4" is accepted
  // as 4.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    return fail(400, 'invalid_rating', say(ctx, 'Please choose a rating from 1 to 5.', 'لطفاً امتیازی از ۱ تا ۵ انتخاب کنید.'));
  }
  // Replaces rating and comment together; spaces are trimmed before the cut to 1000 characters.
  b.review = { rating, comment: text(ctx.body?.comment).trim().slice(0, 1000) };
  return ok({ ok: true });
}

signedRoute('POST', '/me/bookings/:id/review', (ctx) =>
  completed(ctx, (b) => {
    // Creating works once per booking; later changes go through PATCH, which in turn needs an
    // existing review.
    if (b.review) return fail(409, 'review_exists', say(ctx, 'You have already rated this session.', 'این جلسه را قبلاً ارزیابی کرده‌اید.'));
    return saveReview(ctx, b);
  }),
);

signedRoute('PATCH', '/me/bookings/:id/review', (ctx) =>
  completed(ctx, (b) => {
    if (!b.review) return fail(404, 'review_not_found', say(ctx, 'There is no review to change.', 'نظری برای ویرایش وجود ندارد.'));
    return saveReview(ctx, b);
  }),
);

signedRoute('POST', '/me/bookings/:id/dissatisfaction', (ctx) =>
  completed(ctx, (b) => {
    // Any refund_review text blocks a new request, so the value set below also stops a repeat.
    if (b.fin_model !== 1 || b.refund_review) {
      return fail(409, 'review_not_available', say(ctx, 'A review of this payment can no longer be asked for.', 'بررسی پرداخت این جلسه دیگر امکان‌پذیر نیست.'));
    }
    if (!text(ctx.body?.text).trim()) return fail(400, 'text_required', say(ctx, 'Please tell us what happened.', 'لطفاً بنویسید چه اتفاقی افتاد.'));
    b.refund_review = 'under_review';
    return ok({ ok: true });
  }),
);

/** The next move of any booking is refused as taken, with the reason given (a test control). */
demoHook('booking-refuse-next-move', (d, body: { reason?: string; schedule_reason?: string }) => {
  // Overwrites a refusal still waiting. The schedule_reason key is left out when not given, so it
  // doesn't appear in the refusal's data.
  refusals(d).next = { reason: text(body.reason) || 'taken', ...(body.schedule_reason ? { schedule_reason: body.schedule_reason } : {}) };
  return ok({ ok: true });
});
