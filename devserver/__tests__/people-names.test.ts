/**
 * @jest-environment node
 */
import { namesOf } from '../seeds/people';
import { proClientsSeed } from '../seeds/pro-clients';
import { proDaySeed } from '../seeds/pro-day';
import { proMoneySeed } from '../seeds/pro-money';
import { call, useBrandServers } from './brand-servers';

type Brand = 'solvenar' | 'oakhollow';
type Lang = 'en' | 'fa';
/**
 * Both brands answer under this same path; the port a call goes to picks the brand.
 */
const PREFIX = '/wp-json/solvenar/v1';
// Not a React hook: it registers the file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const port = useBrandServers();

// The draft test below writes a record, so state is reset before a test instead of being carried
// over from the one before it.
beforeEach(async () => {
  await call(port.solvenar, '/__demo/reset', { method: 'POST', body: {} });
});

/**
 * Signs the user in once and returns a reader bound to that token. The language is given per read,
 * not per sign-in, so one session can be read in both languages.
 */
async function as(brand: Brand, userId: number) {
  const { access_token: token } = (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: userId } })).body;
  // The language joins an existing query with "&" or starts one with "?":
  // "/me/bookings?range=past" becomes "/me/bookings?range=past&lang=fa", and "/me/summary" becomes
  // "/me/summary?lang=fa".
  return async (path: string, lang: Lang) => (await call(port[brand], `${PREFIX}${path}${path.includes('?') ? '&' : '?'}lang=${lang}`, { token })).body;
}

/** The directory's name of each specialist in a language, by id. */
async function directory(brand: Brand, lang: Lang): Promise<Map<number, string>> {
  // Read without a token, so the expected names don't depend on who is signed in.
  const { items } = (await call(port[brand], `${PREFIX}/specialists?lang=${lang}`)).body;
  return new Map(items.map((s: { id: number; name: string }) => [s.id, s.name]));
}

/**
 * Both fields are optional because some answers carry a name without the specialist's id; the
 * check then falls back to a weaker test.
 */
type Named = { specialist_id?: number; specialist_name?: string };

describe('people are named as the directory names them, in the call\'s language', () => {
  it.each([
    ['solvenar', 101, 'en'],
    ['solvenar', 101, 'fa'],
    ['oakhollow', 301, 'fa'],
  ] as [Brand, number, Lang][])('%s client %d in %s', async (brand, userId, lang) => {
    const names = await directory(brand, lang);
    const get = await as(brand, userId);
    // Each list is paired with a label that ends up in the failure text. The summary holds a
    // single session, so it is wrapped in an array to go through the same check; the clients used
    // here need a next session for that.
    const lists: [string, Named[]][] = [
      ['bookings', (await get('/me/bookings?range=upcoming', lang)).items],
      ['past bookings', (await get('/me/bookings?range=past', lang)).items],
      ['home', [(await get('/me/summary', lang)).next_session]],
      ['payments', (await get('/me/payments', lang)).items],
      ['conversations', (await get('/me/conversations', lang)).items],
      ['credits', (await get('/me/session-credits', lang)).items],
      ['questionnaires', (await get('/me/assessments/pending', lang)).items],
      ['group sessions', (await call(port[brand], `${PREFIX}/group-sessions?lang=${lang}`)).body.items],
    ];
    // Used for records without an id. An empty list is replaced by the name "nothing listed",
    // which is not in the directory, so a list that lost its records fails instead of passing
    // unchecked.
    const known = [...names.values()];
    // A record without the specialist's id must still name someone of the directory.
    const wrong = lists.flatMap(([where, items]) =>
      (items.length === 0 ? [{ specialist_name: 'nothing listed' }] : items)
        .filter((i) => (i.specialist_id === undefined ? !known.includes(i.specialist_name ?? '') : names.get(i.specialist_id) !== i.specialist_name))
        .map((i) => `${where}: ${i.specialist_name}`),
    );
    // Comparing with an empty array makes a failure print the offending entries, such as
    // "payments: some name", and not just a count.
    expect(wrong).toEqual([]);
  });

  it.each([
    ['solvenar', 201, 'en'],
    ['solvenar', 201, 'fa'],
    ['oakhollow', 401, 'fa'],
  ] as [Brand, number, Lang][])('%s specialist %d names the clients in %s', async (brand, userId, lang) => {
    const get = await as(brand, userId);
    // The names on the left follow the order of the paths, so a path added or moved must be
    // matched on both sides.
    const [clients, pricing, bookings, summary, financials, conversations] = await Promise.all(
      ['/specialist/me/clients', '/specialist/me/pricing', '/specialist/me/bookings?range=upcoming', '/specialist/me/dashboard-summary', '/specialist/me/financials', '/specialist/me/conversations'].map((path) => get(path, lang)),
    );
    // Entries are label, client id and name. The id is undefined where the answer gives only a
    // name, which is then looked up among the known clients.
    const named: [string, number | undefined, string][] = [
      ...clients.items.map((c: { id: number; display_name: string }) => ['clients', c.id, c.display_name]),
      ...pricing.clients.map((c: { id: number; display_name: string }) => ['prices', c.id, c.display_name]),
      // A session booked on the other brand's site has no client of this one.
      ...bookings.items.filter((b: { client_user_id?: number }) => b.client_user_id !== undefined).map((b: { client_user_id: number; client_name: string }) => ['schedule', b.client_user_id, b.client_name]),
      ['next session', undefined, summary.next_session.client_name],
      ...financials.sessions.map((x: { client_name: string }) => ['settlement', undefined, x.client_name]),
      ...conversations.items.map((c: { client_name: string }) => ['conversations', undefined, c.client_name]),
    ];
    // The expected names come from the people table and not from the display names in the answer,
    // so a wrongly named client list can't confirm itself.
    const known = clients.items.map((c: { id: number }) => namesOf(brand, c.id)[lang]);
    const wrong = named.filter(([, id, name]) => (id === undefined ? !known.includes(name) : namesOf(brand, id)[lang] !== name)).map(([where, , name]) => `${where}: ${name}`);
    // The count guards against near-empty answers: the next session adds one entry, so at least
    // six more must come from the other lists. Both values sit in one array so that a failure
    // shows them together.
    expect([named.length > 6, wrong]).toEqual([true, []]);
  });

  it('names a specialist in the language of each read, whatever language the record was made in', async () => {
    const get = await as('solvenar', 101);
    // The draft is made in English and read in Persian first, so a name simply stored with the
    // draft would fail the next check.
    const { draft_token } = (await call(port.solvenar, '/__demo/checkout-draft', { method: 'POST', body: { user_id: 101, specialist_id: 202, lang: 'en' } })).body;
    expect((await get(`/bookings/draft/${draft_token}`, 'fa')).specialist_name).toBe('سارا احمدی');
    expect((await get(`/bookings/draft/${draft_token}`, 'en')).specialist_name).toBe('Sara Ahmadi');
  });

  it.each([
    ['en', ['Session package', 'Session package', 'Workbook']],
    ['fa', ['بسته جلسه', 'بسته جلسه', 'کتاب کار']],
  ] as [Lang, string[]][])('words the product types in %s, and keeps the purchase type the app tests', async (lang, types) => {
    const { items } = (await call(port.solvenar, `${PREFIX}/products?lang=${lang}`)).body;
    // Order and count are compared too: exactly three products, the two packages before the
    // workbook.
    expect(items.map((p: { type: string }) => p.type)).toEqual(types);
    const get = await as('solvenar', 101);
    // The expected value is the same in both runs because it is a code the app compares, unlike
    // the translated product types above.
    expect((await get('/me/purchases', lang)).items[0].type).toBe('package');
  });
});

describe('the seeds that still carry a name', () => {
  // Stored names are what an answer falls back to: each must be the table's, in the brand's own language.
  it.each([
    ['solvenar', 'en'],
    ['oakhollow', 'fa'],
  ] as [Brand, Lang][])('on %s agree with the people table', (brand, own) => {
    const money = proMoneySeed(brand);
    // Pairs of client id and stored name from four places in the seeds. A booking without a client
    // id contributes an empty array, which flatMap drops.
    const stored: [number, string][] = [
      ...proClientsSeed(brand).clients.map((c): [number, string] => [c.id, c.name]),
      ...proDaySeed(brand).bookings.flatMap((b): [number, string][] => (b.client_user_id === undefined ? [] : [[b.client_user_id, b.client_name]])),
      ...money.clients.map((c): [number, string] => [c.id, c.display_name]),
      ...money.cost_sessions.map((c): [number, string] => [c.client_id, c.client_name]),
    ];
    expect(stored.filter(([id, name]) => namesOf(brand, id)[own] !== name)).toEqual([]);
  });
});
