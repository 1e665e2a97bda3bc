/** The user's conversation list as the messages list and the chat read it. */
import { Api, type Conversation } from '@/foundation/api';
import type { BrandId, LangCode } from '@/foundation/config';
import { dateKey, fmtDayMonth, fmtTime } from '@/time';

/** A conversation with the name and picture every screen shows for it. */
export type ConversationRow = Conversation & { name: string; photo: string | null };

/** The other party's name (specialist_name, else client_name, else "") and picture. */
export function withName(item: Conversation): ConversationRow {
  return {
    ...item,
    name: item.specialist_name || item.client_name || '',
    photo: item.specialist_photo || null,
  };
}

/** Loads the list of the user's role: the specialist's list for a specialist, else the client's. */
export async function loadConversations(brandId: BrandId, lang: LangCode, isSpecialist: boolean): Promise<ConversationRow[]> {
  const answer = isSpecialist ? await Api.proConversations(brandId, lang) : await Api.conversations(brandId, lang);
  return (answer?.items ?? []).map(withName);
}

/** The conversation's unread messages; 0 when the server sends none or no number. */
export function unreadCount(item: Conversation): number {
  return item.unread_count ?? 0;
}

/** How many conversations hold unread messages (not how many messages). */
export function unreadConversations(items: Conversation[]): number {
  return items.filter((i) => unreadCount(i) > 0).length;
}

/**
 * The rows that pass the unread filter and the search: the trimmed,
 * lower-cased text must occur in the name, a blank and the last message.
 */
export function filterConversations(items: ConversationRow[], search: string, unreadOnly: boolean): ConversationRow[] {
  const needle = search.trim().toLowerCase();
  return items.filter((i) => {
    if (unreadOnly && unreadCount(i) <= 0) return false;
    if (!needle) return true;
    return `${i.name} ${i.last_message ?? ''}`.toLowerCase().includes(needle);
  });
}

/** The row's time: the clock time for a message of today, else day and month. */
export function lastMessageWhen(at: string | null | undefined, lang: LangCode, now: Date = new Date()): string {
  if (!at) return '';
  return dateKey(at) === dateKey(now) ? fmtTime(at, lang) : fmtDayMonth(at, lang);
}
