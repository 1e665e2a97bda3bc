/*
 * Drives the assistant screen through whole conversations with a mocked API and router. A test
 * queues the replies it needs, renders the screen, presses what a user would press, and then
 * checks both the visible text and the bodies that were sent. After each step that starts a
 * request, flush has to run before the next check, because the replies arrive as promises. The
 * replies carry the conversation id that later requests must repeat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import Assistant from '@/care/assistant/assistant-screen';
import { Api } from '@/foundation/api';
import type { AssistantReply, AssistantStatus } from '@/foundation/api/records/assistant';
import { ApiError } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

// babel-jest lifts these calls above the imports, so the screen already gets the mocked modules
// when it is loaded.
jest.mock('@/foundation/api', () => ({
  Api: { assistantStatus: jest.fn(), assistantSend: jest.fn(), assistantConfirm: jest.fn(), assistantCancel: jest.fn() },
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

const api = Api as unknown as Record<'assistantStatus' | 'assistantSend' | 'assistantConfirm' | 'assistantCancel', jest.Mock>;
const params = useLocalSearchParams as jest.Mock;
const t = STRINGS.en;

const STATUS: AssistantStatus = { enabled: true, engine: 'flow', ai_text: true, offers: { ended: [{ booking_id: 5, therapist: 'Sara' }], upcoming: [] } };
const QUESTION: AssistantReply = {
  conversation_id: 'conv-1',
  reply: 'Hello.\nWhen would suit you?',
  ui: [{ type: 'choices', step: 'period', options: [{ value: 'earliest', label: 'As soon as possible' }] }],
  progress: { current: 1, total: 7 },
};
const CONFIRM: AssistantReply = { conversation_id: 'conv-1', reply: '', ui: [{ type: 'confirm', action_id: 'a1', summary: 'Video with Sara', kind: 'hold' }] };

/**
 * Passing a tree with another language to rerender updates the mounted screen instead of starting
 * a new one, so its state lives on.
 */
const tree = (lang: LangCode) => (
  <AppProviders value={appValue(lang)}>
    <Assistant />
  </AppProviders>
);
/**
 * An empty async act lets the already settled promises run their callbacks and React apply the
 * resulting state.
 */
const flush = () => act(async () => {});
/**
 * The request body is the third argument of assistantSend. The list holds the bodies in the order
 * of the calls.
 */
const sent = () => api.assistantSend.mock.calls.map((c) => c[2]);

beforeEach(() => {
  // clearAllMocks forgets the calls but keeps return values set by an earlier test, such as a
  // failing status, so the defaults are set again below.
  jest.clearAllMocks();
  params.mockReturnValue({});
  api.assistantStatus.mockResolvedValue(STATUS);
  api.assistantSend.mockResolvedValue(QUESTION);
  api.assistantCancel.mockResolvedValue({});
});

describe('the rebook parameter', () => {
  // The language change loads the status a second time, and that must not send the rebook again.
  // The parameter is text, but the id goes out as the number 12.
  it('starts one rebook for "12", also when the language changes and the status loads again', async () => {
    params.mockReturnValue({ rebook: '12' });
    const view = render(tree('en'));
    await flush();
    view.rerender(tree('fa'));
    await flush();
    expect(api.assistantStatus).toHaveBeenCalledTimes(2);
    expect(sent()).toEqual([{ start: 'rebook', booking_id: 12, conversation_id: '' }]);
  });

  // An unusable parameter leaves the user on the normal start view instead of an error.
  it.each(['0', '', 'abc'])('starts nothing for %j', async (rebook) => {
    params.mockReturnValue({ rebook });
    render(tree('en'));
    await flush();
    expect(api.assistantSend).not.toHaveBeenCalled();
    expect(screen.getByText(t.aNew)).toBeTruthy();
  });
});

it.each([
  ['engine other than flow', () => api.assistantStatus.mockResolvedValue({ ...STATUS, engine: 'llm' })],
  ['a failed status', () => api.assistantStatus.mockRejectedValue(new ApiError(401, 'x', 'no'))],
])('shows the off view for %s', async (_, setUp) => {
  // Runs after beforeEach, so its answer replaces the default status before the screen asks for
  // it.
  setUp();
  render(tree('en'));
  await flush();
  expect(screen.getByText(t.aOff)).toBeTruthy();
});

it('keeps the question and shows the sign-in line when a message is answered with 401', async () => {
  render(tree('en'));
  await flush();
  fireEvent.press(screen.getByText(t.aNew));
  await flush();
  // Rejects one call only, and is queued after the start so that it hits the answer and not the
  // opening request.
  api.assistantSend.mockRejectedValueOnce(new ApiError(401, 'rest_not_logged_in', 'You are not currently logged in.'));
  fireEvent.press(screen.getByLabelText('As soon as possible'));
  await flush();
  expect(screen.getByText(t.aSignIn)).toBeTruthy();
  expect(screen.getByText('When would suit you?')).toBeTruthy();
  // The server's own English message must not reach the user; the translated line stands in for
  // it.
  expect(screen.queryByText('You are not currently logged in.')).toBeNull();
  expect(sent()[1]).toEqual({ answer: { step: 'period', value: 'earliest' }, conversation_id: 'conv-1' });
});

// QUESTION is at step 1 of 7, so back resets on the device and sends nothing. The empty
// conversation id in the second start shows that "conv-1" was forgotten.
it('drops the conversation on back from the first question, so the next start opens a new one', async () => {
  render(tree('en'));
  await flush();
  fireEvent.press(screen.getByText(t.aNew));
  await flush();
  fireEvent.press(screen.getByLabelText(t.back));
  expect(screen.getByText(t.aNew)).toBeTruthy();
  fireEvent.press(screen.getByText(t.aNew));
  await flush();
  expect(sent()).toEqual([
    { start: 'new', conversation_id: '' },
    { start: 'new', conversation_id: '' },
  ]);
});

describe('the confirmation', () => {
  // Brings the screen to the proposal "a1". The queued reply is used up by the start request, so
  // later sends get QUESTION again.
  const toConfirm = async () => {
    api.assistantSend.mockResolvedValueOnce(CONFIRM);
    render(tree('en'));
    await flush();
    fireEvent.press(screen.getByText(t.aNew));
    await flush();
  };

  // One press confirms two actions: the answer to "a1" brings only a new confirm, "a2", which the
  // screen sends by itself. The next answer holds "a3" beside a checkout, and there the chain must
  // stop, as the user now has to pay.
  it('confirms a follow-up at once, exactly once, then shows the held time', async () => {
    await toConfirm();
    api.assistantConfirm
      .mockResolvedValueOnce({ conversation_id: '', reply: '', ui: [{ type: 'confirm', action_id: 'a2', summary: '', kind: 'confirm' }], action: { state: 'done' } })
      .mockResolvedValueOnce({ conversation_id: '', reply: 'Held for you.', ui: [{ type: 'checkout', draft_token: 'dr_9', price: '€75' }, { type: 'confirm', action_id: 'a3', summary: '', kind: 'confirm' }], action: { state: 'done' } });
    fireEvent.press(screen.getByText(t.aHold));
    await flush();
    expect(api.assistantConfirm.mock.calls.map((c) => c[2])).toEqual(['a1', 'a2']);
    expect(screen.getByText('Held for you.')).toBeTruthy();
    fireEvent.press(screen.getByText(t.aPay));
    expect(router.replace).toHaveBeenCalledWith('/booking/dr_9');
  });

  // The answer has no ui items, yet the old proposal must stay, so that the user can see what was
  // refused.
  it('stays on the proposal with the answer text when it did not go through', async () => {
    await toConfirm();
    api.assistantConfirm.mockResolvedValueOnce({ conversation_id: '', reply: 'This time was just taken.', ui: [], action: { state: 'failed' } });
    fireEvent.press(screen.getByText(t.aHold));
    await flush();
    expect(screen.getByText('This time was just taken.')).toBeTruthy();
    expect(screen.getByText('Video with Sara')).toBeTruthy();
  });

  // The answer "back" has to go out although the cancel was rejected, or the user would be stuck
  // on the proposal while offline.
  it('declines by cancelling and answering back, even when the cancel fails', async () => {
    await toConfirm();
    api.assistantCancel.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText(t.aNotNow));
    await flush();
    expect(api.assistantCancel.mock.calls[0][2]).toBe('a1');
    expect(sent().at(-1)).toEqual({ answer: { step: 'back', value: 'back' }, conversation_id: 'conv-1' });
  });
});

it('sends the last free message with the consent', async () => {
  // The first reply answers the start and the second the free message. The send after the consent
  // falls back to the default from beforeEach.
  api.assistantSend
    .mockResolvedValueOnce(QUESTION)
    .mockResolvedValueOnce({ conversation_id: '', reply: 'Please read.\nDo you agree?', ui: [{ type: 'consent', text: 'Terms' }, QUESTION.ui[0]] });
  render(tree('en'));
  await flush();
  fireEvent.press(screen.getByText(t.aNew));
  await flush();
  fireEvent.press(screen.getByLabelText(t.aWrite));
  fireEvent.changeText(screen.getByLabelText(t.aPlaceholder), '  evening please ');
  fireEvent.press(screen.getByText(t.aSend));
  await flush();
  // A consent view shows no composer.
  expect(screen.queryByLabelText(t.aWrite)).toBeNull();
  fireEvent.press(screen.getByText(t.aAgree));
  await flush();
  // slice(1) leaves out the start request. The text is sent trimmed, and again with the consent,
  // since the user does not type it twice. The consent reply had an empty conversation id, which
  // must not replace "conv-1".
  expect(sent().slice(1)).toEqual([
    { message: 'evening please', conversation_id: 'conv-1' },
    { message: 'evening please', consent: true, conversation_id: 'conv-1' },
  ]);
});
