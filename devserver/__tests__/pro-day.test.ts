/**
 * @jest-environment node
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { dayKey } from '../seeds/pro-day';
import { startBrandServer } from '../server';

type Answer = { status: number; body: any };

// One HTTP server runs for the whole suite and the tests talk to it over real sockets. They share
// its stored data and the token variable, so beforeEach resets the data and signs specialist 201
// in again. A test changes who it acts as by assigning token, because the helpers read it at the
// time of the call.
describe('demo specialist schedule', () => {
  let server: Server;
  let port = 0;
  let token = '';

  // Resolves for refusals such as 403 or 404 as well, so a test can assert on the status; a
  // connection error rejects. The default for auth is evaluated per call and picks up the current
  // token, while passing '' leaves out the Authorization header. An empty answer text becomes a
  // null body, since JSON.parse would throw on it.
  function call(method: string, path: string, body?: unknown, auth = token): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (auth) headers.Authorization = `Bearer ${auth}`;
      const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }
  // The path may already hold a query: '/specialist/me/bookings?range=today' gets '&lang=en', a
  // plain path gets '?lang=en'.
  const api = (method: string, path: string, body?: unknown) =>
    call(method, `/wp-json/solvenar/v1${path}${path.includes('?') ? '&' : '?'}lang=en`, body);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real number has to be read back from the
    // address before a test can call.
    server = await startBrandServer('solvenar', 0);
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await call('POST', '/__demo/reset', {});
    // The '' keeps the token of the previous test out of the login request.
    token = (await call('POST', '/__demo/login', { user_id: 201 }, '')).body.access_token;
  });

  it('refuses a client and lists no drafts or unpaid sessions', async () => {
    const mine = await api('GET', '/specialist/me/bookings?range=upcoming');
    // Without this check the filter below would also pass on an empty list.
    expect(mine.body.items.length).toBeGreaterThan(0);
    expect(mine.body.items.filter((b: any) => ['draft', 'pending_payment'].includes(b.status))).toEqual([]);
    // From here on api acts as client 101; the next beforeEach puts the specialist back.
    token = (await call('POST', '/__demo/login', { user_id: 101 }, '')).body.access_token;
    expect((await api('GET', '/specialist/me/bookings?range=today')).status).toBe(403);
  });

  it('reports the booked sessions a whole-day closure covers, and none for extra hours', async () => {
    const d = new Date();
    // setDate rolls over at a month's end, so the 31st plus one becomes the 1st. The two names
    // expected below depend on the seeds placing those sessions on tomorrow.
    d.setDate(d.getDate() + 1);
    const day = dayKey(d);
    // With no start_time or end_time the block covers the whole day, so both booked sessions of
    // that day are reported.
    const closed = await api('POST', '/specialist/me/availability/blocks', { block_date: day, note: '' });
    expect(closed.body.conflicting_bookings.map((c: any) => c.client_name)).toEqual(['Jonas Berg', 'Mira Novak']);
    // This block lies inside the day already closed and is still accepted. No booked session falls
    // between 20:00 and 21:00, so its list is empty.
    const evening = await api('POST', '/specialist/me/availability/blocks', { block_date: day, note: '', start_time: '20:00', end_time: '21:00' });
    expect(evening.body.conflicting_bookings).toEqual([]);
    const extra = await api('POST', '/specialist/me/availability/blocks', {
      block_date: day,
      note: '',
      type: 'extra',
      start_time: '18:00',
      end_time: '20:00',
      formats: ['in_person'],
      location_id: 3,
    });
    expect([extra.status, extra.body.code]).toEqual([400, 'invalid_block']);
    const week = await api('GET', `/specialist/me/calendar?from=${day}&to=${day}`);
    // The closure and the evening block make two; the refused extra block must not have been
    // stored.
    expect(week.body.blocks).toHaveLength(2);
    expect((await api('DELETE', `/specialist/me/availability/blocks/${closed.body.id}`)).status).toBe(200);
    // The first delete removed the block, so the same id is no longer found.
    expect((await api('DELETE', `/specialist/me/availability/blocks/${closed.body.id}`)).status).toBe(404);
  });

  it('shows the membership record of the subscriptions beside its flags', async () => {
    expect((await api('GET', '/specialist/me/membership')).body).toMatchObject({
      sponsored_by_center: false,
      is_active_or_in_grace: true,
      membership: { status: 'active' },
    });
  });

  it('guards the session actions', async () => {
    const upcoming = (await api('GET', '/specialist/me/bookings?range=upcoming')).body.items;
    // The two sessions are chosen by their flags instead of fixed ids. The comparison with false
    // on the next line skips a booking that has no own_site field at all.
    const own = upcoming.find((b: any) => b.own_site && b.status === 'paid');
    const other = upcoming.find((b: any) => b.own_site === false);
    // The reason has five characters but three letters once trimmed, and it is refused. This and
    // the next refusal must leave the booking paid, because the cancellation further down needs it
    // in that state.
    expect((await api('POST', `/specialist/me/bookings/${own.id}/cancel`, { reason: ' ill ', emergency: false })).body.code).toBe('invalid_reason');
    expect((await api('PATCH', `/specialist/me/bookings/${own.id}/status`, { status: 'completed' })).body.code).toBe('not_started');
    expect((await api('PATCH', `/specialist/me/bookings/${other.id}/session-link`, { session_link: '' })).body.code).toBe('other_brand');
    expect((await api('POST', `/specialist/me/bookings/${own.id}/cancel`, { reason: 'Travel plans', emergency: true })).status).toBe(200);
    // The same request fails the second time because the first one took the session out of the
    // paid state.
    expect((await api('POST', `/specialist/me/bookings/${own.id}/cancel`, { reason: 'Travel plans', emergency: true })).body.code).toBe('not_paid');
  });
});
