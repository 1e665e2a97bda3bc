/** The signed-in account: session credits, profile, notice channels, deletion, quick sign-in links, two-step, contact change and change of specialist. */
import { boolOr, int, isObj, list, num, obj, oneOf, record, text, textOr } from '../read';

/**
 * One credit of GET /me/session-credits: what is left of a bought package;
 * remaining_count is 0 when unreadable. The store also reads which order
 * bought it and whether that order may still be cancelled.
 */
export type SessionCredit = {
  remaining_count: number;
  id?: number;
  specialist_name?: string;
  order_id?: number;
  /** True while its order may still be cancelled. */
  cancellable?: boolean;
};

export type SessionCredits = { items: SessionCredit[] };

/** GET /me/profile. */
export type Profile = { first_name: string; last_name: string; display_name: string; email: string; mobile: string };

/** The notice channels of GET /me/notification-prefs, each on or off. */
export type NotificationPrefs = { push: boolean; email: boolean; sms: boolean; telegram: boolean };

/** GET /me/deletion-request: whether one is open, and the warning about the brand's other site. */
export type DeletionRequest = { pending: boolean; other_site_warning: string };

/** GET /me/telegram. */
export type TelegramStatus = { connected: boolean };

/** POST /me/telegram/link: the bot link that finishes the link in Telegram. */
export type TelegramLinkStart = { deep_link: string };

/** GET /me/google-link: the linked address, "" when none. */
export type GoogleLinkStatus = { linked_email?: string };

/** GET /me/two-factor: the method in use ("" while off) and the channels the server allows. */
export type TwoFactorStatus = { method: '' | 'sms' | 'email'; available: { sms: boolean; email: boolean } };

/** POST /me/two-factor/request-code: where the code went. */
export type CodeSent = { destination: string };

/** POST /me/contact-change/request: a re-authentication step first, or the code sent to the new contact. */
export type ContactChangeStart = {
  /** Absent means false. */
  reauth_required?: boolean;
  reauth_pending?: CodeSent;
  pending?: CodeSent;
};

/** POST /me/contact-change/confirm: the contact as the server now holds it, when it says. */
export type ContactChangeDone = { value?: string };

/** GET /me/transfer-request: whether a change of specialist is open. */
export type TransferRequestStatus = { pending: boolean };

/** A flag as the server sends it: true, a non-zero number or a text other than "", "0" and "false" is on. */
function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return typeof value === 'number' ? Number.isFinite(value) && value !== 0 : value === true;
}

const readCredit = record<SessionCredit>((o) => ({
  remaining_count: num(o.remaining_count) ?? 0,
  id: int(o.id),
  specialist_name: textOr(o.specialist_name),
  order_id: int(o.order_id),
  cancellable: boolOr(o.cancellable),
}));

export function readSessionCredits(value: unknown): SessionCredits {
  return { items: list(obj(value).items, readCredit) };
}

export function readProfile(value: unknown): Profile {
  const o = obj(value);
  return {
    first_name: text(o.first_name),
    last_name: text(o.last_name),
    display_name: text(o.display_name),
    email: text(o.email),
    mobile: text(o.mobile),
  };
}

export function readNotificationPrefs(value: unknown): NotificationPrefs {
  const o = obj(value);
  return { push: isOn(o.push), email: isOn(o.email), sms: isOn(o.sms), telegram: isOn(o.telegram) };
}

export function readDeletionRequest(value: unknown): DeletionRequest {
  const o = obj(value);
  return { pending: o.pending === true, other_site_warning: text(o.other_site_warning) };
}

export function readTelegramStatus(value: unknown): TelegramStatus {
  return { connected: obj(value).connected === true };
}

export function readTelegramLinkStart(value: unknown): TelegramLinkStart {
  const link = obj(value).deep_link;
  return { deep_link: typeof link === 'string' ? link : '' };
}

export function readGoogleLinkStatus(value: unknown): GoogleLinkStatus {
  const email = obj(value).linked_email;
  return { linked_email: typeof email === 'string' ? email : '' };
}

/** Absent members read as off and unavailable. */
export function readTwoFactorStatus(value: unknown): TwoFactorStatus {
  const o = obj(value);
  const available = obj(o.available);
  return {
    method: oneOf(o.method, ['sms', 'email'] as const) ?? '',
    available: { sms: available.sms === true, email: available.email === true },
  };
}

export function readCodeSent(value: unknown): CodeSent {
  return { destination: text(obj(value).destination) };
}

export function readContactChangeStart(value: unknown): ContactChangeStart {
  const o = obj(value);
  return {
    reauth_required: o.reauth_required === true,
    reauth_pending: isObj(o.reauth_pending) ? readCodeSent(o.reauth_pending) : undefined,
    pending: isObj(o.pending) ? readCodeSent(o.pending) : undefined,
  };
}

export function readContactChangeDone(value: unknown): ContactChangeDone {
  const v = obj(value).value;
  return { value: typeof v === 'string' ? v : undefined };
}

export function readTransferRequestStatus(value: unknown): TransferRequestStatus {
  return { pending: obj(value).pending === true };
}
