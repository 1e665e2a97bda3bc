/*
 * Renders the account screen with the credits call, the in-app browser, the router and the build's
 * role replaced, then checks what it shows and where its buttons lead. Each test picks a credits
 * answer and an app state before it renders, and settles pending promises before it looks. The
 * role and the last focus effect live in two module variables that the mocks read or fill, so a
 * test can choose the build and replay a focus. The client cases cover credits, names, sign-out
 * and language; the specialist case covers the other menu.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { Api, type SessionCredits } from '@/foundation/api';
import { openInAppBrowser } from '@/foundation/browser';
import { APP_VERSION, BRANDS } from '@/foundation/config';
import { faDigits } from '@/time';

import { Account } from '../settings/account-screen';
import { deferred, renderIn, settle } from './account-fixture';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other statements and lets
 * their factories refer only to outside variables named this way.
 */
let mockRole = 'client';
const mockFocus: { run: (() => void) | null } = { run: null };

jest.mock('@/foundation/api', () => ({ Api: { credits: jest.fn() } }));
jest.mock('@/foundation/browser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
jest.mock('@/foundation/config', () => {
  // The spread makes a plain copy whose APP_ROLE can be redefined, while BRANDS and APP_VERSION
  // keep the real values that the expectations below use.
  const actual = jest.requireActual('@/foundation/config');
  // A getter, so that a test can pick the build's role before it renders.
  return Object.defineProperty({ ...actual }, 'APP_ROLE', { get: () => mockRole });
});
jest.mock('expo-router', () => {
  // React is fetched inside the factory because the lifted factory may not use the file's own
  // imports.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
    // Runs like a focus on mount; a test calls mockFocus.run() for each later focus.
    useFocusEffect: (effect: () => void) => {
      // Stored on each render, so mockFocus.run holds the effect of the latest render and not a
      // stale one.
      mockFocus.run = effect;
      // Runs again if the screen passes a new function, as the real hook does while focused. A
      // callback that is not memoized would therefore load more than once and break the call count
      // of 1 below.
      useEffect(() => effect(), [effect]);
    },
  };
});

const credits = jest.mocked(Api.credits);
const push = router.push as jest.Mock;

// mockReset drops the previous test's credits answer as well as its calls, so each client test
// that loads must set its own. restoreAllMocks puts the real Alert.alert back after the sign-out
// test has spied on it.
beforeEach(() => {
  mockRole = 'client';
  credits.mockReset();
  push.mockClear();
  jest.restoreAllMocks();
});

describe('Account, client build', () => {
  it('sums the credits into the banner and loads them again on every later focus', async () => {
    credits.mockResolvedValue({ items: [{ remaining_count: 2 }, { remaining_count: 3 }] });
    renderIn(<Account />);
    await settle();
    expect(screen.getByLabelText('5 session credits')).toBeTruthy();
    expect(credits).toHaveBeenCalledTimes(1);
    credits.mockResolvedValue({ items: [{ remaining_count: 6 }] });
    // A second focus without a new mount. The new answer must replace the old sum: 2 + 3 gives 5
    // first, and then 6, not 11.
    await act(async () => mockFocus.run?.());
    expect(credits).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('6 session credits')).toBeTruthy();
  });

  // The answers are functions so that the rejected promise is created only when the screen asks
  // for it; one made in the table would be rejected before anything handles it.
  it.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['no credits', () => Promise.resolve({ items: [] })],
  ])('shows the ticket and "No prepaid sessions yet" for %s', async (_case, answer) => {
    credits.mockImplementation(answer);
    renderIn(<Account />);
    await settle();
    expect(screen.getByLabelText('No prepaid sessions yet')).toBeTruthy();
    expect(screen.getByTestId('icon-ticket-outline')).toBeTruthy();
  });

  it('says nothing about the credits while they load, then shows them', async () => {
    // Holding the promise open makes the loading state visible. It must differ from the empty
    // state, or a user with credits would briefly read that there are none.
    const answer = deferred<SessionCredits>();
    credits.mockReturnValue(answer.promise);
    renderIn(<Account />);
    await settle();
    expect(screen.getByTestId('credit-banner')).toBeTruthy();
    expect(screen.queryByText('No prepaid sessions yet')).toBeNull();
    expect(screen.queryByTestId('icon-ticket-outline')).toBeNull();
    await act(async () => answer.resolve({ items: [{ remaining_count: 2 }] }));
    expect(screen.getByLabelText('2 session credits')).toBeTruthy();
  });

  it('shows the mobile for a name made of digits, and the e-mail under it', async () => {
    credits.mockResolvedValue({ items: [] });
    renderIn(<Account />, { user: { logged_in: true, roles: [], display_name: '46701234567', email: 'e@x.io', mobile: '+46701234567' } });
    await settle();
    // The escapes are the Unicode left-to-right isolate and its end mark, which keep the "+" in
    // front of the digits whatever the direction of the text around them.
    expect(screen.getByText('\u2066+46701234567\u2069')).toBeTruthy();
    expect(screen.getByText('e@x.io')).toBeTruthy();
  });

  it('in Persian shows such a mobile as it came, kept left to right', async () => {
    credits.mockResolvedValue({ items: [] });
    renderIn(<Account />, { user: { logged_in: true, roles: [], display_name: '0912', email: '', mobile: '+989121234567' } }, 'fa');
    await settle();
    // The digits stay Latin here although the language is Persian, since the number is shown as it
    // came. The match is exact, so the closing no-break space has to be part of it.
    expect(screen.getByText('\u2066+989121234567\u2069\u00a0')).toBeTruthy();
  });

  it('opens each entry, the store and the deletion request by route; leaves out membership when not required', async () => {
    credits.mockResolvedValue({ items: [] });
    renderIn(<Account />, { meta: { client_membership_required: false } });
    await settle();
    expect(screen.queryByRole('button', { name: 'Membership' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Security and privacy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Buy sessions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    // The calls are compared as one list, which also proves that each press navigated once.
    // Deletion leads to the settings route, where the request itself is made.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/security', '/(tabs)/bookings', '/store', '/settings']);
    // The policy is a web page of the brand, so it goes to the in-app browser and not to the
    // router.
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(openInAppBrowser).toHaveBeenCalledWith(`${BRANDS.solvenar.apiBase}/privacy/`);
  });

  it('signs out only when the question is confirmed', async () => {
    credits.mockResolvedValue({ items: [] });
    // The mock only records the question and answers nothing, so the test plays the user by
    // calling the button handlers itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { value } = renderIn(<Account />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Sign out of this phone?');
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    // The optional call allows for a cancel button without a handler; either way nothing may be
    // signed out yet.
    buttons![0].onPress?.();
    expect(value.signOut).not.toHaveBeenCalled();
    buttons![1].onPress?.();
    expect(value.signOut).toHaveBeenCalledTimes(1);
  });

  it('signed out: offers sign-in and the invitation, loads no credits and has no menu', async () => {
    // Both user and userId are cleared, since the fixture would otherwise sign Emma in. Credits
    // has no answer after the reset, and none is needed because it must not be called.
    renderIn(<Account />, { user: null, userId: null });
    await settle();
    expect(credits).not.toHaveBeenCalled();
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in or sign up' }));
    fireEvent.press(screen.getByRole('button', { name: 'I was invited to a session' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login', '/invite']);
  });

  it('switches the language from its chips', async () => {
    credits.mockResolvedValue({ items: [] });
    const setLang = jest.fn();
    renderIn(<Account />, { setLang });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'فارسی' }));
    expect(setLang).toHaveBeenCalledWith('fa');
  });

  it('in Persian reads the brand, the separator and the version in Persian', async () => {
    credits.mockResolvedValue({ items: [{ remaining_count: 12 }] });
    renderIn(<Account />, {}, 'fa');
    await settle();
    // The separator is the Arabic comma, and the version goes through the same digit conversion
    // that the screen is expected to use. The count of 12 must come out in Persian digits too.
    expect(screen.getByText(`سولونار\u060c ${faDigits(APP_VERSION)}\u00a0`)).toBeTruthy();
    expect(screen.getByText('۱۲')).toBeTruthy();
  });

  it('shows no language section for a brand with one language', async () => {
    credits.mockResolvedValue({ items: [] });
    // brandId and brand are changed together so that the app state stays consistent. Persian is
    // passed as the language, which is why the absent heading is looked up in Persian.
    renderIn(<Account />, { brandId: 'oakhollow', brand: BRANDS.oakhollow }, 'fa');
    await settle();
    expect(screen.queryByText('زبان\u00a0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });
});

describe('Account, specialist build', () => {
  it('shows the specialist menu and no credits', async () => {
    // The role has to be set before the render, because the screen reads it through the getter
    // while it renders or later.
    mockRole = 'specialist';
    renderIn(<Account />, { isSpecialist: true });
    await settle();
    expect(credits).not.toHaveBeenCalled();
    expect(screen.queryByTestId('credit-banner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Income' }));
    fireEvent.press(screen.getByRole('button', { name: 'Special prices' }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/pro/income', '/pro/pricing']);
    expect(screen.queryByRole('button', { name: 'Store and packages' })).toBeNull();
  });
});
