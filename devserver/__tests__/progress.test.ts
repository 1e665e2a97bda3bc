/**
 * @jest-environment node
 */
import { call, useBrandServers } from './brand-servers';

// Not a React hook: it registers the file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const port = useBrandServers();

type Brand = 'solvenar' | 'oakhollow';

/**
 * Resets the brand first, so it belongs at the start of a test. To change users while keeping the
 * data, use login.
 */
async function signIn(brand: Brand, userId: number): Promise<string> {
  await call(port[brand], '/__demo/reset', { method: 'POST', body: {} });
  return login(brand, userId);
}

/**
 * Signs in without a reset, so a second user sees what the first one has saved.
 */
async function login(brand: Brand, userId: number): Promise<string> {
  return (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: userId } })).body.access_token;
}

/**
 * The token is a parameter because a test may act as client and specialist in turn. An empty
 * string serves the calls made before anyone is signed in.
 */
const api = (brand: Brand, token: string, path: string, init: { method?: string; body?: unknown } = {}, lang = 'en') =>
  call(port[brand], `/wp-json/solvenar/v1${path}?lang=${lang}`, { ...init, token });

describe('demo progress and goals', () => {
  it.each([
    ['solvenar', 101, 201],
    ['oakhollow', 301, 401],
  ] as const)('%s: a goal the client adds and achieves is the one the specialist sees, and the counts move', async (brand, client, pro) => {
    const token = await signIn(brand, client);
    // The counts before the change, compared below as a whole, so the test does not depend on the
    // seeded numbers.
    const before = (await api(brand, token, '/me/progress')).body.kpi;
    // The title is trimmed on saving, and an empty description is left out of the answer instead
    // of being returned as ''.
    const added = await api(brand, token, '/me/goals', { method: 'POST', body: { title: '  Read before bed  ', description: '' } });
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({ title: 'Read before bed', status: 'active' });
    expect(added.body).not.toHaveProperty('description');
    expect((await api(brand, token, `/me/goals/${added.body.id}`, { method: 'PATCH', body: { status: 'achieved' } })).status).toBe(200);
    const after = (await api(brand, token, '/me/progress')).body.kpi;
    // Compares the whole object: achieving the goal raises this count by one and must leave the
    // other counts alone.
    expect(after).toEqual({ ...before, goals_achieved: before.goals_achieved + 1 });

    // login and not signIn, because a reset here would delete the goal that the specialist is
    // about to read.
    const proToken = await login(brand, pro);
    const page = await api(brand, proToken, `/specialist/me/clients/${client}`);
    // The goal must match in full, so a further field with a value in what the specialist sees
    // would fail the test.
    expect(page.body.goals).toContainEqual({ id: added.body.id, title: 'Read before bed', status: 'achieved' });
    await api(brand, proToken, `/specialist/me/clients/${client}/recommendations`, { method: 'POST', body: { kind: 'homework', title: 'Evening walk', body: 'After dinner.' } });
    // The client's earlier token still works after the specialist has signed in. The new
    // recommendation stands first, ahead of the seeded ones.
    const recs = await api(brand, token, '/me/recommendations');
    expect(recs.body.items[0]).toMatchObject({ title: 'Evening walk', body: 'After dinner.' });
  });

  it('refuses a goal without a booked session in the language asked, and a blank or long title', async () => {
    await call(port.solvenar, '/__demo/reset', { method: 'POST', body: {} });
    // A client who has just signed up has no bookings.
    const mobile = '+46709998877';
    await api('solvenar', '', '/auth/otp/request', { method: 'POST', body: { mobile } });
    const token = (await api('solvenar', '', '/auth/otp/verify', { method: 'POST', body: { mobile, code: process.env.DEV_OTP_CODE ?? '123456' } })).body.access_token;
    // The title is fine, so the missing booking is the reason for the refusal. Asking in Persian
    // checks that the message follows lang while the code stays the same.
    const refused = await api('solvenar', token, '/me/goals', { method: 'POST', body: { title: 'Sleep more' } }, 'fa');
    expect(refused).toMatchObject({ status: 403, body: { code: 'no_booking', message: 'برای هدف‌گذاری دست‌کم یک جلسه‌ی رزروشده لازم است.' } });
    // A refused goal must not be stored, and the list can still be read without a booking.
    expect((await api('solvenar', token, '/me/goals')).body.items).toEqual([]);
    const emma = await signIn('solvenar', 101);
    // Emma may add goals, as the first test shows, so the title is what fails here: three spaces
    // are empty once trimmed, and 121 characters are too long.
    for (const title of ['   ', 'x'.repeat(121)]) {
      expect((await api('solvenar', emma, '/me/goals', { method: 'POST', body: { title } })).body.code).toBe('invalid_title');
    }
  });
});

describe('demo booking questionnaires', () => {
  // A complete set of answers: a number for the questions 1 to 4 and a text value for impact. The
  // refusal cases below copy it and spoil one entry.
  const PHQ = { 1: 0, 2: 1, 3: 2, 4: 3, impact: 'some' };

  it('lists the pending items with shared, own and no choices, tied to the seeded bookings', async () => {
    const token = await signIn('oakhollow', 301);
    const items = (await api('oakhollow', token, '/me/assessments/pending', {}, 'fa')).body.items;
    // Checks the order as well as the content, since the items are read by index below.
    expect(items.map((i: { booking_id: number; instrument: string }) => [i.booking_id, i.instrument])).toEqual([
      [9401, 'phq4'],
      [9301, 'ors'],
    ]);
    // The four choices on the item are shared by its questions. The fifth question, at index 4,
    // brings its own three, and the second item has no choices because its answers are plain
    // numbers.
    expect(items[0].options).toHaveLength(4);
    expect(items[0].questions[4].options.map((o: { value: string }) => o.value)).toEqual(['none', 'some', 'very']);
    expect(items[1]).not.toHaveProperty('options');
    expect(items[0].specialist_name).toBe('دکتر علی کریمی');
  });

  // Nothing is converted: the text '9101' is not a booking id, 'PHQ4' in capitals is not a pending
  // instrument, and the text '0' is not the choice 0. The undefined impact has no form in JSON, so
  // it reaches the server as a missing answer.
  it.each([
    ['a booking id as text', { booking_id: '9101', instrument: 'phq4', answers: PHQ }, 400, 'invalid_booking'],
    ['another instrument', { booking_id: 9101, instrument: 'PHQ4', answers: PHQ }, 404, 'not_pending'],
    ['a missing answer', { booking_id: 9101, instrument: 'phq4', answers: { ...PHQ, impact: undefined } }, 400, 'invalid_answers'],
    ['a value no choice has', { booking_id: 9101, instrument: 'phq4', answers: { ...PHQ, 1: '0' } }, 400, 'invalid_answers'],
  ])('refuses %s and keeps the item pending', async (_, body, status, code) => {
    const token = await signIn('solvenar', 101);
    expect(await api('solvenar', token, '/me/assessments/submit', { method: 'POST', body })).toMatchObject({ status, body: { code } });
    // Both seeded items must still be there, so a refused attempt can be repeated with correct
    // answers.
    expect((await api('solvenar', token, '/me/assessments/pending')).body.items).toHaveLength(2);
  });

  it('takes complete answers once: the item leaves the pending list', async () => {
    const token = await signIn('solvenar', 101);
    // Uses 0 and 10 on purpose: a zero is a real answer and must not be taken for a missing one.
    const body = { booking_id: 9001, instrument: 'ors', answers: { individually: 7, interpersonally: 0, socially: 10, overall: 5 } };
    expect((await api('solvenar', token, '/me/assessments/submit', { method: 'POST', body })).status).toBe(200);
    const left = (await api('solvenar', token, '/me/assessments/pending')).body.items;
    expect(left.map((i: { instrument: string }) => i.instrument)).toEqual(['phq4']);
    // The same body is refused the second time because the item is no longer pending, so answers
    // cannot be sent twice.
    expect((await api('solvenar', token, '/me/assessments/submit', { method: 'POST', body })).status).toBe(404);
  });
});
