/** The signed-in user behind the session check, the brand's settings, and the answers of the sign-in operations. */
import { bool, boolOr, int, list, num, obj, oneOf, record, text, textOr, texts } from '../read';

/** The answer of GET /auth/me. */
export type SignedInUser = {
  logged_in: boolean;
  user_id?: number;
  roles: string[];
  display_name: string;
  email: string;
  mobile: string;
};

export type RecurringTier = { occurrences: number; discount_percent: number };

/** The answer of GET /meta: the brand's settings for the current language; a member absent is not said. */
export type BrandMeta = {
  currency?: string;
  reschedule_min_hours?: number;
  client_membership_required?: boolean;
  specialist_membership_required?: boolean;
  specialist_grace_days?: number;
  login?: { telegram?: boolean; google_client_id?: string };
  recurring_tiers?: RecurringTier[];
};

/** The answer of every sign-in operation: tokens, or a second step to pass. */
export type SignInReply = {
  access_token?: string;
  refresh_token?: string;
  user_id?: number;
  /** Absent means false. */
  two_factor_required?: boolean;
  challenge?: string;
};

/** POST /auth/telegram/request: the ticket to poll and the link that opens the bot. */
export type TelegramLoginTicket = { token: string; binder: string; deep_link: string };

/** GET /auth/telegram/poll: confirmed carries the sign-in; any other status keeps waiting. */
export type TelegramLoginPoll = SignInReply & { status: 'confirmed' | 'expired' | 'waiting' };

/** The user, or undefined when the answer is no record at all. */
export const readSignedInUser = record<SignedInUser>((o) => ({
  logged_in: bool(o.logged_in),
  user_id: int(o.user_id),
  roles: texts(o.roles),
  display_name: text(o.display_name),
  email: text(o.email),
  mobile: text(o.mobile),
}));

const readTier = record<RecurringTier | undefined>((o) => {
  const occurrences = int(o.occurrences);
  const discount = num(o.discount_percent);
  return occurrences === undefined || discount === undefined ? undefined : { occurrences, discount_percent: discount };
});

/** The brand's settings, or undefined when the answer is no record. */
export const readBrandMeta = record<BrandMeta>((o) => {
  const login = obj(o.login);
  return {
    currency: textOr(o.currency),
    reschedule_min_hours: num(o.reschedule_min_hours),
    client_membership_required: boolOr(o.client_membership_required),
    specialist_membership_required: boolOr(o.specialist_membership_required),
    specialist_grace_days: num(o.specialist_grace_days),
    login: o.login === undefined ? undefined : { telegram: boolOr(login.telegram), google_client_id: textOr(login.google_client_id) },
    recurring_tiers: o.recurring_tiers === undefined ? undefined : list(o.recurring_tiers, readTier),
  };
});

// Tokens are texts or nothing: a number is no token.
function token(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function signInOf(o: Record<string, unknown>): SignInReply {
  // The challenge goes back as it came, so a number is written out.
  return {
    access_token: token(o.access_token),
    refresh_token: token(o.refresh_token),
    user_id: int(o.user_id),
    two_factor_required: o.two_factor_required === true,
    challenge: textOr(o.challenge),
  };
}

export function readSignInReply(value: unknown): SignInReply {
  return signInOf(obj(value));
}

/** A usable ticket, or null when the answer carries no token or binder. */
export function readTelegramLoginTicket(value: unknown): TelegramLoginTicket | null {
  const o = obj(value);
  const token = text(o.token);
  if (token === '' || typeof o.binder !== 'string') return null;
  return { token, binder: o.binder, deep_link: text(o.deep_link) };
}

export function readTelegramLoginPoll(value: unknown): TelegramLoginPoll {
  const o = obj(value);
  return { ...signInOf(o), status: oneOf(o.status, ['confirmed', 'expired'] as const) ?? 'waiting' };
}
