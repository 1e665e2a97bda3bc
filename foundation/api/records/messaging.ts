/**
 * Notifications, conversations and their messages, and support tickets.
 * Items without a readable id are dropped: every list is keyed by it.
 */
import { bool, int, isObj, list, num, obj, record, text, textOr } from '../read';

/** One notification of the inbox. */
export type NotificationItem = { id: number; type: string; title: string; body: string; is_read: boolean; created_at: string };

/** GET /me/notifications: one page, with the unread count of all notifications (0 when not said). */
export type NotificationsPage = { items: NotificationItem[]; unread_count?: number; has_more?: boolean };

/** One conversation of the user's list; the specialist's list names client_name. */
export type Conversation = {
  id: number;
  specialist_id?: number;
  specialist_name?: string;
  client_name?: string;
  specialist_photo?: string;
  last_message?: string;
  last_message_at?: string;
  /** The reader always gives a count; a fixture may leave it out for 0. */
  unread_count?: number;
};

export type ConversationList = { items: Conversation[] };

/** One message of a conversation. */
export type ChatMessage = {
  id: number | string;
  sender_user_id: number | string;
  body: string;
  attachment?: { name?: string };
  created_at: string;
};

/** One page of a conversation's messages, oldest first within the page. */
export type MessagesPage = { items: ChatMessage[]; has_more?: boolean };

/** A ticket as the support list shows it. */
export type SupportTicket = {
  id: number;
  subject: string;
  status: string;
  status_label?: string;
  last_message?: string;
  last_message_at?: string;
  created_at: string;
  unread_count: number;
};

/** GET /me/support: the tickets, the departments by key, and the support hours. */
export type SupportList = { items: SupportTicket[]; departments: Record<string, string>; support_hours?: string };

/** POST /me/support: the new ticket's id, when the answer names one. */
export type TicketOpened = { id?: number };

export type TicketMessage = { id: number | string; body: string; is_staff: boolean; created_at: string };

/** GET /me/support/<id>/messages. */
export type TicketThread = { ticket?: { id?: number; subject?: string; status?: string; status_label?: string }; items: TicketMessage[] };

// Counts are whole and not below 0; anything else counts nothing.
function count(value: unknown): number {
  const n = num(value);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

// An id that is a whole number, or a non-empty text.
function anyId(value: unknown): number | string | undefined {
  return int(value) ?? textOr(value);
}

const readNotification = record<NotificationItem | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return { id, type: text(o.type), title: text(o.title), body: text(o.body), is_read: bool(o.is_read), created_at: text(o.created_at) };
});

export function readNotificationsPage(value: unknown): NotificationsPage {
  const o = obj(value);
  return { items: list(o.items, readNotification), unread_count: count(o.unread_count), has_more: bool(o.has_more) };
}

const readConversation = record<Conversation | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    specialist_id: int(o.specialist_id),
    specialist_name: textOr(o.specialist_name),
    client_name: textOr(o.client_name),
    specialist_photo: textOr(o.specialist_photo),
    last_message: textOr(o.last_message),
    last_message_at: textOr(o.last_message_at),
    unread_count: count(o.unread_count),
  };
});

/** The list, or null when the answer holds no list (the unread badges then keep their counts). */
export function readConversationList(value: unknown): ConversationList | null {
  const items = obj(value).items;
  return Array.isArray(items) ? { items: list(items, readConversation) } : null;
}

export const readChatMessage = record<ChatMessage | undefined>((o) => {
  const id = anyId(o.id);
  if (id === undefined) return undefined;
  const attachment = isObj(o.attachment) ? { name: textOr(o.attachment.name) } : undefined;
  return { id, sender_user_id: anyId(o.sender_user_id) ?? '', body: text(o.body), attachment, created_at: text(o.created_at) };
});

export function readMessagesPage(value: unknown): MessagesPage {
  const o = obj(value);
  return { items: list(o.items, readChatMessage), has_more: bool(o.has_more) };
}

const readTicket = record<SupportTicket | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    subject: text(o.subject),
    status: text(o.status),
    status_label: textOr(o.status_label),
    last_message: textOr(o.last_message),
    last_message_at: textOr(o.last_message_at),
    created_at: text(o.created_at),
    unread_count: count(o.unread_count),
  };
});

export function readSupportList(value: unknown): SupportList {
  const o = obj(value);
  const departments: Record<string, string> = {};
  for (const [key, label] of Object.entries(obj(o.departments))) {
    const shown = textOr(label);
    if (shown !== undefined) departments[key] = shown;
  }
  return { items: list(o.items, readTicket), departments, support_hours: textOr(o.support_hours) };
}

export function readTicketOpened(value: unknown): TicketOpened {
  return { id: int(obj(value).id) };
}

const readTicketMessage = record<TicketMessage | undefined>((o) => {
  const id = anyId(o.id);
  if (id === undefined) return undefined;
  return { id, body: text(o.body), is_staff: bool(o.is_staff), created_at: text(o.created_at) };
});

export function readTicketThread(value: unknown): TicketThread {
  const o = obj(value);
  const t = obj(o.ticket);
  const ticket = isObj(o.ticket)
    ? { id: int(t.id), subject: textOr(t.subject), status: textOr(t.status), status_label: textOr(t.status_label) }
    : undefined;
  return { ticket, items: list(o.items, readTicketMessage) };
}
