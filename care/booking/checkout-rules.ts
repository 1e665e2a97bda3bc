/** The checkout's rules that need no screen: what a draft allows, the card e-mail rule and the payment poll. */
import { Api } from '@/foundation/api';
import type { BookingDraft } from '@/foundation/api/records/booking';
import type { BrandId, LangCode } from '@/foundation/config';
import { brandKey, getItem, removeItem } from '@/foundation/store';
import { ApiError } from '@/foundation/client';
import type { ScreenPollPlan } from '@/ui/poll';


export const isPaid = (d: BookingDraft) => d.status === 'paid';
export const isEnded = (d: BookingDraft) => d.status === 'expired' || d.status === 'cancelled';
const isFinal = (d: BookingDraft) => isPaid(d) || isEnded(d);

/** Exactly 0 to pay; a draft without a readable amount is not free. */
export const isFree = (d: BookingDraft) => d.payable_amount === 0;

/** A special price is shown and no payment may start until it is accepted. */
export const isPricePending = (d: BookingDraft) => d.custom_price !== null && !d.custom_price.accepted;

/** The wallet pays when its available balance reaches the amount to pay, to the minor unit. */
export function walletEnough(wallet: { available_cents: number } | null, draft: BookingDraft): boolean {
  return wallet !== null && draft.payable_amount !== undefined && wallet.available_cents >= draft.payable_amount;
}

/** The step of the booking progress: 3 when paid, 2 once the details are in, else 1. */
export function stepOf(draft: BookingDraft, signedIn: boolean, needsDetails: boolean): number {
  if (isPaid(draft)) return 3;
  return signedIn && !needsDetails ? 2 : 1;
}

/** Every credit counts, whatever specialist it names; a missing count is 0. */
export function creditTotal(items: readonly { remaining_count: number }[]): number {
  return items.reduce((sum, c) => sum + (Number.isFinite(c.remaining_count) ? c.remaining_count : 0), 0);
}

const EMAIL = /^\S+@\S+\.\S+$/;

export type CardEmail =
  /** No usable e-mail: ask for one and send nothing. */
  | { ok: false }
  /** Go on; `patch` is the body to save first when the e-mail differs from the draft's. */
  | { ok: true; patch: { name: string; mobile: string; email: string } | null };

/** The e-mail rule of the card gateway that needs one: the typed address, else the draft's. */
export function cardEmail(fields: { name: string; mobile: string; email: string }, draft: BookingDraft): CardEmail {
  const email = (fields.email.trim() || draft.client_email || '').trim();
  if (!EMAIL.test(email)) return { ok: false };
  if (email === (draft.client_email || '')) return { ok: true, patch: null };
  return {
    ok: true,
    patch: {
      name: (fields.name || draft.client_name || '').trim(),
      mobile: (fields.mobile || draft.client_mobile || '').trim(),
      email,
    },
  };
}

/** The body that invites a companion: a contact with "@" is an e-mail, any other a mobile number, as typed. */
export function companionBody(name: string, contact: string): Record<string, unknown> {
  const c = contact.trim();
  return { name: name.trim(), relationship: 'other', send_invite: true, ...(c.includes('@') ? { email: c } : { mobile: c }) };
}

/** The reason the contact form sends nothing, or null when it may be saved. */
export function detailsProblem(name: string, mobile: string): 'mobileRequired' | 'detailsMissing' | null {
  if (!mobile.trim()) return 'mobileRequired';
  if (!name.trim()) return 'detailsMissing';
  return null;
}

/** True when the server refused because the brand wants a client membership first. */
export function needsMembership(e: unknown): boolean {
  return e instanceof ApiError && e.code === 'client_membership_required';
}

export const POLL_READS = 20;
export const POLL_WAIT_MS = 2000;

/**
 * The payment poll: reads the draft until it is paid, expired or cancelled,
 * at most 20 times, 2 s apart (the 20th read that is not final is followed
 * by its wait too). It outlives its screen: it runs to its end after the
 * screen is gone, and a final "paid" still removes the stored draft token.
 * A failed read ends it.
 */
export function paidPoll(brandId: BrandId, lang: LangCode, token: string, onDraft: (d: BookingDraft) => void): ScreenPollPlan<BookingDraft> {
  return {
    every: POLL_WAIT_MS,
    most: POLL_READS,
    outlive: true,
    read: () => Api.getDraft(brandId, lang, token),
    onAnswer: onDraft,
    final: isFinal,
    finish: async ({ last }) => {
      if (last && isPaid(last)) await forgetPaidDraft(brandId, token);
    },
  };
}

/**
 * Removes the stored draft token once its draft is paid, but only while the
 * key still holds that draft's token: a booking started meanwhile (the poll
 * outlives the checkout) keeps its resume button.
 */
export async function forgetPaidDraft(brandId: BrandId, token: string): Promise<void> {
  const key = brandKey('draft', brandId);
  if ((await getItem(key)) === token) await removeItem(key);
}
