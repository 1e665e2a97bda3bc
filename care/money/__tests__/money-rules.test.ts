/*
 * Checks the pure functions behind the money screens, mostly as tables of inputs with the text,
 * number or flag expected. The three groups follow the three rule modules: plans and their prices,
 * the state of a subscription, and wallet amounts with their labels. Small builders fill in a
 * valid record around the fields a case is about. Many expected labels come from `STRINGS`, so
 * rewording them there breaks nothing here, while digits, separators and dates are written out and
 * pinned.
 */
import type { ClientPlans, Subscription, SubscriptionMembership } from '@/foundation/api/records/subscription';
import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';

import { annualSaving, checkoutGateway, currencyTableOf, offeredPeriods, planPrice, popularBadge } from '../membership-rules';
import { actionFailure, graceDays, renewalLine, requestFor, resolveCurrency, resolveMarket } from '../subscription-rules';
import { canWithdraw, isAmount, isOutgoing, startAmount, toCents, txLabel, withdrawalLabel } from '../wallet-rules';

const en = STRINGS.en;
const fa = STRINGS.fa;
/**
 * Sets no prices, so a case names just the ones it needs and a missing price can be a case of its
 * own.
 */
const plans = (more: Partial<ClientPlans>): ClientPlans => ({ symbol: '€', currency: 'eur', ...more });

describe('membership plans', () => {
  // The saving compares the annual price with twelve monthly ones: 96 against 120 gives 20
  // percent. With 120 against 120, or a monthly price that is 0 or missing, the percentage is left
  // out and the tag stands alone. The sign is a true minus, not a hyphen, and Persian has its own
  // comma, digits and percent sign.
  it.each<[Partial<ClientPlans>, 'en' | 'fa', string]>([
    [{ monthly: 10, annual: 96 }, 'en', 'Popular · −20%'],
    [{ monthly: 10, annual: 96 }, 'fa', `${fa.popularTag}، −۲۰٪`],
    [{ monthly: 10, annual: 120 }, 'en', 'Popular'],
    [{ monthly: 0, annual: 96 }, 'en', 'Popular'],
    [{ annual: 96 }, 'en', 'Popular'],
  ])('badges %j in %s as %s', (p, lang, badge) => {
    expect(popularBadge(annualSaving(plans(p)), STRINGS[lang], lang)).toBe(badge);
  });

  // A price of 0 and a missing price both hide the two optional periods. Monthly and annual are
  // listed even though these records give them no price, and the order runs from the shortest
  // period to the longest.
  it('offers quarterly and semiannual only with a price above 0, monthly and annual always', () => {
    expect(offeredPeriods(plans({ quarterly: 27, semiannual: 0 }))).toEqual(['monthly', 'quarterly', 'annual']);
    expect(offeredPeriods(plans({ semiannual: 50 }))).toEqual(['monthly', 'semiannual', 'annual']);
  });

  // The plan's currency decides the form, not the app's language: both toman codes give Persian
  // digits with the symbol after them, euros give Latin digits with the symbol in front. A missing
  // price is written as 0.
  it.each<[Partial<ClientPlans>, string]>([
    [{ symbol: 'تومان', currency: 'IRT', monthly: 450000 }, '۴۵۰٬۰۰۰ تومان'],
    [{ symbol: 'T', currency: 'irt_toman', monthly: 1500 }, '۱٬۵۰۰ T'],
    [{ symbol: '€', currency: 'eur', monthly: 9.5 }, '€9.5'],
    [{ symbol: '€', currency: 'eur' }, '€0'],
  ])('writes the monthly price of %j as %s in either language', (p, price) => {
    expect(planPrice(plans(p), 'monthly', null, '')).toBe(price);
  });

  // The fallback works per period, so one list can mix currencies: the monthly price comes from
  // the table in dollars, the annual one from the plan in euros.
  it('takes the chosen currency text when the table has that period, else the plan price', () => {
    const table = { monthly: { usd_cent: { display: '$11.00' } } };
    expect(planPrice(plans({ monthly: 10, annual: 96 }), 'monthly', table, 'usd_cent')).toBe('$11.00');
    expect(planPrice(plans({ monthly: 10, annual: 96 }), 'annual', table, 'usd_cent')).toBe('€96');
  });

  // `yekpay` wins when both flags are on, and `paypal` is what remains when neither is.
  it.each([
    [{ yekpay: true, stripe: true }, 'yekpay'],
    [{ yekpay: false, stripe: true }, 'stripe'],
    [{ yekpay: false, stripe: false }, 'paypal'],
  ])('pays %j through %s', (gateways, gateway) => {
    expect(checkoutGateway(gateways)).toBe(gateway);
  });

  // Only the market and its plans are filled in, hence the cast through `unknown`. The empty
  // second market must not disturb the result.
  const sub = (byPeriod: Subscription['plans'][string]): Subscription =>
    ({ market: 'solvenar', plans: { solvenar: byPeriod, both: {} } }) as unknown as Subscription;
  it('keeps a currency table only when two currencies have both a monthly and an annual price', () => {
    const two = { monthly: { eur_cent: { display: '€10' }, usd_cent: { display: '$11' } }, annual: { eur_cent: { display: '€96' }, usd_cent: { display: '$105' } } };
    expect(currencyTableOf(sub(two))?.currencies).toEqual(['eur_cent', 'usd_cent']);
    // Without its annual price the dollar drops out; a single currency is no choice, so the result
    // is null.
    const oneAnnual = { ...two, annual: { eur_cent: { display: '€96' } } };
    expect(currencyTableOf(sub(oneAnnual))).toBeNull();
  });
});

describe('subscription rules', () => {
  // The base is an active, automatically renewing membership, so each row below changes only what
  // it is about.
  const m = (more: Partial<SubscriptionMembership>): SubscriptionMembership => ({
    status: 'active',
    renewal_state: 'active',
    gateway: 'stripe',
    billing_mode: 'auto_recurring',
    billing_period: 'annual',
    current_period_end: '2027-01-10T10:00:00Z',
    ...more,
  });
  // The first row shows the order of the checks: a `comp` gateway gives the gift line even when
  // the renewal state is `cancel_failed`, which would otherwise be marked as danger. Without an
  // end date the manual line keeps its trailing space, and the comparison is exact.
  it.each<[Partial<SubscriptionMembership>, string, boolean]>([
    [{ gateway: 'comp', renewal_state: 'cancel_failed' }, en.finGift, false],
    [{ renewal_state: 'cancelled' }, `${en.finRenewCancelled} Sun, Jan 10`, false],
    [{ renewal_state: 'cancel_pending' }, en.finRenewPending, false],
    [{ renewal_state: 'cancel_failed' }, en.finRenewFailed, true],
    [{}, `${en.finRenewAuto} Sun, Jan 10`, false],
    [{ billing_mode: 'manual' }, `${en.finRenewManual} Sun, Jan 10`, false],
    [{ billing_mode: 'manual', current_period_end: undefined }, `${en.finRenewManual} `, false],
  ])('gives the renewal line of %j', (more, text, danger) => {
    expect(renewalLine(m(more), en, 'en')).toEqual({ text, danger });
  });

  // The receipt has two requests, and the later one in the list wins. These records carry no date,
  // so the result rests on the order of the list.
  it('takes the last refund request of a receipt', () => {
    const receipt = { id: 1, receipt_no: 'R-1', display: '', created_at: '', status: 'paid' };
    const requests = [
      { receipt_no: 'R-1', status: 'rejected' },
      { receipt_no: 'R-2', status: 'approved' },
      { receipt_no: 'R-1', status: 'requested' },
    ];
    expect(requestFor(receipt, requests)?.status).toBe('requested');
  });

  // The first entry means the first key of the object: `both` stands before `solvenar` here. With
  // no markets at all the result is undefined, which callers must expect.
  it('falls back to the first market and currency when the choice is missing', () => {
    const p = { both: { annual: {} }, solvenar: { annual: {} } };
    expect(resolveMarket(p, 'solvenar')).toBe('solvenar');
    expect(resolveMarket(p, 'oakhollow')).toBe('both');
    expect(resolveMarket({}, undefined)).toBeUndefined();
    expect(resolveCurrency({ eur_cent: {}, usd_cent: {} }, 'irr')).toBe('eur_cent');
  });

  // A numeric string is converted; a negative, unreadable or missing value becomes 0. The cast to
  // `never` lets the wrongly typed rows through the compiler.
  it.each([
    [{ specialist_grace_days: 7 }, 7],
    [{ specialist_grace_days: '3' }, 3],
    [{ specialist_grace_days: -2 }, 0],
    [{ specialist_grace_days: 'soon' }, 0],
    [{}, 0],
  ])('reads the grace days of %j as %i', (meta, days) => {
    expect(graceDays(meta as never)).toBe(days);
  });

  // The status is the same throughout, so only the code and the message can make the cases differ.
  const refusal = (code: string, message: string) => new ApiError(403, code, message);
  // For `activation_incomplete` the server's words are kept only when their language fits the
  // app's; otherwise the app's own text takes their place. `checkout_in_progress` gets the app's
  // text here, while an unknown code and a client's refusal pass the server's words on. An error
  // that did not come from the API gets the generic text.
  it.each<[string, unknown, 'en' | 'fa', 'client' | 'specialist', string]>([
    ['a Persian refusal in English', refusal('activation_incomplete', 'پروفایل کامل نیست'), 'en', 'specialist', en.ssErrActivation],
    ['an English refusal in English', refusal('activation_incomplete', 'Finish your profile first.'), 'en', 'specialist', 'Finish your profile first.'],
    ['an English refusal in Persian', refusal('activation_incomplete', 'Finish your profile first.'), 'fa', 'specialist', fa.ssErrActivation],
    ['an open checkout', refusal('checkout_in_progress', 'x'), 'en', 'specialist', en.ssErrInProgress],
    ['another code', refusal('nope', 'Not now.'), 'en', 'specialist', 'Not now.'],
    ['a client refusal', refusal('already_subscribed', 'Server words.'), 'en', 'client', 'Server words.'],
    ['a network failure', new TypeError('offline'), 'en', 'specialist', en.errorGeneric],
  ])('words %s', (_case, error, lang, audience, text) => {
    expect(actionFailure(error, audience, STRINGS[lang], lang)).toBe(text);
  });
});

describe('wallet rules', () => {
  // A lone comma is read as the decimal sign, so "12,5" gives 1250 cents; beside a point it
  // separates thousands, so "1,234.5" gives 123450. In floating point 0.29 × 100 falls just below
  // 29, so the cents have to be rounded, not cut off. `toBe` treats NaN as equal to itself, which
  // lets the last row pass.
  it.each([
    ['12,5', true, 1250],
    ['0.29', true, 29],
    ['۱۲', true, 1200],
    ['1,234.5', true, 123450],
    ['0', false, 0],
    ['abc', false, NaN],
  ])('reads the amount %s', (text, positive, cents) => {
    expect(isAmount(text)).toBe(positive);
    expect(toCents(text)).toBe(cents);
  });

  // 950 cents are 9.5 units, and rounding down to 9 would start below the minimum.
  it('starts the top-up at the minimum in whole units, rounded up', () => {
    expect(startAmount(950)).toBe('10');
    expect(startAmount(5000000)).toBe('50000');
  });

  // The length counts after trimming: the first text has 6 characters with its spaces but 4
  // without. The amount must be above 0 as well.
  it('asks for a destination of at least 5 characters', () => {
    expect(canWithdraw('5', ' a@b. ')).toBe(false);
    expect(canWithdraw('5', 'a@b.c')).toBe(true);
    expect(canWithdraw('0', 'a@b.c')).toBe(false);
  });

  // Either sign or type can make an entry outgoing: a negative `topup` is, and so is a positive
  // `withdrawal_debit`. `debit` counts in the middle of a type too, as in `fee_debit_x`. The label
  // ignores the direction, and an unknown or empty type gets the general one.
  it.each<[string, number, string, boolean]>([
    ['topup_credit', 1000, en.wtTopup, false],
    ['topup', -500, en.wtTopup, true],
    ['refund', 100, en.wtRefund, false],
    ['redeem_credit', 100, en.wtGift, false],
    ['purchase_debit', -100, en.wtPurchase, true],
    ['withdrawal_debit', 100, en.wtWithdraw, true],
    ['wallet_adjustment_credit', 100, en.wtAdjust, false],
    ['adjustment', -100, en.wtAdjust, true],
    ['fee_debit_x', 100, en.wtOther, true],
    ['', 0, en.wtOther, false],
  ])('labels %s of %i as %s', (type, amount, label, out) => {
    expect(txLabel(type, en)).toBe(label);
    expect(isOutgoing({ id: 1, type, amount_cents: amount, created_at: '' })).toBe(out);
  });

  // A status outside the known ones, such as `on_hold`, is shown as pending.
  it.each([
    ['paid', en.wsPaid],
    ['approved', en.wsApproved],
    ['rejected', en.wsRejected],
    ['pending', en.wsPending],
    ['on_hold', en.wsPending],
  ])('labels the request %s', (status, label) => {
    expect(withdrawalLabel(status, en)).toBe(label);
  });
});
