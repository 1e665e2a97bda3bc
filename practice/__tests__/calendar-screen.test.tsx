/*
 * Renders the whole calendar screen over a mocked API and plays through what a specialist does:
 * reading the day, closing time, adding extra hours, deleting a block. `serve` sets the answers
 * before rendering, `settle` lets the pending work finish, and then the tests press and type by
 * accessible name and check both the request sent and the text shown. Failed requests are covered
 * as well, since input and error messages have to survive them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import ProCalendar from '@/practice/calendar/calendar-screen';
import { dateKey } from '@/time';

import { block, booking, fullMeta } from './fixtures';
import { renderPro, settle } from './render';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/links', () => ({ openSession: jest.fn() }));
jest.mock('@/foundation/api', () => ({
  Api: { proCalendar: jest.fn(), proRules: jest.fn(), proAddBlock: jest.fn(), proDeleteBlock: jest.fn() },
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // Focus is a constant true, so nothing that depends on it changes during a test.
  useIsFocused: () => true,
}));

/**
 * The same object as the mocked `Api`, retyped so that TypeScript allows answers to be set on its
 * functions.
 */
const api = Api as unknown as Record<'proCalendar' | 'proRules' | 'proAddBlock' | 'proDeleteBlock', jest.Mock>;
const today = dateKey(new Date());
/**
 * An hour of today in local time, because the screen opens on the current day and fixed dates
 * would not show there.
 */
const at = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return d.toISOString();
};

beforeEach(() => {
  // Clears recorded calls but keeps the answers set earlier, so a test has to set the answers it
  // relies on itself, as `serve` does for the two reads.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * Two active places by default, which is what forces the choice of a place for in-person hours.
 * The closure is the one block of the day, so a lookup for the single Delete button finds exactly
 * one.
 */
function serve(places = [{ id: 1, active: true }, { id: 2, active: true }]) {
  const closure = block({ id: 77, block_date: today, start_time: '20:00', end_time: '21:00', note: 'Late' });
  api.proCalendar.mockResolvedValue({
    sessions: [booking({ id: 5, session_datetime: at(23), client_name: 'Jonas Berg' }), booking({ id: 6, status: 'draft', client_name: 'Paul Meyer' })],
    blocks: [closure],
    rules: [],
  });
  api.proRules.mockResolvedValue({ rules: [], meta: fullMeta(places) });
}

describe('ProCalendar', () => {
  it('lists the day and leaves drafts out', async () => {
    serve();
    renderPro(<ProCalendar />);
    await settle();
    expect(api.proCalendar).toHaveBeenCalledWith('solvenar', 'en', expect.any(String), expect.any(String));
    expect(screen.getByText('Jonas Berg')).toBeTruthy();
    expect(screen.queryByText('Paul Meyer')).toBeNull();
    expect(screen.getByText('Closed · Late')).toBeTruthy();
  });

  // Conflicts do not undo the closure: the server has stored it and merely names the sessions
  // affected, so "Saved." and the list appear together.
  it('reports a saved closure that leaves sessions outside the open hours as saved, then lists them', async () => {
    serve();
    api.proAddBlock.mockResolvedValue({ conflicting_bookings: [{ session_datetime: at(23) }] });
    renderPro(<ProCalendar />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Block time off' }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), ' Family ');
    fireEvent.press(screen.getByRole('button', { name: 'Close this time' }));
    await settle();
    // Untouched, the sheet means a whole day and the full offer, hence no times and no formats;
    // the spaces around the note are gone.
    expect(api.proAddBlock).toHaveBeenCalledWith('solvenar', 'en', { block_date: today, note: 'Family' });
    expect(screen.getByText('Saved.')).toBeTruthy();
    expect(screen.getByText(/^Closed\. These booked sessions are now outside your open hours: /)).toBeTruthy();
    // One load on opening and one after saving, which brings the new block into view.
    expect(api.proCalendar).toHaveBeenCalledTimes(2);
  });

  it('asks for the place of in-person extra hours and sends nothing', async () => {
    serve();
    renderPro(<ProCalendar />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add extra hours' }));
    fireEvent.press(screen.getByRole('button', { name: 'In person only' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add these hours' }));
    // Looked up within the sheet, since a message behind it would not be seen.
    expect(within(screen.getByTestId('block-sheet')).getByText('Choose the place for these in-person hours.')).toBeTruthy();
    expect(api.proAddBlock).not.toHaveBeenCalled();
    // The label comes from the fixture's name and city. Picking place 2 is the only change before
    // the second press, which now goes through.
    fireEvent.press(screen.getByRole('button', { name: 'Place 2, Berlin' }));
    api.proAddBlock.mockResolvedValue({ conflicting_bookings: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Add these hours' }));
    await settle();
    expect(api.proAddBlock).toHaveBeenCalledWith('solvenar', 'en', expect.objectContaining({ formats: ['in_person'], location_id: 2 }));
  });

  // The server's own message is shown inside the sheet, and the typed note is still in its field,
  // so the specialist can correct and retry.
  it('keeps the sheet and its input when saving fails', async () => {
    serve();
    api.proAddBlock.mockRejectedValue(new ApiError(400, 'invalid_block', 'The end must come after the start.'));
    renderPro(<ProCalendar />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Block time off' }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Dentist');
    fireEvent.press(screen.getByRole('button', { name: 'Close this time' }));
    await settle();
    expect(within(screen.getByTestId('block-sheet')).getByText('The end must come after the start.')).toBeTruthy();
    expect(screen.getByDisplayValue('Dentist')).toBeTruthy();
  });

  it('deletes a block after confirming, and shows a failed delete in the result line', async () => {
    serve();
    api.proDeleteBlock.mockRejectedValue(new ApiError(404, 'not_found', 'This block no longer exists.'));
    renderPro(<ProCalendar />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Pressing Delete merely raises the alert; the request waits for the confirmation.
    expect(api.proDeleteBlock).not.toHaveBeenCalled();
    // The third argument of `Alert.alert` is its list of buttons. Since the alert is mocked, the
    // test presses the confirming one, the second, by hand.
    const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)![2];
    // The handler works asynchronously, so the awaited `act` lets the rejection reach the screen
    // before the text is checked.
    await act(async () => buttons[1].onPress());
    expect(api.proDeleteBlock).toHaveBeenCalledWith('solvenar', 'en', 77);
    expect(screen.getByText('This block no longer exists.')).toBeTruthy();
  });
});
