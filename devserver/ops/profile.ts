/**
 * Account operations of the demo server: profile and contact change with
 * re-authentication, notice channels, deletion request, password, data
 * export, other sessions, two-step settings, Telegram and Google links,
 * session credits and the change-of-therapist request.
 *
 * Every code check accepts the sign-in area's demo code (DEV_OTP_CODE,
 * "123456" when unset); replies never carry it. A re-authentication holds for
 * ten minutes.
 */
import type {
  CodeSent,
  ContactChangeDone,
  ContactChangeStart,
  DeletionRequest,
  GoogleLinkStatus,
  NotificationPrefs,
  Profile,
  TelegramLinkStart,
  TelegramStatus,
  TransferRequestStatus,
  TwoFactorStatus,
} from '../../foundation/api/records/account';
import type { BrandDb, DemoUser } from '../db';
import { token, userById } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, text, type Ctx, type Reply } from '../router';
import { nameIn } from '../seeds/people';
import { EXPORTS_PER_HOUR, type SeedCredit } from '../seeds/profile';
import { TELEGRAM_BOT } from '../seeds/signin';
import { account, accounts, type Account, type ContactType } from './accounts';
import { demoCode, wrongCode } from './signin';

/**
 * 600,000 milliseconds, counted from the moment the code is accepted.
 */
const REAUTH_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

type SignedIn = { user: DemoUser; a: Account };

/** Registers an operation of the signed-in user, which gets the user and their account state; anyone else is refused. */
function accountRoute(method: string, pattern: string, handler: (s: SignedIn, ctx: Ctx) => Reply): void {
  signedRoute(method, pattern, (ctx) => {
    // The token can name a user who is no longer in the store; that is refused here, so handlers
    // can rely on having a user.
    const user = userById(ctx.db, ctx.userId);
    if (!user) return fail(401, 'rest_not_logged_in', 'You are not currently logged in.');
    // Handlers change the user and the account state in place. That is how one request can leave
    // something, such as a pending contact, for the next one to find.
    return handler({ user, a: account(ctx.db, user) }, ctx);
  });
}

/** A credit as the server lists it, its specialist named in the call's language. */
function creditRecord(ctx: Ctx, { specialist_id, ...credit }: SeedCredit) {
  return { ...credit, specialist_name: nameIn(ctx, specialist_id) };
}

/** A contact as the server writes it in its replies: enough to recognise, not to read in full. */
function maskContact(value: string): string {
  const at = value.indexOf('@');
  if (at > 0) return `${value[0]}***${value.slice(at)}`;
  // The form below shows the first four and last two characters, which would already be all of a
  // value this short, so it is returned unchanged.
  if (value.length <= 6) return value;
  return `${value.slice(0, 4)}***${value.slice(-2)}`;
}

/**
 * Names each field instead of spreading the user, because the stored user also holds the password
 * and this goes into replies and the data export.
 */
const profileOf = (u: DemoUser): Profile => ({
  first_name: u.first_name,
  last_name: u.last_name,
  display_name: u.display_name,
  email: u.email,
  mobile: u.mobile,
});

accountRoute('GET', '/me/profile', (s) => answer<Profile>(profileOf(s.user)));

accountRoute('PATCH', '/me/profile', (s, ctx) => {
  // Only the names can be changed here; e-mail and mobile go through the contact change with its
  // codes. Missing or non-string values are skipped, so a partial body leaves the rest alone.
  for (const key of ['first_name', 'last_name', 'display_name'] as const) {
    if (typeof ctx.body?.[key] === 'string') s.user[key] = ctx.body[key];
  }
  return answer<Profile>(profileOf(s.user));
});

accountRoute('GET', '/me/notification-prefs', (s) => answer<NotificationPrefs>(s.a.prefs));

accountRoute('PATCH', '/me/notification-prefs', (s, ctx) => {
  for (const key of ['push', 'email', 'sms', 'telegram'] as const) {
    // Only real booleans count: {"sms": false} turns off that one channel, and a string such as
    // "false" is ignored.
    if (typeof ctx.body?.[key] === 'boolean') s.a.prefs[key] = ctx.body[key];
  }
  return answer<NotificationPrefs>(s.a.prefs);
});

accountRoute('GET', '/me/deletion-request', (s, ctx) =>
  answer<DeletionRequest>({ pending: s.a.deletion.pending, other_site_warning: say(ctx, s.a.deletion.warning.en, s.a.deletion.warning.fa) }),
);

accountRoute('POST', '/me/deletion-request', (s, ctx) => {
  if (s.a.deletion.pending) {
    return fail(409, 'deletion_pending', say(ctx, 'Your deletion request is already being reviewed.', 'درخواست حذف شما در حال بررسی است.'));
  }
  s.a.deletion.pending = true;
  // A longer reason is cut to 500 characters, not refused.
  s.a.deletion.reason = text(ctx.body?.reason).slice(0, 500);
  return ok({ pending: true });
});

function validContact(type: ContactType, value: string): boolean {
  if (type === 'email') return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
  // Digits are counted without spaces and hyphens, and a plus may only come first. "123-456-789"
  // has nine digits and fails; "+12 345 678 901" has eleven and passes.
  return value.replace(/[^0-9]/g, '').length >= 10 && /^\+?[0-9\s-]+$/.test(value);
}

// Usually called twice. The first call, without a code, only says where the re-authentication code
// went; the second repeats the same contact with that code and stores it as pending. The confirm
// route then makes the change. While an earlier re-authentication still holds, the first call is
// enough.
accountRoute('POST', '/me/contact-change/request', (s, ctx) => {
  const kind: unknown = ctx.body?.type;
  const value = text(ctx.body?.value).trim();
  if (kind !== 'email' && kind !== 'mobile') return fail(400, 'invalid_type', say(ctx, 'Unknown contact type.', 'نوع راه ارتباطی شناخته نیست.'));
  const type: ContactType = kind;
  if (!validContact(type, value)) {
    return type === 'email'
      ? fail(400, 'invalid_email', say(ctx, 'Please enter a valid email address.', 'لطفاً یک نشانی ایمیل معتبر وارد کنید.'))
      : fail(400, 'invalid_mobile', say(ctx, 'Please enter a valid mobile number.', 'لطفاً یک شماره موبایل معتبر وارد کنید.'));
  }
  // The user's own record is left out, so entering their current contact again is not a conflict.
  // Letter case is ignored.
  if (ctx.db.users.some((u) => u.id !== s.user.id && u[type].toLowerCase() === value.toLowerCase())) {
    return fail(409, 'contact_taken', say(ctx, 'Another account already uses this contact.', 'حساب دیگری از این راه ارتباطی استفاده می‌کند.'));
  }
  // A value of 0, which the confirm route sets, always counts as expired.
  if (s.a.reauthUntil < Date.now()) {
    const code = text(ctx.body?.reauth_code).trim();
    if (code === '') {
      // The code goes to the current contact of the same kind, else to the other one.
      const current = s.user[type] || s.user[type === 'email' ? 'mobile' : 'email'];
      // Nothing is stored at this point, so the client has to send the type and value again
      // together with the code.
      return answer<ContactChangeStart>({ reauth_required: true, reauth_pending: { destination: maskContact(current) } });
    }
    if (code !== demoCode()) return wrongCode(ctx);
    s.a.reauthUntil = Date.now() + REAUTH_MS;
  }
  // Replaces any earlier pending change, so only the latest contact asked for can be confirmed.
  // The destination is sent back in full because the caller has just typed it.
  s.a.contactPending = { type, value };
  return answer<ContactChangeStart>({ pending: { destination: value } });
});

accountRoute('POST', '/me/contact-change/confirm', (s, ctx) => {
  const pending = s.a.contactPending;
  if (!pending) return fail(400, 'no_pending_change', say(ctx, 'There is no change to confirm. Please start again.', 'تغییری برای تأیید نیست. لطفاً از نو شروع کنید.'));
  // A wrong code leaves the pending change in place, and the user can try again without starting
  // over.
  if (text(ctx.body?.code).trim() !== demoCode()) return wrongCode(ctx);
  // The contact type doubles as the name of the user field, so one line serves both e-mail and
  // mobile.
  s.user[pending.type] = pending.value;
  s.a.contactPending = null;
  // One re-authentication covers one completed change; the next needs a fresh code even if part of
  // the ten minutes is left.
  s.a.reauthUntil = 0;
  return answer<ContactChangeDone>({ value: pending.value });
});

accountRoute('POST', '/me/password', (s, ctx) => {
  const next = text(ctx.body?.new_password);
  // The checks run in order: current password, length, then the repeat. A caller with several
  // mistakes hears only about the first.
  if (text(ctx.body?.current_password) !== s.user.password) {
    return fail(400, 'incorrect_password', say(ctx, 'Your current password is not right.', 'گذرواژه فعلی درست نیست.'));
  }
  if (next.length < 8) return fail(400, 'weak_password', say(ctx, 'The new password needs at least 8 characters.', 'گذرواژه تازه باید دست‌کم ۸ کاراکتر باشد.'));
  if (text(ctx.body?.confirm_password) !== next) {
    return fail(400, 'password_mismatch', say(ctx, 'The two new passwords are not the same.', 'دو گذرواژه تازه یکسان نیستند.'));
  }
  s.user.password = next;
  return ok({ ok: true });
});

accountRoute('GET', '/me/export', (s, ctx) => {
  const now = Date.now();
  s.a.exports = s.a.exports.filter((at) => at > now - HOUR_MS);
  if (s.a.exports.length >= EXPORTS_PER_HOUR) {
    return fail(429, 'export_rate_limited', say(ctx, 'You can export your data a few times per hour. Please try again later.', 'داده‌ها را هر ساعت چند بار می‌توانید دریافت کنید. لطفاً کمی بعد دوباره تلاش کنید.'));
  }
  s.a.exports.push(now);
  return ok({
    exported_at: new Date(now).toISOString(),
    site: ctx.brand,
    profile: profileOf(s.user),
    notification_prefs: s.a.prefs,
    two_factor: s.a.twoFactor.method || 'off',
    linked_sign_in: { telegram: s.a.telegram, google: s.a.googleEmail || null },
    session_credits: s.a.credits.map((c) => creditRecord(ctx, c)),
    deletion_request: { pending: s.a.deletion.pending },
  });
});

// The demo cannot tell which refresh token belongs to the calling phone, so
// it keeps the user's newest one: the pair that phone holds unless another
// phone signed in after it.
accountRoute('POST', '/me/sessions/destroy-others', (s, ctx) => {
  const header = ctx.headers.authorization;
  // Cuts the seven characters of "Bearer " to get the caller's access token, the one the next line
  // keeps.
  const own = typeof header === 'string' ? header.slice(7) : '';
  for (const [at, entry] of ctx.db.access) if (entry.userId === s.user.id && at !== own) ctx.db.access.delete(at);
  // A Map lists its entries in insertion order, so the last token is the one added latest. With
  // tokens a, b and c, the slice below removes a and b, keeps c, and the reply says 2 ended.
  const mine = [...ctx.db.refresh].filter(([, id]) => id === s.user.id).map(([rt]) => rt);
  for (const rt of mine.slice(0, -1)) ctx.db.refresh.delete(rt);
  // Without any refresh token the subtraction would give -1, so the count is held at 0.
  return ok({ ok: true, ended: Math.max(0, mine.length - 1) });
});

accountRoute('GET', '/me/two-factor', (s) => answer<TwoFactorStatus>(s.a.twoFactor));

accountRoute('POST', '/me/two-factor/request-code', (s, ctx) => {
  const method = ctx.body?.method;
  // The method must be a known one and also marked available on this account.
  if ((method !== 'sms' && method !== 'email') || !s.a.twoFactor.available[method as 'sms' | 'email']) {
    return fail(400, 'method_unavailable', say(ctx, 'This way of receiving codes is not available for your account.', 'این راه دریافت کد برای حساب شما در دسترس نیست.'));
  }
  // Remembers which channel the code was asked for; the change below goes through only if it needs
  // that same channel.
  s.a.twoFactorCode = method;
  const contact = method === 'sms' ? s.user.mobile : s.user.email;
  return answer<CodeSent & { ok: true }>({ ok: true, destination: maskContact(contact) });
});

accountRoute('PATCH', '/me/two-factor', (s, ctx) => {
  const method = ctx.body?.method;
  if (method !== 'sms' && method !== 'email' && method !== 'off') {
    return fail(400, 'invalid_method', say(ctx, 'Unknown method.', 'روش شناخته نیست.'));
  }
  // Turning off is confirmed on the current channel, a change on the new one.
  const expected = method === 'off' ? s.a.twoFactor.method : method;
  // When two-step is already off there is no current channel, and without the first test that
  // blank would equal a blank code request and let the call through.
  if (expected === '' || s.a.twoFactorCode !== expected) {
    return fail(400, 'code_not_requested', say(ctx, 'Please ask for a code first.', 'لطفاً نخست کد را درخواست کنید.'));
  }
  if (text(ctx.body?.code).trim() !== demoCode()) return wrongCode(ctx);
  // The request is used up by a successful change, so the next change needs a new one. A wrong
  // code returns earlier and keeps it.
  s.a.twoFactorCode = '';
  s.a.twoFactor.method = method === 'off' ? '' : method;
  return answer<TwoFactorStatus>(s.a.twoFactor);
});

accountRoute('GET', '/me/telegram', (s) => answer<TelegramStatus>({ connected: s.a.telegram }));

accountRoute('POST', '/me/telegram/link', (s, ctx) => {
  // A new link replaces the user's earlier one. The account counts as connected only once the link
  // is confirmed by the demo hook below.
  s.a.telegramLink = token('tgl');
  return answer<TelegramLinkStart>({ deep_link: `tg://resolve?domain=${TELEGRAM_BOT[ctx.brand]}&start=${s.a.telegramLink}` });
});

accountRoute('DELETE', '/me/telegram', (s) => {
  s.a.telegram = false;
  // Drops any open link too, so that it cannot be confirmed after the user has disconnected.
  s.a.telegramLink = null;
  return ok({ connected: false });
});

// Stands in for the bot: the user pressed Start on the link (of user_id, else the newest link asked for).
demoHook('telegram-link-confirm', (d, body) => {
  const all = [...accounts(d).entries()].filter(([, a]) => a.telegramLink !== null);
  const found = body?.user_id != null ? all.find(([id]) => id === Number(body.user_id)) : all[all.length - 1];
  if (!found) return fail(404, 'no_link', 'No open Telegram link.');
  found[1].telegram = true;
  // Closes the link, so confirming it a second time finds nothing unless a new one was asked for.
  found[1].telegramLink = null;
  return ok({ user_id: found[0], connected: true });
});

accountRoute('GET', '/me/google-link', (s) => answer<Partial<GoogleLinkStatus>>(s.a.googleEmail ? { linked_email: s.a.googleEmail } : {}));

// The demo checks no Google token: "demo:<address>" links that address, any other token the account's e-mail.
accountRoute('POST', '/me/google-link', (s, ctx) => {
  const idToken = text(ctx.body?.id_token);
  if (idToken === '') return fail(400, 'invalid_token', say(ctx, 'Google sign-in failed.', 'ورود با گوگل انجام نشد.'));
  s.a.googleEmail = idToken.startsWith('demo:') ? idToken.slice(5) : s.user.email;
  return ok({ linked_email: s.a.googleEmail });
});

accountRoute('DELETE', '/me/google-link', (s) => {
  // Blank stands for not linked: the status route then leaves out linked_email and the export
  // shows null.
  s.a.googleEmail = '';
  return ok({});
});

accountRoute('GET', '/me/session-credits', (s, ctx) => ok({ items: s.a.credits.map((c) => creditRecord(ctx, c)) }));

accountRoute('GET', '/me/transfer-request', (s) => answer<TransferRequestStatus>({ pending: s.a.transfer.pending }));

accountRoute('POST', '/me/transfer-request', (s, ctx) => {
  const from = Number(ctx.body?.from_specialist_id);
  // A missing id becomes NaN and null becomes 0, and both are refused here; a numeric string such
  // as "12" is accepted.
  if (!Number.isInteger(from) || from <= 0) {
    return fail(400, 'invalid_specialist', say(ctx, 'Please choose your current specialist.', 'لطفاً متخصص فعلی خود را انتخاب کنید.'));
  }
  if (s.a.transfer.pending) {
    return fail(409, 'transfer_pending', say(ctx, 'Your request to change therapist is being reviewed.', 'درخواست تغییر درمانگر شما در حال بررسی است.'));
  }
  // The whole record is replaced, so nothing from an earlier request carries over.
  s.a.transfer = { pending: true, from, reason: text(ctx.body?.reason).slice(0, 500) };
  return ok({ pending: true });
});

// Test-only: which quick sign-in ways the brand meta offers (meta is rebuilt on reset).
demoHook('account-login-options', (d, body) => {
  const login = (d.meta.login ?? {}) as Record<string, unknown>;
  if (typeof body?.telegram === 'boolean') login.telegram = body.telegram;
  if (typeof body?.google_client_id === 'string') login.google_client_id = body.google_client_id;
  // Needed when the brand had no login settings and a new object was made above; otherwise this
  // puts the same object back. Options not named in the body keep their values.
  d.meta.login = login;
  return ok({ login });
});

/** Uses one session of the user's prepaid credits, whatever specialist they name; false when none is left. */
export function takeSessionCredit(d: BrandDb, userId: number): boolean {
  const user = userById(d, userId);
  if (!user) return false;
  // Takes the first package in list order that has sessions left: with 0 and 3 remaining, the
  // second goes down to 2. Counts are turned into numbers before they are compared or reduced.
  const credit = account(d, user).credits.find((c) => Number(c.remaining_count) > 0);
  if (!credit) return false;
  credit.remaining_count = Number(credit.remaining_count) - 1;
  // A package with a session used can no longer be cancelled.
  credit.cancellable = false;
  // True means a session has already been taken, so a caller should ask once per booking.
  return true;
}
