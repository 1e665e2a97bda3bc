/**
 * The client's wallet on the demo server: balance and history from the
 * ledger, top-ups through the demo gateway page (kind "wallet") and
 * withdrawal requests to the brand's payout method (IBAN for oakhollow,
 * PayPal otherwise).
 */
import type { TopupOptions, Wallet } from '../../foundation/api/records/wallet';
import type { BrandDb } from '../db';
import { token } from '../db';
import { fail, ok, say, signedRoute, text, type Ctx } from '../router';
import { TOPUP_BOUNDS } from '../seeds/wallet';
import { gatewayUrl, registerGatewayKind } from './gateway';
import { giftCredit, ledger, walletBalance, walletHistory, walletMove, withdrawable } from './wallet-ledger';

/**
 * A top-up that has been requested but not yet settled. The amount is in minor units and fixed at
 * request time, so the gateway page and the later credit use the same figure.
 */
type Topup = { userId: number; amount_cents: number };

/**
 * Creates the map in the brand's state on first use. Keys are the refs handed to the gateway, and
 * an entry stays until settle removes it.
 */
function topups(d: BrandDb): Map<string, Topup> {
  if (!d.state.walletTopups) d.state.walletTopups = { pending: new Map<string, Topup>() };
  return d.state.walletTopups.pending as Map<string, Topup>;
}

/**
 * `as const` keeps each method a literal type and each gateway list a readonly tuple, which is why
 * the top-up route widens the list before calling includes.
 */
const RULES = {
  solvenar: { gateways: ['yekpay'], method: 'paypal', currency: 'eur' },
  oakhollow: { gateways: ['zarinpal'], method: 'iban', currency: 'irt' },
} as const;

/**
 * Matches only the compact upper-case form, so input has to be stripped of spaces and upper-cased
 * first.
 */
const IBAN = /^IR\d{24}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

registerGatewayKind('wallet', {
  describe(d, ref) {
    const t = topups(d).get(ref);
    if (!t) return undefined;
    return { amount_cents: t.amount_cents, currency: RULES[d.brand].currency, title: d.brand === 'oakhollow' ? 'شارژ کیف پول' : 'Wallet top-up' };
  },
  settle(d, ref, paid) {
    const t = topups(d).get(ref);
    if (!t) return;
    // Removing the entry before crediting makes a ref single-use: a repeated settle finds nothing
    // and returns, so the wallet is credited once. An unpaid outcome drops the entry too.
    topups(d).delete(ref);
    if (paid) walletMove(d, t.userId, { type: 'topup_credit', amount_cents: t.amount_cents, description: d.brand === 'oakhollow' ? 'شارژ کیف پول' : 'Wallet top-up' });
  },
});

const lang = (ctx: Ctx) => (ctx.query.get('lang') === 'fa' ? 'fa' : 'en');

signedRoute('GET', '/me/wallet', (ctx) => {
  const d = ctx.db;
  // With a balance of 10000, gift credit of 2000 and a pending request of 3000, available is 10000
  // and withdrawable 5000. Requests are copied field by field to keep payout method and
  // destination out of the response.
  const wallet: Wallet = {
    available_cents: walletBalance(d, ctx.userId),
    withdrawable_cents: withdrawable(d, ctx.userId),
    gift_credit_cents: giftCredit(d, ctx.userId),
    withdrawal_requests: ledger(d, ctx.userId).withdrawals.map(({ id, amount_cents, status, requested_at }) => ({ id, amount_cents, status, requested_at })),
    transactions: walletHistory(d, ctx.userId, lang(ctx)),
  };
  return ok(wallet);
});

signedRoute('GET', '/me/wallet/topup-options', (ctx) => ok(TOPUP_BOUNDS[ctx.db.brand] satisfies TopupOptions));

signedRoute('POST', '/me/wallet/topup', (ctx) => {
  const d = ctx.db;
  const gateway = text(ctx.body?.gateway);
  const amount = ctx.body?.amount;
  if (!(RULES[d.brand].gateways as readonly string[]).includes(gateway)) {
    return fail(400, 'invalid_gateway', say(ctx, 'This payment service is not offered.', 'این درگاه پرداخت ارائه نمی‌شود.'));
  }
  // The body's amount is in major units: 19.99 * 100 gives 1998.9999999999998, which rounds to
  // 1999. Anything but a finite number becomes NaN.
  const cents = typeof amount === 'number' && Number.isFinite(amount) ? Math.round(amount * 100) : NaN;
  const { min_cents, max_cents } = TOPUP_BOUNDS[d.brand];
  // The negated form also rejects NaN, since both comparisons are then false; testing `cents <
  // min_cents || cents > max_cents` would let it through.
  if (!(cents >= min_cents && cents <= max_cents)) {
    return fail(400, 'amount_out_of_range', say(ctx, 'The amount is outside the allowed range for one top-up.', 'مبلغ خارج از محدودهٔ مجاز برای یک بار شارژ است.'));
  }
  const ref = token('tu');
  // No money moves here; the ledger changes only when the gateway settles this ref as paid.
  topups(d).set(ref, { userId: ctx.userId, amount_cents: cents });
  return ok({ redirect_url: gatewayUrl(d, 'wallet', ref, text(ctx.body?.return_url), lang(ctx)) });
});

signedRoute('POST', '/me/withdrawal-requests', (ctx) => {
  const d = ctx.db;
  const rules = RULES[d.brand];
  const amount = ctx.body?.amount_cents;
  if (text(ctx.body?.payout_method) !== rules.method) {
    return fail(400, 'invalid_payout_method', say(ctx, 'This payout method is not offered.', 'این روش پرداخت ارائه نمی‌شود.'));
  }
  // Unlike the top-up route, this one takes minor units, so fractions are refused, not rounded.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return fail(400, 'invalid_amount', say(ctx, 'Enter an amount above zero.', 'مبلغی بیشتر از صفر وارد کنید.'));
  }
  // Earlier pending and approved requests are already subtracted, so the same money can't be
  // requested twice.
  if (amount > withdrawable(d, ctx.userId)) {
    return fail(400, 'insufficient_withdrawable', say(ctx, 'The amount is more than you can withdraw.', 'مبلغ بیشتر از مقدار قابل برداشت است.'));
  }
  let destination: string;
  if (rules.method === 'iban') {
    destination = text(ctx.body?.iban).replace(/\s+/g, '').toUpperCase();
    if (!IBAN.test(destination)) {
      return fail(400, 'invalid_iban', say(ctx, 'Enter an IBAN that starts with IR and has 24 digits.', 'شمارهٔ شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.'));
    }
  } else {
    destination = text(ctx.body?.paypal_email).trim();
    if (!EMAIL.test(destination)) {
      return fail(400, 'invalid_email', say(ctx, 'Enter the e-mail address of your PayPal account.', 'نشانی ایمیل حساب پی‌پال خود را وارد کنید.'));
    }
  }
  const l = ledger(d, ctx.userId);
  // Filing a request records no movement: the balance stays, while the pending status lowers what
  // is withdrawable. Ids share one counter with the movements.
  l.withdrawals.unshift({
    id: l.nextId++,
    amount_cents: amount,
    status: 'pending',
    requested_at: new Date().toISOString(),
    payout_method: rules.method,
    destination,
  });
  return ok({ ok: true });
});
