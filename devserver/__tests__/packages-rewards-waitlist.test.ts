/**
 * @jest-environment node
 */
import { call, useBrandServers } from './brand-servers';

type Brand = 'solvenar' | 'oakhollow';
const PREFIX = '/wp-json/solvenar/v1';
// Not a React hook: it registers the file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const port = useBrandServers();

beforeEach(async () => {
  // The tests rely on fixed starting values, such as 820 points and orders 5001 and 5002, and
  // several of them spend or cancel these.
  await call(port.solvenar, '/__demo/reset', { method: 'POST', body: {} });
});

/** A client signed in on a brand: its calls (in English) and the brand's test controls. */
async function as(brand: Brand, userId: number) {
  // The token stays in the closure, so each client keeps its own account when a test signs in two.
  const { access_token: token } = (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: userId } })).body;
  const send = async (method: string, path: string, body?: unknown) => {
    const answer = await call(port[brand], `${PREFIX}${path}?lang=en`, { method, body, token });
    return { status: answer.status, body: answer.body };
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body: unknown = {}) => send('POST', path, body),
    // Hooks go without the token, so the account they act on has to be named in the body. They
    // return the body alone, without the status.
    hook: async (name: string, body: unknown) => (await call(port[brand], `/__demo/${name}`, { method: 'POST', body })).body,
  };
}

/**
 * Asks the server anew each time, in cents, so tests compare a figure from before an action with
 * one from after it, not with a fixed balance.
 */
const balance = async (c: Awaited<ReturnType<typeof as>>) => (await c.get('/me/wallet')).body.available_cents as number;

describe('demo store', () => {
  it('turns a bought package into a cancellable credit the checkout can spend, after which the order stays', async () => {
    const emma = await as('solvenar', 101);
    const before = await balance(emma);
    // Paying from the wallet settles at once: the 9000 cents are gone and the credits are there on
    // the very next reads, with no gateway page between.
    const bought = await emma.post('/products/1/checkout', { payment_method: 'wallet' });
    expect(bought.status).toBe(200);
    expect(await balance(emma)).toBe(before - 9000);
    const credits = (await emma.get('/me/session-credits')).body.items;
    // Looked up by order, because the account already has credits from other orders.
    const credit = credits.find((c: { order_id: number }) => c.order_id === bought.body.order_id);
    expect(credit).toMatchObject({ remaining_count: 2, cancellable: true, specialist_name: 'Dr. Daniel Moreau' });
    expect((await emma.get('/me/purchases')).body.items[0]).toEqual({ order_id: bought.body.order_id, title: 'Starter package: 2 sessions', type: 'package' });

    // Spending the seeded credits first, then the new one: a used package can no longer be cancelled.
    for (let i = 0; i < 6; i++) {
      // Each round needs its own draft. The start times run from 48 to 168 hours ahead, a day
      // apart, so no two sessions share a time.
      const { draft_token } = await emma.hook('checkout-draft', { user_id: 101, hours: 48 + i * 24 });
      // Six rounds fit the demo data: five use up the older credits and the sixth takes one of the
      // new package's two, which leaves the count of 1 checked below. If the seeded credits
      // change, this number has to change as well.
      expect((await emma.post('/payments/credit/redeem', { draft_token })).status).toBe(200);
    }
    const after = (await emma.get('/me/session-credits')).body.items.find((c: { order_id: number }) => c.order_id === bought.body.order_id);
    expect(after).toMatchObject({ remaining_count: 1, cancellable: false });
    expect((await emma.post(`/me/purchases/${bought.body.order_id}/cancel`)).status).toBe(409);
  });

  it('cancels a package order: its credits go and the price comes back to the wallet', async () => {
    const emma = await as('solvenar', 101);
    const before = await balance(emma);
    expect((await emma.post('/me/purchases/5001/cancel')).status).toBe(200);
    // An exact list: the credits of 5001 are gone and those of 5002 are untouched.
    expect((await emma.get('/me/session-credits')).body.items.map((c: { order_id: number }) => c.order_id)).toEqual([5002]);
    expect(await balance(emma)).toBe(before + 9000);
    // A second cancel answers 409, not 404: the order is still known but has nothing left to
    // cancel. The price can't come back twice.
    expect((await emma.post('/me/purchases/5001/cancel')).status).toBe(409);
  });

  // The two kinds of refusal are kept apart: 409 for an order that exists but can't be cancelled,
  // 404 for one that doesn't exist.
  it.each([
    ['a credit no longer cancellable', 5002, 409],
    ['an order of another type', 4990, 409],
    ['an unknown order', 1234, 404],
  ])('refuses to cancel %s', async (_, order, status) => {
    const emma = await as('solvenar', 101);
    expect((await emma.post(`/me/purchases/${order}/cancel`)).status).toBe(status);
  });

  it('refuses a purchase the wallet cannot pay, and takes nothing', async () => {
    const emma = await as('solvenar', 101);
    const before = await balance(emma);
    const refused = await emma.post('/products/2/checkout', { payment_method: 'wallet' });
    expect(refused).toMatchObject({ status: 402, body: { message: 'Your wallet balance is not enough.' } });
    // The status alone wouldn't show a partial charge, so the balance is read again and must be
    // unchanged.
    expect(await balance(emma)).toBe(before);
  });
});

describe('demo rewards', () => {
  it('redeems points into reward credit and lowers the balance', async () => {
    const emma = await as('solvenar', 101);
    // 820 points are worth 4100 cents, so a point is worth 5 cents; the redemption below follows
    // the same rate.
    expect((await emma.get('/me/loyalty')).body).toMatchObject({ enabled: true, balance: 820, balance_value_cents: 4100, tier: { name: 'Silver' }, next_tier: { name: 'Gold' }, points_to_next_tier: 380 });
    const before = await balance(emma);
    expect((await emma.post('/me/loyalty/redeem', { points: 200 })).status).toBe(200);
    expect((await emma.get('/me/loyalty')).body.balance).toBe(620);
    // 200 points at 5 cents each add 1000 cents to the wallet, while the points fall from 820 to
    // 620.
    expect(await balance(emma)).toBe(before + 1000);
  });

  // Each value breaks one rule. The text '200' would pass as a number, as the test above shows;
  // 150.5 is large enough but not whole; 50 is whole but too small; 5000 is more than the 820
  // points held.
  it.each([
    ['zero', 0],
    ['a negative number', -5],
    ['a fraction', 150.5],
    ['text', '200'],
    ['below the minimum', 50],
    ['more than the balance', 5000],
  ])('refuses %s', async (_, points) => {
    const emma = await as('solvenar', 101);
    expect((await emma.post('/me/loyalty/redeem', { points })).status).toBe(400);
    expect((await emma.get('/me/loyalty')).body.balance).toBe(820);
  });

  it('gives the code and a link to share, and the top tier alone', async () => {
    const maryam = await as('oakhollow', 301);
    const referral = (await maryam.get('/me/referral')).body;
    expect(referral).toMatchObject({ code: 'MARYAM-48', usage_count: 5 });
    expect(referral.link).toMatch(/\/r\/MARYAM-48$/);
    const loyalty = (await maryam.get('/me/loyalty')).body;
    expect(loyalty.tier.name).toBe('Gold');
    // At the top tier the field is left out altogether, so the app must cope with its absence.
    expect(loyalty.next_tier).toBeUndefined();
  });
});

describe('demo waiting list', () => {
  it('books an offered time into one draft, and the entry leaves the list once it is paid', async () => {
    const emma = await as('solvenar', 101);
    const list = (await emma.get('/me/waitlist')).body.items;
    // An entry with a notified time is one that has been offered a slot; the others are still
    // waiting.
    const offered = list.find((e: { notified_slot_datetime?: string }) => e.notified_slot_datetime);
    expect(list).toHaveLength(3);
    const first = await emma.post(`/me/waitlist/${offered.id}/book-now`);
    // Pressing twice must not open a second draft: both answers carry the same token.
    const again = await emma.post(`/me/waitlist/${offered.id}/book-now`);
    expect(again.body.draft_token).toBe(first.body.draft_token);
    const draft = (await emma.get(`/bookings/draft/${first.body.draft_token}`)).body;
    expect(draft).toMatchObject({ status: 'pending', specialist_name: 'Dr. Daniel Moreau', starts_at: offered.notified_slot_datetime });

    // Booking only reserves the offer in a draft. The entry is looked for again after payment,
    // which is the step that takes it off the list.
    expect((await emma.post('/payments/wallet/pay', { draft_token: first.body.draft_token })).status).toBe(200);
    expect((await emma.get('/me/waitlist')).body.items.map((e: { id: number }) => e.id)).not.toContain(offered.id);
    const payments = (await emma.get('/me/payments')).body.items;
    // The newest payment comes first, and it carries the offered time through from the waiting
    // list to the history.
    expect(payments[0]).toMatchObject({ status: 'success', amount: 7500, specialist_name: 'Dr. Daniel Moreau', session_datetime: offered.notified_slot_datetime });
  });

  it('refuses book now without an offer, and leaving takes the entry off', async () => {
    const emma = await as('solvenar', 101);
    const waiting = (await emma.get('/me/waitlist')).body.items.find((e: { notified_slot_datetime?: string }) => !e.notified_slot_datetime);
    // The refused booking must leave the entry in place, or the cancel that follows would answer
    // 404 instead of 200.
    expect((await emma.post(`/me/waitlist/${waiting.id}/book-now`)).status).toBe(409);
    expect((await emma.post(`/me/waitlist/${waiting.id}/cancel`)).status).toBe(200);
    expect((await emma.get('/me/waitlist')).body.items.map((e: { id: number }) => e.id)).not.toContain(waiting.id);
    // Leaving twice answers 404, since the first cancel removed the entry.
    expect((await emma.post(`/me/waitlist/${waiting.id}/cancel`)).status).toBe(404);
  });

  it('keeps each account to its own entries', async () => {
    const emma = await as('solvenar', 101);
    const other = await as('solvenar', 201);
    const id = (await emma.get('/me/waitlist')).body.items[0].id;
    expect((await other.get('/me/waitlist')).body.items).toEqual([]);
    // Someone else's entry answers 404, the same as one that no longer exists.
    expect((await other.post(`/me/waitlist/${id}/cancel`)).status).toBe(404);
  });
});
