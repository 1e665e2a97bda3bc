/** The manage screen's rules: what a cancel sends and tells, the times' range, and the notes of a refused move. */
import type { Booking, CancelResult } from '@/foundation/api/records/booking';
import { ApiError } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text/strings';
import { byDayIn, dateKey, type Slot } from '@/time';

export type Mode = 'cancel' | 'reschedule' | 'review' | 'dispute';

/** The mode parameter; missing means cancel, any other text stays as it is (and shows no section). */
export function modeOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : 'cancel';
}

/** Review and dispute look among the past bookings, every other mode among the upcoming ones. */
export function rangeOf(mode: string): 'upcoming' | 'past' {
  return mode === 'review' || mode === 'dispute' ? 'past' : 'upcoming';
}

/** The refund choice is offered only in the finance model that has one, and only when something is refunded. */
export function offersRefundChoice(b: Booking): boolean {
  return b.fin_model === 1 && (b.cancellation_refund_percent ?? 0) > 0;
}

/** The reason (trimmed, only when there is one) and the wallet choice (only where it is offered). */
export function cancelArgs(b: Booking, reason: string, choice: 'original' | 'wallet'): { reason?: string; refundTo?: string } {
  const r = reason.trim();
  return {
    ...(r ? { reason: r } : {}),
    ...(offersRefundChoice(b) && choice === 'wallet' ? { refundTo: 'wallet' } : {}),
  };
}

/** What the screen says after a cancellation, by where the refund went and how far it got. */
export function cancelText(result: CancelResult, t: Texts, money: (amount: number) => string): string {
  const refund = Number.isFinite(result.refund_amount) ? result.refund_amount : 0;
  if (refund > 0 && result.refund_destination !== '' && result.refund_destination !== 'wallet') {
    const state =
      result.refund_state === 'succeeded'
        ? t.finOrigDone
        : result.refund_state === 'failed' || result.refund_state === 'manual_required'
          ? t.finOrigManual
          : t.finOrigPending;
    return `${t.finOrigBody} ${money(refund)}\n${state}`;
  }
  if (refund > 0) return `${t.cancelledDone} ${t.refundedDone}: ${money(refund)}`;
  return t.cancelledDone;
}

/** The availability format of a booking. */
export function availabilityFormat(b: Booking): 'in_person' | 'online_phone' | 'online_video' {
  return b.session_type === 'in_person' || b.session_type === 'online_phone' ? b.session_type : 'online_video';
}

/** From today's day key to the key of the same local time 14 calendar days later. */
export function timesRange(now: Date): { from: string; to: string } {
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 14, now.getHours(), now.getMinutes());
  return { from: dateKey(now), to: dateKey(later) };
}

/** A slot is open when its status is absent, empty or "open". */
export function isOpen(slot: Slot): boolean {
  return !slot.status || slot.status === 'open';
}

/** The open slots by day key, days without one dropped, keys ascending. */
export function openDays(slots: Record<string, Slot[]>, inPerson: boolean): [string, Slot[]][] {
  return Object.entries(byDayIn(slots, inPerson))
    .map(([key, list]) => [key, list.filter(isOpen)] as [string, Slot[]])
    .filter(([, list]) => list.length > 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The words that fill "{f}" of the format note. */
export function formatNoteWord(b: Booking, t: Texts, lang: LangCode): string {
  if (b.session_type === 'in_person') return [t.inPerson, b.location?.name].filter(Boolean).join(lang === 'fa' ? '، ' : ', ');
  return b.session_type === 'online_phone' ? t.phone : t.video;
}

/** The note for a move refused because the time was taken, or null for any other failure. */
export function takenNote(e: unknown, b: Booking, t: Texts): string | null {
  if (!(e instanceof ApiError) || e.status !== 409 || e.code !== 'slot_taken') return null;
  const data = (e.data ?? {}) as { reason?: unknown; schedule_reason?: unknown };
  if (data.reason !== 'format_at_time') return t.slotTakenRefresh;
  if (data.schedule_reason === 'location') return t.slotPlaceGone;
  const word = b.session_type === 'in_person' ? t.fmtWordInPerson : b.session_type === 'online_phone' ? t.fmtWordPhone : t.fmtWordVideo;
  return t.slotFormatGone.replace('{f}', word);
}

/** True when the answer says the specialist still has to confirm the new time. */
export function moveWaits(answer: { status: string; requested_new_datetime: string }): boolean {
  return answer.status === 'reschedule_requested' || answer.requested_new_datetime !== '';
}

/** The booking after a move the server applied at once: it starts at the chosen time and waits for nothing. */
export function movedTo(b: Booking, start: string): Booking {
  return { ...b, session_datetime: start, starts_at: start, requested_new_datetime: '' };
}
