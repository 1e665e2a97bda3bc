/*
 * Tests the matching quiz on two levels: the pure rules for ticking and merging are called
 * directly, while the other tests render the whole flow and press through it with the API and the
 * router mocked. Fake timers replace the 2.4 seconds of the analysis, so a test has to move the
 * clock itself before results can appear. The rendered tests begin with show and flush, because
 * the area tiles exist only once the mocked areas promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import MatchFlow from '@/care/match/match-screen';
import { Api } from '@/foundation/api';
import type { Area, SpecialistCard } from '@/foundation/api/records/directory';
import type { MatchResult } from '@/foundation/api/records/matching';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

import { shownResults, toggleArea } from '../match-rules';

// Jest hoists this call above the imports, so the test and the screen both receive the mocked Api.
jest.mock('@/foundation/api', () => ({ Api: { areas: jest.fn(), matchQuiz: jest.fn(), specialists: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

const api = Api as unknown as Record<'areas' | 'matchQuiz' | 'specialists', jest.Mock>;
const t = STRINGS.en;
/**
 * Tiles are pressed by name but the request carries slugs, so "Depression" has to arrive as "c".
 */
const AREAS: Area[] = [
  { slug: 'a', name: 'Anxiety and stress', count: 2 },
  { slug: 'b', name: 'Sleep problems', count: 0 },
  { slug: 'c', name: 'Depression', count: 1 },
];
const card = (id: number, more: Partial<SpecialistCard> = {}): SpecialistCard => ({
  id,
  name: `Specialist ${id}`,
  supports_video: true,
  supports_phone: false,
  supports_in_person: false,
  ...more,
});

const show = () =>
  render(
    <AppProviders value={appValue('en')}>
      <MatchFlow />
    </AppProviders>,
  );
/**
 * An empty async act lets settled promises run their handlers and commits the state they set,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

// clearAllMocks forgets calls but keeps implementations, so answers changed by one test are set
// again here.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  api.areas.mockResolvedValue(AREAS);
  api.specialists.mockResolvedValue([card(1), card(2)]);
  api.matchQuiz.mockResolvedValue([{ id: 1 }]);
});
afterEach(() => jest.useRealTimers());

it('keeps the tick order, and a re-ticked area goes last', () => {
  let ticked = ['b', 'a', 'c'];
  ticked = toggleArea(toggleArea(ticked, 'a'), 'a');
  expect(ticked).toEqual(['b', 'c', 'a']);
});

it('lays each of the first six results over its directory card; an unknown id keeps only its own fields', () => {
  const results: MatchResult[] = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, earliest_slot: `slot-${i}` }));
  // Id 77 has no directory card, so it must come out with exactly these two fields. It also takes
  // the place of id 2, which is why the first six ids read 1, 77, 3, 4, 5, 6.
  results[1] = { id: 77, session_duration_minutes: 30 };
  const shown = shownResults(results, [card(1, { price: 5000 }), card(3, { name: 'Old' })]);
  expect(shown.map((r) => r.id)).toEqual([1, 77, 3, 4, 5, 6]);
  expect(shown[0]).toMatchObject({ name: 'Specialist 1', price: 5000, earliest_slot: 'slot-0' });
  expect(shown[1]).toEqual({ id: 77, session_duration_minutes: 30 });
});

it('sends the ticked areas in tick order with the default preferences', async () => {
  show();
  await flush();
  expect(screen.getByRole('button', { name: t.mNext })).toBeDisabled();
  tick('Depression');
  tick('Anxiety and stress');
  tick('Sleep problems');
  // Three ticks gave c, a, b; this press leaves c, b and the next one appends a again, giving c,
  // b, a.
  tick('Anxiety and stress');
  tick('Anxiety and stress');
  fireEvent.press(screen.getByText(t.mNext));
  fireEvent.press(screen.getByText(t.mSeeResults));
  expect(api.matchQuiz.mock.calls[0][2]).toEqual({ areas: ['c', 'b', 'a'], gender: 'any', session_type: 'any', urgency: 'no_rush' });
  expect(api.specialists.mock.calls[0].slice(2)).toEqual(['', '']);
});

it('shows the analysis for 2.4 seconds however fast the answers come, the bars filling one after another', async () => {
  show();
  await flush();
  tick('Depression');
  fireEvent.press(screen.getByText(t.mNext));
  fireEvent.press(screen.getByText(t.mSeeResults));
  // Bars take 800 ms each, so at 1000 ms the first is full, the second is under way and the third,
  // due to start at 1600 ms, is still at 0.
  await wait(1000);
  expect(screen.getByText(t.mAnalyzing)).toBeTruthy();
  const width = (i: number) => screen.getByTestId(`match-bar-${i}`).children[0] as unknown as { props: { style: { width: string }[] } };
  expect(JSON.stringify(width(0).props.style)).toContain('"100%"');
  expect(JSON.stringify(width(2).props.style)).toContain('"0%"');
  // 1000 + 1399 = 2399, one millisecond short of the three bars' 2400.
  await wait(1399);
  expect(screen.queryByText(t.mResults)).toBeNull();
  await wait(1);
  expect(screen.getByText(t.mResults)).toBeTruthy();
  expect(screen.getByLabelText('Specialist 1')).toBeTruthy();
});

it('waits for a slow answer past the animation', async () => {
  const quiz = deferred<MatchResult[]>();
  api.matchQuiz.mockReturnValue(quiz.promise);
  show();
  await flush();
  tick('Depression');
  fireEvent.press(screen.getByText(t.mNext));
  fireEvent.press(screen.getByText(t.mSeeResults));
  // The animation ended at 2400 ms, but the results need the quiz answer as well.
  await wait(5000);
  expect(screen.getByText(t.mAnalyzing)).toBeTruthy();
  await act(async () => quiz.resolve([{ id: 2 }]));
  expect(screen.getByLabelText('Specialist 2')).toBeTruthy();
});

it('shows six cards of nine results, in the server order, and opens a profile', async () => {
  api.specialists.mockResolvedValue(Array.from({ length: 9 }, (_, i) => card(i + 1)));
  // The ids descend while the cards ascend, so a list drawn in the directory's order would fail
  // here.
  api.matchQuiz.mockResolvedValue([9, 8, 7, 6, 5, 4, 3, 2, 1].map((id) => ({ id })));
  show();
  await flush();
  tick('Depression');
  fireEvent.press(screen.getByText(t.mNext));
  fireEvent.press(screen.getByText(t.mSeeResults));
  await wait(2400);
  const names = screen.getAllByText(/^Specialist \d$/).map((n) => n.props.children);
  expect(names).toEqual(['Specialist 9', 'Specialist 8', 'Specialist 7', 'Specialist 6', 'Specialist 5', 'Specialist 4']);
  fireEvent.press(screen.getByLabelText('Specialist 8'));
  expect(router.push).toHaveBeenCalledWith('/specialist/8');
});

it('shows the generic error after a refused quiz, then back keeps the choices and "Start again" empties the areas', async () => {
  // One refused call is enough to fail the pair, although the specialists mock still answers.
  api.matchQuiz.mockRejectedValue(new Error('401'));
  show();
  await flush();
  tick('Depression');
  fireEvent.press(screen.getByText(t.mNext));
  fireEvent.press(screen.getByRole('radio', { name: t.mFemale }));
  fireEvent.press(screen.getByText(t.mSeeResults));
  // A failure waits for the full animation too.
  await wait(2400);
  expect(screen.getByText(t.errorGeneric)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(t.back));
  expect(screen.getByRole('radio', { name: t.mFemale })).toBeSelected();
  fireEvent.press(screen.getByText(t.mSeeResults));
  await wait(2400);
  fireEvent.press(screen.getByText(t.mRetest));
  expect(screen.getByRole('checkbox', { name: 'Depression' })).not.toBeChecked();
  tick('Depression');
  fireEvent.press(screen.getByText(t.mNext));
  // Starting again clears the ticks only; the preference chosen before is still set.
  expect(screen.getByRole('radio', { name: t.mFemale })).toBeSelected();
});
