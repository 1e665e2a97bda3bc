/*
 * These tests pin down how API operations turn unusual arguments into requests: defaults,
 * encoding, omitted body members and multipart parts. The HTTP function is a mock and the secure
 * store lives in memory, so nothing leaves the process. `sent` runs an operation against a ready
 * 200 reply and parses the single recorded call; the tests then compare its path, headers or body.
 * Tokens are saved again before each test, so a missing Authorization header means that the
 * operation left it out.
 */
import * as SecureStore from 'expo-secure-store';

import { Api } from '@/foundation/api';
import { saveTokens } from '@/foundation/client';
import { httpFetch } from '@/foundation/fetch';

import { parseSent, reply } from './client-fakes';
import type { Sent } from './client-fakes';

// Jest lifts jest.mock above the imports, so the factory can't use the imported fakes and loads
// them itself.
jest.mock('expo-secure-store', () => jest.requireActual('./client-fakes').memorySecureStore());
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));

const fetchMock = httpFetch as jest.Mock;
/**
 * The in-memory store exposes its map as __data, which the real module's type doesn't know; hence
 * the cast.
 */
const storeData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/** Runs one operation and gives the one request it sent. */
async function sent(call: () => Promise<unknown>): Promise<Sent> {
  // Resetting drops the recorded calls and also the prepared reply, so it has to come before the
  // new reply is set.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(reply(200, {}));
  await call();
  // Exactly one call: a retry or an extra lookup would fail here, even if the first request were
  // right.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  return parseSent(url, init);
}

/**
 * Fits JSON bodies only; for a request without a body, the parse throws.
 */
const json = (req: Sent) => JSON.parse(String(req.body));

beforeEach(async () => {
  storeData.clear();
  await saveTokens('solvenar', { access_token: 'at-1', refresh_token: 'rt-1' });
});

describe('queries and defaults', () => {
  // Empty texts add no parameter. In the last row the ampersand and equals sign are encoded, so
  // the area can't smuggle in a second lang. The expected paths leave out the lang that the client
  // adds.
  it.each([
    ['', '', '/specialists'],
    ['a b&c', '', '/specialists?q=a%20b%26c'],
    ['', 'anxiety', '/specialists?area=anxiety'],
    ['', 'x&lang=en', '/specialists?area=x%26lang%3Den'],
  ])('specialists(%j, %j) asks for %s', async (q, area, path) => {
    expect((await sent(() => Api.specialists('solvenar', 'en', q, area))).path).toBe(path);
  });

  // The second row gives location 5 with a video session, and the location is dropped: it goes out
  // only for in-person sessions.
  it.each([
    [undefined, '/specialists/7/availability?from=2025-01-01&to=2025-01-14'],
    [{ format: 'video', locationId: 5 }, '/specialists/7/availability?from=2025-01-01&to=2025-01-14&session_type=video'],
    [{ format: 'in_person' }, '/specialists/7/availability?from=2025-01-01&to=2025-01-14&session_type=in_person'],
  ])('availability with %j asks for %s', async (options, path) => {
    const req = await sent(() => Api.availability('solvenar', 'en', 7, '2025-01-01', '2025-01-14', options));
    expect(req.path).toBe(path);
  });

  // The page sizes, 30 for notifications and 50 for messages, aren't arguments; callers choose
  // only the page.
  it('asks for page 1, the upcoming range and the annual period when none is given', async () => {
    expect((await sent(() => Api.notifications('solvenar', 'en'))).path).toBe('/me/notifications?page=1&per_page=30');
    expect((await sent(() => Api.messages('solvenar', 'en', 4))).path).toBe('/conversations/4/messages?page=1&per_page=50');
    expect((await sent(() => Api.myBookings('solvenar', 'en'))).path).toBe('/me/bookings?range=upcoming');
    expect(json(await sent(() => Api.proMembershipRenew('solvenar', 'en', 'x://m')))).toEqual({
      return_url: 'x://m',
      billing_period: 'annual',
    });
  });

  it('posts the linked Google sign-in to its own path', async () => {
    // The last argument picks the path: true gives /auth/google/linked, false plain /auth/google.
    expect((await sent(() => Api.googleLogin('solvenar', 'en', 'idt', true))).path).toBe('/auth/google/linked');
  });

  it('polls the Telegram sign-in with the encoded token and the binder header', async () => {
    const req = await sent(() => Api.telegramLoginPoll('solvenar', 'en', 'a+b/c=', 'bd-9'));
    // An unencoded plus sign in a query is commonly read as a space, which would change the token.
    expect(req.path).toBe('/auth/telegram/poll?token=a%2Bb%2Fc%3D');
    expect(req.headers['X-Solvenar-Login-Binder']).toBe('bd-9');
    // A token is saved for this brand, yet sign-in calls must go out without it.
    expect(req.headers.Authorization).toBeUndefined();
  });
});

describe('path parameters from outside input stay inside their segment', () => {
  // The calls are wrapped in functions so that they run inside `sent`, once the mock is ready. A
  // raw slash would open a new path segment, a question mark would start the query, and a hash
  // would cut off the rest.
  it.each([
    [() => Api.inviteGet('solvenar', 'en', '../../me/wallet'), '/participants/..%2F..%2Fme%2Fwallet'],
    [() => Api.getDraft('solvenar', 'en', 'dt?x=1#y'), '/bookings/draft/dt%3Fx%3D1%23y'],
    [() => Api.applicationStatus('solvenar', 'en', 'a b'), '/specialist-applications/status/a%20b'],
    [() => Api.mySpecialPrice('solvenar', 'en', '1&specialist_id=2'), '/me/special-price?specialist_id=1%26specialist_id%3D2'],
    [() => Api.proBookings('solvenar', 'en', 'today&x=1'), '/specialist/me/bookings?range=today%26x%3D1'],
    [() => Api.testQuestions('solvenar', 'en', '../me/tests'), '/tests/..%2Fme%2Ftests/questions'],
    [() => Api.submitTest('solvenar', 'en', 'gad7?x=1', {}), '/tests/gad7%3Fx%3D1/submit'],
  ])('%#', async (call, path) => {
    expect((await sent(call)).path).toBe(path);
  });
});

describe('optional and derived body members', () => {
  // Arguments that are empty or missing leave their key out instead of sending an empty value: a
  // cancellation with no reason and no refund destination posts {}. The payout method also decides
  // the key, paypal_email here and iban for a bank account. A structured note is sent as it is,
  // while a plain text goes under content.
  it.each([
    ['logout without a device token', () => Api.logout('solvenar', 'en', 'rt-1'), { refresh_token: 'rt-1' }],
    ['cancelBooking with nothing to say', () => Api.cancelBooking('solvenar', 'en', 9, '', undefined), {}],
    ['cancelBooking with a refund destination', () => Api.cancelBooking('solvenar', 'en', 9, '', 'wallet'), { refund_to: 'wallet' }],
    [
      'requestWithdrawal to PayPal',
      () => Api.requestWithdrawal('solvenar', 'en', 100, 'paypal', 'a@b.co'),
      { amount_cents: 100, payout_method: 'paypal', paypal_email: 'a@b.co' },
    ],
    ['proAddNote with a structured note', () => Api.proAddNote('solvenar', 'en', 3, { kind: 'soap', s: 'x' }), { kind: 'soap', s: 'x' }],
    ['contactChangeRequest without a code', () => Api.contactChangeRequest('solvenar', 'en', 'email', 'a@b.co'), { type: 'email', value: 'a@b.co' }],
    [
      'membershipCheckout with an empty currency',
      () => Api.membershipCheckout('solvenar', 'en', 'yekpay', 'annual', 'x://m', ''),
      { gateway: 'yekpay', billing_period: 'annual', return_url: 'x://m' },
    ],
    ['proProfileChange without a note', () => Api.proProfileChange('solvenar', 'en', { bio: 'b' }, ''), { changes: { bio: 'b' } }],
    ['proSaveRules without options', () => Api.proSaveRules('solvenar', 'en', []), { rules: [] }],
  ])('%s', async (_what, call, body) => {
    expect(json(await sent(call))).toEqual(body);
  });
});

describe('multipart forms', () => {
  // Kept so that it can be put back after this block; the global is shared by the whole test file.
  const WebFormData = global.FormData;
  // React Native's own FormData, whose parts can be read back.
  const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  beforeAll(() => {
    global.FormData = NativeFormData;
  });
  afterAll(() => {
    global.FormData = WebFormData;
  });

  type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
  // Tells file parts from text parts by their uri and keeps just the members compared below, so
  // others, such as part headers, don't matter.
  const parts = (req: Sent): Part[] =>
    (req.body as unknown as { getParts(): Part[] }).getParts().map(({ fieldName, string, uri, name, type }) =>
      uri === undefined ? { fieldName, string } : { fieldName, uri, name, type },
    );

  // The empty last_name and the empty languages list give no part at all, the two areas give two
  // areas[] parts, and the number 5 arrives as the text "5".
  it('sends the application: fields in order, lists as "[]" parts, empty texts left out, then the files', async () => {
    const req = await sent(() =>
      Api.applyToJoin(
        'solvenar',
        'en',
        { first_name: 'Ann', last_name: '', areas: ['anxiety', 'stress'], languages: [], years: 5 },
        [
          { field: 'photo', uri: 'file:///c/me.JPG', name: 'me.JPG' },
          { field: 'degree_document', uri: 'file:///c/d', name: 'degree', type: 'application/pdf' },
        ],
      ),
    );
    expect(req.path).toBe('/specialist-applications');
    expect(req.headers.Authorization).toBeUndefined();
    // The content type must stay unset, because the networking layer adds it together with the
    // boundary that separates the parts.
    expect(req.headers['Content-Type']).toBeUndefined();
    // Arrays are compared in order, so this fixes the sequence as well. The photo came without a
    // type and goes out as image/jpeg; the document keeps the type it was given.
    expect(parts(req)).toEqual([
      { fieldName: 'first_name', string: 'Ann' },
      { fieldName: 'areas[]', string: 'anxiety' },
      { fieldName: 'areas[]', string: 'stress' },
      { fieldName: 'years', string: '5' },
      { fieldName: 'photo', uri: 'file:///c/me.JPG', name: 'me.JPG', type: 'image/jpeg' },
      { fieldName: 'degree_document', uri: 'file:///c/d', name: 'degree', type: 'application/pdf' },
    ]);
  });

  // Without a title, its part is missing rather than empty, and without a type the file counts as
  // a PDF. The file part comes before the title.
  it.each([
    ['Notes', 'application/pdf', [{ fieldName: 'title', string: 'Notes' }], 'application/pdf'],
    ['', '', [], 'application/pdf'],
  ])('sends a case file with title %j and type %j', async (title, fileType, titleParts, type) => {
    const req = await sent(() => Api.proCaseUpload('solvenar', 'en', 24, 'file:///c/n.pdf', 'n.pdf', fileType, title));
    expect(req.headers.Authorization).toBe('Bearer at-1');
    expect(parts(req)).toEqual([{ fieldName: 'file', uri: 'file:///c/n.pdf', name: 'n.pdf', type }, ...titleParts]);
  });

  // PNG and WebP get their own file endings; the other types here are named photo.jpg. The type
  // itself is passed on unchanged, as the HEIC row shows, and only an empty one becomes
  // image/jpeg.
  it.each([
    ['image/png', 'photo.png', 'image/png'],
    ['image/webp', 'photo.webp', 'image/webp'],
    ['image/jpeg', 'photo.jpg', 'image/jpeg'],
    ['image/heic', 'photo.jpg', 'image/heic'],
    ['', 'photo.jpg', 'image/jpeg'],
  ])('names a %j profile photo %s', async (fileType, name, type) => {
    const req = await sent(() => Api.proPhotoUpload('solvenar', 'en', 'file:///c/p', fileType));
    expect(parts(req)).toEqual([{ fieldName: 'photo', uri: 'file:///c/p', name, type }]);
  });
});
