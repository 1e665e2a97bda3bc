/**
 * Demo operations behind the client's home tab: the summary with the next
 * session (from the same bookings the bookings tab lists), the session join
 * report and the session-room page that brand-site room links lead to. The
 * self-tests of its carousel come from ./self-tests.
 *
 * Room links lead to the brand site's room pages, which this demo server
 * serves itself: the demo builds take it as the brand's site.
 */
import type { ClientSummary, NextSession } from '../../foundation/api/records/home';
import type { BrandDb } from '../db';
import { type Ctx, demoHook, fail, ok, say, signedRoute } from '../router';
import { bookingById, bookingRecord, bookingsInRange, type DemoBooking, roomLink } from './bookings-store';

const MIN_MS = 60 * 1000;
/** Bookings that still take place. */
const HELD = ['paid', 'reschedule_requested'];

type HomeState = { joins: { user_id: number; booking_id: number }[] };

function state(d: BrandDb): HomeState {
  if (!d.state.home) d.state.home = { joins: [] } satisfies HomeState;
  return d.state.home;
}

function assetUrl(ctx: Ctx) {
  return (path: string | undefined) => (path && path.startsWith('/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${path}` : path);
}

/** The user's next session that still takes place. */
export function nextBooking(d: BrandDb, userId: number, now = Date.now()): DemoBooking | undefined {
  return bookingsInRange(d, userId, 'upcoming', now).find((b) => HELD.includes(b.status));
}

signedRoute('GET', '/me/summary', (ctx) => {
  const now = Date.now();
  const b = nextBooking(ctx.db, ctx.userId, now);
  let next: NextSession | null = null;
  if (b) {
    const r = bookingRecord(b, ctx, assetUrl(ctx), now);
    next = {
      id: r.id,
      specialist_id: r.specialist_id,
      specialist_name: r.specialist_name,
      specialist_photo: r.specialist_photo,
      session_type: r.session_type,
      session_datetime: r.session_datetime,
      starts_at: r.starts_at,
      place_timezone: r.place_timezone,
      session_link: r.session_link,
      join_opens_at: r.join_opens_at,
    };
  }
  return ok({ next_session: next } satisfies ClientSummary);
});

signedRoute('POST', '/me/bookings/:id/join', (ctx) => {
  const b = bookingById(ctx.db, ctx.userId, Number(ctx.params.id));
  if (!b) return fail(404, 'booking_not_found', say(ctx, 'This booking could not be found.', 'این رزرو پیدا نشد.'));
  state(ctx.db).joins.push({ user_id: ctx.userId, booking_id: b.id });
  return ok({ ok: true });
});

/**
 * Moves the user's next session so that joining opens `join_in_minutes` from
 * now (negative: already open), with a room on the brand's site.
 */
demoHook('home/next-session', (d, body: { user_id?: number; join_in_minutes?: number }) => {
  const userId = body.user_id ?? (d.brand === 'oakhollow' ? 301 : 101);
  const now = Date.now();
  const b = nextBooking(d, userId, now);
  if (!b) return fail(404, 'no_session', 'This user has no upcoming session.');
  const opens = now + (body.join_in_minutes ?? 5) * MIN_MS;
  b.join_minutes_before = (b.start_ms - opens) / MIN_MS;
  b.session_link = roomLink(d, b.id);
  return ok({ booking_id: b.id, session_link: b.session_link, room_page: b.session_link, join_opens_at: new Date(opens).toISOString() });
});

/** Where the demo serves the room pages of this brand. */
demoHook('home/room-page', (d) => ok({ room_page: roomLink(d, 0) }));

/** The join reports received so far. */
demoHook('home/joins', (d) => ok({ items: state(d).joins }));

const ROOM_PATH = /^\/(?:([a-z]{2})\/)?session-room\/([A-Za-z0-9_-]+)\/?$/i;

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The session-room page of a room path, or null for any other path. */
export function roomPage(brand: BrandDb['brand'], pathname: string, search: URLSearchParams): string | null {
  const m = ROOM_PATH.exec(pathname);
  if (!m) return null;
  const fa = brand === 'oakhollow' || m[1]?.toLowerCase() === 'fa';
  const room = escape(m[2]);
  const inApp = search.get('app') === '1';
  const title = fa ? 'اتاق جلسه' : 'Session room';
  const wait = fa ? 'متخصص شما به‌زودی می‌پیوندد.' : 'Your specialist will join in a moment.';
  const where = inApp ? (fa ? 'در برنامه باز شده است' : 'Opened in the app') : fa ? 'در مرورگر باز شده است' : 'Opened in the browser';
  return `<!doctype html><html lang="${fa ? 'fa' : 'en'}" dir="${fa ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;background:#0b1f1e;color:#fff;font-family:system-ui,sans-serif;text-align:center}
.tile{width:220px;height:150px;border-radius:18px;background:#134e4a;display:flex;align-items:center;justify-content:center}.lens{width:54px;height:54px;border-radius:50%;border:6px solid #5eead4}small{opacity:.7}</style></head>
<body><div class="tile"><span class="lens"></span></div><h1 style="margin:0;font-size:22px">${title}</h1><p style="margin:0">${wait}</p><small data-room="${room}">${where} · ${room}</small></body></html>`;
}
