/**
 * The public directory of the demo server: care areas with their counts, the
 * searchable list of specialists, profiles, public reviews, free times with
 * the formats probe, the signed-in client's special price, new booking drafts
 * (single and weekly) and joining a waiting list. State lives under
 * db.state.directory, seeded on first use.
 */
import type {
  Area,
  Availability,
  FormatsAvailable,
  Review,
  SpecialistCard,
  SpecialistProfile,
  SpecialPrice,
} from '../../foundation/api/records/directory';
import type { Place } from '../../ui/types';
import type { SessionType } from '../../time/types';
import type { BrandDb } from '../db';
import { type Ctx, demoHook, fail, ok, type Reply, route, say, signedRoute } from '../router';
import { type DirectorySeed, directorySeed, type Said, type SeedPlace, type SeedSpecialist } from '../seeds/directory';
import { createDraft } from './drafts-store';
import { addDays, dayKeyIn, hasFreeTime, slotsOf, type TimedSlot, type TimesState } from './directory-times';
import { addWaitlistEntry, waitlistOf } from './waitlist-store';

/** Days the formats probe looks ahead. */
const HORIZON_DAYS = 30;
/** A time must start at least this long after the booking. */
const LEAD_MS = 5 * 60 * 1000;
/**
 * Session types arrive as plain request text and the casts below check nothing at run time, so the
 * availability and waiting list routes test them against this list.
 */
const FORMATS: readonly SessionType[] = ['online_video', 'online_phone', 'in_person'];

/**
 * Both fields go out unchanged in the 409 answer through `slotTaken`; `schedule_reason` is left
 * out rather than sent empty.
 */
type Refusal = { reason: string; schedule_reason?: string };

/**
 * Being a `TimesState` as well, the whole state can be handed to `slotsOf` and `hasFreeTime`,
 * which read `taken` from it.
 */
type DirectoryState = TimesState & {
  seed: DirectorySeed;
  /** The next draft request is refused as taken with this reason (test control). */
  refuseNext: Refusal | null;
};

/**
 * Builds the state on the first call for a database and returns that same object afterwards.
 * Callers change it in place, so an addition to `taken` or a new `refuseNext` is seen by every
 * later request on that database.
 */
function store(d: BrandDb): DirectoryState {
  if (!d.state.directory) {
    d.state.directory = { seed: directorySeed(d.brand), taken: new Set(), refuseNext: null } satisfies DirectoryState;
  }
  return d.state.directory;
}

/**
 * Any value other than `fa`, a missing one included, means English.
 */
function lang(ctx: Ctx): 'en' | 'fa' {
  return ctx.query.get('lang') === 'fa' ? 'fa' : 'en';
}

/**
 * A plain string is the same text in both languages. Undefined comes back only for an undefined
 * input, which is why callers with a required text may add `!`.
 */
function word(ctx: Ctx, said: Said | undefined): string | undefined {
  if (said === undefined) return undefined;
  return typeof said === 'string' ? said : said[lang(ctx)];
}

/**
 * Used by the search, so that a query matches in either language whatever language the answer is
 * in.
 */
function both(said: Said): string[] {
  return typeof said === 'string' ? [said] : [said.en, said.fa];
}

/**
 * Builds on the host the caller used, so the link works from wherever the server was reached. The
 * fallback, for a request without a host header, carries no port.
 */
function assetUrl(ctx: Ctx, path: string): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}${path}`;
}

/**
 * Takes a path segment or a body value alike: "12" and 12 find the same specialist. A missing id
 * or non-numeric text becomes NaN, which equals no id, so the result is undefined and callers
 * answer 404.
 */
function specialistOf(ctx: Ctx, id: unknown): SeedSpecialist | undefined {
  return store(ctx.db).seed.specialists.find((s) => s.id === Number(id));
}

/**
 * The average is rounded to two decimals: ratings 5, 4 and 4 sum to 13, 13 / 3 * 100 rounds to
 * 433, giving 4.33. Without reviews `avg` is left out, since 0 / 0 would give NaN.
 */
function rating(spec: SeedSpecialist): { avg?: number; count: number } {
  const count = spec.reviews.length;
  if (count === 0) return { count };
  return { avg: Math.round((spec.reviews.reduce((sum, r) => sum + r.rating, 0) / count) * 100) / 100, count };
}

/**
 * A slug with no seeded area is shown as it stands.
 */
function areaName(ctx: Ctx, slug: string): string {
  const area = store(ctx.db).seed.areas.find((a) => a.slug === slug);
  return area ? word(ctx, area.name)! : slug;
}

/**
 * The format flags come from whether hours or places are seeded, not from free times, so a fully
 * booked specialist still shows the format.
 */
function card(ctx: Ctx, spec: SeedSpecialist): SpecialistCard {
  return {
    id: spec.id,
    name: word(ctx, spec.name)!,
    title: word(ctx, spec.title),
    photo: assetUrl(ctx, spec.photo),
    rating_avg: rating(spec).avg,
    price: spec.price,
    supports_video: !!spec.video,
    supports_phone: !!spec.phone,
    supports_in_person: spec.places.length > 0,
  };
}

function place(ctx: Ctx, p: SeedPlace): Place {
  // The zone and weekly hours stay on the server; the zone reaches clients on each in-person slot
  // instead. The spread comes first below so that the texts in the call's language replace the
  // seeded two-language ones.
  const { tz: _tz, week: _week, ...rest } = p;
  return {
    ...rest,
    name: word(ctx, p.name),
    city: word(ctx, p.city),
    address_lines: p.address_lines.map((l) => word(ctx, l)!),
    hours: word(ctx, p.hours),
    directions: word(ctx, p.directions),
  };
}

/**
 * Extends the card, so a field added there shows up here too. The rating is worked out again
 * because the card does not carry the count.
 */
function profile(ctx: Ctx, spec: SeedSpecialist): SpecialistProfile {
  const { avg, count } = rating(spec);
  return {
    ...card(ctx, spec),
    bio: word(ctx, spec.bio),
    areas: spec.areas.map((slug) => areaName(ctx, slug)),
    degrees: word(ctx, spec.degrees),
    license_number: spec.license_number,
    years_experience: spec.years_experience,
    rating_avg: avg,
    rating_count: count,
    session_duration_minutes: spec.session_duration_minutes,
    in_person_locations: spec.places.map((p) => place(ctx, p)),
    intro_session: spec.intro_session,
  };
}

route('GET', '/areas', (ctx) => {
  const { areas, specialists } = store(ctx.db).seed;
  // A specialist working in two areas counts in both, so the counts may add up to more than the
  // number of specialists.
  const items: Area[] = areas.map((a) => ({
    slug: a.slug,
    name: word(ctx, a.name)!,
    count: specialists.filter((s) => s.areas.includes(a.slug)).length,
  }));
  return ok({ items });
});

route('GET', '/specialists', (ctx) => {
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  const area = ctx.query.get('area') ?? '';
  const { seed } = store(ctx.db);
  // The area must match a slug exactly, and the text must then match as well. An empty query
  // passes everyone left, so a call with neither filter lists all specialists.
  const matches = (spec: SeedSpecialist) => {
    if (area && !spec.areas.includes(area)) return false;
    if (!q) return true;
    // Area names are searched too, so typing an area finds its specialists. A slug without a
    // seeded area adds no words.
    const areaWords = spec.areas.flatMap((slug) => {
      const a = seed.areas.find((x) => x.slug === slug);
      return a ? both(a.name) : [];
    });
    // The query must lie inside one single text: words taken partly from the name and partly from
    // the title find nothing.
    return [...both(spec.name), ...both(spec.title), ...areaWords].some((w) => w.toLowerCase().includes(q));
  };
  return ok({ items: seed.specialists.filter(matches).map((s) => card(ctx, s)) });
});

route('GET', '/specialists/:id', (ctx) => {
  const spec = specialistOf(ctx, ctx.params.id);
  if (!spec) return fail(404, 'not_found', say(ctx, 'No such specialist.', 'این متخصص پیدا نشد.'));
  return ok(profile(ctx, spec));
});

route('GET', '/specialists/:id/reviews', (ctx) => {
  const spec = specialistOf(ctx, ctx.params.id);
  if (!spec) return fail(404, 'not_found', say(ctx, 'No such specialist.', 'این متخصص پیدا نشد.'));
  // Review dates are counted back from the current time, so a review seeded with `days_ago` 3 is
  // three days old whenever it is read.
  const items: (Review & { created_at: string })[] = spec.reviews.map((r) => ({
    author: word(ctx, r.author)!,
    rating: r.rating,
    comment: word(ctx, r.comment),
    specialist_reply: word(ctx, r.specialist_reply),
    created_at: new Date(Date.now() - r.days_ago * 86400000).toISOString(),
  }));
  return ok({ items });
});

/**
 * A format the specialist does not offer is absent from the answer, while one offered but without
 * a free time in the horizon has `open: false`. Clients can tell the two apart.
 */
function formatsAvailable(ctx: Ctx, spec: SeedSpecialist, now: number): FormatsAvailable {
  const s = store(ctx.db);
  const open = (format: SessionType, placeId?: number) => ({ open: hasFreeTime(ctx.db, s, spec, format, HORIZON_DAYS, now, placeId) });
  const out: FormatsAvailable = { horizon_days: HORIZON_DAYS };
  if (spec.video) out.video = open('online_video');
  if (spec.phone) out.phone = open('online_phone');
  if (spec.places.length > 0) {
    const locations: Record<string, { open: boolean }> = {};
    for (const p of spec.places) locations[String(p.id)] = open('in_person', p.id);
    // In person counts as open as soon as one place has a free time.
    out.in_person = { open: Object.values(locations).some((l) => l.open), locations };
  }
  return out;
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

route('GET', '/specialists/:id/availability', (ctx) => {
  const spec = specialistOf(ctx, ctx.params.id);
  if (!spec) return fail(404, 'not_found', say(ctx, 'No such specialist.', 'این متخصص پیدا نشد.'));
  const from = ctx.query.get('from') ?? '';
  const to = ctx.query.get('to') ?? '';
  // Comparing the keys as text works because they are zero-padded, year first. The pattern tests
  // must run first: `addDays` throws on text that gives no valid date. The range includes both
  // ends, so 62 days on allows 63 day keys.
  if (!DATE_KEY.test(from) || !DATE_KEY.test(to) || to < from || to > addDays(from, 62)) {
    return fail(400, 'invalid_range', say(ctx, 'The date range is not valid.', 'بازه تاریخ معتبر نیست.'));
  }
  const now = Date.now();
  const format = ctx.query.get('session_type') ?? '';
  const placeId = ctx.query.get('location_id');
  const answer: Availability & { formats_available?: FormatsAvailable } = { slots: {} };
  // An unknown or missing format is not an error: the slots stay empty, which lets a caller ask
  // for the formats probe alone.
  if ((FORMATS as readonly string[]).includes(format)) {
    // Without a location, in-person times of all the specialist's places are merged.
    const list = slotsOf(ctx.db, store(ctx.db), spec, format as SessionType, from, to, now, placeId ? Number(placeId) : undefined);
    // Groups by the day on the slot's own zone. The list is already in start order, so each day's
    // list is too. Booked and held times stay in, with their status; days without times get no
    // key.
    for (const { ms: _ms, key, ...slot } of list) (answer.slots[key] ??= []).push(slot);
  }
  if (ctx.query.get('with_formats') === '1') answer.formats_available = formatsAvailable(ctx, spec, now);
  return ok(answer);
});

signedRoute('GET', '/me/special-price', (ctx) => {
  const specialistId = Number(ctx.query.get('specialist_id'));
  const found = store(ctx.db).seed.special_prices.find((p) => p.client_id === ctx.userId && p.specialist_id === specialistId);
  // Null tells the client that no special price exists; that is a normal answer, not a 404.
  const answer: SpecialPrice = { custom_price: found ? { price: found.price, general_price: found.general_price } : null };
  return ok(answer);
});

// ---- drafts ----

const WALL_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Shared by all the refusals of a time, so clients see one code and tell the cases apart by
 * `reason`.
 */
function slotTaken(ctx: Ctx, refusal: Refusal): Reply {
  return fail(
    409,
    'slot_taken',
    say(ctx, 'This time is no longer available.', 'این زمان دیگر در دسترس نیست.'),
    { status: 409, ...refusal },
  );
}

/**
 * Checks the request first (404 and 400), then the time (409), and creates the draft only when all
 * has passed. The order matters to the test control: a malformed request returns before the
 * pending refusal is used up.
 */
function makeDraft(ctx: Ctx, recurring: boolean): Reply {
  const b = ctx.body ?? {};
  const spec = specialistOf(ctx, b.specialist_id);
  if (!spec) return fail(404, 'not_found', say(ctx, 'No such specialist.', 'این متخصص پیدا نشد.'));
  const format = b.session_type as SessionType;
  // Also turns away unknown format names, which make the cast above safe to rely on from here on.
  const supported =
    (format === 'online_video' && !!spec.video) ||
    (format === 'online_phone' && !!spec.phone) ||
    (format === 'in_person' && spec.places.length > 0);
  if (!supported) return fail(400, 'invalid_session_type', say(ctx, 'This specialist does not offer this format.', 'این متخصص این نوع جلسه را ارائه نمی‌دهد.'));
  // A value that is not a string is read as empty text, which fails the pattern like any malformed
  // time.
  const wall = WALL_TIME.exec(typeof b.session_datetime === 'string' ? b.session_datetime : '');
  if (!wall) return fail(400, 'invalid_datetime', say(ctx, 'The session time is not valid.', 'زمان جلسه معتبر نیست.'));
  let placeId: number | undefined;
  if (format === 'in_person') {
    // A missing location becomes NaN and matches no place. For online formats a sent location is
    // ignored.
    placeId = Number(b.location_id);
    if (!spec.places.some((p) => p.id === placeId)) return fail(400, 'invalid_location', say(ctx, 'Choose a place for this session.', 'محل جلسه را انتخاب کنید.'));
  }
  let occurrences = 1;
  let discount = 0;
  if (recurring) {
    occurrences = Number(b.occurrences);
    if (!Number.isInteger(occurrences) || occurrences < 2 || occurrences > 12) {
      return fail(400, 'invalid_occurrences', say(ctx, 'Choose between 2 and 12 weekly sessions.', 'بین ۲ تا ۱۲ جلسه هفتگی انتخاب کنید.'));
    }
    const tiers = Array.isArray(ctx.db.meta.recurring_tiers) ? (ctx.db.meta.recurring_tiers as { occurrences: number; discount_percent: number }[]) : [];
    // The discount needs a tier for exactly this count: with tiers at 4 and 8, a series of 6 gets
    // 0 percent.
    discount = tiers.find((t) => t.occurrences === occurrences)?.discount_percent ?? 0;
  }
  // Only a literal `true` counts, and a weekly series is never an intro session.
  const intro = !recurring && b.is_intro === true;
  if (intro && !spec.intro_session) return fail(400, 'no_intro_session', say(ctx, 'This specialist offers no intro session.', 'این متخصص جلسه آشنایی ندارد.'));

  const s = store(ctx.db);
  const now = Date.now();
  const key = wall[1];
  // Matches on wall-clock text with the offset cut off: a start of `T09:00:00+01:00` equals a
  // request for `09:00:00` that day. The requested time is therefore read on the slot's zone, not
  // the client's.
  const slot = slotsOf(ctx.db, s, spec, format, addDays(key, -1), addDays(key, 1), now, placeId).find(
    (x) => x.start.slice(0, 19).replace('T', ' ') === b.session_datetime,
  );
  const atPlace = format === 'in_person' ? { schedule_reason: 'location' } : {};
  // No slot means the hour lies outside the weekly hours or is already past, which differs from an
  // existing time someone else has.
  if (!slot) return slotTaken(ctx, { reason: 'format_at_time', ...atPlace });
  // Cleared before answering, so it hits one request only. The key must keep the `<id>@<ms>` form
  // that `statusOf` looks up; from then on this time shows as booked.
  if (s.refuseNext) {
    const refusal = s.refuseNext;
    s.refuseNext = null;
    s.taken.add(`${spec.id}@${slot.ms}`);
    return slotTaken(ctx, refusal);
  }
  // Held times are refused like booked ones. A start exactly five minutes away still passes; one
  // four minutes away does not.
  if (slot.status !== 'open' || slot.ms < now + LEAD_MS) return slotTaken(ctx, { reason: 'taken' });

  const price = intro ? spec.intro_session!.price : spec.price;
  // A client's special price goes with the draft, for the checkout to offer; never on an intro session.
  const special = intro ? undefined : s.seed.special_prices.find((p) => p.client_id === ctx.userId && p.specialist_id === spec.id);
  // `starts_at` keeps the offset because `statusOf` parses it back to an instant to find the slot
  // this draft holds. `session_datetime` is the bare wall time.
  const draft = createDraft(ctx.db, {
    user_id: ctx.userId,
    specialist_id: spec.id,
    specialist_name: word(ctx, spec.name)!,
    specialist_photo: assetUrl(ctx, spec.photo),
    session_type: format,
    session_datetime: b.session_datetime,
    starts_at: slot.start,
    ...(format === 'in_person' ? { place_timezone: slot.tz ?? undefined, location_id: placeId } : {}),
    is_intro: intro,
    session_duration_minutes: intro ? spec.intro_session!.duration_minutes : spec.session_duration_minutes,
    price_cents: price,
    currency: String(ctx.db.meta.currency ?? 'eur'),
    occurrences,
    series_discount_percent: discount,
  }, now);
  // `price_cents` remains the regular price; the special one sits beside it, not yet accepted.
  if (special) draft.custom_price = { price: special.price, general_price: special.general_price, accepted: false };
  return ok({ draft_token: draft.token, status: draft.status });
}

route('POST', '/bookings/draft', (ctx) => makeDraft(ctx, false));
route('POST', '/bookings/draft/recurring', (ctx) => makeDraft(ctx, true));

// ---- waiting list ----

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

signedRoute('POST', '/waitlist', (ctx) => {
  const b = ctx.body ?? {};
  const spec = specialistOf(ctx, b.specialist_id);
  if (!spec) return fail(404, 'not_found', say(ctx, 'No such specialist.', 'این متخصص پیدا نشد.'));
  const format = b.session_type as SessionType;
  if (!FORMATS.includes(format)) return fail(400, 'invalid_session_type', say(ctx, 'Choose a session format.', 'نوع جلسه را انتخاب کنید.'));
  // `String` turns a missing field into "undefined", which fails the patterns. Hours run from
  // 00:00 to 23:59.
  if (!DATE_KEY.test(String(b.preferred_date)) || !CLOCK.test(String(b.time_range_start)) || !CLOCK.test(String(b.time_range_end))) {
    return fail(400, 'invalid_request', say(ctx, 'The preferred date or hours are not valid.', 'تاریخ یا ساعت دلخواه معتبر نیست.'));
  }
  // Only an entry still waiting for the same specialist and format blocks a new one; another
  // format may be joined alongside.
  const waiting = waitlistOf(ctx.db, ctx.userId).some(
    (e) => e.specialist_id === spec.id && e.session_type === format && e.status === 'waiting',
  );
  if (waiting) return fail(409, 'already_waiting', say(ctx, 'You are already on this waiting list.', 'شما در این فهرست انتظار هستید.'));
  const entry = addWaitlistEntry(ctx.db, {
    user_id: ctx.userId,
    specialist_id: spec.id,
    session_type: format,
    preferred_date: b.preferred_date,
    time_range_start: b.time_range_start,
    time_range_end: b.time_range_end,
  });
  return ok({ ok: true, id: entry.id });
});

// ---- test controls ----

/** The next draft request is refused as taken, with the given reason, and its time drops out. */
demoHook('directory/refuse-next-draft', (d, body) => {
  // A second call replaces a refusal not yet used.
  store(d).refuseNext = {
    reason: typeof body?.reason === 'string' ? body.reason : 'taken',
    ...(typeof body?.schedule_reason === 'string' ? { schedule_reason: body.schedule_reason } : {}),
  };
  return ok();
});

/** The first free times of the day `key` on a zone's clock, for flows that pick one. */
demoHook('directory/free-times', (d, body) => {
  const spec = store(d).seed.specialists.find((s) => s.id === Number(body?.specialist_id));
  if (!spec) return fail(404, 'not_found', 'No such specialist.');
  const format = (body?.session_type ?? 'online_video') as SessionType;
  const placeId = body?.location_id === undefined ? undefined : Number(body.location_id);
  // "Today" can differ between zones, so it is taken on the place's clock, or on the specialist's
  // when no place matches.
  const zone = format === 'in_person' ? (spec.places.find((p) => p.id === placeId)?.tz ?? spec.tz) : spec.tz;
  const now = Date.now();
  // The window runs from today through the fourteenth day after it.
  const today = dayKeyIn(now, zone);
  // Only times a draft may still take: open, and past the booking lead.
  const free = slotsOf(d, store(d), spec, format, today, addDays(today, 14), now, placeId).filter(
    (s) => s.status === 'open' && s.ms >= now + LEAD_MS,
  );
  return ok({ items: free.map(({ ms: _ms, ...slot }) => slot) });
});

// ---- for the matching quiz and the booking assistant ----

/** The seeded specialists of the brand. */
export function seededSpecialists(d: BrandDb): SeedSpecialist[] {
  return store(d).seed.specialists;
}

/** A seeded text in the call's language. */
export function saidIn(ctx: Ctx, said: Said): string {
  return word(ctx, said)!;
}

/** The directory card of a specialist, as GET /specialists lists it. */
export function specialistCard(ctx: Ctx, spec: SeedSpecialist): SpecialistCard {
  return card(ctx, spec);
}

/** The area names of the call's language, by slug. */
export function areaList(ctx: Ctx): Area[] {
  // The count is a fixed 0 here; `GET /areas` is where specialists are counted.
  return store(ctx.db).seed.areas.map((a) => ({ slug: a.slug, name: word(ctx, a.name)!, count: 0 }));
}

/** The open online times of a format from today for `days` days, soonest first. */
export function openTimes(d: BrandDb, spec: SeedSpecialist, format: SessionType, days: number, now = Date.now()): TimedSlot[] {
  // Reads today on the specialist's own zone, the one online hours are kept in. The filter below
  // applies the same status and lead rules as `makeDraft`.
  const today = dayKeyIn(now, spec.tz);
  return slotsOf(d, store(d), spec, format, today, addDays(today, days), now).filter(
    (s) => s.status === 'open' && s.ms >= now + LEAD_MS,
  );
}

/** Holds an open online time in a new single-session draft, as POST /bookings/draft does; undefined when it is no longer open. */
export function holdTime(ctx: Ctx, spec: SeedSpecialist, format: SessionType, startMs: number) {
  const now = Date.now();
  // Looking the time up again among the open ones catches a slot taken since it was offered.
  // Starts more than 62 days ahead are not found. The test control's pending refusal is neither
  // read nor cleared here.
  const slot = openTimes(ctx.db, spec, format, 62, now).find((s) => s.ms === startMs);
  if (!slot) return undefined;
  const special = store(ctx.db).seed.special_prices.find((p) => p.client_id === ctx.userId && p.specialist_id === spec.id);
  const draft = createDraft(ctx.db, {
    user_id: ctx.userId,
    specialist_id: spec.id,
    specialist_name: word(ctx, spec.name)!,
    specialist_photo: assetUrl(ctx, spec.photo),
    session_type: format,
    session_datetime: slot.start.slice(0, 19).replace('T', ' '),
    starts_at: slot.start,
    is_intro: false,
    session_duration_minutes: spec.session_duration_minutes,
    price_cents: spec.price,
    currency: String(ctx.db.meta.currency ?? 'eur'),
    occurrences: 1,
    series_discount_percent: 0,
  }, now);
  // Same rule as in `makeDraft`: the special price is attached as an offer and leaves
  // `price_cents` alone.
  if (special) draft.custom_price = { price: special.price, general_price: special.general_price, accepted: false };
  return draft;
}
