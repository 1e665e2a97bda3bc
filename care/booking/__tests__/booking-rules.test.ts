/*
 * Checks the rules that turn one booking, a list range, a lead time and an assistant flag into the
 * actions a booking card offers. Raw records go through readBooking first, so the rules see the
 * same parsed shape as any record read that way. The current time is passed in rather than taken
 * from the system clock, which lets the edge cases sit exactly on a limit.
 */
import { readBooking, type Booking } from '@/foundation/api/records/booking';

import { cardActions, leadHours, type Range } from '../booking-rules';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 3_600_000;

/**
 * The overrides are spread last, so a test can replace any default. Without them the result is a
 * paid video session 72 hours ahead, far outside either lead time used here.
 */
function booking(more: Record<string, unknown> = {}): Booking {
  return readBooking({
    id: 1,
    status: 'paid',
    session_type: 'online_video',
    session_datetime: new Date(NOW + 72 * HOUR).toISOString(),
    session_link: 'https://video.example.com/r/1',
    fin_model: 1,
    ...more,
  })!;
}

/**
 * Sets starts_at only, and session_datetime stays 72 hours ahead. A 23.5 hour case that refuses a
 * reschedule therefore also shows that starts_at wins when both are present.
 */
const at = (hours: number) => ({ starts_at: new Date(NOW + hours * HOUR).toISOString() });

function actions(b: Booking, range: Range = 'upcoming', lead = 24, assistant = false) {
  return cardActions(b, range, { lead, assistant, now: NOW });
}

describe('lead time', () => {
  it.each([
    [null, 24],
    [{}, 24],
    [{ reschedule_min_hours: 48 }, 48],
  ])('meta %j gives %s hours', (meta, hours) => {
    expect(leadHours(meta)).toBe(hours);
  });

  // The limit is inclusive: exactly 24 hours ahead with a lead of 24 may still move, 23.5 may not.
  // Inside the lead time the late flag replaces the reschedule, while cancel stays on offer.
  it.each([
    ['23.5 h ahead, lead 24', 23.5, 24, false],
    ['exactly 24 h ahead, lead 24', 24, 24, true],
    ['30 h ahead, lead 48', 30, 48, false],
    ['48 h ahead, lead 48', 48, 48, true],
  ])('%s: reschedule %s', (_name, hours, lead, far) => {
    const a = actions(booking(at(hours)), 'upcoming', lead);
    expect(a).toMatchObject({ reschedule: far, late: !far, cancel: true });
  });

  // A waiting status suppresses the late flag even 2 hours ahead. A requested new time alone
  // blocks nothing: the booking is still paid and 30 hours is beyond the lead of 24.
  it('marks a move waiting: cancel only, no late text, both buttons when a paid one is far enough', () => {
    expect(actions(booking({ status: 'reschedule_requested', ...at(2) }))).toMatchObject({ reschedule: false, cancel: true, late: false });
    expect(actions(booking({ requested_new_datetime: '2026-03-20 10:00:00', ...at(30) }))).toMatchObject({ reschedule: true, cancel: true });
  });
});

describe('join rule', () => {
  it.each([
    ['join time five minutes ahead', { join_opens_at: new Date(NOW + 5 * 60000).toISOString() }, false],
    ['join time passed', { join_opens_at: new Date(NOW - 1000).toISOString() }, true],
    ['no join time', {}, true],
    ['in person', { session_type: 'in_person' }, false],
    ['no link', { session_link: '' }, false],
    ['cancelled', { status: 'cancelled' }, false],
  ])('%s: join %s', (_name, more, join) => {
    expect(actions(booking(more)).join).toBe(join);
  });
});

describe('past and ended bookings', () => {
  it.each([
    ['no request yet', { refund_review: '' }, 'button'],
    ['under review', { refund_review: 'under_review' }, 'open'],
    ['decided', { refund_review: 'rejected' }, null],
    ['another finance model', { fin_model: 0 }, null],
  ])('completed with %s: payment review %s', (_name, more, dispute) => {
    expect(actions(booking({ status: 'completed', ...more }), 'past').dispute).toBe(dispute);
  });

  it.each([
    [{ status: 'completed', has_review: true, my_rating: 4 }, 'edit'],
    [{ status: 'completed' }, 'rate'],
    [{ status: 'no_show' }, null],
    [{ status: 'cancelled' }, null],
  ])('%j offers review %s', (more, review) => {
    expect(actions(booking(more), 'past').review).toBe(review);
  });

  // The start decides, not the list range: a cancelled booking 5 hours ahead offers a rebook in
  // both ranges, and loses it as soon as the assistant is off.
  it('offers a rebook only with the assistant, for a cancelled start still ahead', () => {
    const ahead = booking({ status: 'cancelled', ...at(5) });
    expect(actions(ahead, 'upcoming', 24, true).rebook).toBe(true);
    expect(actions(ahead, 'past', 24, true).rebook).toBe(true);
    expect(actions(ahead, 'upcoming', 24, false).rebook).toBe(false);
    expect(actions(booking({ status: 'expired', ...at(-1) }), 'past', 24, true).rebook).toBe(false);
  });
});
