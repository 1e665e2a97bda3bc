/**
 * @jest-environment node
 */
import { call, useBrandServers } from './brand-servers';

// Not a React hook: it registers the file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const port = useBrandServers();

/**
 * `port` accepts any string as a key, so this type is what catches a misspelt brand at compile
 * time.
 */
type Brand = 'solvenar' | 'oakhollow';

/**
 * Does the work of a beforeEach: it resets the brand's data and only then logs in. Call it once,
 * at the start of a test, since a second call for the same brand would reset what the test has
 * done so far.
 */
async function signIn(brand: Brand, userId: number): Promise<string> {
  await call(port[brand], '/__demo/reset', { method: 'POST', body: {} });
  return (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: userId } })).body.access_token;
}

/**
 * Reads the port at the time of the call, because it is 0 until the servers have started. `path`
 * must have no query of its own, as the language is added with a question mark.
 */
const api = (brand: Brand, token: string, path: string, init: { method?: string; body?: unknown } = {}) =>
  call(port[brand], `/wp-json/solvenar/v1${path}?lang=en`, { ...init, token });
const balance = async (brand: Brand, token: string) => (await api(brand, token, '/me/wallet')).body.available_cents as number;
/**
 * Builds the address that the finished questionnaire would call, with the attempt number and key
 * taken from the form's fields and one sample answer. If a field is missing, the text `undefined`
 * ends up in the address and the callback fails.
 */
const callbackOf = (html: string) => {
  const attempt = /name="attempt" value="(\d+)"/.exec(html)?.[1];
  const key = /name="key" value="([^"]+)"/.exec(html)?.[1];
  return `/esanj/callback?attempt=${attempt}&key=${key}&q1=1`;
};

describe('demo provider tests', () => {
  it.each([
    ['solvenar', 101],
    ['oakhollow', 301],
  ] as const)('%s lists an attempt in every state, the specialist-assigned ones among them', async (brand, userId) => {
    const token = await signIn(brand, userId);
    const items = (await api(brand, token, '/esanj/attempts')).body.items as { status: string; assigned_by_specialist: boolean; result_pending_review: boolean }[];
    // Sets are compared, so each brand's demo data must hold all four states and no fifth one.
    expect(new Set(items.map((a) => a.status))).toEqual(new Set(['pending_payment', 'in_progress', 'completed', 'failed_refunded']));
    expect(items.some((a) => a.assigned_by_specialist && a.status === 'pending_payment')).toBe(true);
    // A finished test can still be held back: completed for the client, but with its result
    // waiting for the specialist.
    expect(items.some((a) => a.assigned_by_specialist && a.result_pending_review)).toBe(true);
  });

  it('buys from the wallet, runs the questionnaire to its callback and shows the result; a wrong key changes nothing', async () => {
    const token = await signIn('solvenar', 101);
    const before = await balance('solvenar', token);
    const start = await api('solvenar', token, '/esanj/attempts', { method: 'POST', body: { test_id: 3001, payment_method: 'wallet', age: 35, sex: 'female' } });
    // A wallet purchase is settled on the spot, so there is no payment page to go to and the 2900
    // is gone at once.
    expect(start.body.redirect_url).toBeUndefined();
    expect(await balance('solvenar', token)).toBe(before - 2900);
    const running = (await api('solvenar', token, `/esanj/attempts/${start.body.attempt_id}`)).body;
    expect(running.status).toBe('in_progress');
    const cb = callbackOf(running.questionnaire_html);
    // Only the key is altered; the attempt number stays right. The attempt must still be running
    // afterwards, and the correct callback must still work, so a wrong try uses nothing up.
    expect((await call(port.solvenar, cb.replace(/key=[^&]+/, 'key=wrong'))).status).toBe(404);
    expect((await api('solvenar', token, `/esanj/attempts/${start.body.attempt_id}`)).body.status).toBe('in_progress');
    // Sent without a token: the attempt number and its key are all that the callback goes by.
    expect((await call(port.solvenar, cb)).status).toBe(200);
    const done = (await api('solvenar', token, `/esanj/attempts/${start.body.attempt_id}`)).body;
    expect(done).toMatchObject({ status: 'completed', result_pending_review: false });
    expect(done.interpretation_html).toContain('personality');
    // The report address is absolute, but `call` takes a port and a path, so only the pathname is
    // used.
    expect((await call(port.solvenar, new URL(done.full_report_url).pathname)).status).toBe(200);
  });

  // Each row has one wrong value, so the code can't come from another check. The second row is
  // about the brand: solvenar refuses zarinpal, while oakhollow takes it in the card test below.
  it.each([
    [{ test_id: 3001, payment_method: 'wallet', age: 0, sex: 'female' }, 'invalid_age'],
    [{ test_id: 3001, payment_method: 'zarinpal', age: 30, sex: 'female' }, 'invalid_payment_method'],
    [{ test_id: 9999, payment_method: 'wallet', age: 30, sex: 'female' }, 'invalid_test'],
    [{ test_id: 3003, payment_method: 'wallet', age: 30, sex: 'x' }, 'invalid_sex'],
  ])('refuses the purchase %j with %s and takes nothing', async (body, code) => {
    const token = await signIn('solvenar', 101);
    const before = await balance('solvenar', token);
    const res = await api('solvenar', token, '/esanj/attempts', { method: 'POST', body });
    expect(res.body.code).toBe(code);
    // The code alone would not show whether money was taken before the refusal, so the balance is
    // compared too.
    expect(await balance('solvenar', token)).toBe(before);
  });

  it('refuses a wallet purchase above the balance', async () => {
    const token = await signIn('solvenar', 101);
    const buy = () => api('solvenar', token, '/esanj/attempts', { method: 'POST', body: { test_id: 3003, payment_method: 'wallet', age: 30, sex: 'male' } });
    // 110.00 in the wallet, 58.00 a test.
    expect((await buy()).status).toBe(200);
    const before = await balance('solvenar', token);
    // After the first purchase 110.00 - 58.00 = 52.00 is left, which is less than the next 58.00.
    expect((await buy()).body.code).toBe('insufficient_funds');
    expect(await balance('solvenar', token)).toBe(before);
  });

  it('pays by card through the gateway: cancelled stays awaiting payment, paid starts', async () => {
    const token = await signIn('oakhollow', 301);
    const start = await api('oakhollow', token, '/esanj/attempts', { method: 'POST', body: { test_id: 3002, payment_method: 'zarinpal', age: 40, sex: 'male' } });
    const gw = new URL(start.body.redirect_url).pathname;
    // The gateway answers with a page, not JSON, so `text` is checked; `body` is null here.
    expect((await call(port.oakhollow, gw)).text).toContain('data-testid="gateway-amount"');
    await call(port.oakhollow, `${gw}/cancel`, { method: 'POST' });
    // Cancelling doesn't end the attempt. It can be paid later under the same id, as the next call
    // does.
    expect((await api('oakhollow', token, `/esanj/attempts/${start.body.attempt_id}`)).body.status).toBe('pending_payment');
    const again = await api('oakhollow', token, `/esanj/attempts/${start.body.attempt_id}/pay`, { method: 'POST', body: { payment_method: 'zarinpal' } });
    // Uses the address from the second request, since each payment request returns its own
    // redirect.
    await call(port.oakhollow, `${new URL(again.body.redirect_url).pathname}/pay`, { method: 'POST' });
    expect((await api('oakhollow', token, `/esanj/attempts/${start.body.attempt_id}`)).body.status).toBe('in_progress');
  });

  it('starts an assigned test free, and its finished result waits for the specialist, who then shares it', async () => {
    const token = await signIn('solvenar', 101);
    const items = (await api('solvenar', token, '/esanj/attempts')).body.items as { id: number; status: string; assigned_by_specialist: boolean; requires_payment: boolean }[];
    // A test the client chose without a specialist serves as the counterexample: claiming it as
    // assigned_free gives 402.
    const own = items.find((a) => !a.assigned_by_specialist && a.status === 'pending_payment')!;
    expect((await api('solvenar', token, `/esanj/attempts/${own.id}/pay`, { method: 'POST', body: { payment_method: 'assigned_free' } })).status).toBe(402);
    const assigned = items.find((a) => a.assigned_by_specialist && a.status === 'pending_payment')!;
    expect(assigned.requires_payment).toBe(false);
    // No money is involved, yet the call is still needed, because it is what starts the
    // questionnaire.
    await api('solvenar', token, `/esanj/attempts/${assigned.id}/pay`, { method: 'POST', body: { payment_method: 'assigned_free' } });
    const running = (await api('solvenar', token, `/esanj/attempts/${assigned.id}`)).body;
    await call(port.solvenar, callbackOf(running.questionnaire_html));
    const review = (await api('solvenar', token, `/esanj/attempts/${assigned.id}`)).body;
    // Same callback as for a bought test, but a different ending: the attempt is completed while
    // the interpretation is left out of the answer altogether.
    expect(review).toMatchObject({ status: 'completed', result_pending_review: true });
    expect(review.interpretation_html).toBeUndefined();
    // The specialist sees the finished assignment and shares it.
    const pro = (await call(port.solvenar, '/__demo/login', { method: 'POST', body: { user_id: 201 } })).body.access_token;
    // The specialist was logged in directly and not through `signIn`, whose reset would have put
    // the client's finished attempt back to its starting state.
    const list = (await api('solvenar', pro, '/specialist/me/clients/101/esanj-assignments')).body.items as { id: number; status: string; visible_to_client: boolean }[];
    const done = list.filter((a) => a.status === 'completed' && !a.visible_to_client);
    // Shares every finished assignment that is still hidden, not just this one: the demo data
    // already has another waiting for review. The calls run one after the other, and the client's
    // view is read only when all are done.
    for (const a of done) await api('solvenar', pro, `/specialist/me/esanj-assignments/${a.id}/reveal`, { method: 'PATCH', body: {} });
    expect((await api('solvenar', token, `/esanj/attempts/${assigned.id}`)).body).toMatchObject({ result_pending_review: false, status: 'completed' });
  });
});
