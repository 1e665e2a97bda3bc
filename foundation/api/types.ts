/** Argument and reply shapes of the operation table that more than one screen relies on. */
import type { Value } from './http';

/** A body the calling screen builds; its members are given with that screen. */
export type Body = Record<string, unknown>;

/** An id as the server issues it, or as a route parameter carries it. */
export type Id = Value;

/** One notification of the inbox. */
export type NotificationItem = {
  id: number;
  type: string;
  title: string;
  body: string;
  is_read: boolean;
  created_at: string;
  [more: string]: unknown;
};

/** GET /me/notifications: one page, with the unread count of all notifications. */
export type NotificationsPage = {
  items: NotificationItem[];
  unread_count?: number;
  [more: string]: unknown;
};

/** One conversation of the client's list (the specialist's list names client_name). */
export type Conversation = {
  id: number;
  specialist_id?: number;
  specialist_name?: string;
  client_name?: string;
  specialist_photo?: string;
  last_message?: string;
  last_message_at?: string;
  unread_count?: number;
  [more: string]: unknown;
};

export type ConversationList = { items: Conversation[]; [more: string]: unknown };

/** A file of the application to join; `type` is the picker's MIME type when it names one. */
export type ApplyFile = { field: string; uri: string; name: string; type?: string };

/** The application's form fields; a list is sent as one "<name>[]" part per element. */
export type ApplyFields = Record<string, string | number | boolean | (string | number)[]>;

export type AvailabilityOptions = { format?: string; locationId?: Value; withFormats?: boolean };

export type SaveRulesOptions = { v2?: boolean; dryRun?: boolean };
