/*
 * Renders the settings screen against mocked operations and follows its data from the first load
 * to each kind of change. Three loads run for the profile, the channels and the deletion state,
 * and their results are taken together or not at all. The serve helper sets all three answers, so
 * it comes before the render, and a test may then override one of them. The later cases save
 * names, flip switches, request deletion and sign out while the screen stays mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Api, type DeletionRequest, type NotificationPrefs, type Profile } from '@/foundation/api';
import { ApiError } from '@/foundation/client';

import { Settings } from '../settings/settings-screen';
import { deferred, renderIn, settle } from './account-fixture';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('@/foundation/api', () => ({
  Api: {
    profile: jest.fn(),
    updateProfile: jest.fn(),
    notificationPrefs: jest.fn(),
    updateNotificationPrefs: jest.fn(),
    deletionRequest: jest.fn(),
    requestDeletion: jest.fn(),
    contactChangeRequest: jest.fn(),
    contactChangeConfirm: jest.fn(),
  },
}));

const api = jest.mocked(Api);
const PROFILE = { first_name: 'Emma', last_name: 'Lindqvist', display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '+46701234567' };

const PREFS: NotificationPrefs = { push: true, email: true, sms: false, telegram: false };
const NO_DELETION: DeletionRequest = { pending: false, other_site_warning: '' };

/**
 * Each of the three loads may be given data or an Error; an Error makes that load reject.
 */
type Served = { profile?: Profile | Error; prefs?: NotificationPrefs | Error; deletion?: DeletionRequest | Error };

/**
 * Parts left out get a good answer, so a test names only what matters to it.
 */
function serve({ profile = PROFILE, prefs = PREFS, deletion = NO_DELETION }: Served = {}) {
  // The comma in <T,> keeps the type parameter from being read as a JSX tag. The promise is built
  // when the operation is called, so a rejection does not exist before the screen can handle it.
  const answer = <T,>(value: T | Error): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  api.profile.mockImplementation(() => answer(profile));
  api.notificationPrefs.mockImplementation(() => answer(prefs));
  api.deletionRequest.mockImplementation(() => answer(deletion));
}

const field = (label: string) => screen.getByLabelText(label);
const switchOf = (key: string) => screen.getByTestId(`pref-${key}`);

beforeEach(() => {
  // Resets every operation, answers included. A test that loads without calling serve would get
  // undefined where the screen expects a promise.
  Object.values(api).forEach((m) => m.mockReset());
  jest.restoreAllMocks();
});

describe('Settings', () => {
  it('shows a spinner until the three loads end, then the profile, channels and deletion card', async () => {
    const profile = deferred<Profile>();
    serve();
    // Has to follow serve, which would otherwise overwrite it. Two loads are answered and the
    // profile is held back, so the form must still be missing.
    api.profile.mockReturnValue(profile.promise);
    renderIn(<Settings />);
    await settle();
    expect(screen.queryByLabelText('First name')).toBeNull();
    await act(async () => profile.resolve(PROFILE));
    expect(field('First name').props.value).toBe('Emma');
    expect(screen.getByText('+46701234567')).toBeTruthy();
    expect([switchOf('push'), switchOf('email'), switchOf('sms'), switchOf('telegram')].map((s) => s.props.value)).toEqual([true, true, false, false]);
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeTruthy();
  });

  // One failed load discards the other two. The refusal texts of the ApiError cases must not
  // appear either, since the screen shows its own message for any of these failures.
  it.each([
    ['the profile', { profile: new ApiError(400, 'x', 'Profile refused.') }],
    ['the channels', { prefs: new Error('offline') }],
    ['the deletion state', { deletion: new ApiError(400, 'x', 'Deletion refused.'), prefs: { ...PREFS, email: false } }],
  ])('after a failed load of %s takes nothing and shows the generic error', async (_case, failing) => {
    // The failing part is spread last, so in the third case it replaces the pending deletion. In
    // the first two cases the deletion state does arrive but is not taken, which is why the delete
    // button is still offered.
    serve({ deletion: { pending: true, other_site_warning: 'Your other account stays.' }, ...failing });
    renderIn(<Settings />);
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText(/refused/)).toBeNull();
    expect(field('First name').props.value).toBe('');
    expect(screen.queryByText('emma@example.com')).toBeNull();
    expect(screen.queryByTestId('pref-push')).toBeNull();
    expect(screen.queryByText('Your other account stays.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeTruthy();
  });

  it('saves the names trimmed and the display name from the names as typed', async () => {
    serve();
    api.updateProfile.mockResolvedValue({});
    renderIn(<Settings />);
    await settle();
    fireEvent.changeText(field('First name'), 'Anna ');
    fireEvent.changeText(field('Last name'), ' Berg');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The single names are trimmed, but the display name joins them as typed: 'Anna ' plus a space
    // plus ' Berg' leaves three spaces in the middle.
    expect(api.updateProfile).toHaveBeenCalledWith('solvenar', 'en', { first_name: 'Anna', last_name: 'Berg', display_name: 'Anna   Berg' });
    expect(screen.getByText('Saved.')).toBeTruthy();
  });

  it('puts back only the switch whose change was refused', async () => {
    serve();
    const emailOff = deferred<unknown>();
    // Answers by the key in the body: the email change stays open while the sms change succeeds at
    // once, so the two requests overlap.
    api.updateNotificationPrefs.mockImplementation((_b, _l, body) =>
      'email' in body ? emailOff.promise : Promise.resolve({}),
    );
    renderIn(<Settings />);
    await settle();
    fireEvent(switchOf('email'), 'valueChange', false);
    fireEvent(switchOf('sms'), 'valueChange', true);
    expect([switchOf('email').props.value, switchOf('sms').props.value]).toEqual([false, true]);
    await act(async () => emailOff.reject(new ApiError(400, 'x', 'No.')));
    // Email returns to true and sms keeps its new true. Restoring a copy of all the switches taken
    // before the email change would wrongly set sms back to false.
    expect([switchOf('email').props.value, switchOf('sms').props.value]).toEqual([true, true]);
    // Each request carries only the switch that changed, so overlapping changes do not overwrite
    // each other.
    expect(api.updateNotificationPrefs.mock.calls.map((c) => c[2])).toEqual([{ email: false }, { sms: true }]);
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
  });

  it('sends the deletion request with the reason trimmed and then shows it pending', async () => {
    serve({ deletion: { pending: false, other_site_warning: 'Your other account stays.' } });
    api.requestDeletion.mockResolvedValue({});
    renderIn(<Settings />);
    await settle();
    expect(screen.getByText('Your other account stays.')).toBeTruthy();
    // The first press only opens the form with the reason; the request goes out with the second
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    fireEvent.changeText(field('Reason (optional)'), '  moving on  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send deletion request' }));
    await settle();
    expect(api.requestDeletion).toHaveBeenCalledWith('solvenar', 'en', 'moving on');
    // The deletion load still answers that nothing is pending, so the pending state shown here
    // comes from the successful request itself.
    expect(screen.getByText('Your deletion request is being reviewed.')).toBeTruthy();
    expect(screen.getByText('Your request was sent.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
  });

  it.each([
    ['while the session check runs', false, true],
    ['once it has ended without a user', true, false],
  ])('loads nothing signed out, and spins only %s', (_when, authChecked, spinner) => {
    serve();
    renderIn(<Settings />, { user: null, userId: null, authChecked });
    expect(api.profile).not.toHaveBeenCalled();
    expect(!!screen.queryByLabelText('Loading…')).toBe(spinner);
    expect(!!screen.queryByText('You are not signed in.')).toBe(!spinner);
  });

  it('after a sign-out shows none of the previous user\'s names or contacts', async () => {
    serve();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { value, update } = renderIn(<Settings />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Button 1 is the confirming one. The mocked signOut changes no state, so the update below
    // plays the part of the app state losing its user.
    alert.mock.calls[0][2]![1].onPress?.();
    expect(value.signOut).toHaveBeenCalledTimes(1);
    update({ user: null, userId: null });
    await settle();
    expect(screen.queryByText('emma@example.com')).toBeNull();
    expect(screen.queryByDisplayValue('Emma')).toBeNull();
    // A later user sees only their own data.
    api.profile.mockReturnValue(new Promise(() => {}));
    // The new user's profile never arrives, so any name or address of Emma on the screen could
    // only be left over from her session.
    update({ user: { logged_in: true, roles: [], display_name: 'Other', email: 'o@x.io', mobile: '' }, userId: 999 });
    await settle();
    expect(screen.queryByDisplayValue('Emma')).toBeNull();
    expect(screen.queryByText('emma@example.com')).toBeNull();
  });
});
