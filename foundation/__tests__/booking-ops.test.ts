/*
 * Checks what the booking calls of `Api` put on the wire and how they read replies, with no
 * network and no device storage. Each test goes through `sent`, which scripts one 200 answer on
 * the stubbed `httpFetch`, runs the call, and hands back the parsed request beside the call's
 * result. The tokens live in the in-memory store, refilled before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { Api } from '@/foundation/api';
import { saveTokens } from '@/foundation/client';
import { httpFetch } from '@/foundation/fetch';

import { parseSent, reply } from './client-fakes';

jest.mock('expo-secure-store', () => jest.requireActual('./client-fakes').memorySecureStore());
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));

const fetchMock = httpFetch as jest.Mock;
const storeData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

async function sent(call: () => Promise<unknown>, answer: unknown = {}) {
  // Resetting drops earlier recorded calls, so `calls[0]` below is the first request of this call
  // even when a test uses `sent` several times.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(reply(200, answer));
  const result = await call();
  const [url, init] = fetchMock.mock.calls[0];
  const req = parseSent(url, init);
  return { path: req.path, body: req.body ? JSON.parse(String(req.body)) : undefined, result };
}

beforeEach(async () => {
  // Clearing has to come first; the other way round it would wipe the pair just saved.
  storeData.clear();
  await saveTokens('solvenar', { access_token: 'at-1', refresh_token: 'rt-1' });
});

describe('booking operations', () => {
  it.each([
    [undefined, undefined, {}],
    ['', undefined, {}],
    ['Ill', 'wallet', { reason: 'Ill', refund_to: 'wallet' }],
  ])('cancel with reason %j and refund %j sends %j', async (reason, refundTo, body) => {
    // An empty reason is left out just like a missing one, yet a JSON object is still sent: with
    // no body at all `sent` would give undefined, which does not equal `{}`.
    expect((await sent(() => Api.cancelBooking('solvenar', 'en', 7, reason, refundTo))).body).toEqual(body);
  });

  it('puts the draft token and ids into paths percent-encoded', async () => {
    // `parseSent` does not decode, so the escapes are compared as sent: in `../me?x=1` the slash,
    // question mark and equals sign become %2F, %3F and %3D, keeping the token one path segment.
    expect((await sent(() => Api.getDraft('solvenar', 'en', '../me?x=1'))).path).toBe('/bookings/draft/..%2Fme%3Fx%3D1');
    expect((await sent(() => Api.removeParticipant('solvenar', 'en', 'a/b', '3#'))).path).toBe('/bookings/draft/a%2Fb/participants/3%23');
    expect((await sent(() => Api.rescheduleBooking('solvenar', 'en', '7/cancel', '2026-01-01 10:00:00'))).path).toBe(
      '/me/bookings/7%2Fcancel/reschedule-request',
    );
  });

  it('reads replies tolerantly: bad items dropped, a missing amount never free, null percent kept', async () => {
    const { result: items } = await sent(() => Api.myBookings('solvenar', 'en', 'past'), {
      items: [null, { id: 'x' }, { id: 4, status: 'completed', cancellation_refund_percent: null, price: 'abc', has_review: 1 }],
    });
    expect(items).toEqual([expect.objectContaining({ id: 4, cancellation_refund_percent: null, price: undefined, has_review: true })]);
    const { result: draft } = await sent(() => Api.getDraft('solvenar', 'en', 't'), { status: 'pending', payable_amount: null, custom_price: { price: 'x' } });
    expect(draft).toMatchObject({ status: 'pending', payable_amount: undefined, custom_price: null, session_type: 'online_video' });
  });
});
