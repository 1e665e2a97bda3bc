import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { AppContextValue, SignedInUser } from '@/foundation/app-context';

import { appValue } from '../../__tests__/fixture';

import { page, tabTree } from './frame-fixture';

// The role comes from the build's config and not from the signed-in user, so it is replaced for
// the whole test module.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, ...actual.deriveConfig({ extra: { role: 'specialist' } }) };
});

const PRO: SignedInUser = { logged_in: true, roles: ['solvenar_specialist'], display_name: 'Dr K', email: '', mobile: '' };

/**
 * The overrides are spread last, so a case can replace any default, including setting the user to
 * null.
 */
function pro(more: Partial<AppContextValue> = {}): AppContextValue {
  return appValue('en', { multiBrand: true, isSpecialist: true, user: PRO, ...more });
}

function tree(value: AppContextValue) {
  // The login route is added outside the tab group, so the sign-in button has a real route to
  // open.
  return tabTree(value, ['index', 'pro-today', 'pro-calendar', 'pro-clients', 'messages', 'account'], { login: page('screen-login') });
}

describe('specialist gates', () => {
  // The rows fix the precedence: brand first, then the running check, then the user. The first row
  // has no brand, no finished check and no user, yet must show the picker.
  it.each([
    ['no brand chosen, even before the check', 'brand-picker', { brandChosen: false, authChecked: false, user: null }],
    ['no brand chosen, signed in', 'brand-picker', { brandChosen: false }],
    ['check running', 'auth-wait', { authChecked: false }],
    ['check done, nobody signed in', 'pro-welcome', { user: null }],
    ['signed in', 'tab-bar', {}],
  ])('%s: %s', async (_what, shown, more) => {
    renderRouter(tree(pro(more)), { initialUrl: '/pro-today' });
    await screen.findByTestId(shown);
    // The other three must be absent, so exactly one of the four states is on screen.
    for (const id of ['brand-picker', 'auth-wait', 'pro-welcome', 'tab-bar'].filter((i) => i !== shown)) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('the picker offers solvenar first and chooses the pressed brand', async () => {
    const switchBrand = jest.fn();
    renderRouter(tree(pro({ brandChosen: false, switchBrand })), { initialUrl: '/pro-today' });
    const tiles = await screen.findAllByRole('button');
    // Queries return matches in tree order, so this checks the order of the tiles as well as their
    // labels.
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(['Solvenar', 'OakHollow']);
    fireEvent.press(screen.getByLabelText('OakHollow'));
    expect(switchBrand).toHaveBeenCalledWith('oakhollow');
  });

  it('the welcome page signs in or switches to the other brand', async () => {
    const switchBrand = jest.fn();
    renderRouter(tree(pro({ user: null, switchBrand })), { initialUrl: '/pro-today' });
    fireEvent.press(await screen.findByRole('button', { name: 'Switch to OakHollow' }));
    expect(switchBrand).toHaveBeenCalledWith('oakhollow');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Waits for the login screen to be drawn before the path is checked.
    await screen.findByText('screen-login');
    expect(screen).toHavePathname('/login');
  });
});

describe('specialist tabs and header', () => {
  it('shows the bell only, and the brand pill switches to the other brand', async () => {
    const switchBrand = jest.fn();
    renderRouter(tree(pro({ switchBrand })), { initialUrl: '/pro-today' });
    await screen.findByText('screen-pro-today');
    expect(screen.queryByTestId('header-messages')).toBeNull();
    expect(screen.getByTestId('header-bell')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Switch to OakHollow'));
    expect(switchBrand).toHaveBeenCalledWith('oakhollow');
  });

  it.each([
    [0, null],
    [7, '7'],
  ])('%p unread messages: tab badge %p', async (messages, badge) => {
    renderRouter(tree(pro({ unread: { notifications: 0, messages } })), { initialUrl: '/pro-today' });
    const tab = await screen.findByTestId('tab-messages');
    // With no unread messages the tab must contain no digit at all, so a badge reading 0 would
    // fail too.
    if (badge) expect(within(tab).getByText(badge)).toBeTruthy();
    else expect(within(tab).queryByText(/\d/)).toBeNull();
    // The Account tab is checked as well, so a count cannot appear on the wrong tab.
    expect(within(screen.getByTestId('tab-account')).queryByText(/\d/)).toBeNull();
  });

  it('runs from Account at the left to Today at the right in Persian', async () => {
    // Built with appValue directly because the pro helper fixes the language to English.
    renderRouter(tree(appValue('fa', { multiBrand: true, isSpecialist: true, user: PRO })), { initialUrl: '/pro-today' });
    const bar = await screen.findByTestId('tab-bar');
    // The bar's children are read in tree order, so the expected list shows that the tabs
    // themselves are reversed for Persian.
    const order = bar.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(order).toEqual(['tab-account', 'tab-messages', 'tab-pro-clients', 'tab-pro-calendar', 'tab-pro-today']);
  });
});
