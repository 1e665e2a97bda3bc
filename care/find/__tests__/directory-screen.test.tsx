/*
 * Drives the specialist directory with a mocked Api and a fake clock, covering the delayed text
 * search, the area tiles and the content of a row. Tests set their answers and route parameters
 * first, render with show, then step time with wait, because a search starts from a timer or a
 * state change. lastSearch then tells which text and area the newest request carried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import Specialists from '@/care/find/directory-screen';
import { Api } from '@/foundation/api';
import type { Area, SpecialistCard } from '@/foundation/api/records/directory';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

jest.mock('@/foundation/api', () => ({ Api: { specialists: jest.fn(), areas: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

const api = Api as unknown as Record<'specialists' | 'areas', jest.Mock>;
const params = useLocalSearchParams as jest.Mock;
const t = STRINGS.en;

/**
 * Builds a specialist with video only and neither rating nor price, so a test names just the
 * fields it is about.
 */
const card = (id: number, more: Partial<SpecialistCard> = {}): SpecialistCard => ({
  id,
  name: `Specialist ${id}`,
  supports_video: true,
  supports_phone: false,
  supports_in_person: false,
  ...more,
});

/**
 * The added again method renders the same tree into the same view, so the screen keeps its state
 * but reads the route parameters afresh. It builds new elements because React can skip an element
 * identical to the last one.
 */
const show = () => {
  const view = render(
    <AppProviders value={appValue('en')}>
      <Specialists />
    </AppProviders>,
  );
  return {
    ...view,
    again: () =>
      view.rerender(
        <AppProviders value={appValue('en')}>
          <Specialists />
        </AppProviders>,
      ),
  };
};
const flush = () => act(async () => {});
/**
 * Moves the fake clock inside an async act, so timers that come due fire and the promises they
 * start settle before the next check. wait(0) runs what is due at once.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Drops the first two arguments of the newest call and leaves the text and the area, as in ['anx',
 * '']. It throws when no search has been made yet.
 */
const lastSearch = () => api.specialists.mock.calls.at(-1)!.slice(2);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  params.mockReturnValue({});
  api.areas.mockResolvedValue([]);
  api.specialists.mockResolvedValue([card(1), card(2)]);
});
afterEach(() => jest.useRealTimers());

describe('the search', () => {
  it('searches at once with an empty field and after a 350 ms pause while typing', async () => {
    show();
    await wait(0);
    expect(lastSearch()).toEqual(['', '']);
    fireEvent.changeText(screen.getByLabelText(t.search), ' an');
    fireEvent.changeText(screen.getByLabelText(t.search), ' anx ');
    // Both edits happen at the same fake moment, so the pause counts from the second one. At 349
    // ms only the opening search exists; 1 ms more reaches 350 and sends the trimmed 'anx', with '
    // an' never searched.
    await wait(349);
    expect(api.specialists).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(api.specialists).toHaveBeenCalledTimes(2);
    expect(lastSearch()).toEqual(['anx', '']);
  });

  it('waits for blanks too, then searches without a text', async () => {
    show();
    await wait(0);
    fireEvent.changeText(screen.getByLabelText(t.search), '  ');
    await wait(300);
    expect(api.specialists).toHaveBeenCalledTimes(1);
    await wait(50);
    expect(lastSearch()).toEqual(['', '']);
  });

  it('applies only the answer of the latest-started search', async () => {
    const older = deferred<SpecialistCard[]>();
    // Answers are used in call order: the opening search gets card 1, 'a' gets the promise held
    // open, and 'ab' gets card 3.
    api.specialists.mockReturnValueOnce(Promise.resolve([card(1)])).mockReturnValueOnce(older.promise).mockResolvedValueOnce([card(3)]);
    show();
    await wait(0);
    fireEvent.changeText(screen.getByLabelText(t.search), 'a');
    await wait(350);
    fireEvent.changeText(screen.getByLabelText(t.search), 'ab');
    await wait(350);
    expect(screen.getByTestId('specialist-3')).toBeTruthy();
    // The answer for 'a' arrives after that of 'ab' is on screen and must not replace it.
    await act(async () => older.resolve([card(2)]));
    expect(screen.queryByTestId('specialist-2')).toBeNull();
    expect(screen.getByTestId('specialist-3')).toBeTruthy();
  });

  it('shows the error box with a retry instead of the list and the filters', async () => {
    // Only the first call fails, so the retry gets the default two cards.
    api.specialists.mockRejectedValueOnce(new Error('offline'));
    show();
    await wait(0);
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
    expect(screen.queryByLabelText(t.search)).toBeNull();
    fireEvent.press(screen.getByText(t.retry));
    await flush();
    expect(screen.getByTestId('specialist-1')).toBeTruthy();
  });

  it.each([
    ['nothing is filtered', '', t.noSpecialistsTitle],
    ['a text is typed', 'zz', t.noResults],
  ])('an empty answer while %s shows its card', async (_name, typed, text) => {
    api.specialists.mockResolvedValue([]);
    show();
    await wait(0);
    // The first row types nothing and so checks the answer of the opening search.
    if (typed) {
      fireEvent.changeText(screen.getByLabelText(t.search), typed);
      await wait(350);
    }
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The bounds accept 1 to 49 mounted rows, so a list that renders all 1,000 fails, and so does
  // one that renders none.
  it('mounts only the rows on screen out of 1,000', async () => {
    api.specialists.mockResolvedValue(Array.from({ length: 1000 }, (_, i) => card(i + 1)));
    show();
    await wait(0);
    const rows = screen.queryAllByTestId(/^specialist-\d+$/);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
  });
});

describe('the areas', () => {
  const areas: Area[] = [
    { slug: 'anxiety', name: 'Anxiety', count: 3 },
    { slug: 'eating', name: 'Eating', count: 0 },
    { slug: 'sleep', name: 'Sleep problems', count: 1 },
  ];

  it('hides areas without specialists, unless none has any', async () => {
    api.areas.mockResolvedValue(areas);
    const first = show();
    await wait(0);
    expect(screen.getByTestId('area-anxiety')).toBeTruthy();
    expect(screen.queryByTestId('area-eating')).toBeNull();
    // Without this the first screen would stay mounted and its tiles would mix into the next
    // queries.
    first.unmount();
    api.areas.mockResolvedValue(areas.map((a) => ({ ...a, count: 0 })));
    show();
    await wait(0);
    expect(screen.getByTestId('area-eating')).toBeTruthy();
  });

  it('takes the route’s area, lets the tiles change it, and follows the route only when its value changes', async () => {
    api.areas.mockResolvedValue(areas);
    params.mockReturnValue({ area: 'anxiety' });
    const view = show();
    await wait(0);
    expect(lastSearch()).toEqual(['', 'anxiety']);
    expect(screen.getByTestId('area-anxiety').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('area-all'));
    await wait(0);
    expect(lastSearch()).toEqual(['', '']);
    // The route still says 'anxiety' on this render, and that must not undo the press on the tile
    // for all areas.
    view.again();
    await wait(0);
    expect(lastSearch()).toEqual(['', '']);

    params.mockReturnValue({ area: 'sleep' });
    view.again();
    await wait(0);
    expect(lastSearch()).toEqual(['', 'sleep']);
    // Pressing the chosen tile clears the choice.
    fireEvent.press(screen.getByTestId('area-sleep'));
    await wait(0);
    expect(lastSearch()).toEqual(['', '']);
  });
});

describe('a row', () => {
  // A rating of 0 means there is none yet, while a price of 0 is a real amount and is written out.
  it('shows the rating only when there is one, and a price of 0 as an amount', async () => {
    api.specialists.mockResolvedValue([card(1, { rating_avg: 0, price: 0 }), card(2, { rating_avg: 4.5 })]);
    show();
    await wait(0);
    expect(screen.queryByTestId('rating-1')).toBeNull();
    expect(screen.getByTestId('rating-2')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});
