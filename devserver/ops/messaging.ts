/**
 * Demo operations of the inbox, conversations and support tickets. The state
 * lives under db.state.messaging and is seeded on first use, so a reset
 * brings the seeds back. Unread counts are derived from the same records the
 * lists show, so the badges always agree with the lists.
 */
import type {
  ChatMessage,
  Conversation,
  ConversationList,
  MessagesPage,
  NotificationsPage,
  SupportList,
  SupportTicket,
  TicketOpened,
  TicketThread,
} from '../../foundation/api/records/messaging';
import type { BrandDb, BrandId } from '../db';
import { userById } from '../db';
import { answer, type Ctx, demoHook, fail, ok, say, signedRoute } from '../router';
import { type DemoConversation, type DemoMessage, type DemoTicket, type MessagingSeed, messagingSeed, type Said, STATUS_LABELS } from '../seeds/messaging';
import { nameIn } from '../seeds/people';

/**
 * The specialist inbox looks for this exact string in the user's roles, whichever brand the
 * database belongs to.
 */
const SPECIALIST_ROLE = 'solvenar_specialist';
/**
 * Opening a ticket under this key is refused with the same `invalid_category` answer as a key that
 * does not exist.
 */
const HIDDEN_DEPARTMENT = 'specialist_application';
/**
 * Limit for conversation messages, measured after trimming: exactly 5000 characters pass, 5001 are
 * refused. Support tickets use their own limit of 2000.
 */
const MESSAGE_MAX = 5000;

/** A text the server words itself, in the call's language. */
function local(ctx: Ctx, said: Said): string {
  return say(ctx, said.en, said.fa);
}

/** The label of a ticket status in the call's language; an unknown status shows as it is. */
function statusLabel(ctx: Ctx, brand: BrandId, status: string): string {
  const said = STATUS_LABELS[brand][status];
  return said ? local(ctx, said) : status;
}

/**
 * Hands out the live state object, not a copy. Handlers change its arrays and records in place,
 * and later requests see those changes until the state is dropped.
 */
function store(d: BrandDb): MessagingSeed {
  if (!d.state.messaging) d.state.messaging = messagingSeed(d.brand);
  return d.state.messaging;
}

/**
 * One counter serves chat messages, tickets and ticket messages. Unread counts compare ids with a
 * last-read id, so a new message must get a higher id than those before it.
 */
function newId(s: MessagingSeed): number {
  return s.nextId++;
}

/**
 * Reads paging from the query and never fails: missing, non-numeric, zero or negative values fall
 * back to page 1 and the route's default size. A per_page of 500 becomes 100, and "2abc" is read
 * as 2.
 */
function pageArgs(ctx: Ctx, perPageDefault: number): { page: number; perPage: number } {
  const page = Number.parseInt(ctx.query.get('page') ?? '1', 10);
  const perPage = Number.parseInt(ctx.query.get('per_page') ?? String(perPageDefault), 10);
  return {
    page: Number.isFinite(page) && page > 0 ? page : 1,
    perPage: Number.isFinite(perPage) && perPage > 0 ? Math.min(perPage, 100) : perPageDefault,
  };
}

/**
 * Turns anything that is not a string into '', so one emptiness check in a handler covers missing,
 * wrongly typed and blank input alike.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Absolute address of a demo asset on the brand's own port. */
function assetUrl(ctx: Ctx, path: string | undefined): string | undefined {
  if (!path) return undefined;
  // Builds on the host the caller used to reach the server, so the address also works from a
  // device that does not reach it as 127.0.0.1.
  return `http://${ctx.headers.host ?? '127.0.0.1'}${path}`;
}

// ---- notifications ----

signedRoute('GET', '/me/notifications', (ctx) => {
  // `filter` makes a new array, so sorting leaves the stored order alone. The timestamps are
  // compared as text, which follows time only while they share one ISO format.
  const mine = store(ctx.db)
    .notifications.filter((n) => n.user_id === ctx.userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const { page, perPage } = pageArgs(ctx, 30);
  // Page 2 with 30 per page takes positions 30 to 59. The owner's id is dropped, and the
  // two-language title and body become plain strings for this call.
  const items = mine
    .slice((page - 1) * perPage, page * perPage)
    .map(({ user_id: _u, ...n }) => ({ ...n, title: local(ctx, n.title), body: local(ctx, n.body) }));
  // The unread count covers all of the user's notifications, not just this page. With 61 of them
  // and 30 per page, page 2 still has more (61 > 60); with 60 it does not.
  return answer<NotificationsPage>({ items, unread_count: mine.filter((n) => !n.is_read).length, has_more: mine.length > page * perPage });
});

signedRoute('POST', '/me/notifications/mark-all-read', (ctx) => {
  for (const n of store(ctx.db).notifications) if (n.user_id === ctx.userId) n.is_read = true;
  return ok({ ok: true });
});

signedRoute('POST', '/me/notifications/:id/read', (ctx) => {
  // The owner is part of the lookup, so someone else's notification gets the same 404 as a missing
  // one. A non-numeric id becomes NaN and matches nothing.
  const n = store(ctx.db).notifications.find((x) => x.id === Number(ctx.params.id) && x.user_id === ctx.userId);
  if (!n) return fail(404, 'not_found', say(ctx, 'No such notification.', 'این اعلان پیدا نشد.'));
  n.is_read = true;
  return ok({ ok: true });
});

// ---- conversations ----

function unreadFor(c: DemoConversation, userId: number): number {
  // A user without an entry has read nothing, so the marker starts at 0. With a marker of 12 and
  // messages 11, 13 and 14 from the other side, the count is 2; the user's own messages never
  // count.
  const seen = c.lastRead[userId] ?? 0;
  return c.messages.filter((m) => m.sender_user_id !== userId && m.id > seen).length;
}

/**
 * Describes a conversation from the caller's side: the client gets the specialist's id, name and
 * photo, anyone else gets the client's name. Without messages, the last-message fields stay
 * undefined.
 */
function summary(ctx: Ctx, c: DemoConversation, userId: number): Conversation {
  const last = c.messages[c.messages.length - 1];
  return {
    id: c.id,
    last_message: last?.body,
    last_message_at: last?.created_at,
    unread_count: unreadFor(c, userId),
    ...(userId === c.client_user_id
      ? { specialist_id: c.specialist_id, specialist_name: nameIn(ctx, c.specialist_id, c.specialist_name), specialist_photo: assetUrl(ctx, c.specialist_photo) }
      : { client_name: nameIn(ctx, c.client_user_id, c.client_name) }),
  };
}

/**
 * Takes the last array element as the latest message, which holds because messages are appended.
 * An empty conversation compares as '' and sorts to the end.
 */
function byNewest(a: DemoConversation, b: DemoConversation): number {
  const at = (c: DemoConversation) => c.messages[c.messages.length - 1]?.created_at ?? '';
  return at(b).localeCompare(at(a));
}

signedRoute('GET', '/me/conversations', (ctx) => {
  const uid = ctx.userId;
  const mine = store(ctx.db).conversations.filter((c) => c.client_user_id === uid).sort(byNewest);
  return answer<ConversationList>({ items: mine.map((c) => summary(ctx, c, uid)) });
});

signedRoute('GET', '/specialist/me/conversations', (ctx) => {
  const uid = ctx.userId;
  if (!userById(ctx.db, uid)?.roles.includes(SPECIALIST_ROLE)) return fail(403, 'rest_forbidden', say(ctx, 'Only specialists can do this.', 'این کار فقط برای متخصصان است.'));
  // Matches on the specialist's account id, `specialist_user_id`; the `specialist_id` that
  // `summary` sends to clients is a separate field.
  const mine = store(ctx.db).conversations.filter((c) => c.specialist_user_id === uid).sort(byNewest);
  return answer<ConversationList>({ items: mine.map((c) => summary(ctx, c, uid)) });
});

/**
 * Lets in both participants. A missing conversation and one the caller takes no part in both give
 * null, so the routes answer 404 in either case.
 */
function conversationOf(ctx: Ctx): DemoConversation | null {
  const c = store(ctx.db).conversations.find((x) => x.id === Number(ctx.params.id));
  if (!c || (c.client_user_id !== ctx.userId && c.specialist_user_id !== ctx.userId)) return null;
  return c;
}

// Page 1 holds the newest messages; within a page the oldest comes first.
signedRoute('GET', '/conversations/:id/messages', (ctx) => {
  const c = conversationOf(ctx);
  if (!c) return fail(404, 'not_found', say(ctx, 'No such conversation.', 'این گفتگو پیدا نشد.'));
  const { page, perPage } = pageArgs(ctx, 50);
  // Pages are counted back from the end. With 120 messages and 50 per page, page 1 is 70 to 119,
  // page 2 is 20 to 69 and page 3 is 0 to 19. Past that, both bounds clamp to 0 and the page is
  // empty.
  const end = Math.max(0, c.messages.length - (page - 1) * perPage);
  const start = Math.max(0, end - perPage);
  // Reading has a side effect: page 1 holds the newest messages, so fetching it marks the whole
  // conversation read for this caller. Loading older pages leaves the marker alone.
  if (page === 1 && c.messages.length) c.lastRead[ctx.userId] = c.messages[c.messages.length - 1].id;
  return answer<MessagesPage>({ items: c.messages.slice(start, end), has_more: start > 0 });
});

signedRoute('POST', '/conversations/:id/messages', (ctx) => {
  const c = conversationOf(ctx);
  if (!c) return fail(404, 'not_found', say(ctx, 'No such conversation.', 'این گفتگو پیدا نشد.'));
  const body = text(ctx.body?.body);
  if (!body) return fail(400, 'empty_message', say(ctx, 'Write a message first.', 'اول پیامی بنویسید.'));
  if (body.length > MESSAGE_MAX) return fail(400, 'message_too_long', say(ctx, 'The message is too long.', 'پیام بیش از حد طولانی است.'));
  const message: DemoMessage = { id: newId(store(ctx.db)), sender_user_id: ctx.userId, body, created_at: new Date().toISOString() };
  c.messages.push(message);
  // Sending also counts as reading: the marker moves to the sender's new message, so earlier
  // messages from the other side are no longer unread for them.
  c.lastRead[ctx.userId] = message.id;
  return answer<ChatMessage>(message);
});

// Test-only: the other side of a conversation answers the latest message.
demoHook('chat-answer', (d, body) => {
  const c = store(d).conversations.find((x) => x.id === Number(body?.conversation_id));
  if (!c) return fail(404, 'not_found', 'No such conversation.');
  const last = c.messages[c.messages.length - 1];
  // If the client wrote last, the specialist answers; otherwise the client does, which also covers
  // a conversation without messages.
  const sender = last?.sender_user_id === c.client_user_id ? c.specialist_user_id : c.client_user_id;
  const fallback = d.brand === 'oakhollow' ? 'پیامتان را دیدم، به‌زودی پاسخ می‌دهم.' : 'Thanks, I have read your message.';
  const message = { id: newId(store(d)), sender_user_id: sender, body: text(body?.body) || fallback, created_at: new Date().toISOString() };
  // No read marker is moved here, so the answer raises the other side's unread count until they
  // open page 1 or write back.
  c.messages.push(message);
  return ok(message);
});

// ---- support ----

function staffUnread(t: DemoTicket): number {
  return t.messages.filter((m) => m.is_staff && m.id > t.lastRead).length;
}

/**
 * Finds the path's ticket among the caller's own; someone else's ticket looks the same as a
 * missing one.
 */
function ticketOf(ctx: Ctx): DemoTicket | null {
  return store(ctx.db).tickets.find((t) => t.id === Number(ctx.params.id) && t.user_id === ctx.userId) ?? null;
}

signedRoute('GET', '/me/support', (ctx) => {
  const s = store(ctx.db);
  // Sorting comes after mapping because it uses the derived `last_message_at`, falling back to the
  // ticket's creation time when there are no messages.
  const items = s.tickets
    .filter((t) => t.user_id === ctx.userId)
    .map((t): SupportTicket => {
      const last = t.messages[t.messages.length - 1];
      return {
        id: t.id,
        subject: t.subject,
        status: t.status,
        status_label: statusLabel(ctx, ctx.brand, t.status),
        last_message: last?.body,
        last_message_at: last?.created_at,
        created_at: t.created_at,
        unread_count: staffUnread(t),
      };
    })
    .sort((a, b) => (b.last_message_at ?? b.created_at).localeCompare(a.last_message_at ?? a.created_at));
  const departments = Object.fromEntries(Object.entries(s.departments).map(([key, said]) => [key, local(ctx, said)]));
  return answer<SupportList>({ items, departments, support_hours: local(ctx, s.support_hours) });
});

signedRoute('POST', '/me/support', (ctx) => {
  const s = store(ctx.db);
  const subject = text(ctx.body?.subject);
  const message = text(ctx.body?.message);
  const category = text(ctx.body?.category) || 'general';
  if (!subject || !message) return fail(400, 'missing_fields', say(ctx, 'Write a subject and a message.', 'موضوع و پیام را بنویسید.'));
  if (subject.length > 120 || message.length > 2000) {
    return fail(400, 'too_long', say(ctx, 'The subject or message is too long.', 'موضوع یا پیام بیش از حد طولانی است.'));
  }
  // `Object.hasOwn` accepts only keys the department table itself holds; with `in`, an inherited
  // name such as "toString" would pass as a department.
  if (!Object.hasOwn(s.departments, category) || category === HIDDEN_DEPARTMENT) {
    return fail(400, 'invalid_category', say(ctx, 'Choose a department.', 'یک بخش را انتخاب کنید.'));
  }
  const now = new Date().toISOString();
  // The message takes its id before the ticket does: with the counter at 40, the message gets 40
  // and the ticket 41. `lastRead` must be the message's id, as staff answers are compared with it.
  const first = { id: newId(s), body: message, is_staff: false, created_at: now };
  const ticket: DemoTicket = {
    id: newId(s),
    user_id: ctx.userId,
    subject,
    category,
    status: 'open',
    created_at: now,
    messages: [first],
    lastRead: first.id,
  };
  s.tickets.push(ticket);
  return answer<TicketOpened>({ id: ticket.id });
});

signedRoute('GET', '/me/support/:id/messages', (ctx) => {
  const t = ticketOf(ctx);
  if (!t) return fail(404, 'not_found', say(ctx, 'No such request.', 'این درخواست پیدا نشد.'));
  // Opening the thread marks every message in it as read, so the ticket's unread count in the list
  // falls to 0.
  t.lastRead = t.messages[t.messages.length - 1]?.id ?? 0;
  return answer<TicketThread>({
    ticket: { id: t.id, subject: t.subject, status: t.status, status_label: statusLabel(ctx, ctx.brand, t.status) },
    items: t.messages,
  });
});

signedRoute('POST', '/me/support/:id/messages', (ctx) => {
  const t = ticketOf(ctx);
  if (!t) return fail(404, 'not_found', say(ctx, 'No such request.', 'این درخواست پیدا نشد.'));
  const body = text(ctx.body?.body);
  if (!body) return fail(400, 'empty_message', say(ctx, 'Write a message first.', 'اول پیامی بنویسید.'));
  if (body.length > 2000) return fail(400, 'message_too_long', say(ctx, 'The message is too long.', 'پیام بیش از حد طولانی است.'));
  const message = { id: newId(store(ctx.db)), body, is_staff: false, created_at: new Date().toISOString() };
  t.messages.push(message);
  t.lastRead = message.id;
  // A client's reply puts the ticket back to open whatever its status was, for example after
  // `ticket-answer` set it to answered.
  t.status = 'open';
  return ok({ ok: true, id: message.id });
});

// Test-only: support staff answer a ticket.
demoHook('ticket-answer', (d, body) => {
  const s = store(d);
  const t = s.tickets.find((x) => x.id === Number(body?.ticket_id));
  if (!t) return fail(404, 'not_found', 'No such request.');
  const fallback = d.brand === 'oakhollow' ? 'درخواست شما را بررسی می‌کنیم.' : 'Thanks, we are looking into it.';
  // `lastRead` stays where it is, so the staff answer shows as unread in the client's list until
  // they open the thread or reply.
  t.messages.push({ id: newId(s), body: text(body?.body) || fallback, is_staff: true, created_at: new Date().toISOString() });
  t.status = 'answered';
  return ok({ ok: true });
});
