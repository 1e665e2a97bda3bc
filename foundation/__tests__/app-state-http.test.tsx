/**
 * The app state over the real server client and operation table, with only
 * the HTTP exchange stubbed: what goes over the wire at start-up, on a refused
 * renewal and at sign-out.
 */
import { act } from '@testing-library/react-native';

import { advance, CLIENT_USER, flush, memory, mount } from './app-state-harness';

/**
 * One recorded request; auth is undefined when no Authorization header was sent.
 */
type Sent = { method: string; path: string; auth: string | undefined; body: unknown };
type Reply = { status: number; body?: unknown };

const mockFetch = jest.fn();

jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, ...actual.deriveConfig({ extra: { role: 'client', brand: 'solvenar', sites: { solvenar: 'https://site.test' } } }) };
});
jest.mock('@/foundation/store-backend', () => jest.requireActual('./app-state-harness').storeBackend);
// Jest lifts this factory above the declarations and admits mockFetch because its name starts with
// "mock". The arrow function reads the variable when a request is made, by which time it has been
// set.
jest.mock('@/foundation/fetch', () => ({ httpFetch: (url: string, init: RequestInit) => mockFetch(url, init) }));
jest.mock('@/foundation/push', () => ({ ...jest.requireActual('@/foundation/push-common'), registerPush: async () => {} }));

const PREFIX = 'https://site.test/wp-json/solvenar/v1';
let sent: Sent[] = [];

/** Answers by "METHOD /path"; each entry is used in turn, the last one repeats. */
function serve(routes: Record<string, Reply[]>) {
  mockFetch.mockImplementation(async (url: string, init: RequestInit) => {
    // Cuts the prefix and a language parameter at the very end, but keeps the rest of the query:
    // "/me/notifications?page=1&per_page=30&lang=en" is looked up without "&lang=en".
    const path = url.slice(PREFIX.length).replace(/[?&]lang=\w+$/, '');
    const headers = init.headers as Record<string, string>;
    sent.push({ method: init.method!, path, auth: headers.Authorization, body: init.body ? JSON.parse(String(init.body)) : undefined });
    const replies = routes[`${init.method} ${path}`];
    // Replies are taken off the front until one is left, and that one then repeats. This changes
    // the arrays passed to serve. A route that is not listed answers 404.
    const reply = replies ? (replies.length > 1 ? replies.shift()! : replies[0]) : { status: 404 };
    return { status: reply.status, text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)) };
  });
}

const calls = (key: string) => sent.filter((s) => `${s.method} ${s.path}` === key);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  memory.clear();
  sent = [];
  // mockReset drops the behaviour as well as the calls, so each test has to set up its server
  // before it mounts the app.
  mockFetch.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

it('renews a stale access token at start, keeps the user, and signs out over the wire', async () => {
  memory.set('tokens.solvenar', JSON.stringify({ access_token: 'old', refresh_token: 'r-old' }));
  memory.set('push.solvenar', 'fcm-1');
  serve({
    'GET /meta': [{ status: 200, body: { currency: 'eur' } }],
    'GET /auth/me': [{ status: 401, body: { code: 'rest_not_logged_in', message: 'x' } }, { status: 200, body: CLIENT_USER }],
    'POST /auth/token/refresh': [{ status: 200, body: { access_token: 'new', refresh_token: 'r-new' } }],
    'GET /me/notifications?page=1&per_page=30': [{ status: 200, body: { items: [], unread_count: 2 } }],
    'GET /me/conversations': [{ status: 200, body: { items: [{ id: 4, unread_count: 1 }] } }],
    'POST /auth/token/revoke': [{ status: 200, body: { ok: true } }],
    'DELETE /me/device-token': [{ status: 200, body: { ok: true } }],
  });
  const { app } = await mount();
  expect(app()).toMatchObject({ user: CLIENT_USER, meta: { currency: 'eur' }, unread: { notifications: 2, messages: 1 } });
  expect(calls('GET /meta')[0].auth).toBeUndefined();
  // The 401 leads to one renewal, after which the same request is repeated with the new access
  // token.
  expect(calls('GET /auth/me').map((c) => c.auth)).toEqual(['Bearer old', 'Bearer new']);
  expect(calls('POST /auth/token/refresh')[0].body).toEqual({ refresh_token: 'r-old' });
  // Both halves of the pair are replaced; keeping r-old would leave the app with a refresh token
  // it has already used.
  expect(JSON.parse(memory.get('tokens.solvenar')!)).toEqual({ access_token: 'new', refresh_token: 'r-new' });

  await act(async () => {
    await app().signOut();
  });
  expect(calls('DELETE /me/device-token')[0]).toMatchObject({ auth: 'Bearer new', body: { token: 'fcm-1' } });
  // Both sign-out requests carry the new access token, so they depend on the pair and the push
  // token being read before the store is cleared.
  expect(calls('POST /auth/token/revoke')[0]).toMatchObject({ auth: 'Bearer new', body: { refresh_token: 'r-new', device_token: 'fcm-1' } });
  expect(memory.has('tokens.solvenar')).toBe(false);
  expect(memory.has('push.solvenar')).toBe(false);
  expect(app()).toMatchObject({ user: null, unread: { notifications: 0, messages: 0 } });
});

it('drops the user when a background call finds the renewal refused', async () => {
  memory.set('tokens.solvenar', JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
  // The notifications route answers 200 at start and 401 on the next refresh. The renewal that
  // follows gets 403, which counts as a refusal and ends the session.
  serve({
    'GET /meta': [{ status: 200, body: {} }],
    'GET /auth/me': [{ status: 200, body: CLIENT_USER }],
    'GET /me/notifications?page=1&per_page=30': [{ status: 200, body: { unread_count: 0 } }, { status: 401, body: { code: 'expired', message: 'x' } }],
    'GET /me/conversations': [{ status: 200, body: { items: [] } }],
    'POST /auth/token/refresh': [{ status: 403, body: { code: 'refused', message: 'x' } }],
  });
  const { app } = await mount();
  expect(app().user).toEqual(CLIENT_USER);
  // 45000 ms is the period of the unread refresh, the background call that meets the 401.
  await advance(45000);
  // The 401, the renewal and the clearing of the store follow one another in promises, so they are
  // given more turns to finish.
  await flush();
  expect(memory.has('tokens.solvenar')).toBe(false);
  expect(app().user).toBeNull();
});

describe("a shared phone: the brand's data and the next user", () => {
  const A = { ...CLIENT_USER, user_id: 11 };
  const DIARY = ['moodlog', 'thoughts', 'draft'];

  /** The server of two accounts, told apart by their access tokens; A's renewal is refused. */
  function serveTwo(me: Record<string, unknown>) {
    // Stays off while A signs in, so that the first calls succeed, and is switched on once A's
    // data is in place.
    let refuseA = false;
    mockFetch.mockImplementation(async (url: string, init: RequestInit) => {
      const path = url.slice(PREFIX.length).replace(/[?&]lang=\w+$/, '');
      const auth = (init.headers as Record<string, string>).Authorization;
      const reply = (status: number, body: unknown) => ({ status, text: async () => JSON.stringify(body) });
      // Renewal is refused whatever the token. B never needs one, since the 401 below applies to A
      // alone.
      if (path === '/auth/token/refresh') return reply(403, { code: 'refused', message: 'x' });
      if (path === '/meta') return reply(200, {});
      if (refuseA && auth === 'Bearer A') return reply(401, { code: 'expired', message: 'x' });
      // The user is chosen by the whole Authorization header; an unlisted token is answered as
      // signed out.
      if (path === '/auth/me') return reply(200, me[auth] ?? { logged_in: false });
      if (path.startsWith('/me/notifications')) return reply(200, { unread_count: 0 });
      return reply(200, { items: [] });
    });
    return { refuseA: () => (refuseA = true) };
  }

  /** A signs in, keeps a mood, a thought and a draft, and is then signed out by a refused renewal. */
  async function aLeavesByForce(me: Record<string, unknown>) {
    const server = serveTwo({ 'Bearer A': A, ...me });
    const { app } = await mount();
    await act(async () => {
      await app().signIn({ access_token: 'A', refresh_token: 'rA' }, 11);
    });
    // Written after the sign-in has finished, so that A's own sign-in cannot be what removes or
    // keeps them.
    for (const key of DIARY) memory.set(`${key}.solvenar`, `${key} of A`);
    server.refuseA();
    await advance(45000);
    expect(app().user).toBeNull();
    expect(memory.has('tokens.solvenar')).toBe(false);
    return app;
  }

  // The columns are the id given to signIn, the answer of GET /auth/me, whether A's diary stays,
  // and the id stored at the end. In the second row signIn gets no id, the check names 22, and 22
  // differs from the stored 11, so the diary goes and 22 is stored. An id of 0 counts as none.
  it.each([
    ['B, named by the sign-in answer', 22, { ...CLIENT_USER, user_id: 22 }, false, '22'],
    ['B, named only by GET /auth/me', undefined, { ...CLIENT_USER, user_id: 22 }, false, '22'],
    ['A again', 11, A, true, '11'],
    ['A again, named only by GET /auth/me', 0, A, true, '11'],
    // Who the new session belongs to is not known: nothing is removed on a guess.
    ['someone neither answer names', undefined, CLIENT_USER, true, '11'],
    // A refused sign-in completes nothing: A's data and id stay.
    ['a specialist account, refused', 22, { ...CLIENT_USER, user_id: 22, roles: ['solvenar_specialist'] }, true, '11'],
  ])('after a forced sign-out, %s', async (_, answerId, meB, kept, uid) => {
    const app = await aLeavesByForce({ 'Bearer B': meB });
    // A forced sign-out leaves the diary where it is; the decision waits until the next user is
    // known.
    expect(memory.get('moodlog.solvenar')).toBe('moodlog of A');
    await act(async () => {
      await app().signIn({ access_token: 'B', refresh_token: 'rB' }, answerId);
    });
    for (const key of DIARY) expect(memory.get(`${key}.solvenar`)).toBe(kept ? `${key} of A` : undefined);
    expect(memory.get('uid.solvenar')).toBe(uid);
  });
});
