/**
 * The app state against the demo server over real HTTP: a stored session of
 * the seeded client is checked at start and its unread counts are read.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBrandServer } from '@/devserver/server';
import type { AppContextValue } from '@/foundation/app-context';
import { AppProvider, useApp } from '@/foundation/app-state';
import { BRANDS } from '@/foundation/config';
import { httpFetch } from '@/foundation/fetch';

import { nodeFetch } from './node-fetch';

jest.mock('expo-secure-store', () => jest.requireActual('./client-fakes').memorySecureStore());
// Left without behaviour here, because the server's port is not known until beforeAll has run.
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));
jest.mock('@/foundation/push', () => ({ ...jest.requireActual('@/foundation/push-common'), registerPush: async () => {} }));
// The brand table and the solvenar entry are copied, so setting apiBase below changes the copy and
// not the real configuration object.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, BRANDS: { ...actual.BRANDS, solvenar: { ...actual.BRANDS.solvenar } } };
});

const store = jest.requireMock('expo-secure-store').__data as Map<string, string>;
let server: Server;
let site = '';
const paths: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  server = await startBrandServer('solvenar', 0);
  site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  BRANDS.solvenar.apiBase = site;
  jest.mocked(httpFetch).mockImplementation((url: string, init?: RequestInit) => {
    // Records the method and the path without query or REST prefix, such as "GET /auth/me", for
    // the check at the end.
    paths.push(`${init?.method} ${new URL(url).pathname.replace('/wp-json/solvenar/v1', '')}`);
    return nodeFetch(url, init);
  });
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

it('checks a stored session at start and reads its unread counts', async () => {
  const res = await nodeFetch(`${site}/__demo/login`, { method: 'POST', body: JSON.stringify({ user_id: 101 }) });
  const pair = JSON.parse(await res.text());
  // Tokens and user id have to be stored before the render, because the provider reads them when
  // it starts.
  store.set('tokens.solvenar', JSON.stringify({ access_token: pair.access_token, refresh_token: pair.refresh_token }));
  store.set('uid.solvenar', '101');

  let app: AppContextValue | null = null;
  function Probe() {
    app = useApp();
    return null;
  }
  const view = render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await waitFor(() => expect(app!.authChecked).toBe(true));
  expect(app!.user?.display_name).toBe('Emma Lindqvist');
  expect(app!.userId).toBe(101);
  expect(app!.meta?.currency).toBe('eur');
  // The counts arrive after the session check, hence a second wait. The sum is tested so that
  // either count may be zero.
  await waitFor(() => expect(app!.unread.notifications + app!.unread.messages).toBeGreaterThan(0));
  expect(paths).toEqual(expect.arrayContaining(['GET /auth/me', 'GET /meta', 'GET /me/notifications', 'GET /me/conversations']));
  // Unmounting ends the periodic refresh before afterAll closes the server.
  await act(async () => view.unmount());
});
