/*
 * Drives the working-hours screen through a mocked Api, from loading the rules to the calls a save
 * makes and the texts it leaves behind. When the loaded answer carries meta, a save first asks for
 * a dry run: conflicts open a review that waits for "Save anyway", and an empty result commits at
 * once. Without meta the screen sends a single legacy save. Replies are queued in the order the
 * screen will ask for them, so the sequence of mockResolvedValueOnce calls is part of each
 * scenario.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import type { RulesAnswer } from '@/foundation/api/records/pro-day';
import { ApiError } from '@/foundation/client';
import Hours from '@/practice/hours/hours-screen';

import { fullMeta } from './fixtures';
import { renderPro, settle } from './render';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('@/foundation/api', () => ({ Api: { proRules: jest.fn(), proSaveRules: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // Holds the screen in focus for the whole test, as no navigator is there to report it.
  useIsFocused: () => true,
}));

const api = Api as unknown as Record<'proRules' | 'proSaveRules', jest.Mock>;
/**
 * Days count from Saturday as 0, which makes 2 Monday. The times carry seconds here, while the
 * screen shows and sends HH:MM.
 */
const MONDAY = { day_of_week: 2, start_time: '09:00:00', end_time: '12:00:00' };
/**
 * The index becomes the second digit of the day, so it must stay within 0 to 9: conflict(7) falls
 * on 2026-03-17.
 */
const conflict = (i: number) => ({ booking_id: i, session_datetime: `2026-03-1${i}T10:00:00`, session_type: 'online_video', reason: 'format' });
const noConflicts = { conflicting_bookings: [], warnings: [] };

/**
 * The default answer has meta and thus leads to the dry-run path; pass an answer without meta for
 * the legacy one.
 */
function serve(answer: RulesAnswer = { rules: [MONDAY], meta: fullMeta([{ id: 1, active: true }]) }) {
  api.proRules.mockResolvedValue(answer);
}

async function open() {
  renderPro(<Hours />);
  await settle();
}

/**
 * Matches the whole button name, so 'Save hours' and 'Save anyway' stay apart, and getByRole
 * throws if the name is absent or occurs twice.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

// Clears recorded calls but keeps implementations and unused queued replies, so a test has to
// consume each mockResolvedValueOnce it sets up or the next test receives it.
beforeEach(() => jest.clearAllMocks());

describe('Hours', () => {
  it('reviews seven conflicts of the dry run, then saves anyway as version 2 and loads again', async () => {
    serve();
    // The first reply answers the dry run, the second the real save.
    api.proSaveRules.mockResolvedValueOnce({ conflicting_total: 7, conflicting_bookings: [1, 2, 3, 4, 5, 6, 7].map(conflict), warnings: [] });
    api.proSaveRules.mockResolvedValueOnce({ ...noConflicts, warnings: [{ day_of_week: 6, message: 'Short range' }] });
    await open();
    await press('Save hours');
    const review = within(screen.getByTestId('hours-review'));
    expect(review.getByText('Booked sessions that do not fit the new hours: 7')).toBeTruthy();
    expect(review.getByText('and 2 more')).toBeTruthy();
    // Five of seven conflicts are spelled out; the other two make up "and 2 more".
    expect(review.getAllByText(/this format is not open then$/)).toHaveLength(5);

    await press('Save anyway');
    // Seconds are cut off, and formats and location_id go out as null although the loaded rule has
    // neither.
    const sent = [{ day_of_week: 2, start_time: '09:00', end_time: '12:00', formats: null, location_id: null }];
    expect(api.proSaveRules.mock.calls).toEqual([
      ['solvenar', 'en', sent, { v2: true, dryRun: true }],
      ['solvenar', 'en', sent, { v2: true }],
    ]);
    expect(screen.queryByTestId('hours-review')).toBeNull();
    expect(screen.getByText('Working hours saved.')).toBeTruthy();
    expect(screen.getByText('Friday: Short range')).toBeTruthy();
    // One load on opening and one after the successful save.
    expect(api.proRules).toHaveBeenCalledTimes(2);
  });

  it('commits at once when the dry run finds nothing, and sends a legacy save without a dry run', async () => {
    serve();
    api.proSaveRules.mockResolvedValue(noConflicts);
    await open();
    await press('Save hours');
    // Dry run plus commit, with no second press needed in between.
    expect(api.proSaveRules).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('hours-review')).toBeNull();

    // Resets the count so that the legacy half can compare its calls from zero.
    jest.clearAllMocks();
    serve({ rules: [MONDAY] });
    api.proSaveRules.mockResolvedValue({ conflicting_bookings: [conflict(1)], warnings: [] });
    // The first screen has to go before opening again, otherwise two would be mounted and the new
    // answer would not be loaded by a fresh one.
    screen.unmount();
    await open();
    expect(screen.queryByTestId('hours-week')).toBeNull();
    expect(screen.queryByText('How can clients book this time range?')).toBeNull();
    await press('Save hours');
    expect(api.proSaveRules.mock.calls).toEqual([['solvenar', 'en', [{ day_of_week: 2, start_time: '09:00', end_time: '12:00' }], { v2: false }]]);
    expect(screen.getByText(/^Working hours saved\. These booked sessions are now outside your open hours:/)).toBeTruthy();
  });

  it('keeps the edits and drops the review when saving anyway fails', async () => {
    serve();
    api.proSaveRules.mockResolvedValueOnce({ conflicting_bookings: [conflict(1), conflict(2)], warnings: [] });
    // The dry run succeeds and the commit behind "Save anyway" is what gets refused.
    api.proSaveRules.mockRejectedValueOnce(new ApiError(409, 'locked', 'Hours are locked.'));
    await open();
    await press('Save hours');
    expect(screen.getByText('Booked sessions that do not fit the new hours: 2')).toBeTruthy();
    await press('Save anyway');
    expect(screen.queryByTestId('hours-review')).toBeNull();
    expect(screen.getByText('Hours are locked.')).toBeTruthy();
    expect(screen.getByDisplayValue('09:00')).toBeTruthy();
    // Still the opening load alone: a reload after the failure would replace what the user typed.
    expect(api.proRules).toHaveBeenCalledTimes(1);
  });

  it('checks edits made during the review again instead of saving the reviewed rules', async () => {
    serve();
    api.proSaveRules.mockResolvedValueOnce({ conflicting_bookings: [conflict(1)], warnings: [] });
    api.proSaveRules.mockResolvedValueOnce(noConflicts);
    api.proSaveRules.mockResolvedValueOnce(noConflicts);
    await open();
    await press('Save hours');
    // Editing while the review is open makes its result stale. "Save anyway" then starts over with
    // a dry run of the 11:00 end and commits after that comes back empty, hence three queued
    // replies.
    fireEvent.changeText(screen.getByDisplayValue('12:00'), '11:00');
    await press('Save anyway');
    const sent = [{ day_of_week: 2, start_time: '09:00', end_time: '11:00', formats: null, location_id: null }];
    // slice(1) drops the first dry run, which still carried the 12:00 end.
    expect(api.proSaveRules.mock.calls.slice(1)).toEqual([
      ['solvenar', 'en', sent, { v2: true, dryRun: true }],
      ['solvenar', 'en', sent, { v2: true }],
    ]);
  });

  it('refuses a faulty range without sending, and follows edits on the week card', async () => {
    serve();
    await open();
    expect(within(screen.getByTestId('hours-week')).getByText('Monday: 09:00\u201312:00 \u00b7 Everything I offer')).toBeTruthy();
    // The missing leading zero matters: compared as plain text, '8:00' sorts after '09:00' and
    // would pass for a later end. The week card repeats the raw text even while it is faulty.
    fireEvent.changeText(screen.getByDisplayValue('12:00'), '8:00');
    expect(within(screen.getByTestId('hours-week')).getByText('Monday: 09:00\u20138:00 \u00b7 Everything I offer')).toBeTruthy();
    await press('Save hours');
    expect(screen.getByText('Check the times on Monday: each end must be after its start (HH:MM).')).toBeTruthy();
    expect(api.proSaveRules).not.toHaveBeenCalled();
  });

  it('copies a day to another that was off', async () => {
    serve();
    await open();
    // The panel's own button is called 'Copy', so the exact name and the panel scope keep it apart
    // from this opener.
    fireEvent.press(within(screen.getByTestId('hours-day-2')).getByRole('button', { name: 'Copy this day to…' }));
    const panel = within(screen.getByTestId('hours-copy-2'));
    expect(panel.getByRole('button', { name: 'Copy' })).toBeDisabled();
    fireEvent.press(panel.getByRole('button', { name: 'Wednesday' }));
    fireEvent.press(panel.getByRole('button', { name: 'Copy' }));
    expect(screen.queryByTestId('hours-copy-2')).toBeNull();
    // Day 4 is Wednesday; it had no range before, so an input holding 09:00 can only come from the
    // copy.
    expect(within(screen.getByTestId('hours-day-4')).getByDisplayValue('09:00')).toBeTruthy();
  });

  it('shows the place chips and their hint for an in-person range without a place among two places', async () => {
    // The rule allows in-person sessions but has no location_id, and with two active places the
    // user has to pick one.
    serve({ rules: [{ ...MONDAY, formats: ['in_person'] }], meta: fullMeta([{ id: 1, active: true }, { id: 2, active: true }]) });
    await open();
    expect(screen.getByText('Choose where you see clients in person in this time range.')).toBeTruthy();
    await press('Place 2');
    expect(screen.queryByText('Choose where you see clients in person in this time range.')).toBeNull();
  });
});
