/*
 * Renders the progress page as a signed-in subscriber and checks it through the texts, roles and
 * test ids a user or screen reader would meet. The Api methods the page needs are jest mocks:
 * beforeEach gives each a successful answer, and a test that wants a failure or an empty list
 * overrides its mock before it renders, since the page reads on opening. After rendering or
 * pressing, a test awaits settle so that the answers reach the screen. Reloads are judged by call
 * counts: one read for opening the page, a second one only after a change that succeeded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api } from '@/foundation/api';
import type { GoalList, PendingAssessmentList, ProgressReport, RecommendationList } from '@/foundation/api/records/progress';
import { ApiError } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';
import Progress from '@/selfcare/progress/progress-screen';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

import { settle } from './fixture';

// Jest hoists jest.mock calls above the imports, so the factory cannot use an imported name and
// loads the haptics mock itself with requireActual.
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));
// The page gets exactly these methods. If it starts to call another one, that name is undefined
// here and the call throws until it is added.
jest.mock('@/foundation/api', () => ({
  Api: {
    progress: jest.fn(),
    goals: jest.fn(),
    recommendations: jest.fn(),
    pendingAssessments: jest.fn(),
    createGoal: jest.fn(),
    updateGoal: jest.fn(),
  },
}));

/**
 * The cast lets the tests use mockResolvedValue and the like. It also hides the real method names
 * from the type, so a misspelt one is not caught as an unknown member of Api.
 */
const api = Api as unknown as Record<string, jest.Mock>;

/**
 * The three counts differ on purpose of the lookups below: getByText throws when a text matches
 * more than once, so two equal counts would fail the first test.
 */
const REPORT: ProgressReport = { kpi: { sessions: 4, goals_active: 1, goals_achieved: 2 }, status: { label: 'On track' }, insight: 'Keep going.' };
/**
 * One goal is achieved and has no description, the other is neither "active" nor "achieved", which
 * makes the page decide how an in-between status is shown.
 */
const GOALS: GoalList = {
  items: [
    { id: 1, title: 'Sleep seven hours', status: 'achieved' },
    { id: 2, title: 'Walk twice a week', description: 'After work', status: 'paused' },
  ],
};
/**
 * The first entry has no id and the second no body, so a row may depend on neither of them.
 */
const RECS: RecommendationList = { items: [{ title: 'Sleep diary', body: 'Every morning.' }, { id: 5, title: 'Breathing' }] };
/**
 * The slash and the space in the instrument would change or break a URL if they were put into the
 * path, which is what the router test relies on.
 */
const PENDING: PendingAssessmentList = {
  items: [{ booking_id: 42, instrument: 'phq/4 a', specialist_name: 'Dr. Daniel Moreau', session_datetime: '', questions: [{ key: '1', text: 'Q' }] }],
};

const SIGNED_IN = { user: { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: '', mobile: '' }, userId: 101 };

function renderProgress(lang: LangCode = 'en') {
  return render(
    <AppProviders value={appValue(lang, SIGNED_IN)}>
      <Progress />
    </AppProviders>,
  );
}

/**
 * getByRole throws for no match and for several, so the lookup alone already asserts that exactly
 * one such button is on the screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Comparing with true makes a button without any accessibilityState count as enabled instead of
 * throwing.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // clearAllMocks forgets the recorded calls but keeps implementations. The answers are therefore
  // set anew below; otherwise a rejection set with mockRejectedValue in one test would carry over
  // into the next.
  jest.clearAllMocks();
  api.progress.mockResolvedValue(REPORT);
  api.goals.mockResolvedValue(GOALS);
  api.recommendations.mockResolvedValue(RECS);
  api.pendingAssessments.mockResolvedValue(PENDING);
  api.createGoal.mockResolvedValue({});
  api.updateGoal.mockResolvedValue({});
});

describe('progress page', () => {
  it('shows the counts, status, insight, the pending card, goals by status and recommendations without ids', async () => {
    renderProgress();
    await settle();
    for (const text of ['4', '1', '2', 'Sessions', 'Active goals', 'On track', 'Keep going.', 'PHQ/4 A', 'Dr. Daniel Moreau', 'Your specialist asked you to fill these in.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // "paused" counts as active: the Active tag and its button; the achieved goal has neither.
    const paused = within(screen.getByTestId('goal-2'));
    expect(paused.getByText('Active')).toBeTruthy();
    expect(paused.getByText('After work')).toBeTruthy();
    expect(paused.getByRole('button', { name: 'Mark as achieved' })).toBeTruthy();
    // The search is limited to the row of goal 1, because the same button does exist in the row of
    // goal 2.
    expect(within(screen.getByTestId('goal-1')).queryByRole('button', { name: 'Mark as achieved' })).toBeNull();
    expect(screen.getByText('Sleep diary')).toBeTruthy();
    expect(screen.getByText('Breathing')).toBeTruthy();
  });

  it('opens the questionnaire with the values as router params, not pasted into the path', async () => {
    renderProgress();
    await settle();
    fireEvent.press(button('Fill in'));
    // The number 42 arrives as the string "42", and the instrument keeps its stored lower case
    // although the card shows it as "PHQ/4 A".
    expect(router.push).toHaveBeenCalledWith({ pathname: '/questionnaire', params: { booking: '42', instrument: 'phq/4 a' } });
  });

  it('shows no count row, status or insight when the report has none, and no pending section for an empty list', async () => {
    api.progress.mockResolvedValue({});
    api.pendingAssessments.mockResolvedValue({ items: [] });
    api.goals.mockResolvedValue({ items: [] });
    api.recommendations.mockResolvedValue({ items: [] });
    // The page is in Persian, so the absent headings are looked up in Persian too. Their English
    // texts would be absent in any case and prove nothing.
    renderProgress('fa');
    await settle();
    expect(screen.queryByText('جلسه‌ها')).toBeNull();
    expect(screen.queryByText('پرسشنامه‌های شما')).toBeNull();
    expect(screen.getByText('هنوز هدفی ندارید. برای هدف‌گذاری دست‌کم یک جلسه رزروشده لازم است.')).toBeTruthy();
    expect(screen.getByText('هنوز توصیه‌ای ندارید.')).toBeTruthy();
  });

  it('blanks the page behind the error box when the report fails, and retries it', async () => {
    // Only the first read fails. The mock then falls back to the REPORT answer from beforeEach, so
    // the retry succeeds.
    api.progress.mockRejectedValueOnce(new Error('down'));
    renderProgress();
    await settle();
    // The goals did load, yet their heading must stay hidden: a failed report takes the whole page
    // with it.
    expect(screen.queryByText('Goals')).toBeNull();
    fireEvent.press(button('Try again'));
    await settle();
    expect(screen.getByText('Keep going.')).toBeTruthy();
  });

  it('shows neither goals nor their empty text when the goals fail', async () => {
    api.goals.mockRejectedValue(new Error('down'));
    renderProgress();
    await settle();
    // The insight proves that the page has loaded, so the two absences below are not just a page
    // still waiting. An empty text would wrongly tell the user that there are no goals.
    expect(screen.getByText('Keep going.')).toBeTruthy();
    expect(screen.queryByText(/No goals yet/)).toBeNull();
    expect(screen.queryByText('Sleep seven hours')).toBeNull();
  });
});

describe('goal form', () => {
  // Waits for the page to load first, because the button that opens the form is looked up on the
  // loaded page. Overrides of the mocks must come before this call.
  async function openForm() {
    renderProgress();
    await settle();
    fireEvent.press(button('Add a goal'));
  }

  it('keeps Save disabled for a blank title and caps both fields', async () => {
    await openForm();
    expect(isDisabled('Save')).toBe(true);
    // Three spaces trim to an empty title, so typing something is not enough to enable Save.
    fireEvent.changeText(screen.getByLabelText('What do you want to achieve?'), '   ');
    expect(isDisabled('Save')).toBe(true);
    expect(screen.getByLabelText('What do you want to achieve?').props.maxLength).toBe(120);
    expect(screen.getByLabelText('Details (optional)').props.maxLength).toBe(500);
  });

  it('sends the trimmed texts, then closes the form and reads the goals and the report again', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('What do you want to achieve?'), '  Read before bed ');
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), '   ');
    fireEvent.press(button('Save'));
    await settle();
    // Outer blanks are cut from the title, and a description of blanks only is sent as an empty
    // string, not left out.
    expect(api.createGoal).toHaveBeenCalledWith('solvenar', 'en', { title: 'Read before bed', description: '' });
    expect(api.goals).toHaveBeenCalledTimes(2);
    expect(api.progress).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('What do you want to achieve?')).toBeNull();
    expect(button('Add a goal')).toBeTruthy();
  });

  it('shows a refusal in the result line and keeps the form with its texts', async () => {
    // The third argument is the message, and the page shows it word for word, in contrast to a
    // plain Error, whose message is replaced by a generic text.
    api.createGoal.mockRejectedValue(new ApiError(403, 'no_booking', 'A goal needs at least one booked session.'));
    await openForm();
    fireEvent.changeText(screen.getByLabelText('What do you want to achieve?'), 'Sleep more');
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), 'Before midnight');
    fireEvent.press(button('Save'));
    await settle();
    expect(screen.getByText('A goal needs at least one booked session.')).toBeTruthy();
    expect(screen.getByLabelText('What do you want to achieve?').props.value).toBe('Sleep more');
    expect(screen.getByLabelText('Details (optional)').props.value).toBe('Before midnight');
    // Still the one read from opening the page: a refused goal changed nothing, so nothing is
    // loaded again.
    expect(api.goals).toHaveBeenCalledTimes(1);
  });

  it('shows Save busy while the goal is sent', async () => {
    // Holds the answer back so that the test can look at the button between the press and the
    // reply. A mock that resolves at once would leave that state to chance.
    const sending = deferred<unknown>();
    api.createGoal.mockReturnValue(sending.promise);
    await openForm();
    fireEvent.changeText(screen.getByLabelText('What do you want to achieve?'), 'Sleep more');
    fireEvent.press(button('Save'));
    expect(button('Save').props.accessibilityState?.busy).toBe(true);
    // Lets the request finish inside the test, so that the state updates it causes do not land
    // after the test has ended.
    sending.resolve({});
    await settle();
  });
});

describe('marking a goal achieved', () => {
  it('sends "achieved" for the goal and reads the goals and the report again', async () => {
    renderProgress();
    await settle();
    fireEvent.press(within(screen.getByTestId('goal-2')).getByRole('button', { name: 'Mark as achieved' }));
    await settle();
    // The goal was "paused", and the press sends its id with the new status only.
    expect(api.updateGoal).toHaveBeenCalledWith('solvenar', 'en', 2, 'achieved');
    expect(api.goals).toHaveBeenCalledTimes(2);
    expect(api.progress).toHaveBeenCalledTimes(2);
  });

  it('shows the generic text when the change fails for no stated reason, and reads nothing again', async () => {
    // A plain Error carries no server message, so "offline" must not appear and the generic text
    // stands in for it.
    api.updateGoal.mockRejectedValue(new Error('offline'));
    renderProgress();
    await settle();
    fireEvent.press(within(screen.getByTestId('goal-2')).getByRole('button', { name: 'Mark as achieved' }));
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    expect(api.goals).toHaveBeenCalledTimes(1);
  });
});
