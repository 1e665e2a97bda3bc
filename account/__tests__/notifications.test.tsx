/*
 * Checks where a notification leads and how the notifications screen loads, marks and clears its
 * list. The first group calls the mapping from type to route directly; the second renders the
 * screen against mocked operations and a fake clock. Marking shows at once, before the server
 * answers, so those tests look right after the press and then let the promise settle to see what
 * follows. The refreshUnread function from the app state stands for the unread counts kept outside
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { destination } from '@/account/messages/notification-destination';
import Notifications from '@/account/messages/notifications-screen';
import { Api } from '@/foundation/api';
import type { AppContextValue } from '@/foundation/app-context';

import { renderIn } from './account-fixture';

jest.mock('@/foundation/api', () => ({
  Api: { notifications: jest.fn(), markNotificationRead: jest.fn(), markAllNotificationsRead: jest.fn() },
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const api = jest.mocked(Api);

/**
 * The title carries the id, so a test can wait for 'Title 1' to know that the list has loaded.
 */
function item(id: number, type: string, is_read: boolean) {
  return { id, type, title: `Title ${id}`, body: '', is_read, created_at: '2025-03-01T10:00:00Z' };
}

const show = (more: Partial<AppContextValue> = {}) => renderIn(<Notifications />, more);

describe('destination', () => {
  // Upper and lower case make no difference. Rows with two telling words pin the precedence:
  // 'session_payment' goes to the bookings, not the wallet, and 'payment_membership' goes to the
  // wallet, not the membership. Reordering the checks in destination can break these two.
  it.each([
    ['NEW_MESSAGE', '/(tabs)/messages'],
    ['booking_confirmed', '/(tabs)/bookings'],
    ['session_payment', '/(tabs)/bookings'],
    ['reminder', '/(tabs)/bookings'],
    ['wallet_topup', '/wallet'],
    ['refund_issued', '/wallet'],
    ['payment_membership', '/wallet'],
    ['Membership_Renewed', '/membership'],
    ['announcement', null],
    ['', null],
  ])('%s leads to %s', (type, route) => {
    expect(destination({ type })).toBe(route);
  });

  it('gives no destination without a type', () => {
    expect(destination({})).toBeNull();
    expect(destination({ type: null })).toBeNull();
  });
});

describe('Notifications', () => {
  beforeEach(() => {
    // clearAllMocks forgets the calls but keeps the answers, so a test that loads a list sets its
    // own answer and does not rely on an empty one.
    jest.clearAllMocks();
    jest.useFakeTimers();
    api.markNotificationRead.mockResolvedValue({});
    api.markAllNotificationsRead.mockResolvedValue({});
  });
  afterEach(() => jest.useRealTimers());

  it('marks an unread item read at once, goes back and opens its screen 250 ms later', async () => {
    // Only item 1 is unread. Once it is pressed nothing unread is left, which is why the "Mark all
    // as read" button must go as well.
    api.notifications.mockResolvedValue({ items: [item(1, 'booking_confirmed', false), item(2, 'news', true)], unread_count: 1 });
    const refreshUnread = jest.fn(async () => {});
    show({ refreshUnread });
    await screen.findByText('Title 1');
    expect(screen.getByTestId('notification-1-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-1'));
    // Nothing has been awaited since the press, so the dot is gone before the server has answered.
    expect(screen.queryByTestId('notification-1-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    expect(api.markNotificationRead).toHaveBeenCalledWith('solvenar', 'en', 1);
    expect(router.back).toHaveBeenCalled();
    // Lets the marking request resolve; the counts are refreshed only after that. The fake clock
    // does not move here, so the full 250 ms are still ahead.
    await act(async () => {});
    expect(refreshUnread).toHaveBeenCalled();

    // 249 ms must not navigate and one more must, which pins the delay exactly. It separates the
    // step back from the opening of the next screen.
    act(() => jest.advanceTimersByTime(249));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith('/(tabs)/bookings');
  });

  it('does nothing for a read item without a destination, and only marks an unread one', async () => {
    api.notifications.mockResolvedValue({ items: [item(1, 'news', true), item(2, 'news', false)] });
    const refreshUnread = jest.fn(async () => {});
    show({ refreshUnread });
    await screen.findByText('Title 1');

    fireEvent.press(screen.getByTestId('notification-1'));
    fireEvent.press(screen.getByTestId('notification-2'));
    // Runs whatever timers are left, so a delayed navigation would be caught by the checks below
    // and not slip past the end of the test.
    act(() => jest.runAllTimers());
    expect(api.markNotificationRead).toHaveBeenCalledTimes(1);
    expect(api.markNotificationRead).toHaveBeenCalledWith('solvenar', 'en', 2);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('keeps an item shown read when marking it fails', async () => {
    api.notifications.mockResolvedValue({ items: [item(1, 'news', false)] });
    api.markNotificationRead.mockRejectedValue(new Error('offline'));
    const refreshUnread = jest.fn(async () => {});
    show({ refreshUnread });
    await screen.findByText('Title 1');
    fireEvent.press(screen.getByTestId('notification-1'));
    await act(async () => {});
    // A failed request does not bring the dot back, and the counts are not refreshed because
    // nothing changed on the server.
    expect(screen.queryByTestId('notification-1-dot')).toBeNull();
    expect(refreshUnread).not.toHaveBeenCalled();
  });

  it('marks all read with one request and refreshes the counts', async () => {
    api.notifications.mockResolvedValue({ items: [item(1, 'news', false), item(2, 'news', false)] });
    const refreshUnread = jest.fn(async () => {});
    show({ refreshUnread });
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
    expect(screen.queryByTestId('notification-1-dot')).toBeNull();
    expect(screen.queryByTestId('notification-2-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    await waitFor(() => expect(refreshUnread).toHaveBeenCalledTimes(1));
    expect(api.markAllNotificationsRead).toHaveBeenCalledTimes(1);
    // Still the first load only: after a success the list is corrected in place and not fetched
    // again.
    expect(api.notifications).toHaveBeenCalledTimes(1);
  });

  it('reloads the list when marking all fails, bringing back what is still unread', async () => {
    api.notifications.mockResolvedValue({ items: [item(1, 'news', false)] });
    api.markAllNotificationsRead.mockRejectedValue(new Error('offline'));
    const refreshUnread = jest.fn(async () => {});
    show({ refreshUnread });
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
    // The dot first disappears as in the successful case. The failure then causes a second load,
    // and because the mocked server still reports item 1 as unread, the dot returns.
    expect(screen.queryByTestId('notification-1-dot')).toBeNull();
    await waitFor(() => expect(refreshUnread).toHaveBeenCalled());
    expect(api.notifications).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('notification-1-dot')).toBeTruthy();
  });

  it('shows the error box on a failed load and loads again on retry', async () => {
    // Only the first load fails; the retry gets an empty list, so the empty text proves that the
    // second answer was used.
    api.notifications.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ items: [] });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  it.each([
    ['while the session check runs', false, true],
    ['once it has ended without a user', true, false],
  ])('loads nothing signed out, and spins only %s', (_when, authChecked, spinner) => {
    // With no user, authChecked alone decides: false means the session may still turn up, so the
    // screen spins; true means there is none, so it says so.
    show({ user: null, userId: null, authChecked });
    expect(api.notifications).not.toHaveBeenCalled();
    expect(!!screen.queryByLabelText('Loading…')).toBe(spinner);
    expect(!!screen.queryByText('You are not signed in.')).toBe(!spinner);
  });

  it('drops the shown list when the user signs out', async () => {
    api.notifications.mockResolvedValue({ items: [item(1, 'news', false)] });
    const view = show();
    await screen.findByText('Title 1');
    // Changes the state under the mounted screen, without a new mount. The list must go at once,
    // and signing out must not cause another load.
    view.update({ user: null, userId: null });
    expect(screen.queryByText('Title 1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    expect(api.notifications).toHaveBeenCalledTimes(1);
  });
});
