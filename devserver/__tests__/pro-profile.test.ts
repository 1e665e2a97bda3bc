/**
 * @jest-environment node
 */
import { readOwnProfile, readProfileRequestList } from '../../foundation/api/records/pro-profile';
import { call, useBrandServers } from './brand-servers';

// Not a React hook: it registers the file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const port = useBrandServers();

type Brand = 'solvenar' | 'oakhollow';

/**
 * Resets the brand before signing in, so it starts a test and must not be called halfway, where it
 * would drop what the test has saved. The other brand keeps its data.
 */
async function signIn(brand: Brand, userId: number): Promise<string> {
  await call(port[brand], '/__demo/reset', { method: 'POST', body: {} });
  return (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: userId } })).body.access_token;
}

/**
 * The token is placed after the spread, so init cannot replace it. The headers in init let the
 * photo upload set its own content type.
 */
const api = (brand: Brand, token: string, path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}, lang = 'en') =>
  call(port[brand], `/wp-json/solvenar/v1${path}?lang=${lang}`, { ...init, token });

const demo = (brand: Brand, name: string, body: unknown = {}) => call(port[brand], `/__demo/${name}`, { method: 'POST', body });

/**
 * Builds the form data by hand to control the exact size: each 'a' is one byte, so size is the
 * byte length of the file. The boundary in the header must match the one in the body, and the
 * blank line separates the part's headers from its content. The file name stays photo.png whatever
 * the type is.
 */
function photo(size: number, type: string): { body: string; headers: Record<string, string> } {
  const b = 'XBOUNDARY';
  const body = `--${b}\r\nContent-Disposition: form-data; name="photo"; filename="photo.png"\r\nContent-Type: ${type}\r\n\r\n${'a'.repeat(size)}\r\n--${b}--\r\n`;
  return { body, headers: { 'Content-Type': `multipart/form-data; boundary=${b}` } };
}

describe('demo profile of the specialist', () => {
  it.each([
    ['solvenar', 201, 'en', 'Clinical psychologist', 'Workplace stress', false],
    ['solvenar', 201, 'fa', 'روان‌شناس بالینی', 'استرس شغلی', false],
    ['oakhollow', 401, 'fa', 'روان‌شناس بالینی', 'مشاوره فردی', true],
  ] as const)('%s specialist %i reads the profile in %s with its choices, pending %s', async (brand, pro, lang, title, area, pending) => {
    const token = await signIn(brand, pro);
    // The answer goes through the reader imported from foundation, not through a check on raw
    // fields, so the server and that reader have to agree on the shape.
    const own = readOwnProfile((await api(brand, token, '/specialist/me/profile', {}, lang)).body);
    expect(own.profile.title).toBe(title);
    expect(own.areas.map((a) => a.name)).toContain(area);
    // The profile stores ids of areas, and each must be among the choices offered, or it would
    // have no name to show.
    expect(own.profile.areas.every((id) => own.areas.some((a) => a.id === id))).toBe(true);
    expect(own.pending).toBe(pending);
    // The address must be absolute and on the local server; the port is left open because it can
    // differ between runs.
    expect(own.profile.photo_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\//);
    const requests = readProfileRequestList((await api(brand, token, '/specialist/me/profile/change-requests', {}, lang)).body).items;
    expect(requests.some((r) => r.status === 'rejected' && r.admin_note)).toBe(true);
    expect(requests.some((r) => r.status === 'approved')).toBe(true);
    // A request with an empty diff or a nameless field would give the specialist nothing to read,
    // so both are ruled out for the whole list.
    expect(requests.every((r) => r.diff.length > 0 && r.diff.every((d) => d.label !== ''))).toBe(true);
  });

  it('keeps one request under review at a time and applies it once approved', async () => {
    const token = await signIn('solvenar', 201);
    const send = (changes: unknown) => api('solvenar', token, '/specialist/me/profile/change-requests', { method: 'POST', body: { changes } });
    // Three refusals: no change at all, an unknown field beside a valid one, and an area that is
    // not offered. None may leave a request behind, or the valid one that follows would get 409.
    expect((await send({})).status).toBe(400);
    expect((await send({ title: 'x', owner: 1 })).status).toBe(400);
    expect((await send({ areas: [999] })).status).toBe(400);
    expect((await send({ title: 'Psychotherapist', years_experience: 13 })).status).toBe(200);
    // The change itself is valid; it is refused because the request before it is still under
    // review.
    expect(await send({ excerpt: 'Again' })).toMatchObject({ status: 409, body: { code: 'request_pending' } });
    const list = readProfileRequestList((await api('solvenar', token, '/specialist/me/profile/change-requests')).body).items;
    // The newest request comes first, and its diff keeps the order in which the fields were sent,
    // with labels in the language asked.
    expect(list[0]).toMatchObject({ status: 'pending', diff: [{ label: 'Professional title' }, { label: 'Years of experience' }] });
    expect(readOwnProfile((await api('solvenar', token, '/specialist/me/profile')).body).pending).toBe(true);

    // Plays the part of the one who decides, through a test control. Approval writes the changes
    // into the profile and clears pending, which opens the way for another request.
    expect((await demo('solvenar', 'pro-profile/decide', { status: 'approved' })).status).toBe(200);
    // Read in Persian although the request was sent in English: an approved title applies to both
    // languages.
    const own = readOwnProfile((await api('solvenar', token, '/specialist/me/profile', {}, 'fa')).body);
    expect(own).toMatchObject({ pending: false, profile: { title: 'Psychotherapist', years_experience: 13 } });
  });

  it('takes a photo of an allowed type and size, which a request then names', async () => {
    const token = await signIn('solvenar', 201);
    const upload = (size: number, type: string) => api('solvenar', token, '/specialist/me/profile/photo', { method: 'POST', ...photo(size, type) });
    // The name ends in .png, so this refusal comes from the type given in the part's header.
    expect((await upload(10, 'application/pdf')).status).toBe(400);
    // One byte over the limit of 4 MiB, or 4194304 bytes; the upload further down has exactly that
    // size and is accepted.
    expect((await upload(4 * 1024 * 1024 + 1, 'image/png')).status).toBe(400);
    // No upload returned this id, so a request cannot name it. The last request uses the id that
    // the upload answered.
    expect((await api('solvenar', token, '/specialist/me/profile/change-requests', { method: 'POST', body: { changes: { photo_id: 4242 } } })).status).toBe(400);
    const sent = await upload(4 * 1024 * 1024, 'image/png');
    expect(sent.status).toBe(200);
    const named = await api('solvenar', token, '/specialist/me/profile/change-requests', { method: 'POST', body: { changes: { photo_id: sent.body.photo_id } } });
    expect(named.status).toBe(200);
  });

  it('saves the prices unless group pricing sets them', async () => {
    const token = await signIn('solvenar', 201);
    const price = (body: unknown) => api('solvenar', token, '/specialist/me/price', { method: 'PATCH', body });
    expect((await price({ price: 'lots', intro_session_price: 0 })).status).toBe(400);
    expect((await price({ price: 8000, intro_session_price: 0 })).status).toBe(200);
    const own = readOwnProfile((await api('solvenar', token, '/specialist/me/profile')).body).profile;
    // An intro price of 0 means there is none: it is accepted when saved and comes back as
    // undefined from the reader.
    expect([own.price, own.intro_session_price]).toEqual([8000, undefined]);

    const locked = await signIn('oakhollow', 401);
    // The body has the form that solvenar accepts, so the refusal comes from the lock and not from
    // the values.
    const refused = await api('oakhollow', locked, '/specialist/me/price', { method: 'PATCH', body: { price: 1, intro_session_price: 0 } }, 'fa');
    expect(refused).toMatchObject({ status: 409, body: { code: 'price_locked' } });
  });

  it('switches in person with its buffer in the schedule the branches read', async () => {
    const token = await signIn('solvenar', 201);
    const set = (body: unknown) => api('solvenar', token, '/specialist/me/in-person', { method: 'PATCH', body });
    expect((await set({ supports_in_person: true, buffer_minutes: null })).status).toBe(400);
    expect((await set({ supports_in_person: 'yes', buffer_minutes: 5 })).status).toBe(400);
    // The buffer is saved even while in person is switched off. The two bodies before it are
    // refused because a null buffer and the text 'yes' are not converted.
    expect((await set({ supports_in_person: false, buffer_minutes: 25 })).status).toBe(200);
    const read = await api('solvenar', token, '/specialist/me/in-person');
    expect(read.body).toMatchObject({ supports_in_person: false, buffer_minutes: 25 });
  });

  it('refuses a client', async () => {
    const client = await signIn('solvenar', 101);
    expect((await api('solvenar', client, '/specialist/me/profile')).status).toBe(403);
    // The body is valid, so the 403 comes from the role of the user. Reading and writing are both
    // closed to a client.
    expect((await api('solvenar', client, '/specialist/me/in-person', { method: 'PATCH', body: { supports_in_person: true, buffer_minutes: 0 } })).status).toBe(403);
  });
});
