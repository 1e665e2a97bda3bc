/**
 * Shared fakes for the app state tests: an in-memory secure store, the
 * operation table and the token functions of the server client as mocks, and a
 * probe that exposes what `useApp` gives.
 */
import { act, render } from '@testing-library/react-native';

import type { AppContextValue } from '../app-context';

export const memory = new Map<string, string>();

export const storeBackend = {
  backend: {
    get: async (key: string) => memory.get(key) ?? null,
    set: async (key: string, value: string) => {
      memory.set(key, value);
    },
    remove: async (key: string) => {
      memory.delete(key);
    },
  },
};

export const api = {
  me: jest.fn(),
  meta: jest.fn(),
  logout: jest.fn(),
  notifications: jest.fn(),
  conversations: jest.fn(),
  proConversations: jest.fn(),
  registerDevice: jest.fn(),
  unregisterDevice: jest.fn(),
};

export const client = {
  loadTokens: jest.fn(async (brandId: string) => {
    const text = memory.get(`tokens.${brandId}`);
    return text ? JSON.parse(text) : null;
  }),
  saveTokens: jest.fn(async (brandId: string, pair: unknown) => {
    if (pair) memory.set(`tokens.${brandId}`, JSON.stringify(pair));
    else memory.delete(`tokens.${brandId}`);
  }),
  refreshNow: jest.fn(async () => null),
  setSignedOutHandler: jest.fn(),
};

export const registerPush = jest.fn(async () => {});

export const TOKENS = { access_token: 'a1', refresh_token: 'r1' };
export const CLIENT_USER = { logged_in: true, roles: ['subscriber'], display_name: 'Sara', email: 's@x.test', mobile: '' };
export const PRO_USER = { ...CLIENT_USER, roles: ['solvenar_specialist'], display_name: 'Dr Reza' };

/** Default answers: a meta, no unread items, a signed-in client. */
export function resetFakes() {
  memory.clear();
  jest.clearAllMocks();
  api.meta.mockResolvedValue({ currency: 'eur' });
  api.me.mockResolvedValue(CLIENT_USER);
  api.logout.mockResolvedValue(null);
  api.notifications.mockResolvedValue({ items: [], unread_count: 0 });
  api.conversations.mockResolvedValue({ items: [] });
  api.proConversations.mockResolvedValue({ items: [] });
  api.unregisterDevice.mockResolvedValue(null);
  client.refreshNow.mockResolvedValue(null);
}

/** Lets pending promise callbacks run inside act. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/** Advances fake time by ms, then lets the callbacks it started finish. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Renders the provider with a probe; `app()` gives the latest context value. */
export async function mount() {
  // Loaded here, not at the top: the mocked modules load this file first.
  const { AppProvider, useApp, useUnread } = jest.requireActual('../app-state') as typeof import('../app-state');
  const seen: AppContextValue[] = [];
  // Each render is kept as it was: the counts come from their own context.
  function Probe() {
    const value = useApp();
    seen.push({ ...value, unread: useUnread() });
    return null;
  }
  // A screen that reads only the app state.
  let stateRenders = 0;
  function StateOnly() {
    useApp();
    stateRenders += 1;
    return null;
  }
  const view = render(
    <AppProvider>
      <Probe />
      <StateOnly />
    </AppProvider>,
  );
  await flush();
  return { view, seen, app: () => seen[seen.length - 1], stateRenders: () => stateRenders };
}
