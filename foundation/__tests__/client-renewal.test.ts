/*
 * Exercises what a signed-in request does when its access token is refused: renew the stored pair
 * once, resend, or give up and sign the user out. A test saves tokens in an in-memory secure
 * store, lets `fakeServer` answer through the mocked `httpFetch`, then checks the recorded
 * requests, the stored pair and the signed-out handler. The store map, the fetch mock and the
 * handler are shared state that is reset before each test, so a test must set up its own tokens
 * and routes before it calls. Later groups cover sign-out or a new sign-in during a renewal,
 * direct use of `refreshNow`, and unreadable stored text.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiError, loadTokens, refreshNow, request, saveTokens, setSignedOutHandler } from '@/foundation/client';
import type { TokenPair } from '@/foundation/client';
import { httpFetch } from '@/foundation/fetch';

import { deferred, fakeServer, reply, settle } from './client-fakes';
import type { Sent } from './client-fakes';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('./client-fakes').memorySecureStore());
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));

const fetchMock = httpFetch as jest.Mock;
/**
 * The mock exposes its backing map as `__data`, which the module's real type lacks, hence the
 * double cast. Tests use it to plant raw text and to look at keys without going through the
 * client.
 */
const storeData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/**
 * The two pairs differ in both members, so a comparison shows which half of a stored pair was
 * replaced.
 */
const OLD: TokenPair = { access_token: 'at-old', refresh_token: 'rt-old' };
const NEW: TokenPair = { access_token: 'at-new', refresh_token: 'rt-new' };

const bearer = (req: Sent) => req.headers.Authorization;
const refreshes = (sent: Sent[]) => sent.filter((r) => r.path === '/auth/token/refresh');

/** GET /me/wallet accepts only the new access token. */
function walletRoute(req: Sent): Response {
  // Any other header, or none, gets this 401. Its code and message are what later tests look for
  // when a call must fail with its first answer.
  return bearer(req) === `Bearer ${NEW.access_token}` ? reply(200, { balance: 5 }) : reply(401, { code: 'invalid_token', message: 'Expired.' });
}

/**
 * The `auth` option marks the call as needing sign-in; without it the client neither adds the
 * token nor renews.
 */
const wallet = (brand: 'solvenar' | 'oakhollow' = 'solvenar', lang: 'en' | 'fa' = 'en') =>
  request(brand, lang, 'GET', '/me/wallet', undefined, { auth: true });

let handler: jest.Mock;

beforeEach(() => {
  storeData.clear();
  // One test swaps in a slower read, so the direct read has to be put back here or it would leak
  // into the tests that follow.
  (SecureStore.getItemAsync as jest.Mock).mockImplementation(async (key: string) => storeData.get(key) ?? null);
  // `mockClear` drops only the recorded calls and keeps the delete working, while `mockReset`
  // below also drops the implementation, which leaves each test to install its own routes.
  (SecureStore.deleteItemAsync as jest.Mock).mockClear();
  fetchMock.mockReset();
  handler = jest.fn();
  setSignedOutHandler(handler);
});

// The handler is held by the client module and outlives a test unless it is removed.
afterEach(() => setSignedOutHandler(null));

describe('renewal on 401', () => {
  // With n = 2 the server should see five requests: two with the old token, one renewal, and two
  // with the new token. With n = 50 it is 101.
  it.each([2, 50])('%i calls refused together share one renewal and are each resent once with the new token', async (n) => {
    await saveTokens('solvenar', OLD);
    const sent = fakeServer(fetchMock, {
      'GET /me/wallet': walletRoute,
      'POST /auth/token/refresh': (req) =>
        JSON.parse(String(req.body)).refresh_token === OLD.refresh_token ? reply(200, NEW) : reply(401, { code: 'invalid_refresh_token' }),
    });

    const results = await Promise.all(Array.from({ length: n }, () => wallet()));

    expect(results).toEqual(Array.from({ length: n }, () => ({ balance: 5 })));
    expect(refreshes(sent)).toHaveLength(1);
    const walletCalls = sent.filter((r) => r.path === '/me/wallet');
    // Counting both tokens separately proves that no call was resent twice and none was skipped,
    // which the results alone would not show.
    expect(walletCalls.filter((r) => bearer(r) === 'Bearer at-old')).toHaveLength(n);
    expect(walletCalls.filter((r) => bearer(r) === 'Bearer at-new')).toHaveLength(n);
    expect(await loadTokens('solvenar')).toEqual(NEW);
    expect(handler).not.toHaveBeenCalled();
  });

  // The dangerous order is this: one call starts the renewal, the other is refused only after the
  // answer is in, and its read of the store may still return the old pair. Acting on that stale
  // read would send the used refresh token again.
  it('does not renew again with the spent refresh token when the re-read of a refused call is overtaken by the renewal', async () => {
    await saveTokens('solvenar', OLD);
    // Reads see the store as it was when asked and answer a turn later, as the native store does.
    (SecureStore.getItemAsync as jest.Mock).mockImplementation(async (key: string) => {
      const value = storeData.get(key) ?? null;
      await settle();
      return value;
    });
    const late = deferred<Response>();
    const renewed = deferred<Response>();
    let oldTokenCalls = 0;
    // The count rises only for old-token calls, because `&&` stops before `++` otherwise. The
    // second such call is held back in `late`; the first is refused at once. A second renewal
    // would find two entries in `sent` and be refused, so it could not pass unnoticed.
    const sent = fakeServer(fetchMock, {
      'GET /me/wallet': (req) => (bearer(req) === 'Bearer at-old' && ++oldTokenCalls === 2 ? late.promise : walletRoute(req)),
      'POST /auth/token/refresh': (req) =>
        JSON.parse(String(req.body)).refresh_token === OLD.refresh_token && refreshes(sent).length === 1
          ? renewed.promise
          : reply(401, { code: 'invalid_refresh_token' }),
    });

    const calls = Promise.all([wallet(), wallet()]);
    // Waits until the renewal is on the wire, so that its answer and the held refusal can be
    // released in a chosen order.
    while (refreshes(sent).length === 0) await settle();
    renewed.resolve(reply(200, NEW));
    // These microtask turns let the client take up the renewal's answer before the second refusal
    // arrives. Releasing both together would not test the overtaking.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    late.resolve(reply(401, { code: 'invalid_token' }));

    await expect(calls).resolves.toEqual([{ balance: 5 }, { balance: 5 }]);
    expect(refreshes(sent)).toHaveLength(1);
    expect(await loadTokens('solvenar')).toEqual(NEW);
  });

  it('sends the renewal without a token, with the refresh token as its only body member', async () => {
    await saveTokens('solvenar', OLD);
    const sent = fakeServer(fetchMock, { 'GET /me/wallet': walletRoute, 'POST /auth/token/refresh': () => reply(200, NEW) });
    await wallet('solvenar', 'fa');
    const [renewal] = refreshes(sent);
    // The refresh token in the body is the only credential; the refused access token must not
    // travel with it.
    expect(renewal.headers.Authorization).toBeUndefined();
    expect(JSON.parse(String(renewal.body))).toEqual({ refresh_token: 'rt-old' });
    // The renewal takes over the language of the call that caused it.
    expect(renewal.lang).toBe('fa');
  });

  it('resends at once with a pair another call stored while this one waited', async () => {
    await saveTokens('solvenar', OLD);
    const sent = fakeServer(fetchMock, {
      'GET /me/wallet': async (req) => {
        // Storing the new pair before refusing stands in for another call whose renewal has just
        // finished. The client must compare the stored token with the one it sent before it
        // decides to renew.
        if (bearer(req) === 'Bearer at-old') await saveTokens('solvenar', NEW);
        return walletRoute(req);
      },
    });
    await expect(wallet()).resolves.toEqual({ balance: 5 });
    expect(refreshes(sent)).toHaveLength(0);
    expect(sent.map(bearer)).toEqual(['Bearer at-old', 'Bearer at-new']);
  });

  it('keeps each brand to its own renewal', async () => {
    // Both brands get equal tokens on purpose: a renewal shared by token value instead of by brand
    // would show up as one request, not two.
    await saveTokens('solvenar', OLD);
    await saveTokens('oakhollow', OLD);
    const sent = fakeServer(fetchMock, { 'GET /me/wallet': walletRoute, 'POST /auth/token/refresh': () => reply(200, NEW) });
    await Promise.all([wallet('solvenar'), wallet('solvenar'), wallet('oakhollow', 'fa'), wallet('oakhollow', 'fa')]);
    // Sorted because the order in which the brands reach the server is not part of the rule.
    expect(refreshes(sent).map((r) => r.brand).sort()).toEqual(['oakhollow', 'solvenar']);
  });

  it('keeps the old refresh token when the renewal answer carries none', async () => {
    await saveTokens('solvenar', OLD);
    // The answer has only an access token, so the stored pair becomes at-new with rt-old. Dropping
    // the old refresh token would leave nothing to renew with next time.
    fakeServer(fetchMock, { 'GET /me/wallet': walletRoute, 'POST /auth/token/refresh': () => reply(200, { access_token: 'at-new' }) });
    await wallet();
    expect(await loadTokens('solvenar')).toEqual({ access_token: 'at-new', refresh_token: 'rt-old' });
  });

  // No pair is saved here, so the call goes out without a token even though it asks for one. With
  // nothing to renew or forget, the 401 goes straight to the caller.
  it('treats a guest call refused with 401 as an ordinary failure', async () => {
    const sent = fakeServer(fetchMock, { 'GET /me/wallet': walletRoute });
    await expect(wallet()).rejects.toMatchObject({ status: 401, code: 'invalid_token' });
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });

  it('neither sends the token nor renews on a call that needs no sign-in', async () => {
    await saveTokens('solvenar', OLD);
    // A 401 here means a wrong code, not an expired token. Renewing or signing out because of it
    // would punish a signed-in user for a typing error.
    const sent = fakeServer(fetchMock, { 'POST /auth/otp/verify': () => reply(401, { code: 'bad_code', message: 'Wrong code.' }) });
    await expect(request('solvenar', 'en', 'POST', '/auth/otp/verify', { code: '1' })).rejects.toMatchObject({
      status: 401,
      message: 'Wrong code.',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(await loadTokens('solvenar')).toEqual(OLD);
  });
});

describe('when renewal cannot help', () => {
  // Both statuses mean that the refresh token itself is refused, so the pair is useless and is
  // removed.
  it.each([401, 403])('a renewal refused with %i forgets the tokens, tells the handler and fails with the first answer', async (status) => {
    await saveTokens('solvenar', OLD);
    const sent = fakeServer(fetchMock, {
      'GET /me/wallet': walletRoute,
      'POST /auth/token/refresh': () => reply(status, { code: 'invalid_refresh_token', message: 'Sign in again.' }),
    });
    const error = await wallet().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The caller sees the wallet's own refusal, not the "Sign in again." of the renewal it never
    // asked for.
    expect(error).toMatchObject({ status: 401, code: 'invalid_token', message: 'Expired.' });
    expect(await loadTokens('solvenar')).toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(sent.filter((r) => r.path === '/me/wallet')).toHaveLength(1);
  });

  // Here the renewal succeeds but the new token is refused too. The call ends with that 401
  // instead of renewing without end, and the fresh pair is dropped as well.
  it('a resent call refused with 401 again forgets the tokens and tells the handler', async () => {
    await saveTokens('solvenar', OLD);
    fakeServer(fetchMock, {
      'GET /me/wallet': () => reply(401, { code: 'invalid_token', message: 'Expired.' }),
      'POST /auth/token/refresh': () => reply(200, NEW),
    });
    await expect(wallet()).rejects.toMatchObject({ status: 401 });
    expect(await loadTokens('solvenar')).toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a resent call refused with 403 keeps the renewed tokens and the user', async () => {
    await saveTokens('solvenar', OLD);
    // The first refusal has no body, so the status alone must start the renewal. The 403
    // afterwards is about permission, not about the token, and must not sign the user out.
    fakeServer(fetchMock, {
      'GET /me/wallet': (req) => (bearer(req) === 'Bearer at-old' ? reply(401) : reply(403, { code: 'forbidden', message: 'Not yours.' })),
      'POST /auth/token/refresh': () => reply(200, NEW),
    });
    await expect(wallet()).rejects.toMatchObject({ status: 403, code: 'forbidden', message: 'Not yours.' });
    expect(await loadTokens('solvenar')).toEqual(NEW);
    expect(handler).not.toHaveBeenCalled();
  });

  // A server error says nothing about the refresh token, so the pair stays for a later try.
  // Without a code in the answer the error gets `refresh_failed`; with one, the code is kept, but
  // the text shown is the generic one in the language of the call.
  it.each([
    ['en', {}, 'refresh_failed', 'Something went wrong. Please try again.'],
    ['fa', { code: 'db_down', message: 'Database down.' }, 'db_down', 'خطایی رخ داد. لطفاً دوباره تلاش کنید.'],
  ] as const)('a renewal failing with 500 (%s) fails the call and keeps the tokens', async (lang, body, code, message) => {
    await saveTokens('solvenar', OLD);
    const sent = fakeServer(fetchMock, { 'GET /me/wallet': walletRoute, 'POST /auth/token/refresh': () => reply(500, body) });
    const error = await wallet('solvenar', lang).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 500, code, message });
    expect((error as ApiError).data).toBeUndefined();
    expect(await loadTokens('solvenar')).toEqual(OLD);
    expect(handler).not.toHaveBeenCalled();
    expect(sent.filter((r) => r.path === '/me/wallet')).toHaveLength(1);
  });

  it('a renewal that cannot reach the server fails the call with the network error and keeps the tokens', async () => {
    await saveTokens('solvenar', OLD);
    const offline = new TypeError('Network request failed');
    fakeServer(fetchMock, {
      'GET /me/wallet': walletRoute,
      'POST /auth/token/refresh': () => Promise.reject(offline),
    });
    // `toBe` demands the very same error object, so callers can still tell a lost connection from
    // an `ApiError`.
    await expect(wallet()).rejects.toBe(offline);
    expect(await loadTokens('solvenar')).toEqual(OLD);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('sign-out while a renewal is on the wire', () => {
  it('stays signed out: the late answer is not stored and the call fails', async () => {
    await saveTokens('solvenar', OLD);
    const answer = deferred<Response>();
    const sent = fakeServer(fetchMock, { 'GET /me/wallet': walletRoute, 'POST /auth/token/refresh': () => answer.promise });

    // The catch is attached at once, which keeps the rejection handled while the test awaits other
    // things, and turns the error into a value to inspect later.
    const call = wallet().catch((e: unknown) => e);
    const renewed = refreshNow('solvenar', 'en');
    await settle();
    // The refused call and `refreshNow` must both be waiting on this one renewal before the
    // sign-out happens.
    expect(refreshes(sent)).toHaveLength(1);

    // Signing out has to come before the answer is released; the other way round the new pair
    // would simply be stored and then removed.
    await saveTokens('solvenar', null);
    answer.resolve(reply(200, NEW));

    expect(await call).toMatchObject({ status: 401 });
    expect(await renewed).toBeNull();
    expect(await loadTokens('solvenar')).toBeNull();
    expect(sent.filter((r) => bearer(r) === 'Bearer at-new')).toHaveLength(0);
  });

  it('does not overwrite a pair stored by a new sign-in meanwhile', async () => {
    await saveTokens('solvenar', OLD);
    const answer = deferred<Response>();
    fakeServer(fetchMock, { 'GET /me/wallet': walletRoute, 'POST /auth/token/refresh': () => answer.promise });
    const renewed = refreshNow('solvenar', 'en');
    await settle();
    // A third pair, unlike both OLD and NEW, shows whether the late answer overwrote the new
    // sign-in. The renewal belongs to a pair that is no longer stored, so its result is dropped
    // and the caller gets null.
    const other: TokenPair = { access_token: 'at-other', refresh_token: 'rt-other' };
    await saveTokens('solvenar', other);
    answer.resolve(reply(200, NEW));
    expect(await renewed).toBeNull();
    expect(await loadTokens('solvenar')).toEqual(other);
  });
});

describe('refreshNow', () => {
  it('gives null at once when the brand holds no tokens', async () => {
    await expect(refreshNow('solvenar', 'en')).resolves.toBeNull();
    // Without a refresh token there is nothing to send, so no request may go out.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('stores and gives the new pair, sharing the renewal with a refused call', async () => {
    await saveTokens('solvenar', OLD);
    const sent = fakeServer(fetchMock, { 'GET /me/wallet': walletRoute, 'POST /auth/token/refresh': () => reply(200, NEW) });
    // Whichever of the two starts the renewal, the other joins it or finds its result: one renewal
    // serves both.
    const [pair, data] = await Promise.all([refreshNow('solvenar', 'en'), wallet()]);
    expect(pair).toEqual(NEW);
    expect(data).toEqual({ balance: 5 });
    expect(refreshes(sent)).toHaveLength(1);
    expect(await loadTokens('solvenar')).toEqual(NEW);
  });

  // Unlike a refused `request`, a refused `refreshNow` leaves the pair and the handler alone, so
  // its caller has to decide what a null means.
  it('gives null on a refusal without forgetting anything itself', async () => {
    await saveTokens('solvenar', OLD);
    fakeServer(fetchMock, { 'POST /auth/token/refresh': () => reply(403) });
    await expect(refreshNow('solvenar', 'en')).resolves.toBeNull();
    expect(await loadTokens('solvenar')).toEqual(OLD);
    expect(handler).not.toHaveBeenCalled();
  });

  // A 200 without an access token counts as a failure as well: it rejects with status 200 and
  // `refresh_failed`, and the old pair is kept.
  it.each([
    [500, { code: 'oops' }, 'oops'],
    [200, { ok: true }, 'refresh_failed'],
  ])('rejects when the renewal answers %i without a usable pair', async (status, body, code) => {
    await saveTokens('solvenar', OLD);
    fakeServer(fetchMock, { 'POST /auth/token/refresh': () => reply(status, body) });
    await expect(refreshNow('solvenar', 'en')).rejects.toMatchObject({ status, code });
    expect(await loadTokens('solvenar')).toEqual(OLD);
  });
});

describe('token store', () => {
  // Only the first text fails to parse. The others are valid JSON but hold no string tokens, so
  // the parsed shape has to be checked too.
  it.each(['not json', '{"access_token":1}', 'null', '[]'])('reads %s as no tokens', async (text) => {
    storeData.set('tokens.solvenar', text);
    await expect(loadTokens('solvenar')).resolves.toBeNull();
  });

  it('keeps each brand under its own key and forgets only the one named', async () => {
    await saveTokens('solvenar', OLD);
    await saveTokens('oakhollow', NEW);
    expect(JSON.parse(storeData.get('tokens.solvenar') ?? '')).toEqual(OLD);
    await saveTokens('solvenar', null);
    // Signing out removes the key itself, not just its value, and leaves the other brand's pair in
    // place.
    expect(storeData.has('tokens.solvenar')).toBe(false);
    expect(await loadTokens('oakhollow')).toEqual(NEW);
  });
});
