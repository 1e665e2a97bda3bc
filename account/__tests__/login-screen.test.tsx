/*
 * Drives the sign-in screen through its visible controls, with the server calls, the router,
 * Google, Telegram and the browser mocked. A typical test opens a method tile, types, presses and
 * settles, then checks the request sent, the text shown and whether `signIn` got the tokens and
 * the user id. The clock is fake because the resend countdown runs on timers. The role of the
 * build sits in a changeable mocked configuration and must be set before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api, type SignInReply } from '@/foundation/api';
import { openInAppBrowser } from '@/foundation/browser';
import { ApiError } from '@/foundation/client';
import { googleOffered, googleSignIn } from '@/foundation/google-signin';
import { STRINGS } from '@/text/strings';

import { advance, deferred, renderLogin, settle } from './login-harness';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn(), push: jest.fn() },
}));
jest.mock('@/foundation/api', () => ({
  Api: {
    otpRequest: jest.fn(),
    otpVerify: jest.fn(),
    emailLogin: jest.fn(),
    emailRegister: jest.fn(),
    forgotPassword: jest.fn(),
    googleLogin: jest.fn(),
    telegramLoginRequest: jest.fn(),
    telegramLoginPoll: jest.fn(),
    twoFactorVerify: jest.fn(),
  },
}));
// Google is not offered unless a test says so.
jest.mock('@/foundation/google-signin', () => ({ googleOffered: jest.fn(() => false), googleSignIn: jest.fn() }));
jest.mock('@/foundation/telegram', () => ({ openTelegramLink: jest.fn(async () => true) }));
jest.mock('@/foundation/browser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
// Spreading the real configuration into a new object makes `APP_ROLE` an ordinary property that
// tests can assign.
jest.mock('@/foundation/config', () => ({ ...jest.requireActual('@/foundation/config'), APP_ROLE: 'client' }));

/**
 * This is the object the screen itself reads, so assigning a role here reaches it at its next
 * render.
 */
const config: { APP_ROLE: string } = jest.requireMock('@/foundation/config');
const api = jest.mocked(Api);
const nav = jest.mocked(router);
const en = STRINGS.en;
const fa = STRINGS.fa;
/**
 * Only the two tokens. `signIn` is expected to receive exactly this pair, with the user id as a
 * separate argument and no other members of the reply.
 */
const PAIR = { access_token: 'at', refresh_token: 'rt' };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the answers, so the role, the history flag and the code
  // answers are set to their defaults again below.
  jest.clearAllMocks();
  config.APP_ROLE = 'client';
  nav.canGoBack.mockReturnValue(true);
  api.otpRequest.mockResolvedValue({ ok: true });
  api.otpVerify.mockResolvedValue({ ...PAIR, user_id: 101 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looks the button up anew on each use, which matters after a render that changes its state, and
 * fails the test when there is no such button.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Brings the screen to the code step. The default number has exactly ten digits, the fewest that
 * enable the button.
 */
async function openOtp(number = '+46 70 123 456') {
  fireEvent.press(button(en.authTileMobile));
  fireEvent.changeText(screen.getByLabelText(en.mobile), number);
  fireEvent.press(button(en.sendCode));
  await settle();
}

describe('mobile code', () => {
  it('counts only digits toward the ten that enable "Send code" and sends the number as typed, trimmed', async () => {
    renderLogin();
    fireEvent.press(button(en.authTileMobile));
    const field = screen.getByLabelText(en.mobile);
    // Nine digits, although the text is 13 characters long: the plus and the spaces must not
    // count.
    fireEvent.changeText(field, '+46 70 123 45');
    expect(button(en.sendCode)).toBeDisabled();
    fireEvent.changeText(field, ' +46 70 123 456 ');
    expect(button(en.sendCode)).toBeEnabled();
    fireEvent.press(button(en.sendCode));
    await settle();
    // Only the outer spaces are cut. The plus and the inner spaces go to the server as typed.
    expect(api.otpRequest).toHaveBeenCalledWith('solvenar', 'en', '+46 70 123 456');
    expect(screen.getByText(en.authOtpHint)).toBeTruthy();
  });

  it('keeps six digits, sends the sixth at once and a refused code only once', async () => {
    // Only the first check is refused; later ones get the successful default from `beforeEach`.
    api.otpVerify.mockRejectedValueOnce(new ApiError(400, 'invalid_code', 'The code is not right.'));
    const { signIn } = renderLogin();
    await openOtp();
    const code = screen.getByLabelText(en.code);
    // The letter is dropped, which leaves four digits, too few to send.
    fireEvent.changeText(code, '12a34');
    expect(code.props.value).toBe('1234');
    expect(api.otpVerify).not.toHaveBeenCalled();
    // The seventh digit is cut off, and reaching six sends the code without a press on any button.
    fireEvent.changeText(code, '1234567');
    await settle();
    // The refused code stays in the field, so the person can correct it.
    expect(screen.getByLabelText(en.code).props.value).toBe('123456');
    expect(api.otpVerify).toHaveBeenCalledTimes(1);
    expect(api.otpVerify).toHaveBeenCalledWith('solvenar', 'en', '+46 70 123 456', '123456');
    expect(screen.getByText('The code is not right.')).toBeTruthy();

    // Deleting a digit and typing it again is the same code: nothing is sent.
    fireEvent.changeText(screen.getByLabelText(en.code), '12345');
    fireEvent.changeText(screen.getByLabelText(en.code), '123456');
    await settle();
    expect(api.otpVerify).toHaveBeenCalledTimes(1);

    // A different code may go out at once. This one succeeds, so the tokens and id 101 are handed
    // on and the screen closes by going back.
    fireEvent.changeText(screen.getByLabelText(en.code), '654321');
    await settle();
    expect(api.otpVerify).toHaveBeenCalledTimes(2);
    expect(signIn).toHaveBeenCalledWith(PAIR, 101);
    expect(nav.back).toHaveBeenCalled();
  });

  it('counts the resend down from 60 once a second and sends a refused code again after a resend', async () => {
    api.otpVerify.mockRejectedValueOnce(new ApiError(400, 'invalid_code', 'Wrong code.'));
    renderLogin();
    await openOtp();
    // The seconds left are part of the button's label, so looking for the label also checks the
    // count.
    expect(button(`${en.resendCode} (60)`)).toBeDisabled();
    await advance(1000);
    expect(screen.getByRole('button', { name: `${en.resendCode} (59)` })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(en.code), '111111');
    await settle();
    expect(api.otpVerify).toHaveBeenCalledTimes(1);
    // Each second's timer is set after the render of the one before.
    for (let i = 0; i < 59; i++) await advance(1000);
    // One second passed before the code was typed and 59 in the loop, 60 in all. The label has
    // lost its number and the button works again.
    const resend = button(en.resendCode);
    expect(resend).toBeEnabled();
    fireEvent.press(resend);
    await settle();
    expect(api.otpRequest).toHaveBeenCalledTimes(2);
    // The refused code is still in the field and nobody typed. The resend lifts the block on
    // repeating it, so 111111 is checked a second time by itself.
    expect(api.otpVerify).toHaveBeenCalledTimes(2);
    expect(api.otpVerify).toHaveBeenLastCalledWith('solvenar', 'en', '+46 70 123 456', '111111');
  });

  it('shows the countdown in Persian digits', async () => {
    renderLogin({}, 'fa');
    fireEvent.press(screen.getByRole('button', { name: fa.authTileMobile }));
    fireEvent.changeText(screen.getByLabelText(fa.mobile), '۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.press(screen.getByRole('button', { name: fa.sendCode }));
    await settle();
    // The number was typed in Persian digits and is sent in ASCII digits, which is also what lets
    // it pass the count of ten.
    expect(api.otpRequest).toHaveBeenCalledWith('solvenar', 'fa', '09121234567');
    expect(screen.getByRole('button', { name: `${fa.resendCode} (۶۰)` })).toBeDisabled();
  });
});

describe('e-mail', () => {
  it('enables "Sign in" only with a login and a password, and signs in with the login trimmed', async () => {
    api.emailLogin.mockResolvedValue({ ...PAIR, user_id: 0 });
    const { signIn } = renderLogin();
    fireEvent.press(button(en.authTileEmail));
    fireEvent.changeText(screen.getByLabelText(en.emailOrUser), '   ');
    // A password may begin or end with a space, so it is sent untouched while the login is
    // trimmed. Here the login of spaces alone keeps the button disabled.
    fireEvent.changeText(screen.getByLabelText(en.password), ' secret ');
    expect(button(en.signIn)).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(en.emailOrUser), ' emma@example.com ');
    fireEvent.press(button(en.signIn));
    await settle();
    expect(api.emailLogin).toHaveBeenCalledWith('solvenar', 'en', 'emma@example.com', ' secret ');
    // A user id of "0" is no id.
    expect(signIn).toHaveBeenCalledWith(PAIR, undefined);
  });

  // Each of the first three rows breaks one condition and keeps the others valid. A single space
  // is no first name, an address needs an at sign, and the password needs 8 characters, so 7 are
  // refused.
  it.each([
    ['no first name', ' ', 'a@b.co', '12345678', false],
    ['no at sign', 'Ann', 'ab.co', '12345678', false],
    ['a short password', 'Ann', 'a@b.co', '1234567', false],
    ['all filled', 'Ann', 'a@b.co', '12345678', true],
  ])('registration with %s: "Create account" enabled %s', (_case, first, email, password, enabled) => {
    renderLogin();
    fireEvent.press(button(en.authTileEmail));
    fireEvent.press(screen.getByRole('tab', { name: en.authSegRegister }));
    fireEvent.changeText(screen.getByLabelText(en.firstName), first);
    fireEvent.changeText(screen.getByLabelText(en.email), email);
    fireEvent.changeText(screen.getByLabelText(en.password), password);
    if (enabled) expect(button(en.signUp)).toBeEnabled();
    else expect(button(en.signUp)).toBeDisabled();
  });

  it('shows the wrong-role text of each build and keeps the typed values', async () => {
    api.emailLogin.mockResolvedValue({ ...PAIR, user_id: 201 });
    for (const [role, text] of [
      ['client', en.wrongRoleClient],
      ['specialist', en.wrongRolePro],
    ]) {
      config.APP_ROLE = role;
      // A `signIn` that resolves to false means the app did not take the account although the
      // server accepted it. The screen then has to stay open with an explanation.
      const view = renderLogin({ signIn: jest.fn(async () => false) });
      fireEvent.press(button(en.authTileEmail));
      fireEvent.changeText(screen.getByLabelText(en.emailOrUser), 'daniel');
      fireEvent.changeText(screen.getByLabelText(en.password), 'pw');
      fireEvent.press(button(en.signIn));
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText(en.emailOrUser).props.value).toBe('daniel');
      expect(nav.back).not.toHaveBeenCalled();
      // Removes this screen before the next round renders another, so that the queries don't find
      // two.
      view.unmount();
    }
  });

  it('sends the reset link with the shared address and shows the same line for any address', async () => {
    api.forgotPassword.mockResolvedValue({ ok: true });
    renderLogin();
    fireEvent.press(button(en.authTileEmail));
    fireEvent.changeText(screen.getByLabelText(en.emailOrUser), ' nobody@example.com ');
    fireEvent.press(screen.getByRole('link', { name: en.forgotPw }));
    // The reset form takes over what was typed as the login, outer spaces included; they are cut
    // only when the request is sent.
    expect(screen.getByLabelText(en.email).props.value).toBe(' nobody@example.com ');
    fireEvent.press(button(en.forgotSend));
    await settle();
    expect(api.forgotPassword).toHaveBeenCalledWith('solvenar', 'en', 'nobody@example.com');
    // The address here belongs to nobody and the line is still shown, so the text does not tell
    // whether an account exists.
    expect(screen.getByText(en.forgotSent)).toBeTruthy();
  });

  it('holds every action while one runs', async () => {
    // Keeps the request open until the test resolves it, so the state in between can be looked at.
    const answer = deferred<SignInReply>();
    api.emailLogin.mockReturnValue(answer.promise);
    renderLogin();
    fireEvent.press(button(en.authTileEmail));
    fireEvent.changeText(screen.getByLabelText(en.emailOrUser), 'emma');
    fireEvent.changeText(screen.getByLabelText(en.password), 'pw');
    fireEvent.press(button(en.signIn));
    await settle();
    expect(button(en.signIn)).toBeDisabled();
    expect(button(en.signIn).props.accessibilityState.busy).toBe(true);
    // A second press during the request must not send anything, hence still one call.
    fireEvent.press(button(en.signIn));
    expect(api.emailLogin).toHaveBeenCalledTimes(1);
    answer.resolve({ access_token: '', refresh_token: '' });
    await settle();
    // An answer without tokens is no sign-in.
    expect(screen.getByText(en.errorGeneric)).toBeTruthy();
  });

  it('shows a failure that is no server answer as the generic text', async () => {
    // An `ApiError` has its own message shown, as in the tests of the code. Any other error has no
    // text meant for the person, so the general line appears and the button is usable again.
    api.emailLogin.mockRejectedValue(new TypeError('Network request failed'));
    renderLogin();
    fireEvent.press(button(en.authTileEmail));
    fireEvent.changeText(screen.getByLabelText(en.emailOrUser), 'emma');
    fireEvent.changeText(screen.getByLabelText(en.password), 'pw');
    fireEvent.press(button(en.signIn));
    await settle();
    expect(screen.getByText(en.errorGeneric)).toBeTruthy();
    expect(button(en.signIn)).toBeEnabled();
  });
});

describe('second step', () => {
  it('opens over the step, replaces its challenge when asked again, then signs in', async () => {
    api.emailLogin.mockResolvedValue({ two_factor_required: true, challenge: 'c1' });
    // The first check is answered with a new challenge instead of tokens, the second with the
    // tokens.
    api.twoFactorVerify
      .mockResolvedValueOnce({ two_factor_required: true, challenge: 'c2' })
      .mockResolvedValueOnce({ ...PAIR, user_id: 102 });
    const { signIn } = renderLogin();
    fireEvent.press(button(en.authTileEmail));
    fireEvent.changeText(screen.getByLabelText(en.emailOrUser), 'two-step@example.com');
    fireEvent.changeText(screen.getByLabelText(en.password), 'pw');
    fireEvent.press(button(en.signIn));
    await settle();
    // The password alone must not sign anyone in while a second step is asked for.
    expect(signIn).not.toHaveBeenCalled();
    // The back control of the step beneath is gone while the second step lies over it.
    expect(screen.queryByTestId('login-back')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(en.code), ' 111111 ');
    fireEvent.press(button(en.verify));
    await settle();
    expect(api.twoFactorVerify).toHaveBeenLastCalledWith('solvenar', 'en', 'c1', '111111');
    // With the new challenge the field is emptied, since the old code belonged to the old
    // challenge. The next request must carry "c2".
    expect(screen.getByLabelText(en.code).props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText(en.code), '222222');
    fireEvent.press(button(en.verify));
    await settle();
    expect(api.twoFactorVerify).toHaveBeenLastCalledWith('solvenar', 'en', 'c2', '222222');
    expect(signIn).toHaveBeenCalledWith(PAIR, 102);
  });

  it('goes to the start route when there is no history to go back to', async () => {
    // Without history, going back would lead nowhere, so the screen replaces itself with the start
    // route.
    nav.canGoBack.mockReturnValue(false);
    api.emailLogin.mockResolvedValue({ ...PAIR, user_id: 101 });
    renderLogin();
    fireEvent.press(button(en.authTileEmail));
    fireEvent.changeText(screen.getByLabelText(en.emailOrUser), 'emma');
    fireEvent.changeText(screen.getByLabelText(en.password), 'pw');
    fireEvent.press(button(en.signIn));
    await settle();
    expect(nav.replace).toHaveBeenCalledWith('/');
  });
});

describe('methods and links per build', () => {
  it('client build: registration segment and invitation link, no application links', () => {
    renderLogin();
    expect(screen.getByLabelText('Solvenar')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: en.invLink }));
    // The invitation takes the place of the sign-in screen in the history, whereas the application
    // links of the specialist build are pushed on top of it.
    expect(nav.replace).toHaveBeenCalledWith('/invite');
    expect(screen.queryByRole('link', { name: en.proJoin })).toBeNull();
    expect(screen.queryByText(en.proSignInNote)).toBeNull();
    fireEvent.press(button(en.authTileEmail));
    expect(screen.getByRole('tab', { name: en.authSegRegister })).toBeTruthy();
  });

  it('specialist build: application links and note, no registration or invitation', () => {
    config.APP_ROLE = 'specialist';
    renderLogin();
    expect(screen.getByText(en.signIn)).toBeTruthy();
    expect(screen.queryByRole('link', { name: en.invLink })).toBeNull();
    expect(screen.getByText(en.proSignInNote)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: en.proJoin }));
    fireEvent.press(screen.getByRole('link', { name: en.apTrack }));
    expect(nav.push.mock.calls).toEqual([['/apply'], ['/apply-status']]);
    fireEvent.press(button(en.authTileEmail));
    // Without registration there is nothing to switch between, so the e-mail form shows no tabs at
    // all.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('does nothing and shows no logo while no brand is active', async () => {
    renderLogin({ brandChosen: false });
    expect(screen.queryByLabelText('Solvenar')).toBeNull();
    // The number is valid and the button is pressed, yet no request may go out, and the form stays
    // at "Send code".
    await openOtp();
    expect(api.otpRequest).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: en.sendCode })).toBeTruthy();
  });

  it('opens the terms and privacy pages of the brand site', () => {
    const { value } = renderLogin();
    fireEvent.press(screen.getByText(en.termsLink));
    fireEvent.press(screen.getByText(en.privacyLink));
    // Both addresses are built from the active brand's own base, so each brand opens its own
    // pages.
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([[`${value.brand.apiBase}/terms/`], [`${value.brand.apiBase}/privacy/`]]);
  });

  // The last row has no client id at all. The mock below would answer true for undefined, so that
  // row also checks that a missing id does not reach it as undefined.
  it.each([
    ['no client id, no Telegram', { login: { google_client_id: '', telegram: false } }, false, false],
    ['a client id the module can serve', { login: { google_client_id: 'web-id', telegram: false } }, true, false],
    ['Telegram only', { login: { telegram: true } }, false, true],
  ])('offers the buttons of the meta: %s', (_case, meta, google, telegram) => {
    jest.mocked(googleOffered).mockImplementation((id) => id !== '');
    renderLogin({ meta });
    expect(screen.queryByRole('button', { name: en.continueGoogle }) !== null).toBe(google);
    expect(screen.queryByRole('button', { name: en.continueTelegram }) !== null).toBe(telegram);
  });

  // Cancelling is the person's own choice and shows no alert, while the three errors each have
  // their text. None of these results holds a token, so the server must not be called.
  it.each([
    ['cancelled', { cancelled: true }, null],
    ['not set up', { error: 'not_configured' }, en.googleNotSetUp],
    ['no Play services', { error: 'no_play_services' }, en.googleNoPlay],
    ['failed', { error: 'failed' }, en.errorGeneric],
  ])('Google %s shows the matching text and frees the buttons', async (_case, result, text) => {
    jest.mocked(googleOffered).mockReturnValue(true);
    // The rows have different shapes, and the cast lets them through the typed mock.
    jest.mocked(googleSignIn).mockResolvedValue(result as never);
    renderLogin({ meta: { login: { google_client_id: 'web-id' } } });
    fireEvent.press(button(en.continueGoogle));
    await settle();
    expect(googleSignIn).toHaveBeenCalledWith('web-id');
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(button(en.continueGoogle)).toBeEnabled();
    expect(api.googleLogin).not.toHaveBeenCalled();
  });

  // The last argument of the server call depends on the build: false for clients, true for
  // specialists. The token from Google is passed on unchanged, and the reply then goes the same
  // way as any other sign-in.
  it.each([
    ['client', false],
    ['specialist', true],
  ])('Google in the %s build signs in through the linked path %s', async (role, linked) => {
    config.APP_ROLE = role;
    jest.mocked(googleOffered).mockReturnValue(true);
    jest.mocked(googleSignIn).mockResolvedValue({ idToken: 'id-token' });
    api.googleLogin.mockResolvedValue({ ...PAIR, user_id: 5 });
    const { signIn } = renderLogin({ meta: { login: { google_client_id: 'web-id' } } });
    fireEvent.press(button(en.continueGoogle));
    await settle();
    expect(api.googleLogin).toHaveBeenCalledWith('solvenar', 'en', 'id-token', linked);
    expect(signIn).toHaveBeenCalledWith(PAIR, 5);
  });
});
