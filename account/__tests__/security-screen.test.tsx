/*
 * Covers the security screen's own parts: changing the password, exporting data, signing out other
 * devices and asking for another therapist. The API and the file sharing are mocked and the two
 * sign-in cards are replaced by nothing, so the texts and buttons found belong to the screen
 * itself. Tests set the answers first, render, wait for the loads with settle, then act and read
 * the result. Default answers for both therapist loads are set before each test, and a test
 * overrides them where it needs others.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import { shareTextFile } from '@/foundation/export-file';

import { Security } from '../security/security-screen';
import { renderIn, settle } from './account-fixture';

let mockRole = 'client';

// The screen is rendered outside a router, so navigation is reduced to calls that do nothing.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  // Read at each access, so the specialist test can switch the role just before it renders.
  return Object.defineProperty({ ...actual }, 'APP_ROLE', { get: () => mockRole });
});
jest.mock('@/foundation/export-file', () => ({ shareTextFile: jest.fn() }));
// The two cards have their own tests.
jest.mock('../security/two-factor', () => ({ TwoFactor: () => null }));
jest.mock('../security/quick-login', () => ({ QuickLogin: () => null }));
jest.mock('@/foundation/api', () => ({
  Api: {
    changePassword: jest.fn(),
    exportData: jest.fn(),
    signOutOthers: jest.fn(),
    conversations: jest.fn(),
    transferRequest: jest.fn(),
    requestTransfer: jest.fn(),
  },
}));

const api = jest.mocked(Api);
const share = shareTextFile as jest.Mock;
const GENERIC = 'Something went wrong. Check your connection and try again.';

beforeEach(() => {
  mockRole = 'client';
  Object.values(api).forEach((m) => m.mockReset());
  share.mockReset();
  // mockReset also drops the answers, after which a mock returns undefined instead of a promise.
  // These defaults must therefore follow the reset.
  api.conversations.mockResolvedValue({ items: [] });
  api.transferRequest.mockResolvedValue({ pending: false });
  jest.restoreAllMocks();
});

/**
 * Searches the current screen on each call, so it sees the state after the latest render, and it
 * throws when the button is missing or not unique.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('Security, password', () => {
  // The current password is filled in, so length alone keeps the button off; 7 is the last length
  // that is too short.
  it.each([1, 2, 3, 4, 5, 6, 7])('with a new password of %i characters shows the hint and keeps the button off', async (n) => {
    renderIn(<Security />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Current password'), 'old-pass');
    fireEvent.changeText(screen.getByLabelText('New password'), 'x'.repeat(n));
    expect(screen.getByText('At least 8 characters.')).toBeTruthy();
    expect(button('Change password')).toBeDisabled();
  });

  it('with 8 characters drops the hint and, needing the current password too, turns the button on', async () => {
    renderIn(<Security />);
    await settle();
    // The new password goes in first, which separates the two rules: its length removes the hint,
    // while the button waits for the other field.
    fireEvent.changeText(screen.getByLabelText('New password'), '12345678');
    expect(screen.queryByText('At least 8 characters.')).toBeNull();
    expect(button('Change password')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Current password'), 'old-pass');
    expect(button('Change password')).toBeEnabled();
  });

  // The two ways an alert can end. A dismissal, such as a tap outside it on Android, presses no
  // button and arrives through onDismiss alone, so signing out from OK only would leave that user
  // signed in.
  type Close = (buttons: { onPress?: () => void }[], options?: { onDismiss?: () => void }) => void;
  it.each<[string, Close]>([
    ['its OK button', (buttons) => buttons[0].onPress?.()],
    ['a dismissal', (_buttons, options) => options?.onDismiss?.()],
  ])('signs out only once the alert is closed, by %s', async (_case, close) => {
    api.changePassword.mockResolvedValue({});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { value } = renderIn(<Security />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Current password'), 'old-pass');
    fireEvent.changeText(screen.getByLabelText('New password'), 'new-pass-1');
    fireEvent.press(button('Change password'));
    await settle();
    expect(api.changePassword).toHaveBeenCalledWith('solvenar', 'en', 'old-pass', 'new-pass-1');
    // The second argument, the alert's message, is skipped; the title carries the text.
    const [title, , buttons, options] = alert.mock.calls[0];
    expect([title, buttons!.map((b) => b.text)]).toEqual(['Password changed. Please sign in again.', ['OK']]);
    // The password is already changed at this point, but signing out now would take the screen
    // away before the user has read why.
    expect(value.signOut).not.toHaveBeenCalled();
    await act(async () => close(buttons as { onPress?: () => void }[], options));
    expect(value.signOut).toHaveBeenCalledTimes(1);
  });

  it('keeps the user signed in and the typed passwords when the change is refused', async () => {
    // An ApiError carries a text meant for the user, which is shown as it is; other errors lead to
    // the generic line.
    api.changePassword.mockRejectedValue(new ApiError(400, 'incorrect_password', 'Your current password is not right.'));
    const { value } = renderIn(<Security />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Current password'), 'wrong');
    fireEvent.changeText(screen.getByLabelText('New password'), 'new-pass-1');
    fireEvent.press(button('Change password'));
    await settle();
    expect(screen.getByText('Your current password is not right.')).toBeTruthy();
    expect(value.signOut).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Current password').props.value).toBe('wrong');
  });
});

describe('Security, data', () => {
  it('writes the export as indented JSON under the brand name and says "Saved." once the sheet was offered', async () => {
    api.exportData.mockResolvedValue({ profile: { email: 'e@x.io' } });
    // True means that the sheet was offered, not that the user stored the file anywhere; "Saved."
    // follows from it all the same.
    share.mockResolvedValue(true);
    renderIn(<Security />);
    await settle();
    fireEvent.press(button('Export my data'));
    await settle();
    expect(share).toHaveBeenCalledWith('solvenar-my-data.json', '{\n  "profile": {\n    "email": "e@x.io"\n  }\n}', 'application/json');
    expect(screen.getByText('Saved.')).toBeTruthy();
  });

  it.each([
    ['a phone without a share sheet', () => share.mockResolvedValue(false), GENERIC],
    ['a failed share sheet', () => share.mockRejectedValue(new Error('sheet')), GENERIC],
    ['a refused export', () => api.exportData.mockRejectedValue(new ApiError(429, 'export_rate_limited', 'Please try again later.')), 'Please try again later.'],
  ])('reports %s as a failure', async (_case, arrange, text) => {
    api.exportData.mockResolvedValue({});
    // Called after the default export answer, so that the refused export replaces it and not the
    // other way round.
    arrange();
    renderIn(<Security />);
    await settle();
    fireEvent.press(button('Export my data'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  it('signs out other devices without asking', async () => {
    api.signOutOthers.mockResolvedValue({});
    renderIn(<Security />);
    await settle();
    // No alert is mocked or answered in this test, so the request has to follow directly from the
    // press.
    fireEvent.press(button('Sign out of other devices'));
    await settle();
    expect(screen.getByText('Other devices were signed out.')).toBeTruthy();
  });

  it('sends once for quick taps, on the same button or another, while an action runs', async () => {
    let answer: (value: object) => void = () => {};
    // Keeps the request open until answer is called. The Promise constructor runs its callback at
    // once, so answer is already the real resolver when the taps come.
    api.signOutOthers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    api.exportData.mockResolvedValue({});
    renderIn(<Security />);
    await settle();
    // All three taps land before the screen draws the busy button.
    act(() => {
      fireEvent.press(button('Sign out of other devices'));
      fireEvent.press(button('Sign out of other devices'));
      fireEvent.press(button('Export my data'));
    });
    await act(async () => answer({}));
    await settle();
    expect(api.signOutOthers).toHaveBeenCalledTimes(1);
    // Still not called after the first action has ended: a tap made during an action is dropped,
    // not queued.
    expect(api.exportData).not.toHaveBeenCalled();
    expect(screen.getByText('Other devices were signed out.')).toBeTruthy();
  });

  it('signed out shows only the prompt and loads nothing', async () => {
    // The user in the context decides this, not a refused request, so no load may start.
    renderIn(<Security />, { user: null, userId: null });
    await settle();
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    expect(api.conversations).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Current password')).toBeNull();
  });
});

describe('Security, change of therapist', () => {
  it('sends the chosen specialist with the empty reason and then shows the open request', async () => {
    // The two ids differ on purpose: the request must carry specialist_id 201, not the
    // conversation's 7.
    api.conversations.mockResolvedValue({ items: [{ id: 7, specialist_id: 201, specialist_name: 'Dr. Daniel Moreau' }] });
    api.requestTransfer.mockResolvedValue({});
    renderIn(<Security />);
    await settle();
    expect(button('Send')).toBeDisabled();
    fireEvent.press(button('Dr. Daniel Moreau'));
    // Three spaces count as no reason and are sent as ''.
    fireEvent.changeText(screen.getByLabelText('Why would you like to change? (optional)'), '   ');
    // Changed between the first load and the press, so the read after sending finds the request
    // open. That makes two calls in all, one on opening and one after Send.
    api.transferRequest.mockResolvedValue({ pending: true });
    fireEvent.press(button('Send'));
    await settle();
    expect(api.requestTransfer).toHaveBeenCalledWith('solvenar', 'en', 201, '');
    expect(screen.getByText('Your request to change therapist is being reviewed.')).toBeTruthy();
    expect(screen.getByText('Your request was sent.')).toBeTruthy();
    expect(api.transferRequest).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no conversations', () => undefined],
    ['failed loads', () => {
      // Replaces the default answers set in beforeEach. A failed load ends in the same note as an
      // empty list, without an error text of its own.
      api.conversations.mockRejectedValue(new Error('offline'));
      api.transferRequest.mockRejectedValue(new Error('offline'));
    }],
  ])('with %s shows the note and no form', async (_case, arrange) => {
    arrange();
    renderIn(<Security />);
    await settle();
    expect(screen.getByText('Your conversations with specialists will appear here after your first session.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  // With the role changed, skipping the section is not enough: its two requests must not be sent
  // either.
  it('is absent from the specialist build, whose screen loads neither list', async () => {
    mockRole = 'specialist';
    renderIn(<Security />);
    await settle();
    expect(screen.queryByText('Change my therapist')).toBeNull();
    expect(api.conversations).not.toHaveBeenCalled();
    expect(api.transferRequest).not.toHaveBeenCalled();
  });
});
