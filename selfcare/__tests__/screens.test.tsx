/*
 * Runs the exercise catalogue, thought check, planned steps and mood history against a store held
 * in memory. A test seeds the map before rendering, because the screens load from it when they
 * open, then presses buttons and reads back the JSON that was saved. The clock stands at a fixed
 * Monday morning, so day keys, weekday labels and ids can be written out as exact values. Seeds
 * also include broken or wrongly shaped entries, which the screens must treat as an empty history.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import ActivateScreen from '../activate/activate-screen';
import ExercisesScreen from '../exercises/exercises-screen';
import MoodScreen from '../mood/mood-screen';
import ThoughtScreen from '../thought/thought-screen';
import { data } from './store-mock';
import { renderScreen, settle } from './fixture';
import { colors } from '@/ui';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));
// requireActual gives the screens the same module instance that this test imports, so both sides
// work on one map: what a test puts into data is what a screen loads.
jest.mock('@/foundation/store-backend', () => jest.requireActual('./store-mock'));
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));

/**
 * A key that was not saved reads as null, because the text "null" is parsed in its place.
 */
const stored = (key: string) => JSON.parse(data.get(key) ?? 'null');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Waits after the press, since loading and saving go through promises and the screen may change
 * only when they are done.
 */
async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await settle();
}

beforeEach(() => {
  // Monday 28 December 2026, 09:00 local time.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  // The map belongs to the module and outlives a test, so entries of the previous one have to go.
  data.clear();
  (router.push as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('exercise catalogue', () => {
  it('shows the rounded total of every kept day and opens each exercise in table order', async () => {
    // Three days of 2.9 minutes add up to 8.7, shown as 9. Cutting the fraction off would give 8,
    // and counting only today would give 3.
    data.set('calm.solvenar', JSON.stringify({ '2026-12-20': 2.9, '2026-12-21': 2.9, '2026-12-28': 2.9 }));
    renderScreen(<ExercisesScreen />);
    await settle();
    expect(screen.getByText('9 min')).toBeTruthy();
    expect(screen.getByText('Calms the body within a few minutes · 3 min')).toBeTruthy();
    expect(screen.getByText('Tensing and letting go, one body part after another · 4 min')).toBeTruthy();
    const names = ['Slow breathing', 'Cyclic sighing', 'Muscle relaxation', 'One small step', 'Thought check'];
    // push is a mock and does not leave the page, so all the buttons can be pressed one after the
    // other and the calls compared in order.
    for (const name of names) fireEvent.press(button(name));
    expect((router.push as jest.Mock).mock.calls.map(([href]) => href)).toEqual([
      '/breathe?pattern=slow',
      '/breathe?pattern=sigh',
      '/relax',
      '/activate',
      '/thought',
    ]);
  });

  it.each([
    ['missing', undefined],
    ['unreadable', '{oops'],
  ])('shows 0 for a %s diary, in Persian digits in Persian', async (_, text) => {
    // For the "missing" row nothing is put into the store; the other row stores text that
    // JSON.parse rejects. Both must end up as 0 minutes.
    if (text) data.set('calm.solvenar', text);
    renderScreen(<ExercisesScreen />, 'fa');
    await settle();
    expect(screen.getByText('۰ دقیقه')).toBeTruthy();
    expect(screen.getByText('آرام کردن بدن در چند دقیقه، ۳ دقیقه')).toBeTruthy();
  });
});

describe('thought check', () => {
  // Goes from step 1 to step 7 with the given strength chosen in step 2, checking on the way that
  // one letter is too short for the situation and that a feeling is required.
  async function walkTo7(before: number) {
    fireEvent.changeText(screen.getByLabelText('What happened?'), 'x');
    expect(disabled('Next')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('What happened?'), 'A meeting');
    await press('Next');
    expect(disabled('Next')).toBe(true);
    await press('Sad');
    // The strength starts at 60 and moves by 10 for each press: 80 takes two presses of +10, and
    // 60 takes none. The argument must be a multiple of 10 from 0 to 100, or the loop would not
    // end.
    for (let s = 60; s !== before; s += before > s ? 10 : -10) await press(before > s ? '+10' : '-10');
    await press('Next');
    fireEvent.changeText(screen.getByLabelText('What went through your mind?'), 'I ruin everything');
    await press('Next');
    await press('Next'); // what supports it: optional
    await press('Next'); // what does not fit: optional
    fireEvent.changeText(screen.getByLabelText('A more balanced thought'), 'One meeting went badly');
    await press('Next');
  }

  it('walks seven steps, stores only the date, the feeling and the two strengths, and shows the drop', async () => {
    renderScreen(<ThoughtScreen />);
    await settle();
    await walkTo7(80);
    // Step 7 opens at the strength from step 2, here 80. Three presses of -10 then give the 50
    // that is stored as "after".
    expect(screen.getByText('80%')).toBeTruthy();
    for (let i = 0; i < 3; i++) await press('-10');
    await press('Finish');
    expect(stored('thoughts.solvenar')).toEqual([{ day: '2026-12-28', feeling: 'sad', before: 80, after: 50 }]);
    // Looks through the raw text for words typed in several steps. What the user writes is private
    // to the session and must not reach the store, under whatever key.
    expect(data.get('thoughts.solvenar')).not.toMatch(/meeting|ruin/);
    expect(screen.getByText('The feeling became a little lighter. That is what this exercise is for.')).toBeTruthy();
    // A style can be a nested array, so it is flattened before its colour is read. A drop shows
    // the new strength in the success colour.
    expect(StyleSheet.flatten(screen.getByText('50%').props.style).color).toBe(colors.successText);
    expect(screen.getByText('One meeting went badly')).toBeTruthy();

    await press('Talk it through with a specialist');
    expect(router.push).toHaveBeenCalledWith('/(tabs)/specialists');
    // The finished page is still there because push is a mock. Starting over counts the saved
    // check and clears the typed texts.
    await press('Once more');
    expect(screen.getByText('Thought checks so far: 1')).toBeTruthy();
    expect(screen.getByLabelText('What happened?').props.value).toBe('');
  });

  it('keeps the strength within 0 and 100 and opens step 7 at the strength of step 2 after going back', async () => {
    renderScreen(<ThoughtScreen />);
    await settle();
    await walkTo7(100);
    await press('+10');
    expect(screen.getByText('100%')).toBeTruthy();
    // Ten presses lead from 100 to 0; the two extra ones show that the value stops there and does
    // not become negative.
    for (let i = 0; i < 12; i++) await press('-10');
    expect(screen.getByText('0%')).toBeTruthy();
    // Going back to step 6 and forward again drops the 0 chosen in step 7 and takes the 100 from
    // step 2 once more.
    await press('Previous');
    await press('Next');
    expect(screen.getByText('100%')).toBeTruthy();
    await press('Finish');
    // Equal strengths are no drop.
    expect(screen.getByText(/^It may not feel different yet/)).toBeTruthy();
    // Before and after both read 100%, so two texts match, and the second one is checked. Without
    // a drop it keeps the ordinary text colour.
    expect(StyleSheet.flatten(screen.getAllByText('100%')[1].props.style).color).toBe(colors.text);
  });

  it('keeps the newest 30 checks and replaces an unreadable history', async () => {
    // The strengths run 0, 10, 20 and so on, which tells the first two entries apart: once the
    // oldest is dropped, the list must begin with 10.
    const old = Array.from({ length: 30 }, (_, i) => ({ day: '2026-11-01', feeling: 'angry', before: i % 10 * 10, after: 0 }));
    data.set('thoughts.solvenar', JSON.stringify(old));
    const view = renderScreen(<ThoughtScreen />);
    await settle();
    expect(screen.getByText('Thought checks so far: 30')).toBeTruthy();
    await walkTo7(60);
    await press('Finish');
    const list = stored('thoughts.solvenar');
    // The new check makes 31, so one has to go. The new one is at the end and the entry with
    // strength 0 is gone from the front.
    expect(list).toHaveLength(30);
    expect(list[0].before).toBe(10);
    expect(list[29].feeling).toBe('sad');
    // Removes the first screen, so that the next one loads the changed store afresh and the
    // queries do not find two screens.
    view.unmount();

    // This is valid JSON but holds a string, so parsing succeeds and only a check of the shape can
    // reject it.
    data.set('thoughts.solvenar', '"not a list"');
    renderScreen(<ThoughtScreen />);
    await settle();
    expect(screen.queryByText(/Thought checks so far/)).toBeNull();
    await walkTo7(60);
    await press('Finish');
    expect(stored('thoughts.solvenar')).toHaveLength(1);
  });
});

describe('planned steps', () => {
  it('adds a step for tomorrow, marks it done with the mood after, and keeps the day offset', async () => {
    renderScreen(<ActivateScreen />);
    await settle();
    expect(disabled('Add to my plan')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'A short walk outside' }));
    expect(disabled('Add to my plan')).toBe(true);
    // Faces for the mood before and the mood after carry the same names, so the lookup is limited
    // to the group for the mood before. A step and this mood are both needed before Add is
    // enabled.
    fireEvent.press(within(screen.getByTestId('faces-before')).getByRole('radio', { name: '2' }));
    await press('Tomorrow');
    await press('Add to my plan');

    // The id is the time of adding. It can be compared with Date.now() because the fake clock has
    // not moved since. There is no "after" yet, which is what marks the step as planned.
    expect(stored('steps.solvenar')).toEqual([{ id: Date.now(), label: 'A short walk outside', icon: 'walk', day: '2026-12-29', before: 2 }]);
    expect(screen.getByText('My plan')).toBeTruthy();
    expect(screen.getByText('Tue, Dec 29')).toBeTruthy();
    expect(disabled('Add to my plan')).toBe(true);

    // The own step: blanks keep Add disabled; the text is trimmed; tomorrow stays chosen.
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByRole('radio', { name: 'Something else' }));
    fireEvent.changeText(screen.getByLabelText('My own step'), '   ');
    fireEvent.press(within(screen.getByTestId('faces-before')).getByRole('radio', { name: '3' }));
    expect(disabled('Add to my plan')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('My own step'), '  Water the plants ');
    await press('Add to my plan');
    // One second has passed on the fake clock, so this step gets another id than the first.
    // "Tomorrow" was not pressed again, yet the day is still the 29th.
    expect(stored('steps.solvenar')[1]).toMatchObject({ label: 'Water the plants', icon: 'star', day: '2026-12-29', before: 3 });

    const didIt = screen.getAllByRole('button', { name: 'I did it' });
    expect(didIt).toHaveLength(2);
    // Opens the question for the mood after on the first step only. Save stays disabled until a
    // face is chosen.
    fireEvent.press(didIt[0]);
    await settle();
    expect(disabled('Save')).toBe(true);
    // The faces of the form for new steps also include a 5, so several match. The first belongs to
    // the opened step, as the stored "after" confirms.
    fireEvent.press(screen.getAllByRole('radio', { name: '5' })[0]);
    await press('Save');
    expect(stored('steps.solvenar')[0].after).toBe(5);
    // The step is changed in place and not added a second time; the other one stays planned with
    // its button.
    expect(stored('steps.solvenar')).toHaveLength(2);
    expect(screen.getByText('Steps I took')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'I did it' })).toHaveLength(1);
  });

  it('drops the oldest of 15 steps, even a planned one, and shows at most 8 done steps, latest added first', async () => {
    // Steps 1 and 2 have no "after" and are still planned; steps 3 to 15 are done, which makes 13.
    // The eight latest are 15 down to 8, so step 7 is the first one left out.
    const old = Array.from({ length: 15 }, (_, i) => ({
      id: i + 1,
      label: `Step ${i + 1}`,
      icon: 'walk',
      day: '2026-12-20',
      before: 3,
      ...(i >= 2 ? { after: 4 } : {}),
    }));
    data.set('steps.solvenar', JSON.stringify(old));
    renderScreen(<ActivateScreen />);
    await settle();
    expect(screen.getByText('Step 15')).toBeTruthy();
    expect(screen.queryByText('Step 7')).toBeNull(); // the ninth latest done step
    fireEvent.press(screen.getByRole('radio', { name: 'Cook something simple' }));
    fireEvent.press(within(screen.getByTestId('faces-before')).getByRole('radio', { name: '1' }));
    await press('Add to my plan');
    const list = stored('steps.solvenar');
    expect(list).toHaveLength(15);
    // The sixteenth step pushes out step 1 although it was still planned: age alone decides, not
    // whether a step is done.
    expect(list[0].id).toBe(2);
    expect(list[14].label).toBe('Cook something simple');
    expect(screen.queryByText('Step 1')).toBeNull();
  });

  it('keeps a suggestion added in Persian in Persian', async () => {
    renderScreen(<ActivateScreen />, 'fa');
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'پختن یک غذای ساده' }));
    fireEvent.press(within(screen.getByTestId('faces-before')).getByRole('radio', { name: '4' }));
    await press('افزودن به برنامه من');
    // The label is saved as the text shown when it was added, not as a key to translate later, so
    // it stays Persian if the language changes.
    expect(stored('steps.solvenar')[0].label).toBe('پختن یک غذای ساده');
  });
});

describe('mood history', () => {
  it('marks logged days in five weeks from Monday, counts the last 30 days, and skips values that are no mood', async () => {
    // The 30 days end today, so 29 November is the first of them: 28 days in December and two in
    // November. "meh" is no known mood, so 2 December must look like a day without an entry.
    data.set(
      'moodlog.solvenar',
      JSON.stringify({ '2026-12-28': 'great', '2026-12-27': 'great', '2026-12-01': 'low', '2026-11-29': 'anxious', '2026-12-02': 'meh' }),
    );
    renderScreen(<MoodScreen />);
    await settle();
    expect(screen.getByLabelText('Mon 28: Great')).toBeTruthy();
    expect(screen.getByLabelText('Tue 1: Low')).toBeTruthy();
    expect(screen.getByLabelText('Wed 2')).toBeTruthy();
    // 29 November is counted but lies before the grid, which starts on Monday 30 November.
    expect(screen.queryByTestId('day-2026-11-29')).toBeNull();
    expect(screen.getByTestId('day-2026-11-30')).toBeTruthy();
    // Two moods have the text "1 days", so each count is read within its own row.
    const line = (key: string) => within(screen.getByTestId(`count-${key}`));
    expect(line('great').getByText('2 days')).toBeTruthy();
    expect(line('anxious').getByText('1 days')).toBeTruthy();
    expect(line('okay').getByText('0 days')).toBeTruthy();
  });

  it('shows the day numbers and the hint for a missing or unreadable diary, from Saturday in Persian', async () => {
    // The text parses, but to an array instead of an object keyed by day, so it must count as an
    // empty diary.
    data.set('moodlog.solvenar', '[1,2]');
    renderScreen(<MoodScreen />, 'fa');
    await settle();
    expect(screen.getByText('برای شروع تاریخچه، حال خود را در صفحه خانه انتخاب کنید.')).toBeTruthy();
    // Monday 28 December is the third day of a week that starts on Saturday 26 December.
    expect(screen.getByTestId('day-2026-11-28')).toBeTruthy();
    // Five weeks of seven days from Saturday 28 November end on Friday 1 January, so the grid runs
    // past today to the end of the current week.
    expect(screen.getByTestId('day-2027-01-01')).toBeTruthy();
  });
});
