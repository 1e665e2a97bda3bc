/** Operations of the signed-in account: security, profile, notifications, messages, support and push. */
import type { BrandId, LangCode } from '../config';
import { opt, path, query, signed } from './http';
import type { Body, ConversationList, Id, NotificationsPage } from './types';

export const securityOps = {
  telegramStatus: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/telegram'),
  telegramLink: (b: BrandId, l: LangCode) => signed.post(b, l, '/me/telegram/link', {}),
  telegramDisconnect: (b: BrandId, l: LangCode) => signed.del(b, l, '/me/telegram'),
  googleLinkStatus: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/google-link'),
  googleLink: (b: BrandId, l: LangCode, idToken: string) => signed.post(b, l, '/me/google-link', { id_token: idToken }),
  googleUnlink: (b: BrandId, l: LangCode) => signed.del(b, l, '/me/google-link'),
  changePassword: (b: BrandId, l: LangCode, currentPassword: string, newPassword: string) =>
    signed.post(b, l, '/me/password', {
      current_password: currentPassword,
      new_password: newPassword,
      confirm_password: newPassword,
    }),
  twoFactorStatus: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/two-factor'),
  twoFactorRequestCode: (b: BrandId, l: LangCode, method: string) =>
    signed.post(b, l, '/me/two-factor/request-code', { method }),
  twoFactorSet: (b: BrandId, l: LangCode, method: string, code: string) =>
    signed.patch(b, l, '/me/two-factor', { method, code }),
  exportData: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/export'),
  signOutOthers: (b: BrandId, l: LangCode) => signed.post(b, l, '/me/sessions/destroy-others', {}),
  transferRequest: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/transfer-request'),
  requestTransfer: (b: BrandId, l: LangCode, fromSpecialistId: Id, reason: string) =>
    signed.post(b, l, '/me/transfer-request', { from_specialist_id: fromSpecialistId, reason }),
};

export const profileOps = {
  profile: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/profile'),
  updateProfile: (b: BrandId, l: LangCode, body: Body) => signed.patch(b, l, '/me/profile', body),
  contactChangeRequest: (b: BrandId, l: LangCode, type: string, value: string, reauthCode?: string) =>
    signed.post(b, l, '/me/contact-change/request', { type, value, ...opt('reauth_code', reauthCode) }),
  contactChangeConfirm: (b: BrandId, l: LangCode, code: string) =>
    signed.post(b, l, '/me/contact-change/confirm', { code }),
  notificationPrefs: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/notification-prefs'),
  updateNotificationPrefs: (b: BrandId, l: LangCode, body: Body) => signed.patch(b, l, '/me/notification-prefs', body),
  deletionRequest: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/deletion-request'),
  requestDeletion: (b: BrandId, l: LangCode, reason: string) => signed.post(b, l, '/me/deletion-request', { reason }),
};

export const messagingOps = {
  notifications: (b: BrandId, l: LangCode, page: number = 1) =>
    signed.get<NotificationsPage>(b, l, '/me/notifications' + query([['page', page], ['per_page', 30]])),
  markNotificationRead: (b: BrandId, l: LangCode, id: Id) => signed.post(b, l, path`/me/notifications/${id}/read`, {}),
  markAllNotificationsRead: (b: BrandId, l: LangCode) => signed.post(b, l, '/me/notifications/mark-all-read', {}),
  conversations: (b: BrandId, l: LangCode) => signed.get<ConversationList>(b, l, '/me/conversations'),
  proConversations: (b: BrandId, l: LangCode) => signed.get<ConversationList>(b, l, '/specialist/me/conversations'),
  messages: (b: BrandId, l: LangCode, conversationId: Id, page: number = 1) =>
    signed.get(b, l, path`/conversations/${conversationId}/messages` + query([['page', page], ['per_page', 50]])),
  sendMessage: (b: BrandId, l: LangCode, conversationId: Id, body: string) =>
    signed.post(b, l, path`/conversations/${conversationId}/messages`, { body }),
  supportList: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/support'),
  openTicket: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/me/support', body),
  ticketMessages: (b: BrandId, l: LangCode, ticketId: Id) => signed.get(b, l, path`/me/support/${ticketId}/messages`),
  sendTicketMessage: (b: BrandId, l: LangCode, ticketId: Id, body: string) =>
    signed.post(b, l, path`/me/support/${ticketId}/messages`, { body }),
  registerDevice: (b: BrandId, l: LangCode, platform: string, token: string, appVersion: string) =>
    signed.post(b, l, '/me/device-token', { platform, token, app_version: appVersion }),
  unregisterDevice: (b: BrandId, l: LangCode, token: string) => signed.del(b, l, '/me/device-token', { token }),
};
