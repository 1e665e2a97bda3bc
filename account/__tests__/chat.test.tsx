/*
 * Tests the chat in two layers: first the reducer that merges message pages, then the whole screen
 * on a fake clock. The reducer cases feed it actions by hand and look at the merged list and its
 * flags. The screen cases control when each mocked answer arrives, through `deferred` promises and
 * steps of the poll interval, to check late answers, failures, older pages and sending. The chat
 * id comes from the mocked route parameters, so a test that needs another id sets it before
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { chatPages, EMPTY_PAGES, shownMessages, type ChatMessage } from '@/account/messages/chat-pages';
import { POLL_MS } from '@/account/messages/chat-poll';
import Chat from '@/account/messages/chat-screen';
import { Api, type MessagesPage } from '@/foundation/api';
import type { AppContextValue } from '@/foundation/app-context';

import { deferred, renderIn, settle } from './account-fixture';

jest.mock('@/foundation/api', () => ({
  Api: { messages: jest.fn(), sendMessage: jest.fn(), conversations: jest.fn(), proConversations: jest.fn() },
}));
/**
 * One shared object that the router mock hands out on every render. Tests change its `id` and
 * `beforeEach` puts "1" back.
 */
const mockParams = { id: '1' };
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockParams,
}));

const api = jest.mocked(Api);
const ME = 101;

/**
 * The default sender is 201, the other side of the chat, because `show` signs in as 101. The body
 * is built from the id, so the tests can find message 3 by the text "m3".
 */
function msg(id: number, sender = 201): ChatMessage {
  return { id, sender_user_id: sender, body: `m${id}`, created_at: '2025-03-01T10:00:00Z' };
}
function page(ids: number[], has_more = false) {
  return { items: ids.map((id) => msg(id)), has_more };
}

const show = (more: Partial<AppContextValue> = {}) => renderIn(<Chat />, { userId: ME, ...more });

describe('chat pages', () => {
  // Page 1 holds 3, 4, 5 and the older page 1, 2, 3. Message 3 is in both, and the merged list
  // must be 1 to 5 without a second 3.
  it('shows a message found in an older page and page 1 once, in the older place', () => {
    let s = chatPages(EMPTY_PAGES, { type: 'page1', page: page([3, 4, 5], true) });
    s = chatPages(s, { type: 'older', page: page([1, 2, 3]) });
    expect(shownMessages(s).map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes has_more from page 1 only while page 1 is the only page', () => {
    let s = chatPages(EMPTY_PAGES, { type: 'page1', page: page([3], true) });
    expect(s.hasMore).toBe(true);
    // The older page says that nothing lies before it. The page 1 that follows reports more again,
    // but that only means more than page 1, so the stored false has to survive.
    s = chatPages(s, { type: 'older', page: page([1, 2], false) });
    s = chatPages(s, { type: 'page1', page: page([3, 4], true) });
    expect(s).toMatchObject({ hasMore: false, pages: 2 });
  });

  it('keeps a shown page 1 after a failed poll and flags only a first failure', () => {
    expect(chatPages(EMPTY_PAGES, { type: 'page1Failed' }).failed).toBe(true);
    const shown = chatPages(EMPTY_PAGES, { type: 'page1', page: page([1]) });
    // Compares identity, not content: a failed poll over a shown page returns the same state
    // object, so nothing has changed for the screen to draw.
    expect(chatPages(shown, { type: 'page1Failed' })).toBe(shown);
  });
});

describe('Chat', () => {
  beforeEach(() => {
    // Forgets the recorded calls but keeps the answers already set, so each test that loads
    // messages sets its own answer.
    jest.clearAllMocks();
    // The fake clock must be in place before the screen renders, or its poll timer would run on
    // the real one.
    jest.useFakeTimers();
    mockParams.id = '1';
    api.conversations.mockResolvedValue({ items: [{ id: 1, specialist_id: 201, specialist_name: 'Daniel Moreau' }] });
    api.proConversations.mockResolvedValue({ items: [{ id: 1, client_name: 'Emma Lindqvist' }] });
  });
  afterEach(() => jest.useRealTimers());

  it('polls page 1 every 10000 ms until it unmounts, refreshing the counts after each load', async () => {
    api.messages.mockResolvedValue(page([1]));
    const refreshUnread = jest.fn(async () => {});
    const view = show({ refreshUnread });
    await settle();
    expect(api.messages).toHaveBeenCalledTimes(1);
    expect(api.messages).toHaveBeenCalledWith('solvenar', 'en', 1, 1);
    // One millisecond short of the interval nothing may be sent; the next single millisecond must
    // start the second load. Together the two steps pin the interval exactly.
    await act(async () => jest.advanceTimersByTime(POLL_MS - 1));
    expect(api.messages).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.messages).toHaveBeenCalledTimes(2);
    expect(refreshUnread).toHaveBeenCalledTimes(2);
    view.unmount();
    // Three more intervals pass without a call, which shows that unmounting stops the timer.
    act(() => jest.advanceTimersByTime(POLL_MS * 3));
    expect(api.messages).toHaveBeenCalledTimes(2);
  });

  it('puts own messages on the right by sender id and titles the chat from the list', async () => {
    // Message 1 comes from 201 and message 2 from the signed-in 101, so there must be exactly one
    // bubble on each side.
    api.messages.mockResolvedValue({ items: [msg(1, 201), msg(2, ME)], has_more: false });
    show();
    await settle();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getByTestId('bubble-own')).toHaveStyle({ alignSelf: 'flex-end' });
    expect(screen.getByTestId('bubble-other')).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.getByText('Daniel Moreau')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    // The specialist's id is taken from the conversation list, where it is the number 201, and
    // goes into the route as text.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/specialist/[id]', params: { id: '201' } });
  });

  it('offers no Book button to a specialist, and titles an unknown chat "Messages"', async () => {
    api.messages.mockResolvedValue(page([]));
    // The list holds only chat 99 while the open chat is 1, so no title can be found and the
    // general one is used.
    api.proConversations.mockResolvedValue({ items: [{ id: 99, client_name: 'Other' }] });
    show({ isSpecialist: true });
    await settle();
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.getByText('No messages yet. Say hello.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
  });

  it('hides "Load earlier" for good once the oldest page is in, although page 1 still reports more', async () => {
    // Answers by page number. Page 1 keeps reporting more on every poll, while page 2 is the
    // oldest page and repeats message 51.
    api.messages.mockImplementation((_b, _l, _id, n) =>
      Promise.resolve(n === 1 ? page([51, 52], true) : page([49, 50, 51], false)),
    );
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Load earlier' }));
    await settle();
    expect(api.messages).toHaveBeenLastCalledWith('solvenar', 'en', 1, 2);
    expect(screen.queryByRole('button', { name: 'Load earlier' })).toBeNull();
    // m51 sits in both pages and shows once.
    expect(screen.getAllByText('m51')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    // The three calls are the first load, the older page and one poll. The poll brought `has_more`
    // true again, and the button still has to stay away.
    expect(api.messages).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: 'Load earlier' })).toBeNull();
  });

  it('applies only the answer of the poll that started last', async () => {
    const first = deferred<MessagesPage>();
    const second = deferred<MessagesPage>();
    // The first poll answers after the second. Applying its old page of one message would make
    // messages 2 and 3 vanish, so the late answer must be dropped.
    api.messages.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show();
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    await act(async () => second.resolve(page([1, 2, 3])));
    expect(screen.getByText('m3')).toBeTruthy();
    await act(async () => first.resolve(page([1])));
    expect(screen.getByText('m3')).toBeTruthy();
  });

  it('keeps a sent message when a poll that started before the send answers after it', async () => {
    const early = deferred<MessagesPage>();
    // Three answers in turn: the first load, a poll held open across the send, and from then on a
    // page that contains the sent message.
    api.messages.mockResolvedValueOnce(page([1])).mockReturnValueOnce(early.promise).mockResolvedValue({ items: [msg(1), { ...msg(2, ME), body: 'hello' }] });
    api.sendMessage.mockResolvedValue({ ...msg(2, ME), body: 'hello' });
    show();
    await settle();
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    fireEvent.changeText(screen.getByLabelText('Write a message…'), 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // This page was asked for before the send and lacks message 2. It arrives afterwards and must
    // not wipe the sent message from the screen.
    await act(async () => early.resolve(page([1])));
    expect(screen.getByText('hello')).toBeTruthy();
    // A poll started after the send holds it; it shows once.
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(api.messages).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
  });

  it('ends a first load that never answers in the error box although a newer poll is under way', async () => {
    const first = deferred<MessagesPage>();
    // The second poll never settles. If the failure of the first were ignored merely because a
    // newer poll exists, the screen would go on loading with no end.
    api.messages.mockReturnValueOnce(first.promise).mockReturnValue(new Promise(() => {}));
    show();
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(api.messages).toHaveBeenCalledTimes(2);
    await act(async () => first.reject(new Error('timed out')));
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
  });

  // None of these is a usable whole number: "abc" is no number, 1.5 has a fraction, and 400 nines
  // exceed the range of a JavaScript number and become Infinity.
  it.each(['abc', '1.5', '9'.repeat(400)])('reads nothing and sends nothing for the chat id %j', async (id) => {
    mockParams.id = id;
    show();
    await settle();
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write a message…'), 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Two intervals show that no poll is running either, not just that the first load was left
    // out.
    act(() => jest.advanceTimersByTime(POLL_MS * 2));
    expect(api.messages).not.toHaveBeenCalled();
    expect(api.sendMessage).not.toHaveBeenCalled();
  });

  it('shows the error box until page 1 first arrives, and keeps polling', async () => {
    api.messages.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page([1]));
    show();
    await settle();
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    expect(screen.getByText('m1')).toBeTruthy();
  });

  it('keeps the draft after a failed send and sends it again from the strip', async () => {
    api.messages.mockResolvedValue(page([1]));
    api.sendMessage.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ...msg(2, ME), body: 'hello' });
    show();
    await settle();
    const input = screen.getByLabelText('Write a message…');
    const sendButton = screen.getByRole('button', { name: 'Send' });
    // Spaces alone count as an empty message.
    fireEvent.changeText(input, '   ');
    expect(sendButton).toBeDisabled();

    fireEvent.changeText(input, '  hello ');
    fireEvent.press(sendButton);
    await settle();
    expect(api.sendMessage).toHaveBeenCalledWith('solvenar', 'en', 1, 'hello');
    // The text goes out trimmed, but after the failure the field still holds exactly what was
    // typed, spaces included.
    expect(input).toHaveProp('value', '  hello ');
    // Pressing the strip sends the same text again. Success removes the strip and empties the
    // field. The mocked page holds only message 1, so the new bubble comes from the send and not
    // from a poll.
    fireEvent.press(screen.getByTestId('not-sent'));
    await settle();
    expect(api.sendMessage).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('not-sent')).toBeNull();
    expect(input).toHaveProp('value', '');
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByTestId('bubble-own')).toBeTruthy();
  });
});
