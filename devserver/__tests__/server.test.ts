/**
 * @jest-environment node
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBrandServer } from '../server';

function get(port: number, path: string, init: { method?: string; body?: string } = {}) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('demo server', () => {
  const servers: Server[] = [];
  const port: Record<string, number> = {};

  beforeAll(async () => {
    for (const brand of ['solvenar', 'oakhollow'] as const) {
      const s = await startBrandServer(brand, 0);
      servers.push(s);
      port[brand] = (s.address() as AddressInfo).port;
    }
  });
  afterAll(() => servers.forEach((s) => s.close()));

  it.each([
    ['solvenar', 'eur'],
    ['oakhollow', 'irt'],
  ])('answers GET /meta for %s with its currency', async (brand, currency) => {
    const res = await get(port[brand], '/wp-json/solvenar/v1/meta?lang=en');
    expect(res.status).toBe(200);
    expect(res.body.currency).toBe(currency);
  });

  it.each([
    ['GET', '/wp-json/solvenar/v1/no/such/operation'],
    ['DELETE', '/wp-json/solvenar/v1/meta'],
    ['GET', '/elsewhere'],
  ])('gives a JSON 404 with a code for %s %s', async (method, path) => {
    const res = await get(port.solvenar, path, { method });
    expect(res.status).toBe(404);
    expect(typeof res.body.code).toBe('string');
  });

  it('refuses a malformed body with a JSON 400 and keeps serving', async () => {
    const bad = await get(port.solvenar, '/wp-json/solvenar/v1/auth/token/refresh', { method: 'POST', body: '{oops' });
    expect(bad.status).toBe(400);
    expect(bad.body.code).toBe('invalid_json');
    expect((await get(port.solvenar, '/wp-json/solvenar/v1/auth/me')).body).toEqual({ logged_in: false });
  });

  it('signs a demo user in, renews with rotating pairs and resets', async () => {
    const pair = (await get(port.oakhollow, '/__demo/login', { method: 'POST', body: JSON.stringify({ user_id: 301 }) })).body;
    const renewed = await get(port.oakhollow, '/wp-json/solvenar/v1/auth/token/refresh', { method: 'POST', body: JSON.stringify({ refresh_token: pair.refresh_token }) });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(pair.refresh_token);
    const reused = await get(port.oakhollow, '/wp-json/solvenar/v1/auth/token/refresh', { method: 'POST', body: JSON.stringify({ refresh_token: pair.refresh_token }) });
    expect(reused.status).toBe(401);
    expect((await get(port.oakhollow, '/__demo/reset', { method: 'POST', body: '{}' })).status).toBe(200);
  });
});
