/*
 * Renders the group sessions screen against a faked API, an in-memory secure store and a mocked
 * router. Each test sets the answers it needs, renders, flushes pending promises and then checks
 * the cards, the stored draft and the route. The API fakes and the store are shared by the tests,
 * so beforeEach clears them and puts back the default list of three sessions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';

import GroupsScreen from '@/care/groups/groups-screen';
import { Api } from '@/foundation/api';
import type { GroupSession } from '@/foundation/api/records/gatherings';
import type { AppContextValue, SignedInUser } from '@/foundation/app-context';
import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

// Jest lifts mock calls above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/__tests__/client-fakes').memorySecureStore());
jest.mock('@/foundation/api', () => ({ Api: { groupSessions: jest.fn(), joinGroupSession: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) },
}));

const api = Api as unknown as Record<'groupSessions' | 'joinGroupSession', jest.Mock>;
/**
 * The fake store exposes its map, which lets a test check what was written without going through
 * the app's own storage functions.
 */
const store = (SecureStore as unknown as { __data: Map<string, string> }).__data;
const t = STRINGS.en;
const EMMA = { logged_in: true, roles: ['client'], display_name: 'Emma', email: '', mobile: '' } as SignedInUser;

const group = (id: number, more: Partial<GroupSession> = {}): GroupSession => ({
  id,
  title: `Circle ${id}`,
  specialist_name: 'Sara Ahmadi',
  session_datetime: '2026-04-01T15:00:00Z',
  duration_minutes: 60,
  seats_remaining: 3,
  price: 2500,
  ...more,
});

/**
 * Signed in by default; passing an empty object replaces that default and renders the screen as a
 * guest. The money formatter treats prices as hundredths, so 2500 becomes €25.00.
 */
const show = (more: Partial<AppContextValue> = { user: EMMA, userId: 101 }) =>
  render(
    <AppProviders value={appValue('en', { money: (m) => (m == null ? '' : `€${(m / 100).toFixed(2)}`), ...more })}>
      <GroupsScreen />
    </AppProviders>,
  );
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});
const reserve = (id: number) => within(screen.getByTestId(`group-${id}`)).getByRole('button', { name: t.joinSession });

beforeEach(() => {
  // Clears recorded calls but not the set answers, which is why the list is given again below.
  jest.clearAllMocks();
  store.clear();
  // One session with three seats, one that is full, and one that is free of charge with a single
  // seat left.
  api.groupSessions.mockResolvedValue([group(1), group(2, { seats_remaining: 0 }), group(3, { seats_remaining: 1, price: 0 })]);
});

it.each([
  [2, 'Full', true, '€25.00'],
  [1, '3 seats left', false, '€25.00'],
  [3, '1 seats left', false, null],
])('session %d shows %j, reserving disabled: %s', async (id, seats, disabled, price) => {
  show();
  await flush();
  const card = within(screen.getByTestId(`group-${id}`));
  expect(card.getByText(seats)).toBeTruthy();
  expect(reserve(id).props.accessibilityState).toMatchObject({ disabled });
  // A price of 0 shows no amount at all, so the free session is checked for the absence of any
  // euro sign.
  if (price) expect(card.getByText(price)).toBeTruthy();
  else expect(card.queryByText(/€/)).toBeNull();
});

it('sends a guest to sign in without asking the server', async () => {
  show({});
  await flush();
  fireEvent.press(reserve(1));
  expect(router.push).toHaveBeenCalledWith('/login');
  expect(api.joinGroupSession).not.toHaveBeenCalled();
});

it('stores the seat\'s draft and opens its checkout', async () => {
  api.joinGroupSession.mockResolvedValue({ draft_token: 'dr_1' });
  show();
  await flush();
  // Session 3 costs nothing, yet it goes through the same draft and checkout as a paid one.
  fireEvent.press(reserve(3));
  await flush();
  expect(api.joinGroupSession).toHaveBeenCalledWith('solvenar', 'en', 3);
  expect(store.get('draft.solvenar')).toBe('dr_1');
  expect(router.push).toHaveBeenCalledWith({ pathname: '/booking/[token]', params: { token: 'dr_1' } });
});

it.each([
  ['a seat already held', new ApiError(409, 'already_joined', 'Already.'), t.alreadyJoined],
  ['another refusal', new ApiError(409, 'session_full', 'This session is full.'), 'This session is full.'],
  ['a network failure', new TypeError('Network request failed'), t.errorGeneric],
])('shows %s above a fresh list, storing nothing', async (_what, error, text) => {
  api.joinGroupSession.mockRejectedValue(error);
  show();
  await flush();
  fireEvent.press(reserve(1));
  await flush();
  expect(screen.getByText(text)).toBeTruthy();
  // Once for the first load and once for the reload that follows the refusal.
  expect(api.groupSessions).toHaveBeenCalledTimes(2);
  expect(store.has('draft.solvenar')).toBe(false);
  // The button of another session is usable again, so the refusal doesn't lock the list.
  expect(reserve(3).props.accessibilityState).toMatchObject({ disabled: false });
});

it('stores nothing and says so when the answer has no draft', async () => {
  // The request succeeds here but the token is empty, so this path runs without an exception.
  api.joinGroupSession.mockResolvedValue({ draft_token: '' });
  show();
  await flush();
  fireEvent.press(reserve(1));
  await flush();
  expect(screen.getByText(t.errorGeneric)).toBeTruthy();
  expect(store.has('draft.solvenar')).toBe(false);
  expect(router.push).not.toHaveBeenCalled();
});

it('offers a retry after a failed load, and goes to the start without history', async () => {
  // Only the first load fails; the retry receives the default list from beforeEach.
  api.groupSessions.mockRejectedValueOnce(new Error('offline'));
  show();
  await flush();
  fireEvent.press(screen.getByText(t.retry));
  await flush();
  expect(screen.getByTestId('group-1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(t.back));
  // The mocked router reports that it can't go back, so the back button has to replace the route
  // with the start.
  expect(router.replace).toHaveBeenCalledWith('/');
});

it('shows the empty card for no sessions', async () => {
  api.groupSessions.mockResolvedValue([]);
  show();
  await flush();
  expect(screen.getByText(t.noGroupSessions)).toBeTruthy();
});
