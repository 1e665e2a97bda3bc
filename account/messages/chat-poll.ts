/**
 * Keeps a chat's pages current: page 1 now and every 10000 ms, older pages
 * on demand, and locally added sent messages.
 *
 * Polls may overlap when the server is slow. An answer is applied only when
 * no poll that started later has been applied already, so a late answer
 * can't turn page 1 back; a message sent after a poll started is kept by the
 * pages themselves until a poll started after the send brings it. A failure
 * counts whenever page 1 has never arrived, so a server that never answers
 * ends in the error box even though a newer poll is always under way.
 *
 * A null conversation id (the route's id was no whole number) reads nothing
 * and shows the error box.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { Api } from '@/foundation/api';
import type { BrandId, LangCode } from '@/foundation/config';
import { usePoll } from '@/ui/poll';

import { chatPages, EMPTY_PAGES, type ChatMessage, type ChatPages, type MessagesPage } from './chat-pages';

/** How often page 1 is read again while the chat is open. */
export const POLL_MS = 10000;

export type ChatPoll = {
  state: ChatPages;
  /** Reads page 1 once more (the retry of the error box). */
  poll: () => void;
  /** Reads the page before the oldest one held. */
  loadEarlier: () => void;
  /** Puts a message the server accepted at the end of page 1. */
  addSent: (message: ChatMessage) => void;
};

export function useChatPoll(brandId: BrandId, lang: LangCode, conversationId: number | null, onPage1: () => void): ChatPoll {
  const [state, dispatch] = useReducer(chatPages, EMPTY_PAGES);
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  // `latestPoll` numbers the polls, `appliedPoll` is the newest one applied;
  // `generation` changes with the conversation's inputs.
  const latestPoll = useRef(0);
  const appliedPoll = useRef(0);
  const generation = useRef(0);
  const earlierRunning = useRef(false);
  const pollRef = useRef<() => void>(() => {});
  const startPoll = usePoll();

  useEffect(() => {
    generation.current += 1;
    dispatch({ type: 'reset' });
    appliedPoll.current = latestPoll.current;
    if (conversationId === null) {
      dispatch({ type: 'page1Failed' });
      pollRef.current = () => {};
      return;
    }
    const abort = new AbortController();
    // Reads overlap on the clock; the poll number travels with its answer.
    const run = startPoll<{ page: MessagesPage; seq: number }>({
      every: POLL_MS,
      clock: true,
      overlap: true,
      signal: abort.signal,
      fatal: () => false,
      read: () => {
        const seq = ++latestPoll.current;
        return Api.messages(brandId, lang, conversationId, 1).then((page) => ({ page, seq }));
      },
      onAnswer: ({ page, seq }) => {
        if (seq <= appliedPoll.current) return;
        appliedPoll.current = seq;
        dispatch({ type: 'page1', page: page ?? {}, poll: seq });
        onPage1();
      },
      onFail: () => dispatch({ type: 'page1Failed' }),
    });
    pollRef.current = run.nudge;
    return () => {
      abort.abort();
      generation.current += 1;
      earlierRunning.current = false;
    };
  }, [brandId, lang, conversationId, onPage1, startPoll]);

  const poll = useCallback(() => pollRef.current(), []);

  const loadEarlier = useCallback(() => {
    // One at a time: two answers for the same page would skip the page after it.
    if (earlierRunning.current || conversationId === null) return;
    earlierRunning.current = true;
    const gen = generation.current;
    Api.messages(brandId, lang, conversationId, stateRef.current.pages + 1).then(
      (page: MessagesPage) => {
        if (gen !== generation.current) return;
        earlierRunning.current = false;
        dispatch({ type: 'older', page: page ?? {} });
      },
      () => {
        if (gen === generation.current) earlierRunning.current = false;
      },
    );
  }, [brandId, lang, conversationId]);

  const addSent = useCallback((message: ChatMessage) => dispatch({ type: 'sent', message, after: latestPoll.current }), []);

  return { state, poll, loadEarlier, addSent };
}
