/*
 * Checks the invitation's two pure rules directly, then the screen itself over mocked invitation
 * calls. The screen tests start either from an empty route, where a text is pasted, or from a
 * token in the route, which loads at once. By default the mocked read answers with a paid
 * invitation that awaits an answer, and tests override single fields or queue one failure ahead of
 * it. Navigation is mocked too, so joining is observed as a pushed route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import InviteScreen from '@/care/invite/invite-screen';
import { inviteJoinable, tokenFrom } from '@/care/invite/invite-rules';
import { Api } from '@/foundation/api';
import type { ParticipantInvite } from '@/foundation/api/records/gatherings';
import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

jest.mock('@/foundation/api', () => ({ Api: { inviteGet: jest.fn(), inviteRespond: jest.fn(), inviteJoin: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));
// Keeps the real configuration module and lays over it a configuration derived for the client role
// and one brand site. The join test at the end uses a link on that same site.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, ...actual.deriveConfig({ extra: { role: 'client', brand: 'solvenar', sites: { solvenar: 'https://www.solvenar.com' } } }) };
});

const api = Api as unknown as Record<'inviteGet' | 'inviteRespond' | 'inviteJoin', jest.Mock>;
const params = useLocalSearchParams as jest.Mock;
const t = STRINGS.en;
/**
 * Eight hexadecimal characters padded with zeros to the 40 that the token rule asks for.
 */
const TOKEN = 'c0ffee01'.padEnd(40, '0');
const HOUR = 3600_000;

/**
 * Has no join time, so even an accepted copy can't be joined until a test adds one. The session
 * lies 48 hours ahead of the moment of the call.
 */
const invite = (more: Partial<ParticipantInvite> = {}): ParticipantInvite => ({
  booked_by: 'Emma Lindqvist',
  session_type: 'online_video',
  status: 'invited',
  specialist_name: 'Dr. Daniel Moreau',
  session_datetime: new Date(Date.now() + 48 * HOUR).toISOString(),
  booking_status: 'paid',
  ...more,
});

const show = (token?: string) => {
  params.mockReturnValue(token === undefined ? {} : { token });
  return render(
    <AppProviders value={appValue('en', { money: (m) => (m == null ? '' : `€${(m / 100).toFixed(2)}`) })}>
      <InviteScreen />
    </AppProviders>,
  );
};
const flush = () => act(async () => {});

beforeEach(() => {
  // Only recorded calls are cleared, so the default answers are set again for each test.
  jest.clearAllMocks();
  api.inviteGet.mockResolvedValue(invite());
  api.inviteRespond.mockResolvedValue({});
});

describe('the token rule', () => {
  // The upper-case link comes back lowered, a run of 41 yields its first 40 characters, and 39
  // followed by a space is too short. A missing value gives the empty string as well.
  it.each([
    [TOKEN, TOKEN],
    [`https://www.solvenar.com/invite/${TOKEN.toUpperCase()}?x=1`, TOKEN],
    [`code: ${'A'.repeat(41)}`, 'a'.repeat(40)],
    [`${'f'.repeat(39)} and more`, ''],
    ['', ''],
    [undefined, ''],
  ])('finds %j as %j', (text, token) => {
    expect(tokenFrom(text)).toBe(token);
  });

  // Each false row fails for one reason. The epoch row shows that an instant of 0 counts as no
  // join time, although it lies in the past; the last two have a passed time and are stopped by
  // payment and by status alone.
  it.each([
    ['an hour ago', { status: 'accepted', join_opens_at: new Date(Date.now() - HOUR).toISOString() }, true],
    ['in an hour', { status: 'accepted', join_opens_at: new Date(Date.now() + HOUR).toISOString() }, false],
    ['never set', { status: 'accepted' }, false],
    ['at the epoch', { status: 'accepted', join_opens_at: '1970-01-01T00:00:00Z' }, false],
    ['past but unpaid', { status: 'accepted', booking_status: 'pending_payment', join_opens_at: '2020-01-01T00:00:00Z' }, false],
    ['past but not accepted', { join_opens_at: '2020-01-01T00:00:00Z' }, false],
  ])('joining that opened %s: %s', (_what, more, open) => {
    expect(inviteJoinable(invite(more as Partial<ParticipantInvite>))).toBe(open);
  });
});

describe('opening an invitation', () => {
  it('keeps Open disabled below 8 characters and says when a text has no token', async () => {
    show();
    const field = screen.getByLabelText(t.invPaste);
    // Eleven characters as typed but seven once trimmed, so the button stays disabled.
    fireEvent.changeText(field, '  abc1234  ');
    expect(screen.getByRole('button', { name: t.invOpen }).props.accessibilityState).toMatchObject({ disabled: true });
    // Eight characters enable the button, yet hold no run of 40, so pressing it shows the message
    // and makes no call.
    fireEvent.changeText(field, 'abcd1234');
    fireEvent.press(screen.getByRole('button', { name: t.invOpen }));
    await flush();
    expect(screen.getByText(t.invBad)).toBeTruthy();
    expect(api.inviteGet).not.toHaveBeenCalled();
  });

  it('loads the token of a pasted link in lower case', async () => {
    show();
    fireEvent.changeText(screen.getByLabelText(t.invPaste), `https://www.solvenar.com/invite/${TOKEN.toUpperCase()}`);
    fireEvent.press(screen.getByRole('button', { name: t.invOpen }));
    await flush();
    expect(api.inviteGet).toHaveBeenCalledWith('solvenar', 'en', TOKEN);
    expect(screen.getByText('Emma Lindqvist invited you to a session')).toBeTruthy();
  });

  it('returns to the form with the server\'s message, and opening the same token again loads it again', async () => {
    // Rejects the first read only; the second falls through to the default invitation.
    api.inviteGet.mockRejectedValueOnce(new ApiError(404, 'invite_not_found', 'This invitation is not valid or has expired.'));
    show(TOKEN);
    await flush();
    expect(screen.getByText('This invitation is not valid or has expired.')).toBeTruthy();
    // The field was filled from the route, so this opens the very token that just failed. The
    // second call proves that an unchanged token still loads again.
    fireEvent.press(screen.getByRole('button', { name: t.invOpen }));
    await flush();
    expect(api.inviteGet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('invite-card')).toBeTruthy();
    expect(screen.queryByText('This invitation is not valid or has expired.')).toBeNull();
  });

  it('shows the generic text for a network failure', async () => {
    // Not an ApiError, so the generic text is expected in place of the error's own message.
    api.inviteGet.mockRejectedValueOnce(new TypeError('Network request failed'));
    show(TOKEN);
    await flush();
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
  });
});

describe('the card', () => {
  // The last column is matched as the beginning of the line, because the join time after it
  // depends on the clock.
  it.each([
    ['unpaid', { status: 'accepted', booking_status: 'pending_payment' }, t.invNotFinal],
    ['paid, joining later', { status: 'accepted', join_opens_at: new Date(Date.now() + HOUR).toISOString() }, 'You can join from '],
  ])('an accepted, %s invitation says so and offers no join', async (_what, more, line) => {
    api.inviteGet.mockResolvedValue(invite(more as Partial<ParticipantInvite>));
    show(TOKEN);
    await flush();
    expect(screen.getByText(new RegExp(`^${line}`))).toBeTruthy();
    expect(screen.queryByText(t.invJoin)).toBeNull();
  });

  it('an in-person invitation shows its place, its share of 0 and no join part', async () => {
    // Paid, accepted and long past its join time, so the in-person type alone keeps the join part
    // away. A share of 0 must still be shown, unlike an absent one.
    api.inviteGet.mockResolvedValue(
      invite({ session_type: 'in_person', status: 'accepted', location: { text: 'Moreau practice, Paris' }, share_cents: 0, join_opens_at: '2020-01-01T00:00:00Z' }),
    );
    show(TOKEN);
    await flush();
    expect(screen.getByText(t.invSessionIn)).toBeTruthy();
    expect(screen.getByText('Moreau practice, Paris')).toBeTruthy();
    expect(screen.getByText(`${t.invShare}: €0.00`)).toBeTruthy();
    expect(screen.queryByText(t.invJoin)).toBeNull();
    expect(screen.queryByText(/^You can join from/)).toBeNull();
  });

  it('accepts at once, holds both buttons while it runs, and reads the invitation again', async () => {
    // Held open so that the state during the call can be looked at before it is resolved.
    const answer = deferred<unknown>();
    api.inviteRespond.mockReturnValueOnce(answer.promise);
    show(TOKEN);
    await flush();
    // Set after the first load and before the answer resolves, so only the re-read sees the
    // accepted status.
    api.inviteGet.mockResolvedValue(invite({ status: 'accepted' }));
    fireEvent.press(screen.getByRole('button', { name: t.invAccept }));
    expect(screen.getByRole('button', { name: t.invDecline }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => answer.resolve({}));
    expect(api.inviteRespond).toHaveBeenCalledWith('solvenar', 'en', TOKEN, 'accept');
    expect(screen.getByText(t.invAccepted)).toBeTruthy();
  });

  it('keeps the card with the error when an answer fails', async () => {
    // A refused answer starts no new read, so the loaded invitation stays on screen beside the
    // message.
    api.inviteRespond.mockRejectedValueOnce(new ApiError(409, 'already_answered', 'This invitation was already answered.'));
    show(TOKEN);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: t.invDecline }));
    await flush();
    expect(screen.getByTestId('invite-card')).toBeTruthy();
    expect(screen.getByText('This invitation was already answered.')).toBeTruthy();
  });

  it('joins a room of the brand in the session room, without a booking', async () => {
    // Opened one minute ago, which is enough for the join button to appear.
    api.inviteGet.mockResolvedValue(invite({ status: 'accepted', join_opens_at: new Date(Date.now() - 60_000).toISOString() }));
    api.inviteJoin.mockResolvedValue({ session_link: 'https://www.solvenar.com/session-room/x1' });
    show(TOKEN);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: t.invJoin }));
    await flush();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(tabs)/session', params: { url: 'https://www.solvenar.com/session-room/x1', booking: '' } });
  });
});
