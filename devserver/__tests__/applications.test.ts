/**
 * @jest-environment node
 */
import { call, useBrandServers } from './brand-servers';

// Not a React hook: it registers the file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const port = useBrandServers();

/**
 * A list of pairs and not an object, because a form may repeat a name, as areas[] does, and one
 * test checks the order in which the fields arrive.
 */
const GOOD: [string, string][] = [
  ['gender', 'female'],
  ['years_experience', '7'],
  ['first_name', 'Ann'],
  ['last_name', 'Lee'],
  ['email', 'ann@example.com'],
  ['degree_level_1', 'کارشناسی ارشد'],
  ['field_of_study_1', 'روان‌شناسی بالینی'],
  ['bio', 'I work with adults who live with anxiety.'],
];

/** Sends an application as a multipart form, parts in the given order. */
async function send(brand: 'solvenar' | 'oakhollow', fields: [string, string][], files: { field: string; name: string; type: string; size: number }[] = [], lang = 'en') {
  // Must equal the boundary named in the Content-Type header and must not occur in any value, or
  // the form would be split in the wrong place.
  const b = 'XBOUNDARY';
  // The empty line, \r\n\r\n, ends a part's headers; what follows up to the next boundary is the
  // value.
  const parts = fields.map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  for (const f of files) {
    // The content is the letter a repeated, one byte each in UTF-8, so size is the exact byte
    // count that the limit is tested against.
    parts.push(`--${b}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n${'a'.repeat(f.size)}\r\n`);
  }
  // The body is written by hand, which fixes the order of the parts: all fields first, then the
  // files. The boundary with two closing dashes ends the form.
  const res = await call(port[brand], `/wp-json/solvenar/v1/specialist-applications?lang=${lang}`, {
    method: 'POST',
    body: parts.join('') + `--${b}--\r\n`,
    headers: { 'Content-Type': `multipart/form-data; boundary=${b}` },
  });
  return { status: res.status, body: res.body };
}

// Most tests send the same e-mail, and a second open application for one e-mail is refused with
// 409, so applications from earlier tests have to go first.
beforeEach(async () => {
  await call(port.solvenar, '/__demo/reset', { method: 'POST', body: {} });
});

describe('applications to join on the demo server', () => {
  it('takes a full application with areas and documents, and its code then reads as in review', async () => {
    // The degree document is 5 × 1024 × 1024 = 5,242,880 bytes, the largest size still accepted;
    // the refusal table below tries one byte more.
    const sent = await send('solvenar', [...GOOD, ['areas[]', 'anxiety'], ['areas[]', 'sleep']], [
      { field: 'degree_document', name: 'degree.pdf', type: 'application/pdf', size: 5 * 1024 * 1024 },
      { field: 'photo', name: 'me.jpg', type: 'image/jpeg', size: 2000 },
    ]);
    expect(sent.status).toBe(200);
    expect(sent.body.status_token).toMatch(/^[A-Za-z0-9]{16}$/);
    const peek = await call(port.solvenar, '/__demo/applications-peek', { method: 'POST', body: {} });
    // areas[] was sent twice but is listed once in the order, while its two values arrive together
    // as an array.
    expect(peek.body.order).toEqual([...GOOD.map(([k]) => k), 'areas[]']);
    expect(peek.body.fields['areas[]']).toEqual(['anxiety', 'sleep']);
    expect(peek.body.fields.field_of_study_1).toBe('روان‌شناسی بالینی');
    expect(peek.body.files.map((f: { field: string; size: number }) => [f.field, f.size])).toEqual([['degree_document', 5242880], ['photo', 2000]]);
    // Asked without an access token: the code from the answer is all that the status call needs.
    const status = await call(port.solvenar, `/wp-json/solvenar/v1/specialist-applications/status/${sent.body.status_token}`);
    expect(status.body).toMatchObject({ name: 'Ann Lee', status: 'pending' });
  });

  // Each row breaks one thing in an otherwise good application, so the code returned can be tied
  // to that fault. The bio is 19 characters without its outer blanks and 21 with them; 5,242,881
  // bytes is 5 MB plus one.
  it.each([
    ['a blank name', [['first_name', '  ']], [], 'missing_name'],
    ['an e-mail with a blank before the at sign', [['email', 'a @b.c']], [], 'invalid_email'],
    ['an unknown degree', [['degree_level_1', 'PhD']], [], 'missing_degree'],
    ['a short bio', [['bio', ' nineteen characters ']], [], 'invalid_bio'],
    ['an unknown area', [['areas[]', 'astrology']], [], 'invalid_area'],
    ['a document one byte over 5 MB', [], [{ field: 'photo', name: 'me.png', type: 'image/png', size: 5242881 }], 'file_too_large'],
    ['a document of another type', [], [{ field: 'photo', name: 'me.gif', type: 'image/gif', size: 10 }], 'invalid_file_type'],
    ['an unknown document kind', [], [{ field: 'cv', name: 'cv.pdf', type: 'application/pdf', size: 10 }], 'invalid_document'],
  ] as const)('refuses %s', async (_what, change, files, code) => {
    // Replaces a changed value at its place in the list and keeps the others. A blank such as '  '
    // survives, because ?? falls back only on null or undefined.
    const fields = GOOD.map(([k, v]): [string, string] => [k, change.find(([ck]) => ck === k)?.[1] ?? v]);
    // Adds the changes whose name GOOD lacks: areas[] is appended at the end, while first_name was
    // already replaced above.
    for (const [k, v] of change) if (!GOOD.some(([gk]) => gk === k)) fields.push([k, v]);
    const sent = await send('solvenar', fields, [...files]);
    // Compared as a pair, so a failing row shows the status and the error code side by side.
    expect([sent.status, sent.body.code]).toEqual([400, code]);
  });

  it('refuses a second open application for the same e-mail, in the call\'s language', async () => {
    expect((await send('solvenar', GOOD)).status).toBe(200);
    // Only the letter case of the e-mail differs, so the refusal shows that addresses are compared
    // without regard to case. The call asks for fa, hence the Persian message, though the first
    // application was sent in English.
    const again = await send('solvenar', GOOD.map(([k, v]) => [k, k === 'email' ? 'ANN@example.com' : v]), [], 'fa');
    expect(again).toMatchObject({ status: 409, body: { code: 'application_exists', message: 'درخواستی با این ایمیل در حال بررسی است.' } });
  });

  // These codes come with the demo data, so nothing is sent first. toMatchObject checks just the
  // fields listed, which lets a row name only what matters for its status.
  it.each([
    ['solvenar', 'RvKq2Lm9Xp4Tz8Aw', 'en', { name: 'Clara Jensen', status: 'pending' }],
    ['solvenar', 'Ap3Wd8Hn6Bc2Qe5R', 'en', { status: 'approved' }],
    ['solvenar', 'Nx5Ty7Ug2Fk9Js4D', 'fa', { status: 'rejected', admin_note: 'شماره پروانه تأیید نشد. می‌توانید دوباره با تصویر کارت پروانه درخواست بدهید.' }],
    ['oakhollow', 'Bk9Vx3Ft7Mr2Wz5L', 'fa', { name: 'حسین کاظمی', status: 'interview' }],
  ] as const)('%s answers the seeded code %s', async (brand, code, lang, expected) => {
    const got = await call(port[brand], `/wp-json/solvenar/v1/specialist-applications/status/${code}?lang=${lang}`);
    expect(got.status).toBe(200);
    expect(got.body).toMatchObject(expected);
    // Date.parse gives NaN for text it can't read, so this accepts any readable date without
    // fixing its value.
    expect(Number.isNaN(Date.parse(got.body.created_at))).toBe(false);
  });

  it('answers an unknown code with a not-found error', async () => {
    const got = await call(port.oakhollow, '/wp-json/solvenar/v1/specialist-applications/status/Zz99Zz99Zz99?lang=fa');
    expect(got).toMatchObject({ status: 404, body: { code: 'application_not_found', message: 'درخواستی با این کد پیدا نشد.' } });
  });
});
