/**
 * @jest-environment node
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { db, issuePair, resetDb } from '../db';
import { gatewayPage } from '../ops/gateway';
import { walletBalance } from '../ops/wallet-ledger';
import { startBrandServer } from '../server';

/**
 * Takes demo bookings through payment, cancellation, moving and review over HTTP, and checks the
 * money on both sides of each step. Test controls under `/__demo` create drafts or force a
 * condition, the public API then acts on them as a client, and the wallet ledger is read straight
 * from the store the server uses. That works because server and tests run in one process, which is
 * also why the store can be reset, and the gateway page driven, by plain function calls. Amounts
 * are in cents.
 */
type Res = { status: number; body: any };

let server: Server;
let port = 0;

/**
 * `prefix` is there because the demo controls live outside the API path. Only text that opens with
 * a brace is parsed; anything else, such as an empty answer or HTML, stays a string in `body`.
 */
function call(method: string, path: string, body?: unknown, token?: string, prefix = '/wp-json/solvenar/v1'): Promise<Res> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = httpRequest({ host: '127.0.0.1', port, path: prefix + path, method, headers }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text && text.startsWith('{') ? JSON.parse(text) : text }));
    });
    // Without this a refused or dropped connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const demo = (name: string, body: unknown) => call('POST', `/__demo/${name}`, body, undefined, '');
const emma = () => issuePair(db('solvenar'), 101).access_token;

/**
 * `more` is spread last, so a test can override any default, for example `client_email: ''`. With
 * no price given the draft costs 7500, which the tests below count on.
 */
async function draft(more: Record<string, unknown> = {}): Promise<string> {
  const res = await demo('checkout-draft', { user_id: 101, client_name: 'Emma', client_mobile: '+46701234567', client_email: 'emma@example.com', ...more });
  return res.body.draft_token;
}

beforeAll(async () => {
  server = await startBrandServer('solvenar', 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => server.close());
// Reaches the server's data without a request. The tests use fixed booking ids and change them, so
// each one needs the starting state back.
beforeEach(() => resetDb());

describe('demo checkout', () => {
  it('keeps a draft to its account: another account finds nothing', async () => {
    const token = await draft();
    const other = issuePair(db('solvenar'), 201).access_token;
    // The draft exists but belongs to 101, so account 201 gets the same 404 as for an unknown
    // token.
    expect((await call('GET', `/bookings/draft/${token}`, undefined, other)).status).toBe(404);
    const mine = await call('GET', `/bookings/draft/${token}`, undefined, emma());
    expect(mine.body).toMatchObject({ status: 'pending', is_authenticated: true, payable_amount: 7500, client_mobile: '+46701234567' });
    // The photo address is absolute and includes the port, which differs on each run, hence the
    // pattern.
    expect(mine.body.specialist_photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\//);
  });

  // Each row holds the code, the status of the answer and the amount left to pay. WELCOME10 takes
  // 10% off: 7500 - 750 = 6750. The two refused codes must leave 7500 untouched.
  it.each([
    ['WELCOME10', 200, 6750],
    ['spring2024', 400, 7500],
    ['NOPE', 400, 7500],
  ])('applies the discount code %s (%s)', async (code, status, payable) => {
    const token = await draft();
    const at = emma();
    const res = await call('POST', `/bookings/draft/${token}/discount`, { code }, at);
    expect(res.status).toBe(status);
    // Reads the draft again, so the test proves the discount was stored and not merely returned.
    expect((await call('GET', `/bookings/draft/${token}`, undefined, at)).body.payable_amount).toBe(payable);
  });

  it('pays from the wallet, takes the amount off the ledger and lists the new booking', async () => {
    const token = await draft();
    const at = emma();
    // Taken before paying, so the check is on the difference and does not depend on the starting
    // balance.
    const before = walletBalance(db('solvenar'), 101);
    expect((await call('POST', '/payments/wallet/pay', { draft_token: token }, at)).status).toBe(200);
    expect(walletBalance(db('solvenar'), 101)).toBe(before - 7500);
    expect((await call('GET', `/bookings/draft/${token}`, undefined, at)).body.status).toBe('paid');
    const list = await call('GET', '/me/bookings?range=upcoming', undefined, at);
    // Paying must also create a booking, recognised here by status, price and specialist together.
    expect(list.body.items.some((b: any) => b.status === 'paid' && b.price === 7500 && b.specialist_id === 201)).toBe(true);
    // A paid draft can't be paid twice.
    expect((await call('POST', '/payments/wallet/pay', { draft_token: token }, at)).status).toBe(409);
  });

  it('refuses a wallet too low, a card payment without an e-mail, and any payment before the special price is accepted', async () => {
    const at = emma();
    // 10 ** 7 cents is 100,000.00, far above what the demo wallet holds.
    const big = await draft({ price_cents: 10 ** 7 });
    expect((await call('POST', '/payments/wallet/pay', { draft_token: big }, at)).body.code).toBe('insufficient_funds');
    // The e-mail is needed for a card payment, so the draft itself can be made without one.
    const noMail = await draft({ client_email: '' });
    const card = await call('POST', '/payments/yekpay/request', { draft_token: noMail, return_url: 'solvenar://booking-return' }, at);
    expect(card.body.code).toBe('email_required');
    const special = await draft({ custom_price: { price: 6000, general_price: 7500 } });
    // The lower price of 6000 blocks payment until it is accepted. The same draft is then paid,
    // which shows that acceptance was the only obstacle.
    expect((await call('POST', '/payments/wallet/pay', { draft_token: special }, at)).body.code).toBe('price_pending');
    expect((await call('POST', `/bookings/draft/${special}/accept-price`, { amount: 6000 }, at)).status).toBe(200);
    expect((await call('POST', '/payments/wallet/pay', { draft_token: special }, at)).status).toBe(200);
  });

  it('opens the gateway page for a card payment and marks the draft paid when paid there', async () => {
    const token = await draft();
    const at = emma();
    const res = await call('POST', '/payments/yekpay/request', { draft_token: token, return_url: 'solvenar://booking-return' }, at);
    const page = new URL(res.body.redirect_url);
    // The gateway is served by the same demo server, so the redirect has to carry the port picked
    // at start.
    expect(page.port).toBe(String(port));
    // Renders the page by a direct call with the path from the redirect; 7500 cents must read as
    // €75.00. The POST to `/pay` below stands for the client pressing pay, and the draft is then
    // read over HTTP to see that it took effect.
    expect(gatewayPage(db('solvenar'), 'GET', page.pathname).html).toContain('€75.00');
    gatewayPage(db('solvenar'), 'POST', `${page.pathname}/pay`);
    const after = await call('GET', `/bookings/draft/${token}`, undefined, at);
    expect(after.body).toMatchObject({ status: 'paid' });
    expect(after.body.session_link).not.toBe('');
  });

  it('asks for a membership before any payment when the brand wants one', async () => {
    // A price of 0 makes the free confirmation the fitting route, which shows that the membership
    // rule holds even when no money moves.
    const token = await draft({ price_cents: 0 });
    // Switched on after the draft was made, so the rule must be checked when paying, not only when
    // drafting.
    await demo('checkout-require-membership', { on: true });
    const res = await call('POST', '/payments/confirm-free', { draft_token: token }, emma());
    expect(res.body.code).toBe('client_membership_required');
  });
});

describe('demo bookings', () => {
  it('lists both ranges, soonest upcoming and latest past first', async () => {
    const at = emma();
    const up = (await call('GET', '/me/bookings?range=upcoming', undefined, at)).body.items;
    const past = (await call('GET', '/me/bookings?range=past', undefined, at)).body.items;
    const starts = (items: any[]) => items.map((b) => Date.parse(b.starts_at));
    // Each list is compared with a sorted copy of its own times, so the order is checked without
    // fixed dates.
    expect(starts(up)).toEqual([...starts(up)].sort((a, b) => a - b));
    expect(starts(past)).toEqual([...starts(past)].sort((a, b) => b - a));
    // Comparing sets works both ways: the demo data must show each of these five statuses across
    // the two ranges, and no other.
    expect(new Set([...up, ...past].map((b: any) => b.status))).toEqual(new Set(['paid', 'reschedule_requested', 'cancelled', 'completed', 'no_show']));
  });

  // The columns are the title, booking id, request body, expected answer and change in the wallet.
  // Booking 9001 gives back 6500 either way, but the wallet grows only when `refund_to` asks for
  // it: 6500 against 0. Booking 9002 returns 2750 to the wallet without being told where.
  it.each([
    ['a card booking to the wallet', 9001, { refund_to: 'wallet' }, { refund_amount: 6500, refund_destination: 'wallet' }, 6500],
    ['a card booking back to the card', 9001, {}, { refund_amount: 6500, refund_destination: 'card', refund_state: 'succeeded' }, 0],
    ['a wallet booking half a day ahead', 9002, {}, { refund_amount: 2750, refund_destination: 'wallet' }, 2750],
    ['a credit booking', 9004, {}, { refund_amount: 0 }, 0],
  ])('cancels %s', async (_name, id, body, result, toWallet) => {
    const at = emma();
    const before = walletBalance(db('solvenar'), 101);
    const res = await call('POST', `/me/bookings/${id}/cancel`, body, at);
    expect(res.body).toMatchObject(result);
    expect(walletBalance(db('solvenar'), 101) - before).toBe(toWallet);
    // A second cancel is refused, so no refund can be paid out twice.
    expect((await call('POST', `/me/bookings/${id}/cancel`, body, at)).status).toBe(409);
  });

  it('moves a booking to a free time on the specialist’s clock, and refuses one inside the lead time', async () => {
    const at = emma();
    // The time is sent without an offset and read on the specialist's clock. Paris is one hour
    // ahead of UTC in January, so 10:00 becomes 09:00Z below.
    const res = await call('POST', '/me/bookings/9001/reschedule-request', { requested_new_datetime: '2099-01-05 10:00:00' }, at);
    // Still paid with an empty request field: the move took effect at once and nothing waits for
    // approval.
    expect(res.body).toEqual({ status: 'paid', requested_new_datetime: '' });
    const moved = (await call('GET', '/me/bookings?range=upcoming', undefined, at)).body.items.find((b: any) => b.id === 9001);
    // Dr. Moreau's video hours run on the Paris clock.
    expect(moved.starts_at).toBe('2099-01-05T09:00:00.000Z');
    // The requested time is the one just accepted for 9001, so it is the start of booking 9002
    // itself that is too near.
    const late = await call('POST', '/me/bookings/9002/reschedule-request', { requested_new_datetime: '2099-01-05 10:00:00' }, at);
    expect(late.body.code).toBe('too_late');
    // Arms a refusal for the next move only; both reasons must come back unchanged in the error
    // data.
    await demo('booking-refuse-next-move', { reason: 'format_at_time', schedule_reason: 'location' });
    const taken = await call('POST', '/me/bookings/9001/reschedule-request', { requested_new_datetime: '2099-01-06 10:00:00' }, at);
    expect(taken).toMatchObject({ status: 409, body: { code: 'slot_taken', data: { reason: 'format_at_time', schedule_reason: 'location' } } });
  });

  it('rates a completed session once, then edits the review; opens a payment review once', async () => {
    const at = emma();
    expect((await call('POST', '/me/bookings/9101/review', { rating: 5, comment: ' Good ' }, at)).status).toBe(200);
    // A second POST is refused even with another rating; changes go through PATCH.
    expect((await call('POST', '/me/bookings/9101/review', { rating: 4, comment: '' }, at)).status).toBe(409);
    expect((await call('PATCH', '/me/bookings/9101/review', { rating: 4, comment: 'Fine' }, at)).status).toBe(200);
    // Booking 9001 is still upcoming, so it can't be rated yet.
    expect((await call('POST', '/me/bookings/9001/review', { rating: 4 }, at)).status).toBe(409);
    expect((await call('POST', '/me/bookings/9101/dissatisfaction', { text: 'Late start', amount: 6500 }, at)).status).toBe(200);
    expect((await call('POST', '/me/bookings/9101/dissatisfaction', { text: 'Again', amount: 6500 }, at)).status).toBe(409);
    const b = (await call('GET', '/me/bookings?range=past', undefined, at)).body.items.find((x: any) => x.id === 9101);
    // Rating and comment must be those of the PATCH, not of the first POST, and the payment review
    // must show on the same booking.
    expect(b).toMatchObject({ has_review: true, my_rating: 4, my_comment: 'Fine', refund_review: 'under_review' });
  });
});
