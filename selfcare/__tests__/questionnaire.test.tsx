/*
 * Checks the questionnaire at three levels: the pure rules that pick a question's choices and
 * their layout, the form rendered alone with a spy as its submit handler, and the page that reads
 * the pending items and submits through a mocked Api. The page takes its route parameters from
 * mockParams and its server replies from the api mocks, so both must be set before it is rendered.
 * On the page, settle() has to follow the render and each press of Send, because the result
 * appears only once the promise callbacks have run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import type { AnswerOption, AssessmentQuestion, PendingAssessment } from '@/foundation/api/records/progress';
import { ApiError } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';
import Assess from '@/selfcare/questionnaire/assess-screen';
import { Questionnaire } from '@/selfcare/questionnaire/questionnaire';
import { choicesOf, stacksChoices } from '@/selfcare/questionnaire/questionnaire-rules';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

import { settle } from './fixture';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets a factory refer
 * only to outer variables named this way. The hook reads the variable when called, so a test can
 * assign new parameters before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/foundation/api', () => ({ Api: { pendingAssessments: jest.fn(), submitAssessment: jest.fn() } }));

/**
 * The same mocked functions under a type that has mockResolvedValue and the like, which the real
 * Api type does not offer.
 */
const api = Api as unknown as Record<string, jest.Mock>;

/**
 * Numeric values here and strings in OWN show whether an answer keeps its type up to the submit.
 * The 0 of "Never" also proves that a falsy value counts as an answer.
 */
const SHARED: AnswerOption[] = [
  { value: 0, label: 'Never' },
  { value: 1, label: 'Often' },
];
const OWN: AnswerOption[] = [
  { value: 'yes', label: 'Yes' },
  { value: 'no', label: 'No' },
];
const plain: AssessmentQuestion = { key: '1', text: 'How are you?' };
const withOwn: AssessmentQuestion = { key: 'hw', text: 'Homework done?', options: OWN };

const SIGNED_IN = { user: { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: '', mobile: '' }, userId: 101 };

function renderIn(ui: React.ReactElement, lang: LangCode = 'en') {
  return render(<AppProviders value={appValue(lang, SIGNED_IN)}>{ui}</AppProviders>);
}

/**
 * getByRole throws when no button or more than one has the name, so each use also asserts that
 * exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Comparing with true turns a missing accessibility state into false, so a button that sets none
 * reads as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const isSelected = (name: string) => button(name).props.accessibilityState?.selected === true;

describe('choice sources and layout', () => {
  // An empty own list counts as no list: `options: []` falls through to the shared choices just as
  // a missing one does.
  it.each([
    ['own choices before the shared ones', withOwn, SHARED, OWN],
    ['the shared choices for a question without its own', plain, SHARED, SHARED],
    ['the shared choices when the own list is empty', { ...plain, options: [] }, SHARED, SHARED],
    ['own choices without shared ones', withOwn, undefined, OWN],
  ])('%s', (_, question, shared, expected) => {
    expect(choicesOf(question, shared, 'en')).toEqual(expected);
  });

  // Missing and empty shared lists both lead to the built-in scale. Only the labels follow the
  // language: the last choice in Persian reads "۱۰", but its value stays the number 10.
  it.each([
    ['en', undefined, ['0', '1', '10']],
    ['fa', [], ['۰', '۱', '۱۰']],
  ] as const)('offers 0 to 10 in %s when neither list has choices', (lang, shared, some) => {
    const scale = choicesOf(plain, shared as AnswerOption[] | undefined, lang);
    expect(scale.map((c) => c.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([scale[0].label, scale[1].label, scale[10].label]).toEqual(some);
  });

  // The layout depends on the shared list alone; a question's own choices have no say in it, as
  // the form tests below show.
  it.each([
    [SHARED, true],
    [[], false],
    [undefined, false],
  ])('stacks the choices for shared %j: %s', (shared, stacked) => {
    expect(stacksChoices(shared)).toBe(stacked);
  });
});

describe('the questionnaire form', () => {
  // Returns the submit spy, so a test can check what the form hands over without any server call.
  function renderForm(questions: AssessmentQuestion[], options?: AnswerOption[], lang: LangCode = 'en', error = '') {
    const onSubmit = jest.fn();
    renderIn(<Questionnaire questions={questions} options={options} busy={false} error={error} finishLabel="Send" onSubmit={onSubmit} />, lang);
    return onSubmit;
  }

  // The pattern keeps only buttons named entirely in Persian digits, which leaves out Send and
  // other worded buttons; 0 to 10 makes 11 of them.
  it('lays a scale out in wrapping rows with its end labels, in Persian digits in Persian', () => {
    renderForm([plain], undefined, 'fa');
    expect(screen.getAllByRole('button').filter((b) => /^[۰-۹]+$/.test(b.props.accessibilityLabel))).toHaveLength(11);
    expect(screen.getByText('۰ = خیلی کم')).toBeTruthy();
    expect(screen.getByText('۱۰ = خیلی زیاد')).toBeTruthy();
    expect(screen.getByText('سؤال ۱ / ۱')).toBeTruthy();
  });

  it('keeps the wrapping rows and end labels for a question with its own choices when nothing is shared', () => {
    renderForm([withOwn]);
    expect(button('Yes')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '5' })).toBeNull();
    expect(screen.getByText('0 = very low')).toBeTruthy();
  });

  // The reverse of the case above: the same question with the same own choices, but a shared list
  // now exists, so the layout changes while the choices stay Yes and No.
  it('stacks a question\'s own choices without end labels when the item shares choices', () => {
    renderForm([withOwn], SHARED);
    expect(button('Yes')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Never' })).toBeNull();
    expect(screen.queryByText('0 = very low')).toBeNull();
  });

  // Follows one run through both questions. "Often" is replaced by "Never", so one answer per
  // question remains, and its value 0 must still let Next proceed. Going back and forth finds both
  // answers selected again. The result is keyed by question key; the literal key 1 is the same
  // property as the string '1'.
  it('never moves on by itself; Next waits for a choice, Previous keeps the answers, Send gives them by key', async () => {
    const onSubmit = renderForm([plain, withOwn], SHARED);
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(button('Often'));
    expect(screen.getByText('How are you?')).toBeTruthy();
    expect(isSelected('Often')).toBe(true);
    fireEvent.press(button('Never'));
    expect(isSelected('Often')).toBe(false);
    fireEvent.press(button('Next'));
    expect(screen.getByText('Question 2 / 2')).toBeTruthy();
    expect(isDisabled('Send')).toBe(true);
    fireEvent.press(button('No'));
    fireEvent.press(button('Previous'));
    expect(isSelected('Never')).toBe(true);
    fireEvent.press(button('Next'));
    expect(isSelected('No')).toBe(true);
    fireEvent.press(button('Send'));
    expect(onSubmit).toHaveBeenCalledWith({ 1: 0, hw: 'no' });
  });

  it('shows a non-empty error inside the form', () => {
    renderForm([plain], SHARED, 'en', 'Refused.');
    expect(screen.getByText('Refused.')).toBeTruthy();
  });
});

describe('the questionnaire page', () => {
  // Neither the item nor its question has options, so the page offers 0 to 10; that is why the
  // tests below can press "8".
  const ITEM: PendingAssessment = {
    booking_id: 42,
    instrument: 'ors',
    specialist_name: 'Dr. Daniel Moreau',
    session_datetime: '2025-01-05T10:00:00Z',
    disclaimer: 'Only your specialist sees this.',
    questions: [{ key: 'overall', text: 'Overall?' }],
  };

  // clearAllMocks forgets calls but not implementations, so the default replies are set anew for
  // each test. Booking 7 comes first with the same instrument, so a page that took the first item
  // or matched by instrument alone would submit the wrong booking.
  beforeEach(() => {
    jest.clearAllMocks();
    mockParams = { booking: '42', instrument: 'ors' };
    api.pendingAssessments.mockResolvedValue({ items: [{ ...ITEM, booking_id: 7 }, ITEM] });
    api.submitAssessment.mockResolvedValue({});
  });

  async function answerAndSend() {
    renderIn(<Assess />);
    await settle();
    fireEvent.press(button('8'));
    fireEvent.press(button('Send'));
    await settle();
  }

  // The single read shows that the thanks appear without fetching the pending list again.
  it('finds booking "42" among the pending items and sends it as the number 42, then thanks', async () => {
    await answerAndSend();
    expect(api.submitAssessment).toHaveBeenCalledWith('solvenar', 'en', 42, 'ors', { overall: 8 });
    expect(screen.getByText('Thank you. Your answers were sent.')).toBeTruthy();
    expect(button('Close')).toBeTruthy();
    expect(api.pendingAssessments).toHaveBeenCalledTimes(1);
  });

  // The rejection holds for one call only; the second Send falls back to the default reply from
  // beforeEach and succeeds with the answer still selected.
  it('keeps the answers and shows the server\'s message in the form when sending is refused', async () => {
    api.submitAssessment.mockRejectedValueOnce(new ApiError(400, 'invalid_answers', 'Answer every question.'));
    await answerAndSend();
    expect(screen.getByText('Answer every question.')).toBeTruthy();
    expect(isSelected('8')).toBe(true);
    fireEvent.press(button('Send'));
    await settle();
    expect(api.submitAssessment).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Thank you. Your answers were sent.')).toBeTruthy();
  });

  // Booking and instrument must both match exactly: "ORS" does not find the item stored as "ors",
  // even though the booking number is right.
  it.each([
    ['an instrument of another case', { booking: '42', instrument: 'ORS' }],
    ['a booking no item has', { booking: '43', instrument: 'ors' }],
  ])('shows the no-item text for %s and sends nothing', async (_, params) => {
    mockParams = params;
    renderIn(<Assess />);
    await settle();
    expect(screen.getByText('No notifications yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  // A plain Number() conversion would turn "042" into 42 and match the item, and "" into 0. Such
  // ids are refused before any request is made, which the untouched pendingAssessments mock
  // proves.
  it.each(['042', 'abc', ''])('shows the error box for the booking id %j and asks nothing', async (booking) => {
    mockParams = { booking, instrument: 'ors' };
    renderIn(<Assess />);
    await settle();
    expect(screen.getByText(STRINGS.en.errorGeneric)).toBeTruthy();
    expect(api.pendingAssessments).not.toHaveBeenCalled();
  });

  it('shows the disclaimer above the questions', async () => {
    renderIn(<Assess />);
    await settle();
    expect(screen.getByText('Only your specialist sees this.')).toBeTruthy();
  });
});
