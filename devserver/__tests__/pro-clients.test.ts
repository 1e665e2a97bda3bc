/**
 * @jest-environment node
 */
import { call, useBrandServers } from './brand-servers';

// Not a React hook: it registers the file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const port = useBrandServers();

/**
 * Resets the data before signing in, so each test starts fresh. A second sign-in within one test
 * resets again, so finish the first user's calls before it.
 */
async function signIn(brand: 'solvenar' | 'oakhollow', userId: number): Promise<string> {
  await call(port[brand], '/__demo/reset', { method: 'POST', body: {} });
  return (await call(port[brand], '/__demo/login', { method: 'POST', body: { user_id: userId } })).body.access_token;
}

/**
 * The language is appended as the query, so the path must not bring its own. The token is set
 * after the given options and therefore wins over them.
 */
const api = (brand: 'solvenar' | 'oakhollow', token: string, path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}, lang = 'en') =>
  call(port[brand], `/wp-json/solvenar/v1${path}?lang=${lang}`, { ...init, token });

/**
 * Writes the form by hand so that the file's length is exact: the filler letter takes one byte, so
 * size counts bytes as well as characters. The boundary in the header must match the one in the
 * body, and the blank line ends each part's headers. The title part is sent only when a title is
 * given. The name and title go in unescaped, so keep quotes and line breaks out of them.
 */
function multipart(size: number, name: string, title?: string): { body: string; headers: Record<string, string> } {
  const b = 'XBOUNDARY';
  const parts = [`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/pdf\r\n\r\n${'a'.repeat(size)}\r\n`];
  if (title !== undefined) parts.push(`--${b}\r\nContent-Disposition: form-data; name="title"\r\n\r\n${title}\r\n`);
  return { body: parts.join('') + `--${b}--\r\n`, headers: { 'Content-Type': `multipart/form-data; boundary=${b}` } };
}

describe('demo clients of the specialist', () => {
  it.each([
    ['solvenar', 201, 101, 'Emma Lindqvist'],
    ['oakhollow', 401, 301, 'مریم رضایی'],
  ] as const)('%s lists the schedule\'s people and opens the client with everything', async (brand, pro, clientId, name) => {
    const token = await signIn(brand, pro);
    const list = await api(brand, token, '/specialist/me/clients');
    expect(list.body.items[0]).toMatchObject({ id: clientId, display_name: name });
    const detail = await api(brand, token, `/specialist/me/clients/${clientId}`);
    expect(detail.body.upcoming.length).toBeGreaterThan(0);
    const assess = await api(brand, token, `/specialist/me/clients/${clientId}/assessments`);
    expect(assess.body.fit.at_risk).toBe(true);
    const kase = await api(brand, token, `/specialist/me/clients/${clientId}/case`);
    // A case mixes two kinds of file address: some are served by the demo server itself under
    // /__files/, others start with https. Only the first kind can be fetched in a test.
    const own = kase.body.files.find((f: { download_url: string }) => f.download_url.includes('/__files/'));
    // Keeps just the path, since call supplies the host and port.
    const file = await call(port[brand], new URL(own.download_url).pathname);
    expect(file.status).toBe(200);
    expect(kase.body.files.some((f: { download_url: string }) => f.download_url.startsWith('https://'))).toBe(true);
  });

  it('refuses a client, and refuses the assessments of a client who has not agreed to share', async () => {
    const client = await signIn('solvenar', 101);
    expect((await api('solvenar', client, '/specialist/me/clients')).status).toBe(403);
    const token = await signIn('solvenar', 201);
    const refused = await api('solvenar', token, '/specialist/me/clients/103/assessments');
    // The specialist may use the client pages, so the status alone would be ambiguous; the code
    // tells missing consent apart from the refusal a client gets above.
    expect(refused).toMatchObject({ status: 403, body: { code: 'consent_not_given' } });
  });

  it('keeps notes of both kinds, recommendations, assignments and the case status', async () => {
    const token = await signIn('solvenar', 201);
    const base = '/specialist/me/clients/104';
    await api('solvenar', token, `${base}/notes`, { method: 'POST', body: { content: ' first ' } });
    // Only the plan is filled in, and the note still turns up in the list below, so empty sections
    // don't stop a soap note.
    await api('solvenar', token, `${base}/notes`, { method: 'POST', body: { kind: 'soap', soap: { subjective: '', objective: '', assessment: '', plan: 'Plan' } } });
    const notes = (await api('solvenar', token, `${base}/notes`)).body.items;
    // The newest note comes first. A plain note has no kind, so its content is shown instead, and
    // ' first ' has lost its spaces on the way in.
    expect(notes.map((n: { kind?: string; content: string }) => n.kind ?? n.content)).toEqual(['soap', 'first']);
    expect((await api('solvenar', token, `${base}/notes`, { method: 'POST', body: { content: '  ' } })).status).toBe(400);
    // Index 1 is the plain note, the older of the two.
    expect((await api('solvenar', token, `${base}/notes/${notes[1].id}`, { method: 'DELETE' })).status).toBe(200);
    await api('solvenar', token, `${base}/recommendations`, { method: 'POST', body: { kind: 'homework', title: 'Walk', body: 'Daily' } });
    expect((await api('solvenar', token, `${base}/recommendations`)).body.items).toEqual([expect.objectContaining({ title: 'Walk', body: 'Daily' })]);
    // An age of 121 is refused. The list read after the valid assignment must hold exactly one
    // item, so the refused one left nothing behind.
    const bad = await api('solvenar', token, `${base}/esanj-assignments`, { method: 'POST', body: { test_id: 3001, age: 121, sex: 'female' } });
    expect(bad.status).toBe(400);
    await api('solvenar', token, `${base}/esanj-assignments`, { method: 'POST', body: { test_id: 3001, age: 30, sex: 'male' } });
    expect((await api('solvenar', token, `${base}/esanj-assignments`)).body.items).toEqual([expect.objectContaining({ status: 'pending_payment' })]);
    await api('solvenar', token, `${base}/case`, { method: 'PATCH', body: { status: 'closed' } });
    expect((await api('solvenar', token, `${base}/case`)).body.status).toBe('closed');
  });

  // The limit is 10 × 1024 × 1024 = 10485760 bytes, tested at the limit and one byte over. It
  // applies to the file and not to the request: with the form around it, the accepted body is
  // already longer than that.
  it.each([
    [10485760, 200],
    [10485761, 413],
  ])('takes an upload of %d bytes with status %d', async (size, status) => {
    const token = await signIn('solvenar', 201);
    const form = multipart(size, 'scan.pdf', 'scan');
    const up = await api('solvenar', token, '/specialist/me/clients/104/case/files', { method: 'POST', ...form });
    expect(up.status).toBe(status);
    const files = (await api('solvenar', token, '/specialist/me/clients/104/case')).body.files;
    // Client 104 starts with no files, so one means the upload was stored and zero that the
    // refused one left nothing.
    expect(files.length).toBe(status === 200 ? 1 : 0);
  });
});
