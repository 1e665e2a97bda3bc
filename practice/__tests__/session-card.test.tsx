/*
 * Renders a specialist's booking card over mocked API calls and checks what it shows, which
 * request an action sends and what stays on screen afterwards. The tests drive it with presses and
 * typed text, let promises finish with settle(), then read the screen and the recorded calls.
 * Status changes pass through a native alert, which a spy silences and confirmAlert() answers. The
 * mocks are shared by the tests, so their call records are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import { openSession } from '@/foundation/links';
import { ProSessionCard } from '@/practice/card/session-card';

import { booking } from './fixtures';
import { deferred, renderPro, settle } from './render';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
// Jest hoists these mock calls above the imports, so the card is loaded with the fakes already in
// place. The three operations return undefined until a test gives them an answer.
jest.mock('@/foundation/api', () => ({ Api: { proSetLink: jest.fn(), proSetStatus: jest.fn(), proCancelBooking: jest.fn() } }));
jest.mock('@/foundation/links', () => ({ openSession: jest.fn() }));
// Spreads the real config and replaces the role alone, so the other config values stay real.
jest.mock('@/foundation/config', () => ({ ...jest.requireActual('@/foundation/config'), APP_ROLE: 'specialist' }));

const api = Api as unknown as Record<'proSetLink' | 'proSetStatus' | 'proCancelBooking', jest.Mock>;
/**
 * Both times lie one hour from the moment this module loads: AHEAD gives a session still to come,
 * PAST one whose start is over.
 */
const AHEAD = new Date(Date.now() + 3600000).toISOString();
const PAST = new Date(Date.now() - 3600000).toISOString();

// Clearing drops the recorded calls but keeps implementations, so the Alert spy installed once in
// beforeAll stays silent through the later tests.
beforeEach(() => jest.clearAllMocks());

/** Presses the confirming button of the alert that the last press raised. */
function confirmAlert() {
  // Takes the latest alert and its third argument, the button list, where index 1 confirms and
  // index 0 dismisses. The handler is called directly and not through fireEvent, so it needs act()
  // to flush its state updates.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)![2];
  act(() => buttons[1].onPress());
}

describe('ProSessionCard', () => {
  beforeAll(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));

  it('shows the header, the tags and the brand badge', () => {
    // The blank name falls back to "Client" and the missing duration to 50 minutes.
    renderPro(<ProSessionCard s={booking({ id: 4, client_name: '', market: 'solvenar', duration_minutes: undefined, client_joined_at: 'x' })} onChanged={jest.fn()} />);
    expect(screen.getByText('Client')).toBeTruthy();
    expect(screen.getByText(/· 50 min$/)).toBeTruthy();
    expect(screen.getByText('Booked on Solvenar')).toBeTruthy();
    expect(screen.getByText('Booking confirmed')).toBeTruthy();
  });

  it('cancels with the trimmed reason and the emergency flag, then reports and reloads', async () => {
    const onChanged = jest.fn();
    // Holds the request open until resolve() is called, so the button can be checked while the
    // cancel is still running.
    const call = deferred<unknown>();
    api.proCancelBooking.mockReturnValue(call.promise);
    renderPro(<ProSessionCard s={booking({ id: 6, session_datetime: AHEAD })} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel session' }));
    const confirm = () => screen.getByRole('button', { name: 'Confirm cancelling the session' });
    // Seven characters are typed but three remain after trimming, which is under the minimum of
    // five.
    fireEvent.changeText(screen.getByLabelText('Reason for cancelling (at least 5 characters)'), '  ill  ');
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Reason for cancelling (at least 5 characters)'), '  I am ill  ');
    fireEvent.press(screen.getByRole('button', { name: 'It was an emergency and I want it reviewed' }));
    fireEvent.press(confirm());
    expect(api.proCancelBooking).toHaveBeenCalledWith('solvenar', 'en', 6, 'I am ill', true);
    // The button is disabled again while the request runs, so a second press cannot send the
    // cancel twice.
    expect(confirm()).toBeDisabled();
    call.resolve({});
    await settle();
    expect(screen.getByText('Updated.')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Confirm cancelling the session' })).toBeNull();
  });

  it('keeps the form and what was typed when the cancel fails, with the server message', async () => {
    const onChanged = jest.fn();
    // An ApiError carries a message from the server that the card shows as it is; the link test
    // below covers a plain Error, which gets the generic text.
    api.proCancelBooking.mockRejectedValue(new ApiError(409, 'already_started', 'The session has already started.'));
    renderPro(<ProSessionCard s={booking({ session_datetime: AHEAD })} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel session' }));
    fireEvent.changeText(screen.getByLabelText('Reason for cancelling (at least 5 characters)'), 'Travel plans');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm cancelling the session' }));
    await settle();
    expect(screen.getByText('The session has already started.')).toBeTruthy();
    expect(screen.getByDisplayValue('Travel plans')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A row holds the button title, the status sent and the style of the alert's confirming button.
  // The alert repeats the pressed title as its own title and as the confirming text.
  it.each([
    ['Mark completed', 'completed', 'default'],
    ['Client did not attend', 'no_show_client', 'destructive'],
  ])('asks before "%s" and records %s', async (title, status, style) => {
    api.proSetStatus.mockResolvedValue({});
    renderPro(<ProSessionCard s={booking({ id: 9, session_datetime: PAST })} onChanged={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    const [alertTitle, , buttons] = (Alert.alert as jest.Mock).mock.calls.at(-1)!;
    expect([alertTitle, buttons[0].text, buttons[1].text, buttons[1].style]).toEqual([title, 'Not now', title, style]);
    // Raising the alert must not send anything yet; the request waits for the confirming button.
    expect(api.proSetStatus).not.toHaveBeenCalled();
    confirmAlert();
    await settle();
    expect(api.proSetStatus).toHaveBeenCalledWith('solvenar', 'en', 9, status);
  });

  it('saves the trimmed link and closes the editor; a plain failure shows the generic text', async () => {
    // The first save fails and the second succeeds. The text is not typed again in between, so the
    // second save also proves that the editor kept it.
    api.proSetLink.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    renderPro(<ProSessionCard s={booking({ id: 3, session_datetime: AHEAD, session_link: '' })} onChanged={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Open session' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Session link' }));
    fireEvent.changeText(screen.getByLabelText('Session link (https://…)'), ' https://meet.example/x ');
    fireEvent.press(screen.getByRole('button', { name: 'Save link' }));
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save link' }));
    await settle();
    expect(api.proSetLink).toHaveBeenLastCalledWith('solvenar', 'en', 3, 'https://meet.example/x');
    expect(screen.queryByLabelText('Session link (https://…)')).toBeNull();
  });

  it('hands a booking of the other brand off to that brand, with its link only', () => {
    // The context value returned by renderPro holds the switchBrand mock that the last press is
    // checked against.
    const { value } = renderPro(
      <ProSessionCard s={booking({ session_datetime: AHEAD, own_site: false, market: 'oakhollow' })} onChanged={jest.fn()} />,
    );
    expect(screen.getByText('This session was booked on OakHollow. Open OakHollow to manage it.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel session' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Session link' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open session' }));
    expect(openSession).toHaveBeenCalledWith('https://meet.example/room');
    fireEvent.press(screen.getByRole('button', { name: 'Open OakHollow' }));
    expect(value.switchBrand).toHaveBeenCalledWith('oakhollow');
  });
});
