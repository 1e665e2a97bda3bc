/*
 * Opens the manage screen in its cancel, reschedule, review and dispute modes and checks what is
 * sent and what is shown afterwards. The helper open sets the route parameters and the list
 * answer, renders the screen and waits for the load, so a test sets its other API answers before
 * calling it. The screen finds its booking by id in a list of two. Tests then fill in the form,
 * press the button and compare the API call with the text that replaces or joins the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import Manage from '@/care/booking/manage-screen';
import { Api } from '@/foundation/api';
import { readBooking } from '@/foundation/api/records/booking';
import { ApiError } from '@/foundation/client';
import { fmtSessionDateTime } from '@/time';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

jest.mock('@/foundation/api', () => ({
  Api: Object.fromEntries(
    ['myBookings', 'availability', 'cancelBooking', 'rescheduleBooking', 'submitReview', 'updateReview', 'openDispute'].map((n) => [n, jest.fn()]),
  ),
}));
/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with mock. It is
 * read at each render, so open can assign new parameters before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockParams,
}));

const api = Api as unknown as Record<string, jest.Mock>;
const USER = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: 'emma@example.com', mobile: '+4670' };

function booking(more: Record<string, unknown> = {}) {
  return readBooking({
    id: 7,
    status: 'paid',
    session_type: 'online_phone',
    session_datetime: '2026-03-20T10:00:00Z',
    specialist_id: 202,
    specialist_name: 'Sara Ahmadi',
    price: 5500,
    fin_model: 1,
    cancellation_refund_percent: 50,
    ...more,
  })!;
}

/**
 * Without a mode the key is left out entirely, as in a route that never had one.
 */
async function open(mode: string | undefined, b = booking(), id = '7') {
  mockParams = { id, ...(mode ? { mode } : {}) };
  // Another booking comes first in the list, so a screen that took the first entry instead of
  // matching the id would act on 3.
  api.myBookings.mockResolvedValue([booking({ id: 3 }), b]);
  // The money formatter is replaced to give exact text: 2750 becomes €27.50 and a missing amount
  // becomes empty.
  render(
    <AppProviders value={appValue('en', { user: USER, userId: 101, money: (n) => (n == null ? '' : `€${(n / 100).toFixed(2)}`) })}>
      <Manage />
    </AppProviders>,
  );
  await act(async () => {});
}

// Only recorded calls are cleared. An answer set by one test stays until another replaces it, so
// each test sets those it depends on.
beforeEach(() => jest.clearAllMocks());

describe('cancel', () => {
  it('opens without a mode, sends no reason for a blank one and the wallet when chosen', async () => {
    // Half of the 5500 price, in line with the 50 percent shown before cancelling.
    api.cancelBooking.mockResolvedValue({ refund_amount: 2750, refund_destination: 'wallet' });
    await open(undefined);
    expect(api.myBookings).toHaveBeenCalledWith('solvenar', 'en', 'upcoming');
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Add to wallet (for future sessions)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    await act(async () => {});
    // A reason made of spaces is sent as undefined, not as an empty string.
    expect(api.cancelBooking).toHaveBeenCalledWith('solvenar', 'en', 7, undefined, 'wallet');
    expect(screen.getByText('The session was cancelled. Refunded to your wallet: €27.50')).toBeTruthy();
    // The top bar's close button and the one under the done text both go back.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    expect(closes).toHaveLength(2);
    fireEvent.press(closes[1]);
    expect(router.back).toHaveBeenCalled();
  });

  // Zero is a known percentage and is shown, but leaves nothing to send anywhere, so the choice of
  // destination disappears. The next test has null, where the percentage line is missing too.
  it('offers no refund choice at 0% and no refund line without a percent', async () => {
    await open('cancel', booking({ cancellation_refund_percent: 0 }));
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByText('Where should the refund go?')).toBeNull();
  });

  it('keeps what was typed and shows the message of a refused cancel', async () => {
    api.cancelBooking.mockRejectedValue(new ApiError(409, 'not_cancellable', 'This session can no longer be cancelled.'));
    await open('cancel', booking({ cancellation_refund_percent: null }));
    expect(screen.queryByText('Refundable share')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Ill');
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    await act(async () => {});
    // No destination was chosen, so none is sent.
    expect(api.cancelBooking).toHaveBeenCalledWith('solvenar', 'en', 7, 'Ill', undefined);
    expect(screen.getByText('This session can no longer be cancelled.')).toBeTruthy();
    // The form must survive a refusal so the user can try again without retyping.
    expect(screen.getByLabelText('Reason (optional)').props.value).toBe('Ill');
  });
});

describe('reschedule', () => {
  // One open time and one already booked, so a single time should be offered.
  const slots = { a: [{ start: '2026-03-25T09:00:00Z' }, { start: '2026-03-25T11:00:00Z', status: 'booked' }] };

  it('reads the times again after a taken time and shows the note without a message', async () => {
    api.availability.mockResolvedValue({ slots });
    // The reason in the error details, together with the session's phone format, selects the note;
    // the server's own message stays hidden.
    api.rescheduleBooking.mockRejectedValue(new ApiError(409, 'slot_taken', 'Taken', { reason: 'format_at_time' }));
    await open('reschedule');
    // Skips to the third and sixth arguments: the specialist's id and the options. The format is
    // that of the booking, so only times that suit a phone session are asked for.
    const [, , id, , , options] = api.availability.mock.calls[0];
    expect([id, options]).toEqual([202, { format: 'online_phone', locationId: undefined }]);
    expect(screen.getByRole('button', { name: 'Request this time' }).props.accessibilityState.disabled).toBe(true);
    // Time buttons are recognised by a clock time such as 9:00 in their label, whatever the date
    // or zone around it.
    const times = screen.getAllByRole('button').filter((b) => /\d:\d\d/.test(String(b.props.accessibilityLabel ?? '')));
    expect(times).toHaveLength(1);
    fireEvent.press(times[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Request this time' }));
    await act(async () => {});
    // The chosen start is sent with a space for the T and without the Z.
    expect(api.rescheduleBooking).toHaveBeenCalledWith('solvenar', 'en', 7, '2026-03-25 09:00:00');
    expect(screen.getByText('This time is no longer open for phone sessions. The times were refreshed: please choose again.')).toBeTruthy();
    expect(screen.queryByText('Taken')).toBeNull();
    // Once on opening and once after the refusal. The earlier choice is dropped as well, which is
    // why the button is disabled again below.
    expect(api.availability).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Request this time' }).props.accessibilityState.disabled).toBe(true);
  });

  // Both expected texts come from the app's formatter, so they follow its date style and time zone
  // instead of fixed strings.
  const before = fmtSessionDateTime(booking(), 'en');
  const after = fmtSessionDateTime(booking({ session_datetime: '2026-03-25T09:00:00Z', starts_at: '2026-03-25T09:00:00Z' }), 'en');
  // The status in the answer decides the outcome: a request still to be confirmed keeps the old
  // time on the card, while paid means the move has been made.
  it.each([
    [{ status: 'reschedule_requested', requested_new_datetime: '2026-03-25 09:00:00' }, 'Your request was sent. The specialist will confirm the new time.', before],
    [{ status: 'paid', requested_new_datetime: '' }, 'The session was moved to the new time.', after],
  ])('answer %j tells %j, the card showing %j', async (answer, text, shown) => {
    api.availability.mockResolvedValue({ slots });
    api.rescheduleBooking.mockResolvedValue(answer);
    await open('reschedule');
    expect(screen.getByText(before)).toBeTruthy();
    const time = screen.getAllByRole('button').find((b) => /\d:\d\d/.test(String(b.props.accessibilityLabel ?? '')))!;
    fireEvent.press(time);
    fireEvent.press(screen.getByRole('button', { name: 'Request this time' }));
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    // A move waiting for the specialist leaves the booking at its old time; one applied at once moves the card too.
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(shown === before ? after : before)).toBeNull();
  });
});

describe('review and dispute', () => {
  it('edits an existing review with its stars and comment', async () => {
    api.updateReview.mockResolvedValue({});
    // A completed session is looked up in the past range, unlike the upcoming one used for
    // cancelling. Its existing review fills the form.
    await open('review', booking({ status: 'completed', has_review: true, my_rating: 3, my_comment: 'Okay' }));
    expect(api.myBookings).toHaveBeenCalledWith('solvenar', 'en', 'past');
    expect(screen.getByText('Edit review')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    await act(async () => {});
    // Only the stars were changed from 3 to 5, so the old comment goes along unchanged and the
    // update call is used instead of a new submission.
    expect(api.updateReview).toHaveBeenCalledWith('solvenar', 'en', 7, 5, 'Okay');
    expect(api.submitReview).not.toHaveBeenCalled();
    expect(screen.getByText('Thank you for your feedback.')).toBeTruthy();
  });

  it('keeps a new review from being sent until a star is tapped', async () => {
    api.submitReview.mockResolvedValue({});
    await open('review', booking({ status: 'completed' }));
    expect(screen.getByRole('button', { name: 'Submit review' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    await act(async () => {});
    // The comment is optional: left alone, it is sent as an empty string.
    expect(api.submitReview).toHaveBeenCalledWith('solvenar', 'en', 7, 2, '');
  });

  it('sends the price with a dispute, 0 without one', async () => {
    api.openDispute.mockResolvedValue({});
    await open('dispute', booking({ status: 'completed', price: null }));
    fireEvent.changeText(screen.getByLabelText('Request a session review'), ' It started late ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
    await act(async () => {});
    // The text is trimmed and a null price is sent as 0.
    expect(api.openDispute).toHaveBeenCalledWith('solvenar', 'en', 7, 'It started late', 0);
    expect(screen.getByText('Your request was recorded and support will review it.')).toBeTruthy();
  });

  it('shows the error alone when the booking is not in the range', async () => {
    // The list holds 3 and 7, so 99 matches neither and no form may appear.
    await open('review', booking(), '99');
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit review' })).toBeNull();
  });
});
