/**
 * @jest-environment node
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../foundation/__tests__/node-fetch';
import { db } from '../db';
import { draftByToken } from '../ops/drafts-store';
import { directorySeed } from '../seeds/directory';
import { startBrandServer } from '../server';

let server: Server;
let base = '';

/**
 * Parses whatever comes back as JSON, so an empty or HTML answer fails the test here. The status
 * is handed back unchecked, which lets the refusal tests read it.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const res = await nodeFetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, body: JSON.parse(await res.text()) };
}
/**
 * Joins the language with "&" when the path already has a query: "/areas" ends in "?lang=en",
 * "/specialists?area=couples" in "&lang=en".
 */
const api = (path: string, init?: Parameters<typeof call>[1]) => call(`/wp-json/solvenar/v1${path}${path.includes('?') ? '&' : '?'}lang=en`, init);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base address can be built only after the
  // server has started.
  server = await startBrandServer('solvenar', 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());
// The promise is returned so that Jest waits for the reset. Drafts and waiting-list entries made
// by one test would otherwise still be there in the next.
beforeEach(() => call('/__demo/reset', { method: 'POST', body: {} }));

/**
 * Asks the demo control for free times instead of fixing a date in the test. Without a place,
 * `location_id` is undefined and JSON leaves it out. An empty list gives undefined, and the caller
 * then fails on `start`.
 */
async function firstFreeTime(specialistId: number, sessionType: string, locationId?: number) {
  const { body } = await call('/__demo/directory/free-times', { method: 'POST', body: { specialist_id: specialistId, session_type: sessionType, location_id: locationId } });
  return body.items[0] as { start: string };
}
/**
 * Cuts without converting: "2027-01-05T14:00:00+04:00" becomes "2027-01-05 14:00:00", the clock
 * time as written. The draft routes take this form, and a start with an offset is expected to be
 * refused with 400 below.
 */
const wall = (start: string) => start.slice(0, 19).replace('T', ' ');

describe('the demo directory', () => {
  it('counts specialists per area and finds them by a word of either language', async () => {
    const areas = (await api('/areas')).body.items;
    expect(areas.find((a: any) => a.slug === 'anxiety').count).toBe(2);
    // An area without specialists is still listed, with a count of 0; were it left out, `find`
    // would give undefined and this line would throw.
    expect(areas.find((a: any) => a.slug === 'eating').count).toBe(0);
    // The Persian word is searched while `api` asks for English, so the match can't depend on the
    // language of the request. It has to be encoded to go into the query.
    const found = await api(`/specialists?q=${encodeURIComponent('خواب')}`);
    expect(found.body.items.map((s: any) => s.id)).toEqual([203]);
    expect((await api('/specialists?area=couples')).body.items.map((s: any) => s.id)).toEqual([202]);
  });

  it('makes a draft that holds its time, and refuses the same time again', async () => {
    const slot = await firstFreeTime(201, 'online_video');
    const body = { specialist_id: 201, session_type: 'online_video', session_datetime: wall(slot.start), is_intro: true };
    const made = await api('/bookings/draft', { method: 'POST', body });
    expect(made.status).toBe(200);
    // The server runs in this same process, so the stored draft can be read straight from `db`. It
    // was made without a token, hence the null user.
    const draft = draftByToken(db('solvenar'), made.body.draft_token)!;
    expect(draft).toMatchObject({ user_id: null, status: 'pending', price_cents: 2500, session_duration_minutes: 20, occurrences: 1 });
    const again = await api('/bookings/draft', { method: 'POST', body });
    expect(again).toMatchObject({ status: 409, body: { code: 'slot_taken', data: { reason: 'taken' } } });
  });

  it('refuses the next draft with the reason the test control gives, and the time drops out', async () => {
    const slot = await firstFreeTime(201, 'in_person', 12);
    // The control has to be set before the draft is asked for, as it applies to the next one. Both
    // reasons given here must come back in the 409 answer.
    await call('/__demo/directory/refuse-next-draft', { method: 'POST', body: { reason: 'format_at_time', schedule_reason: 'location' } });
    const body = { specialist_id: 201, session_type: 'in_person', session_datetime: wall(slot.start), location_id: 12, occurrences: 4 };
    const refused = await api('/bookings/draft/recurring', { method: 'POST', body });
    expect(refused).toMatchObject({ status: 409, body: { code: 'slot_taken', data: { reason: 'format_at_time', schedule_reason: 'location' } } });
    expect((await firstFreeTime(201, 'in_person', 12)).start).not.toBe(slot.start);
    // The refused time is no longer offered, so the series needs a newly read one. The spread
    // keeps the place and the 4 occurrences and replaces the start alone.
    const series = await api('/bookings/draft/recurring', { method: 'POST', body: { ...body, session_datetime: wall((await firstFreeTime(201, 'in_person', 12)).start) } });
    expect(draftByToken(db('solvenar'), series.body.draft_token)).toMatchObject({ occurrences: 4, series_discount_percent: 5, place_timezone: 'Asia/Dubai' });
  });

  it('gives a signed-in client’s draft the special price to accept, with its specialist only', async () => {
    const { access_token } = (await call('/__demo/login', { method: 'POST', body: { user_id: 101 } })).body;
    // Reads a fresh free time for the given specialist, books it with the client's token and
    // returns the stored draft, so the two specialists below differ in nothing but their id.
    const draftWith = async (specialistId: number) => {
      const slot = await firstFreeTime(specialistId, 'online_video');
      const made = await api('/bookings/draft', { method: 'POST', token: access_token, body: { specialist_id: specialistId, session_type: 'online_video', session_datetime: wall(slot.start), is_intro: false } });
      return draftByToken(db('solvenar'), made.body.draft_token)!;
    };
    expect(await draftWith(204)).toMatchObject({ user_id: 101, custom_price: { price: 4500, general_price: 5500, accepted: false } });
    // The first specialist of the list, the main road's, has no price to accept.
    expect((await draftWith(201)).custom_price ?? null).toBeNull();
  });

  it.each(['solvenar', 'oakhollow'] as const)('keeps %s’s special price off its first specialist', (brand) => {
    const seed = directorySeed(brand);
    // Keeps the next check from passing for nothing: `some` on an empty list is false.
    expect(seed.special_prices.length).toBeGreaterThan(0);
    expect(seed.special_prices.some((p) => p.specialist_id === seed.specialists[0].id)).toBe(false);
  });

  // Each row is sent without a token and judged by status alone. The first names a specialist who
  // doesn't exist and gets 404; the others name a known one but break a rule of the request and
  // get 400.
  it.each([
    ['an unknown specialist', { specialist_id: 999, session_type: 'online_video', session_datetime: '2026-01-01 10:00:00' }, 404],
    ['a format the specialist does not offer', { specialist_id: 202, session_type: 'online_phone', session_datetime: '2026-01-01 10:00:00' }, 400],
    ['a start with an offset', { specialist_id: 201, session_type: 'online_video', session_datetime: '2026-01-01T10:00:00+01:00' }, 400],
    ['in person without a place', { specialist_id: 201, session_type: 'in_person', session_datetime: '2026-01-01 10:00:00' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await api('/bookings/draft', { method: 'POST', body })).status).toBe(status);
  });

  it('lets a signed-in client join a waiting list once', async () => {
    // The same body is posted three times, and the order matters: the guest's 401 must leave no
    // entry behind, the first signed-in post makes one, and the second then finds it.
    const body = { specialist_id: 205, session_type: 'online_video', preferred_date: '2026-01-02', time_range_start: '08:00', time_range_end: '22:00' };
    expect((await api('/waitlist', { method: 'POST', body })).status).toBe(401);
    const { access_token } = (await call('/__demo/login', { method: 'POST', body: { user_id: 101 } })).body;
    expect((await api('/waitlist', { method: 'POST', body, token: access_token })).status).toBe(200);
    expect((await api('/waitlist', { method: 'POST', body, token: access_token })).body.code).toBe('already_waiting');
  });

  it('tells which formats and places have free times', async () => {
    // The day is taken in UTC and used for both ends of the range, so the formats are judged on
    // one day alone. The answer still gives the full horizon of 30 days.
    const today = new Date().toISOString().slice(0, 10);
    const { body } = await api(`/specialists/203/availability?from=${today}&to=${today}&session_type=any&with_formats=1`);
    expect(body.formats_available).toMatchObject({ video: { open: true }, phone: { open: false }, in_person: { open: false, locations: { '31': { open: false } } }, horizon_days: 30 });
  });
});
