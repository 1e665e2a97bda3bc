/*
 * Answers who is signed in, trades a refresh token for a new pair and keeps the push tokens of
 * devices. Refresh tokens live in db.refresh, which maps a token to its user id; the refresh and
 * revoke routes both delete from it. Device tokens live in db.state.deviceTokens, a Map from token
 * to user id that the first registration creates, so the two routes that remove tokens allow for
 * it being absent.
 */
import type { SignedInUser } from '../../foundation/api/records/session';
import { issuePair, userById } from '../db';
import { demoHook, fail, ok, route, signedRoute } from '../router';

route('GET', '/auth/me', (ctx) => {
  const u = userById(ctx.db, ctx.userId);
  // An id with no user behind it is answered as signed out, not as an error.
  if (!u) return { body: { logged_in: false } };
  return {
    body: {
      logged_in: true,
      user_id: u.id,
      roles: u.roles,
      display_name: u.display_name,
      email: u.email,
      mobile: u.mobile,
    } satisfies SignedInUser,
  };
});

// Rotating pairs: a refresh token works once.
route('POST', '/auth/token/refresh', (ctx) => {
  const rt = typeof ctx.body?.refresh_token === 'string' ? ctx.body.refresh_token : '';
  const userId = ctx.db.refresh.get(rt);
  if (userId == null) return fail(401, 'invalid_refresh_token', 'Please sign in again.');
  // Deleted before the new pair is issued, so sending the same token again gets the 401 above.
  ctx.db.refresh.delete(rt);
  return ok(issuePair(ctx.db, userId));
});

signedRoute('POST', '/auth/token/revoke', (ctx) => {
  const rt = typeof ctx.body?.refresh_token === 'string' ? ctx.body.refresh_token : '';
  ctx.db.refresh.delete(rt);
  const device = ctx.body?.device_token;
  if (typeof device === 'string' && device) {
    const tokens: Map<string, unknown> | undefined = ctx.db.state.deviceTokens;
    tokens?.delete(device);
  }
  return ok({ ok: true });
});

// Test-only: sign a seeded user in without the sign-in screen.
demoHook('login', (d, body) => {
  const u = d.users.find((x) => x.id === Number(body?.user_id) || (body?.email && x.email === body.email));
  if (!u) return fail(404, 'no_user', 'No such demo user.');
  return ok({ ...issuePair(d, u.id), user_id: u.id });
});

// Push tokens registered per user; a revoke with the device token drops it too.
signedRoute('POST', '/me/device-token', (ctx) => {
  const token = ctx.body?.token;
  if (typeof token !== 'string' || !token) return fail(400, 'invalid_token', 'A device token is needed.');
  if (ctx.body?.platform !== 'android') return fail(400, 'invalid_platform', 'Only Android devices can register.');
  const tokens: Map<string, number> = (ctx.db.state.deviceTokens ??= new Map());
  // Keyed by token, so a device that registers again under another account moves to that account.
  tokens.set(token, ctx.userId);
  return ok({ ok: true });
});

signedRoute('DELETE', '/me/device-token', (ctx) => {
  const tokens: Map<string, number> | undefined = ctx.db.state.deviceTokens;
  if (typeof ctx.body?.token === 'string') tokens?.delete(ctx.body.token);
  return ok({ ok: true });
});
