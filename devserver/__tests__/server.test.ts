/**
 * @jest-environment node
 */
import { call as get, useBrandServers } from './brand-servers';

describe('demo server', () => {
  const port = useBrandServers();

  it.each([
    ['solvenar', 'eur'],
    ['oakhollow', 'irt'],
  ])('answers GET /meta for %s with its currency', async (brand, currency) => {
    // The path is the same for both brands; the port alone decides which one answers.
    const res = await get(port[brand], '/wp-json/solvenar/v1/meta?lang=en');
    expect(res.status).toBe(200);
    expect(res.body.currency).toBe(currency);
  });

  // Three ways to miss: an unknown path under the prefix, a known path with the wrong method, and
  // a path outside the prefix.
  it.each([
    ['GET', '/wp-json/solvenar/v1/no/such/operation'],
    ['DELETE', '/wp-json/solvenar/v1/meta'],
    ['GET', '/elsewhere'],
  ])('gives a JSON 404 with a code for %s %s', async (method, path) => {
    const res = await get(port.solvenar, path, { method });
    expect(res.status).toBe(404);
    // Just the type is checked, so the three cases are free to carry different codes.
    expect(typeof res.body.code).toBe('string');
  });

  it('refuses a malformed body with a JSON 400 and keeps serving', async () => {
    // The body is a string that breaks off inside an object, so parsing fails before any token
    // could be read from it.
    const bad = await get(port.solvenar, '/wp-json/solvenar/v1/auth/token/refresh', { method: 'POST', body: '{oops' });
    expect(bad.status).toBe(400);
    expect(bad.body.code).toBe('invalid_json');
    // Sent without a token: a guest gets a plain answer here, not a 401, which also shows that the
    // server survived the bad body.
    expect((await get(port.solvenar, '/wp-json/solvenar/v1/auth/me')).body).toEqual({ logged_in: false });
  });

  it('signs a demo user in, renews with rotating pairs and resets', async () => {
    const pair = (await get(port.oakhollow, '/__demo/login', { method: 'POST', body: JSON.stringify({ user_id: 301 }) })).body;
    const renewed = await get(port.oakhollow, '/wp-json/solvenar/v1/auth/token/refresh', { method: 'POST', body: JSON.stringify({ refresh_token: pair.refresh_token }) });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(pair.refresh_token);
    // The first refresh token was used up by the renewal above, so sending it again must give 401.
    const reused = await get(port.oakhollow, '/wp-json/solvenar/v1/auth/token/refresh', { method: 'POST', body: JSON.stringify({ refresh_token: pair.refresh_token }) });
    expect(reused.status).toBe(401);
    expect((await get(port.oakhollow, '/__demo/reset', { method: 'POST', body: '{}' })).status).toBe(200);
  });
});
