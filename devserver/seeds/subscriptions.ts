/**
 * Seeds of memberships and subscriptions: the plans of each brand for
 * clients and specialists, each seeded account's membership (a different
 * status each), its receipts and refund requests, and the gift codes. Days
 * count from the moment the demo server seeds (negative is in the past).
 */
import type { ClientPlans, RefundRequest } from '../../foundation/api/records/subscription';
import type { BrandId } from '../db';

export type Audience = 'client' | 'specialist';

export type SeedMembership = {
  status: string;
  renewal_state?: string;
  gateway: string;
  billing_mode: string;
  billing_period: string;
  /** Currency key of the price it was bought in. */
  currency: string;
  periodEndDays: number;
  graceEndDays?: number;
  pendingPeriod?: string;
};

export type SeedReceipt = { id: number; receipt_no: string; currency: string; period: string; daysAgo: number; status: string };

export type SeedSubscription = {
  audience: Audience;
  market: string;
  membership: SeedMembership | null;
  receipts: SeedReceipt[];
  refund_requests: RefundRequest[];
  refunds_offered?: boolean;
};

/** Prices in minor units by audience, market, period and currency key. */
export type PriceList = Record<string, Record<string, Record<string, number>>>;

export const PRICES: Record<BrandId, Record<Audience, PriceList>> = {
  solvenar: {
    client: {
      solvenar: {
        monthly: { eur_cent: 1000, usd_cent: 1100 },
        quarterly: { eur_cent: 2700, usd_cent: 2900 },
        annual: { eur_cent: 9600, usd_cent: 10500 },
      },
    },
    specialist: {
      solvenar: {
        annual: { eur_cent: 24000, usd_cent: 26000 },
        semiannual: { eur_cent: 13000, usd_cent: 14000 },
        quarterly: { eur_cent: 6900, usd_cent: 7500 },
        monthly: { eur_cent: 2400, usd_cent: 2600 },
      },
      both: {
        annual: { eur_cent: 36000, usd_cent: 39000 },
        monthly: { eur_cent: 3600, usd_cent: 3900 },
      },
    },
  },
  oakhollow: {
    client: {
      oakhollow: {
        monthly: { irr: 450000000 },
        quarterly: { irr: 1200000000 },
        semiannual: { irr: 2250000000 },
        annual: { irr: 4320000000 },
      },
    },
    specialist: {
      oakhollow: {
        annual: { irr: 6000000000 },
        semiannual: { irr: 3300000000 },
        quarterly: { irr: 1800000000 },
        monthly: { irr: 650000000 },
      },
    },
  },
};

/** The client's plans as the membership answer lists them, in whole currency units. */
export const CLIENT_PLANS: Record<BrandId, ClientPlans> = {
  solvenar: { symbol: '€', currency: 'eur', monthly: 10, quarterly: 27, semiannual: 0, annual: 96 },
  oakhollow: { symbol: 'تومان', currency: 'irt', monthly: 450000, quarterly: 1200000, semiannual: 2250000, annual: 4320000 },
};

/** The payment services of the client's card checkout. */
export const CLIENT_GATEWAYS: Record<BrandId, { yekpay: boolean; stripe: boolean }> = {
  solvenar: { yekpay: false, stripe: true },
  oakhollow: { yekpay: false, stripe: false },
};

/** Gift codes: each gives a gifted membership of the given days, once. */
export const GIFT_CODES: Record<BrandId, Record<string, number>> = {
  solvenar: { 'GIFT-2026': 90 },
  oakhollow: { 'HEDIEH-1405': 90 },
};

export const SUBSCRIPTION_SEEDS: Record<BrandId, Record<number, SeedSubscription>> = {
  solvenar: {
    // A client whose monthly membership ran out: the sales view with receipts beneath.
    101: {
      audience: 'client',
      market: 'solvenar',
      membership: { status: 'expired', renewal_state: 'cancelled', gateway: 'stripe', billing_mode: 'auto_recurring', billing_period: 'monthly', currency: 'eur_cent', periodEndDays: -20 },
      receipts: [
        { id: 12, receipt_no: 'SV-2026-0521', currency: 'eur_cent', period: 'monthly', daysAgo: 50, status: 'paid' },
        { id: 11, receipt_no: 'SV-2026-0418', currency: 'eur_cent', period: 'monthly', daysAgo: 80, status: 'paid' },
      ],
      refund_requests: [{ receipt_no: 'SV-2026-0418', status: 'rejected' }],
    },
    // A gifted membership.
    102: {
      audience: 'client',
      market: 'solvenar',
      membership: { status: 'comp', gateway: 'comp', billing_mode: 'manual', billing_period: 'annual', currency: 'eur_cent', periodEndDays: 120 },
      receipts: [],
      refund_requests: [],
    },
    // A specialist renewing automatically every year.
    201: {
      audience: 'specialist',
      market: 'solvenar',
      membership: { status: 'active', gateway: 'stripe', billing_mode: 'auto_recurring', billing_period: 'annual', currency: 'eur_cent', periodEndDays: 200 },
      receipts: [{ id: 21, receipt_no: 'SV-2026-0107', currency: 'eur_cent', period: 'annual', daysAgo: 165, status: 'paid' }],
      refund_requests: [],
    },
  },
  oakhollow: {
    // A client who never had a membership: the brand asks for one before a session is paid.
    301: { audience: 'client', market: 'oakhollow', membership: null, receipts: [], refund_requests: [] },
    // A client whose membership was cancelled by support.
    302: {
      audience: 'client',
      market: 'oakhollow',
      membership: { status: 'cancelled', renewal_state: 'cancelled', gateway: 'zarinpal', billing_mode: 'manual', billing_period: 'monthly', currency: 'irr', periodEndDays: -10 },
      receipts: [{ id: 31, receipt_no: 'OH-1405-0211', currency: 'irr', period: 'monthly', daysAgo: 40, status: 'refunded' }],
      refund_requests: [],
      refunds_offered: false,
    },
    // A specialist in the grace days after a quarter ended, renewing by hand.
    401: {
      audience: 'specialist',
      market: 'oakhollow',
      membership: {
        status: 'grace_period',
        gateway: 'zarinpal',
        billing_mode: 'manual',
        billing_period: 'quarterly',
        currency: 'irr',
        periodEndDays: -2,
        graceEndDays: 3,
      },
      receipts: [
        { id: 41, receipt_no: 'OH-1405-0102', currency: 'irr', period: 'quarterly', daysAgo: 92, status: 'paid' },
        { id: 42, receipt_no: 'OH-1404-1010', currency: 'irr', period: 'quarterly', daysAgo: 183, status: 'refunded' },
      ],
      refund_requests: [{ receipt_no: 'OH-1405-0102', status: 'processing' }],
    },
  },
};
