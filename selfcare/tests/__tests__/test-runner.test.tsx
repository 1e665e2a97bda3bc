/*
 * Tests the whole self-test page, from loading the questions to the result, with the API and the
 * router mocked. Server answers are built with the real readers, so the page gets records in their
 * usual shape. Time is faked because a choice moves on after a delay: choose presses an option,
 * wait lets the delay pass and settle lets pending promises finish. Most tests start with open,
 * which loads a set of the given length.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api } from '@/foundation/api';
import { readTestQuestionSet, readTestResult } from '@/foundation/api/records/self-tests';
import { ApiError } from '@/foundation/client';
import { deferred } from '@/ui/__tests__/fixture';

import TestRunner from '../test-runner';
import { renderScreen, settle } from '@/selfcare/__tests__/fixture';

// Only the two calls this page makes are replaced; ApiError comes from another module and stays
// real.
jest.mock('@/foundation/api', () => ({ Api: { testQuestions: jest.fn(), submitTest: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // The slash in the slug would reveal any encoding or splitting on the way to the API.
  useLocalSearchParams: () => ({ slug: 'gad/7' }),
}));
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));

const api = Api as unknown as Record<'testQuestions' | 'submitTest', jest.Mock>;

const OPTIONS = [
  { value: 0, label: 'Never' },
  { value: 3, label: 'Daily' },
];
/**
 * Question keys are the numbers from 1 up and the texts carry the same number, so on(2) finds the
 * second question.
 */
const set = (count: number, disclaimer = 'Not a diagnosis.') =>
  readTestQuestionSet({
    meta: { name: 'Worry check' },
    questions: Array.from({ length: count }, (_, i) => ({ key: i + 1, text: `Question text ${i + 1}` })),
    options: OPTIONS,
    disclaimer,
  });

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const on = (n: number) => screen.getByText(`Question text ${n}`);
const choose = (label: string) => fireEvent.press(button(label));
/**
 * Timers set state when they fire; act applies those updates before the test looks at the screen.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

async function open(count: number) {
  api.testQuestions.mockResolvedValue(set(count));
  renderScreen(<TestRunner />);
  await settle();
}

beforeEach(() => {
  // The advance delay runs on the fake clock, while nextTick and setImmediate stay real so that
  // promise work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Clears recorded calls but not the resolved values set earlier, so each test sets the answers
  // it depends on.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('moving through the questions', () => {
  it('asks for the set by the slug as it came and titles the page with its name', async () => {
    await open(2);
    expect(api.testQuestions).toHaveBeenCalledWith('solvenar', 'en', 'gad/7');
    expect(screen.getByText('Worry check')).toBeTruthy();
    expect(screen.getByText('Question 1 / 2')).toBeTruthy();
  });

  it('moves on 260 ms after a choice, not at 259, and a second choice starts the wait again', async () => {
    await open(3);
    choose('Never');
    await wait(259);
    expect(on(1)).toBeTruthy();
    choose('Daily');
    // By now 518 ms have passed since the first choice, so staying on question 1 proves that the
    // second choice replaced the first wait.
    await wait(259);
    expect(on(1)).toBeTruthy();
    // Completes the 260 ms counted from the second choice.
    await wait(1);
    expect(on(2)).toBeTruthy();
    expect(screen.queryByText('Question text 1')).toBeNull();
  });

  it('never moves on from the last question; a one-question test offers only See result', async () => {
    await open(1);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(disabled('See result')).toBe(true);
    choose('Daily');
    // Far longer than the delay, so an advance from the last question would have happened by now.
    await wait(1000);
    expect(on(1)).toBeTruthy();
    expect(disabled('See result')).toBe(false);
  });

  it('keeps the answers when going back, and a hand move cancels a pending advance', async () => {
    await open(3);
    choose('Daily');
    // Pressed while the advance of the choice is still waiting.
    fireEvent.press(button('Next'));
    expect(on(2)).toBeTruthy();
    await wait(260);
    // The advance of the first choice does not skip the second question.
    expect(on(2)).toBeTruthy();
    // The second question has no answer yet, which also shows that the first answer was not
    // carried over.
    expect(disabled('Next')).toBe(true);
    fireEvent.press(button('Previous'));
    expect(button('Daily').props.accessibilityState?.selected).toBe(true);
  });
});

describe('the result', () => {
  // Answers all but the last question with 3, waiting out each advance, and the last with 0. The
  // last needs no wait because nothing moves on from it. For three questions the answers are 3, 3,
  // 0.
  async function answerAll(count: number) {
    await open(count);
    for (let i = 1; i < count; i++) {
      choose('Daily');
      await wait(260);
    }
    choose('Never');
  }

  it('sends every answer under its key, then shows the rows, the result disclaimer and the two buttons', async () => {
    await answerAll(3);
    api.submitTest.mockResolvedValue(
      readTestResult({ scores: { total: 6, severity: 'mild', self_harm_flag: 1, worry_level: { band: 'high' } }, disclaimer: 'Talk to someone.' }),
    );
    fireEvent.press(button('See result'));
    await settle();
    // Number keys arrive as texts, since they are property names, and the 0 is sent like any other
    // answer.
    expect(api.submitTest).toHaveBeenCalledWith('solvenar', 'en', 'gad/7', { '1': 3, '2': 3, '3': 0 });
    expect(screen.getByText('Your result')).toBeTruthy();
    expect(screen.getByText('Mild')).toBeTruthy();
    expect(screen.getByText('Worry level')).toBeTruthy();
    // The flag is part of the scores but must not become a row.
    expect(screen.queryByText(/self harm/i)).toBeNull();
    expect(screen.getByText('Talk to someone.')).toBeTruthy();
    // A disclaimer in the result takes the place of the one that came with the questions.
    expect(screen.queryByText('Not a diagnosis.')).toBeNull();
    fireEvent.press(button('Find a specialist'));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/specialists');
  });

  it('shows the server refusal above the buttons, keeps the answers, and sends again', async () => {
    await answerAll(2);
    // Keeps the request open, so the busy button can be seen before the refusal arrives.
    const first = deferred<never>();
    api.submitTest.mockReturnValueOnce(first.promise);
    fireEvent.press(button('See result'));
    await settle();
    expect(button('See result').props.accessibilityState?.busy).toBe(true);
    // An ApiError carries a message meant for display, and that text appears as it is.
    first.reject(new ApiError(400, 'incomplete_answers', 'Answer every question.'));
    await settle();
    expect(screen.getByText('Answer every question.')).toBeTruthy();
    expect(button('Never').props.accessibilityState?.selected).toBe(true);
    // Any other error is shown as the generic text, not with its own message "offline".
    api.submitTest.mockRejectedValueOnce(new TypeError('offline'));
    fireEvent.press(button('See result'));
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    expect(api.submitTest).toHaveBeenCalledTimes(2);
  });

  it('falls back to the set disclaimer, and Take again starts over without loading again', async () => {
    await answerAll(2);
    // A result with neither scores nor disclaimer: no score row, and the set's disclaimer is used.
    api.submitTest.mockResolvedValue(readTestResult({}));
    fireEvent.press(button('See result'));
    await settle();
    expect(screen.getByText('Not a diagnosis.')).toBeTruthy();
    expect(screen.queryByText('Score')).toBeNull();
    fireEvent.press(button('Take again'));
    expect(on(1)).toBeTruthy();
    // A disabled Next shows that the old answers were dropped along with the position.
    expect(disabled('Next')).toBe(true);
    expect(api.testQuestions).toHaveBeenCalledTimes(1);
  });

  it('shows a set without questions like a failed load', async () => {
    // The load itself succeeds here; the empty list alone must lead to the error text.
    api.testQuestions.mockResolvedValue(set(0));
    renderScreen(<TestRunner />);
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
  });

  it('shows the generic error without a retry when the questions fail to load', async () => {
    api.testQuestions.mockRejectedValue(new ApiError(404, 'test_not_found', 'No such test.'));
    renderScreen(<TestRunner />);
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    // Unlike a refused submission, a failed load hides the server's own message.
    expect(screen.queryByText('No such test.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // No set means no test name, so the page falls back to its general title.
    expect(screen.getByText('Self-assessment tests')).toBeTruthy();
  });
});
