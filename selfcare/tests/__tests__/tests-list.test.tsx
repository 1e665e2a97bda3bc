/*
 * Renders the tests tab and the tests page against a mocked API and router, and checks what they
 * show and when they load. `show` mounts a screen under a chosen app context and hands back `as`,
 * which swaps the context on the mounted tree to play sign-in, sign-out and a change of user.
 * `settle` lets answered calls reach the screen, while a deferred answer stays open until the test
 * resolves it; the loading and ordering cases are built from these two.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api } from '@/foundation/api';
import { readSelfTests } from '@/foundation/api/records/home';
import { readTestResults } from '@/foundation/api/records/self-tests';
import type { AppContextValue } from '@/foundation/app-context';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

import { AssessTab, Tests } from '../tests-list';

jest.mock('@/foundation/api', () => ({ Api: { tests: jest.fn(), myTests: jest.fn() } }));
// Jest lifts this call above the imports, so the factory has to fetch React itself. Focus becomes
// a plain effect keyed on the callback: it runs on mount and again whenever the screen passes a
// different callback, but not on a return to the screen.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
    // The screen has focus for the whole test.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));

const api = Api as unknown as Record<'tests' | 'myTests', jest.Mock>;

/**
 * Both fixtures pass through the real record readers, as these modules are not mocked, so the
 * screens get records in the shape the readers produce.
 */
const TESTS = readSelfTests([
  { slug: 'gad7', name: 'Anxiety check', question_count: 7, duration_minutes: 3, description: 'How worry bothered you.' },
  { slug: 'who5', name: 'Well-being', question_count: 5, duration_minutes: 2 },
]);
/**
 * Picked for the edges: the first total is 0, which is still a score, and the second result has no
 * total and a slug that no offered test carries.
 */
const RESULTS = readTestResults([
  { id: 1, test_slug: 'gad7', created_at: '2026-12-14T18:20:00Z', scores: { total: 0 } },
  { id: 2, test_slug: 'sleep-2024', created_at: '2026-11-02T08:05:00Z', scores: {} },
]);

/**
 * Flushes promises that are already settled, and the state updates they cause, inside `act`.
 */
const settle = () => act(async () => {});
const USER = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: 'emma@example.com', mobile: '' };
// Signed out is no user; the tests that pass only a user id keep the user as it is.
const value = (more: Partial<AppContextValue> = {}, lang: 'en' | 'fa' = 'en') =>
  appValue(lang, { user: more.userId === null && !('user' in more) ? null : USER, userId: 101, ...more });

/**
 * `as` builds its context from the defaults plus `next` alone, so overrides from an earlier call
 * are not carried over; the language stays. Rerendering keeps the component's state, which the
 * user-switch tests depend on.
 */
function show(ui = <AssessTab />, more: Partial<AppContextValue> = {}, lang: 'en' | 'fa' = 'en') {
  const view = render(<AppProviders value={value(more, lang)}>{ui}</AppProviders>);
  return { ...view, as: (next: Partial<AppContextValue>) => view.rerender(<AppProviders value={value(next, lang)}>{ui}</AppProviders>) };
}

// Clearing drops the recorded calls but keeps implementations, so the default answers are set
// again here. Without that, the empty lists of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.tests.mockResolvedValue(TESTS);
  api.myTests.mockResolvedValue(RESULTS);
});

describe('tests list', () => {
  it('shows a tile per test that opens its runner, then the results by test name or raw slug', async () => {
    show();
    await settle();
    expect(screen.getByText('7 questions · 3 min')).toBeTruthy();
    expect(screen.getByText('How worry bothered you.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Well-being' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/tests/[slug]', params: { slug: 'who5' } });
    const first = within(screen.getByTestId('result-1'));
    expect(first.getByText('Anxiety check')).toBeTruthy();
    // A total of 0 has to appear; a truthiness check on the score would hide it.
    expect(first.getByText('0')).toBeTruthy();
    const second = within(screen.getByTestId('result-2'));
    expect(second.getByText('sleep-2024')).toBeTruthy();
    // The pattern matches a text made of digits alone, so the slug's "2024" does not count and a
    // stray score would.
    expect(second.queryAllByText(/^\d+$/)).toHaveLength(0);
  });

  it('writes counts and totals in Persian digits', async () => {
    api.myTests.mockResolvedValue(readTestResults([{ id: 1, test_slug: 'gad7', created_at: '', scores: { total: 14 } }]));
    show(<AssessTab />, {}, 'fa');
    await settle();
    expect(screen.getByText('۷ سؤال، ۳ دقیقه')).toBeTruthy();
    expect(screen.getByText('۱۴')).toBeTruthy();
  });

  it('shows the lead and the empty results text when nothing is offered or taken', async () => {
    api.tests.mockResolvedValue([]);
    api.myTests.mockResolvedValue([]);
    show();
    await settle();
    expect(screen.getByText(/They are not a diagnosis/)).toBeTruthy();
    expect(screen.getByText('No results yet.')).toBeTruthy();
  });

  it.each([
    ['the tests', 'tests'],
    ['the results', 'myTests'],
  ] as const)('applies nothing when %s fail, and the retry loads both again', async (_what, failing) => {
    // The other call is held open while this one fails, so the error must appear without waiting
    // for both.
    const other = failing === 'tests' ? 'myTests' : 'tests';
    const slow = deferred<unknown>();
    api[other].mockReturnValueOnce(slow.promise);
    api[failing].mockRejectedValueOnce(new Error('down'));
    show();
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    // The late success must not bring the lists up after the failure.
    slow.resolve(other === 'tests' ? TESTS : RESULTS);
    await settle();
    expect(screen.queryByTestId('tests-list')).toBeNull();
    // The one-time answers are used up by now, so the retry gets the defaults from `beforeEach`
    // and succeeds; with the first load that makes two calls to each endpoint.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('tests-list')).toBeTruthy();
    expect(api.tests).toHaveBeenCalledTimes(2);
    expect(api.myTests).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while signed out, and clears the lists when another user signs in', async () => {
    const view = show(<AssessTab />, { userId: null });
    await settle();
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(api.tests).not.toHaveBeenCalled();

    view.as({ userId: 101 });
    await settle();
    expect(screen.getByText('sleep-2024')).toBeTruthy();

    // The tests list answers at once and the results stay open, so the loading state seen below
    // shows that the screen waits for both.
    const theirs = deferred<unknown>();
    api.myTests.mockReturnValueOnce(theirs.promise);
    view.as({ userId: 202 });
    await settle();
    // The first user's results are gone while the next user's lists load.
    expect(screen.queryByText('sleep-2024')).toBeNull();
    expect(screen.getByTestId('tests-loading')).toBeTruthy();
    theirs.resolve([]);
    await settle();
    expect(screen.getByText('No results yet.')).toBeTruthy();
  });

  it.each([
    ['without a readable user id', null],
    ['with the user id 0', 0],
  ])('loads for a user signed in %s, and again when the user changes', async (_how, userId) => {
    // Being signed in is judged by the user object, not by the id: null and 0 must both load.
    // Passing `user` explicitly keeps `value` from turning the null id into a signed-out context.
    const view = show(<AssessTab />, { user: USER, userId });
    await settle();
    expect(screen.queryByText('You are not signed in.')).toBeNull();
    expect(screen.getByText('sleep-2024')).toBeTruthy();
    expect(api.tests).toHaveBeenCalledTimes(1);
    // The id is unchanged, so the different user object alone has to trigger the second load.
    // Signing out afterwards adds no third.
    view.as({ user: { ...USER, email: 'other@example.com' }, userId });
    await settle();
    expect(api.tests).toHaveBeenCalledTimes(2);
    view.as({ user: null, userId: null });
    await settle();
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    expect(api.tests).toHaveBeenCalledTimes(2);
  });

  it('keeps the lists when the same user signs out and in again', async () => {
    const view = show();
    await settle();
    view.as({ userId: null });
    await settle();
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    // This reload never finishes, so the rows found below can only be the ones kept from before
    // the sign-out.
    api.myTests.mockReturnValueOnce(new Promise(() => {}));
    view.as({ userId: 101 });
    await settle();
    // Shown again at once while the reload runs.
    expect(screen.getByText('sleep-2024')).toBeTruthy();
  });

  it('drops an answer for the previous user that arrives after the switch', async () => {
    const late = deferred<unknown>();
    api.myTests.mockReturnValueOnce(late.promise);
    const view = show();
    await settle();
    // Answers the load for user 202; the first user's call has already taken the deferred one.
    api.myTests.mockResolvedValueOnce([]);
    view.as({ userId: 202 });
    await settle();
    // The first user's results arrive last, after the new user's empty list is on screen, and must
    // not replace it.
    late.resolve(RESULTS);
    await settle();
    expect(screen.queryByText('sleep-2024')).toBeNull();
    expect(screen.getByText('No results yet.')).toBeTruthy();
  });

  // Both exports are checked in turn: the tab leaves title and back button out, and the page has
  // them itself.
  it('gives the page its own back chevron and title, and the tab neither', async () => {
    const tab = show();
    await settle();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Self-assessment tests')).toBeNull();
    tab.unmount();
    show(<Tests />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalled();
    expect(screen.getByText('Self-assessment tests')).toBeTruthy();
  });
});
