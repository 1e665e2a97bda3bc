/**
 * Seeds of the specialist's special prices, review approvals and income for
 * each brand's specialist (201 on solvenar, 401 on oakhollow). Clients are
 * the people the specialist's sessions name. Solvenar runs the ledger
 * payout system; oakhollow still uses the older settlement.
 */
import type { BrandId } from '../db';
import type { Said } from './directory';

/**
 * The meaning of `value` depends on `value_type`: 20 with `percent` is a percentage, while 5000
 * with `fixed` is on the scale of `general_price`. Both keys are plain strings, so a misspelled
 * kind still compiles.
 */
export type DemoRule = { rule_kind: string; value_type: string; value: number };
/**
 * Carries its rule's fields inline instead of in a nested `rule`, so a group can be passed
 * wherever a `DemoRule` is expected.
 */
export type DemoGroup = DemoRule & { id: number; name: string; status: string };
/**
 * `rule` and `group_id` are independent: client 106 has both, client 104 neither. A `group_id`
 * must match an id in the same seed's `groups`; the types don't check this.
 */
export type DemoClientPrice = { id: number; display_name: string; rule: DemoRule | null; group_id: number | null };
/** A review still awaiting approval: the directory shows only approved ones. */
export type DemoPendingReview = { id: number; rating: number; comment?: Said; days_ago: number };
/**
 * `fingerprint` is masked display text, not a full account number.
 */
export type DemoDestination = { id: number; method: string; label: string; network?: string; fingerprint: string };
/**
 * The gap between gross and net is the deduction: 20000 - 19700 = 300 cents for `po-1`.
 */
export type DemoPayout = { id: string; gross_cents: number; net_cents: number; unit: string; requested_at: string; method: string; status: string };
/**
 * The amount may come under either key, and the oakhollow seed has one settlement of each sort, so
 * a reader has to handle both.
 */
export type DemoSettlement = { id: string; amount_cents?: number; amount?: number; created_at: string; status: string };
/**
 * Where both amounts are present they add up to the session's price: client 103 has 180 + 5820 =
 * 6000, which is 7500 less the 20 percent of group 1. Both are absent for client 104.
 */
export type DemoCostSession = { client_id: number; client_name: string; days_ago: number; cost_cents?: number; receive_cents?: number; confirmed: boolean };

export type ProMoneySeed = {
  owner: number;
  general_price: number;
  groups: DemoGroup[];
  clients: DemoClientPrice[];
  pending_reviews: DemoPendingReview[];
  ledger_active: boolean;
  market: BrandId;
  /** Minor units of the ledger units, by unit key. */
  balances: Record<string, { available: number; pending: number; reserved: number; held: number }>;
  destinations: DemoDestination[];
  payouts: DemoPayout[];
  /**
   * Held apart from `balances`: solvenar's 42000 available stands in both places, so a change to
   * one has to be repeated in the other.
   */
  financials: {
    lifetime_net_earnings: number;
    available_to_request: number;
    upcoming_earnings: number;
    /**
     * Need not equal the key in `balances`: oakhollow has `irt` here and `irr` there.
     */
    active_currency?: string;
    bank_info: { iban: string; account_number: string; card_number: string };
    settlement_cycle: string;
    settlement_requests: DemoSettlement[];
  };
  cost_sessions: DemoCostSession[];
  /**
   * Starts above the seeded group and destination ids, but client and review ids (101, 901)
   * already lie beyond it.
   */
  nextId: number;
};

const DAY = 86400000;
/**
 * Counts back in steps of 24 hours from the moment of the call and gives a UTC string, so seeded
 * dates keep their age whenever the server starts.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * Builds new objects on every call, so changes made to one result don't reach the next, and the
 * dates are worked out anew.
 */
export function proMoneySeed(brand: BrandId): ProMoneySeed {
  if (brand === 'solvenar') {
    return {
      owner: 201,
      general_price: 7500,
      groups: [
        { id: 1, name: 'Students', status: 'active', rule_kind: 'discount', value_type: 'percent', value: 20 },
        { id: 2, name: 'Sliding scale', status: 'inactive', rule_kind: 'fixed_price', value_type: 'fixed', value: 5000 },
      ],
      clients: [
        { id: 101, display_name: 'Emma Lindqvist', rule: { rule_kind: 'fixed_price', value_type: 'fixed', value: 6000 }, group_id: null },
        { id: 103, display_name: 'Jonas Berg', rule: null, group_id: 1 },
        { id: 104, display_name: 'Lea Fischer', rule: null, group_id: null },
        { id: 106, display_name: 'Mira Novak', rule: { rule_kind: 'discount', value_type: 'percent', value: 10 }, group_id: 1 },
        { id: 107, display_name: 'Karim Aziz', rule: null, group_id: null },
      ],
      pending_reviews: [
        { id: 901, rating: 3, comment: { en: 'Good, but the video kept freezing.', fa: 'خوب بود، ولی تصویر مدام قطع می‌شد.' }, days_ago: 1 },
      ],
      ledger_active: true,
      market: 'solvenar',
      balances: { eur: { available: 42000, pending: 7500, reserved: 0, held: 0 } },
      destinations: [{ id: 1, method: 'eur', label: 'Main account', fingerprint: 'DE89 •••• 3000' }],
      payouts: [{ id: 'po-1', gross_cents: 20000, net_cents: 19700, unit: 'eur', requested_at: ago(20), method: 'eur', status: 'paid' }],
      financials: {
        lifetime_net_earnings: 486000,
        available_to_request: 42000,
        upcoming_earnings: 22500,
        active_currency: 'eur',
        bank_info: { iban: 'DE89370400440532013000', account_number: '', card_number: '' },
        settlement_cycle: 'monthly',
        settlement_requests: [],
      },
      cost_sessions: [
        { client_id: 101, client_name: 'Emma Lindqvist', days_ago: 3, cost_cents: 210, receive_cents: 7290, confirmed: true },
        { client_id: 103, client_name: 'Jonas Berg', days_ago: 1, cost_cents: 180, receive_cents: 5820, confirmed: false },
        { client_id: 104, client_name: 'Lea Fischer', days_ago: 2, confirmed: false },
      ],
      nextId: 100,
    };
  }
  // Reached by every brand other than solvenar, so a brand added to `BrandId` would get this data
  // without a type error. Ids restart here (group 1, review 901) and are unique only within one
  // brand's seed.
  return {
    owner: 401,
    general_price: 85000000,
    groups: [
      { id: 1, name: 'دانشجویان', status: 'active', rule_kind: 'discount', value_type: 'percent', value: 15 },
      { id: 2, name: 'جلسه‌های فوری', status: 'inactive', rule_kind: 'premium', value_type: 'percent', value: 20 },
    ],
    clients: [
      { id: 301, display_name: 'مریم رضایی', rule: { rule_kind: 'discount', value_type: 'percent', value: 18 }, group_id: null },
      { id: 303, display_name: 'حسین مرادی', rule: null, group_id: 1 },
      { id: 304, display_name: 'نگار احمدی', rule: null, group_id: null },
      { id: 305, display_name: 'رضا کریمی', rule: null, group_id: 1 },
      { id: 306, display_name: 'زهرا حسینی', rule: null, group_id: null },
    ],
    pending_reviews: [{ id: 901, rating: 4, comment: 'جلسه خوبی بود، فقط کمی دیر شروع شد.', days_ago: 2 }],
    ledger_active: false,
    market: 'oakhollow',
    balances: { irr: { available: 9000000000, pending: 0, reserved: 0, held: 0 } },
    destinations: [],
    payouts: [],
    financials: {
      lifetime_net_earnings: 1275000000,
      available_to_request: 90000000,
      upcoming_earnings: 170000000,
      active_currency: 'irt',
      bank_info: { iban: 'IR820540102680020817909002', account_number: '0208179090', card_number: '6037991234567890' },
      settlement_cycle: 'weekly',
      settlement_requests: [
        { id: 's-2', amount_cents: 60000000, created_at: ago(9), status: 'paid' },
        { id: 's-1', amount: 45000000, created_at: ago(23), status: 'paid' },
      ],
    },
    cost_sessions: [],
    nextId: 100,
  };
}
