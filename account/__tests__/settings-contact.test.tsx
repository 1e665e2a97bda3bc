/*
 * Tests changing an e-mail address or mobile number, first as a pure state machine and then
 * through the component that drives it. The steps go from entering a value, through any number of
 * re-authentication codes sent to a current contact, to confirming a code sent to the new one. The
 * server's answer to each request decides which step comes next. The machine tests replay actions
 * without rendering; the component tests feed mocked answers and read the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';

import { ContactChange } from '../settings/contact-change';
import {
  canSend,
  canUseCode,
  CONTACT_START,
  contactReducer,
  requestArgs,
  type ContactAction,
  type ContactState,
} from '../settings/contact-change-machine';
import { renderIn, settle } from './account-fixture';

jest.mock('@/foundation/api', () => ({ Api: { contactChangeRequest: jest.fn(), contactChangeConfirm: jest.fn() } }));

const request = jest.mocked(Api.contactChangeRequest);
const confirm = jest.mocked(Api.contactChangeConfirm);

/**
 * Replays actions from the start state, so each test can reach a step without rendering or sending
 * anything.
 */
const run = (...actions: ContactAction[]): ContactState => actions.reduce(contactReducer, CONTACT_START);
/**
 * The answer that asks for a code from a current contact before the change goes on; its
 * destination is already masked.
 */
const REAUTH = { reauth_required: true, reauth_pending: { destination: 'e***@example.com' } };

describe('contact change steps', () => {
  it('runs enter, two re-authentications in a row, then confirm, emptying the code each time', () => {
    let s = run({ type: 'start', kind: 'mobile' }, { type: 'value', value: ' +46700000000 ' });
    // The spaces stay in the state and are removed when the arguments are built. No code belongs
    // to this step, so reauthCode is absent or undefined, which toEqual treats alike.
    expect([s.step, requestArgs(s)]).toEqual(['enter', { type: 'mobile', value: '+46700000000' }]);
    s = contactReducer(s, { type: 'requested', answer: REAUTH });
    s = contactReducer(s, { type: 'code', code: ' 1111 ' });
    expect(s.step).toBe('reauth');
    expect(requestArgs(s)).toEqual({ type: 'mobile', value: '+46700000000', reauthCode: '1111' });
    // A second demand for proof keeps the step but names another destination, so the old '1111'
    // must go: it belonged to the first one.
    s = contactReducer(s, { type: 'requested', answer: { reauth_required: true, reauth_pending: { destination: '+467***00' } } });
    expect([s.step, s.code, s.destination]).toEqual(['reauth', '', '+467***00']);
    s = contactReducer(s, { type: 'requested', answer: { pending: { destination: '+46700000000' } } });
    expect([s.step, s.code, s.destination]).toEqual(['confirm', '', '+46700000000']);
    s = contactReducer(s, { type: 'confirmed', done: 'Changed.' });
    // Everything returns to the start except kind, which stays 'mobile', and the new done line.
    expect(s).toEqual({ ...CONTACT_START, kind: 'mobile', done: 'Changed.' });
  });

  it('keeps the step on a failure and shows its text', () => {
    // 'begin' marks the request as running. The failure after it has to clear loading, or the step
    // would stay blocked, and has to leave '9999' in place for correction.
    const s = run({ type: 'start', kind: 'email' }, { type: 'requested', answer: REAUTH }, { type: 'code', code: '9999' }, { type: 'begin' });
    expect(s.loading).toBe(true);
    const failed = contactReducer(s, { type: 'failed', error: 'The code is not right.' });
    expect([failed.step, failed.code, failed.loading, failed.error]).toEqual(['reauth', '9999', false, 'The code is not right.']);
  });

  it('reads an answer without destinations as an empty one', () => {
    expect(run({ type: 'requested', answer: { reauth_required: true } }).destination).toBe('');
    // Without reauth_required an answer means that the code went to the new contact, and this
    // holds even for null. The missing destination becomes '' instead of throwing.
    expect(run({ type: 'requested', answer: null })).toMatchObject({ step: 'confirm', destination: '' });
  });

  it('back resets everything but the done line, which goes at the next change', () => {
    // 'start' is what clears the done line here; the 'reset' at the end would have kept it, as the
    // next check shows.
    const done = run({ type: 'confirmed', done: 'Changed.' }, { type: 'start', kind: 'email' }, { type: 'value', value: 'x' }, { type: 'reset' });
    expect(done).toEqual(CONTACT_START);
    expect(run({ type: 'confirmed', done: 'Changed.' }, { type: 'reset' }).done).toBe('Changed.');
  });

  // The length counts after trimming and must be at least 5: ' abcd ' has 6 characters as typed
  // but 4 that count.
  it.each([
    ['abcd', false],
    [' abcd ', false],
    ['a@b.c', true],
  ])('a new contact %j can be sent: %s', (value, ok) => {
    expect(canSend({ ...CONTACT_START, value })).toBe(ok);
  });

  // The same rule with a minimum of 4: ' 123 ' is 5 characters long but trims to 3.
  it.each([
    ['123', false],
    [' 123 ', false],
    ['1234', true],
  ])('a code %j can be used: %s', (code, ok) => {
    expect(canUseCode({ ...CONTACT_START, code })).toBe(ok);
  });
});

describe('ContactChange', () => {
  beforeEach(() => {
    request.mockReset();
    confirm.mockReset();
  });

  it('changes the e-mail through re-authentication and confirmation', async () => {
    const onChanged = jest.fn();
    // Used up in this order by the three presses of "Send code": proof demanded, wrong code,
    // accepted.
    request
      .mockResolvedValueOnce(REAUTH)
      .mockRejectedValueOnce(new ApiError(400, 'invalid_code', 'The code is not right.'))
      .mockResolvedValueOnce({ pending: { destination: 'new@example.com' } });
    confirm.mockResolvedValueOnce({ value: 'new@example.com' });
    renderIn(<ContactChange email="emma@example.com" mobile="" onChanged={onChanged} />);
    expect(screen.getByText('Not set')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Change Email' }));
    expect(screen.queryByRole('button', { name: 'Change Mobile number' })).toBeNull();
    // A function, because the button has to be looked up again after each step has redrawn the
    // panel.
    const send = () => screen.getByRole('button', { name: 'Send code' });
    // 'new@' has 4 characters, one fewer than the machine accepts.
    fireEvent.changeText(screen.getByLabelText('New value'), 'new@');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('New value'), ' new@example.com ');
    fireEvent.press(send());
    await settle();
    // The undefined at the end is the re-authentication code, which the first request cannot have
    // yet.
    expect(request).toHaveBeenLastCalledWith('solvenar', 'en', 'email', 'new@example.com', undefined);
    expect(screen.getByText('For your security, enter the code we sent to your current contact (\u2066e***@example.com\u2069).')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Code'), '0000');
    fireEvent.press(send());
    await settle();
    expect(screen.getByText('The code is not right.')).toBeTruthy();
    // The refused code stays in the field, while the accepted one further down is cleared because
    // the next code is a different one.
    expect(screen.getByLabelText('Code').props.value).toBe('0000');

    fireEvent.changeText(screen.getByLabelText('Code'), ' 123456 ');
    fireEvent.press(send());
    await settle();
    expect(request).toHaveBeenLastCalledWith('solvenar', 'en', 'email', 'new@example.com', '123456');
    expect(screen.queryByText('The code is not right.')).toBeNull();
    expect(screen.getByText('Enter the code we sent to the new contact (\u2066new@example.com\u2069).')).toBeTruthy();
    expect(screen.getByLabelText('Code').props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    expect(confirm).toHaveBeenCalledWith('solvenar', 'en', '123456');
    expect(onChanged).toHaveBeenCalledWith('email', 'new@example.com');
    expect(screen.getByText('Changed.')).toBeTruthy();
    expect(screen.queryByTestId('contact-panel')).toBeNull();
  });

  it('shows the generic text for a network failure and stays in its step', async () => {
    // Not an ApiError, so its technical message is withheld and the generic line appears instead.
    request.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderIn(<ContactChange email="" mobile="+46700000000" onChanged={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change Mobile number' }));
    fireEvent.changeText(screen.getByLabelText('New value'), '+46711111111');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByLabelText('New value').props.value).toBe('+46711111111');
    // Leaving the panel must take the error with it, or it would stand under a form that is no
    // longer open.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('contact-panel')).toBeNull();
    expect(screen.queryByText('Something went wrong. Check your connection and try again.')).toBeNull();
  });
});
