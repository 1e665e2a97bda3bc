/*
 * Checks how the quick sign-in card links and unlinks Telegram and Google, with the API, the
 * Google picker and the Telegram opener all mocked. The build under test is chosen through
 * mockRole, and the login options come from the meta given to renderIn. A typical test sets the
 * status answer, renders, lets the loads settle, presses a button and reads the card again. The
 * AppState listener is captured in foreground, so a test can play the user's return from Telegram
 * by calling it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import { Api } from '@/foundation/api';
import { googleOffered, googleSignIn } from '@/foundation/google-signin';
import { openTelegramLink } from '@/foundation/telegram';

import { QuickLogin } from '../security/quick-login';
import { renderIn, settle } from './account-fixture';

/**
 * The "mock" prefix is needed: Jest hoists jest.mock above the imports and lets a factory use
 * outer variables only when their names start that way.
 */
let mockRole = 'client';

jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  // A getter instead of a fixed value, so a role assigned in a beforeEach is seen at the next read
  // of APP_ROLE without loading the module again. The other settings stay the real ones.
  return Object.defineProperty({ ...actual }, 'APP_ROLE', { get: () => mockRole });
});
jest.mock('@/foundation/google-signin', () => ({ googleOffered: jest.fn(), googleSignIn: jest.fn() }));
jest.mock('@/foundation/telegram', () => ({ openTelegramLink: jest.fn() }));
jest.mock('@/foundation/api', () => ({
  Api: {
    telegramStatus: jest.fn(),
    telegramLink: jest.fn(),
    telegramDisconnect: jest.fn(),
    googleLinkStatus: jest.fn(),
    googleLink: jest.fn(),
    googleUnlink: jest.fn(),
  },
}));

const api = jest.mocked(Api);
const offered = googleOffered as jest.Mock;
const signIn = googleSignIn as jest.Mock;
const openLink = openTelegramLink as jest.Mock;

const TELEGRAM = { login: { telegram: true, google_client_id: 'web-client' } };
const GOOGLE_ONLY = { login: { telegram: false, google_client_id: 'web-client' } };

/**
 * The handler the card last registered with AppState, or null while it is not listening.
 */
let foreground: ((state: string) => void) | null;

beforeEach(() => {
  mockRole = 'client';
  Object.values(api).forEach((m) => m.mockReset());
  offered.mockReset().mockReturnValue(true);
  signIn.mockReset();
  openLink.mockReset().mockResolvedValue(true);
  // Has to run before the AppState spy below is set, because it would otherwise put the real
  // addEventListener back.
  jest.restoreAllMocks();
  foreground = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    foreground = handler as (state: string) => void;
    // Removing the subscription clears the captured handler, so a later foreground?.() call does
    // nothing, as with a real removed listener.
    return { remove: () => (foreground = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

describe('QuickLogin, client build', () => {
  // Google is offered by the module and has a client id here, so the empty card shows that the
  // client build goes by the Telegram flag alone.
  it('draws nothing without Telegram, even with a Google client id', async () => {
    renderIn(<QuickLogin />, { meta: GOOGLE_ONLY });
    await settle();
    expect(screen.queryByText('Quick sign-in')).toBeNull();
    expect(api.googleLinkStatus).not.toHaveBeenCalled();
  });

  it('links Telegram: opens the bot, re-reads on return to the foreground, then drops "Check again"', async () => {
    api.telegramStatus.mockResolvedValue({ connected: false });
    api.telegramLink.mockResolvedValue({ deep_link: 'tg://resolve?domain=Bot&start=x' });
    renderIn(<QuickLogin />, { meta: TELEGRAM });
    await settle();
    expect(screen.queryByText('Google')).toBeNull();
    expect(screen.getByText('Connect your Telegram once, then sign in with one tap. Google sign-in uses your account email, no setup needed.')).toBeTruthy();
    // Opening the card does not leave a listener behind; one is expected after the user has been
    // sent to Telegram.
    expect(foreground).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Connect Telegram' }));
    await settle();
    expect(openLink).toHaveBeenCalledWith('tg://resolve?domain=Bot&start=x');
    expect(screen.getByText('Press Start in Telegram, then come back here.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();

    // The answer changes before the app comes back, as if the user had pressed Start in the bot
    // meanwhile.
    api.telegramStatus.mockResolvedValue({ connected: true });
    // Going to the background must not trigger a read: the count stays at 1, from the first load,
    // and becomes 2 with 'active'.
    await act(async () => foreground?.('background'));
    expect(api.telegramStatus).toHaveBeenCalledTimes(1);
    await act(async () => foreground?.('active'));
    expect(api.telegramStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
  });

  it('says so when Telegram cannot be opened, and still offers "Check again"', async () => {
    // A failed status load must still leave the Connect button usable, since the next step presses
    // it.
    api.telegramStatus.mockRejectedValue(new Error('offline'));
    api.telegramLink.mockResolvedValue({ deep_link: 'tg://x' });
    openLink.mockResolvedValue(false);
    renderIn(<QuickLogin />, { meta: TELEGRAM });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Telegram' }));
    await settle();
    expect(screen.getByText('Telegram could not be opened. Is it installed on this phone?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();
  });

  // The second link has t.me in its path and not as its host, and the first names tg without
  // starting with it, so searching the text for either would not be enough to refuse them.
  it.each(['intent://x#Intent;scheme=tg;end', 'https://evil.test/t.me', 'market://details?id=x', ''])(
    'hands no link to the system that is not Telegram\'s (%j)',
    async (deep_link) => {
      api.telegramStatus.mockResolvedValue({ connected: false });
      api.telegramLink.mockResolvedValue({ deep_link });
      renderIn(<QuickLogin />, { meta: TELEGRAM });
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Connect Telegram' }));
      await settle();
      // The mocked opener would have answered true, so the error text can come only from a check
      // made before it is called.
      expect(openLink).not.toHaveBeenCalled();
      expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    },
  );

  it('disconnects only after the question is confirmed', async () => {
    api.telegramStatus.mockResolvedValue({ connected: true });
    api.telegramDisconnect.mockResolvedValue({});
    // The replaced alert shows nothing and presses nothing; the test picks the buttons out of its
    // recorded arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderIn(<QuickLogin />, { meta: TELEGRAM });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect Telegram' }));
    const buttons = alert.mock.calls[0][2]!;
    expect(alert.mock.calls[0][0]).toBe('Disconnect it? You can connect it again later.');
    // Button 0 is the way out and button 1 confirms. The optional call allows a cancel button
    // without a handler.
    buttons[0].onPress?.();
    expect(api.telegramDisconnect).not.toHaveBeenCalled();
    // Set before the confirmation, so that a status read following the disconnect answers "not
    // connected".
    api.telegramStatus.mockResolvedValue({ connected: false });
    await act(async () => buttons[1].onPress?.());
    expect(api.telegramDisconnect).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Connect Telegram' })).toBeTruthy();
  });
});

describe('QuickLogin, specialist build', () => {
  // Runs after the file-level beforeEach, which sets the role to 'client', so the specialist role
  // is the one that holds.
  beforeEach(() => {
    mockRole = 'specialist';
  });

  // A null text means that no message may appear: cancelling the picker is the user's choice and
  // not an error.
  it.each([
    ['a cancelled picker leaves no message', { cancelled: true }, null],
    ['a missing set-up', { error: 'not_configured' }, 'Google sign-in is not set up for this app yet. Please sign in another way.'],
    ['missing Play services', { error: 'no_play_services' }, 'Google sign-in needs Google Play services on this phone.'],
    ['another failure', { error: 'failed' }, 'Something went wrong. Check your connection and try again.'],
  ])('Google: %s', async (_case, result, text) => {
    api.googleLinkStatus.mockResolvedValue({});
    signIn.mockResolvedValue(result);
    renderIn(<QuickLogin />, { meta: GOOGLE_ONLY, isSpecialist: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Google' }));
    await settle();
    expect(signIn).toHaveBeenCalledWith('web-client');
    expect(api.googleLink).not.toHaveBeenCalled();
    // The pattern covers the three messages above. It does not match the specialist build's
    // introduction, which speaks of "Google once"; the client build's introduction contains
    // "Google sign-in" and would match.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Google sign-in|Something went wrong/)).toBeNull();
  });

  it('links the Google account of the id token and shows its address', async () => {
    // The first answer, without linked_email, makes the card offer Connect; the second is for the
    // read after linking. The address shown comes from there, because googleLink itself answers
    // with an empty object.
    api.googleLinkStatus.mockResolvedValueOnce({}).mockResolvedValueOnce({ linked_email: 'dr@example.com' });
    api.googleLink.mockResolvedValue({});
    signIn.mockResolvedValue({ idToken: 'token-1' });
    renderIn(<QuickLogin />, { meta: GOOGLE_ONLY, isSpecialist: true });
    await settle();
    expect(screen.getByText('Connect your Telegram or Google once, then sign in with one tap. If two-step verification is on, its code is still asked.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Google' }));
    await settle();
    expect(api.googleLink).toHaveBeenCalledWith('solvenar', 'en', 'token-1');
    expect(screen.getByText('dr@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Disconnect Google' })).toBeTruthy();
  });

  // The client id and the specialist role are both in place, so googleOffered alone decides that
  // the card disappears.
  it('hides the Google row when the module does not offer it', async () => {
    offered.mockReturnValue(false);
    renderIn(<QuickLogin />, { meta: GOOGLE_ONLY, isSpecialist: true });
    await settle();
    expect(screen.queryByText('Quick sign-in')).toBeNull();
  });
});
