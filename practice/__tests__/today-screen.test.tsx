/*
 * Checks the specialist's day page over six loads: the summary, three ranges of bookings, the
 * membership and the rules. Each test first calls serve to set the answers, then renders and
 * waits, and reads the page or counts the calls. Focus is a variable of this file that the mocked
 * router hook reads, so a test changes it and renders again to act out leaving and returning.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api } from '@/foundation/api';
import type { AppContextValue } from '@/foundation/app-context';
import ProToday from '@/practice/day/today-screen';
import { AppProviders } from '@/ui/__tests__/fixture';

import { booking } from './fixtures';
import { renderPro, settle } from './render';

/**
 * The tree to pass to rerender. The mocked focus hook is read only during a render, so a changed
 * mockFocused shows only after one.
 */
function ProTodayIn({ value }: { value: AppContextValue }) {
  return (
    <AppProviders value={value}>
      <ProToday />
    </AppProviders>
  );
}

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/links', () => ({ openSession: jest.fn() }));
jest.mock('@/foundation/api', () => ({
  Api: { proSummary: jest.fn(), proBookings: jest.fn(), proMembership: jest.fn(), proRules: jest.fn() },
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // Reads the variable when called, not when the mock is built, so it may be declared further
  // down. Jest lets a hoisted factory refer to outside variables only if their names begin with
  // mock.
  useIsFocused: () => mockFocused,
}));

let mockFocused = true;

const api = Api as unknown as Record<'proSummary' | 'proBookings' | 'proMembership' | 'proRules', jest.Mock>;

/**
 * For each load, an Error makes it reject and a missing entry gives an empty answer.
 */
type Day = { summary?: object | Error; today?: object | Error; upcoming?: object | Error; past?: object | Error };

function serve(day: Day = {}) {
  const answer = (value: object | Error | undefined, fallback: object) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  // The answer is built on each call, so a rejected promise exists only once the screen has asked
  // for it and can handle it.
  api.proSummary.mockImplementation(() => answer(day.summary, {}));
  // One operation serves all three lists; the third argument picks which.
  api.proBookings.mockImplementation((_b: string, _l: string, range: 'today' | 'upcoming' | 'past') => answer(day[range], { items: [] }));
  api.proMembership.mockResolvedValue({ is_active_or_in_grace: true });
  api.proRules.mockResolvedValue({ rules: [{ start_time: '09:00', end_time: '17:00' }] });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
});

describe('ProToday', () => {
  it('asks a signed-out user to sign in and loads nothing', () => {
    serve();
    renderPro(<ProToday />, { user: null, isSpecialist: false });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(api.proSummary).not.toHaveBeenCalled();
  });

  it('shows a signed-in client the not-for-you line, not a spinner, and loads nothing', async () => {
    serve();
    // The user from renderPro stays signed in, so only the flag sets this case apart from a
    // specialist.
    renderPro(<ProToday />, { isSpecialist: false });
    await settle();
    expect(screen.getByText('This app is for specialists. Please use the client app.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    expect(api.proSummary).not.toHaveBeenCalled();
  });

  it('shows only the error box when the summary fails, and its retry reloads all six', async () => {
    serve({ summary: new Error('down') });
    renderPro(<ProToday />);
    await settle();
    expect(screen.queryByText("Today's sessions")).toBeNull();
    // Replaces the failing answers before the retry is pressed.
    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(api.proSummary).toHaveBeenCalledTimes(2);
    // Three ranges in each of two rounds: the retry also repeats the loads that had succeeded.
    expect(api.proBookings).toHaveBeenCalledTimes(6);
    expect(api.proRules).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Today's sessions")).toBeTruthy();
  });

  it('counts the today list without today_count, lists a session once and opens the past sessions from the to-do list', async () => {
    // Served in both the today and the upcoming list, yet it must appear once.
    const mine = booking({ id: 1, client_name: 'Emma Lindqvist' });
    const waiting = booking({ id: 30, client_name: 'Lea Fischer', session_datetime: '2026-01-05T10:00:00' });
    serve({
      today: { items: [mine, booking({ id: 2, status: 'cancelled', client_name: 'Omar Haddad' })] },
      upcoming: { items: [mine, booking({ id: 3, client_name: 'Mira Novak', session_datetime: '2099-01-01T10:00:00' })] },
      past: { items: [waiting, booking({ id: 31, own_site: false, market: 'oakhollow' })] },
    });
    renderPro(<ProToday />);
    await settle();
    // The summary has no today_count, so the length of the today list is used, and the cancelled
    // session counts too: 2.
    expect(screen.getByRole('button', { name: '2 Sessions today' })).toBeTruthy();
    expect(screen.getAllByText('Emma Lindqvist')).toHaveLength(1);
    expect(screen.getByText('Mira Novak')).toBeTruthy();
    expect(screen.getByText('cancelled')).toBeTruthy();
    // Past sessions stay hidden until the to-do line is pressed.
    expect(screen.queryByText('Lea Fischer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '1 past sessions are waiting for their outcome' }));
    expect(screen.getByText('Lea Fischer')).toBeTruthy();
  });

  it('loads once at mount and all six again at each later focus', async () => {
    serve();
    const view = renderPro(<ProToday />);
    await settle();
    // Being focused at mount must not cause a second load.
    expect(api.proSummary).toHaveBeenCalledTimes(1);
    mockFocused = false;
    // An unfocused render has to come between, or the screen would see no return to focus.
    view.rerender(<ProTodayIn value={view.value} />);
    mockFocused = true;
    view.rerender(<ProTodayIn value={view.value} />);
    await settle();
    expect(api.proSummary).toHaveBeenCalledTimes(2);
    expect(api.proBookings).toHaveBeenCalledTimes(6);
    expect(api.proMembership).toHaveBeenCalledTimes(2);
  });

  it('fails the coming sessions on their own and keeps the rest of the page', async () => {
    serve({ summary: { today_count: 0 }, upcoming: new Error('down') });
    renderPro(<ProToday />);
    await settle();
    expect(screen.getByText('No sessions today.')).toBeTruthy();
    expect(screen.getByText('Nothing needs your attention right now.')).toBeTruthy();
    // This text stands in for the coming sessions only; the two lines above come from loads that
    // succeeded.
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
  });
});
