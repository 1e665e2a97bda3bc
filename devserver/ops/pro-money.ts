/**
 * Demo operations of the specialist's special prices, reviews and income:
 * price groups and client prices (the server applies the rules), the
 * specialist's reviews (the directory's public reviews plus those still
 * awaiting approval) with one reply each, the older settlement's
 * financials, and the ledger's finance record, destinations, quotes and
 * payouts. State lives under db.state.proMoney, seeded on first use.
 */
import type {
  FinanceOverview,
  PayoutQuote,
  PricingOverview,
  ProReview,
} from '../../foundation/api/records/pro-money';
import type { BrandDb } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, type Ctx, type Reply } from '../router';
import type { Said, SeedReview } from '../seeds/directory';
import { nameIn } from '../seeds/people';
import { type DemoRule, type ProMoneySeed, proMoneySeed } from '../seeds/pro-money';
import { saidIn, seededSpecialists } from './directory';

/**
 * The seed plus two things that exist only while the server runs: the quotes handed out and the
 * test's hold on them.
 */
type ProMoneyState = ProMoneySeed & {
  /**
   * Keyed by the quote_id given to the app. Confirming reads unit and amounts from here, so the
   * app sends back an id and cannot alter the figures.
   */
  quotes: Map<string, { unit: string; method: string; gross: number; net: number; destination_id: number }>;
  /** While set, the next quote answer waits until the test releases it. */
  holdQuote: { release: () => void; promise: Promise<void> } | null;
};

const KINDS = ['discount', 'fixed_price', 'premium'];
const TYPES = ['percent', 'fixed'];
/**
 * Amounts are whole numbers of the smallest unit: hundredths for eur, whole rials for irr.
 */
const UNIT_INFO: Record<string, { currency: string; decimals: number }> = {
  eur: { currency: 'EUR', decimals: 2 },
  irr: { currency: 'IRR', decimals: 0 },
};
/**
 * In basis points, where 10000 is the whole: 150 on a gross of 20000 takes 300.
 */
const WITHDRAWAL_BPS = 150;
/**
 * Taken on top of the withdrawal fee, for the usdt method alone.
 */
const CONVERSION_BPS = 100;
const DAY = 86400000;

/**
 * Builds the state on the first call and returns the same object afterwards, so changes persist
 * between calls.
 */
function store(d: BrandDb): ProMoneyState {
  if (!d.state.proMoney) d.state.proMoney = { ...proMoneySeed(d.brand), quotes: new Map(), holdQuote: null } satisfies ProMoneyState;
  return d.state.proMoney;
}

type Signed = Ctx & { userId: number };

/**
 * The specialist operations start with this check and return its refusal unchanged. The test
 * controls at the end go to store directly and need no owner.
 */
function mine(ctx: Signed): ProMoneyState | Reply {
  const s = store(ctx.db);
  if (ctx.userId !== s.owner) return fail(403, 'rest_forbidden', say(ctx, 'Only specialists can do this.', 'فقط متخصص‌ها می‌توانند این کار را انجام دهند.'));
  return s;
}

/**
 * Only the state has an 'owner' key, which is how the two shapes are told apart.
 */
function isReply(v: ProMoneyState | Reply): v is Reply {
  return !('owner' in v);
}

/** The price a rule gives on the general price, in minor units. */
function priceOf(general: number, rule: DemoRule | null): number {
  // No rule means the general price.
  if (!rule) return general;
  const { rule_kind: kind, value_type: type, value } = rule;
  // A fixed price does not depend on the general one, so a change of that leaves it as it is.
  if (kind === 'fixed_price') return value;
  // A percentage is rounded to a whole minor unit: 15 percent of 4550 is 682.5, taken as 683, so a
  // discount gives 3867. A fixed value is already in minor units.
  const change = type === 'percent' ? Math.round((general * value) / 100) : value;
  // A fixed discount may exceed the general price; 6000 off 5000 gives 0, not a negative price.
  return Math.max(0, kind === 'discount' ? general - change : general + change);
}

/** A rule from a request body, or the refusal's text. */
function ruleFrom(ctx: Ctx, body: unknown): DemoRule | string {
  // A string result is the refusal's text in the call's language, so callers test for a string
  // before they use the rule.
  const b = (body ?? {}) as Record<string, unknown>;
  const kind = String(b.rule_kind ?? '');
  // Any value_type sent with a fixed price is overridden. This also means that the percentage-only
  // check below refuses fixed prices on that brand.
  const type = kind === 'fixed_price' ? 'fixed' : String(b.value_type ?? '');
  const value = b.value;
  // Numbers sent as text, fractions and negative values are all refused, which keeps prices in
  // whole minor units.
  if (!KINDS.includes(kind) || !TYPES.includes(type) || typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    return say(ctx, 'The price rule is not valid.', 'قاعده قیمت معتبر نیست.');
  }
  if (ctx.brand === 'oakhollow' && type !== 'percent') return say(ctx, 'Only a percentage can be used on this site.', 'در این سایت فقط درصد قابل استفاده است.');
  // Zero is meaningful only as a fixed price, where it makes the session free; as a discount or
  // premium it would change nothing.
  if (kind !== 'fixed_price' && value === 0) return say(ctx, 'The value must be above zero.', 'مقدار باید بیشتر از صفر باشد.');
  // The limits apply to percentages alone. Exactly 100 for a discount and exactly 500 for a
  // premium still pass.
  if (type === 'percent' && ((kind === 'discount' && value > 100) || (kind === 'premium' && value > 500))) {
    return say(ctx, 'The percentage is too high.', 'درصد بیش از حد مجاز است.');
  }
  return { rule_kind: kind, value_type: type, value };
}

function overview(ctx: Ctx, s: ProMoneyState): PricingOverview {
  // An inactive group yields no rule, so its members fall back to the general price. A null id
  // matches no group and ends the same way.
  const groupRule = (id: number | null) => {
    const g = s.groups.find((x) => x.id === id && x.status !== 'inactive');
    return g ? { rule_kind: g.rule_kind, value_type: g.value_type, value: g.value } : null;
  };
  // Prices are worked out on each read and not stored. A client's own rule wins over the group's:
  // with a general price of 5000 and a group discount of 20 percent a member pays 4000, but a
  // member with an own fixed price of 4500 pays 4500.
  return {
    general_price: s.general_price,
    groups: s.groups.map((g) => ({
      ...g,
      member_count: s.clients.filter((c) => c.group_id === g.id).length,
      example_price: priceOf(s.general_price, g),
    })),
    clients: s.clients.map((c) => ({ ...c, display_name: nameIn(ctx, c.id, c.display_name), price: priceOf(s.general_price, c.rule ?? groupRule(c.group_id)) })),
  };
}

signedRoute('GET', '/specialist/me/pricing', (ctx) => {
  const s = mine(ctx);
  return isReply(s) ? s : answer<PricingOverview>(overview(ctx, s));
});

/**
 * The rule's fields sit beside the name in the body, whereas a client's rule comes nested under
 * 'rule'. A string result is the refusal's text.
 */
function groupBody(ctx: Ctx): { name: string; rule: DemoRule } | string {
  const name = typeof ctx.body?.name === 'string' ? ctx.body.name.trim() : '';
  if (name === '' || name.length > 100) return say(ctx, 'Give the group a name.', 'برای گروه نامی بنویسید.');
  const rule = ruleFrom(ctx, ctx.body);
  return typeof rule === 'string' ? rule : { name, rule };
}

signedRoute('POST', '/specialist/me/pricing/groups', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const g = groupBody(ctx);
  if (typeof g === 'string') return fail(400, 'invalid_group', g);
  // One counter serves groups, destinations, settlement requests, quotes and payouts, so ids
  // within one list can have gaps.
  const id = s.nextId++;
  s.groups.push({ id, name: g.name, status: 'active', ...g.rule });
  return ok({ id });
});

signedRoute('PATCH', '/specialist/me/pricing/groups/:id', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const group = s.groups.find((x) => String(x.id) === ctx.params.id);
  if (!group) return fail(404, 'not_found', say(ctx, 'No such group.', 'این گروه پیدا نشد.'));
  const g = groupBody(ctx);
  if (typeof g === 'string') return fail(400, 'invalid_group', g);
  // Changes the group in place, keeping its id and status. Since groupBody demands a name and a
  // full rule, a request with only one of them is refused.
  Object.assign(group, { name: g.name, ...g.rule });
  return ok();
});

signedRoute('DELETE', '/specialist/me/pricing/groups/:id', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const at = s.groups.findIndex((x) => String(x.id) === ctx.params.id);
  if (at < 0) return fail(404, 'not_found', say(ctx, 'No such group.', 'این گروه پیدا نشد.'));
  const [gone] = s.groups.splice(at, 1);
  // Members are released so that no client points to a group that is gone. Their own rules stay;
  // those without one pay the general price.
  for (const c of s.clients) if (c.group_id === gone.id) c.group_id = null;
  return ok();
});

signedRoute('PUT', '/specialist/me/pricing/clients/:id', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const client = s.clients.find((c) => String(c.id) === ctx.params.id);
  if (!client) return fail(404, 'not_found', say(ctx, 'No such client.', 'این مراجع پیدا نشد.'));
  // The request replaces the whole setting: leaving out group_id takes the client out of the
  // group, and leaving out rule removes the client's own rule.
  const groupId = ctx.body?.group_id ?? null;
  if (groupId !== null && !s.groups.some((g) => g.id === groupId)) return fail(400, 'invalid_group', say(ctx, 'No such group.', 'این گروه پیدا نشد.'));
  let rule: DemoRule | null = null;
  if (ctx.body?.rule !== null && ctx.body?.rule !== undefined) {
    const read = ruleFrom(ctx, ctx.body.rule);
    if (typeof read === 'string') return fail(400, 'invalid_rule', read);
    rule = read;
  }
  // Both values are assigned only after both checks have passed, so a refused request changes
  // nothing.
  client.group_id = groupId;
  client.rule = rule;
  return ok();
});

// ---- reviews ----

/** The specialist's public reviews are the directory's records; ids count from 1 in their order. */
function publicReviews(ctx: Ctx, owner: number): SeedReview[] {
  // Hands back the record's own array, not a copy, because the reply operation writes into its
  // entries. Without a matching specialist the list is empty.
  return seededSpecialists(ctx.db).find((x) => x.id === owner)?.reviews ?? [];
}

/**
 * Keeps an absent text absent, so a review without a reply is not given one.
 */
const said = (ctx: Ctx, s: Said | undefined) => (s === undefined ? undefined : saidIn(ctx, s));

signedRoute('GET', '/specialist/me/reviews', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // Ages are stored in days and turned into dates on each call, so the reviews stay equally recent
  // however long the demo runs.
  const when = (days: number) => new Date(Date.now() - days * DAY).toISOString();
  const pending: ProReview[] = s.pending_reviews.map((r) => ({
    id: r.id,
    rating: r.rating,
    comment: said(ctx, r.comment),
    created_at: when(r.days_ago),
    status: 'pending',
    is_approved: false,
  }));
  // Older records carry only is_approved or only a date: the app reads both.
  const approved = publicReviews(ctx, s.owner).map((r, i) => ({
    id: i + 1,
    rating: r.rating,
    comment: said(ctx, r.comment),
    specialist_reply: said(ctx, r.specialist_reply),
    ...(i === 2 ? { date: when(r.days_ago).slice(0, 10) } : { created_at: when(r.days_ago) }),
    ...(i % 2 === 1 ? { is_approved: true } : { status: 'approved' }),
  }));
  // Reviews awaiting approval come first. The ids of the approved ones are positions in the public
  // list, so reordering that list would change which review an id means.
  return ok({ items: [...pending, ...approved] });
});

signedRoute('POST', '/specialist/me/reviews/:id/reply', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const reply = typeof ctx.body?.reply === 'string' ? ctx.body.reply.trim() : '';
  if (reply === '' || reply.length > 800) return fail(400, 'invalid_reply', say(ctx, 'Write a reply of at most 800 characters.', 'پاسخی با حداکثر ۸۰۰ نویسه بنویسید.'));
  // Checked before the public list, since the two kinds of id come from different sources; a
  // pending id is refused here and is not read as a position.
  if (s.pending_reviews.some((r) => String(r.id) === ctx.params.id)) {
    return fail(409, 'not_approved', say(ctx, 'This review is still awaiting approval.', 'این نظر هنوز در انتظار تأیید است.'));
  }
  // Turns the id back into a position: id 1 is entry 0. Text that is not a number gives NaN, which
  // finds nothing and leads to the 404.
  const review = publicReviews(ctx, s.owner)[Number(ctx.params.id) - 1];
  if (!review) return fail(404, 'not_found', say(ctx, 'No such review.', 'این نظر پیدا نشد.'));
  if (review.specialist_reply !== undefined) return fail(409, 'already_replied', say(ctx, 'This review already has a reply.', 'به این نظر قبلاً پاسخ داده‌اید.'));
  // The stored reply is what makes the check above refuse a second one.
  review.specialist_reply = reply;
  return ok();
});

// ---- the older settlement ----

signedRoute('GET', '/specialist/me/financials', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // A session without a known cost or share lacks that display key, instead of showing a zero
  // amount.
  const sessions = s.cost_sessions.map((c) => ({
    client_name: nameIn(ctx, c.client_id, c.client_name),
    session_datetime: new Date(Date.now() - c.days_ago * DAY).toISOString(),
    ...(c.cost_cents !== undefined ? { payment_cost_display: shownAmount(ctx, 'eur', c.cost_cents) } : {}),
    payment_cost_kind: c.confirmed ? 'confirmed' : 'estimated',
    ...(c.receive_cents !== undefined ? { you_receive_display: shownAmount(ctx, 'eur', c.receive_cents) } : {}),
  }));
  return ok({ ...s.financials, sessions });
});

signedRoute('POST', '/specialist/me/settlement-requests', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const cents = ctx.body?.amount_cents;
  if (typeof cents !== 'number' || !Number.isSafeInteger(cents) || cents <= 0) {
    return fail(400, 'invalid_amount', say(ctx, 'The amount is not valid.', 'مبلغ معتبر نیست.'));
  }
  if (cents > s.financials.available_to_request) {
    return fail(400, 'insufficient_balance', say(ctx, 'The amount is more than you can request.', 'مبلغ از مبلغ قابل درخواست بیشتر است.'));
  }
  // The amount leaves the available sum at once, so the same money cannot be requested twice: with
  // 10000 available, a request of 6000 leaves 4000 and a second one of 6000 is refused.
  s.financials.available_to_request -= cents;
  // Added at the front, which keeps the newest request first.
  s.financials.settlement_requests.unshift({ id: `s-${s.nextId++}`, amount_cents: cents, created_at: new Date().toISOString(), status: 'pending' });
  return ok();
});

signedRoute('PATCH', '/specialist/me/bank-info', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // Anything missing or not text becomes an empty string. The three fields are replaced together,
  // so leaving one out clears it.
  const field = (k: string) => (typeof ctx.body?.[k] === 'string' ? (ctx.body[k] as string) : '');
  s.financials.bank_info = { iban: field('iban'), account_number: field('account_number'), card_number: field('card_number') };
  return ok();
});

signedRoute('PATCH', '/specialist/me/settlement-cycle', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const cycle = ctx.body?.cycle;
  if (cycle !== 'weekly' && cycle !== 'monthly') return fail(400, 'invalid_cycle', say(ctx, 'Choose weekly or monthly.', 'هفتگی یا ماهانه را انتخاب کنید.'));
  s.financials.settlement_cycle = cycle;
  return ok();
});

// ---- the ledger ----

function shownAmount(ctx: Ctx, unit: string, minor: number): string {
  // Rials have no smaller unit here, so the number is shown undivided: 1234 becomes '1,234 IRR'.
  if (unit === 'irr') return say(ctx, `${minor.toLocaleString('en-US')} IRR`, `${minor.toLocaleString('fa-IR')} ریال`);
  // Everything other than irr is shown as euros from hundredths, 12345 as €123.45. A balance in a
  // further unit would need its own branch.
  return say(ctx, `€${(minor / 100).toFixed(2)}`, `${(minor / 100).toLocaleString('fa-IR', { minimumFractionDigits: 2 })} یورو`);
}

/**
 * The keys are what carries meaning: they name the methods of each market. The finance answer
 * sends both markets, with the specialist's own market beside them.
 */
const METHODS_BY_MARKET = { solvenar: { eur: {}, usdt: {} }, oakhollow: { irr: {} } };

signedRoute('GET', '/specialist/me/finance', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // Each balance leaves as finished text in the call's language, so the app does no formatting or
  // arithmetic on it.
  const balances: Record<string, { display: Record<string, string> }> = {};
  for (const [unit, b] of Object.entries(s.balances)) {
    balances[unit] = {
      display: {
        available: shownAmount(ctx, unit, b.available),
        pending: shownAmount(ctx, unit, b.pending),
        reserved: shownAmount(ctx, unit, b.reserved),
        held: shownAmount(ctx, unit, b.held),
      },
    };
  }
  // The type check fails if a key of FinanceOverview is missing or an unknown one is added, but it
  // does not check the values.
  return ok({
    active: s.ledger_active,
    market: s.market,
    payout_methods: METHODS_BY_MARKET,
    balances,
    units: UNIT_INFO,
    usdt_networks: ['TRC20', 'ERC20'],
    session_cost: { borne_by_specialist: true },
  } satisfies Record<keyof FinanceOverview, unknown>);
});

signedRoute('GET', '/specialist/me/payout-destinations', (ctx) => {
  const s = mine(ctx);
  return isReply(s) ? s : ok({ destinations: s.destinations });
});

/**
 * Up to 8 characters stay whole, as the two ends would already show them all. Longer values keep
 * four at each end: 'ABCD123456' becomes 'ABCD •••• 3456'.
 */
const mask = (value: string) => (value.length <= 8 ? value : `${value.slice(0, 4)} •••• ${value.slice(-4)}`);

signedRoute('POST', '/specialist/me/payout-destinations', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const method = String(ctx.body?.method ?? '');
  const details = (ctx.body?.details ?? {}) as Record<string, unknown>;
  // Missing details and details that are not text read as empty, so the checks below need to test
  // only for an empty string.
  const get = (k: string) => (typeof details[k] === 'string' ? (details[k] as string).trim() : '');
  const refuse = (en: string, fa: string) => fail(400, 'invalid_destination', say(ctx, en, fa));
  let fingerprint = '';
  let network: string | undefined;
  if (method === 'usdt') {
    network = String(ctx.body?.network ?? '');
    if (!['TRC20', 'ERC20'].includes(network)) return refuse('Choose a network.', 'یک شبکه انتخاب کنید.');
    if (!/^[A-Za-z0-9]{26,64}$/.test(get('address'))) return refuse('The wallet address is not valid.', 'آدرس کیف پول معتبر نیست.');
    fingerprint = mask(get('address'));
  } else if (method === 'irr') {
    // Spaces are removed and letters raised before the test, so a number typed in groups or in
    // lower case is accepted.
    const iban = get('iban').replace(/\s/g, '').toUpperCase();
    if (!/^IR\d{24}$/.test(iban)) return refuse('The Sheba number is not valid.', 'شماره شبا معتبر نیست.');
    if (get('holder') === '') return refuse('Enter the beneficiary name.', 'نام صاحب حساب را وارد کنید.');
    fingerprint = mask(iban);
  } else if (method === 'eur' || method === 'usd') {
    const iban = get('iban').replace(/\s/g, '').toUpperCase();
    if (get('holder') === '') return refuse('Enter the beneficiary name.', 'نام صاحب حساب را وارد کنید.');
    // An IBAN is enough by itself; without one, both the SWIFT code and the account number are
    // needed.
    if (iban === '' && (get('swift') === '' || get('account_number') === '')) {
      return refuse('Enter an IBAN, or a SWIFT/BIC with an account number.', 'شماره IBAN، یا SWIFT/BIC همراه با شماره حساب را وارد کنید.');
    }
    // The IBAN is preferred for the masked text when both it and an account number were sent.
    fingerprint = mask(iban || get('account_number'));
  } else {
    return refuse('This payout method is not offered.', 'این روش تسویه ارائه نمی‌شود.');
  }
  const id = s.nextId++;
  // Only the masked text is kept, not the full number or address. The holder is required for the
  // bank methods but not for usdt, where the label may be empty.
  s.destinations.push({ id, method, label: get('holder'), ...(network ? { network } : {}), fingerprint });
  return ok({ destination: { id } });
});

signedRoute('POST', '/specialist/me/payouts/quote', async (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const { method, unit, gross, destination_id: destId } = (ctx.body ?? {}) as Record<string, unknown>;
  const balance = typeof unit === 'string' ? s.balances[unit] : undefined;
  // The id and the method must both match, so a usdt quote cannot name a bank account.
  const dest = s.destinations.find((d) => d.id === destId && d.method === method);
  if (!balance || !dest) return fail(400, 'invalid_quote', say(ctx, 'Choose a balance and a destination.', 'موجودی و مقصد را انتخاب کنید.'));
  if (typeof gross !== 'number' || !Number.isSafeInteger(gross) || gross <= 0) return fail(400, 'invalid_amount', say(ctx, 'The amount is not valid.', 'مبلغ معتبر نیست.'));
  // A quote sets no money aside, so several open quotes may together exceed the balance.
  // Confirming checks the amount again.
  if (gross > balance.available) return fail(400, 'insufficient_balance', say(ctx, 'The amount is more than your available balance.', 'مبلغ از موجودی قابل برداشت بیشتر است.'));
  // Taken into a local because the release clears s.holdQuote. The checks stand before the wait,
  // so a refused request is answered at once even while quotes are held.
  const hold = s.holdQuote;
  if (hold) await hold.promise;
  // Each charge is taken from the gross and rounded separately. For usdt a gross of 12345 gives a
  // fee of 185 and a conversion of 123, leaving a net of 12037.
  const fee = Math.round((gross * WITHDRAWAL_BPS) / 10000);
  const conversion = method === 'usdt' ? Math.round((gross * CONVERSION_BPS) / 10000) : 0;
  const net = gross - fee - conversion;
  const quoteId = `q-${s.nextId++}`;
  s.quotes.set(quoteId, { unit: unit as string, method: method as string, gross, net, destination_id: dest.id });
  const u = unit as string;
  // Both charges are listed even when the conversion is 0. For usdt a net of 12037 is shown as
  // 120.37 times 1.0842, which is '130.51 USDT'. The rate is written twice here, as text and as a
  // factor, and the two must change together.
  return answer<PayoutQuote>({
    quote_id: quoteId,
    gross_display: shownAmount(ctx, u, gross),
    charges: [
      { code: 'withdrawal_fee', amount: fee, bps: WITHDRAWAL_BPS, display: shownAmount(ctx, u, fee) },
      { code: 'conversion_fee', amount: conversion, bps: CONVERSION_BPS, display: shownAmount(ctx, u, conversion) },
    ],
    ...(method === 'usdt' ? { rate: '1.0842' } : {}),
    net_display: method === 'usdt' ? `${((net / 100) * 1.0842).toFixed(2)} USDT` : shownAmount(ctx, u, net),
    destination: { label: dest.label, method: dest.method, fingerprint: dest.fingerprint },
    eta_text: say(ctx, '1–3 business days', '۱ تا ۳ روز کاری'),
  });
});

signedRoute('POST', '/specialist/me/payouts/confirm', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const id = String(ctx.body?.quote_id ?? '');
  const q = s.quotes.get(id);
  // An id that was never issued and one that has already been used get the same answer.
  if (!q) return fail(410, 'quote_expired', say(ctx, 'This calculation has expired. Calculate again.', 'این محاسبه منقضی شده است. دوباره محاسبه کنید.'));
  const balance = s.balances[q.unit];
  // Another payout may have been confirmed since the quote. With 10000 available and two quotes of
  // 7000, the first leaves 3000 and the second is refused here; its quote stays stored.
  if (!balance || q.gross > balance.available) return fail(400, 'insufficient_balance', say(ctx, 'The amount is more than your available balance.', 'مبلغ از موجودی قابل برداشت بیشتر است.'));
  // Removing the quote lets it be used only once: a repeated confirm gets the 410 and moves no
  // money.
  s.quotes.delete(id);
  // The gross, charges included, moves from available to reserved, so the sum of the two stays the
  // same.
  balance.available -= q.gross;
  balance.reserved += q.gross;
  s.payouts.unshift({ id: `po-${s.nextId++}`, gross_cents: q.gross, net_cents: q.net, unit: q.unit, requested_at: new Date().toISOString(), method: q.method, status: 'requested' });
  return ok();
});

signedRoute('GET', '/specialist/me/payouts', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // The stored amounts in minor units are replaced by display text in each payout's own unit.
  return ok({
    payouts: s.payouts.map((p) => ({
      id: p.id,
      gross_display: shownAmount(ctx, p.unit, p.gross_cents),
      net_display: shownAmount(ctx, p.unit, p.net_cents),
      requested_at: p.requested_at,
      method: p.method,
      status: p.status,
    })),
  });
});

/** Switches the brand's specialist between the ledger and the older settlement. */
demoHook('pro-money/ledger', (d, body: { active?: boolean }) => {
  // Only an explicit true turns the ledger on; a call without a body turns it off.
  store(d).ledger_active = body?.active === true;
  return ok();
});

/** Holds every quote answer until 'pro-money/release-quote'. */
demoHook('pro-money/hold-quote', (d) => {
  // A placeholder until the promise hands over its resolve function. That happens synchronously
  // inside the constructor, so the real function is in place before it is stored below.
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  store(d).holdQuote = { release, promise };
  return ok();
});

demoHook('pro-money/release-quote', (d) => {
  const s = store(d);
  // Lets the waiting quotes go on, and clearing the hold lets later ones pass without a wait. With
  // no hold set this does nothing and still succeeds.
  s.holdQuote?.release();
  s.holdQuote = null;
  return ok();
});
