/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBrandServer } from '../server';

type Brand = 'solvenar' | 'oakhollow';
const PREFIX = '/wp-json/solvenar/v1';
/**
 * Filled by beforeAll with each brand's address, and still empty while the file loads. Build
 * addresses inside tests, not in the it.each tables, or they would begin with "undefined".
 */
const base: Record<string, string> = {};
const servers: Server[] = [];

beforeAll(async () => {
  for (const brand of ['solvenar', 'oakhollow'] as const) {
    // Waiting for the start matters: address() gives the port only once the server is listening,
    // and port 0 means that number isn't known beforehand.
    const s = await startBrandServer(brand, 0);
    servers.push(s);
    base[brand] = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
  }
});
afterAll(() => servers.forEach((s) => s.close()));
/** One request over HTTP; jest's own fetch stand-in doesn't speak to a local server. */
function send(url: string, method: string, body?: string, headers: Record<string, string> = {}) {
  // Resolves for any status, refusals included, so tests can check a 404 or 409 as an ordinary
  // answer. Only a failed connection rejects.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeEach(async () => {
  // Several tests change the same account or use something up, such as the gift code or a
  // refundable receipt, so each one starts after a reset.
  await send(`${base.solvenar}/__demo/reset`, 'POST', '{}');
});

/**
 * Signs in through the demo login hook and keeps the access token in the closure, so two clients
 * can be used side by side. The language is appended as "?lang=en", so a path given here must not
 * carry a query of its own. An answer that isn't JSON makes the parse throw and the test fail.
 */
async function as(brand: Brand, userId: number) {
  const pair = JSON.parse((await send(`${base[brand]}/__demo/login`, 'POST', JSON.stringify({ user_id: userId }))).text);
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await send(`${base[brand]}${PREFIX}${path}?lang=en`, method, body === undefined ? undefined : JSON.stringify(body), {
      Authorization: `Bearer ${pair.access_token}`,
      'Content-Type': 'application/json',
    });
    return { status: res.status, body: JSON.parse(res.text) };
  };
  return { get: (path: string) => call('GET', path), post: (path: string, body: unknown = {}) => call('POST', path, body) };
}

/** Presses Pay or Cancel on the demo gateway page at `url`; gives the page's amount text. */
async function gateway(url: string, press: 'pay' | 'cancel'): Promise<string> {
  // The page is read before the button is pressed, so the amount returned is the one shown while
  // payment was still open. If the amount element is missing, the result is an empty string and
  // the caller's comparison fails.
  const page = (await send(url, 'GET')).text;
  await send(`${url}/${press}`, 'POST');
  return /data-testid="gateway-amount">([^<]*)</.exec(page)?.[1] ?? '';
}

describe('demo membership', () => {
  it('activates a manual renewal once the gateway is paid, with a receipt', async () => {
    const maryam = await as('oakhollow', 301);
    expect((await maryam.get('/client/me/membership')).body).toMatchObject({ is_active_or_in_grace: false, membership: null });
    // Starting a renewal only yields the address of a gateway page; the membership turns active
    // after Pay is pressed there.
    const start = await maryam.post('/client/me/membership/manual-renewal', { billing_period: 'annual', return_url: 'oakhollow://membership-return' });
    // The amount is in Persian digits although the API call asked for English, since the gateway
    // page is opened without a language.
    expect(await gateway(start.body.redirect_url, 'pay')).toBe('۴٬۳۲۰٬۰۰۰ تومان');
    expect((await maryam.get('/client/me/membership')).body.is_active_or_in_grace).toBe(true);
    const sub = (await maryam.get('/subscriptions/me')).body;
    expect(sub.membership).toMatchObject({ status: 'active', billing_mode: 'manual', billing_period: 'annual' });
    expect(sub.receipts).toHaveLength(1);
  });

  it('leaves the membership as it was when the gateway page is cancelled', async () => {
    const emma = await as('solvenar', 101);
    const start = await emma.post('/client/me/membership/checkout', { gateway: 'stripe', billing_period: 'monthly', return_url: 'solvenar://membership-return', currency: 'usd' });
    // The page is priced in the currency sent with the checkout, and the membership is read again
    // only after Cancel.
    expect(await gateway(start.body.redirect_url, 'cancel')).toBe('$11.00');
    expect((await emma.get('/client/me/membership')).body.is_active_or_in_grace).toBe(false);
  });

  it('cancels and resumes a specialist renewal, and refuses what the record does not offer', async () => {
    const daniel = await as('solvenar', 201);
    // The three flags tell the app which actions to offer, and the calls that follow must agree
    // with them: resuming is refused while resume_renewal is false, and works once the renewal has
    // been cancelled.
    expect((await daniel.get('/subscriptions/me')).body.can).toEqual({ cancel_renewal: true, resume_renewal: false, change_plan: true });
    expect((await daniel.post('/subscriptions/me/resume-renewal')).status).toBe(409);
    await daniel.post('/subscriptions/me/cancel-renewal');
    expect((await daniel.get('/subscriptions/me')).body).toMatchObject({ membership: { renewal_state: 'cancelled' }, can: { resume_renewal: true } });
    await daniel.post('/subscriptions/me/resume-renewal');
    expect((await daniel.get('/subscriptions/me')).body.membership.renewal_state).toBe('active');
  });

  // Each refusal has one cause. The first row names receipt 12, which the last row shows to be
  // refundable, so the reason made of spaces is what fails; the second has a good reason but an
  // unknown receipt.
  it.each([
    [{ receipt_id: 12, reason: '   ' }, 400],
    [{ receipt_id: 99, reason: 'Charged twice' }, 404],
    [{ receipt_id: 12, reason: 'Charged twice' }, 200],
  ])('answers the refund request %j with %i', async (body, status) => {
    const emma = await as('solvenar', 101);
    expect((await emma.post('/subscriptions/me/refund-requests', body)).status).toBe(status);
  });

  it('puts a membership into the state a test asks for, and removes it', async () => {
    // A test control, not part of the API: it needs no token and picks the account by the user_id
    // in the body.
    const hook = (body: unknown) => send(`${base.oakhollow}/__demo/subscription`, 'POST', JSON.stringify(body));
    const ali = await as('oakhollow', 401);
    // The hook's flat pending_period comes back nested, as pending_change.billing_period, in the
    // answer the app reads.
    await hook({ user_id: 401, status: 'past_due', renewal_state: 'cancel_failed', pending_period: 'annual' });
    expect((await ali.get('/subscriptions/me')).body.membership).toMatchObject({
      status: 'past_due',
      renewal_state: 'cancel_failed',
      pending_change: { billing_period: 'annual' },
    });
    // An explicit null removes the membership, and the answer then holds null, not a missing
    // field.
    await hook({ user_id: 401, membership: null });
    expect((await ali.get('/subscriptions/me')).body.membership).toBeNull();
  });

  it('redeems a gift code once', async () => {
    const emma = await as('solvenar', 101);
    // Sent in small letters first and in capitals afterwards: the second is refused as used, not
    // as unknown, so codes are compared without regard to case.
    expect((await emma.post('/client/me/membership/redeem', { code: 'gift-2026' })).status).toBe(200);
    expect((await emma.get('/client/me/membership')).body.is_active_or_in_grace).toBe(true);
    expect((await emma.post('/client/me/membership/redeem', { code: 'GIFT-2026' })).body.code).toBe('code_used');
  });
});

describe('demo wallet', () => {
  it('adds a paid top-up to the balance and the history, and nothing for a cancelled one', async () => {
    const emma = await as('solvenar', 101);
    const before = (await emma.get('/me/wallet')).body.available_cents;
    // The amount is sent in whole currency units and stored in cents: 12.5 shows as €12.50 on the
    // page and adds 1250 to the balance.
    const paid = await emma.post('/me/wallet/topup', { gateway: 'yekpay', amount: 12.5, return_url: 'solvenar://wallet-return' });
    expect(await gateway(paid.body.redirect_url, 'pay')).toBe('€12.50');
    // The cancelled top-up comes second so that any trace of it would show: the balance would rise
    // by 3250 instead of 1250, or another entry would head the history.
    const dropped = await emma.post('/me/wallet/topup', { gateway: 'yekpay', amount: 20, return_url: 'solvenar://wallet-return' });
    await gateway(dropped.body.redirect_url, 'cancel');
    const after = (await emma.get('/me/wallet')).body;
    expect(after.available_cents).toBe(before + 1250);
    expect(after.transactions[0]).toMatchObject({ type: 'topup_credit', amount_cents: 1250 });
  });

  // One fault per row: 9 is too little for a gateway that is accepted, while 20 is an amount that
  // passes elsewhere in this file but is sent here with a gateway this brand doesn't take.
  it.each([
    ['below the minimum', { gateway: 'yekpay', amount: 9 }, 'amount_out_of_range'],
    ['another gateway', { gateway: 'zarinpal', amount: 20 }, 'invalid_gateway'],
  ])('refuses a top-up with %s', async (_case, body, code) => {
    const emma = await as('solvenar', 101);
    expect((await emma.post('/me/wallet/topup', body)).body.code).toBe(code);
  });

  // The last column is the expected error code, with null for a request that is accepted. Payout
  // methods depend on the brand: oakhollow takes an IBAN starting with IR, spaces allowed, and
  // refuses PayPal even with a well-formed address, while solvenar takes PayPal but checks the
  // email.
  it.each<[Brand, number, Record<string, unknown>, string | null]>([
    ['oakhollow', 301, { payout_method: 'iban', iban: 'IR82 0540 1026 8002 0817 9090 02' }, null],
    ['oakhollow', 301, { payout_method: 'iban', iban: 'DE89370400440532013000' }, 'invalid_iban'],
    ['oakhollow', 301, { payout_method: 'paypal', paypal_email: 'a@b.co' }, 'invalid_payout_method'],
    ['solvenar', 101, { payout_method: 'paypal', paypal_email: 'emma@example.com' }, null],
    ['solvenar', 101, { payout_method: 'paypal', paypal_email: 'emma' }, 'invalid_email'],
  ])('on %s answers a withdrawal %j with %s', async (brand, userId, body, code) => {
    const client = await as(brand, userId);
    const before = (await client.get('/me/wallet')).body;
    const res = await client.post('/me/withdrawal-requests', { amount_cents: 500, ...body });
    // An accepted answer has no code, so the missing value is turned into null to match the table.
    expect(res.body.code ?? null).toBe(code);
    const after = (await client.get('/me/wallet')).body;
    // A refusal must leave no request behind and no money held. An accepted one adds a single
    // request and lowers the withdrawable sum by its 500 cents right away.
    expect(after.withdrawal_requests.length - before.withdrawal_requests.length).toBe(code ? 0 : 1);
    expect(before.withdrawable_cents - after.withdrawable_cents).toBe(code ? 0 : 500);
  });

  it('refuses a withdrawal above what can be withdrawn', async () => {
    const emma = await as('solvenar', 101);
    const { withdrawable_cents } = (await emma.get('/me/wallet')).body;
    // One cent above the sum just read from the wallet, so the test hits the exact limit whatever
    // the demo data holds.
    const res = await emma.post('/me/withdrawal-requests', { amount_cents: withdrawable_cents + 1, payout_method: 'paypal', paypal_email: 'emma@example.com' });
    expect(res.body.code).toBe('insufficient_withdrawable');
  });
});
