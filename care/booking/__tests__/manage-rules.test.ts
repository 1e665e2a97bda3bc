/*
 * Checks the helpers for cancelling or moving a booking: the arguments a cancel sends, the text
 * its answer produces, the note for a lost slot, and the days offered for a move. Expected texts
 * are built from the English string table, so a changed wording does not break them, while a
 * wrongly chosen string does.
 */
import { readBooking, readCancelResult, type Booking } from '@/foundation/api/records/booking';
import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';

import { cancelArgs, cancelText, modeOf, openDays, takenNote, timesRange } from '../manage-rules';

const t = STRINGS.en;
/**
 * Amounts are minor units, so 3250 prints as €32.50.
 */
const money = (n: number) => `€${(n / 100).toFixed(2)}`;

/**
 * Finance model 1 and a refund above 0% are the defaults because together they open the choice of
 * refund destination. The cancel cases switch off one at a time.
 */
function booking(more: Record<string, unknown> = {}): Booking {
  return readBooking({ id: 5, status: 'paid', session_type: 'online_video', session_datetime: '2026-03-12T10:00:00Z', fin_model: 1, cancellation_refund_percent: 50, ...more })!;
}

describe('cancel', () => {
  // Only what differs from the default is sent: a blank reason and the original destination are
  // left out. A wallet choice is dropped too where the booking offers none, even if the form still
  // holds it.
  it.each([
    ['a blank reason, original chosen', '   ', 'original', {}, {}],
    ['a reason and the wallet', ' moved away ', 'wallet', {}, { reason: 'moved away', refundTo: 'wallet' }],
    ['the wallet where no choice is offered (0%)', '', 'wallet', { cancellation_refund_percent: 0 }, {}],
    ['the wallet in another finance model', '', 'wallet', { fin_model: 0 }, {}],
  ])('%s sends %j', (_name, reason, choice, more, args) => {
    expect(cancelArgs(booking(more), reason, choice as 'original' | 'wallet')).toEqual(args);
  });

  // For a card, the state picks the second line: failed and manual_required read alike, and a
  // missing state counts as pending. Without a destination the wallet text is used. A zero amount
  // mentions no refund, even with a card named.
  it.each([
    [{ refund_amount: 3250, refund_destination: 'card', refund_state: 'succeeded' }, `${t.finOrigBody} €32.50\n${t.finOrigDone}`],
    [{ refund_amount: 3250, refund_destination: 'card', refund_state: 'failed' }, `${t.finOrigBody} €32.50\n${t.finOrigManual}`],
    [{ refund_amount: 3250, refund_destination: 'card', refund_state: 'manual_required' }, `${t.finOrigBody} €32.50\n${t.finOrigManual}`],
    [{ refund_amount: 3250, refund_destination: 'card' }, `${t.finOrigBody} €32.50\n${t.finOrigPending}`],
    [{ refund_amount: '3250', refund_destination: 'wallet' }, `${t.cancelledDone} ${t.refundedDone}: €32.50`],
    [{ refund_amount: 3250 }, `${t.cancelledDone} ${t.refundedDone}: €32.50`],
    [{ refund_amount: 0, refund_destination: 'card' }, t.cancelledDone],
    [{}, t.cancelledDone],
  ])('answer %j tells %j', (answer, text) => {
    expect(cancelText(readCancelResult(answer), t, money)).toBe(text);
  });
});

describe('moves', () => {
  const taken = (data: unknown) => new ApiError(409, 'slot_taken', 'Taken', data);
  // The error code decides, not the status: too_late is a 409 as well and gives null. Within
  // slot_taken, a place reason comes before the format wording, and unknown or absent data falls
  // back to the general note.
  it.each([
    ['format at time, place', taken({ reason: 'format_at_time', schedule_reason: 'location' }), {}, t.slotPlaceGone],
    ['format at time, phone', taken({ reason: 'format_at_time' }), { session_type: 'online_phone' }, t.slotFormatGone.replace('{f}', 'phone')],
    ['format at time, in person', taken({ reason: 'format_at_time', schedule_reason: 'hours' }), { session_type: 'in_person' }, t.slotFormatGone.replace('{f}', 'in-person')],
    ['another reason', taken({ reason: 'taken' }), {}, t.slotTakenRefresh],
    ['no data', taken(undefined), {}, t.slotTakenRefresh],
    ['another code', new ApiError(409, 'too_late', 'Too late'), {}, null],
    ['a network failure', new Error('offline'), {}, null],
  ])('%s', (_name, error, more, note) => {
    expect(takenNote(error, booking(more), t)).toBe(note);
  });

  it('opens the cancel mode without a mode and keeps any other text', () => {
    expect(modeOf(undefined)).toBe('cancel');
    expect(modeOf('')).toBe('cancel');
    expect(modeOf('other')).toBe('other');
  });

  // Late evening before the European clock change is the hard case. Adding 14 times 24 hours to
  // 23:30 would reach 00:30 on 9 April in such a zone; counting calendar days keeps 8 April.
  it('asks from today to the same local time 14 days later', () => {
    expect(timesRange(new Date(2026, 2, 25, 23, 30))).toEqual({ from: '2026-03-25', to: '2026-04-08' });
  });

  // Days are keyed by the slots' own starts, not by the incoming keys a, b and c. The booked slot
  // leaves its day empty, so 14 March disappears. A slot without a status counts as open, and
  // slots are sorted within their day.
  it('keeps days with an open slot only, in ascending key order', () => {
    const days = openDays(
      {
        b: [{ start: '2026-03-14T09:00:00Z', status: 'booked' }],
        a: [{ start: '2026-03-13T10:00:00Z' }, { start: '2026-03-13T09:00:00Z', status: 'open' }],
        c: [{ start: '2026-03-12T09:00:00Z', status: '' }],
      },
      false,
    );
    expect(days.map(([key, list]) => [key, list.map((s) => s.start)])).toEqual([
      ['2026-03-12', ['2026-03-12T09:00:00Z']],
      ['2026-03-13', ['2026-03-13T09:00:00Z', '2026-03-13T10:00:00Z']],
    ]);
  });
});
