/*
 * Renders the real bookings screen over a mocked API, router and store, and checks what it shows
 * to a guest, when loads answer out of order, close to the session, with a stored draft and after
 * a failed load. A test sets the answers it needs before it calls show, because the screen loads
 * as it mounts, and then lets pending promises finish before it looks. The mocks are shared by the
 * whole file, so beforeEach clears their calls and sets the defaults again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Bookings from '@/care/booking/bookings-screen';
import { Api } from '@/foundation/api';
import { readBooking, type Booking } from '@/foundation/api/records/booking';
import type { AppContextValue } from '@/foundation/app-context';
import { getItem } from '@/foundation/store';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

jest.mock('@/foundation/api', () => ({ Api: { myBookings: jest.fn(), assistantStatus: jest.fn() } }));
jest.mock('expo-router', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch useEffect itself.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
    // The tab has focus for the whole test.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/foundation/store', () => ({ ...jest.requireActual('@/foundation/store'), getItem: jest.fn(async () => null) }));

const api = Api as unknown as Record<'myBookings' | 'assistantStatus', jest.Mock>;
const USER = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: 'emma@example.com', mobile: '+4670' };

/**
 * Start times count from the current clock, so 23.5 gives a session 84,600,000 ms from now.
 * Passing the fields through readBooking keeps the record in the shape the app's own reader makes.
 */
function booking(id: number, name: string, hoursAhead: number, more: Record<string, unknown> = {}): Booking {
  return readBooking({
    id,
    status: 'paid',
    session_type: 'online_video',
    starts_at: new Date(Date.now() + hoursAhead * 3_600_000).toISOString(),
    session_datetime: new Date(Date.now() + hoursAhead * 3_600_000).toISOString(),
    specialist_name: name,
    fin_model: 1,
    ...more,
  })!;
}

function show(more: Partial<AppContextValue> = {}) {
  return render(
    <AppProviders value={appValue('en', { user: USER, userId: 101, ...more })}>
      <Bookings />
    </AppProviders>,
  );
}

/**
 * Lets resolved promises and the state updates they cause finish, without advancing the fake
 * clock.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The list renders its cells in batches on a timer; on fake timers a batch
  // runs only when a test moves the clock (inside act), never after it ends.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, which is why the defaults are set again
  // below. myBookings gets no default, so a test that loads the list must set one.
  jest.clearAllMocks();
  api.assistantStatus.mockResolvedValue({ enabled: false });
  (getItem as jest.Mock).mockResolvedValue(null);
});

it('asks nothing of a guest and offers sign-in', async () => {
  show({ user: null, userId: null });
  await settle();
  expect(screen.getByText('You are not signed in.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  expect(api.myBookings).not.toHaveBeenCalled();
  expect(api.assistantStatus).not.toHaveBeenCalled();
});

it('shows the list of the load started last when an older one answers later', async () => {
  const first = deferred<Booking[]>();
  const second = deferred<Booking[]>();
  api.myBookings.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  show();
  await screen.findByTestId('bookings-loading');
  // A second tap on the shown chip empties the list and loads it again.
  fireEvent.press(screen.getByTestId('bookings-range-upcoming'));
  // The answers arrive in reverse order of their requests; the late first one must not replace the
  // list.
  await act(async () => second.resolve([booking(2, 'Newer answer', 72)]));
  await act(async () => first.resolve([booking(1, 'Older answer', 72)]));
  expect(screen.getByText('Newer answer')).toBeTruthy();
  expect(screen.queryByText('Older answer')).toBeNull();
});

// In the second row 30 hours would pass the default limit of 24, so that row fails unless the
// limit comes from meta.
it.each([
  [null, 23.5, 24],
  [{ reschedule_min_hours: 48 }, 30, 48],
])('with meta %j a booking %s h ahead offers no Reschedule and names %s hours', async (meta, hours, lead) => {
  api.myBookings.mockResolvedValue([booking(1, 'Soon', hours)]);
  show({ meta });
  // Finding Cancel first proves the booking is drawn, so the missing Reschedule below is not just
  // a list still loading.
  expect(await screen.findByRole('button', { name: 'Cancel session' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
  expect(screen.getByText(`The time can only be changed until ${lead} hours before the session. You can still cancel.`)).toBeTruthy();
});

it('offers Resume checkout for a stored draft in the upcoming range only', async () => {
  (getItem as jest.Mock).mockResolvedValue('dr_1');
  api.myBookings.mockResolvedValue([]);
  show();
  await settle();
  expect(screen.getByRole('button', { name: 'Resume checkout' })).toBeTruthy();
  expect(screen.getByText('No upcoming bookings.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bookings-range-past'));
  await settle();
  // Proves the range really changed before the missing button is checked.
  expect(api.myBookings).toHaveBeenLastCalledWith('solvenar', 'en', 'past');
  expect(screen.queryByRole('button', { name: 'Resume checkout' })).toBeNull();
});

it('shows only the error box with a retry after a failed load', async () => {
  api.myBookings.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([booking(1, 'Back again', 72)]);
  show();
  await settle();
  expect(screen.queryByTestId('bookings-range-upcoming')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Back again')).toBeTruthy();
});
