/**
 * @jest-environment node
 */
import { call as send, useBrandServers } from './brand-servers';

// The tests change weekly hours and branches through the specialist's routes and then read them
// back through other routes, to show that both sides use the same stored data. The data and the
// token are shared, so beforeEach resets and signs in before each test.
describe('demo weekly hours and branches', () => {
  const port = useBrandServers();
  let token = '';

  // Passing '' as auth skips the default, which applies to undefined alone, and then becomes
  // undefined through ||. That is how the login is sent without a token.
  const call = (method: string, path: string, body?: unknown, auth = token) =>
    send(port.solvenar, path, { method, body, token: auth || undefined });
  // The language is added with a fixed '?', so a path given here must not have a query of its own.
  const api = (method: string, path: string, body?: unknown, lang = 'en') =>
    call(method, `/wp-json/solvenar/v1${path}?lang=${lang}`, body);

  beforeEach(async () => {
    await call('POST', '/__demo/reset', {});
    token = (await call('POST', '/__demo/login', { user_id: 201 }, '')).body.access_token;
  });

  // A valid rule used by several tests: the break from 10:00 to 10:15 lies inside 09:00 to 12:00.
  // The times are sent as hours and minutes, and the server returns them with seconds.
  const week = [{ day_of_week: 2, start_time: '09:00', end_time: '12:00', break_start: '10:00', break_end: '10:15', formats: null, location_id: null }];

  it('tests a dry run without a change, then commits rules that the calendar reads', async () => {
    // Kept to prove that the dry run below leaves the stored rules exactly as they were.
    const before = (await api('GET', '/specialist/me/availability/rules')).body.rules;
    const dry = await api('PUT', '/specialist/me/availability/rules', { rules: week, rules_version: 2, dry_run: 1 });
    expect(dry.status).toBe(200);
    // Compares the total with the list itself, so the test holds for whatever number of sessions
    // the seeds put in conflict, zero included.
    expect(dry.body.conflicting_total).toBe(dry.body.conflicting_bookings.length);
    expect((await api('GET', '/specialist/me/availability/rules')).body.rules).toEqual(before);

    // The same rules and the same version 2 are sent again without dry_run. They are accepted, so
    // a dry run does not use up the version.
    expect((await api('PUT', '/specialist/me/availability/rules', { rules: week, rules_version: 2 })).status).toBe(200);
    const after = (await api('GET', '/specialist/me/availability/rules')).body;
    // The list must hold this one rule alone: a commit replaces the whole week and does not add to
    // it. The rule comes back with '09:00' as '09:00:00' and is_active as the text '1', not as a
    // number or a boolean.
    expect(after.rules).toEqual([
      expect.objectContaining({ day_of_week: 2, start_time: '09:00:00', end_time: '12:00:00', break_start: '10:00:00', break_end: '10:15:00', is_active: '1' }),
    ]);
    expect(after.meta.zone).toBe('Europe/Berlin');
  });

  it('answers the number of conflicts a test control asks for, and the legacy version without meta', async () => {
    // The control fixes the number of conflicts, so the test does not depend on which sessions the
    // seeds book on that weekday.
    await call('POST', '/__demo/pro-hours/conflicts', { count: 7 });
    const dry = await api('PUT', '/specialist/me/availability/rules', { rules: week, rules_version: 2, dry_run: 1 });
    expect(dry.body.conflicting_total).toBe(7);
    expect(dry.body.conflicting_bookings).toHaveLength(7);

    // In legacy mode the answers lose meta and conflicting_total, and a change is sent without
    // rules_version. The seven conflicts set above still apply, so the length of the list is the
    // one count left to read.
    await call('POST', '/__demo/pro-hours/legacy', { on: true });
    expect((await api('GET', '/specialist/me/availability/rules')).body.meta).toBeUndefined();
    const legacy = await api('PUT', '/specialist/me/availability/rules', { rules: week });
    expect(legacy.body.conflicting_total).toBeUndefined();
    expect(legacy.body.conflicting_bookings).toHaveLength(7);
  });

  // In the second case the break ends inside the range at 09:30 but starts at 08:00, an hour too
  // early, so checking the end of a break alone would not be enough. In the third, weekday 7 is
  // already out of range.
  it.each([
    ['an end before its start', { day_of_week: 1, start_time: '12:00', end_time: '09:00' }],
    ['a break outside its range', { day_of_week: 1, start_time: '09:00', end_time: '12:00', break_start: '08:00', break_end: '09:30' }],
    ['a weekday out of range', { day_of_week: 7, start_time: '09:00', end_time: '12:00' }],
  ])('refuses %s', async (_, rule) => {
    expect((await api('PUT', '/specialist/me/availability/rules', { rules: [rule] })).status).toBe(400);
  });

  it('adds a branch with its first room, adds and deletes a room, and keeps shared branches read-only', async () => {
    const add = await api('POST', '/specialist/me/locations', { name: 'Studio', address: 'Main St 1', city: 'Berlin', room_name: 'Room A', room_capacity: 2 });
    expect(add.status).toBe(200);
    let list = (await api('GET', '/specialist/me/in-person')).body.locations;
    const mine = list.find((l: any) => l.id === add.body.id);
    // The room made together with the branch is also the chosen one: room_id equals the id of the
    // first room.
    expect(mine).toMatchObject({ is_owner: true, rooms: [{ name: 'Room A', capacity: 2 }], room_id: mine.rooms[0].id });
    // The new branch is a place of the hours too.
    const places = (await api('GET', '/specialist/me/availability/rules')).body.meta.locations;
    expect(places.map((p: any) => p.name)).toContain('Studio');

    const room = await api('POST', `/specialist/me/locations/${mine.id}/rooms`, { name: 'Room B', capacity: 1 });
    // The branch still has this room as its room_id, so deleting it conflicts, even though Room B
    // exists by now. Room B is not the chosen room and can go.
    expect((await api('DELETE', `/specialist/me/rooms/${mine.room_id}`)).status).toBe(409);
    expect((await api('DELETE', `/specialist/me/rooms/${room.body.id}`)).status).toBe(200);
    list = (await api('GET', '/specialist/me/in-person')).body.locations;
    expect(list.find((l: any) => l.id === mine.id).rooms).toHaveLength(1);

    // For a branch the specialist does not own, adding a room is refused, yet choosing another of
    // its rooms and deleting the branch from the own list of routes both answer 200. The seeds
    // must give this branch at least two rooms, since rooms[1] is read below.
    const shared = list.find((l: any) => !l.is_owner);
    expect((await api('POST', `/specialist/me/locations/${shared.id}/rooms`, { name: 'X', capacity: 1 })).status).toBe(403);
    expect((await api('PATCH', `/specialist/me/locations/${shared.id}`, { room_id: shared.rooms[1].id })).status).toBe(200);
    expect((await api('DELETE', `/specialist/me/locations/${shared.id}`)).status).toBe(200);
  });

  it('keeps the Persian wording of a seeded branch edited in English with its name unchanged', async () => {
    const own = (await api('GET', '/specialist/me/in-person')).body.locations.find((l: any) => l.is_owner && l.is_active);
    // The whole record read in English goes back with a new phone alone. The name in it is the
    // English one, unchanged, so it must not overwrite the Persian name, while the phone has to
    // show in both languages.
    expect((await api('PATCH', `/specialist/me/locations/${own.id}`, { ...own, phone: '+49 30 1' })).status).toBe(200);
    const fa = (await api('GET', '/specialist/me/in-person', undefined, 'fa')).body.locations.find((l: any) => l.id === own.id);
    expect(fa).toMatchObject({ name: 'مطب کرویتسبرگ', phone: '+49 30 1' });
  });

  it.each([
    ['an http website', { website: 'http://x.example' }],
    ['one coordinate alone', { latitude: '52.5', longitude: '' }],
    ['a blank city', { city: '  ' }],
  ])('refuses a branch with %s', async (_, change) => {
    // The change is spread last over a valid body, so the refusal can be traced to that one case.
    // A city of two spaces counts as blank, and a latitude needs its longitude.
    const body = { name: 'Studio', address: 'Main St 1', city: 'Berlin', ...change };
    expect((await api('POST', '/specialist/me/locations', body)).status).toBe(400);
  });
});
