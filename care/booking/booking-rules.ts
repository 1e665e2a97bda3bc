/** What a booking card offers, from the booking, its range, the brand's lead time and the clock. */
import type { Booking } from '@/foundation/api/records/booking';
import type { BrandMeta } from '@/foundation/app-context';
import { parseInstant } from '@/time';

export type Range = 'upcoming' | 'past';

const HOUR_MS = 3_600_000;

/** The brand's reschedule lead time in hours; 24 without a usable value. */
export function leadHours(meta: BrandMeta | null): number {
  const h = meta?.reschedule_min_hours;
  return typeof h === 'number' && Number.isFinite(h) ? h : 24;
}

/** The start as an instant: starts_at when present, else session_datetime. */
export function startOf(b: Booking): Date | null {
  return parseInstant(b.starts_at || b.session_datetime);
}

/** A move waits for the specialist. */
export function isRequested(b: Booking): boolean {
  return b.status === 'reschedule_requested' || b.requested_new_datetime !== '';
}

export type CardActions = {
  join: boolean;
  reschedule: boolean;
  cancel: boolean;
  rebook: boolean;
  /** Paid but inside the lead time: the late text with the lead hours. */
  late: boolean;
  /** The payment review: a button, the text that one is open, or nothing. */
  dispute: 'button' | 'open' | null;
  /** The review button: edit an existing review, rate, or nothing. */
  review: 'edit' | 'rate' | null;
};

/** The card's controls, evaluated at `now`. */
export function cardActions(b: Booking, range: Range, opts: { lead: number; assistant: boolean; now: number }): CardActions {
  const start = startOf(b)?.getTime();
  const paid = b.status === 'paid';
  const requested = isRequested(b);
  // Hours to the start, not rounded; a start that can't be read is never far enough.
  const farEnough = start !== undefined && (start - opts.now) / HOUR_MS >= opts.lead;
  const joinAt = b.join_opens_at ? parseInstant(b.join_opens_at)?.getTime() : undefined;
  const joinOpen = !b.join_opens_at || (joinAt !== undefined && joinAt <= opts.now);
  const upcoming = range === 'upcoming';
  const completed = range === 'past' && b.status === 'completed';
  let dispute: CardActions['dispute'] = null;
  if (completed && b.fin_model === 1) {
    if (b.refund_review === 'under_review') dispute = 'open';
    else if (b.refund_review === '') dispute = 'button';
  }
  return {
    join: b.session_link !== '' && paid && b.session_type !== 'in_person' && joinOpen,
    reschedule: upcoming && paid && farEnough,
    cancel: upcoming && (paid || requested),
    rebook: opts.assistant && (b.status === 'cancelled' || b.status === 'expired') && start !== undefined && start > opts.now,
    late: upcoming && paid && !farEnough,
    dispute,
    review: completed ? (b.has_review ? 'edit' : 'rate') : null,
  };
}
