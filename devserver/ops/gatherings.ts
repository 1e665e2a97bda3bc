/**
 * Demo operations of sessions shared with others: a companion's invitation
 * (read, accept or decline, join), addressed only by its token and never by
 * sign-in, and group sessions whose seat a signed-in client reserves as a
 * booking draft that the ordinary checkout pays. State under db.state.gatherings,
 * seeded on first use with times counted from that moment.
 */
import type { GroupSession, ParticipantInvite } from '../../foundation/api/records/gatherings';
import type { BrandDb } from '../db';
import { type Ctx, demoHook, fail, ok, route, say, signedRoute } from '../router';
import { GROUP_SEEDS, INVITE_SEEDS, type SeedGroup, type SeedInvite } from '../seeds/gatherings';
import { nameIn } from '../seeds/people';

import { roomLink } from './bookings-store';
import { createDraft } from './drafts-store';

const HOUR_MS = 60 * 60 * 1000;
const MIN_MS = 60 * 1000;
/**
 * Exactly 40 lowercase hex digits; a token in upper case or of another length fails the test and
 * is answered like an unknown one.
 */
const TOKEN = /^[0-9a-f]{40}$/;

/** Seeded starts on the half hour, but for a session that is about to begin. */
function startOf(now: number, hours: number): number {
  // With hours at 2 and now at 10:10, the sum is 12:10 and rounds to 12:00; at 10:20 it is 12:20
  // and rounds to 12:30. Below one hour the exact time is kept, since rounding could move a near
  // start by up to 15 minutes, even into the past.
  const at = now + hours * HOUR_MS;
  return hours < 1 ? at : Math.round(at / (HOUR_MS / 2)) * (HOUR_MS / 2);
}

type Invite = SeedInvite & { start_ms: number };
type Group = SeedGroup & { start_ms: number; joined: number[] };
/**
 * Invites are keyed by token for direct lookup; groups stay a list in seed order, which is also
 * the order they are listed in.
 */
type State = { invites: Map<string, Invite>; groups: Group[]; authSeen: number };

/**
 * Builds the state on the first call and returns the same object afterwards, so answers, taken
 * seats and the counter persist between requests. Each seed is spread into a new object, so
 * changing a status or a seat count leaves the seed itself as it was. Group starts round to the
 * full hour, unlike those of invitations.
 */
function state(d: BrandDb): State {
  if (!d.state.gatherings) {
    const now = Date.now();
    d.state.gatherings = {
      invites: new Map(INVITE_SEEDS[d.brand].map((i) => [i.token, { ...i, start_ms: startOf(now, i.hours) }])),
      groups: GROUP_SEEDS[d.brand].map((g) => ({ ...g, start_ms: Math.round((now + g.hours * HOUR_MS) / HOUR_MS) * HOUR_MS, joined: [] })),
      authSeen: 0,
    } satisfies State;
  }
  return d.state.gatherings;
}

const isFa = (ctx: Ctx) => ctx.brand === 'oakhollow' || ctx.query.get('lang') === 'fa';

/** The invitation of the path's token; counts any bearer token sent, which these calls must never carry. */
function inviteOf(ctx: Ctx): Invite | undefined {
  const s = state(ctx.db);
  // Counted before the token is checked, so a call with a malformed or unknown token counts too.
  if (ctx.headers.authorization) s.authSeen += 1;
  const token = ctx.params.token ?? '';
  return TOKEN.test(token) ? s.invites.get(token) : undefined;
}

const gone = (ctx: Ctx) =>
  fail(404, 'invite_not_found', say(ctx, 'This invitation is not valid or has expired.', 'این دعوت‌نامه معتبر نیست یا منقضی شده است.'));

function inviteRecord(ctx: Ctx, i: Invite): ParticipantInvite {
  const start = new Date(i.start_ms).toISOString();
  const fa = isFa(ctx);
  return {
    booked_by: nameIn(ctx, i.booked_by),
    session_type: i.session_type,
    status: i.status,
    specialist_name: fa ? i.specialist_name.fa : i.specialist_name.en,
    session_datetime: start,
    starts_at: start,
    place_timezone: i.place_timezone,
    location: i.location ? { text: fa ? i.location.fa : i.location.en } : undefined,
    share_cents: i.share_cents,
    join_opens_at: i.join_minutes_before === undefined ? undefined : new Date(i.start_ms - i.join_minutes_before * MIN_MS).toISOString(),
    booking_status: i.booking_status,
  };
}

route('GET', '/participants/:token', (ctx) => {
  const i = inviteOf(ctx);
  return i ? ok(inviteRecord(ctx, i)) : gone(ctx);
});

route('POST', '/participants/:token/:action', (ctx) => {
  const i = inviteOf(ctx);
  if (!i) return gone(ctx);
  const action = ctx.params.action;
  // Checked after the invitation, so an unknown action on an invalid token answers as an invalid
  // invitation.
  if (action !== 'accept' && action !== 'decline') return fail(404, 'rest_no_route', 'No route was found matching the URL and request method.');
  // The latest answer wins: accepting after declining is possible, and repeating an answer changes
  // nothing.
  i.status = action === 'accept' ? 'accepted' : 'declined';
  return ok({ ok: true, status: i.status });
});

route('GET', '/participants/:token/join', (ctx) => {
  const i = inviteOf(ctx);
  if (!i) return gone(ctx);
  // For a start at 15:00 and 10 minutes before, joining opens at 14:50, and a call at exactly
  // 14:50 passes. Without join_minutes_before there is no opening time, and the check below
  // refuses the call.
  const opens = i.join_minutes_before === undefined ? undefined : i.start_ms - i.join_minutes_before * MIN_MS;
  if (i.status !== 'accepted' || i.booking_status !== 'paid' || i.session_type === 'in_person' || opens === undefined || opens > Date.now()) {
    return fail(409, 'not_joinable', say(ctx, 'This session cannot be joined yet.', 'هنوز نمی‌توانید به این جلسه بپیوندید.'));
  }
  // The room name carries only the first eight characters of the token, so the link doesn't reveal
  // the whole token that gives access to the invitation.
  return ok({ session_link: roomLink(ctx.db, `invite-${i.token.slice(0, 8)}`) });
});

function groupRecord(ctx: Ctx, g: Group): GroupSession {
  const fa = isFa(ctx);
  // An absent text stays undefined, so optional fields drop out of the JSON, while title and
  // specialist_name fall back to an empty string.
  const pick = (s: { en: string; fa: string } | undefined) => (s ? (fa ? s.fa : s.en) : undefined);
  return {
    id: g.id,
    title: pick(g.title) ?? '',
    description: pick(g.description),
    specialist_name: pick(g.specialist_name) ?? '',
    specialist_title: pick(g.specialist_title),
    specialist_photo: g.specialist_photo ? `http://${ctx.headers.host ?? '127.0.0.1'}${g.specialist_photo}` : undefined,
    session_datetime: new Date(g.start_ms).toISOString(),
    duration_minutes: g.duration_minutes,
    seats_remaining: g.seats_remaining,
    price: g.price,
  };
}

route('GET', '/group-sessions', (ctx) => {
  const now = Date.now();
  // A session leaves the list at the moment it starts, though it stays in the state.
  return ok({ items: state(ctx.db).groups.filter((g) => g.start_ms > now).map((g) => groupRecord(ctx, g)) });
});

signedRoute('POST', '/group-sessions/:id/join', (ctx) => {
  // An id that isn't a number becomes NaN, which equals no id, so it ends in the 404 below.
  const g = state(ctx.db).groups.find((x) => x.id === Number(ctx.params.id));
  if (!g) return fail(404, 'group_session_not_found', say(ctx, 'This group session could not be found.', 'این جلسه گروهی پیدا نشد.'));
  // Tested before the seat count, so a client who took the last seat hears that they already
  // joined, not that the session is full.
  if (g.joined.includes(ctx.userId)) {
    return fail(409, 'already_joined', say(ctx, 'You have already reserved a seat in this session.', 'شما قبلاً در این جلسه جا رزرو کرده‌اید.'));
  }
  if (g.seats_remaining <= 0) return fail(409, 'session_full', say(ctx, 'This session is full.', 'ظرفیت این جلسه تکمیل است.'));
  // The seat is taken when the draft is made, not when it is paid. Nothing is awaited between the
  // check above and this line, so two requests can't both take the last seat.
  g.seats_remaining -= 1;
  g.joined.push(ctx.userId);
  const start = new Date(g.start_ms);
  // The price is copied into the draft as it stands now. The start goes in twice: session_datetime
  // as UTC without a zone mark, such as "15:00:00" after the day and a space, and starts_at as the
  // full ISO string.
  const draft = createDraft(ctx.db, {
    user_id: ctx.userId,
    specialist_id: g.specialist_id,
    specialist_name: isFa(ctx) ? g.specialist_name.fa : g.specialist_name.en,
    specialist_photo: g.specialist_photo ? `http://${ctx.headers.host ?? '127.0.0.1'}${g.specialist_photo}` : undefined,
    session_type: 'online_video',
    session_datetime: start.toISOString().slice(0, 19).replace('T', ' '),
    starts_at: start.toISOString(),
    is_intro: false,
    session_duration_minutes: g.duration_minutes,
    price_cents: g.price,
    currency: ctx.brand === 'oakhollow' ? 'irt' : 'eur',
    occurrences: 1,
    series_discount_percent: 0,
  });
  return ok({ draft_token: draft.token });
});

/** How many invitation calls carried a bearer token (there should be none). */
demoHook('gatherings/auth-seen', (d) => ok({ count: state(d).authSeen }));
