/*
 * Renders the waiting-list screen against a mocked Api, router and store, and checks the two pure
 * rules its cards rely on. Before each test the list holds two entries, the first with an offered
 * time and the second without. The shared `pressing` names the alert button to be answered, so a
 * test can change its answer midway. A test opens the screen, presses buttons by test id, settles
 * the pending promises, then reads the rendered text and the recorded calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api } from '@/foundation/api';
import type { WaitlistEntry } from '@/foundation/api/records/waitlist';
import { ApiError } from '@/foundation/client';
import { setItem } from '@/foundation/store';
import { STRINGS } from '@/text/strings';
import { fmtDateTime } from '@/time';
import { answerAlerts, deferredCall, renderIn, settle } from '@/ui/__tests__/client-fixture';

import { hasOffer, waitTime } from '../waitlist-rules';
import WaitlistScreen from '../waitlist-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));
// The real module is spread in first so that `brandKey` still builds the storage key; the draft
// test below expects its result, "draft.solvenar".
jest.mock('@/foundation/store', () => ({ ...jest.requireActual('@/foundation/store'), setItem: jest.fn(async () => {}) }));
jest.mock('@/foundation/api', () => ({ Api: { myWaitlist: jest.fn(), waitlistBookNow: jest.fn(), waitlistCancel: jest.fn() } }));

const api = Api as unknown as Record<string, jest.Mock>;
const push = router.push as jest.Mock;
const store = setItem as jest.Mock;
const en = STRINGS.en;
const OFFER = '2027-01-05T14:00:00Z';
let pressing = en.leaveList;

/**
 * `more` is spread last, so an override wins even when it is undefined: that is how the date is
 * taken away in the rules table.
 */
const entry = (id: number, more: Partial<WaitlistEntry> = {}): WaitlistEntry => ({
  id,
  specialist_name: 'Dr. Daniel Moreau',
  preferred_date: '2024-05-03',
  time_range_start: '10:00:00',
  time_range_end: '12:00:00',
  status: 'waiting',
  ...more,
});

beforeEach(() => {
  // A reset drops results as well as calls, so a rejection or deferred call set by one test can't
  // reach the next. The list and cancel results must therefore be set again here, after it.
  Object.values(api).forEach((m) => m.mockReset());
  push.mockClear();
  store.mockClear();
  api.myWaitlist.mockResolvedValue({ items: [entry(1, { status: 'notified', notified_slot_datetime: OFFER }), entry(2)] });
  api.waitlistCancel.mockResolvedValue({});
  pressing = en.leaveList;
  // Passed as a function, so the button is read when the alert appears and not when this hook
  // runs.
  answerAlerts(() => pressing);
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  renderIn(<WaitlistScreen />);
  // The list arrives through a promise; without this wait the cards would not be there to query.
  await settle();
}

describe('waiting-list rules', () => {
  // The expected text includes U+2066 and U+2069, the invisible marks around a left-to-right run.
  // In the last row the entry still has its date and window, yet the exact time wins.
  it.each<[string, Partial<WaitlistEntry>, string]>([
    // As it came, Latin digits and all, in one left-to-right run.
    ['a window with seconds', {}, '\u20662024-05-03 10:00–12:00\u2069'],
    ['a window without a date', { preferred_date: undefined }, '\u206610:00–12:00\u2069'],
    ['an exact time', { exact_datetime: '2027-01-05T14:00:00Z' }, fmtDateTime('2027-01-05T14:00:00Z', 'en')],
  ])('writes %s', (_, more, text) => {
    expect(waitTime(entry(1, more), 'en')).toBe(text);
  });

  it('sees an offer only with an offered time', () => {
    expect(hasOffer(entry(1, { notified_slot_datetime: OFFER }))).toBe(true);
    // An empty string is falsy, so it counts as no offer. The status plays no part: the first case
    // is still "waiting".
    expect(hasOffer(entry(1, { notified_slot_datetime: '' }))).toBe(false);
    expect(hasOffer(entry(1))).toBe(false);
  });
});

describe('Waitlist', () => {
  it('shows the offer tag and book button only on the entry with an offer', async () => {
    await open();
    // Both cards have a leave button, so an unscoped `getByText` would find two matches and throw.
    const offered = within(screen.getByTestId('waitlist-1'));
    expect(offered.getByText('\u20662024-05-03 10:00–12:00\u2069')).toBeTruthy();
    expect(offered.getByText(fmtDateTime(OFFER, 'en'))).toBeTruthy();
    expect(offered.getByText(en.bookOffered)).toBeTruthy();
    const waiting = within(screen.getByTestId('waitlist-2'));
    expect(waiting.getByText('Waiting')).toBeTruthy();
    expect(waiting.queryByText(en.bookOffered)).toBeNull();
    expect(waiting.getByText(en.leaveList)).toBeTruthy();
  });

  it('stores the draft and opens its checkout, once however often book now is tapped', async () => {
    // The call is held open so that the second press comes while the first is running. The
    // screen's `booking` ref is set before its first await, so that press returns at once.
    const call = deferredCall(api.waitlistBookNow);
    await open();
    fireEvent.press(screen.getByTestId('book-1'));
    fireEvent.press(screen.getByTestId('book-1'));
    expect(api.waitlistBookNow).toHaveBeenCalledTimes(1);
    call.resolve({ draft_token: 'dr_1' });
    await settle();
    expect(store).toHaveBeenCalledWith('draft.solvenar', 'dr_1');
    expect(push).toHaveBeenCalledWith('/booking/dr_1');
  });

  it('stores and opens nothing when no draft was made, and loads the list again', async () => {
    api.waitlistBookNow.mockResolvedValue({});
    await open();
    fireEvent.press(screen.getByTestId('book-1'));
    await settle();
    expect(store).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // One load comes from opening the screen and one from the reload in the branch without a
    // token.
    expect(api.myWaitlist).toHaveBeenCalledTimes(2);
  });

  it('shows a refused booking with a refreshed list', async () => {
    api.waitlistBookNow.mockRejectedValue(new ApiError(409, 'no_offer', 'No time is offered to this entry right now.'));
    await open();
    fireEvent.press(screen.getByTestId('book-1'));
    await settle();
    expect(screen.getByText('No time is offered to this entry right now.')).toBeTruthy();
    expect(api.myWaitlist).toHaveBeenCalledTimes(2);
  });

  it('leaves a list only once the question is confirmed', async () => {
    await open();
    pressing = en.cancelWord;
    fireEvent.press(screen.getByTestId('leave-2'));
    expect(api.waitlistCancel).not.toHaveBeenCalled();
    pressing = en.leaveList;
    // Set before the confirmed press, because the screen reloads after cancelling and the card
    // goes only when the new list lacks entry 2.
    api.myWaitlist.mockResolvedValue({ items: [entry(1, { notified_slot_datetime: OFFER })] });
    fireEvent.press(screen.getByTestId('leave-2'));
    await settle();
    expect(api.waitlistCancel).toHaveBeenCalledWith('solvenar', 'en', 2);
    expect(screen.queryByTestId('waitlist-2')).toBeNull();
  });

  it('says so when the client is on no list', async () => {
    api.myWaitlist.mockResolvedValue({ items: [] });
    await open();
    expect(screen.getByText(en.noWaitlist)).toBeTruthy();
  });
});
