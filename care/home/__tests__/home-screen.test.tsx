/*
 * Renders the home tab with a faked API, an in-memory secure store, a mocked router and a clock
 * fixed at noon on 15 March 2026. The tests cover which requests go out for a guest, a client and
 * a specialist, when the join button appears, and how the stored mood and calm diaries reach the
 * screen. Each one sets its answers or stored values before rendering, because the screen reads
 * them on mount. After that, flush lets promises settle and advance moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';

import HomeScreen from '@/care/home/home-screen';
import { Api } from '@/foundation/api';
import type { AppContextValue, SignedInUser } from '@/foundation/app-context';
import type { ClientSummary, NextSession } from '@/foundation/api/records/home';
import { STRINGS } from '@/text/strings';
import { dateKey } from '@/time';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/__tests__/client-fakes').memorySecureStore());
jest.mock('@/foundation/api', () => ({
  Api: {
    summary: jest.fn(),
    areas: jest.fn(),
    specialists: jest.fn(),
    myBookings: jest.fn(),
    conversations: jest.fn(),
    tests: jest.fn(),
    assistantStatus: jest.fn(),
  },
}));
// The factory loads React and React Native itself because Jest lifts it above the imports.
// Redirect becomes plain text, so a test can read the target route from the screen.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
    // The first focus is the mount; a test focuses again through mockFocus.
    useFocusEffect: (run: () => void) => {
      // Keeps the latest focus callback so a test can call it later as if the tab had gained focus
      // again.
      mockFocus.run = run;
      // Runs again whenever the callback's identity changes, so a callback rebuilt at each render
      // would also load at each render.
      useEffect(run, [run]);
    },
    Redirect: ({ href }: { href: string }) => <Text>{`redirect ${href}`}</Text>,
  };
});

/**
 * Jest allows a lifted factory to refer to outer variables whose names begin with mock. The object
 * is declared after the factory, but it is only touched once a component renders.
 */
const mockFocus: { run: () => void } = { run: () => {} };

type Ops = 'summary' | 'areas' | 'specialists' | 'myBookings' | 'conversations' | 'tests' | 'assistantStatus';
const api = Api as unknown as Record<Ops, jest.Mock>;
const store = (SecureStore as unknown as { __data: Map<string, string> }).__data;
const t = STRINGS.en;
const EMMA = { logged_in: true, roles: ['client'], display_name: 'Emma Lindqvist', email: '', mobile: '' } as SignedInUser;

/**
 * An online session one hour ahead of the fake clock. Tests call this after beforeEach, so
 * Date.now() is already the fixed time.
 */
const session = (more: Partial<NextSession> = {}): NextSession => ({
  id: 9004,
  specialist_id: 201,
  specialist_name: 'Dr. Daniel Moreau',
  session_type: 'online_video',
  session_datetime: new Date(Date.now() + 3600_000).toISOString(),
  session_link: 'https://www.solvenar.com/session-room/9004',
  ...more,
});

const show = (more: Partial<AppContextValue> = {}) =>
  render(
    <AppProviders value={appValue('en', more)}>
      <HomeScreen />
    </AppProviders>,
  );
const flush = () => act(async () => {});
/**
 * Moves the fake clock inside an async act, so state updates from the timers and the promises they
 * start are applied before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.clearAllMocks();
  // Noon keeps steps of a few minutes, and of exactly one day back, clear of midnight, where the
  // day keys would change.
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 12, 0) });
  store.clear();
  // The defaults are empty answers with the assistant off, so a test only sets what it is about.
  api.summary.mockResolvedValue({ next_session: null } satisfies ClientSummary);
  api.areas.mockResolvedValue([{ slug: 'anxiety', name: 'Anxiety and stress', count: 3 }]);
  api.specialists.mockResolvedValue([]);
  api.myBookings.mockResolvedValue([]);
  api.conversations.mockResolvedValue({ items: [] });
  api.tests.mockResolvedValue([]);
  api.assistantStatus.mockResolvedValue({ enabled: false, engine: '', ai_text: false, offers: { ended: [], upcoming: [] } });
});
// Puts the real timers back so the fixed clock doesn't leak out of a test.
afterEach(() => jest.useRealTimers());

describe('who gets what', () => {
  it('asks only for the areas and the directory for a guest', async () => {
    show();
    await flush();
    expect(screen.getByText('Welcome 👋')).toBeTruthy();
    expect(api.areas).toHaveBeenCalled();
    expect(api.specialists).toHaveBeenCalledWith('solvenar', 'en', '', '');
    // These lists belong to a signed-in client, so a guest must not cause any of these requests.
    for (const op of ['summary', 'myBookings', 'conversations', 'tests', 'assistantStatus'] as const) expect(api[op]).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(t.messages)).toBeNull();
    expect(screen.queryByLabelText(t.notifications)).toBeNull();
    expect(screen.getByLabelText(t.mFind)).toBeTruthy();
  });

  it('sends a specialist on to the today screen without loading a client\'s lists', async () => {
    show({ user: EMMA, userId: 201, isSpecialist: true });
    await flush();
    expect(screen.getByText('redirect /(tabs)/pro-today')).toBeTruthy();
    // The redirect has to come before the client's loads, not after them.
    expect(api.summary).not.toHaveBeenCalled();
  });

  it('shows the next session\'s specialist over the past bookings\' and the assistant when it is on', async () => {
    // Both sources name a specialist here, 201 from the next session and 202 from a past booking,
    // to show which one wins.
    api.summary.mockResolvedValue({ next_session: session() });
    api.myBookings.mockResolvedValue([{ id: 1, specialist_id: 202, specialist_name: 'Sara Ahmadi' }]);
    api.assistantStatus.mockResolvedValue({ enabled: true, engine: 'flow', ai_text: false, offers: { ended: [], upcoming: [] } });
    show({ user: EMMA, userId: 101, unread: { messages: 3, notifications: 1 } });
    await flush();
    expect(screen.getByText('Hi, Emma 👋')).toBeTruthy();
    expect(screen.getByTestId('home-messages-count')).toBeTruthy();
    expect(screen.getByTestId('home-bell-dot')).toBeTruthy();
    // The name appears twice, while the past booking's specialist appears nowhere.
    expect(screen.getAllByText('Dr. Daniel Moreau')).toHaveLength(2);
    expect(screen.queryByText('Sara Ahmadi')).toBeNull();
    expect(screen.getByLabelText(t.aFindTime)).toBeTruthy();
  });

  // The chat is matched by specialist: conversation 7 belongs to 201, so it opens, while
  // conversation 5 belongs to 202 and doesn't count. Without a match, or when the list can't be
  // loaded, the button still leads to the messages tab.
  it.each([
    ['the chat with this specialist', () => api.conversations.mockResolvedValue({ items: [{ id: 5, specialist_id: 202 }, { id: 7, specialist_id: 201 }] }), '/chat/7'],
    ['the messages tab without one', () => api.conversations.mockResolvedValue({ items: [{ id: 5, specialist_id: 202 }] }), '/(tabs)/messages'],
    ['the messages tab when the list fails', () => api.conversations.mockRejectedValue(new Error('offline')), '/(tabs)/messages'],
  ])('opens %s from the message button', async (_what, arrange, route) => {
    arrange();
    api.summary.mockResolvedValue({ next_session: session() });
    show({ user: EMMA, userId: 101 });
    await flush();
    // Conversations are fetched at the press and not on mount, so this must hold before the button
    // is used.
    expect(api.conversations).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(t.msgBtn));
    await flush();
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('falls back to the matching card when the summary and the past bookings fail', async () => {
    // Both sources of a known specialist fail, so the specialist block has nobody to show and the
    // matching card appears instead.
    api.summary.mockRejectedValue(new Error('offline'));
    api.myBookings.mockRejectedValue(new Error('offline'));
    show({ user: EMMA, userId: 101 });
    await flush();
    expect(screen.getByLabelText(t.mFind)).toBeTruthy();
    expect(screen.queryByTestId('home-specialist')).toBeNull();
  });
});

describe('the join button', () => {
  it('stays hidden ten minutes ahead and shows within 20 seconds after the room opens', async () => {
    const opens = new Date(Date.now() + 10 * 60_000).toISOString();
    api.summary.mockResolvedValue({ next_session: session({ join_opens_at: opens }) });
    show({ user: EMMA, userId: 101 });
    await flush();
    expect(screen.queryByTestId('home-join')).toBeNull();
    // Stops one second before the room opens, at 9 minutes 59 seconds. The next step ends at 10
    // minutes 19 seconds, which leaves 19 seconds after the opening for the screen to notice it.
    await advance(10 * 60_000 - 1000);
    expect(screen.queryByTestId('home-join')).toBeNull();
    await advance(20_000);
    expect(screen.getByTestId('home-join')).toBeTruthy();
  });

  it("sits beside the card's own button, not inside it, and the card still opens the bookings", async () => {
    const opened = new Date(Date.now() - 60_000).toISOString();
    api.summary.mockResolvedValue({ next_session: session({ join_opens_at: opened }) });
    show({ user: EMMA, userId: 101 });
    await flush();
    expect(screen.getByTestId('home-join')).toBeTruthy();
    // Looks only inside the card's own button. A join button nested there would be a pressable
    // inside a pressable, and one press could be taken for the other.
    expect(within(screen.getByTestId('home-next')).queryByTestId('home-join')).toBeNull();
    fireEvent.press(screen.getByTestId('home-next'));
    expect(router.push).toHaveBeenCalledWith('/(tabs)/bookings');
  });

  it('loads the next session again at each focus, keeping it when that fails', async () => {
    api.summary.mockResolvedValue({ next_session: session() });
    show({ user: EMMA, userId: 101 });
    await flush();
    // The first focus comes with the mount's own load.
    const calls = api.summary.mock.calls.length;
    // The mount and the first focus must share one load; a second call here would mean that each
    // opening of the tab asks twice.
    expect(calls).toBe(1);
    // From here the summary fails, so the session still on screen afterwards can only be the one
    // loaded earlier.
    api.summary.mockRejectedValue(new Error('offline'));
    // Stands for the tab gaining focus again; act waits for the reload that it starts.
    await act(async () => mockFocus.run());
    expect(api.summary).toHaveBeenCalledTimes(calls + 1);
    expect(screen.getByTestId('home-next')).toBeTruthy();
  });
});

describe('the diaries', () => {
  const today = () => dateKey(new Date());

  it('shows the older entry while no diary is stored, with the care block for a low mood', async () => {
    // The older single entry has its own storage key, separate from the diary's moodlog key.
    store.set('mood.solvenar', JSON.stringify({ day: today(), mood: 'low' }));
    show();
    await flush();
    expect(screen.getByLabelText(t.moodLow).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('mood-care')).toBeTruthy();
  });

  it('ignores the older entry once a diary is stored', async () => {
    // Both keys hold a mood for today, great in the diary and low in the older entry. The selected
    // mood and the absent care block show that the diary was used.
    store.set('moodlog.solvenar', JSON.stringify({ [today()]: 'great' }));
    store.set('mood.solvenar', JSON.stringify({ day: today(), mood: 'low' }));
    show();
    await flush();
    expect(screen.getByLabelText(t.moodGreat).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('mood-care')).toBeNull();
  });

  it('stores a pick at once and counts it in the calm card\'s streak', async () => {
    // Yesterday's 12.4 calm minutes show as 12 and give a streak of 1, since a day with nothing
    // yet doesn't break it. The mood picked below adds today, which makes the streak 2 and leaves
    // the minutes as they were.
    store.set('calm.solvenar', JSON.stringify({ [dateKey(new Date(Date.now() - 86400_000))]: 12.4 }));
    show();
    await flush();
    expect(screen.getByText('12 min · 1 days in a row')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t.moodAnxious));
    await flush();
    // The whole stored diary is compared, so the pick is written under today's key and nothing
    // else is added.
    expect(JSON.parse(store.get('moodlog.solvenar')!)).toEqual({ [today()]: 'anxious' });
    expect(screen.getByText('12 min · 2 days in a row')).toBeTruthy();
    expect(screen.getByTestId(`mood-day-${today()}-anxious`)).toBeTruthy();
  });

  it('leaves the diaries empty when the stored diary is unreadable', async () => {
    store.set('moodlog.solvenar', '{broken');
    // Readable on its own, and its 30 minutes would show if it were used. The expected 0 min means
    // that one unreadable diary leaves the calm card empty too, without breaking the screen.
    store.set('calm.solvenar', JSON.stringify({ x: 30 }));
    show();
    await flush();
    expect(screen.getByText('0 min · 0 days in a row')).toBeTruthy();
  });
});
