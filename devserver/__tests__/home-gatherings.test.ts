/**
 * @jest-environment node
 */
import { db, issuePair, resetDb } from '../db';
import { call, useBrandServers } from './brand-servers';

const API = '/wp-json/solvenar/v1';
/**
 * Builds a 40-character token that differs by number: for 1, "c0ffee01" followed by 32 zeros. The
 * first eight characters return in the invitation's room link below.
 */
const token = (n: number) => `c0ffee${String(n).padStart(2, '0')}`.padEnd(40, '0');
/**
 * A function and not a constant, because `resetDb` runs before each test and the token has to be
 * issued after it. It goes straight into the shared in-process `db`, without a login request.
 */
const emma = () => issuePair(db('solvenar'), 101).access_token;


describe('the home tab on the demo server', () => {
  // The ports are 0 until the servers have started, so they must be read from this object at call
  // time, as `sol` does. Copying one out here would keep the 0.
  const port = useBrandServers();
  const sol = (path: string, init = {}) => call(port.solvenar, path, init);
  beforeEach(() => resetDb());

  it('answers the next session from the bookings, and the control opens its room in a few minutes', async () => {
    const at = emma();
    // Read before the control is used, to show that booking 9004 is the next session by the
    // bookings alone.
    const before = (await sol(`${API}/me/summary`, { token: at })).body.next_session;
    expect(before).toMatchObject({ id: 9004, specialist_name: 'Dr. Daniel Moreau' });
    const moved = (await sol('/__demo/home/next-session', { method: 'POST', body: { user_id: 101, join_in_minutes: 5 } })).body;
    const next = (await sol(`${API}/me/summary`, { token: at })).body.next_session;
    // The room is on the brand's site, which is this server: its page is served here.
    expect(next.session_link).toBe(`http://127.0.0.1:${port.solvenar}/session-room/demo-9004`);
    expect(moved.room_page).toBe(next.session_link);
    // The room opens 5 minutes ahead, and the check asks for more than 4, which leaves the
    // requests up to a minute to run.
    expect(Date.parse(next.join_opens_at) - Date.now()).toBeGreaterThan(4 * 60_000);
    // Only the path is kept from the link, so "?app=1" can be added as its whole query; the page
    // then shows its text for the app.
    const page = await call(port.solvenar, new URL(moved.room_page).pathname + '?app=1');
    expect(page.type).toMatch(/text\/html/);
    expect(page.text).toContain('Opened in the app');
  });

  it('gives every online booking, and the specialist\'s sessions, a room its own brand\'s server serves', async () => {
    const mine = (await sol(`${API}/me/bookings?range=upcoming`, { token: emma() })).body.items;
    // Bookings without a room have no link, and the filter drops them before the first link is
    // opened below.
    const links = mine.map((b: { session_link: string }) => b.session_link).filter(Boolean);
    expect(links).toContain(`http://127.0.0.1:${port.solvenar}/session-room/demo-9004`);
    const daniel = issuePair(db('solvenar'), 201).access_token;
    const pro = (await sol(`${API}/specialist/me/bookings?range=upcoming`, { token: daniel })).body.items;
    // A session without `own_site` counts as the brand's own; only an explicit false marks one of
    // the other brand, whose link must lead to the other server's port.
    const own = pro.find((b: { own_site?: boolean; session_link: string }) => b.own_site !== false && b.session_link);
    const other = pro.find((b: { own_site?: boolean; session_link: string }) => b.own_site === false && b.session_link);
    expect(own.session_link).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port.solvenar}/session-room/demo-pro-\\d+$`));
    expect(other.session_link).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port.oakhollow}/session-room/`));
    for (const link of [links[0], own.session_link]) {
      const page = await call(port.solvenar, new URL(link).pathname);
      expect(page.text).toContain('Your specialist will join in a moment.');
    }
    expect((await call(port.oakhollow, new URL(other.session_link).pathname)).text).toContain('اتاق جلسه');
  });

  it('refuses the summary and the tests to a guest, and records a join report', async () => {
    expect((await sol(`${API}/me/summary`)).status).toBe(401);
    expect((await sol(`${API}/tests`)).status).toBe(401);
    const at = emma();
    expect((await sol(`${API}/tests?lang=fa`, { token: at })).body.items[0].name).toBe('سنجش اضطراب (GAD-7)');
    expect((await sol(`${API}/me/bookings/9004/join`, { method: 'POST', body: {}, token: at })).status).toBe(200);
    // The exact list proves that one join was recorded, and under the user the token belongs to,
    // since the request body was empty.
    expect((await sol('/__demo/home/joins', { method: 'POST' })).body.items).toEqual([{ user_id: 101, booking_id: 9004 }]);
  });
});

describe('invitations and group sessions on the demo server', () => {
  const port = useBrandServers();
  const sol = (path: string, init = {}) => call(port.solvenar, path, init);
  beforeEach(() => resetDb());

  // No call here passes a bearer token, and the last line checks that the server saw none. The
  // first invitation can't be joined until it is accepted, so the 409 has to be checked before the
  // accept. The second is joined without an accept in this test. The lookup minds letter case: the
  // upper-case token gives 404.
  it('reads, accepts and joins an invitation by its token alone', async () => {
    expect((await sol(`${API}/participants/${token(1)}`)).body).toMatchObject({ status: 'invited', booked_by: 'Emma Lindqvist', share_cents: 2500 });
    expect((await sol(`${API}/participants/${token(1)}/join`)).status).toBe(409);
    await sol(`${API}/participants/${token(1)}/accept`, { method: 'POST', body: {} });
    expect((await sol(`${API}/participants/${token(1)}`)).body.status).toBe('accepted');
    expect((await sol(`${API}/participants/${token(2)}/join`)).body.session_link).toBe(`http://127.0.0.1:${port.solvenar}/session-room/demo-invite-c0ffee02`);
    expect((await sol(`${API}/participants/${token(1).toUpperCase()}`)).status).toBe(404);
    expect((await sol('/__demo/gatherings/auth-seen', { method: 'POST' })).body.count).toBe(0);
  });

  // Joining gives a draft token that the ordinary draft route can read, with the price and length
  // of the group session. The first join has to come before the rest: it causes the 409 of the
  // second and is already made when the 3 remaining seats are read.
  it('reserves a seat once as a pending draft of the ordinary checkout', async () => {
    const at = emma();
    const first = await sol(`${API}/group-sessions/7001/join`, { method: 'POST', body: {}, token: at });
    const draft = (await sol(`${API}/bookings/draft/${first.body.draft_token}`, { token: at })).body;
    expect(draft).toMatchObject({ status: 'pending', payable_amount: 2500, session_duration_minutes: 60 });
    const again = await sol(`${API}/group-sessions/7001/join`, { method: 'POST', body: {}, token: at });
    expect([again.status, again.body.code]).toEqual([409, 'already_joined']);
    const items = (await sol(`${API}/group-sessions`)).body.items;
    expect(items.find((g: { id: number }) => g.id === 7001).seats_remaining).toBe(3);
    const full = await sol(`${API}/group-sessions/7002/join`, { method: 'POST', body: {}, token: at });
    expect(full.body.code).toBe('session_full');
    // The guest is refused on the session that still has seats, so the 401 can't be due to a full
    // group.
    expect((await sol(`${API}/group-sessions/7001/join`, { method: 'POST', body: {} })).status).toBe(401);
  });
});
