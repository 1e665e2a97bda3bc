/**
 * Malformed replies through every built screen: a seeded, bounded run that
 * breaks the screen's replies the ways servers do (null list items, objects
 * where texts belong, numbers out of range, pictures and links that are no
 * address or a hostile one, empty or scalar bodies, failed loads) and checks
 * that the screen neither falls on the error page, nor keeps a spinner once
 * every load answered, nor shows "undefined", "NaN", "Infinity", "null" or
 * "[object Object]", nor hands a link to the system by itself.
 *
 * Two more runs per screen: under the real app state, with the session check
 * failing every way it does (no answer, 500, null, "ok", 401 with a refused
 * renewal), and, on the specialist's routes, a signed-in client of the client
 * build; neither may leave a spinner after a minute of the clock.
 *
 * A new screen adds itself with one entry in SCREENS: its route file, the
 * address that opens it and a well-formed reply for each GET it sends.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { ActivityIndicator, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContextValue } from '@/foundation/app-context';
import { AppProvider } from '@/foundation/app-state';
import { saveTokens } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';
import { ErrorBoundary } from '@/ui/frame/error-boundary';

import { SCREENS } from './malformed-screens';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/fetch', () => ({ httpFetch: (url: string, init: RequestInit) => mockFetch(url, init) }));
// An in-memory secure store: empty for the malformed runs, holding a session for the session-check runs.
jest.mock('@/foundation/store-backend', () => ({
  backend: {
    get: async (key: string) => mockStore.get(key) ?? null,
    set: async (key: string, value: string) => void mockStore.set(key, value),
    remove: async (key: string) => void mockStore.delete(key),
  },
}));

const mockStore = new Map<string, string>();

const mockFetch = jest.fn();

/** Runs per screen, the first one with the replies as they are. */
const RUNS = 14;
const SEED = 20240611;

/** A small seeded generator (mulberry32), so every run is the same run. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T,>(rand: Rand, items: readonly T[]): T => items[Math.floor(rand() * items.length)];

// JSON has no infinite numbers: the marker is written out as 1e999, which reads back as Infinity.
const HUGE = '__huge__';
// Hostile addresses take the place of any text, links and pictures included.
const HOSTILE_ADDRESSES = ['javascript:alert(1)', 'intent://x#Intent;package=com.evil;end', 'file:///data/data/x', 'https://a@evil.test\\@x/'];
const BAD_VALUES: unknown[] = [null, {}, { en: 'x', fa: 'y' }, [], [null], HUGE, -1, true, 'abc', '', ...HOSTILE_ADDRESSES];

/** One reply as the stubbed fetch sends it: a status and the body text, or no answer at all (until the call is cut off). */
type Wire = { status: number; text: string; hang?: true };

function wire(body: unknown): Wire {
  return { status: 200, text: JSON.stringify(body).replaceAll(`"${HUGE}"`, '1e999') };
}

/** Every place in a reply (object member or list item) that a mutation may hit. */
function places(value: unknown, out: { parent: Record<string, unknown> | unknown[]; key: string | number }[] = []) {
  if (Array.isArray(value)) value.forEach((v, i) => (out.push({ parent: value, key: i }), places(v, out)));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push({ parent: value as Record<string, unknown>, key: k });
      places(v, out);
    }
  }
  return out;
}

/** The reply with one to three of its places broken, or the whole reply replaced. */
function mutate(reply: unknown, rand: Rand): Wire {
  const roll = rand();
  if (roll < 0.12) return { status: 500, text: JSON.stringify({ code: 'server_error', message: 'Broken.' }) };
  if (roll < 0.22) return { status: 200, text: pick(rand, ['', 'null', '[]', '"ok"', '7', '{}']) };
  const copy = structuredClone(reply);
  const spots = places(copy);
  for (let n = 1 + Math.floor(rand() * 3); n > 0 && spots.length > 0; n--) {
    const { parent, key } = pick(rand, spots);
    const bad = structuredClone(pick(rand, BAD_VALUES));
    if (Array.isArray(parent) && rand() < 0.5) parent.splice(Number(key), 0, null);
    else (parent as Record<string | number, unknown>)[key] = bad;
  }
  return wire(copy);
}

function serve(replies: Record<string, unknown>, broken: Record<string, Wire>) {
  mockFetch.mockImplementation(async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace(/^.*?\/v1/, '');
    const key = `${init.method ?? 'GET'} ${path}`;
    const answer = broken[key] ?? (key in replies ? wire(replies[key]) : wire({ ok: true }));
    if (answer.hang) {
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    return { status: answer.status, ok: answer.status < 300, text: async () => answer.text } as unknown as Response;
  });
}

const CLIENT = { logged_in: true, roles: ['subscriber'], display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '' };

const WORDS = /undefined|NaN|Infinity|\bnull\b|\[object Object\]/;

/** The texts a person sees: every string under a text view. */
function visibleTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out;
}

async function flush() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

function mount(route: string, url: string, value: AppContextValue) {
  const Screen = jest.requireActual(`@/routes/${route}`).default as ComponentType;
  renderRouter(
    {
      _layout: () => (
        <AppProviders value={value}>
          <ErrorBoundary>
            <Slot />
          </ErrorBoundary>
        </AppProviders>
      ),
      [route]: Screen,
    },
    { initialUrl: url },
  );
}

/** Runs a minute of the clock in steps, letting the answers each step starts come in. */
async function aMinute() {
  for (let i = 0; i < 60; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/** The screen under the real app state, which runs its own session check over the stubbed fetch. */
function mountLive(route: string, url: string) {
  const Screen = jest.requireActual(`@/routes/${route}`).default as ComponentType;
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <AppProvider>
            <ErrorBoundary>
              <Slot />
            </ErrorBoundary>
          </AppProvider>
        </SafeAreaProvider>
      ),
      [route]: Screen,
    },
    { initialUrl: url },
  );
}

const REFUSED: Wire = { status: 401, text: JSON.stringify({ code: 'rest_not_logged_in', message: 'Not signed in.' }) };

/** The ways a session check fails: the answers of GET /auth/me (and of the renewal a 401 asks for). */
const FAILED_CHECKS: [string, Record<string, Wire>][] = [
  ['no answer', { 'GET /auth/me': { status: 0, text: '', hang: true } }],
  ['500', { 'GET /auth/me': { status: 500, text: JSON.stringify({ code: 'server_error', message: 'Broken.' }) } }],
  ['null', { 'GET /auth/me': { status: 200, text: 'null' } }],
  ['"ok"', { 'GET /auth/me': { status: 200, text: '"ok"' } }],
  ['401', { 'GET /auth/me': REFUSED, 'POST /auth/token/refresh': REFUSED }],
];

beforeEach(() => {
  mockStore.clear();
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS.map((s) => [s.name, s] as const))('%s under malformed replies', (_name, entry) => {
  const gets = Object.keys(entry.replies).filter((key) => key.startsWith('GET '));

  it.each(Array.from({ length: RUNS }, (_, run) => run))('run %i', async (run) => {
    const rand = random(SEED + run * 7919 + entry.name.length);
    const broken: Record<string, Wire> = {};
    if (run > 0 && gets.length > 0) {
      for (let n = 1 + Math.floor(rand() * Math.min(2, gets.length)); n > 0; n--) {
        const key = pick(rand, gets);
        broken[key] = mutate(entry.replies[key], rand);
      }
    }
    const lang: LangCode = run % 3 === 2 ? 'fa' : 'en';
    serve(entry.replies, broken);
    mount(entry.route, entry.url, appValue(lang, entry.app));
    await flush();

    // The clean run shows the fixture, so the run can't pass on an empty page.
    if (run === 0) expect(screen.getByText(entry.shows)).toBeTruthy();
    const context = `${entry.name} run ${run} (${lang}) with ${JSON.stringify(broken)}`;
    expect({ context, errorPage: screen.queryByTestId('error-page') !== null }).toEqual({ context, errorPage: false });
    expect({ context, spinners: screen.UNSAFE_queryAllByType(ActivityIndicator).length }).toEqual({ context, spinners: 0 });
    expect({ context, shown: visibleTexts().filter((t) => WORDS.test(t)) }).toEqual({ context, shown: [] });
    // Nothing was pressed: no reply, hostile or not, reaches the system by itself.
    expect({ context, handedOn: (Linking.openURL as jest.Mock).mock.calls }).toEqual({ context, handedOn: [] });
  });
});

describe.each(SCREENS.map((s) => [s.name, s] as const))('%s when the session fails', (_name, entry) => {
  // Last, a check that passes while every read of the screen answers 401 and the renewal is refused.
  const refusedReads: Record<string, Wire> = {
    'GET /auth/me': wire(CLIENT),
    'POST /auth/token/refresh': REFUSED,
    ...Object.fromEntries(Object.keys(entry.replies).filter((key) => key.startsWith('GET ')).map((key) => [key, REFUSED])),
  };

  it('leaves no spinner and no error page, whichever way the check fails', async () => {
    for (const [how, broken] of [...FAILED_CHECKS, ['200, then 401 for every read', refusedReads] as const]) {
      mockStore.clear();
      await saveTokens('solvenar', { access_token: 'a1', refresh_token: 'r1' });
      mockStore.set('uid.solvenar', '101');
      serve(entry.replies, broken);
      mountLive(entry.route, entry.url);
      await aMinute();
      const context = `${entry.name} with the session check answering ${how}`;
      expect({ context, errorPage: screen.queryByTestId('error-page') !== null }).toEqual({ context, errorPage: false });
      expect({ context, spinners: screen.UNSAFE_queryAllByType(ActivityIndicator).length }).toEqual({ context, spinners: 0 });
      screen.unmount();
    }
  });
});

const SPECIALIST_SCREENS = SCREENS.filter((s) => s.app?.isSpecialist);

describe.each(SPECIALIST_SCREENS.map((s) => [s.name, s] as const))('%s for a signed-in client', (_name, entry) => {
  it('shows the screen\'s not-for-you, sign-in or empty state, never a spinner', async () => {
    serve(entry.replies, {});
    mount(entry.route, entry.url, appValue('en', { user: CLIENT, userId: 101, isSpecialist: false, multiBrand: false }));
    await aMinute();
    const context = `${entry.name} for a client`;
    expect({ context, errorPage: screen.queryByTestId('error-page') !== null }).toEqual({ context, errorPage: false });
    expect({ context, spinners: screen.UNSAFE_queryAllByType(ActivityIndicator).length }).toEqual({ context, spinners: 0 });
  });
});
