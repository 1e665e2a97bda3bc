/** Operations of the signed-in account: security, profile, notifications, messages, support and push. */
import type { BrandId, LangCode } from '../config';
import { opt, path, query, signed } from './http';
import {
  readCodeSent,
  readContactChangeDone,
  readContactChangeStart,
  readDeletionRequest,
  readGoogleLinkStatus,
  readNotificationPrefs,
  readProfile,
  readTelegramLinkStart,
  readTelegramStatus,
  readTransferRequestStatus,
  readTwoFactorStatus,
} from './records/account';
import {
  readChatMessage,
  readConversationList,
  readMessagesPage,
  readNotificationsPage,
  readSupportList,
  readTicketOpened,
  readTicketThread,
} from './records/messaging';
import type { Body, Id } from './types';

/**
 * Each operation takes the brand and language first, sends one signed request and, where a read
 * function is chained, resolves to the record it builds. A failed request rejects before the
 * reader runs, and a reader that throws rejects the same promise, so callers handle both in one
 * place. Operations without a reader resolve to a reply typed unknown, which the caller must
 * narrow or follow with a fresh status read. Nothing is kept between calls: the method and code
 * for twoFactorSet come from the caller, after twoFactorRequestCode.
 */
export const securityOps = {
  telegramStatus: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/telegram').then(readTelegramStatus),
  telegramLink: (b: BrandId, l: LangCode) => signed.post(b, l, '/me/telegram/link', {}).then(readTelegramLinkStart),
  telegramDisconnect: (b: BrandId, l: LangCode) => signed.del(b, l, '/me/telegram'),
  googleLinkStatus: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/google-link').then(readGoogleLinkStatus),
  googleLink: (b: BrandId, l: LangCode, idToken: string) => signed.post(b, l, '/me/google-link', { id_token: idToken }),
  googleUnlink: (b: BrandId, l: LangCode) => signed.del(b, l, '/me/google-link'),
  // The new password goes out twice, as new_password and confirm_password, so the two match by
  // construction. Comparing two typed entries has to happen before this call.
  changePassword: (b: BrandId, l: LangCode, currentPassword: string, newPassword: string) =>
    signed.post(b, l, '/me/password', {
      current_password: currentPassword,
      new_password: newPassword,
      confirm_password: newPassword,
    }),
  twoFactorStatus: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/two-factor').then(readTwoFactorStatus),
  twoFactorRequestCode: (b: BrandId, l: LangCode, method: string) =>
    signed.post(b, l, '/me/two-factor/request-code', { method }).then(readCodeSent),
  twoFactorSet: (b: BrandId, l: LangCode, method: string, code: string) =>
    signed.patch(b, l, '/me/two-factor', { method, code }),
  exportData: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/export'),
  signOutOthers: (b: BrandId, l: LangCode) => signed.post(b, l, '/me/sessions/destroy-others', {}),
  transferRequest: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/transfer-request').then(readTransferRequestStatus),
  requestTransfer: (b: BrandId, l: LangCode, fromSpecialistId: Id, reason: string) =>
    signed.post(b, l, '/me/transfer-request', { from_specialist_id: fromSpecialistId, reason }),
};

/**
 * The two update calls pass their body through unchanged, so its keys must already be the server's
 * field names. The contact change takes two steps, request and then confirm, and has no part in
 * updateProfile.
 */
export const profileOps = {
  profile: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/profile').then(readProfile),
  updateProfile: (b: BrandId, l: LangCode, body: Body) => signed.patch(b, l, '/me/profile', body),
  // opt leaves reauth_code out when the code is undefined or an empty string, so the body is then
  // { type, value }. A reauthCode of '123456' adds reauth_code: '123456'.
  contactChangeRequest: (b: BrandId, l: LangCode, type: string, value: string, reauthCode?: string) =>
    signed
      .post(b, l, '/me/contact-change/request', { type, value, ...opt('reauth_code', reauthCode) })
      .then(readContactChangeStart),
  // Sends just the code, with neither the type nor the value from contactChangeRequest, so that
  // request has to come first.
  contactChangeConfirm: (b: BrandId, l: LangCode, code: string) =>
    signed.post(b, l, '/me/contact-change/confirm', { code }).then(readContactChangeDone),
  notificationPrefs: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/notification-prefs').then(readNotificationPrefs),
  updateNotificationPrefs: (b: BrandId, l: LangCode, body: Body) => signed.patch(b, l, '/me/notification-prefs', body),
  deletionRequest: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/deletion-request').then(readDeletionRequest),
  requestDeletion: (b: BrandId, l: LangCode, reason: string) => signed.post(b, l, '/me/deletion-request', { reason }),
};

export const messagingOps = {
  // Asks for 30 entries a page and starts at page 1 when page is omitted; page 2 yields
  // '?page=2&per_page=30'.
  notifications: (b: BrandId, l: LangCode, page: number = 1) =>
    signed.get(b, l, '/me/notifications' + query([['page', page], ['per_page', 30]])).then(readNotificationsPage),
  markNotificationRead: (b: BrandId, l: LangCode, id: Id) => signed.post(b, l, path`/me/notifications/${id}/read`, {}),
  markAllNotificationsRead: (b: BrandId, l: LangCode) => signed.post(b, l, '/me/notifications/mark-all-read', {}),
  conversations: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/conversations').then(readConversationList),
  proConversations: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/conversations').then(readConversationList),
  // The query is joined on after the path template, because a '?' inserted as a template value
  // would be encoded as %3F. Conversation 12, page 2 becomes
  // /conversations/12/messages?page=2&per_page=50.
  messages: (b: BrandId, l: LangCode, conversationId: Id, page: number = 1) =>
    signed
      .get(b, l, path`/conversations/${conversationId}/messages` + query([['page', page], ['per_page', 50]]))
      .then(readMessagesPage),
  sendMessage: (b: BrandId, l: LangCode, conversationId: Id, body: string) =>
    signed.post(b, l, path`/conversations/${conversationId}/messages`, { body }).then(readChatMessage),
  supportList: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/support').then(readSupportList),
  openTicket: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/me/support', body).then(readTicketOpened),
  ticketMessages: (b: BrandId, l: LangCode, ticketId: Id) => signed.get(b, l, path`/me/support/${ticketId}/messages`).then(readTicketThread),
  sendTicketMessage: (b: BrandId, l: LangCode, ticketId: Id, body: string) =>
    signed.post(b, l, path`/me/support/${ticketId}/messages`, { body }),
  registerDevice: (b: BrandId, l: LangCode, platform: string, token: string, appVersion: string) =>
    signed.post(b, l, '/me/device-token', { platform, token, app_version: appVersion }),
  // The token travels in the DELETE body, not in the path, and must equal the one given to
  // registerDevice for both calls to name the same device.
  unregisterDevice: (b: BrandId, l: LangCode, token: string) => signed.del(b, l, '/me/device-token', { token }),
};
