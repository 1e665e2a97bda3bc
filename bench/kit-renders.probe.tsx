/**
 * Run by kit-renders.bench.ts under jest (the kit needs the phone preset):
 * the client tabs with the account and messages tabs mounted, and the kit's
 * renders (Txt, Button, Field, Header, Chip, Card) counted over unread-count
 * ticks: once with the contexts as the app provides them (the state without
 * the counts, the locale, the counts apart), once as before them (one state
 * holding the counts, read by the kit and the screens alike). Writes the counts to $KIT_RENDERS_OUT.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { useMemo, useSyncExternalStore } from 'react';

import { Api } from '@/foundation/api';
import { AppContext, LocaleContext, UnreadContext, type AppContextValue, type SignedInUser } from '@/foundation/app-context';
import { appValue } from '@/ui/__tests__/fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/ui/__tests__/icon-mock'));
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/api', () => ({ Api: { credits: jest.fn(), conversations: jest.fn(), proConversations: jest.fn() } }));

const mockCounts: Record<string, number> = {};
function mockCounted(path: string, names: string[]) {
  const real = jest.requireActual(path);
  const out: Record<string, unknown> = { ...real };
  for (const name of names) {
    const Real = real[name] as (props: object) => unknown;
    out[name] = (props: object) => {
      mockCounts[name] = (mockCounts[name] ?? 0) + 1;
      return Real(props);
    };
  }
  return out;
}
jest.mock('@/ui/txt', () => mockCounted('@/ui/txt', ['Txt']));
jest.mock('@/ui/button', () => mockCounted('@/ui/button', ['Button']));
jest.mock('@/ui/field', () => mockCounted('@/ui/field', ['Field', 'PasswordField']));
jest.mock('@/ui/header', () => mockCounted('@/ui/header', ['Header']));
jest.mock('@/ui/basics', () => mockCounted('@/ui/basics', ['Card', 'Chip', 'Tag', 'SectionTitle']));

const TICKS = 10;
const USER: SignedInUser = { logged_in: true, roles: ['subscriber'], display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '' };
const CONVERSATIONS = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  specialist_id: 200 + i,
  specialist_name: `Specialist ${i + 1}`,
  last_message: 'See you on Tuesday',
  last_message_at: '2025-01-02T10:00:00Z',
  unread_count: i % 3,
}));

function store(initial: AppContextValue) {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (next: AppContextValue) => {
      current = next;
      listeners.forEach((l) => l());
    },
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

async function measure(before: boolean): Promise<number> {
  const app = store(appValue('en', { user: USER, userId: 101 }));
  function Providers({ children }: { children: React.ReactNode }) {
    const counted = useSyncExternalStore(app.subscribe, app.get);
    const { unread, brandId, brand, lang, rtl, t, money } = counted;
    // As the app provides them: the state changes without the counts, the
    // locale with its own members only, the counts in their own context.
    const state = useMemo(() => ({ ...app.get() }), [brandId, lang]); // eslint-disable-line react-hooks/exhaustive-deps
    const locale = useMemo(() => ({ brandId, brand, lang, rtl, t, money }), [brandId, brand, lang, rtl, t, money]);
    // Before: one state with the counts in it, and a kit that read all of it.
    const whole = useMemo(() => ({ ...counted }), [counted]);
    const wholeLocale = useMemo(() => ({ brandId, brand, lang, rtl, t, money }), [counted]); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <LocaleContext.Provider value={before ? wholeLocale : locale}>
        <AppContext.Provider value={before ? whole : state}>
          <UnreadContext.Provider value={unread}>{children}</UnreadContext.Provider>
        </AppContext.Provider>
      </LocaleContext.Provider>
    );
  }
  const { Slot } = jest.requireActual('expo-router');
  const { SafeAreaProvider } = jest.requireActual('react-native-safe-area-context');
  const TabsLayout = jest.requireActual('@/ui/frame/tabs-layout').default as () => React.ReactElement;
  const page = (name: string) => () => null;
  const screens: Record<string, () => React.ReactElement> = {
    '(tabs)/account': jest.requireActual('@/routes/(tabs)/account').default,
    '(tabs)/messages': jest.requireActual('@/routes/(tabs)/messages').default,
  };
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
          <Providers>
            <Slot />
          </Providers>
        </SafeAreaProvider>
      ),
      '(tabs)/_layout': TabsLayout,
      ...Object.fromEntries(['index', 'specialists', 'bookings', 'assess', 'notifications'].map((n) => [`(tabs)/${n}`, page(n)])),
      ...screens,
    },
    { initialUrl: '/messages' },
  );
  await act(async () => {});
  await screen.findByText('Specialist 1');
  await act(async () => {
    jest.requireActual('expo-router').router.navigate('/account');
  });
  await screen.findByText('Emma Lindqvist');
  await act(async () => {});
  for (const key of Object.keys(mockCounts)) delete mockCounts[key];
  for (let tick = 1; tick <= TICKS; tick++) {
    await act(async () => {
      app.set({ ...app.get(), unread: { notifications: tick, messages: tick * 2 } });
    });
  }
  const total = Object.values(mockCounts).reduce((a, b) => a + b, 0);
  screen.unmount();
  return total / TICKS;
}

it('counts the kit renders per unread tick', async () => {
  jest.mocked(Api.credits).mockResolvedValue({ items: [{ remaining_count: 2 }] });
  jest.mocked(Api.conversations).mockResolvedValue({ items: CONVERSATIONS });
  const before = await measure(true);
  const after = await measure(false);
  const out = process.env.KIT_RENDERS_OUT;
  if (out) writeFileSync(out, JSON.stringify({ before, after }));
  expect(after).toBeLessThanOrEqual(before);
}, 240000);
