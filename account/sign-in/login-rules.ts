/**
 * Pure rules of the sign-in screen: reply shapes, the enabling rules of its
 * forms, the code filter and the headline of each state. Kept apart from the
 * screen so they test without rendering.
 */
import type { GoogleError } from '@/foundation/google-signin';
import type { TextKey } from '@/text';
import type { IconName } from '@/ui';

export type Step = 'choose' | 'mobile' | 'otp' | 'email' | 'forgot';
export type EmailMode = 'login' | 'register';

/** The answer of every sign-in operation, and of a confirmed Telegram poll. */
export type SignInResult = {
  access_token?: unknown;
  refresh_token?: unknown;
  user_id?: unknown;
  two_factor_required?: unknown;
  challenge?: unknown;
  [more: string]: unknown;
};

/** The answer of the Telegram sign-in request. */
export type TelegramTicket = { token: string; binder: string; deep_link: string };

/** A kept Telegram ticket with the instant (ms since epoch) after which it is no longer polled. */
export type TelegramWait = TelegramTicket & { expiresAt: number };

export const CODE_LENGTH = 6;
const MIN_MOBILE_DIGITS = 10;
export const MIN_PASSWORD = 8;
export const RESEND_SECONDS = 60;
export const TELEGRAM_POLL_MS = 2000;
export const TELEGRAM_TTL_MS = 300000;

/** The number of ASCII digits in a text; blanks, "+" and separators don't count. */
export function digitCount(text: string): number {
  return (text.match(/[0-9]/g) ?? []).length;
}

export function canSendCode(mobile: string): boolean {
  return digitCount(mobile) >= MIN_MOBILE_DIGITS;
}

/** What the code field keeps of a change: its ASCII digits, at most six. */
export function keepCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export function canSignIn(login: string, password: string): boolean {
  return login.trim() !== '' && password !== '';
}

export function canRegister(firstName: string, email: string, password: string): boolean {
  return firstName.trim() !== '' && email.includes('@') && password.length >= MIN_PASSWORD;
}

export function canSendReset(email: string): boolean {
  return email.includes('@');
}

/** The user id to hand on: the reply's value as a number when that is a finite number other than 0. */
export function userIdOf(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The token pair of a reply that hands out tokens, or null when it carries none. */
export function tokensOf(reply: SignInResult): { access_token: string; refresh_token: string } | null {
  const { access_token, refresh_token } = reply;
  if (typeof access_token !== 'string' || access_token === '') return null;
  return { access_token, refresh_token: typeof refresh_token === 'string' ? refresh_token : '' };
}

/** A reply's second-step challenge when it asks for one, else null; the value goes back as it came. */
export function challengeOf(reply: SignInResult): string | null {
  if (reply.two_factor_required !== true) return null;
  const { challenge } = reply;
  return typeof challenge === 'string' ? challenge : challenge == null ? '' : String(challenge);
}

/** A usable Telegram ticket from the request's answer, or null. */
export function ticketOf(reply: unknown): TelegramTicket | null {
  if (!reply || typeof reply !== 'object') return null;
  const { token, binder, deep_link } = reply as Record<string, unknown>;
  if (typeof token !== 'string' || token === '' || typeof binder !== 'string') return null;
  return { token, binder, deep_link: typeof deep_link === 'string' ? deep_link : '' };
}

export type AutoSubmitInput = {
  step: Step;
  challenge: string | null;
  busy: boolean;
  code: string;
  lastSent: string;
};

/** True when the code field holds a complete code that the automatic submit has not sent yet. */
export function shouldAutoSubmit({ step, challenge, busy, code, lastSent }: AutoSubmitInput): boolean {
  return step === 'otp' && challenge === null && !busy && code.length === CODE_LENGTH && code !== lastSent;
}

/** The step that the back button leads to. */
export function backStep(step: Step): Step {
  if (step === 'otp') return 'mobile';
  if (step === 'forgot') return 'email';
  return 'choose';
}

export type Headline = { icon: IconName; title: TextKey | null; hint: TextKey | null };

export type HeadlineInput = {
  step: Step;
  mode: EmailMode;
  challenge: boolean;
  telegram: boolean;
  specialist: boolean;
};

/** Icon, title and hint of the screen's state; the first matching state wins. */
export function headline({ step, mode, challenge, telegram, specialist }: HeadlineInput): Headline {
  if (challenge) return { icon: 'shield-checkmark', title: 'code', hint: null };
  if (telegram) return { icon: 'paper-plane', title: null, hint: null };
  switch (step) {
    case 'choose':
      return { icon: 'person', title: specialist ? 'signIn' : 'authTitle', hint: 'authChooseHint' };
    case 'mobile':
      return { icon: 'phone-portrait', title: 'authTileMobile', hint: 'authMobileHint' };
    case 'otp':
      return { icon: 'chatbubble-ellipses', title: 'code', hint: 'authOtpHint' };
    case 'forgot':
      return { icon: 'key', title: 'forgotPw', hint: 'authForgotHint' };
    default:
      return { icon: 'mail', title: mode === 'register' ? 'authEmailTitleRegister' : 'authEmailTitleLogin', hint: null };
  }
}

/** The text key of each reason a Google sign-in gave no token. */
export const GOOGLE_ERROR_TEXT: Record<GoogleError, TextKey> = {
  not_configured: 'googleNotSetUp',
  no_play_services: 'googleNoPlay',
  failed: 'errorGeneric',
};

/** The verdict of one Telegram poll answer: sign in, give up as expired, or keep waiting. */
export function pollStatus(reply: unknown): 'confirmed' | 'expired' | 'waiting' {
  const status = reply && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined;
  if (status === 'confirmed') return 'confirmed';
  if (status === 'expired') return 'expired';
  return 'waiting';
}
