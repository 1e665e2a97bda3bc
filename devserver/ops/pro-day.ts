/**
 * Demo operations of the specialist's day and calendar: the dashboard
 * summary, bookings by range, the weekly rules with
 * their meta, the calendar of any week, calendar blocks (with the sessions a
 * closure leaves outside the open hours) and the session link, outcome and
 * cancel actions. State lives under db.state.proDay, seeded on first use.
 * Bookings made on the other brand are listed but refuse every action. The
 * membership answer shows the record that the subscriptions module keeps.
 */
import type { SessionFormat } from '../../foundation/api/records/pro-day';
import type { BrandDb } from '../db';
import { demoHook, fail, ok, say, signedRoute, type Ctx, type Reply } from '../router';
import { roomLink } from './bookings-store';
import { hasClientMembership, subscriptionFor } from './subscriptions';
import { type DemoBooking, type ProDaySeed, dayKey, proDaySeed } from '../seeds/pro-day';
import { nameIn } from '../seeds/people';

/**
 * A block request may name only these formats, and the handler refuses others before conflictsOf
 * uses them as keys of TYPE_OF_FORMAT.
 */
const FORMATS: readonly string[] = ['video', 'phone', 'in_person'];
/**
 * Blocks speak of formats while bookings carry a session_type, so a closure of 'video' has to be
 * matched against 'online_video'. A format added to FORMATS without an entry here would map to
 * undefined and match no booking.
 */
const TYPE_OF_FORMAT: Record<string, string> = { video: 'online_video', phone: 'online_phone', in_person: 'in_person' };
/**
 * rangeOf drops bookings in these states, so they also stay out of the dashboard's count. The
 * calendar does not use this set and filters by day alone.
 */
const HIDDEN_FROM_LISTS = new Set(['draft', 'expired', 'pending_payment']);
/**
 * Two digits on each side, from 00:00 to 23:59. The fixed width is what lets times be compared as
 * plain strings: '09:30' sorts before '10:00', while '9:30' would sort after it.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Year first and fixed width, so string order is date order; the calendar's range checks rely on
 * that.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The schedule of the brand's specialist. */
export function proDay(d: BrandDb): ProDaySeed {
  if (!d.state.proDay) {
    const seed = proDaySeed(d.brand);
    // Video sessions meet in a room on the site of the brand they were booked
    // on, a page that the demo server of that brand serves itself.
    for (const b of seed.bookings) if (b.session_link) b.session_link = roomLink(d, `pro-${b.id}`, b.market);
    // Stored only once the links are rewritten. Later calls return this same object, so a change
    // made by one handler is seen by the next.
    d.state.proDay = seed;
  }
  return d.state.proDay;
}

type Signed = Ctx & { userId: number };

/** The schedule when the caller is its specialist, else the refusal. */
function mine(ctx: Signed): ProDaySeed | Reply {
  const s = proDay(ctx.db);
  if (ctx.userId !== s.owner) return fail(403, 'rest_forbidden', say(ctx, 'Only specialists can do this.', 'فقط متخصص‌ها می‌توانند این کار را انجام دهند.'));
  return s;
}

/**
 * The 'owner' key is what separates the two shapes. A Reply that gained a key of that name would
 * be taken for the schedule.
 */
function isReply(value: ProDaySeed | Reply): value is Reply {
  return !('owner' in value);
}

/**
 * The instant used for ordering and for before or after now: starts_at when present, otherwise
 * session_datetime. Day filters and clock times read the text of session_datetime instead.
 */
function startMs(b: DemoBooking): number {
  return new Date(b.starts_at ?? b.session_datetime).getTime();
}

/**
 * A missing length and a length of zero both count as 50 minutes.
 */
function minutes(b: DemoBooking): number {
  return b.duration_minutes || 50;
}

/** A booking as the app reads it, its place in the call's language. */
function shown(ctx: Ctx, s: ProDaySeed, b: DemoBooking) {
  // The raw place_id is taken out of the answer. When a place has that id, a location object in
  // the call's language goes out in its stead; otherwise the booking carries neither.
  const { place_id: placeId, ...rest } = b;
  const place = s.places.find((p) => p.id === placeId);
  const fa = ctx.query.get('lang') === 'fa';
  return {
    ...rest,
    client_name: nameIn(ctx, b.client_user_id, b.client_name),
    ...(place
      ? {
          location: {
            id: place.id,
            name: fa ? place.nameFa : place.name,
            city: fa ? place.cityFa : place.city,
            kind: 'center',
            address_lines: [fa ? place.addressFa : place.address],
          },
        }
      : {}),
  };
}

function byStart(a: DemoBooking, b: DemoBooking): number {
  return startMs(a) - startMs(b);
}

/**
 * Returns null for a range it does not know, including the empty string passed when the query has
 * none, and the bookings operation turns that into a 400. Filtering builds a new array first, so
 * sorting leaves the stored order of s.bookings alone.
 */
function rangeOf(s: ProDaySeed, range: string, now: number): DemoBooking[] | null {
  const listed = s.bookings.filter((b) => !HIDDEN_FROM_LISTS.has(b.status));
  const today = dayKey(new Date(now));
  // Compares calendar days, not instants, so a session of today that has already started is still
  // here and also appears under 'past'.
  if (range === 'today') return listed.filter((b) => b.session_datetime.slice(0, 10) === today).sort(byStart);
  // Strictly later than now; a session starting at this very millisecond belongs to 'past'.
  if (range === 'upcoming') return listed.filter((b) => startMs(b) > now).sort(byStart);
  // The swapped arguments put the latest session first.
  if (range === 'past') return listed.filter((b) => startMs(b) <= now).sort((a, b) => byStart(b, a));
  return null;
}

signedRoute('GET', '/specialist/me/bookings', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const items = rangeOf(s, ctx.query.get('range') ?? '', Date.now());
  if (!items) return fail(400, 'invalid_range', say(ctx, 'Unknown range.', 'بازه نامعتبر است.'));
  return ok({ items: items.map((b) => shown(ctx, s, b)) });
});

signedRoute('GET', '/specialist/me/dashboard-summary', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const now = Date.now();
  // The list is in ascending order, so the first paid entry is the soonest. It can hold other
  // states, such as cancelled, hence the check. The assertion holds because 'upcoming' is a range
  // that rangeOf knows.
  const next = rangeOf(s, 'upcoming', now)!.find((b) => b.status === 'paid');
  return ok({
    today_count: rangeOf(s, 'today', now)!.length,
    at_risk_count: s.at_risk_count,
    ...(next ? { next_session: { client_name: nameIn(ctx, next.client_user_id, next.client_name), session_datetime: next.session_datetime } } : {}),
  });
});

signedRoute('GET', '/specialist/me/membership', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const { membership } = subscriptionFor(ctx.db, ctx.userId, ctx.query.get('lang') ?? 'en');
  return ok({ sponsored_by_center: false, is_active_or_in_grace: hasClientMembership(ctx.db, ctx.userId), membership });
});

/**
 * Inactive places are listed too, with their flag, so rules that point to one can still be named.
 */
function metaOf(s: ProDaySeed, ctx: Ctx) {
  const fa = ctx.query.get('lang') === 'fa';
  return {
    ...s.meta,
    // In person needs a place to meet, so it goes with the last active place.
    can_in_person: s.meta.can_in_person && s.places.some((p) => p.active),
    locations: s.places.map((p) => ({ id: p.id, name: fa ? p.nameFa : p.name, city: fa ? p.cityFa : p.city, active: p.active })),
  };
}

signedRoute('GET', '/specialist/me/availability/rules', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // With legacy set, the meta key is left out altogether rather than sent empty.
  return ok(s.legacy ? { rules: s.rules } : { rules: s.rules, meta: metaOf(s, ctx) });
});

signedRoute('GET', '/specialist/me/calendar', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const from = ctx.query.get('from') ?? '';
  const to = ctx.query.get('to') ?? '';
  // A missing day becomes an empty string and fails the pattern. Equal days are accepted and give
  // a range of one day.
  if (!DAY.test(from) || !DAY.test(to) || to < from) {
    return fail(400, 'invalid_range', say(ctx, 'Give the first and the last day of the range.', 'روز اول و آخر بازه را بدهید.'));
  }
  // Both ends belong to the range.
  const inRange = (day: string) => day >= from && day <= to;
  return ok({
    sessions: s.bookings.filter((b) => inRange(b.session_datetime.slice(0, 10))).sort(byStart).map((b) => shown(ctx, s, b)),
    blocks: s.blocks.filter((b) => inRange(b.block_date)),
    rules: s.rules,
  });
});

/** Paid sessions of the day that a closure of these hours and formats covers. */
function conflictsOf(ctx: Ctx, s: ProDaySeed, day: string, start?: string, end?: string, formats?: string[]) {
  // Null stands for a closure of every format; ['video'] becomes ['online_video'].
  const types = formats ? formats.map((f) => TYPE_OF_FORMAT[f]) : null;
  // An absent own_site counts as this brand's booking; only an explicit false excludes it.
  return s.bookings
    .filter((b) => b.status === 'paid' && b.own_site !== false && b.session_datetime.slice(0, 10) === day)
    .filter((b) => !types || types.includes(b.session_type))
    .filter((b) => {
      // Without both times the closure covers the whole day, so each remaining session of that day
      // conflicts.
      if (!start || !end) return true;
      const from = b.session_datetime.slice(11, 16);
      // The text is read as local time and printed as local time, so the server's zone does not
      // shift the result: 10:30 with 50 minutes ends at 11:20.
      const until = new Date(new Date(`${day}T${from}:00`).getTime() + minutes(b) * 60000).toTimeString().slice(0, 5);
      // Touching edges do not overlap. A session from 10:00 to 10:50 is clear of a closure that
      // starts at 10:50, but conflicts with one that starts at 10:45.
      return from < end && until > start;
    })
    .sort(byStart)
    .map((b) => ({ id: b.id, session_datetime: b.session_datetime, client_name: nameIn(ctx, b.client_user_id, b.client_name) }));
}

signedRoute('POST', '/specialist/me/availability/blocks', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const body = ctx.body ?? {};
  const bad = (en: string, fa: string) => fail(400, 'invalid_block', say(ctx, en, fa));
  const day = typeof body.block_date === 'string' ? body.block_date : '';
  if (!DAY.test(day)) return bad('Choose a day.', 'روز را انتخاب کنید.');
  // No type means a closure; 'extra' means added open hours.
  const extra = body.type === 'extra';
  if (body.type !== undefined && !extra) return bad('Unknown kind of block.', 'نوع این مورد نامعتبر است.');
  // One time given makes both required. A closure may omit both and cover the day, but extra hours
  // need them.
  const hasTimes = body.start_time !== undefined || body.end_time !== undefined;
  if (hasTimes || extra) {
    if (!HHMM.test(body.start_time ?? '') || !HHMM.test(body.end_time ?? '')) return bad('Give the start and the end as HH:MM.', 'ساعت شروع و پایان را به شکل HH:MM بدهید.');
    if (body.end_time <= body.start_time) return bad('The end must come after the start.', 'پایان باید بعد از شروع باشد.');
  }
  let formats: SessionFormat[] | undefined;
  if (body.formats !== undefined) {
    // An empty list is refused because leaving formats out already means every format, while an
    // empty list would cover none.
    if (!Array.isArray(body.formats) || body.formats.length === 0 || body.formats.some((f: unknown) => !FORMATS.includes(f as string))) {
      return bad('Unknown session format.', 'نوع جلسه نامعتبر است.');
    }
    formats = body.formats;
  }
  let locationId: number | undefined;
  // Extra hours for every format name their place only when in person is among them.
  const inPerson = extra && (formats ? formats.includes('in_person') : body.location_id !== undefined);
  // A location_id sent with a closure is ignored, not refused.
  if (inPerson) {
    const place = s.places.find((p) => p.id === body.location_id && p.active);
    if (!place) return bad('Choose an active place for in-person hours.', 'برای ساعت‌های حضوری یک مکان فعال انتخاب کنید.');
    locationId = place.id;
  }
  // A longer note is cut to 200 characters rather than refused.
  const note = typeof body.note === 'string' ? body.note.trim().slice(0, 200) : '';
  // The id is drawn after the last check, so a refused request uses none up. Optional keys are
  // left out instead of being stored as undefined.
  const block = {
    id: s.nextId++,
    block_date: day,
    note,
    ...(extra ? { type: 'extra' } : {}),
    ...(hasTimes || extra ? { start_time: body.start_time, end_time: body.end_time } : {}),
    ...(formats ? { formats } : {}),
    ...(locationId !== undefined ? { location_id: locationId } : {}),
  };
  s.blocks.push(block);
  // Conflicts are only reported: the block is already stored and the bookings keep their state.
  // Extra hours close nothing, so they have none.
  return ok({ id: block.id, conflicting_bookings: extra ? [] : conflictsOf(ctx, s, day, block.start_time, block.end_time, formats) });
});

signedRoute('DELETE', '/specialist/me/availability/blocks/:id', (ctx) => {
  const s = mine(ctx);
  if (isReply(s)) return s;
  // An id that is not a number becomes NaN, equals no block and ends in the 404.
  const at = s.blocks.findIndex((b) => b.id === Number(ctx.params.id));
  if (at < 0) return fail(404, 'not_found', say(ctx, 'This block no longer exists.', 'این مورد دیگر وجود ندارد.'));
  s.blocks.splice(at, 1);
  return ok({ deleted: true });
});

/** The caller's own booking of this brand, or the refusal. */
function ownBooking(ctx: Signed): { s: ProDaySeed; b: DemoBooking } | Reply {
  const s = mine(ctx);
  if (isReply(s)) return s;
  const b = s.bookings.find((x) => x.id === Number(ctx.params.id));
  if (!b) return fail(404, 'not_found', say(ctx, 'No such booking.', 'این رزرو پیدا نشد.'));
  if (b.own_site === false) {
    return fail(403, 'other_brand', say(ctx, 'This session was booked on the other site; manage it there.', 'این جلسه در سایت دیگر رزرو شده است؛ آن را همان‌جا مدیریت کنید.'));
  }
  // Outcome and cancel both move a booking away from 'paid', so each of them is final: any later
  // action on that booking stops here with a 409.
  if (b.status !== 'paid') return fail(409, 'not_paid', say(ctx, 'Only confirmed sessions can be changed.', 'فقط جلسه‌های تأییدشده قابل تغییرند.'));
  return { s, b };
}

signedRoute('PATCH', '/specialist/me/bookings/:id/session-link', (ctx) => {
  const found = ownBooking(ctx);
  if (!('b' in found)) return found;
  // A missing or non-text link counts as empty, and an empty link clears the stored one.
  const link = typeof ctx.body?.session_link === 'string' ? ctx.body.session_link.trim() : '';
  // The host needs a dot before the first slash, and no spaces are allowed anywhere.
  if (link !== '' && !/^https:\/\/[^\s/]+\.[^\s]+$/i.test(link)) {
    return fail(400, 'invalid_link', say(ctx, 'Enter a link that starts with https://', 'لینکی وارد کنید که با https:// شروع شود.'));
  }
  found.b.session_link = link;
  return ok({ session_link: link });
});

signedRoute('PATCH', '/specialist/me/bookings/:id/status', (ctx) => {
  const found = ownBooking(ctx);
  if (!('b' in found)) return found;
  const status = ctx.body?.status;
  if (status !== 'completed' && status !== 'no_show_client') return fail(400, 'invalid_status', say(ctx, 'Unknown outcome.', 'نتیجه نامعتبر است.'));
  // The start must have been reached, but the session need not have ended.
  if (startMs(found.b) > Date.now()) {
    return fail(409, 'not_started', say(ctx, 'The session has not started yet.', 'جلسه هنوز شروع نشده است.'));
  }
  found.b.status = status;
  return ok({ status });
});

signedRoute('POST', '/specialist/me/bookings/:id/cancel', (ctx) => {
  const found = ownBooking(ctx);
  if (!('b' in found)) return found;
  const reason = typeof ctx.body?.reason === 'string' ? ctx.body.reason.trim() : '';
  if (reason.length < 5 || reason.length > 500) {
    return fail(400, 'invalid_reason', say(ctx, 'Give a reason of 5 to 500 characters.', 'دلیلی بین ۵ تا ۵۰۰ نویسه بنویسید.'));
  }
  // The mirror of the outcome's check: at a given moment a paid booking can either be cancelled or
  // be given an outcome, not both.
  if (startMs(found.b) <= Date.now()) return fail(409, 'already_started', say(ctx, 'The session has already started.', 'جلسه شروع شده است.'));
  found.b.status = 'cancelled';
  return ok({ status: 'cancelled', emergency: ctx.body?.emergency === true });
});

/** Test control: switches every weekly rule on or off. */
demoHook('pro-rules-active', (d, body) => {
  // Only an explicit false switches the rules off; a call without a body switches them on.
  const on = body?.active !== false;
  for (const r of proDay(d).rules) r.is_active = on ? '1' : '0';
  return ok({ active: on });
});
