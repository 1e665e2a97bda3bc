/*
 * Tests the question step on its own, as a component that gets everything through props. Each test
 * builds a full set of props with step, changes the few that matter, renders them and looks at the
 * buttons and texts a user would find. Moving and answering are checked through the mock handlers,
 * since the step is given its index and answer from outside.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { QuestionStep } from '../question-step';
import { renderWithApp } from '@/ui/__tests__/fixture';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));

/**
 * One value is a number and the other a text, so a comparison that mixes the two types would show
 * up in the tests.
 */
const CHOICES = [
  { value: 0, label: 'Not at all' },
  { value: '1', label: 'Several days' },
];

/**
 * Defaults are the first of three questions, unanswered, with no layout or error. The overrides
 * are spread last and win. Handlers are created on each call, so call counts never carry over from
 * one set of props to the next.
 */
function step(more: Partial<ComponentProps<typeof QuestionStep>> = {}) {
  const props: ComponentProps<typeof QuestionStep> = {
    index: 0,
    count: 3,
    question: 'Feeling nervous?',
    choices: CHOICES,
    answer: undefined,
    onChoose: jest.fn(),
    onPrev: jest.fn(),
    onNext: jest.fn(),
    finishLabel: 'See result',
    canFinish: false,
    onFinish: jest.fn(),
    ...more,
  };
  return props;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Comparing with true makes a button without any accessibility state count as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const isSelected = (name: string) => button(name).props.accessibilityState?.selected === true;

describe('question step', () => {
  it('counts, offers the choices and selects only the one whose value equals the answer', () => {
    const props = step({ index: 1, answer: '1' });
    renderWithApp(<QuestionStep {...props} />);
    expect(screen.getByText('Question 2 / 3')).toBeTruthy();
    expect(isSelected('Several days')).toBe(true);
    // 0 and "0" are different values: the text "1" selects nothing but its own chip.
    expect(isSelected('Not at all')).toBe(false);
    fireEvent.press(button('Not at all'));
    // The value itself is passed on, as the number 0; neither the label nor the text "0" would
    // match.
    expect(props.onChoose).toHaveBeenCalledWith(0);
  });

  // Each row expects either a next or a finish state, because the step shows one of the two
  // buttons and never both. The answer 0 is used on purpose in the rows: it is falsy but must
  // count as an answer.
  it.each([
    ['first question, no answer', { index: 0 }, { prev: false, next: 'disabled' }],
    ['middle question, answered', { index: 1, answer: 0 }, { prev: true, next: 'enabled' }],
    ['last question, not all answered', { index: 2, answer: 0, canFinish: false }, { prev: true, finish: 'disabled' }],
    ['last question, all answered', { index: 2, answer: 0, canFinish: true }, { prev: true, finish: 'enabled' }],
  ] as const)('%s', (_, more, expected) => {
    renderWithApp(<QuestionStep {...step(more)} />);
    expect(screen.queryByRole('button', { name: 'Previous' }) !== null).toBe(expected.prev);
    // Tells the two row shapes apart; the button that is not expected must be absent, not merely
    // disabled.
    if ('next' in expected) {
      expect(screen.queryByRole('button', { name: 'See result' })).toBeNull();
      expect(isDisabled('Next')).toBe(expected.next === 'disabled');
    } else {
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      expect(isDisabled('See result')).toBe(expected.finish === 'disabled');
    }
  });

  it('wires Previous, Next and the finish button', () => {
    const mid = step({ index: 1, answer: 0 });
    const view = renderWithApp(<QuestionStep {...mid} />);
    fireEvent.press(button('Previous'));
    fireEvent.press(button('Next'));
    expect(mid.onPrev).toHaveBeenCalledTimes(1);
    expect(mid.onNext).toHaveBeenCalledTimes(1);
    // A new set of props with its own mocks, and another finish label to show that the text comes
    // from the caller.
    const last = step({ index: 2, answer: 0, canFinish: true, finishLabel: 'Send' });
    view.rerenderWithApp(<QuestionStep {...last} />);
    fireEvent.press(button('Send'));
    expect(last.onFinish).toHaveBeenCalledTimes(1);
  });

  it('names the ends of the scale only in the scale layout, and shows an error when given one', () => {
    // Without a layout the ends of the scale are not named; the same view is then drawn again as a
    // scale.
    const view = renderWithApp(<QuestionStep {...step()} />);
    expect(screen.queryByText('0 = very low')).toBeNull();
    view.rerenderWithApp(<QuestionStep {...step({ layout: 'scale', error: 'Try again later.' })} />);
    expect(screen.getByText('0 = very low')).toBeTruthy();
    expect(screen.getByText('10 = very high')).toBeTruthy();
    expect(screen.getByText('Try again later.')).toBeTruthy();
  });

  it('writes the counter with Persian digits in Persian', () => {
    // The index counts from 0, so 8 is shown as question 9.
    renderWithApp(<QuestionStep {...step({ index: 8, count: 12 })} />, 'fa');
    expect(screen.getByText('سؤال ۹ / ۱۲')).toBeTruthy();
  });
});
