/*
 * Renders a small route tree with the router's testing renderer and checks what the frame puts
 * around each screen: logo, message count, bell, tab bar. Each case builds an app state value,
 * starts at a URL and waits for that screen's text, and only then runs the synchronous queries.
 * The signed-in cases differ from the signed-out ones just by the user and unread counts passed
 * into that value.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { AppContextValue, SignedInUser } from '@/foundation/app-context';

import { appValue } from '../../__tests__/fixture';

import { tabTree } from './frame-fixture';


/**
 * Passing this user is what makes the header draw its buttons; without a user they are left out.
 */
const USER: SignedInUser = { logged_in: true, roles: ['customer'], display_name: 'Ana', email: '', mobile: '' };

/**
 * The list includes messages, notifications and breathe, which have no tab button in the client
 * build but must still open as routes.
 */
function tree(value: AppContextValue) {
  return tabTree(value, ['index', 'specialists', 'bookings', 'assess', 'account', 'messages', 'notifications', 'breathe']);
}

describe('client build tabs', () => {
  it('a signed-out client browses without a gate; the header has the logo only', async () => {
    renderRouter(tree(appValue('en')), { initialUrl: '/account' });
    await screen.findByText('screen-account');
    expect(screen.getByTestId('brand-logo-solvenar')).toBeTruthy();
    expect(screen.getByLabelText('Solvenar')).toBeTruthy();
    for (const id of ['brand-pill', 'header-messages', 'header-bell']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByTestId('pro-welcome')).toBeNull();
  });

  // With zero unread, neither mark may appear. With 3 and 12, the bell shows a bare dot, while
  // messages shows the number itself as the text 12.
  it.each([
    [{ notifications: 0, messages: 0 }, false, null],
    [{ notifications: 3, messages: 12 }, true, '12'],
  ])('a signed-in client sees both header buttons; unread %j', async (unread, dot, count) => {
    renderRouter(tree(appValue('en', { user: USER, unread })), { initialUrl: '/account' });
    await screen.findByText('screen-account');
    expect(screen.getByLabelText('Messages')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(!!screen.queryByTestId('header-bell-dot')).toBe(dot);
    // The search is limited to the count element, so a 12 elsewhere on the page cannot satisfy it.
    if (count) expect(within(screen.getByTestId('header-messages-count')).getByText(count)).toBeTruthy();
    else expect(screen.queryByTestId('header-messages-count')).toBeNull();
  });

  it('the header buttons open the conversations and the inbox', async () => {
    renderRouter(tree(appValue('en', { user: USER })), { initialUrl: '/account' });
    fireEvent.press(await screen.findByLabelText('Messages'));
    await screen.findByText('screen-messages');
    // The client build opens the messages route without a tab button of its own, under the header.
    expect(screen.queryByTestId('tab-messages')).toBeNull();
    expect(screen.getByTestId('app-header')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await screen.findByText('screen-notifications');
    expect(screen).toHavePathname('/notifications');
  });

  // The start route has the tab bar but no app header, breathe has neither because it is listed in
  // NO_TAB_BAR, and bookings has both.
  it.each([
    ['/', 'screen-index', true, false],
    ['/breathe', 'screen-breathe', false, false],
    ['/bookings', 'screen-bookings', true, true],
  ])('%s shows tab bar and header as its kind asks', async (url, text, bar, header) => {
    renderRouter(tree(appValue('en')), { initialUrl: url });
    await screen.findByText(text);
    expect(!!screen.queryByTestId('tab-bar')).toBe(bar);
    expect(!!screen.queryByTestId('app-header')).toBe(header);
  });
});
