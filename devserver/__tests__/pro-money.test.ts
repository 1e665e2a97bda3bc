/**
 * @jest-environment node
 */
import { call, useBrandServers } from './brand-servers';

// Both brand servers run side by side, because some money routes are tested on one brand and some
// on the other. The specialist of each is signed in before each test, and api picks the port and
// the token by brand.
describe('demo specialist money', () => {
  const port = useBrandServers();
// Filled by beforeEach and read by api at the time of the call, so api must not be used before the
// login.
const tokens: Record<string, string> = {};
// The specialist who signs in on each brand. The Brand type is taken from these keys, so a new
// brand here also needs a place in the lists of beforeEach.
const OWNER = { solvenar: 201, oakhollow: 401 } as const;
type Brand = keyof typeof OWNER;

// Appends '?lang=en' as it stands, so the path must not have a query already.
const api = (brand: Brand, path: string, method = 'GET', body?: unknown) =>
  call(port[brand], `/wp-json/solvenar/v1${path}?lang=en`, { method, body, token: tokens[brand] });

beforeEach(async () => {
  for (const brand of ['solvenar', 'oakhollow'] as const) await call(port[brand], '/__demo/reset', { method: 'POST', body: {} });
  for (const brand of ['solvenar', 'oakhollow'] as const) {
    tokens[brand] = (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: OWNER[brand] } })).body.access_token;
  }
});

describe('demo special prices', () => {
  it('prices each client by the own rule first, then an active group, else the general price', async () => {
    const { body } = await api('solvenar', '/specialist/me/pricing');
    // Turns the list into a map from name to price, so the check does not depend on the order of
    // the clients. Lea pays the general price of 7500; 6750 is 10 percent below it and 6000 is 20
    // percent below it.
    const price = Object.fromEntries(body.clients.map((c: { display_name: string; price: number }) => [c.display_name, c.price]));
    expect(price).toMatchObject({ 'Emma Lindqvist': 6000, 'Jonas Berg': 6000, 'Mira Novak': 6750, 'Lea Fischer': 7500 });
    expect(body.groups[0]).toMatchObject({ member_count: 2, example_price: 6000 });
  });

  it('adds a group, puts a client in it and returns its clients to the general price on delete', async () => {
    // A fixed premium is added to the general price: 7500 + 1500 = 9000 for a client in the group.
    const added = await api('solvenar', '/specialist/me/pricing/groups', 'POST', { name: ' Night ', rule_kind: 'premium', value_type: 'fixed', value: 1500 });
    expect(added.status).toBe(200);
    // The rule is null because an own rule would win over the group and hide the group's price.
    await api('solvenar', '/specialist/me/pricing/clients/104', 'PUT', { group_id: added.body.id, rule: null });
    let lea = (await api('solvenar', '/specialist/me/pricing')).body.clients.find((c: { id: number }) => c.id === 104);
    expect(lea).toMatchObject({ price: 9000, group_id: added.body.id });
    await api('solvenar', `/specialist/me/pricing/groups/${added.body.id}`, 'DELETE');
    // Read again after the delete: the client must lose the group id as well as the premium, or
    // she would point to a group that no longer exists.
    lea = (await api('solvenar', '/specialist/me/pricing')).body.clients.find((c: { id: number }) => c.id === 104);
    expect(lea).toMatchObject({ price: 7500, group_id: null });
  });

  // A percent value is refused at 0 and at 101, just outside 1 to 100. On oakhollow both rules
  // with a fixed value are refused, whether they set a price or take an amount off.
  it.each([
    ['solvenar', { rule_kind: 'discount', value_type: 'percent', value: 101 }],
    ['solvenar', { rule_kind: 'discount', value_type: 'percent', value: 0 }],
    ['oakhollow', { rule_kind: 'fixed_price', value_type: 'fixed', value: 5000 }],
    ['oakhollow', { rule_kind: 'discount', value_type: 'fixed', value: 5000 }],
  ] as const)('%s refuses the rule %j', async (brand, rule) => {
    const res = await api(brand, '/specialist/me/pricing/groups', 'POST', { name: 'X', ...rule });
    expect(res.status).toBe(400);
    expect(res.body.message).not.toBe('');
  });
});

describe('demo reviews', () => {
  it('lists the directory reviews with the ones awaiting approval, and a reply shows on the public page', async () => {
    const mine = (await api('solvenar', '/specialist/me/reviews')).body.items;
    // Finds an approved review with no reply yet. Approval is read from either status or
    // is_approved, as a record may carry one or the other.
    const open = mine.find((r: { specialist_reply?: string; status?: string; is_approved?: boolean }) => !r.specialist_reply && (r.status === 'approved' || r.is_approved));
    expect(mine[0]).toMatchObject({ status: 'pending' });
    // A review awaiting approval cannot be answered. The approved one takes a single reply, and a
    // second gets the same 409 and does not replace the first.
    expect((await api('solvenar', `/specialist/me/reviews/${mine[0].id}/reply`, 'POST', { reply: 'Thanks' })).status).toBe(409);
    expect((await api('solvenar', `/specialist/me/reviews/${open.id}/reply`, 'POST', { reply: 'Thank you!' })).status).toBe(200);
    expect((await api('solvenar', `/specialist/me/reviews/${open.id}/reply`, 'POST', { reply: 'Again' })).status).toBe(409);
    const shown = (await api('solvenar', '/specialists/201/reviews')).body.items;
    expect(shown.map((r: { specialist_reply?: string }) => r.specialist_reply)).toContain('Thank you!');
  });
});

describe('demo income', () => {
  it('saves a destination, quotes a withdrawal with its fees and confirms it once', async () => {
    const saved = await api('solvenar', '/specialist/me/payout-destinations', 'POST', {
      method: 'usdt',
      details: { address: 'TXy7a9QpLm3Kd8Vb2Nc4Rf6Hg1Js5Wt0Zq' },
      network: 'TRC20',
    });
    // The gross amount is in cents: 10000 shows as €100.00 in the history. The quote lists two
    // charges on it, 150 and 100, which is €2.50 together.
    const quote = await api('solvenar', '/specialist/me/payouts/quote', 'POST', { method: 'usdt', unit: 'eur', gross: 10000, destination_id: saved.body.destination.id });
    expect(quote.body.charges.map((c: { amount: number }) => c.amount)).toEqual([150, 100]);
    // The fingerprint keeps the first and the last four characters of the saved address and masks
    // the rest, so the full address does not appear in it.
    expect(quote.body.destination.fingerprint).toBe('TXy7 •••• t0Zq');
    expect((await api('solvenar', '/specialist/me/payouts/confirm', 'POST', { quote_id: quote.body.quote_id })).status).toBe(200);
    // Confirming uses the quote up, so a repeated request answers 410 and cannot make a second
    // withdrawal.
    expect((await api('solvenar', '/specialist/me/payouts/confirm', 'POST', { quote_id: quote.body.quote_id })).status).toBe(410);
    const history = (await api('solvenar', '/specialist/me/payouts')).body.payouts;
    expect(history[0]).toMatchObject({ method: 'usdt', status: 'requested', gross_display: '€100.00' });
    const fin = (await api('solvenar', '/specialist/me/finance')).body;
    // The gross amount moves from available to reserved when the withdrawal is requested: 320 +
    // 100 gives the €420.00 available before it.
    expect(fin.balances.eur.display).toMatchObject({ available: '€320.00', reserved: '€100.00' });
  });

  it('refuses a quote above the available balance', async () => {
    // One cent more than the 42000 available after a reset.
    const res = await api('solvenar', '/specialist/me/payouts/quote', 'POST', { method: 'eur', unit: 'eur', gross: 42001, destination_id: 1 });
    expect(res.status).toBe(400);
  });

  it('holds quote answers until the test releases them', async () => {
    await call(port.solvenar, '/__demo/pro-money/hold-quote', { method: 'POST', body: {} });
    let answered = false;
    // Not awaited on purpose: the answer is held until the release below, so waiting here would
    // never end. The then callback records the moment it arrives.
    const pending = api('solvenar', '/specialist/me/payouts/quote', 'POST', { method: 'eur', unit: 'eur', gross: 1000, destination_id: 1 }).then((r) => {
      answered = true;
      return r;
    });
    // A full round trip to another route gives a quote that was not held the time to arrive. It
    // also shows that the hold leaves other routes working.
    await api('solvenar', '/specialist/me/payouts');
    expect(answered).toBe(false);
    await call(port.solvenar, '/__demo/pro-money/release-quote', { method: 'POST', body: {} });
    expect((await pending).status).toBe(200);
  });

  it('records a settlement request within the available amount and changes the cycle', async () => {
    // The two refused requests must not reserve anything. The available amount is 90000000, so
    // 90000001 is one too many, and after the accepted 50000000 exactly 40000000 is left.
    expect((await api('oakhollow', '/specialist/me/settlement-requests', 'POST', { amount_cents: null, payout_currency: 'IRT' })).status).toBe(400);
    expect((await api('oakhollow', '/specialist/me/settlement-requests', 'POST', { amount_cents: 90000001, payout_currency: 'IRT' })).status).toBe(400);
    expect((await api('oakhollow', '/specialist/me/settlement-requests', 'POST', { amount_cents: 50000000, payout_currency: 'IRT' })).status).toBe(200);
    await api('oakhollow', '/specialist/me/settlement-cycle', 'PATCH', { cycle: 'monthly' });
    const fin = (await api('oakhollow', '/specialist/me/financials')).body;
    expect(fin).toMatchObject({ available_to_request: 40000000, settlement_cycle: 'monthly' });
    expect(fin.settlement_requests[0]).toMatchObject({ amount_cents: 50000000, status: 'pending' });
    // This brand answers the balance route too, but marks it as not active; its figures come from
    // the financials route read above.
    expect((await api('oakhollow', '/specialist/me/finance')).body.active).toBe(false);
  });
});
});
