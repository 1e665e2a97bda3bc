/*
 * Runs the specialist page from the loaded profile to a booking draft, with the Api, the store and
 * the router mocked and the clock fixed. The defaults in beforeEach describe a bookable
 * specialist, and a test overrides them before show. One availability operation serves two
 * requests: with equal dates it probes which formats are open, with a range it loads the free
 * times. Booking tests pick a time with pickFirst and follow the draft token into the store and on
 * to the checkout route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import SpecialistScreen from '@/care/find/specialist-screen';
import { Api } from '@/foundation/api';
import type { Availability, FormatsAvailable, SpecialistProfile } from '@/foundation/api/records/directory';
import type { AppContextValue } from '@/foundation/app-context';
import { ApiError } from '@/foundation/client';
import { setItem } from '@/foundation/store';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

jest.mock('@/foundation/api', () => ({
  Api: {
    specialist: jest.fn(),
    specialistReviews: jest.fn(),
    mySpecialPrice: jest.fn(),
    availability: jest.fn(),
    createDraft: jest.fn(),
    createRecurringDraft: jest.fn(),
    joinWaitlist: jest.fn(),
  },
}));
jest.mock('@/foundation/store', () => ({
  // Joins name and brand with a dot, which is why the stored draft is expected under
  // 'draft.solvenar'.
  brandKey: (name: string, brand: string) => `${name}.${brand}`,
  setItem: jest.fn(async () => {}),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '7' })),
}));

type Op = 'specialist' | 'specialistReviews' | 'mySpecialPrice' | 'availability' | 'createDraft' | 'createRecurringDraft' | 'joinWaitlist';
const api = Api as unknown as Record<Op, jest.Mock>;
const t = STRINGS.en;
/**
 * The fake clock starts here, at 08:00 UTC on March 10. Expected labels are in UTC too: a time at
 * +2 h is looked up as '10:00 AM'.
 */
const NOW = Date.parse('2026-03-10T08:00:00Z');
/**
 * A signed-in client, passed to show by the tests that need one; without it the page is seen by a
 * visitor.
 */
const EMMA = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: '', mobile: '' };

/**
 * Video and phone are offered but no place, and there is an intro session with its own price.
 * Tests replace single fields through more.
 */
function profile(more: Partial<SpecialistProfile> = {}): SpecialistProfile {
  return {
    id: 7,
    name: 'Dr. Moreau',
    areas: [],
    price: 7500,
    session_duration_minutes: 50,
    supports_video: true,
    supports_phone: true,
    in_person_locations: [],
    intro_session: { price: 2500, duration_minutes: 20 },
    ...more,
  };
}

/**
 * Takes a distance from NOW, not a moment: iso(2 * HOUR) is '2026-03-10T10:00:00.000Z'.
 */
const iso = (ms: number) => new Date(NOW + ms).toISOString();
const HOUR = 3600000;
/** Times today at +2 h and +3 h and tomorrow at +26 h. */
function window(formats?: FormatsAvailable): Availability {
  return { slots: { a: [{ start: iso(2 * HOUR) }, { start: iso(3 * HOUR) }], b: [{ start: iso(26 * HOUR) }] }, formats_available: formats };
}

const flush = () => act(async () => {});

/**
 * Offers one series tier, 4 sessions at 5 percent off. The values in more are spread last, so they
 * can replace even meta.
 */
async function show(more: Partial<AppContextValue> = {}) {
  render(
    <AppProviders value={appValue('en', { meta: { recurring_tiers: [{ occurrences: 4, discount_percent: 5 }] }, ...more })}>
      <SpecialistScreen />
    </AppProviders>,
  );
  await flush();
  // The second flush is for requests that start only after the answers of the first have rendered.
  await flush();
}

/**
 * Arguments 3 and 4 are the first and last date. The probe sends the same date twice, so this
 * keeps only the loads of free times; argument 5 of those holds the format and the place.
 */
const windowCalls = () => api.availability.mock.calls.filter((c) => c[3] !== c[4]);

/** Picks the first time of today. */
function pickFirst() {
  // A day has to be selected first, since the time chips belong to the selected day.
  fireEvent.press(screen.getByTestId('day-2026-03-10'));
  // The nearest-time tile names the same time; the chip comes after it.
  fireEvent.press(screen.getAllByRole('button', { name: '10:00 AM' }).at(-1)!);
}

// Clearing the mocks keeps the answers set by the last test, so every default is stated again. The
// clock goes back to NOW as well, because the offered times are counted from it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: '7' });
  api.specialist.mockResolvedValue(profile());
  api.specialistReviews.mockResolvedValue([]);
  api.mySpecialPrice.mockResolvedValue({ custom_price: null });
  api.availability.mockResolvedValue(window());
  api.createDraft.mockResolvedValue({ draft_token: 'dr_1' });
  api.createRecurringDraft.mockResolvedValue({ draft_token: 'dr_2' });
  api.joinWaitlist.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('booking a time', () => {
  it('stores the draft token under the brand, then opens the checkout', async () => {
    await show();
    pickFirst();
    fireEvent.press(screen.getByText(t.bookThis));
    await flush();
    // The time is sent in UTC without a zone mark: '2026-03-10T10:00:00.000Z' is cut to 19
    // characters and its T becomes a space, giving '2026-03-10 10:00:00'.
    expect(api.createDraft).toHaveBeenCalledWith('solvenar', 'en', {
      specialist_id: 7,
      session_type: 'online_video',
      session_datetime: iso(2 * HOUR).slice(0, 19).replace('T', ' '),
      is_intro: false,
    });
    expect(setItem).toHaveBeenCalledWith('draft.solvenar', 'dr_1');
    expect(router.push).toHaveBeenCalledWith('/booking/dr_1');
    // Jest numbers calls across all mocks, so the lower number proves that the token was stored
    // before the checkout opened.
    expect((setItem as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan((router.push as jest.Mock).mock.invocationCallOrder[0]);
  });

  it('writes and opens nothing for an answer without a token', async () => {
    // An empty token counts as a failure even though the request itself succeeded.
    api.createDraft.mockResolvedValue({ draft_token: '' });
    await show();
    pickFirst();
    fireEvent.press(screen.getByText(t.bookThis));
    await flush();
    expect(setItem).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
  });

  it('after a taken time shows the notice, reloads the times and clears the choice', async () => {
    // Only the first draft is refused. The reason format_at_time selects the notice that names the
    // format, here video.
    api.createDraft.mockRejectedValueOnce(new ApiError(409, 'slot_taken', 'Taken', { reason: 'format_at_time' }));
    await show();
    pickFirst();
    // Counted before booking, so the one extra load expected below is the reload caused by the
    // refusal.
    const loads = windowCalls().length;
    fireEvent.press(screen.getByText(t.bookThis));
    await flush();
    await flush();
    expect(screen.getByText(t.slotFormatGone.replace('{f}', t.fmtWordVideo))).toBeTruthy();
    expect(windowCalls().length).toBe(loads + 1);
    expect(screen.queryByText(t.chosenTime)).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
    // The notice stays until a day or a time is picked.
    fireEvent.press(screen.getByTestId('day-2026-03-11'));
    expect(screen.queryByText(t.slotFormatGone.replace('{f}', t.fmtWordVideo))).toBeNull();
  });

  it('shows another refusal’s message and keeps the choice', async () => {
    // Unlike a taken time, this refusal says nothing about the free times, so the server's message
    // is shown and the chosen time stays.
    api.createDraft.mockRejectedValueOnce(new ApiError(400, 'invalid_datetime', 'The session time is not valid.'));
    await show();
    pickFirst();
    fireEvent.press(screen.getByText(t.bookThis));
    await flush();
    expect(screen.getByText('The session time is not valid.')).toBeTruthy();
    expect(screen.getByText(t.chosenTime)).toBeTruthy();
  });

  it('books the intro session as one session even after a series was chosen', async () => {
    await show();
    fireEvent(screen.getByLabelText(t.weeklySeries), 'valueChange', true);
    // Switching to the intro session hides the series switch that was just turned on; the hidden
    // choice must not turn the booking into a series.
    fireEvent(screen.getByLabelText(t.introSession), 'valueChange', true);
    expect(screen.queryByLabelText(t.weeklySeries)).toBeNull();
    pickFirst();
    fireEvent.press(screen.getByText(t.bookThis));
    await flush();
    expect(api.createRecurringDraft).not.toHaveBeenCalled();
    expect(api.createDraft.mock.calls[0][2]).toMatchObject({ is_intro: true });
  });

  it('books a weekly series as a recurring draft', async () => {
    await show();
    fireEvent(screen.getByLabelText(t.weeklySeries), 'valueChange', true);
    pickFirst();
    fireEvent.press(screen.getByText(t.bookThis));
    await flush();
    // The body is the third argument, after brand and language. Its 4 occurrences come from the
    // only tier that show provides.
    const body = api.createRecurringDraft.mock.calls[0][2];
    expect(body).toMatchObject({ occurrences: 4 });
    expect(body).not.toHaveProperty('is_intro');
    expect(router.push).toHaveBeenCalledWith('/booking/dr_2');
  });

  it('stops counting a chosen time once it comes within five minutes', async () => {
    // 6.5 minutes after NOW is 08:06:30, so the chip reads '8:06 AM'. Two minutes later 4.5
    // minutes are left, less than the five required, and the choice lapses without a press.
    api.availability.mockResolvedValue({ slots: { a: [{ start: iso(6.5 * 60000) }] } });
    await show();
    fireEvent.press(screen.getByTestId('day-2026-03-10'));
    fireEvent.press(screen.getAllByRole('button', { name: '8:06 AM' }).at(-1)!);
    expect(screen.getByText(t.chosenTime)).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(120000));
    expect(screen.queryByText(t.chosenTime)).toBeNull();
    expect(screen.getByRole('button', { name: t.bookThis })).toBeDisabled();
  });
});

describe('formats and the special price', () => {
  it('asks a signed-in client’s special price and shows it in the bar', async () => {
    // The client's own price, 6000, stands beside the general 7500, and the bar marks it as the
    // client's.
    api.mySpecialPrice.mockResolvedValue({ custom_price: { price: 6000, general_price: 7500 } });
    await show({ user: EMMA, userId: 101 });
    expect(api.mySpecialPrice).toHaveBeenCalledWith('solvenar', 'en', 7);
    expect(screen.getByText(t.yourPriceHere)).toBeTruthy();
    // With the intro session the bar shows its price alone.
    fireEvent(screen.getByLabelText(t.introSession), 'valueChange', true);
    expect(screen.queryByText(t.yourPriceHere)).toBeNull();
  });

  it('sends a visitor no special-price request and the waiting list to sign-in', async () => {
    // Without free times the page offers the waiting list. A visitor's press opens the sign-in
    // page instead of sending a request.
    api.availability.mockResolvedValue({ slots: {} });
    await show();
    expect(api.mySpecialPrice).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(t.joinWaitlist));
    expect(router.push).toHaveBeenCalledWith('/login');
  });

  it('keeps a failed waiting-list answer in place of the button', async () => {
    api.availability.mockResolvedValue({ slots: {} });
    api.joinWaitlist.mockRejectedValue(new ApiError(409, 'already_waiting', 'You are already on this waiting list.'));
    await show({ user: EMMA, userId: 101 });
    fireEvent.press(screen.getByText(t.joinWaitlist));
    await flush();
    expect(screen.getByText('You are already on this waiting list.')).toBeTruthy();
    expect(screen.queryByText(t.joinWaitlist)).toBeNull();
    // The request asks for the day after NOW, from 08:00 to 22:00, in the format currently chosen.
    expect(api.joinWaitlist.mock.calls[0][2]).toEqual({
      specialist_id: 7,
      session_type: 'online_video',
      preferred_date: '2026-03-11',
      time_range_start: '08:00',
      time_range_end: '22:00',
    });
  });

  it('disables closed formats, names them, and settles on the first open one', async () => {
    // The same answer serves the probe and the times. horizon_days fills the {n} of the message
    // about the closed format.
    api.availability.mockResolvedValue(window({ video: { open: false }, phone: { open: true }, horizon_days: 21 }));
    await show();
    expect(screen.getByTestId('format-online_video')).toBeDisabled();
    expect(screen.getByLabelText(`${t.video}, ${t.fmtClosedShort}`)).toBeTruthy();
    expect(screen.getByText(t.fmtClosed.replace('{f}', t.fmtWordVideo).replace('{n}', '21'))).toBeTruthy();
    // The very first load of times already asks for phone, so none was spent on the closed video
    // format.
    expect(windowCalls()[0][5]).toMatchObject({ format: 'online_phone' });
  });

  it('keeps every format open when the probe fails', async () => {
    // Equal dates mark the probe, so only that request fails while the free times still load.
    api.availability.mockImplementation((_b, _l, _id, from, to) =>
      from === to ? Promise.reject(new Error('offline')) : Promise.resolve(window()),
    );
    await show();
    expect(screen.getByTestId('format-online_video')).not.toBeDisabled();
    expect(screen.getByTestId('format-online_phone')).not.toBeDisabled();
    expect(screen.queryByText(/No open/)).toBeNull();
  });

  it('keeps a format pressed before the probe answers', async () => {
    // The mock hands out the resolver of the probe's promise, so the test decides when the answer
    // arrives. The exclamation mark tells TypeScript that it is set before use.
    let answerProbe!: (a: Availability) => void;
    api.availability.mockImplementation((_b, _l, _id, from, to) =>
      from === to ? new Promise((resolve) => (answerProbe = resolve)) : Promise.resolve(window()),
    );
    await show();
    fireEvent.press(screen.getByTestId('format-online_phone'));
    // Video is open too and comes first, so settling on the first open format would undo the press
    // on phone.
    await act(async () => answerProbe({ slots: {}, formats_available: { video: { open: true }, phone: { open: true } } }));
    await flush();
    expect(windowCalls()[0][5]).toMatchObject({ format: 'online_phone' });
  });
});

describe('the free times', () => {
  // The chosen 10:00 is gone in both cases. In the first, 11:00 remains today and the day stays
  // selected; in the second today is empty, so the page asks for a day and time again.
  it.each([
    ['keeps a selected day that still has a free time', [{ start: iso(3 * HOUR) }], false],
    ['drops a selected day whose times are gone', [], true],
  ])('a reload %s', async (_name, today, dropped) => {
    api.createDraft.mockRejectedValueOnce(new ApiError(409, 'slot_taken', 'Taken', { reason: 'taken' }));
    await show();
    pickFirst();
    // Set after the first load, so only the reload that follows the refusal sees these times.
    api.availability.mockResolvedValue({ slots: { a: today, b: [{ start: iso(26 * HOUR) }] } });
    fireEvent.press(screen.getByText(t.bookThis));
    await flush();
    await flush();
    expect(!!screen.queryByText(t.pickDayTime)).toBe(dropped);
    expect(screen.getByText(t.slotTakenRefresh)).toBeTruthy();
  });

  it('offers the nearest free day when the selected day has none left', async () => {
    // The second time, 50 hours after NOW, falls on March 12 at 10:00, which makes Thursday the
    // nearest free day.
    api.availability.mockResolvedValue({ slots: { a: [{ start: iso(2 * HOUR) }], b: [{ start: iso(50 * HOUR) }] } });
    await show();
    fireEvent.press(screen.getByTestId('day-2026-03-10'));
    // Two hours on, the only time of today is within the lead.
    await act(async () => void jest.advanceTimersByTime(2 * HOUR - 4 * 60000));
    // Four minutes remain before 10:00, under the five-minute limit, so today has nothing left to
    // offer although no reload took place.
    expect(screen.getByText(t.noFreeDay)).toBeTruthy();
    fireEvent.press(screen.getByText(t.nearestDay.replace('{day}', 'Thu, Mar 12')));
    expect(screen.getByTestId('day-2026-03-12').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('loads video times for a profile without formats, and shows no format buttons', async () => {
    api.specialist.mockResolvedValue(profile({ supports_video: false, supports_phone: false }));
    await show();
    expect(screen.queryByTestId('format-online_video')).toBeNull();
    // With no format on offer the choice falls back to video, so the times still load.
    expect(windowCalls()[0][5]).toMatchObject({ format: 'online_video' });
  });

  it('shows the chosen place and its link, without radio cards, for a single place', async () => {
    // In person is the only format and has one place, so there is nothing to choose, yet its id 3
    // must still go with the request for times.
    api.specialist.mockResolvedValue(profile({ supports_video: false, supports_phone: false, in_person_locations: [{ id: 3, name: 'Studio', city: 'Paris' }] }));
    await show();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Studio, Paris')).toBeTruthy();
    expect(screen.getByText(t.placeLink)).toBeTruthy();
    expect(windowCalls()[0][5]).toMatchObject({ format: 'in_person', locationId: 3 });
  });
});

describe('the profile', () => {
  it('shows the error page with a retry when it can’t load', async () => {
    api.specialist.mockRejectedValueOnce(new Error('offline'));
    await show();
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
    fireEvent.press(screen.getByText(t.retry));
    // As in show, two rounds are needed: one for the profile and one for what starts after it.
    await flush();
    await flush();
    expect(screen.getByText('Dr. Moreau')).toBeTruthy();
  });

  // The limit is 160 characters of text. The paragraph tags are not counted, or the first case
  // would have a toggle as well.
  it.each([
    [160, false],
    [161, true],
  ])('a bio of %s characters has a toggle: %s', async (length, toggle) => {
    api.specialist.mockResolvedValue(profile({ bio: `<p>${'a'.repeat(length)}</p>` }));
    await show();
    expect(!!screen.queryByText(t.more)).toBe(toggle);
  });

  // A whole rating loses its decimal, 4.67 is rounded to 4.7, and a missing one becomes a dash.
  it.each([
    [4.0, '4'],
    [4.67, '4.7'],
    [undefined, '—'],
  ])('writes a rating of %s as %s', async (rating_avg, shown) => {
    api.specialist.mockResolvedValue(profile({ rating_avg, years_experience: 0 }));
    await show();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });
});
