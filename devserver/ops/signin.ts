/**
 * Sign-in operations of the demo server: texted codes, e-mail sign-in with
 * sign-up and reset, the second step, Telegram tickets with a demo control to
 * confirm them, and Google (not available on the demo).
 *
 * The one code that texted codes and second steps accept comes from the
 * environment (DEV_OTP_CODE, "123456" when unset); replies never carry it.
 */
import type { SignInReply, TelegramLoginTicket } from '../../foundation/api/records/session';
import { issuePair, token, type BrandDb, type BrandId, type DemoUser } from '../db';
import { demoHook, fail, ok, route, say, text, type Ctx, type Reply } from '../router';
import { FIRST_NEW_USER_ID, TELEGRAM_BOT, TWO_STEP_USERS } from '../seeds/signin';
import { account } from './accounts';

/** The code the demo server accepts for texted codes and second steps. */
export function demoCode(): string {
  return process.env.DEV_OTP_CODE || '123456';
}

const CODE_TTL_MS = 5 * 60 * 1000;
const TICKET_TTL_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;
const SPECIALIST_ROLE = 'solvenar_specialist';

type Pending = { expires: number; tries: number };
type Challenge = Pending & { userId: number };
type Ticket = { binder: string; expires: number; userId: number | null };

type SignInState = {
  /** Texted codes asked for, by the number's digits. */
  codes: Map<string, Pending>;
  challenges: Map<string, Challenge>;
  tickets: Map<string, Ticket>;
};

function area(d: BrandDb): SignInState {
  if (!d.state.signin) {
    const seeded = TWO_STEP_USERS[d.brand];
    if (!d.users.some((u) => u.id === seeded.id)) d.users.push({ ...seeded, roles: [...seeded.roles] });
    const state: SignInState = { codes: new Map(), challenges: new Map(), tickets: new Map() };
    d.state.signin = state;
  }
  return d.state.signin as SignInState;
}

/** The refusal of a code that is not the demo code. */
export function wrongCode(ctx: Ctx): Reply {
  return fail(400, 'invalid_code', say(ctx, 'The code is not right. Please check it and try again.', 'کد درست نیست. لطفاً آن را بررسی کنید و دوباره تلاش کنید.'));
}

/**
 * Checks a typed code against a pending entry of `map`: the entry, or why it
 * failed. The entry goes once used, expired, or tried `MAX_TRIES` times.
 */
function spendCode<T extends Pending>(map: Map<string, T>, key: string, typed: unknown): T | 'expired' | 'wrong' {
  const pending = map.get(key);
  if (!pending || pending.expires < Date.now()) {
    map.delete(key);
    return 'expired';
  }
  if (text(typed).trim() !== demoCode()) {
    pending.tries += 1;
    if (pending.tries >= MAX_TRIES) map.delete(key);
    return 'wrong';
  }
  map.delete(key);
  return pending;
}

/** The digits that identify a mobile number, with the brand's national prefix spelled out. */
function mobileKey(brand: BrandId, mobile: string): string {
  let digits = mobile.replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  else if (brand === 'oakhollow' && digits.startsWith('0')) digits = '98' + digits.slice(1);
  return digits;
}

function nextUserId(d: BrandDb): number {
  return Math.max(FIRST_NEW_USER_ID - 1, ...d.users.map((u) => u.id)) + 1;
}

function addClient(d: BrandDb, fields: Partial<DemoUser>): DemoUser {
  const user: DemoUser = {
    id: nextUserId(d),
    roles: ['subscriber'],
    first_name: '',
    last_name: '',
    display_name: '',
    email: '',
    mobile: '',
    password: '',
    ...fields,
  };
  d.users.push(user);
  return user;
}

/** Tokens for the user, or a second-step challenge when the account's two-step setting is on. */
function signInReply(d: BrandDb, user: DemoUser, extra: Record<string, unknown> = {}): Reply {
  const s = area(d);
  if (account(d, user).twoFactor.method !== '') {
    const challenge = token('ch');
    s.challenges.set(challenge, { userId: user.id, expires: Date.now() + CODE_TTL_MS, tries: 0 });
    return ok({ ...extra, two_factor_required: true, challenge } satisfies SignInReply);
  }
  return ok({ ...extra, ...issuePair(d, user.id), user_id: user.id, two_factor_required: false } satisfies SignInReply);
}

route('POST', '/auth/otp/request', (ctx) => {
  const s = area(ctx.db);
  const key = mobileKey(ctx.brand, text(ctx.body?.mobile));
  if (key.length < 10) return fail(400, 'invalid_mobile', say(ctx, 'Please enter a valid mobile number.', 'لطفاً یک شماره موبایل معتبر وارد کنید.'));
  s.codes.set(key, { expires: Date.now() + CODE_TTL_MS, tries: 0 });
  return ok({ ok: true, expires_in: CODE_TTL_MS / 1000 });
});

route('POST', '/auth/otp/verify', (ctx) => {
  const s = area(ctx.db);
  const typed = text(ctx.body?.mobile).trim();
  const key = mobileKey(ctx.brand, typed);
  const spent = spendCode(s.codes, key, ctx.body?.code);
  if (spent === 'expired') {
    return fail(400, 'otp_expired', say(ctx, 'This code has expired. Please ask for a new one.', 'این کد منقضی شده است. لطفاً کد تازه‌ای بخواهید.'));
  }
  if (spent === 'wrong') return wrongCode(ctx);
  const user =
    ctx.db.users.find((u) => u.mobile !== '' && mobileKey(ctx.brand, u.mobile) === key) ??
    addClient(ctx.db, { mobile: typed, display_name: typed });
  return signInReply(ctx.db, user);
});

route('POST', '/auth/email/login', (ctx) => {
  area(ctx.db);
  const login = text(ctx.body?.email).trim().toLowerCase();
  const password = text(ctx.body?.password);
  // The part of the address before "@" serves as the demo accounts' user name.
  const user = ctx.db.users.find((u) => u.email !== '' && (u.email.toLowerCase() === login || u.email.toLowerCase().split('@')[0] === login));
  if (!login || !password || !user || user.password !== password) {
    return fail(403, 'invalid_credentials', say(ctx, 'The email, username or password is not right.', 'ایمیل، نام کاربری یا رمز عبور درست نیست.'));
  }
  return signInReply(ctx.db, user);
});

route('POST', '/auth/email/register', (ctx) => {
  area(ctx.db);
  const first = text(ctx.body?.first_name).trim();
  const last = text(ctx.body?.last_name).trim();
  const email = text(ctx.body?.email).trim();
  const password = text(ctx.body?.password);
  if (!first) return fail(400, 'invalid_name', say(ctx, 'Please enter your first name.', 'لطفاً نام خود را وارد کنید.'));
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(400, 'invalid_email', say(ctx, 'Please enter a valid email address.', 'لطفاً یک ایمیل معتبر وارد کنید.'));
  if (password.length < 8) return fail(400, 'weak_password', say(ctx, 'The password needs at least 8 characters.', 'رمز عبور باید دست‌کم ۸ نویسه باشد.'));
  if (ctx.db.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
    return fail(409, 'email_exists', say(ctx, 'An account already uses this email. Please sign in.', 'حسابی با این ایمیل وجود دارد. لطفاً وارد شوید.'));
  }
  const user = addClient(ctx.db, { first_name: first, last_name: last, display_name: `${first} ${last}`.trim(), email, password });
  return signInReply(ctx.db, user);
});

// The same answer whether or not an account uses the address.
route('POST', '/auth/email/forgot-password', (ctx) => {
  if (!text(ctx.body?.email).includes('@')) {
    return fail(400, 'invalid_email', say(ctx, 'Please enter a valid email address.', 'لطفاً یک ایمیل معتبر وارد کنید.'));
  }
  return ok({ ok: true });
});

route('POST', '/auth/2fa/verify', (ctx) => {
  const s = area(ctx.db);
  const pending = spendCode(s.challenges, text(ctx.body?.challenge), ctx.body?.code);
  if (pending === 'expired') {
    return fail(400, 'invalid_challenge', say(ctx, 'This sign-in has expired. Please start again.', 'این ورود منقضی شده است. لطفاً از نو شروع کنید.'));
  }
  if (pending === 'wrong') return wrongCode(ctx);
  return ok({ ...issuePair(ctx.db, pending.userId), user_id: pending.userId, two_factor_required: false } satisfies SignInReply);
});

route('POST', '/auth/telegram/request', (ctx) => {
  const s = area(ctx.db);
  const ticket = token('tg');
  const binder = token('tgb');
  s.tickets.set(ticket, { binder, expires: Date.now() + TICKET_TTL_MS, userId: null });
  return ok({
    token: ticket,
    binder,
    deep_link: `tg://resolve?domain=${TELEGRAM_BOT[ctx.brand]}&start=${ticket}`,
    expires_in: TICKET_TTL_MS / 1000,
  } satisfies TelegramLoginTicket & { expires_in: number });
});

route('GET', '/auth/telegram/poll', (ctx) => {
  const s = area(ctx.db);
  const id = ctx.query.get('token') ?? '';
  const ticket = s.tickets.get(id);
  if (!ticket) return ok({ status: 'expired' });
  const header = ctx.headers['x-solvenar-login-binder'];
  const binder = Array.isArray(header) ? header[0] : header;
  // Only the device that asked for the ticket may collect its sign-in.
  if (binder !== ticket.binder) {
    return fail(403, 'invalid_binder', say(ctx, 'This sign-in was started on another device.', 'این ورود در دستگاه دیگری آغاز شده است.'));
  }
  if (ticket.expires < Date.now()) {
    s.tickets.delete(id);
    return ok({ status: 'expired' });
  }
  if (ticket.userId === null) return ok({ status: 'pending' });
  s.tickets.delete(id);
  const user = ctx.db.users.find((u) => u.id === ticket.userId);
  if (!user) return ok({ status: 'expired' });
  // A sign-in through Telegram comes from the account's own Telegram: it is linked from here on.
  account(ctx.db, user).telegram = true;
  return signInReply(ctx.db, user, { status: 'confirmed' });
});

// Stands in for the bot: confirms a ticket (the newest open one when none is named) for a user.
demoHook('telegram-confirm', (d, body) => {
  const s = area(d);
  const open = [...s.tickets.entries()].filter(([, t]) => t.userId === null && t.expires >= Date.now());
  const id = typeof body?.token === 'string' ? body.token : open[open.length - 1]?.[0];
  const ticket = id ? s.tickets.get(id) : undefined;
  if (!id || !ticket) return fail(404, 'no_ticket', 'No open Telegram ticket.');
  const user =
    body?.user_id != null ? d.users.find((u) => u.id === Number(body.user_id)) : d.users.find((u) => !u.roles.includes(SPECIALIST_ROLE));
  if (!user) return fail(404, 'no_user', 'No such demo user.');
  ticket.userId = user.id;
  return ok({ token: id, user_id: user.id });
});

function noGoogle(ctx: Ctx): Reply {
  return fail(400, 'google_unavailable', say(ctx, 'Google sign-in is not available on the demo server.', 'ورود با گوگل در سرور نمایشی در دسترس نیست.'));
}

route('POST', '/auth/google', noGoogle);
route('POST', '/auth/google/linked', noGoogle);
