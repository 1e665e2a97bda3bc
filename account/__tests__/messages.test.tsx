/*
 * Checks the conversation list in two layers: the pure helpers that name, filter and date rows,
 * and the messages screen rendered around a mocked Api. The screen tests set the list the Api
 * returns, render through show and then search, press or read what appears. They cover clients,
 * specialists and signed-out users, who differ in which list is loaded, if one is loaded at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { filterConversations, lastMessageWhen, withName } from '@/account/messages/chat-conversations';
import Messages from '@/account/messages/messages-screen';
import { Api } from '@/foundation/api';
import type { AppContextValue } from '@/foundation/app-context';

import { renderIn } from './account-fixture';

jest.mock('@/foundation/api', () => ({ Api: { conversations: jest.fn(), proConversations: jest.fn() } }));
jest.mock('expo-router', () => {
  // Jest lifts this factory above the imports, so React has to be fetched inside it.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
    // Stands in for screen focus by running the effect on mount and again whenever the callback's
    // identity changes. A screen that passes a new function on each render would therefore load
    // again on each render.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});

const api = jest.mocked(Api);

/**
 * Seven unread messages lie in two conversations, which lets the chip test tell the two counts
 * apart. The third row has no last message, so search must cope with its absence.
 */
const LIST = [
  { id: 1, specialist_id: 201, specialist_name: 'Daniel Moreau', last_message: 'See you Thursday', unread_count: 5 },
  { id: 2, specialist_id: 202, specialist_name: 'Sara Ahmadi', last_message: 'Take care', unread_count: 2 },
  { id: 3, specialist_id: 203, specialist_name: 'Lukas Brenner', unread_count: 0 },
];

const show = (more: Partial<AppContextValue> = {}, lang: 'en' | 'fa' = 'en') => renderIn(<Messages />, more, lang);

describe('conversation rows', () => {
  const rows = LIST.map(withName);

  // Search ignores case and outer blanks, and an empty search matches every row. Both conditions
  // must hold: 'brenner' finds row 3, but its unread count of 0 removes it under unread only.
  it.each([
    ['', false, [1, 2, 3]],
    ['', true, [1, 2]],
    ['  SARA ', false, [2]],
    // The name and the last message are joined by one blank.
    ['moreau see', false, [1]],
    ['brenner', true, []],
  ])('search %j with unread only %s gives %j', (search, unreadOnly, ids) => {
    expect(filterConversations(rows, search, unreadOnly).map((r) => r.id)).toEqual(ids);
  });

  it('takes the client name in the specialist list', () => {
    expect(withName({ id: 9, client_name: 'Jonas' }).name).toBe('Jonas');
    // With no name at all the result is an empty string rather than undefined, so search can work
    // on it.
    expect(withName({ id: 9 }).name).toBe('');
  });

  it('writes the time for today and day and month before', () => {
    // Month 2 is March. The dates are built in local time and passed as ISO strings, so the
    // expected 9:05 AM holds in whatever time zone the test runs.
    const now = new Date(2025, 2, 10, 18, 0);
    expect(lastMessageWhen(new Date(2025, 2, 10, 9, 5).toISOString(), 'en', now)).toBe('9:05 AM');
    expect(lastMessageWhen(new Date(2025, 2, 9, 9, 5).toISOString(), 'en', now)).toBe('Mar 9');
  });
});

describe('Messages', () => {
  // Clears recorded calls only. A list resolved in one test stays in place, so each test that
  // loads sets its own.
  beforeEach(() => jest.clearAllMocks());

  it('counts conversations, not messages, on the unread chip, whatever the search', async () => {
    api.conversations.mockResolvedValue({ items: LIST });
    const refreshUnread = jest.fn(async () => {});
    show({ refreshUnread });
    expect(await screen.findByText('Unread (2)')).toBeTruthy();
    expect(refreshUnread).toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Search messages'), 'lukas');
    // The search leaves just Lukas, who has nothing unread, yet the chip still counts 2 because it
    // looks at the whole list.
    expect(screen.getByText('Unread (2)')).toBeTruthy();
    expect(screen.queryByText('Daniel Moreau')).toBeNull();
    expect(screen.getByText('Lukas Brenner')).toBeTruthy();

    // Search and chip now apply together and no row passes both, which brings up the empty text.
    fireEvent.press(screen.getByText('Unread (2)'));
    expect(screen.getByText(/Your conversations with specialists/)).toBeTruthy();
  });

  it('writes the chip count and badges with Persian digits in Persian', async () => {
    api.conversations.mockResolvedValue({ items: LIST });
    show({}, 'fa');
    expect(await screen.findByText('خوانده‌نشده (۲)\u00a0')).toBeTruthy();
    expect(screen.getByTestId('conversation-1-unread')).toHaveTextContent('۵');
  });

  it('reads the specialist list for a specialist and opens a conversation', async () => {
    api.proConversations.mockResolvedValue({ items: [{ id: 7, client_name: 'Jonas Berg', unread_count: 0 }] });
    show({ isSpecialist: true });
    fireEvent.press(await screen.findByLabelText('Jonas Berg'));
    expect(api.conversations).not.toHaveBeenCalled();
    // With nothing unread the chip drops the number instead of showing (0).
    expect(screen.getByText('Unread')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: '7' } });
  });

  it('shows no search and no chips without conversations', async () => {
    api.conversations.mockResolvedValue({ items: [] });
    show();
    // Waiting for the empty text first makes sure the load has finished before the search field is
    // found absent.
    expect(await screen.findByText(/Your conversations with specialists/)).toBeTruthy();
    expect(screen.queryByLabelText('Search messages')).toBeNull();
  });

  it('asks a signed-out user to sign in and loads nothing', () => {
    show({ user: null, userId: null });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(api.conversations).not.toHaveBeenCalled();
  });
});
