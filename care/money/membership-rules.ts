/** Rules of the client membership screen: the plan cards, the checkout's choices and the payment poll. */
import type { ClientMembership, ClientPlans, Subscription } from '@/foundation/api/records/subscription';
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text/strings';
import { pct, sep } from '@/time';
import type { PollPlan } from '@/ui/poll';

export type PlanPeriod = 'monthly' | 'quarterly' | 'semiannual' | 'annual';

/** Prices of one market by period and currency key, as the subscription lists them. */
export type CurrencyTable = Record<string, Record<string, { display: string }>>;

/** Reads of the membership after a payment, and the pause between them. */
export const POLL_READS = 15;
export const POLL_GAP_MS = 2000;
/** How long the active card shows before the screen goes back to the checkout. */
export const BACK_DELAY_MS = 1200;

/** The plans on offer, in card order: monthly and annual always, the others only with a price above 0. */
export function offeredPeriods(plans: ClientPlans): PlanPeriod[] {
  const out: PlanPeriod[] = ['monthly'];
  if ((plans.quarterly ?? 0) > 0) out.push('quarterly');
  if ((plans.semiannual ?? 0) > 0) out.push('semiannual');
  out.push('annual');
  return out;
}

/** What the annual plan saves against twelve months, in whole percent; 0 without a monthly price. */
export function annualSaving(plans: ClientPlans): number {
  const monthly = plans.monthly ?? 0;
  if (!(monthly > 0)) return 0;
  return Math.round((1 - (plans.annual ?? 0) / (monthly * 12)) * 100);
}

/** The annual card's badge: "Popular", and the saving when there is one. */
export function popularBadge(saving: number, t: Texts, lang: LangCode): string {
  if (!(saving > 0)) return t.popularTag;
  return `${t.popularTag}${sep(lang)}\u2212${pct(saving, lang)}`;
}

const TOMAN = /^irt/;

/** A plan's price: the chosen currency's text when there is one, else the plan's own number and symbol. */
export function planPrice(plans: ClientPlans, period: PlanPeriod, table: CurrencyTable | null, currency: string): string {
  const display = table && currency ? table[period]?.[currency]?.display : undefined;
  if (display !== undefined) return display;
  const price = plans[period] ?? 0;
  if (TOMAN.test(plans.currency.toLowerCase())) {
    return `${new Intl.NumberFormat('fa-IR').format(price)} ${plans.symbol}`;
  }
  return `${plans.symbol}${price}`;
}

/** The payment service of the card checkout: yekpay, else stripe, else PayPal. */
export function checkoutGateway(gateways: ClientMembership['gateways']): 'yekpay' | 'stripe' | 'paypal' {
  if (gateways.yekpay) return 'yekpay';
  if (gateways.stripe) return 'stripe';
  return 'paypal';
}

/**
 * The currency choice: the subscription's own market's prices, kept only
 * when more than one currency has both a monthly and an annual price.
 */
export function currencyTableOf(sub: Subscription): { table: CurrencyTable; currencies: string[] } | null {
  const table = Object.hasOwn(sub.plans, sub.market) ? sub.plans[sub.market] : undefined;
  if (!table) return null;
  const monthly = table.monthly ?? {};
  const annual = table.annual ?? {};
  const currencies = Object.keys(monthly).filter((key) => Object.hasOwn(annual, key));
  return currencies.length > 1 ? { table, currencies } : null;
}

/** A currency chip: dollar and euro by name, any other key as it is. */
export function currencyChip(key: string, t: Texts): string {
  if (key === 'usd_cent') return t.finUsd;
  if (key === 'eur_cent') return t.finEur;
  return key;
}

/**
 * The reads after a payment: up to 15, 2000 ms apart, each answer shown,
 * until one reads active or in grace (the poll then ends as "final"). A
 * failed read ends it.
 */
export function activePoll(read: () => Promise<ClientMembership>, show: (record: ClientMembership) => void): PollPlan<ClientMembership> {
  return {
    every: POLL_GAP_MS,
    most: POLL_READS,
    read,
    onAnswer: show,
    final: (record) => record.is_active_or_in_grace,
  };
}
