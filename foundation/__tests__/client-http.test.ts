/**
 * The client against the demo server over real HTTP: an expired access token
 * is renewed once with the rotating refresh token and the call succeeds.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { startBrandServer } from '@/devserver/server';
import { Api } from '@/foundation/api';
import { loadTokens, saveTokens } from '@/foundation/client';
import { BRANDS } from '@/foundation/config';
import { httpFetch } from '@/foundation/fetch';

import { nodeFetch } from './node-fetch';

jest.mock('expo-secure-store', () => jest.requireActual('./client-fakes').memorySecureStore());
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));
// The brand table is a fresh copy whose site the test points at the local server.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, BRANDS: { ...actual.BRANDS, solvenar: { ...actual.BRANDS.solvenar } } };
});

let server: Server;
let site = '';
const paths: string[] = [];

async function control(name: string, body: object): Promise<any> {
  const res = await nodeFetch(`${site}/__demo/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await res.text());
}

beforeAll(async () => {
  server = await startBrandServer('solvenar', 0);
  site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  BRANDS.solvenar.apiBase = site;
  (httpFetch as jest.Mock).mockImplementation((url: string, init: RequestInit) => {
    paths.push(`${init.method} ${new URL(url).pathname.replace('/wp-json/solvenar/v1', '')}`);
    return nodeFetch(url, init);
  });
});

afterAll(async () => {
  await control('reset', {});
  await new Promise((resolve) => server.close(resolve));
});

it('renews an expired access token once and the call succeeds', async () => {
  // Tokens issued now expire at once; the renewed pair lives for an hour.
  await control('reset', { access_ttl_ms: 0 });
  const pair = await control('login', { user_id: 101 });
  await control('settings', { access_ttl_ms: 3600000 });
  await saveTokens('solvenar', { access_token: pair.access_token, refresh_token: pair.refresh_token });

  const me = await Api.me('solvenar', 'en');

  expect(me).toMatchObject({ logged_in: true, user_id: 101 });
  expect(paths).toEqual(['GET /auth/me', 'POST /auth/token/refresh', 'GET /auth/me']);
  const renewed = await loadTokens('solvenar');
  expect(renewed?.access_token).not.toBe(pair.access_token);
  expect(renewed?.refresh_token).not.toBe(pair.refresh_token);

  await expect(Api.me('solvenar', 'en')).resolves.toMatchObject({ logged_in: true });
  expect(paths).toHaveLength(4);
});
