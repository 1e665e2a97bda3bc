/**
 * Memberships and subscriptions of the demo server: the record both apps
 * show (GET /subscriptions/me) with its renewal actions and refund requests,
 * the client's membership with its card checkout, manual renewal and gift
 * codes, and the specialist's purchase. Payments go through the demo gateway
 * page (kind "membership"); paying starts or extends the period and adds a
 * receipt, cancelling changes nothing.
 *
 * Test control: POST /__demo/subscription {user_id, ...membership fields}
 * puts a membership into any state (status, renewal_state, gateway,
 * billing_mode, billing_period, pending_period, grace_days,
 * period_end_days); {user_id, membership: null} removes it.
 */
import type { SubscriptionMembership, SubscriptionReceipt, RefundRequest, Subscription } from '../../foundation/api/records/subscription';
import type { BrandDb } from '../db';
import { token } from '../db';
import { demoHook, fail, ok, say, signedRoute, text, type Ctx, type Reply } from '../router';
import {
  CLIENT_GATEWAYS,
  CLIENT_PLANS,
  GIFT_CODES,
  PRICES,
  SUBSCRIPTION_SEEDS,
  type Audience,
  type PriceList,
  type SeedMembership,
} from '../seeds/subscriptions';
import { gatewayUrl, registerGatewayKind } from './gateway';

/**
 * Keeps one account per user, holding at most one membership, and derives what the apps see from
 * it at read time: prices, allowed actions and texts in the caller's language. A payment runs in
 * two steps. A checkout or renewal route stores a pending entry under a fresh reference and
 * returns the gateway address; later the gateway calls `settle` with that reference, which
 * replaces the membership and adds a receipt. Gift codes and the test hook change the membership
 * directly, without a payment. Routes get the stored account object itself, so their edits last.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Fixed day counts, not calendar months: a monthly period bought on 31 January ends 30 days later.
 */
const PERIOD_DAYS: Record<string, number> = { monthly: 30, quarterly: 91, semiannual: 182, annual: 365 };
/**
 * Statuses that count as having a subscription. This is wider than `activeOrInGrace`, which leaves
 * out `past_due` and `pending_first_payment`.
 */
const CURRENT = ['active', 'grace_period', 'comp', 'past_due', 'pending_first_payment'];

/** A membership as stored: the record's fields plus what prices it. */
type Held = {
  status: string;
  renewal_state: string;
  gateway: string;
  billing_mode: string;
  billing_period: string;
  currency: string;
  /**
   * Together with the account's audience, the period and the currency, this selects the price. No
   * amount is stored here.
   */
  market: string;
  /**
   * Milliseconds since the epoch, like `grace_end`; `iso` turns both into text for replies.
   */
  period_end: number;
  grace_end?: number;
  pending_period?: string;
};

/** A receipt as stored: its text is written in the language of each read. */
type StoredReceipt = Omit<SubscriptionReceipt, 'display'> & { period: string; currency: string; market: string };

type Account = {
  audience: Audience;
  market: string;
  /**
   * Null for a user who has never subscribed, or after the test hook removed the membership.
   */
  membership: Held | null;
  receipts: StoredReceipt[];
  refund_requests: RefundRequest[];
  refunds_offered: boolean;
  /**
   * Gift codes already used on this account, in the upper-case form that `redeem` compares.
   */
  redeemed: string[];
};

/**
 * A payment that was opened but not yet settled. It holds all that `settle` needs to build the
 * membership, because the gateway hands back just the reference and the outcome.
 */
type Pending = { userId: number; market: string; period: string; currency: string; gateway: string; manual: boolean };

type State = { accounts: Map<number, Account>; pending: Map<string, Pending>; nextReceipt: number };

function state(d: BrandDb): State {
  if (!d.state.subscriptions) d.state.subscriptions = { accounts: new Map(), pending: new Map(), nextReceipt: 100 } satisfies State;
  return d.state.subscriptions;
}

/**
 * Seeds give dates as days from now, so the demo data never goes stale: `periodEndDays` of 12 ends
 * twelve days after the first use, and a negative number gives a period that is already over.
 */
function held(m: SeedMembership, market: string, now: number): Held {
  return {
    status: m.status,
    renewal_state: m.renewal_state ?? 'active',
    gateway: m.gateway,
    billing_mode: m.billing_mode,
    billing_period: m.billing_period,
    currency: m.currency,
    market,
    period_end: now + m.periodEndDays * DAY_MS,
    grace_end: m.graceEndDays === undefined ? undefined : now + m.graceEndDays * DAY_MS,
    pending_period: m.pendingPeriod,
  };
}

function isSpecialist(d: BrandDb, userId: number): boolean {
  return d.users.find((u) => u.id === userId)?.roles.includes('solvenar_specialist') ?? false;
}

/** The user's account, seeded on first use; an unseeded user has never subscribed. */
function account(d: BrandDb, userId: number): Account {
  const s = state(d);
  let a = s.accounts.get(userId);
  if (!a) {
    const seed = SUBSCRIPTION_SEEDS[d.brand][userId];
    const now = Date.now();
    // The role is looked at once, when the account is created. A role changed later does not
    // change the audience, and with it the price list, of an existing account.
    const audience: Audience = seed?.audience ?? (isSpecialist(d, userId) ? 'specialist' : 'client');
    // Without a seeded market the brand id serves as the market, the same key the client checkout
    // uses to look up prices.
    const market = seed?.market ?? d.brand;
    a = {
      audience,
      market,
      membership: seed?.membership ? held(seed.membership, market, now) : null,
      receipts: (seed?.receipts ?? []).map((r) => ({
        id: r.id,
        receipt_no: r.receipt_no,
        created_at: new Date(now - r.daysAgo * DAY_MS).toISOString(),
        status: r.status,
        period: r.period,
        currency: r.currency,
        market,
      })),
      refund_requests: [...(seed?.refund_requests ?? [])],
      refunds_offered: seed?.refunds_offered ?? true,
      redeemed: [],
    };
    s.accounts.set(userId, a);
  }
  return a;
}

function prices(d: BrandDb, audience: Audience): PriceList {
  return PRICES[d.brand][audience];
}

/**
 * Undefined means this combination is not sold. The checkouts rely on that to refuse unknown
 * markets, periods and currencies, so a missing price must not be turned into zero here.
 */
function priceOf(d: BrandDb, audience: Audience, market: string, period: string, currency: string): number | undefined {
  return prices(d, audience)[market]?.[period]?.[currency];
}

/** A price as the server writes it: the currency's own format, rial always in Persian digits. */
function display(cents: number, currency: string, lang: string): string {
  // Amounts are in hundredths for rial too: 5,000,000 is written as 50,000 rial. Fractions are
  // rounded away.
  if (currency === 'irr') return `${new Intl.NumberFormat('fa-IR').format(Math.round(cents / 100))} ریال`;
  // The price list's `eur_cent` becomes `EUR`, the code that `Intl.NumberFormat` expects.
  const code = currency.replace(/_cent$/, '').toUpperCase();
  return new Intl.NumberFormat(lang === 'fa' ? 'fa-IR' : 'en', { style: 'currency', currency: code }).format(cents / 100);
}

function plansFor(d: BrandDb, audience: Audience, lang: string): Subscription['plans'] {
  const out: Subscription['plans'] = {};
  for (const [market, periods] of Object.entries(prices(d, audience))) {
    out[market] = {};
    for (const [period, byCurrency] of Object.entries(periods)) {
      out[market][period] = {};
      for (const [currency, cents] of Object.entries(byCurrency)) out[market][period][currency] = { display: display(cents, currency, lang) };
    }
  }
  return out;
}

const isCurrent = (m: Held | null) => m !== null && CURRENT.includes(m.status);
const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

/**
 * Decides which renewal actions are open. The apps get the result in the record and the action
 * routes check the same result, so what is shown and what is accepted cannot drift apart.
 */
function can(a: Account) {
  const m = a.membership;
  // Gifted and manually renewed memberships have no automatic renewal to manage, so all three
  // actions are off for them. A null membership also ends here, which makes the `m!` below sound.
  const live = isCurrent(m) && m!.gateway !== 'comp' && m!.billing_mode === 'auto_recurring';
  return {
    cancel_renewal: live && m!.renewal_state === 'active',
    resume_renewal: live && m!.renewal_state === 'cancelled',
    change_plan: live && m!.renewal_state === 'active' && m!.status === 'active' && !m!.pending_period,
  };
}

function membershipOf(d: BrandDb, a: Account, lang: string): SubscriptionMembership | null {
  const m = a.membership;
  if (!m) return null;
  // May be undefined when the list has no such price, for example after the test hook set an
  // unlisted period; the record then goes out without a price.
  const cents = priceOf(d, a.audience, m.market, m.billing_period, m.currency);
  return {
    status: m.status,
    renewal_state: m.renewal_state,
    gateway: m.gateway,
    billing_mode: m.billing_mode,
    billing_period: m.billing_period,
    price: cents === undefined ? undefined : { display: display(cents, m.currency, lang) },
    current_period_end: iso(m.period_end),
    grace_period_ends_at: iso(m.grace_end),
    pending_change: m.pending_period ? { billing_period: m.pending_period } : undefined,
  };
}

function subscriptionOf(d: BrandDb, a: Account, lang: string): Subscription {
  return {
    market: a.market,
    plans: plansFor(d, a.audience, lang),
    membership: membershipOf(d, a, lang),
    can: can(a),
    receipts: a.receipts.map(({ period, currency, market, ...shown }) => {
      // The amount comes from the price list at each read and shows as zero if the combination is
      // not listed.
      const cents = priceOf(d, a.audience, market, period, currency) ?? 0;
      return { ...shown, display: display(cents, currency, lang) };
    }),
    refund_requests: a.refund_requests,
    refunds_offered: a.refunds_offered,
  };
}

/** Starts or extends the period once a payment went through, and adds its receipt. */
function settle(d: BrandDb, ref: string, paid: boolean): void {
  const s = state(d);
  const p = s.pending.get(ref);
  if (!p) return;
  // Removed before the outcome is looked at, so each reference settles at most once: a repeated
  // call adds neither days nor a receipt, and a cancelled payment cannot be completed later.
  s.pending.delete(ref);
  if (!paid) return;
  const a = account(d, p.userId);
  const now = Date.now();
  // With 10 days left on a current membership, a paid monthly period ends 40 days from now. After
  // a lapsed or gifted one it ends 30 days from now.
  const prev = a.membership;
  // A renewal by hand while the period still runs starts after it, so no day is lost.
  const from = prev && isCurrent(prev) && prev.gateway !== 'comp' && prev.period_end > now ? prev.period_end : now;
  // A new object replaces the old membership, so an earlier grace end or pending plan change does
  // not carry over.
  a.membership = {
    status: 'active',
    renewal_state: 'active',
    gateway: p.gateway,
    billing_mode: p.manual ? 'manual' : 'auto_recurring',
    billing_period: p.period,
    currency: p.currency,
    market: p.market,
    period_end: from + (PERIOD_DAYS[p.period] ?? 30) * DAY_MS,
  };
  // The running number is padded to four digits, so 100 gives a receipt number ending in 0100.
  const prefix = d.brand === 'oakhollow' ? 'OH' : 'SV';
  a.receipts.unshift({
    id: s.nextReceipt,
    receipt_no: `${prefix}-${new Date(now).getFullYear()}-${String(s.nextReceipt).padStart(4, '0')}`,
    created_at: new Date(now).toISOString(),
    status: 'paid',
    period: p.period,
    currency: p.currency,
    market: p.market,
  });
  // Raised after both `id` and `receipt_no` have used it, so the two stay in step.
  s.nextReceipt += 1;
}

// Links the gateway page to the pending payments: `describe` tells it what to charge and `settle`
// takes the outcome.
registerGatewayKind('membership', {
  describe(d, ref) {
    const p = state(d).pending.get(ref);
    // An unknown or already settled reference has nothing to pay.
    if (!p) return undefined;
    const a = account(d, p.userId);
    const cents = priceOf(d, a.audience, p.market, p.period, p.currency);
    if (cents === undefined) return undefined;
    // A rial price stored as 5,000,000, shown as 50,000 rial, is charged as 500,000 hundredths of
    // a toman, which is 5,000 toman.
    const title = d.brand === 'oakhollow' ? 'عضویت' : 'Membership';
    // Rial prices are paid in toman, a tenth of the amount.
    if (p.currency === 'irr') return { amount_cents: Math.round(cents / 10), currency: 'irt', title };
    return { amount_cents: cents, currency: p.currency.replace(/_cent$/, ''), title };
  },
  settle,
});

/**
 * Anything other than `fa` counts as English. Several functions above take a string parameter of
 * the same name, which hides this function inside them.
 */
const lang = (ctx: Ctx) => (ctx.query.get('lang') === 'fa' ? 'fa' : 'en');

/** An operation of the signed-in user's subscription account. */
function subRoute(method: string, pattern: string, handler: (a: Account, ctx: Ctx & { userId: number }) => Reply): void {
  // The account is looked up, and seeded if need be, before the handler runs, so handlers never
  // meet a missing account.
  signedRoute(method, pattern, (ctx) => handler(account(ctx.db, ctx.userId), ctx));
}

const refused = (ctx: Ctx) =>
  fail(409, 'not_allowed', say(ctx, 'This change is not possible for your subscription right now.', 'این تغییر اکنون برای اشتراک شما ممکن نیست.'));

function badPeriod(ctx: Ctx): Reply {
  return fail(400, 'invalid_period', say(ctx, 'Choose one of the offered billing periods.', 'یکی از دوره‌های پرداخت موجود را انتخاب کنید.'));
}

/** Opens a payment of a period on the gateway page and answers its address. */
function startPayment(ctx: Ctx & { userId: number }, p: Omit<Pending, 'userId'>): string {
  // The reference is the key under which both `describe` and `settle` find this payment.
  const ref = token('mp');
  // The membership stays untouched until the gateway reports back. The user id comes from the
  // signed-in call, not from the request body.
  state(ctx.db).pending.set(ref, { ...p, userId: ctx.userId });
  return gatewayUrl(ctx.db, 'membership', ref, text(ctx.body?.return_url), lang(ctx));
}

/** The subscription record of a user as GET /subscriptions/me answers it, for other operations that show it. */
export function subscriptionFor(d: BrandDb, userId: number, lang: string): Subscription {
  return subscriptionOf(d, account(d, userId), lang);
}

subRoute('GET', '/subscriptions/me', (a, ctx) => ok(subscriptionOf(ctx.db, a, lang(ctx))));

// Only the renewal state changes. Status and period end stay, so the membership remains current
// and the renewal can be resumed.
subRoute('POST', '/subscriptions/me/cancel-renewal', (a, ctx) => {
  if (!can(a).cancel_renewal) return refused(ctx);
  a.membership!.renewal_state = 'cancelled';
  return ok();
});

subRoute('POST', '/subscriptions/me/resume-renewal', (a, ctx) => {
  // Open only after a cancellation, so resuming a renewal that is already active is refused.
  if (!can(a).resume_renewal) return refused(ctx);
  a.membership!.renewal_state = 'active';
  return ok();
});

subRoute('POST', '/subscriptions/me/change-plan', (a, ctx) => {
  const period = text(ctx.body?.billing_period);
  if (!can(a).change_plan) return refused(ctx);
  // Only these two periods can be switched to, although `PERIOD_DAYS` knows more, and the present
  // period is not accepted as a change.
  if ((period !== 'annual' && period !== 'monthly') || period === a.membership!.billing_period) return badPeriod(ctx);
  // Recorded as a plan for later: the current billing period and its end stay as they are, and the
  // record shows the new period under `pending_change`.
  a.membership!.pending_period = period;
  return ok({ change: { billing_period: period } });
});

subRoute('POST', '/subscriptions/me/refund-requests', (a, ctx) => {
  const id = Number(ctx.body?.receipt_id);
  const reason = text(ctx.body?.reason).trim();
  // A missing or non-numeric id becomes NaN, which equals no receipt id, and ends in the 404
  // below.
  const receipt = a.receipts.find((r) => r.id === id);
  if (!a.refunds_offered) return refused(ctx);
  if (!receipt) return fail(404, 'receipt_not_found', say(ctx, 'We could not find that receipt.', 'این رسید پیدا نشد.'));
  // Measured after trimming, so a reason made of spaces counts as empty.
  if (reason === '' || reason.length > 500) {
    return fail(400, 'invalid_reason', say(ctx, 'Write a reason of up to 500 characters.', 'دلیل را حداکثر در ۵۰۰ نویسه بنویسید.'));
  }
  // Requests are matched by receipt number. A rejected request does not block a new one; one with
  // any other status does.
  if (receipt.status === 'refunded' || a.refund_requests.some((r) => r.receipt_no === receipt.receipt_no && r.status !== 'rejected')) {
    return fail(409, 'refund_exists', say(ctx, 'A refund for this receipt has already been asked for.', 'برای این رسید قبلاً درخواست بازپرداخت ثبت شده است.'));
  }
  a.refund_requests.push({ receipt_no: receipt.receipt_no, status: 'requested' });
  return ok({ ok: true });
});

// ---- the client's membership ----

const clientPeriods = (d: BrandDb) => Object.keys(PRICES[d.brand].client[d.brand] ?? {});

/**
 * A narrower test than `isCurrent`: a membership that is past due or still waiting for its first
 * payment does not count.
 */
const activeOrInGrace = (m: Held | null) => m !== null && ['active', 'grace_period', 'comp'].includes(m.status);

/** True when the client's membership is active or in its grace days: what a brand that asks for one wants before a payment. */
export function hasClientMembership(d: BrandDb, userId: number): boolean {
  return activeOrInGrace(account(d, userId).membership);
}

subRoute('GET', '/client/me/membership', (a, ctx) => {
  const m = a.membership;
  return ok({
    is_active_or_in_grace: activeOrInGrace(m),
    membership: m ? { status: m.status, billing_period: m.billing_period, current_period_end: iso(m.period_end) } : null,
    plans: CLIENT_PLANS[ctx.db.brand],
    gateways: CLIENT_GATEWAYS[ctx.db.brand],
  });
});

subRoute('POST', '/client/me/membership/checkout', (a, ctx) => {
  const d = ctx.db;
  const period = text(ctx.body?.billing_period);
  const gateway = text(ctx.body?.gateway);
  // This brand has no automatic renewal; its clients pay through the manual renewal route below.
  if (d.brand === 'oakhollow') {
    return fail(400, 'manual_renewal_only', say(ctx, 'Memberships here are renewed by hand.', 'عضویت در اینجا به‌صورت دستی تمدید می‌شود.'));
  }
  if (!clientPeriods(d).includes(period)) return badPeriod(ctx);
  if (!['yekpay', 'stripe', 'paypal'].includes(gateway)) {
    return fail(400, 'invalid_gateway', say(ctx, 'This payment service is not offered.', 'این درگاه پرداخت ارائه نمی‌شود.'));
  }
  const asked = text(ctx.body?.currency);
  // Requests name the plain currency and the price list uses the `_cent` form: `usd` becomes
  // `usd_cent`, and no currency at all means euro.
  const currency = asked ? `${asked}_cent` : 'eur_cent';
  if (priceOf(d, 'client', d.brand, period, currency) === undefined) {
    return fail(400, 'invalid_currency', say(ctx, 'This currency is not offered for the plan.', 'این ارز برای این طرح ارائه نمی‌شود.'));
  }
  // Blocks a second automatic subscription only. A client who cancelled the renewal, renews by
  // hand or holds a gift may go on.
  if (isCurrent(a.membership) && a.membership!.billing_mode === 'auto_recurring' && a.membership!.renewal_state === 'active') {
    return fail(409, 'already_subscribed', say(ctx, 'Your membership already renews automatically.', 'عضویت شما به‌صورت خودکار تمدید می‌شود.'));
  }
  return ok({ redirect_url: startPayment(ctx, { market: d.brand, period, currency, gateway, manual: false }) });
});

// An existing membership is no obstacle here, since `settle` adds the new period to the days still
// left.
subRoute('POST', '/client/me/membership/manual-renewal', (_a, ctx) => {
  const d = ctx.db;
  const period = text(ctx.body?.billing_period);
  if (!clientPeriods(d).includes(period)) return badPeriod(ctx);
  const currency = d.brand === 'oakhollow' ? 'irr' : 'eur_cent';
  const gateway = d.brand === 'oakhollow' ? 'zarinpal' : 'stripe';
  return ok({ redirect_url: startPayment(ctx, { market: d.brand, period, currency, gateway, manual: true }) });
});

/** A gift code gives a gifted membership, once per code and account. */
function redeem(a: Account, ctx: Ctx): Reply {
  // Trimmed and upper-cased, so the codes in the seeds must be in upper case to be found.
  const code = text(ctx.body?.code).trim().toUpperCase();
  // The own-property check keeps names inherited from `Object.prototype` from being taken for
  // codes.
  const days = Object.hasOwn(GIFT_CODES[ctx.db.brand], code) ? GIFT_CODES[ctx.db.brand][code] : undefined;
  if (days === undefined) return fail(404, 'invalid_code', say(ctx, 'This gift code is not valid.', 'این کد هدیه معتبر نیست.'));
  if (a.redeemed.includes(code)) return fail(409, 'code_used', say(ctx, 'You have already used this gift code.', 'شما قبلاً از این کد هدیه استفاده کرده‌اید.'));
  a.redeemed.push(code);
  // Gift days are added to a current membership: with 10 days left, a 30-day code ends 40 days
  // from now. The later of the two dates is used, so a period end already in the past does not eat
  // into the gift.
  const start = a.membership && isCurrent(a.membership) ? Math.max(a.membership.period_end, Date.now()) : Date.now();
  // The gift takes the place of a paid membership but keeps its period and currency. With `comp`
  // as status and gateway, `can` then offers no renewal actions.
  a.membership = {
    status: 'comp',
    renewal_state: 'active',
    gateway: 'comp',
    billing_mode: 'manual',
    billing_period: a.membership?.billing_period ?? 'monthly',
    currency: a.membership?.currency ?? (ctx.db.brand === 'oakhollow' ? 'irr' : 'eur_cent'),
    market: a.market,
    period_end: start + days * DAY_MS,
  };
  return ok({ ok: true });
}

subRoute('POST', '/client/me/membership/redeem', redeem);
subRoute('POST', '/specialist/me/membership/redeem', redeem);

// ---- the specialist's membership ----

subRoute('POST', '/specialist/me/membership/checkout', (a, ctx) => {
  const d = ctx.db;
  const market = text(ctx.body?.market);
  const period = text(ctx.body?.billing_period);
  const gateway = text(ctx.body?.gateway);
  // Without a currency this is just `_cent`, which matches no price, so the request is refused
  // below.
  const currency = `${text(ctx.body?.currency)}_cent`;
  // Stricter than the client's checkout: any current membership blocks the purchase, whether
  // gifted, past due or with its renewal cancelled.
  if (isCurrent(a.membership)) {
    return fail(409, 'already_subscribed', say(ctx, 'You already have a subscription.', 'شما اکنون اشتراک دارید.'));
  }
  if (gateway !== 'stripe' && gateway !== 'paypal') {
    return fail(400, 'invalid_gateway', say(ctx, 'This payment service is not offered.', 'این درگاه پرداخت ارائه نمی‌شود.'));
  }
  // One lookup checks market, period and currency together, so a wrong market or currency is also
  // answered as an invalid period.
  if (priceOf(d, 'specialist', market, period, currency) === undefined) return badPeriod(ctx);
  return ok({ checkout_url: startPayment(ctx, { market, period, currency, gateway, manual: false }) });
});

subRoute('POST', '/specialist/me/membership/manual-renewal', (a, ctx) => {
  const d = ctx.db;
  const period = text(ctx.body?.billing_period) || 'annual';
  // The market comes from the account, unlike in the checkout above, where the request names it.
  const market = a.market;
  // Takes the first currency listed for the period, so the order of keys in the price list decides
  // what is charged. An unknown market or period gives undefined and is refused.
  const currency = Object.keys(prices(d, 'specialist')[market]?.[period] ?? {})[0];
  if (currency === undefined) return badPeriod(ctx);
  return ok({ redirect_url: startPayment(ctx, { market, period, currency, gateway: 'zarinpal', manual: true }) });
});

demoHook('subscription', (d, body) => {
  const userId = Number(body?.user_id);
  if (!Number.isSafeInteger(userId)) return fail(400, 'invalid_user', 'Give user_id.');
  const a = account(d, userId);
  // Only an explicit null removes the membership; leaving the field out goes on to the edits
  // below.
  if (body?.membership === null) {
    a.membership = null;
    return ok({ ok: true });
  }
  const now = Date.now();
  // An existing membership is edited in place and keeps the fields the call does not name. Without
  // one, the brand's usual defaults are filled in first, ending 30 days from now.
  const base: Held = a.membership ?? {
    status: 'active',
    renewal_state: 'active',
    gateway: d.brand === 'oakhollow' ? 'zarinpal' : 'stripe',
    billing_mode: d.brand === 'oakhollow' ? 'manual' : 'auto_recurring',
    billing_period: 'monthly',
    currency: d.brand === 'oakhollow' ? 'irr' : 'eur_cent',
    market: a.market,
    period_end: now + 30 * DAY_MS,
  };
  // Values are stored as given, without a check against known statuses or periods, so a test can
  // set up unusual states.
  for (const key of ['status', 'renewal_state', 'gateway', 'billing_mode', 'billing_period'] as const) {
    if (typeof body?.[key] === 'string') base[key] = body[key];
  }
  // An empty string clears the pending change, while leaving the field out keeps it.
  if (typeof body?.pending_period === 'string') base.pending_period = body.pending_period || undefined;
  if (typeof body?.grace_days === 'number') base.grace_end = now + body.grace_days * DAY_MS;
  // Counted from now, not from the old end; a negative number puts the end in the past.
  if (typeof body?.period_end_days === 'number') base.period_end = now + body.period_end_days * DAY_MS;
  a.membership = base;
  return ok({ ok: true });
});
