/*
 * Checks the rules behind the two-step verification choices and the panel that applies them. The
 * panel's path runs from loading the status, through choosing a change and requesting a code, to
 * confirming with that code and reading the status again. Each of these calls has its own mock, so
 * a test can let one step fail and see what the panel keeps. Calls settle asynchronously, hence
 * the settle after a render or a press that starts one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';

import { TwoFactor } from '../security/two-factor';
import { readTwoFactorStatus as readTwoFactor } from '@/foundation/api/records/account';

import { codeMethod, twoFactorChoices, type TwoFactorStatus } from '../security/two-factor-rules';
import { renderIn, settle } from './account-fixture';

// The status reader is imported from a deeper module path that this mock does not cover, so the
// tests of readTwoFactor run the real function.
jest.mock('@/foundation/api', () => ({ Api: { twoFactorStatus: jest.fn(), twoFactorRequestCode: jest.fn(), twoFactorSet: jest.fn() } }));

const status = jest.mocked(Api.twoFactorStatus);
const requestCode = jest.mocked(Api.twoFactorRequestCode);
const setMethod = jest.mocked(Api.twoFactorSet);

const st = (method: TwoFactorStatus['method'], sms: boolean, email: boolean): TwoFactorStatus => ({ method, available: { sms, email } });

describe('two-step choices', () => {
  // The choices are the available channels other than the current method, SMS before e-mail,
  // followed by 'off' when a method is on. With SMS on and no channel left, 'off' remains, so the
  // user can still turn it off.
  it.each([
    ['on by SMS, both channels', st('sms', true, true), ['email', 'off']],
    ['on by e-mail, both channels', st('email', true, true), ['sms', 'off']],
    ['off, both channels', st('', true, true), ['sms', 'email']],
    ['off, SMS only', st('', true, false), ['sms']],
    ['off, no channel', st('', false, false), []],
    ['on by SMS, no channel left', st('sms', false, false), ['off']],
  ])('%s', (_case, s, choices) => {
    expect(twoFactorChoices(s)).toEqual(choices);
  });

  // 'off' has no channel of its own, so its code goes to the method in use. A switch from e-mail
  // to SMS asks for the code on SMS, the new method.
  it('asks the code for turning off on the current method', () => {
    expect(codeMethod('off', st('email', true, true))).toBe('email');
    expect(codeMethod('sms', st('email', true, true))).toBe('sms');
  });

  it('reads unknown methods and missing channels as off', () => {
    // 'voice' is no known method and becomes ''; the absent availability reads as false for both
    // channels. A null answer gives the same result.
    expect(readTwoFactor({ method: 'voice' })).toEqual(st('', false, false));
    expect(readTwoFactor(null)).toEqual(st('', false, false));
  });
});

describe('TwoFactor', () => {
  // Resetting also removes implementations and queued one-time answers, which clearing would keep,
  // so each panel test has to set its own.
  beforeEach(() => {
    status.mockReset();
    requestCode.mockReset();
    setMethod.mockReset();
  });

  it('draws nothing while the status loads or when its load failed', async () => {
    status.mockRejectedValue(new Error('offline'));
    renderIn(<TwoFactor />);
    await settle();
    expect(screen.queryByText('Two-step verification')).toBeNull();
  });

  it('turns off by asking a code on the current method and then sending method "off"', async () => {
    // The first status serves the opening and the second the read after confirming. The
    // confirmation itself answers an empty object, which carries no new method.
    status.mockResolvedValueOnce(st('sms', true, true)).mockResolvedValueOnce(st('', true, true));
    requestCode.mockResolvedValue({ destination: '+467***67' });
    setMethod.mockResolvedValue({});
    renderIn(<TwoFactor />);
    await settle();
    expect(screen.getByText('On: SMS code')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use SMS' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Turn off' }));
    await settle();
    expect(requestCode).toHaveBeenCalledWith('solvenar', 'en', 'sms');
    // The destination sits between the Unicode marks for a left-to-right isolate and its end,
    // which keep the number in order inside right-to-left text.
    expect(screen.getByText('We sent a code to \u2066+467***67\u2069.')).toBeTruthy();
    // Blanks are trimmed before the length is judged: ' 123 ' counts as three characters and is
    // too short, while ' 123456 ' passes and is sent as '123456'.
    fireEvent.changeText(screen.getByLabelText('Code'), ' 123 ');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Code'), ' 123456 ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(setMethod).toHaveBeenCalledWith('solvenar', 'en', 'off', '123456');
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use email' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Turn off' })).toBeNull();
  });

  it('keeps the change and the code after a refused confirmation; back drops it, a new change empties the field', async () => {
    status.mockResolvedValue(st('', true, true));
    requestCode.mockResolvedValue({ destination: 'e***@example.com' });
    setMethod.mockRejectedValue(new ApiError(400, 'invalid_code', 'The code is not right.'));
    renderIn(<TwoFactor />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Use email' }));
    await settle();
    expect(requestCode).toHaveBeenLastCalledWith('solvenar', 'en', 'email');
    fireEvent.changeText(screen.getByLabelText('Code'), '9999');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(setMethod).toHaveBeenCalledWith('solvenar', 'en', 'email', '9999');
    expect(screen.getByText('The code is not right.')).toBeTruthy();
    // The code survives a refusal, so the user can correct it instead of typing it again.
    expect(screen.getByLabelText('Code').props.value).toBe('9999');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back requests no further code and leaves the refusal's text in place; starting another
    // change is what clears both the text and the field.
    expect(requestCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The code is not right.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use SMS' }));
    await settle();
    expect(screen.getByLabelText('Code').props.value).toBe('');
    expect(screen.queryByText('The code is not right.')).toBeNull();
  });

  it('shows the generic text when the code request fails for another reason, with nothing pending', async () => {
    status.mockResolvedValue(st('', true, false));
    // A TypeError is not an ApiError, so its own message stays hidden and the generic text
    // appears.
    requestCode.mockRejectedValue(new TypeError('Network request failed'));
    renderIn(<TwoFactor />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Use SMS' }));
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    // Without a sent code there is nothing to confirm, so the code field must not open.
    expect(screen.queryByLabelText('Code')).toBeNull();
  });
});
