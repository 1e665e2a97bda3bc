/**
 * Paid subscriptions: the record both apps show in the subscription panel,
 * the client's membership answer, and the payment pages the purchases open.
 */
import { bool, int, isObj, list, num, obj, record, text, textOr, type Obj } from '../read';

/** A price as the server formats it. */
export type PriceText = { display: string };

/**
 * Plans by market key ("solvenar", "oakhollow", "both"), then billing period,
 * then currency key ("usd_cent", "eur_cent", "irr"...). The server's key order
 * is kept: the first market and the first currency are the defaults.
 */
export type SubscriptionPlans = Record<string, Record<string, Record<string, PriceText>>>;

export type SubscriptionMembership = {
  status: string;
  /** "active" when the server sends none. */
  renewal_state: string;
  /** "comp" marks a gift. */
  gateway: string;
  /** "auto_recurring"; anything else renews by hand. */
  billing_mode: string;
  billing_period: string;
  price?: PriceText;
  current_period_end?: string;
  grace_period_ends_at?: string;
  pending_change?: { billing_period?: string };
};

export type SubscriptionReceipt = {
  id: number;
  receipt_no: string;
  display: string;
  created_at: string;
  status: string;
};

export type RefundRequest = { receipt_no: string; status: string };

/** GET /subscriptions/me. */
export type Subscription = {
  market: string;
  plans: SubscriptionPlans;
  membership: SubscriptionMembership | null;
  can: { cancel_renewal: boolean; resume_renewal: boolean; change_plan: boolean };
  receipts: SubscriptionReceipt[];
  refund_requests: RefundRequest[];
  /** false hides every way to ask for a refund; the server's absence offers it. */
  refunds_offered: boolean;
};

/** The client's plan prices, in whole currency units. */
export type ClientPlans = {
  symbol: string;
  currency: string;
  monthly?: number;
  quarterly?: number;
  semiannual?: number;
  annual?: number;
};

/** GET /client/me/membership. */
export type ClientMembership = {
  is_active_or_in_grace: boolean;
  membership: { current_period_end?: string } | null;
  plans: ClientPlans;
  gateways: { yekpay: boolean; stripe: boolean };
};

/** What a purchase or a change answers: the payment service's page, under one of its names. */
export type PaymentPage = { redirect_url?: string; checkout_url?: string; approval_url?: string };

/** POST /subscriptions/me/change-plan. */
export type PlanChange = { change: { approval_url?: string } };

/** An object of objects, keys in the server's order; members that aren't objects are dropped. */
function objects<T>(value: unknown, item: (o: Obj) => T): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, v] of Object.entries(obj(value))) if (isObj(v)) out[key] = item(v);
  return out;
}

function readPlans(value: unknown): SubscriptionPlans {
  return objects(value, (market) => objects(market, (period) => objects(period, (price) => ({ display: text(price.display) }))));
}

const readSubMembership = record<SubscriptionMembership>((o) => {
  const price = obj(o.price);
  const change = obj(o.pending_change);
  return {
    status: text(o.status),
    renewal_state: text(o.renewal_state) || 'active',
    gateway: text(o.gateway),
    billing_mode: text(o.billing_mode),
    billing_period: text(o.billing_period),
    price: textOr(price.display) === undefined ? undefined : { display: text(price.display) },
    current_period_end: textOr(o.current_period_end),
    grace_period_ends_at: textOr(o.grace_period_ends_at),
    pending_change: textOr(change.billing_period) ? { billing_period: text(change.billing_period) } : undefined,
  };
});

const readReceipt = record<SubscriptionReceipt>((o) => ({
  id: int(o.id) ?? 0,
  receipt_no: text(o.receipt_no),
  display: text(o.display),
  created_at: text(o.created_at),
  status: text(o.status),
}));

const readRefundRequest = record<RefundRequest>((o) => ({ receipt_no: text(o.receipt_no), status: text(o.status) }));

export function readSubscription(value: unknown): Subscription {
  const o = obj(value);
  const can = obj(o.can);
  return {
    market: text(o.market),
    plans: readPlans(o.plans),
    membership: readSubMembership(o.membership) ?? null,
    can: { cancel_renewal: can.cancel_renewal === true, resume_renewal: can.resume_renewal === true, change_plan: can.change_plan === true },
    receipts: list(o.receipts, readReceipt),
    refund_requests: list(o.refund_requests, readRefundRequest),
    refunds_offered: o.refunds_offered !== false,
  };
}

export function readClientMembership(value: unknown): ClientMembership {
  const o = obj(value);
  const plans = obj(o.plans);
  const gateways = obj(o.gateways);
  const membership = obj(o.membership);
  return {
    is_active_or_in_grace: bool(o.is_active_or_in_grace),
    membership: isObj(o.membership) ? { current_period_end: textOr(membership.current_period_end) } : null,
    plans: {
      symbol: text(plans.symbol),
      currency: text(plans.currency),
      monthly: num(plans.monthly),
      quarterly: num(plans.quarterly),
      semiannual: num(plans.semiannual),
      annual: num(plans.annual),
    },
    gateways: { yekpay: bool(gateways.yekpay), stripe: bool(gateways.stripe) },
  };
}

export function readPaymentPage(value: unknown): PaymentPage {
  const o = obj(value);
  return { redirect_url: textOr(o.redirect_url), checkout_url: textOr(o.checkout_url), approval_url: textOr(o.approval_url) };
}

export function readPlanChange(value: unknown): PlanChange {
  return { change: { approval_url: textOr(obj(obj(value).change).approval_url) } };
}
