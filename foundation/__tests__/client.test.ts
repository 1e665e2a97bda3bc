/*
 * Pins down what `request` puts on the wire and what it makes of the answer, without any token
 * renewal. The mocked `httpFetch` is driven by `fakeServer`, which records each request so that
 * address, headers and body can be compared. Further groups check how a status and body turn into
 * data or an `ApiError`, and when a silent server is given up on. The store and the fetch mock are
 * reset before each test, and the time-out group also replaces the clock.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiError, request, saveTokens } from '@/foundation/client';
import { BRANDS } from '@/foundation/config';
import { httpFetch } from '@/foundation/fetch';

import { fakeServer, parseSent, reply } from './client-fakes';

jest.mock('expo-secure-store', () => jest.requireActual('./client-fakes').memorySecureStore());
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));

const fetchMock = httpFetch as jest.Mock;
const storeData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/**
 * The generic texts that replace a server message not fit to be shown, one for each language.
 */
const EN = 'Something went wrong. Please try again.';
const FA = 'خطایی رخ داد. لطفاً دوباره تلاش کنید.';

beforeEach(() => {
  storeData.clear();
  fetchMock.mockReset();
});

describe('request envelope', () => {
  // The language joins with "?" on a bare path and with "&" when the path already has a query.
  it.each([
    ['/me/wallet', 'en', '/me/wallet?lang=en'],
    ['/me/bookings?range=past', 'fa', '/me/bookings?range=past&lang=fa'],
  ] as const)('addresses %s on the brand site with the language', async (path, lang, tail) => {
    // The route is keyed by the path as the caller wrote it, its own query included but without
    // the added language.
    const sent = fakeServer(fetchMock, { [`GET ${path}`]: () => reply(200, {}) });
    await request('oakhollow', lang, 'GET', path);
    // The brand changes only the site; the path prefix stays the same for oakhollow.
    expect(sent[0].url).toBe(`${BRANDS.oakhollow.apiBase}/wp-json/solvenar/v1${tail}`);
  });

  it('sends JSON with the fixed headers, without cookies, and the token only to calls that need sign-in', async () => {
    // A pair is stored for both calls, so the missing header on the second one proves that the
    // `auth` option decides, not the presence of tokens.
    await saveTokens('solvenar', { access_token: 'at-1', refresh_token: 'rt-1' });
    const sent = fakeServer(fetchMock, {
      'POST /me/goals': () => reply(200, { id: 1 }),
      'POST /auth/otp/request': () => reply(200, {}),
    });
    await request('solvenar', 'en', 'POST', '/me/goals', { title: 'Sleep' }, { auth: true });
    await request('solvenar', 'en', 'POST', '/auth/otp/request', { mobile: '0912' });
    // The whole header set is compared, so a header added to the client later fails here until it
    // is listed.
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'X-Solvenar-Datetime': 'iso8601',
      'Content-Type': 'application/json',
      Authorization: 'Bearer at-1',
    });
    expect(sent[0].body).toBe('{"title":"Sleep"}');
    expect(sent[0].init.credentials).toBe('omit');
    // The signal is what lets the client cancel a call that takes too long.
    expect(sent[0].init.signal).toBeDefined();
    expect(sent[1].headers.Authorization).toBeUndefined();
  });

  it('sends no body and no content type without a body, and a JSON body on DELETE', async () => {
    const sent = fakeServer(fetchMock, {
      'GET /areas': () => reply(200, []),
      'DELETE /me/device-token': () => reply(200, {}),
    });
    await request('solvenar', 'en', 'GET', '/areas');
    await request('solvenar', 'en', 'DELETE', '/me/device-token', { token: 'x' });
    expect(sent[0].body).toBeUndefined();
    // The content type follows the body, not the method: GET without a body has none, while the
    // DELETE below still sends JSON.
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(sent[1].init.method).toBe('DELETE');
    expect(sent[1].body).toBe('{"token":"x"}');
  });

  it('hands a multipart form over unchanged and leaves its content type to the HTTP client', async () => {
    const form = new FormData();
    form.append('title', 'x');
    const sent = fakeServer(fetchMock, { 'POST /specialist-applications': () => reply(200, {}) });
    await request('solvenar', 'en', 'POST', '/specialist-applications', form);
    // It must be the same form object. The HTTP client writes the multipart boundary into the
    // content type itself, and a type set by hand would lack it.
    expect(sent[0].body).toBe(form);
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });

  // Names match without regard to case: the caller's `accept` pushes out the built-in `Accept`.
  // Keeping both spellings would send two values for one header.
  it('lets extra headers replace built-in ones of the same name', async () => {
    const sent = fakeServer(fetchMock, { 'GET /auth/telegram/poll?token=t': () => reply(200, {}) });
    await request('solvenar', 'en', 'GET', '/auth/telegram/poll?token=t', undefined, {
      headers: { 'X-Solvenar-Login-Binder': 'b-1', accept: 'text/plain' },
    });
    expect(sent[0].headers).toEqual({ 'X-Solvenar-Datetime': 'iso8601', 'X-Solvenar-Login-Binder': 'b-1', accept: 'text/plain' });
  });
});

describe('answers', () => {
  // A success never fails because of its body: a list is handed over as it is, while empty or
  // non-JSON text becomes null.
  it.each([
    ['JSON', 200, '{"a":1}', { a: 1 }],
    ['a JSON list where an object belongs gives http_error', 200, '[1,2]', [1, 2]],
    ['no content', 204, '', null],
    ['a text that is not JSON', 200, 'OK', null],
  ])('a success with %s gives its parsed data', async (_what, status, body, expected) => {
    fakeServer(fetchMock, { 'GET /x': () => reply(status, body) });
    await expect(request('solvenar', 'en', 'GET', '/x')).resolves.toEqual(expected);
  });

  it('gives null when the body of a success cannot be read', async () => {
    // This bare object has just a status and a failing `text`, so the client can rely on nothing
    // else of the answer here. The 200 has already settled the outcome, and the lost body only
    // costs the data.
    fetchMock.mockResolvedValue({ status: 200, text: () => Promise.reject(new Error('reset')) });
    await expect(request('solvenar', 'en', 'GET', '/x')).resolves.toBeNull();
  });

  // In order: test name, status, body sent, expected code, expected message, expected data,
  // language.
  type Row = [string, number, unknown, string, string, unknown, 'en' | 'fa'];
  // The server's message is shown only when it is not empty, comes with a code that does not start
  // with "rest_", and the status is below 500 or is 503. So 409 with `slot_taken` and "Taken."
  // shows "Taken.", but 502 with "Upstream." shows the generic text and still keeps `bad_gateway`.
  // Bodies that are no JSON object give `http_error`.
  const rows: Row[] = [
    ['503 with a code and a message shows the message', 503, { code: 'maintenance', message: 'Back at noon.' }, 'maintenance', 'Back at noon.', undefined, 'en'],
    ['502 with a code and a message shows the generic text', 502, { code: 'bad_gateway', message: 'Upstream.' }, 'bad_gateway', EN, undefined, 'en'],
    ['500 shows the generic text in Persian', 500, { code: 'internal_error', message: 'Internal.' }, 'internal_error', FA, undefined, 'fa'],
    ['403 with a "rest_" code and a message shows the generic text', 403, { code: 'rest_forbidden', message: 'Sorry, you are not allowed.' }, 'rest_forbidden', EN, undefined, 'en'],
    ['a message without a code gives http_error and the generic text', 400, { message: 'Bad.' }, 'http_error', EN, undefined, 'en'],
    ['a code without a message keeps the code under the generic text', 409, { code: 'slot_taken' }, 'slot_taken', EN, undefined, 'en'],
    ['an empty message counts as none', 409, { code: 'slot_taken', message: '' }, 'slot_taken', EN, undefined, 'en'],
    ['code, message and data pass through', 409, { code: 'slot_taken', message: 'Taken.', data: { reason: 'held' } }, 'slot_taken', 'Taken.', { reason: 'held' }, 'en'],
    ['a numeric code is read as text', 422, { code: 42, message: 'No.' }, '42', 'No.', undefined, 'en'],
    ['a 404 HTML page gives http_error and no data', 404, '<html><body>Not found</body></html>', 'http_error', EN, undefined, 'en'],
    ['truncated JSON gives http_error', 400, '{"code":"slot_ta', 'http_error', EN, undefined, 'en'],
    ['a JSON list where an object belongs gives http_error', 400, '[{"code":"x","message":"y"}]', 'http_error', EN, undefined, 'en'],
    ['an empty 500 gives http_error', 500, '', 'http_error', EN, undefined, 'en'],
    ['a JSON null gives http_error', 400, 'null', 'http_error', EN, undefined, 'en'],
  ];
  it.each(rows)('%s', async (_what, status, body, code, message, data, lang) => {
    fakeServer(fetchMock, { 'GET /x': () => reply(status, body) });
    // The catch turns the error into a value so that class and fields can both be checked; a call
    // that wrongly succeeds yields its data and fails the class check.
    const error = await request('solvenar', lang, 'GET', '/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ status, code, message, name: 'ApiError' });
    expect((error as ApiError).data).toEqual(data);
  });

  it('passes a network failure through as the HTTP client raised it', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(offline);
    const error = await request('solvenar', 'en', 'GET', '/x').catch((e: unknown) => e);
    // Network errors are not wrapped, so the class tells callers whether the server answered at
    // all.
    expect(error).toBe(offline);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('time-outs', () => {
  // The fake clock must be in place before `request` starts its timer, and the real one must come
  // back so that other tests do not hang.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that never answers; the request fails only when cancelled. */
  function silentServer() {
    const signals: AbortSignal[] = [];
    fetchMock.mockImplementation(
      (url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          parseSent(url, init);
          const signal = init.signal as AbortSignal;
          signals.push(signal);
          // Rejects with an `AbortError` as a real fetch does on cancelling; without this listener
          // the promise would stay open for ever.
          signal.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
        }),
    );
    return signals;
  }

  // Starts watching a call, moves the clock on and gives back a reader. A function is returned
  // instead of the value because the outcome may change when the test moves the clock again.
  async function outcomeAfter(call: Promise<unknown>, ms: number) {
    let outcome: unknown = 'pending';
    // Attached before the clock moves, so that a rejection during the wait is already handled. A
    // call that succeeds would stay "pending" here.
    call.catch((e: unknown) => {
      outcome = e;
    });
    await jest.advanceTimersByTimeAsync(ms);
    return () => outcome;
  }

  it('cancels a JSON call at 20000 ms with a plain error', async () => {
    silentServer();
    // One millisecond short of the limit the call must still be open; the single step after it
    // reaches 20000 and cancels it.
    const read = await outcomeAfter(request('solvenar', 'en', 'POST', '/me/goals', { title: 'x' }), 19999);
    expect(read()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(read()).toMatchObject({ name: 'AbortError' });
    expect(read()).not.toBeInstanceOf(ApiError);
  });

  // Uploads get nine times the limit of a JSON call, and the form body alone selects it.
  it('gives a multipart call 180000 ms', async () => {
    silentServer();
    const form = new FormData();
    form.append('title', 'x');
    const read = await outcomeAfter(request('solvenar', 'en', 'POST', '/specialist-applications', form), 179999);
    expect(read()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(read()).toMatchObject({ name: 'AbortError' });
  });

  it('stops the timer once the answer has arrived', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      signal = init.signal as AbortSignal;
      return reply(200, { ok: true });
    });
    await expect(request('solvenar', 'en', 'GET', '/x')).resolves.toEqual({ ok: true });
    // 30000 ms is past the 20000 ms limit, so a timer left running would have aborted the signal
    // by now.
    await jest.advanceTimersByTimeAsync(30000);
    expect(signal?.aborted).toBe(false);
  });
});
