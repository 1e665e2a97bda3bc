/**
 * Replies of the specialist's special prices, reviews and income: the price
 * overview with its groups and clients, the reviews with their replies, the
 * older settlement's financials and the ledger's finance record, saved
 * payout destinations, quotes and payouts.
 */
import { bool, int, list, num, obj, record, text, textOr, texts, type Obj } from '../read';

/** A price rule: a whole percentage, or an amount in minor units. */
export type PriceRule = { rule_kind: string; value_type: string; value: number };

/**
 * The rule's fields lie flat on the group itself, while a ClientPrice nests its rule under its own
 * key, so code that handles both has to reach them differently.
 */
export type PriceGroup = PriceRule & { id: number; name: string; status: string; member_count: number; example_price: number };

/**
 * A client without a rule or a group holds null in that field rather than leaving it out, so test
 * against null, not for a missing key.
 */
export type ClientPrice = { id: number; display_name: string; price: number; rule: PriceRule | null; group_id: number | null };

/** GET /specialist/me/pricing */
export type PricingOverview = { general_price: number; groups: PriceGroup[]; clients: ClientPrice[] };

/**
 * Shared by readGroup and readRule so both read a rule alike. A value that does not read as an
 * integer becomes 0, and the two text fields are not checked against a known set.
 */
function ruleFields(o: Obj): PriceRule {
  return { rule_kind: text(o.rule_kind), value_type: text(o.value_type), value: int(o.value) ?? 0 };
}

/**
 * The presence of a rule hangs on rule_kind being a string: { value_type, value: 10 } without it
 * gives null, while an empty rule_kind still yields a rule.
 */
const readRule = (value: unknown): PriceRule | null => {
  const o = obj(value);
  return typeof o.rule_kind === 'string' ? ruleFields(o) : null;
};

const readGroup = record((o): PriceGroup | undefined => {
  const id = int(o.id);
  // The id is the one field without a fallback; returning undefined here makes the list leave the
  // group out, while a missing count or price just becomes 0.
  if (id === undefined) return undefined;
  return { id, name: text(o.name), status: text(o.status), ...ruleFields(o), member_count: int(o.member_count) ?? 0, example_price: int(o.example_price) ?? 0 };
});

const readClient = record((o): ClientPrice | undefined => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return { id, display_name: text(o.display_name), price: int(o.price) ?? 0, rule: readRule(o.rule), group_id: int(o.group_id) ?? null };
});

export function readPricingOverview(value: unknown): PricingOverview {
  const o = obj(value);
  // A general price of 0 may mean that the server sent 0 or that no integer came; the result does
  // not tell the two apart. In the two lists, a null from a reader is turned into undefined, the
  // mark for an entry to drop.
  return {
    general_price: int(o.general_price) ?? 0,
    groups: list(o.groups, (g) => readGroup(g) ?? undefined),
    clients: list(o.clients, (c) => readClient(c) ?? undefined),
  };
}

/** One review as the reviewed specialist sees it. */
export type ProReview = {
  id: number;
  /**
   * 0 when the reply has no readable number, so an average over reviews would be pulled down by
   * such entries.
   */
  rating: number;
  comment?: string;
  specialist_reply?: string;
  /**
   * This field and date are read independently; neither fills in for the other when one is
   * missing.
   */
  created_at?: string;
  date?: string;
  status: string;
  is_approved: boolean;
};

/** GET /specialist/me/reviews */
export type ProReviewList = { items: ProReview[] };

/**
 * Optional fields are set even when their value is undefined, so the keys exist on the object:
 * test the value, not the key with "in".
 */
const readReview = record((o): ProReview | undefined => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    rating: num(o.rating) ?? 0,
    comment: textOr(o.comment),
    specialist_reply: textOr(o.specialist_reply),
    created_at: textOr(o.created_at),
    date: textOr(o.date),
    status: text(o.status),
    is_approved: bool(o.is_approved),
  };
});

export function readProReviews(value: unknown): ProReviewList {
  return { items: list(obj(value).items, (r) => readReview(r) ?? undefined) };
}

/** An older settlement request. */
export type SettlementRequest = { id: string; amount_cents: number; created_at: string; status: string };

export type CostSession = {
  client_name: string;
  session_datetime: string;
  payment_cost_display?: string;
  payment_cost_kind: string;
  you_receive_display?: string;
};

/** GET /specialist/me/financials */
export type Financials = {
  /**
   * The three earnings stay undefined when unreadable instead of turning into 0, so a missing
   * figure can be told from a real zero.
   */
  lifetime_net_earnings?: number;
  available_to_request?: number;
  upcoming_earnings?: number;
  active_currency?: string;
  bank_info?: { iban: string; account_number: string; card_number: string };
  settlement_cycle: string;
  settlement_requests: SettlementRequest[];
  sessions: CostSession[];
};

/**
 * The amount comes from amount_cents, then amount, then 0, with no conversion between them: {
 * amount: 1250 } gives 1250. Because ?? passes over null and undefined alone, { amount_cents: 0,
 * amount: 500 } gives 0. An entry without an id is kept, as the id is plain text here.
 */
const readSettlement = record(
  (o): SettlementRequest => ({
    id: text(o.id),
    amount_cents: int(o.amount_cents) ?? int(o.amount) ?? 0,
    created_at: text(o.created_at),
    status: text(o.status),
  }),
);

const readCostSession = record(
  (o): CostSession => ({
    client_name: text(o.client_name),
    session_datetime: text(o.session_datetime),
    payment_cost_display: textOr(o.payment_cost_display),
    payment_cost_kind: text(o.payment_cost_kind),
    you_receive_display: textOr(o.you_receive_display),
  }),
);

export function readFinancials(value: unknown): Financials {
  const o = obj(value);
  // The check for null and undefined has to come before obj, whose result is an object even for
  // missing input; without it, a specialist with no bank details would seem to have an account.
  const bank = o.bank_info === undefined || o.bank_info === null ? undefined : obj(o.bank_info);
  return {
    lifetime_net_earnings: int(o.lifetime_net_earnings),
    available_to_request: int(o.available_to_request),
    upcoming_earnings: int(o.upcoming_earnings),
    active_currency: textOr(o.active_currency),
    bank_info: bank ? { iban: text(bank.iban), account_number: text(bank.account_number), card_number: text(bank.card_number) } : undefined,
    settlement_cycle: text(o.settlement_cycle),
    settlement_requests: list(o.settlement_requests, readSettlement),
    sessions: list(o.sessions, readCostSession),
  };
}

export type BalanceDisplay = { available: string; pending: string; reserved: string; held: string };

/** GET /specialist/me/finance */
export type FinanceOverview = {
  /**
   * True just for a literal true; 1 or "true" reads as false.
   */
  active: boolean;
  market: string;
  /** Method keys offered per market, in the server's order. */
  payout_methods: Record<string, string[]>;
  /** Unit keys in the server's order, with their display texts. */
  balances: { unit: string; display: BalanceDisplay }[];
  /**
   * Looked up by unit key. Nothing here ensures that a unit listed in balances has an entry, so a
   * lookup can come back undefined.
   */
  units: Record<string, { currency?: string; decimals: number }>;
  usdt_networks: string[];
  session_cost?: { borne_by_specialist: boolean };
};

export function readFinanceOverview(value: unknown): FinanceOverview {
  const o = obj(value);
  const methods: Record<string, string[]> = {};
  // Keeps the method keys and discards their values, so { a: { x: {}, y: false } } becomes { a:
  // ['x', 'y'] }: a false value does not remove a method. Object.keys follows the order of the
  // reply, except that integer-like keys come first.
  for (const [market, entry] of Object.entries(obj(o.payout_methods))) methods[market] = Object.keys(obj(entry));
  const units: FinanceOverview['units'] = {};
  for (const [key, entry] of Object.entries(obj(o.units))) {
    const u = obj(entry);
    // Decimals fall back to 0, which means a unit without a readable count is treated as having no
    // fraction digits.
    units[key] = { currency: textOr(u.currency), decimals: int(u.decimals) ?? 0 };
  }
  // An array keeps the units in sequence for display. An entry without a display object still gets
  // a row, its four texts filled by the fallback of text.
  const balances = Object.entries(obj(o.balances)).map(([unit, entry]) => {
    const d = obj(obj(entry).display);
    return { unit, display: { available: text(d.available), pending: text(d.pending), reserved: text(d.reserved), held: text(d.held) } };
  });
  // Kept undefined when the server sends nothing, so that "not stated" differs from
  // borne_by_specialist being false.
  const cost = o.session_cost === undefined || o.session_cost === null ? undefined : obj(o.session_cost);
  return {
    active: o.active === true,
    market: text(o.market),
    payout_methods: methods,
    balances,
    units,
    usdt_networks: texts(o.usdt_networks),
    session_cost: cost ? { borne_by_specialist: cost.borne_by_specialist === true } : undefined,
  };
}

export type PayoutDestination = { id: number; method: string; label: string; network?: string; fingerprint: string };

const readDestination = record((o): PayoutDestination | undefined => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return { id, method: text(o.method), label: text(o.label), network: textOr(o.network), fingerprint: text(o.fingerprint) };
});

/** GET /specialist/me/payout-destinations */
export function readDestinations(value: unknown): { destinations: PayoutDestination[] } {
  return { destinations: list(obj(value).destinations, (d) => readDestination(d) ?? undefined) };
}

/** POST /specialist/me/payout-destinations */
export function readSavedDestination(value: unknown): { destination: { id?: number } } {
  // The destination object is there even when the reply has none, so success has to be judged by
  // its id, which may be undefined.
  return { destination: { id: int(obj(obj(value).destination).id) } };
}

export type PayoutCharge = { code: string; amount: number; bps: number; display: string };

/** POST /specialist/me/payouts/quote */
export type PayoutQuote = {
  quote_id: string;
  gross_display: string;
  charges: PayoutCharge[];
  rate?: string;
  net_display: string;
  /**
   * Carries no id, unlike a PayoutDestination; label, method and fingerprint are the fields the
   * two share.
   */
  destination?: { label: string; method: string; fingerprint: string };
  eta_text?: string;
};

const readCharge = record(
  (o): PayoutCharge => ({ code: text(o.code), amount: num(o.amount) ?? 0, bps: num(o.bps) ?? 0, display: text(o.display) }),
);

export function readPayoutQuote(value: unknown): PayoutQuote {
  const o = obj(value);
  // Same order as for the bank details: a quote without a destination must stay without one, not
  // gain an object of fallback texts.
  const dest = o.destination === undefined || o.destination === null ? undefined : obj(o.destination);
  return {
    quote_id: text(o.quote_id),
    gross_display: text(o.gross_display),
    charges: list(o.charges, readCharge),
    rate: textOr(o.rate),
    net_display: text(o.net_display),
    destination: dest ? { label: text(dest.label), method: text(dest.method), fingerprint: text(dest.fingerprint) } : undefined,
    eta_text: textOr(o.eta_text),
  };
}

export type Payout = { id: string; gross_display: string; net_display: string; requested_at: string; method: string; status: string };

/**
 * The id is read as text and not required, so a payout lacking one stays in the list, whereas a
 * saved destination without an id is dropped.
 */
const readPayout = record(
  (o): Payout => ({
    id: text(o.id),
    gross_display: text(o.gross_display),
    net_display: text(o.net_display),
    requested_at: text(o.requested_at),
    method: text(o.method),
    status: text(o.status),
  }),
);

/** GET /specialist/me/payouts */
export function readPayouts(value: unknown): { payouts: Payout[] } {
  return { payouts: list(obj(value).payouts, readPayout) };
}
