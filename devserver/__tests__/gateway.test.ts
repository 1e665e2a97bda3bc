/**
 * @jest-environment node
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { db, resetDb } from '../db';
import { gatewayAmount, gatewayPage, gatewayUrl, registerGatewayKind, safeReturnUrl } from '../ops/gateway';
import { startBrandServer } from '../server';

/**
 * One mock serves the whole file: the 'test' kind below keeps this very function for good, so
 * tests clear its recorded calls between cases instead of making a new mock, which the registered
 * kind would never call. Registration runs while the file loads, before any test asks gatewayUrl
 * for a session of that kind.
 */
const settle = jest.fn();
registerGatewayKind('test', {
  // The reference 'gone' gets no description, which plays a session whose record has vanished. Any
  // other reference costs 4500 cents, and its title carries angle brackets on purpose: 'a1' gives
  // "Order <a1>", which the page must write as "Order &lt;a1&gt;".
  describe: (_d, ref) => (ref === 'gone' ? undefined : { amount_cents: 4500, currency: 'eur', title: `Order <${ref}>` }),
  settle,
});

/**
 * Takes what follows the last slash, so it works only while the address ends in the session id,
 * with no trailing slash or query.
 */
function idOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

describe('demo gateway page', () => {
  beforeEach(() => {
    resetDb();
    // Without this, toHaveBeenCalledTimes(1) would also count the settlements of earlier cases.
    settle.mockClear();
  });

  it('shows the amount and title, escaped, with a Pay and a Cancel button', () => {
    const id = idOf(gatewayUrl(db('solvenar'), 'test', 'a1', 'solvenar://booking-return'));
    const page = gatewayPage(db('solvenar'), 'GET', `/__gateway/${id}`);
    expect(page.status).toBe(200);
    expect(page.html).toContain('€45.00');
    expect(page.html).toContain('Order &lt;a1&gt;');
    expect(page.html).toContain(`action="/__gateway/${id}/pay"`);
    expect(page.html).toContain(`action="/__gateway/${id}/cancel"`);
  });

  it.each([
    ['pay', true],
    ['cancel', false],
  ])('%s settles the reference once and returns to the app link', (action, paid) => {
    const id = idOf(gatewayUrl(db('solvenar'), 'test', 'a1', 'solvenar://booking-return'));
    const first = gatewayPage(db('solvenar'), 'POST', `/__gateway/${id}/${action}`);
    // The second press is 'pay' in both rows, so the cancel row also proves that a cancelled
    // session can't be paid afterwards: still one call, with paid as false.
    gatewayPage(db('solvenar'), 'POST', `/__gateway/${id}/pay`);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith(db('solvenar'), 'a1', paid);
    expect(first.html).toContain('href="solvenar://booking-return"');
    // Once settled, the page no longer offers to pay.
    expect(gatewayPage(db('solvenar'), 'GET', `/__gateway/${id}`).html).not.toContain('/pay"');
  });

  // The ids exist only once gatewayUrl has run inside the test, so the table holds placeholders
  // that are filled in there.
  it.each([
    ['an unknown session', '/__gateway/gw_nothing', 'GET'],
    ['a settle by GET', '/__gateway/{id}/pay', 'GET'],
    ['a reference that is gone', '/__gateway/{gone}', 'GET'],
  ])('refuses %s without settling', (_name, path, method) => {
    const id = idOf(gatewayUrl(db('solvenar'), 'test', 'a1', ''));
    const gone = idOf(gatewayUrl(db('solvenar'), 'test', 'gone', ''));
    const page = gatewayPage(db('solvenar'), method, path.replace('{id}', id).replace('{gone}', gone));
    expect(page.status).toBeGreaterThanOrEqual(400);
    expect(settle).not.toHaveBeenCalled();
  });

  it('keeps sessions per brand and speaks Persian for oakhollow', () => {
    const id = idOf(gatewayUrl(db('oakhollow'), 'test', 'a1', 'oakhollow://wallet-return'));
    // The id is real but was made in the other brand's data, so this brand must answer as if it
    // didn't exist.
    expect(gatewayPage(db('solvenar'), 'GET', `/__gateway/${id}`).status).toBe(404);
    const page = gatewayPage(db('oakhollow'), 'GET', `/__gateway/${id}`);
    expect(page.html).toContain('dir="rtl"');
    expect(page.html).toContain('پرداخت');
  });

  // The refused rows differ from a good link in one respect or so: a web scheme, a script scheme,
  // an added query, a foreign host before a known path, and a value that isn't a string. A
  // trailing slash is accepted and kept as given.
  it.each([
    ['solvenar://booking-return', 'solvenar://booking-return'],
    ['oakhollowpro://membership-return/', 'oakhollowpro://membership-return/'],
    ['https://evil.test/booking-return', ''],
    ['javascript://booking-return', ''],
    ['solvenar://booking-return?next=https://evil.test', ''],
    ['solvenar://evil.test/booking-return', ''],
    [42, ''],
  ])('follows only app return links: %s', (url, kept) => {
    expect(safeReturnUrl(url)).toBe(kept);
  });

  // Amounts come in hundredths. 1234567 is 12345.67, which toman shows rounded to a whole 12346 in
  // Persian digits, while euros keep two decimals. A code that is no known currency falls back to
  // the number followed by the code in capitals.
  it.each([
    [1234567, 'irt', 'fa', '۱۲٬۳۴۶ تومان'],
    [4500, 'eur', 'en', '€45.00'],
    [4500, 'zz', 'en', '45.00 ZZ'],
  ])('writes %s %s in %s as %s', (cents, currency, lang, shown) => {
    expect(gatewayAmount(cents, currency, lang as 'en' | 'fa')).toBe(shown);
  });
});

describe('demo server gateway route', () => {
  let server: Server;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real number has to be read from the running
    // server.
    server = await startBrandServer('solvenar', 0);
  });
  afterAll(() => server.close());

  it('serves the page as HTML at the address gatewayUrl gives, on the brand port', async () => {
    const url = gatewayUrl(db('solvenar'), 'test', 'a1', 'solvenar://booking-return');
    const port = (server.address() as AddressInfo).port;
    expect(url.startsWith(`http://127.0.0.1:${port}/__gateway/`)).toBe(true);
    // Resolves on 'end', when the text is complete; a connection error rejects, so the test fails
    // at once instead of waiting for its timeout.
    const res = await new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
      httpRequest(url, (r) => {
        let text = '';
        r.on('data', (c) => (text += c));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, type: String(r.headers['content-type']), text }));
      })
        .on('error', reject)
        .end();
    });
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^text\/html/);
    expect(res.text).toContain('€45.00');
  });
});
