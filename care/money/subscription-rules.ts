/**
 * Rules of the subscription panel: labels, what the record offers, the
 * renewal line, the purchase body and the failure texts. Pure, so they test
 * without rendering.
 */
import type { BrandMeta } from '@/foundation/app-context';
import type { SubscriptionMembership, SubscriptionPlans, SubscriptionReceipt, RefundRequest } from '@/foundation/api/records/subscription';
import { ApiError } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';
import type { Texts, TextKey } from '@/text/strings';
import { fmtDay } from '@/time';
import { errText } from '@/ui';

import { currencyChip } from './membership-rules';

export type Audience = 'client' | 'specialist';

/** Billing periods in the order the purchase card offers them. */
export const PERIODS = ['annual', 'semiannual', 'quarterly', 'monthly'] as const;

const STATUS: Record<string, TextKey> = {
  active: 'finStActive',
  grace_period: 'finStGrace',
  comp: 'finStComp',
  past_due: 'finStPastDue',
  expired: 'finStExpired',
  pending_first_payment: 'finStPending',
  cancelled: 'finStCancelled',
};

const REFUND: Record<string, TextKey> = {
  requested: 'finRfRequested',
  approved: 'finRfApproved',
  rejected: 'finRfRejected',
  processing: 'finRfProcessing',
  refunded: 'finRfRefunded',
  manual_required: 'finRfManual',
  failed: 'finRfFailed',
};

const CURRENT = ['active', 'grace_period', 'comp', 'past_due', 'pending_first_payment'];

const own = (table: Record<string, TextKey>, key: string) => (Object.hasOwn(table, key) ? table[key] : undefined);

/** The membership status as a label; an unknown status shows as it came. */
export function statusText(status: string, t: Texts): string {
  const key = own(STATUS, status);
  return key ? t[key] : status;
}

export function refundText(status: string, t: Texts): string {
  const key = own(REFUND, status);
  return key ? t[key] : status;
}

/** The period label; anything but the three longer periods reads as monthly. */
export function periodText(period: string | undefined, t: Texts): string {
  if (period === 'annual' || period === 'semiannual' || period === 'quarterly') return t[period];
  return t.monthly;
}

/** The panel's currency label: the membership's chip label, with rial as "IRR" in both languages. */
export function currencyText(key: string, t: Texts): string {
  return key === 'irr' ? 'IRR' : currencyChip(key, t);
}

export function marketText(key: string, t: Texts): string {
  return key === 'both' ? t.finBoth : key;
}

/** A record's date shown as its day; nothing for no date. */
export function dayOf(value: string | undefined, lang: LangCode): string {
  return value ? fmtDay(value.slice(0, 10), lang) : '';
}

export function isCurrent(m: SubscriptionMembership | null): boolean {
  return m !== null && CURRENT.includes(m.status);
}

export function isRequired(audience: Audience, meta: BrandMeta | null): boolean {
  return audience === 'client' || meta?.specialist_membership_required !== false;
}

export function graceDays(meta: BrandMeta | null): number {
  const v: unknown = meta?.specialist_grace_days;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

/** The chosen market when the plans have it, else the first; undefined without plans. */
export function resolveMarket(plans: SubscriptionPlans, chosen: string | undefined): string | undefined {
  if (chosen !== undefined && Object.hasOwn(plans, chosen)) return chosen;
  return Object.keys(plans)[0];
}

/** The prices of one market and period by currency key; empty when either is missing. */
export function periodTable(plans: SubscriptionPlans, market: string | undefined, period: string) {
  if (market === undefined || !Object.hasOwn(plans, market)) return {};
  const byPeriod = plans[market];
  return Object.hasOwn(byPeriod, period) ? byPeriod[period] : {};
}

export function resolveCurrency(table: Record<string, unknown>, chosen: string | undefined): string | undefined {
  if (chosen !== undefined && Object.hasOwn(table, chosen)) return chosen;
  return Object.keys(table)[0];
}

/** The period a change switches to. */
export function targetPeriod(m: SubscriptionMembership | null): 'annual' | 'monthly' {
  return m?.billing_period === 'annual' ? 'monthly' : 'annual';
}

/** The currency key as the checkout takes it: "usd_cent" is "usd". */
export function checkoutCurrency(key: string): string {
  return key.replace(/_cent$/, '');
}

export type RenewalLine = { text: string; danger: boolean };

/** How the membership renews, the first rule that holds. */
export function renewalLine(m: SubscriptionMembership, t: Texts, lang: LangCode): RenewalLine {
  const end = dayOf(m.current_period_end, lang);
  const line = (text: string) => ({ text, danger: m.renewal_state === 'cancel_failed' });
  if (m.gateway === 'comp') return { text: t.finGift, danger: false };
  if (m.renewal_state === 'cancelled') return line(`${t.finRenewCancelled} ${end}`);
  if (m.renewal_state === 'cancel_pending') return line(t.finRenewPending);
  if (m.renewal_state === 'cancel_failed') return line(t.finRenewFailed);
  if (m.billing_mode === 'auto_recurring') return line(`${t.finRenewAuto} ${end}`);
  return line(`${t.finRenewManual} ${end}`);
}

/** The refund request of a receipt: the last one with its number. */
export function requestFor(receipt: SubscriptionReceipt, requests: RefundRequest[]): RefundRequest | undefined {
  let found: RefundRequest | undefined;
  for (const r of requests) if (r.receipt_no === receipt.receipt_no) found = r;
  return found;
}

/** The question mark of the language, for confirm titles. */
export function questionMark(lang: LangCode): string {
  return lang === 'fa' ? '\u061f' : '?';
}

const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/** The text of a failed panel action for the audience. */
export function actionFailure(error: unknown, audience: Audience, t: Texts, lang: LangCode): string {
  if (audience !== 'specialist') return errText(error, t.errorGeneric);
  const code = error instanceof ApiError ? error.code : '';
  switch (code) {
    case 'activation_incomplete': {
      const message = (error as ApiError).message;
      // The server's own words only when they are in the app's language.
      if (message && PERSIAN_LETTER.test(message) === (lang === 'fa')) return message;
      return t.ssErrActivation;
    }
    case 'checkout_in_progress':
      return t.ssErrInProgress;
    case 'already_subscribed':
      return t.ssErrAlready;
    case 'sponsored_by_center':
      return t.ssErrCenter;
    default:
      return errText(error, t.errorGeneric);
  }
}

export type PlanCheckoutBody = {
  market: string;
  gateway: 'stripe' | 'paypal';
  billing_period: string;
  currency: string;
  return_url: string;
};

/** The body of the specialist's card or PayPal checkout. */
export function planCheckoutBody(market: string, gateway: 'stripe' | 'paypal', period: string, currency: string, returnUrl: string): PlanCheckoutBody {
  return { market, gateway, billing_period: period, currency: checkoutCurrency(currency), return_url: returnUrl };
}
