/*
 * Runs one table of cases through the readers of three record modules, account, messaging and
 * session, to fix what each does with replies that are malformed or oddly typed. Every row holds a
 * title, a reader, a raw reply and the expected record, and one shared body calls the reader and
 * compares. The rows share no state and need no setup, so their order doesn't matter and a new
 * case is just a new row. Several rows mix good and broken items in one list, which shows that a
 * bad item doesn't take its neighbours with it.
 */
import {
  readContactChangeStart,
  readGoogleLinkStatus,
  readNotificationPrefs,
  readProfile,
  readSessionCredits,
  readTwoFactorStatus,
} from '../account';
import {
  readChatMessage,
  readConversationList,
  readMessagesPage,
  readNotificationsPage,
  readSupportList,
  readTicketOpened,
  readTicketThread,
} from '../messaging';
import { readBrandMeta, readSignedInUser, readSignInReply, readTelegramLoginPoll, readTelegramLoginTicket } from '../session';

// Each row: a reader, a reply of the kind servers really send (or break), and the record it becomes.
describe('the readers of the account, messaging and sign-in replies', () => {
  // The explicit tuple type lets readers of different record types share the table, since each is
  // seen as returning unknown. In the first row four items become three: "2" is read as 2, null is
  // dropped because it is no object, and 1e999, which JavaScript evaluates to Infinity, keeps its
  // item but counts as 0. Rows with expect.objectContaining check only the members they name, so
  // the others can change without failing here. The row's first element fills the %s of the test
  // title.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['credits count numbers sent as text, and nothing for the unreadable', readSessionCredits, { items: [{ remaining_count: '2' }, null, { remaining_count: 1e999 }, { remaining_count: 3 }] }, { items: [{ remaining_count: 2 }, { remaining_count: 0 }, { remaining_count: 3 }] }],
    ['credits of a reply without a list', readSessionCredits, { items: 'none' }, { items: [] }],
    ['a profile with an object for a name', readProfile, { first_name: { en: 'x' }, last_name: 'L', email: null, mobile: 46 }, { first_name: '', last_name: 'L', display_name: '', email: '', mobile: '46' }],
    ['channel flags as the server spells them', readNotificationPrefs, { push: 1, email: 'true', sms: '0', telegram: {} }, { push: true, email: true, sms: false, telegram: false }],
    ['an unknown two-step method and no channels', readTwoFactorStatus, { method: 'voice', available: null }, { method: '', available: { sms: false, email: false } }],
    ['a linked address that is no text', readGoogleLinkStatus, { linked_email: ['a@b.c'] }, { linked_email: '' }],
    ['a contact change without destination', readContactChangeStart, { reauth_required: true, reauth_pending: 'x' }, { reauth_required: true, reauth_pending: undefined, pending: undefined }],
    ['unread counts as text, negative or infinite', readConversationList, { items: [{ id: 1, unread_count: '3' }, { id: 2, unread_count: -4 }, { id: 3, unread_count: 1e999 }, null, { unread_count: 9 }] }, { items: [{ id: 1, unread_count: 3 }, { id: 2, unread_count: 0 }, { id: 3, unread_count: 0 }].map((c) => expect.objectContaining(c)) }],
    ['a conversation list that is no list', readConversationList, { items: {} }, null],
    ['a conversation with a picture that is no text', readConversationList, { items: [{ id: 1, specialist_photo: { uri: 'x' }, specialist_name: 7 }] }, { items: [expect.objectContaining({ specialist_photo: undefined, specialist_name: '7' })] }],
    ['a message page with null items and an object body', readMessagesPage, { items: [null, { id: 5, sender_user_id: '7', body: { text: 'x' }, created_at: 'c' }], has_more: 1 }, { items: [{ id: 5, sender_user_id: 7, body: '', attachment: undefined, created_at: 'c' }], has_more: true }],
    ['an empty answer to a send', readChatMessage, '', undefined],
    ['notifications without ids and a count as text', readNotificationsPage, { items: [{ title: 'x' }, { id: '4', title: ['t'], is_read: 'true' }], unread_count: '2' }, { items: [{ id: 4, type: '', title: '', body: '', is_read: true, created_at: '' }], unread_count: 2, has_more: false }],
    ['departments with labels that are no text', readSupportList, { items: null, departments: { general: 'General', billing: null }, support_hours: 12 }, { items: [], departments: { general: 'General' }, support_hours: '12' }],
    ['a new ticket without an id', readTicketOpened, { ok: true }, { id: undefined }],
    ['a thread whose ticket is no record', readTicketThread, { ticket: 'x', items: [{ id: 1, body: 'Hi', is_staff: 1 }] }, { ticket: undefined, items: [{ id: 1, body: 'Hi', is_staff: true, created_at: '' }] }],
    ['a user with roles that are not all texts', readSignedInUser, { logged_in: 1, roles: ['a', null, 3], display_name: null }, { logged_in: true, user_id: undefined, roles: ['a', '3'], display_name: '', email: '', mobile: '' }],
    ['a user answer that is no record', readSignedInUser, 'ok', undefined],
    ['meta with unreadable tiers and a flag as text', readBrandMeta, { currency: 5, login: { telegram: 'true' }, recurring_tiers: [{ occurrences: 4, discount_percent: '5' }, { occurrences: 'x' }] }, expect.objectContaining({ currency: '5', login: { telegram: true, google_client_id: undefined }, recurring_tiers: [{ occurrences: 4, discount_percent: 5 }] })],
    ['a sign-in with a number for a token', readSignInReply, { access_token: 5, refresh_token: 'r', user_id: '12', two_factor_required: 'yes' }, { access_token: undefined, refresh_token: 'r', user_id: 12, two_factor_required: false, challenge: undefined }],
    ['a Telegram ticket without a binder', readTelegramLoginTicket, { token: 't' }, null],
    ['a Telegram poll with a status of its own', readTelegramLoginPoll, { status: 'pending' }, expect.objectContaining({ status: 'waiting' })],
  ])('%s', (_name, read, reply, record) => {
    // toEqual treats a member that is undefined like one that is missing, so a row may leave it
    // out: the credits rows list only remaining_count although the reader also sets id, order_id
    // and others to undefined. At the top level null and undefined still differ, which matters
    // because a conversation list that is no list must give null, while an empty answer to a send
    // must give undefined.
    expect(read(reply)).toEqual(record);
  });
});
