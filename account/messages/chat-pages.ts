/**
 * The chat's message pages: page 1 (the newest messages, polled) and the
 * older pages fetched on demand, and the one list drawn from them.
 */
import type { ChatMessage, MessagesPage } from '@/foundation/api';

export type { ChatMessage, MessagesPage } from '@/foundation/api';

export type ChatPages = {
  /** Older pages, oldest first; empty until "Load earlier" succeeds. */
  older: ChatMessage[];
  /** The latest page 1, or null before it first arrived. */
  page1: ChatMessage[] | null;
  hasMore: boolean;
  /** Pages held, page 1 included. */
  pages: number;
  /** Page 1 failed before it ever arrived. */
  failed: boolean;
  /**
   * Messages sent from this screen, each with the number of the last poll
   * started before its send: a page 1 from that poll or an earlier one can't
   * hold it yet, so it stays shown until a poll started after the send answers.
   */
  sent: { message: ChatMessage; after: number }[];
};

export type ChatAction =
  | { type: 'reset' }
  /** `poll` numbers the poll that read it; without one it counts as started after every send. */
  | { type: 'page1'; page: MessagesPage; poll?: number }
  | { type: 'page1Failed' }
  | { type: 'older'; page: MessagesPage }
  /** `after` is the number of the last poll started before the send. */
  | { type: 'sent'; message: ChatMessage; after?: number };

export const EMPTY_PAGES: ChatPages = { older: [], page1: null, hasMore: false, pages: 1, failed: false, sent: [] };


/** Applies one event to the pages. */
export function chatPages(state: ChatPages, action: ChatAction): ChatPages {
  switch (action.type) {
    case 'reset':
      return EMPTY_PAGES;
    case 'page1': {
      const poll = action.poll ?? Number.POSITIVE_INFINITY;
      const items = action.page.items;
      const ids = new Set(items.map((m) => String(m.id)));
      // A poll that started before a send can't know the message: keep it at the end.
      const sent = state.sent.filter((s) => s.after >= poll);
      const kept = sent.map((s) => s.message).filter((m) => !ids.has(String(m.id)));
      return {
        ...state,
        page1: [...items, ...kept],
        sent,
        // Once an older page is held, only "Load earlier" knows whether more remain.
        hasMore: state.pages === 1 ? !!action.page.has_more : state.hasMore,
        failed: false,
      };
    }
    case 'page1Failed':
      return state.page1 === null ? { ...state, failed: true } : state;
    case 'older':
      return {
        ...state,
        older: [...action.page.items, ...state.older],
        pages: state.pages + 1,
        hasMore: !!action.page.has_more,
      };
    case 'sent':
      return {
        ...state,
        page1: [...(state.page1 ?? []), action.message],
        sent: [...state.sent, { message: action.message, after: action.after ?? Number.NEGATIVE_INFINITY }],
      };
  }
}

/**
 * The messages to draw, oldest first: the older pages, then page 1, each id
 * once. A message that slid across a page boundary keeps its older copy.
 */
export function shownMessages(state: ChatPages): ChatMessage[] {
  const seen = new Set<string>();
  const out: ChatMessage[] = [];
  for (const m of [...state.older, ...(state.page1 ?? [])]) {
    const key = String(m.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(m);
  }
  return out;
}

/** True when the message was written by the signed-in user. */
export function isOwn(message: ChatMessage, userId: number | null): boolean {
  return userId !== null && Number(message.sender_user_id) === userId;
}
