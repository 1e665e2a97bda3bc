/**
 * Demo operations of the weekly hours' save and of the in-person branches.
 * Both extend the specialist's schedule (ops/pro-day): a save replaces its
 * rules, which the calendar and the today tab read, and the branches are its
 * places, which the hours meta and the bookings name. What a branch holds
 * beyond a place (contact fields, rooms, who manages it) lives under
 * db.state.proHours, seeded on first use.
 *
 * The save speaks two versions: rules_version 2 may carry formats and a place
 * per range and answers a count of conflicts; without it (the legacy save)
 * only times and breaks count and the answer lists the conflicts alone.
 * dry_run 1 answers without changing anything.
 */
import type { AvailabilityRule, SessionFormat } from '../../foundation/api/records/pro-day';
import type { Location, RulesConflict, RulesWarning } from '../../foundation/api/records/pro-hours';
import type { BrandDb } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, type Ctx, type Reply } from '../router';
import type { DemoBooking, DemoPlace, ProDaySeed } from '../seeds/pro-day';
import { bareBranch, proHoursSeed, type BranchExtra, type ProHoursSeed } from '../seeds/pro-hours';
import { proDay } from './pro-day';

/**
 * The two-digit hour matters beyond the format: padded times sort as text in time order ("09:00" <
 * "10:30"), and the checks below compare them that way. "24:00" does not match, so "23:59" is the
 * latest time a range can name.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The order here is also the order in which a saved rule lists its formats, since readRules
 * filters this list.
 */
const FORMATS: readonly SessionFormat[] = ['video', 'phone', 'in_person'];
/**
 * Bookings name a session type while rules name a format; misfit translates through this table and
 * treats a type missing here as video.
 */
const FORMAT_OF_TYPE: Record<string, SessionFormat> = { online_video: 'video', online_phone: 'phone', in_person: 'in_person' };
/** Conflicting sessions listed at most in one answer; the total counts them all. */
const LISTED = 20;
/** The shortest range that holds one session, in minutes. */
const SESSION_MINUTES = 50;

/**
 * Hands out the live object kept in db.state, so a change made through the returned value stays
 * for later requests.
 */
function extras(d: BrandDb): ProHoursSeed {
  if (!d.state.proHours) d.state.proHours = proHoursSeed(d.brand);
  return d.state.proHours;
}

type Signed = Ctx & { userId: number };
type Mine = { s: ProDaySeed; h: ProHoursSeed };

/**
 * The gate of the signed routes here: it yields both states for the schedule's owner, or a 403
 * reply that the handler returns as it is.
 */
function mine(ctx: Signed): Mine | Reply {
  const s = proDay(ctx.db);
  if (ctx.userId !== s.owner) return fail(403, 'rest_forbidden', say(ctx, 'Only specialists can do this.', 'فقط متخصص‌ها می‌توانند این کار را انجام دهند.'));
  return { s, h: extras(ctx.db) };
}

/**
 * Tells the two results of mine apart by the h key, so a Reply must not gain a property of that
 * name.
 */
function isMine(value: Mine | Reply): value is Mine {
  return 'h' in value;
}

// ---- weekly rules ----

/** A rule of the body, checked; the time texts are "HH:MM". */
type SentRule = {
  /**
   * Counted from Saturday as 0 to Friday as 6, the same count sat0 gives for a booking.
   */
  day: number;
  start: string;
  end: string;
  /**
   * Set together with bEnd or not at all; readRules refuses half a break.
   */
  bStart?: string;
  bEnd?: string;
  /**
   * Null means the range takes any format. An empty list does not occur, because readRules refuses
   * one.
   */
  formats: SessionFormat[] | null;
  /**
   * Null leaves the range open to any place, which misfit counts as a match for an in-person
   * session.
   */
  place: number | null;
};

/**
 * Works all or nothing: the first bad entry ends the reading with a 400 reply, and the state
 * passed in is only read. The caller tells success from refusal by testing for an array.
 */
function readRules(ctx: Ctx, s: ProDaySeed, v2: boolean): SentRule[] | Reply {
  const bad = (en: string, fa: string) => fail(400, 'invalid_rules', say(ctx, en, fa));
  const list = ctx.body?.rules;
  if (!Array.isArray(list)) return bad('Send the weekly hours as a list.', 'ساعت‌های هفتگی را به شکل فهرست بفرستید.');
  const out: SentRule[] = [];
  for (const r of list) {
    if (typeof r !== 'object' || r === null) return bad('Unreadable time range.', 'بازه زمانی خوانا نیست.');
    const day = r.day_of_week;
    if (!Number.isInteger(day) || day < 0 || day > 6) return bad('Unknown weekday.', 'روز هفته نامعتبر است.');
    // The pattern checks run before the comparison, which is meaningful just for padded times.
    // Equal times are refused too, so a range has a positive length and does not cross midnight.
    if (!HHMM.test(r.start_time ?? '') || !HHMM.test(r.end_time ?? '') || r.end_time <= r.start_time) {
      return bad('Each end must be after its start (HH:MM).', 'پایان هر بازه باید بعد از شروع آن باشد (HH:MM).');
    }
    // One of the two fields is enough to count as a break, so a lone start is refused below
    // instead of being dropped. A null counts as given as well and fails the pattern.
    const hasBreak = r.break_start !== undefined || r.break_end !== undefined;
    // A break may touch the edges of its range: 09:00–17:00 accepts a break of 09:00–10:00, but
    // not one of 08:30–09:30.
    if (
      hasBreak &&
      (!HHMM.test(r.break_start ?? '') || !HHMM.test(r.break_end ?? '') || r.break_end <= r.break_start || r.break_start < r.start_time || r.break_end > r.end_time)
    ) {
      return bad('A break must lie inside its time range.', 'استراحت باید داخل بازه زمانی باشد.');
    }
    let formats: SessionFormat[] | null = null;
    let place: number | null = null;
    // In the legacy save formats and place stay null even when the body carries them, so such a
    // rule is open to any format and any place.
    if (v2) {
      if (r.formats !== null && r.formats !== undefined) {
        if (!Array.isArray(r.formats) || r.formats.length === 0 || r.formats.some((f: unknown) => !FORMATS.includes(f as SessionFormat))) {
          return bad('Unknown session format.', 'نوع جلسه نامعتبر است.');
        }
        // Filtering the fixed list instead of the sent one drops duplicates and settles the order:
        // phone, video, phone is kept as video, phone.
        formats = FORMATS.filter((f) => r.formats.includes(f));
      }
      if (r.location_id !== null && r.location_id !== undefined) {
        // An inactive place is refused like an unknown one, so new hours cannot be tied to a
        // branch that is switched off.
        const p = s.places.find((x) => x.id === r.location_id && x.active);
        if (!p) return bad('Choose an active place for in-person hours.', 'برای ساعت‌های حضوری یک مکان فعال انتخاب کنید.');
        place = p.id;
      }
      // With at most one active place there is nothing to choose and the place may stay null. From
      // two on, a range that lists in_person must name one; a range with null formats is not held
      // to this.
      if (formats?.includes('in_person') && place === null && s.places.filter((p) => p.active).length > 1) {
        return bad('Choose a place for each in-person time range.', 'برای هر بازه حضوری یک مکان انتخاب کنید.');
      }
    }
    out.push({ day, start: r.start_time, end: r.end_time, ...(hasBreak ? { bStart: r.break_start, bEnd: r.break_end } : {}), formats, place });
  }
  // Overlaps can be judged once the whole list is read. After sorting a day by start, comparing
  // neighbours is enough, since any overlap also shows between two neighbours. 09:00–12:00 and
  // 12:00–14:00 may touch; a second start at 11:30 is refused.
  for (let day = 0; day < 7; day++) {
    const today = out.filter((r) => r.day === day).sort((a, b) => (a.start < b.start ? -1 : 1));
    for (let i = 1; i < today.length; i++) {
      if (today[i].start < today[i - 1].end) return bad('Two time ranges of one day overlap.', 'دو بازه زمانی یک روز هم‌پوشانی دارند.');
    }
  }
  return out;
}

/** The weekday of a local date-time text, counted from Saturday. */
function sat0(datetime: string): number {
  // Noon keeps the date clear of clock changes around midnight. getDay counts from Sunday, so the
  // shift by one turns Saturday from 6 into 0 and Friday from 5 into 6.
  const d = new Date(`${datetime.slice(0, 10)}T12:00:00`);
  return (d.getDay() + 1) % 7;
}

/**
 * Gives the end as "HH:MM" for comparison with the rules. Cutting the text to 16 characters drops
 * any zone suffix, so it is read as local wall time. A duration of 0 or none counts as 50 minutes:
 * 10:00 ends at 10:50. A 50-minute session from 23:10 reaches midnight and yields "23:59".
 */
function endOf(b: DemoBooking): string {
  const start = new Date(`${b.session_datetime.slice(0, 16)}:00`);
  const end = new Date(start.getTime() + (b.duration_minutes || SESSION_MINUTES) * 60000);
  // A session that runs past midnight ends at the day's last minute.
  return end.getDate() !== start.getDate() ? '23:59' : end.toTimeString().slice(0, 5);
}

/** Why a coming session no longer fits the rules, or null when it does. */
function misfit(b: DemoBooking, rules: readonly SentRule[]): string | null {
  // The rules are narrowed by time, then format, then place, and the first step that leaves none
  // names the reason. A session outside the hours is therefore no_window even if its format would
  // not fit either.
  const day = sat0(b.session_datetime);
  const from = b.session_datetime.slice(11, 16);
  const until = endOf(b);
  // One range must hold the whole session; two ranges that touch are not joined. Touching a break
  // is fine: with a break of 12:00–13:00, a session of 11:10–12:00 fits while 11:30–12:20 does
  // not.
  const fitting = rules.filter(
    (r) => r.day === day && r.start <= from && until <= r.end && !(r.bStart && r.bEnd && from < r.bEnd && until > r.bStart),
  );
  if (fitting.length === 0) return 'no_window';
  const format = FORMAT_OF_TYPE[b.session_type] ?? 'video';
  const open = fitting.filter((r) => r.formats === null || r.formats.includes(format));
  if (open.length === 0) return 'format';
  // Judged over the ranges that already passed time and format. A booking without a place_id
  // cannot conflict on place.
  if (format === 'in_person' && b.place_id !== undefined && !open.some((r) => r.place === null || r.place === b.place_id)) return 'location';
  return null;
}

/**
 * Compares the coming paid sessions with the rules as sent, not as stored, which is what lets a
 * dry run answer before anything is saved.
 */
function conflictsOf(s: ProDaySeed, h: ProHoursSeed, rules: readonly SentRule[]): RulesConflict[] {
  // An own_site that is absent counts as this site's own; just an explicit false excludes a
  // booking. The filter makes a new array, so the sort leaves the stored bookings in their order.
  const coming = s.bookings
    .filter((b) => b.status === 'paid' && b.own_site !== false && new Date(b.starts_at ?? b.session_datetime).getTime() > Date.now())
    .sort((a, b) => a.session_datetime.localeCompare(b.session_datetime));
  // Null means real conflicts are worked out; a forced 0 is a value of its own and yields an empty
  // list.
  if (h.forcedConflicts !== null) {
    // A test control asks for a number of conflicts: the coming sessions, repeated week by week when there are too few.
    return Array.from({ length: h.forcedConflicts }, (_, i) => {
      // The lower bound of 1 avoids a remainder by zero. With no coming session b is undefined,
      // and the entries fall back to the current time and ids from 9000.
      const b = coming[i % Math.max(coming.length, 1)];
      // Each full pass through the list adds a week: with 3 coming sessions, entry 4 is the second
      // session moved by 7 days.
      const at = b ? new Date(new Date(b.session_datetime).getTime() + Math.floor(i / Math.max(coming.length, 1)) * 7 * 86400000) : new Date();
      // Multiplying the id by 100 and adding the position keeps repeats apart: booking 7 at
      // positions 1 and 4 becomes 701 and 704.
      return {
        booking_id: b ? b.id * 100 + i : 9000 + i,
        session_datetime: at.toISOString(),
        session_type: b?.session_type ?? 'online_video',
        reason: ['no_window', 'format', 'location', 'blocked'][i % 4],
      };
    });
  }
  // Follows the date order of the coming sessions, so the cut to LISTED in the answer keeps the
  // earliest ones.
  const out: RulesConflict[] = [];
  for (const b of coming) {
    const reason = misfit(b, rules);
    if (reason) out.push({ booking_id: b.id, session_datetime: b.session_datetime, session_type: b.session_type, reason });
  }
  return out;
}

function minutesOf(hhmm: string): number {
  return Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
}

/**
 * Warnings accompany the answer and do not stop the save. The length is that of the whole range,
 * with no break subtracted: 09:00–09:50 passes, 09:00–09:45 is warned about.
 */
function warningsOf(ctx: Ctx, rules: readonly SentRule[]): RulesWarning[] {
  if (rules.length === 0) {
    return [{ message: say(ctx, 'Clients see no free times until you add working hours.', 'تا ساعت کاری اضافه نکنید، مراجعان هیچ زمان آزادی نمی‌بینند.') }];
  }
  return rules
    .filter((r) => minutesOf(r.end) - minutesOf(r.start) < SESSION_MINUTES)
    .map((r) => ({
      day_of_week: r.day,
      message: say(
        ctx,
        `The range ${r.start}–${r.end} is shorter than one session (${SESSION_MINUTES} min).`,
        `بازه ${r.start} تا ${r.end} از یک جلسه (${SESSION_MINUTES} دقیقه) کوتاه‌تر است.`,
      ),
    }));
}

// Conflicts are reported, not refused: once the rules read well, a save that is not a dry run goes
// through whatever conflicts it has.
signedRoute('PUT', '/specialist/me/availability/rules', (ctx) => {
  const found = mine(ctx);
  if (!isMine(found)) return found;
  const { s, h } = found;
  const v2 = ctx.body?.rules_version === 2 || ctx.body?.rules_version === '2';
  const dry = ctx.body?.dry_run === 1 || ctx.body?.dry_run === '1' || ctx.body?.dry_run === true;
  const rules = readRules(ctx, s, v2);
  if (!Array.isArray(rules)) return rules;
  const conflicts = conflictsOf(s, h, rules);
  const warnings = warningsOf(ctx, rules);
  if (!dry) {
    // Replaces the whole list, so a range left out of the body is gone, and each save hands out
    // new rule ids. Sorting first makes the ids rise in week order. Stored times carry seconds,
    // "09:00" becoming "09:00:00".
    s.rules = rules
      .sort((a, b) => a.day - b.day || (a.start < b.start ? -1 : 1))
      .map((r): AvailabilityRule => ({
        id: s.nextId++,
        day_of_week: r.day,
        start_time: `${r.start}:00`,
        end_time: `${r.end}:00`,
        ...(r.bStart && r.bEnd ? { break_start: `${r.bStart}:00`, break_end: `${r.bEnd}:00` } : {}),
        ...(r.formats ? { formats: r.formats } : {}),
        ...(r.place !== null ? { location_id: r.place } : {}),
        is_active: '1',
      }));
  }
  // With 27 conflicts the newer save answers a total of 27 beside 20 entries; the legacy one
  // answers the 20 entries.
  if (!v2) return ok({ conflicting_bookings: conflicts.slice(0, LISTED), warnings });
  return ok({ conflicting_total: conflicts.length, conflicting_bookings: conflicts.slice(0, LISTED), warnings });
});

// A missing, negative or fractional count returns to real conflicts, while 0 forces an answer
// without any.
demoHook('pro-hours/conflicts', (d, body: { count?: number | null }) => {
  const n = body?.count;
  extras(d).forcedConflicts = typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
  return ok({ count: extras(d).forcedConflicts });
});

// The flag is kept in the pro-day state, not under proHours, and anything but true switches it
// off.
demoHook('pro-hours/legacy', (d, body: { on?: boolean }) => {
  proDay(d).legacy = body?.on === true;
  return ok({ legacy: proDay(d).legacy });
});

// ---- branches and rooms ----

function extraOf(h: ProHoursSeed, id: number): BranchExtra {
  // A place without a record gets a bare one, stored at once, so even a read creates it and later
  // changes to the returned object persist.
  if (!h.branches[id]) h.branches[id] = bareBranch();
  return h.branches[id];
}

/**
 * Joins a place and its extra record into one answer. The texts are Farsi for lang=fa and the
 * other wording for any other value.
 */
function shownBranch(ctx: Ctx, p: DemoPlace, x: BranchExtra): Location {
  const fa = ctx.query.get('lang') === 'fa';
  const l: Location = {
    id: p.id,
    name: fa ? p.nameFa : p.name,
    address: fa ? p.addressFa : p.address,
    city: fa ? p.cityFa : p.city,
    map_url: x.map_url,
    phone: x.phone,
    kind: x.kind,
    country: x.country,
    postal_code: x.postal_code,
    email: x.email,
    website: x.website,
    directions: fa ? x.directionsFa : x.directions,
    hours: fa ? x.hoursFa : x.hours,
    is_active: p.active,
    is_owner: x.is_owner,
    rooms: x.rooms.map((r) => ({ id: r.id, name: fa ? r.nameFa : r.name, capacity: r.capacity })),
  };
  // Coordinates and the chosen room are left out of the answer when unset, not sent as null.
  if (x.latitude !== null) l.latitude = x.latitude;
  if (x.longitude !== null) l.longitude = x.longitude;
  if (x.room_id !== null) l.room_id = x.room_id;
  return l;
}

signedRoute('GET', '/specialist/me/in-person', (ctx) => {
  const found = mine(ctx);
  if (!isMine(found)) return found;
  const { s, h } = found;
  return answer({
    supports_in_person: s.meta.can_in_person,
    buffer_minutes: s.meta.buffer_minutes ?? 0,
    locations: s.places.map((p) => shownBranch(ctx, p, extraOf(h, p.id))),
  });
});

/**
 * Anything that is not text reads as empty, the same as a field not sent, and text over the limit
 * is cut instead of refused.
 */
function clean(value: unknown, max = 500): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : '';
}

/** The checked branch fields of a body, or the refusal. */
function branchFields(ctx: Ctx): { place: Omit<DemoPlace, 'id'>; extra: Omit<BranchExtra, 'is_owner' | 'room_id' | 'rooms'> } | Reply {
  // Changes nothing itself: the caller stores the result, and adds the id, ownership and rooms
  // that a body may not set here. Optional fields are checked just when they are not empty.
  const b = ctx.body ?? {};
  const bad = (en: string, fa: string) => fail(400, 'invalid_location', say(ctx, en, fa));
  const name = clean(b.name, 120);
  const address = clean(b.address);
  const city = clean(b.city, 120);
  if (!name || !address || !city) return bad('Name, address and city are required.', 'نام، نشانی و شهر لازم است.');
  const website = clean(b.website);
  if (website && !/^https:\/\/[^\s/]+\.[^\s]+$/i.test(website)) return bad('The website must be a secure https:// address.', 'وب‌سایت باید نشانی امن با https:// باشد.');
  const mapUrl = clean(b.map_url);
  if (mapUrl && !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(mapUrl)) return bad('The map link must be a web address.', 'لینک نقشه باید نشانی وب باشد.');
  const email = clean(b.email, 200);
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return bad('Check the e-mail address.', 'نشانی ایمیل را بررسی کنید.');
  const lat = clean(b.latitude, 40);
  const lng = clean(b.longitude, 40);
  if ((lat === '') !== (lng === '')) return bad('Enter both latitude and longitude, or neither.', 'عرض و طول جغرافیایی را با هم وارد کنید یا هیچ‌کدام را.');
  // The test is written as a negated "within range" so that text like "abc" is refused too: it
  // becomes NaN, and NaN fails every comparison.
  if (lat !== '' && !(Math.abs(Number(lat)) <= 90 && Math.abs(Number(lng)) <= 180)) {
    return bad('Latitude lies between -90 and 90, longitude between -180 and 180.', 'عرض جغرافیایی بین ۹۰- و ۹۰ و طول بین ۱۸۰- و ۱۸۰ است.');
  }
  if (b.kind !== undefined && b.kind !== 'office' && b.kind !== 'clinic') return bad('Unknown type of place.', 'نوع مکان نامعتبر است.');
  const directions = clean(b.directions, 1000);
  const hours = clean(b.hours, 500);
  // A body carries one wording, which fills both languages; the PATCH route afterwards restores
  // the other one where the text was unchanged.
  return {
    place: { name, nameFa: name, city, cityFa: city, address, addressFa: address, active: b.is_active !== false },
    extra: {
      kind: b.kind === 'clinic' ? 'clinic' : 'office',
      map_url: mapUrl,
      phone: clean(b.phone, 40),
      country: clean(b.country, 80),
      postal_code: clean(b.postal_code, 20),
      latitude: lat === '' ? null : lat,
      longitude: lng === '' ? null : lng,
      email,
      website,
      directions,
      directionsFa: directions,
      hours,
      hoursFa: hours,
    },
  };
}

/** A capacity as the server keeps it: a whole number of at least 1. */
function capacity(value: unknown): number | null {
  // Text is converted, so "12" gives 12, while an empty text becomes 0 and 2.5 is not whole; both
  // give null.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 500 ? n : null;
}

signedRoute('POST', '/specialist/me/locations', (ctx) => {
  const found = mine(ctx);
  if (!isMine(found)) return found;
  const { s, h } = found;
  const fields = branchFields(ctx);
  if (!('place' in fields)) return fields;
  // Branches and rooms draw on one counter. A refused room below leaves this number unused, but no
  // branch behind, since both writes come after the last check.
  const id = h.nextId++;
  const extra: BranchExtra = { ...fields.extra, is_owner: true, room_id: null, rooms: [] };
  const roomName = clean(ctx.body?.room_name, 80);
  if (roomName) {
    const cap = capacity(ctx.body?.room_capacity ?? 1);
    if (cap === null) return fail(400, 'invalid_room', say(ctx, 'A room holds 1 to 500 people.', 'ظرفیت اتاق بین ۱ تا ۵۰۰ نفر است.'));
    const roomId = h.nextId++;
    extra.rooms.push({ id: roomId, name: roomName, nameFa: roomName, capacity: cap });
    extra.room_id = roomId;
  }
  s.places.push({ id, ...fields.place });
  h.branches[id] = extra;
  return ok({ id });
});

/**
 * Returns the stored objects themselves, which is how the routes below edit a branch in place.
 * Inactive branches are found as well.
 */
function branchOf(ctx: Signed, found: Mine): { p: DemoPlace; x: BranchExtra } | Reply {
  const p = found.s.places.find((x) => x.id === Number(ctx.params.id));
  if (!p) return fail(404, 'not_found', say(ctx, 'This branch no longer exists.', 'این شعبه دیگر وجود ندارد.'));
  return { p, x: extraOf(found.h, p.id) };
}

const notOwner = (ctx: Ctx) =>
  fail(403, 'not_owner', say(ctx, 'This branch is managed by the platform.', 'این شعبه را پلتفرم مدیریت می‌کند.'));

signedRoute('PATCH', '/specialist/me/locations/:id', (ctx) => {
  const found = mine(ctx);
  if (!isMine(found)) return found;
  const branch = branchOf(ctx, found);
  if (!('p' in branch)) return branch;
  const { p, x } = branch;
  const keys = Object.keys(ctx.body ?? {});
  // A body holding nothing but room_id picks a room. It is handled before the ownership check, so
  // a specialist can do this in a platform-managed branch too. With any other key beside it, the
  // request is a full edit and room_id is ignored.
  if (keys.length === 1 && keys[0] === 'room_id') {
    const room = x.rooms.find((r) => r.id === ctx.body.room_id);
    if (!room) return fail(404, 'not_found', say(ctx, 'This room no longer exists.', 'این اتاق دیگر وجود ندارد.'));
    x.room_id = room.id;
    return ok({ room_id: room.id });
  }
  if (!x.is_owner) return notOwner(ctx);
  // An edit replaces the fields as a whole: an optional one left out of the body, such as the
  // phone, ends up empty.
  const fields = branchFields(ctx);
  if (!('place' in fields)) return fields;
  const fa = ctx.query.get('lang') === 'fa';
  // Fields sent unchanged keep the other language's wording of a seeded branch.
  const keep = (sent: string, en: string, other: string): [string, string] => (sent === (fa ? other : en) ? [en, other] : [sent, sent]);
  // The right side is worked out before either field is assigned, so the sent text is compared
  // with the old wording. Saved unchanged with lang=fa, a name keeps both versions; changed, it
  // becomes the new text in both.
  [p.name, p.nameFa] = keep(fields.place.name, p.name, p.nameFa);
  [p.city, p.cityFa] = keep(fields.place.city, p.city, p.cityFa);
  [p.address, p.addressFa] = keep(fields.place.address, p.address, p.addressFa);
  p.active = fields.place.active;
  const e = fields.extra;
  // The pairs are settled while x still holds the old texts; after the Object.assign below there
  // would be nothing left to compare with. Ownership, rooms and the chosen room are not among
  // these fields and survive it.
  [e.directions, e.directionsFa] = keep(e.directions, x.directions, x.directionsFa);
  [e.hours, e.hoursFa] = keep(e.hours, x.hours, x.hoursFa);
  Object.assign(x, e);
  return ok({ id: p.id });
});

signedRoute('DELETE', '/specialist/me/locations/:id', (ctx) => {
  const found = mine(ctx);
  if (!isMine(found)) return found;
  const branch = branchOf(ctx, found);
  if (!('p' in branch)) return branch;
  // An own branch goes; a shared one only leaves this specialist's list.
  found.s.places = found.s.places.filter((x) => x.id !== branch.p.id);
  // The rooms and the chosen room live in this record, so they go with it.
  delete found.h.branches[branch.p.id];
  return ok({ deleted: true });
});

signedRoute('POST', '/specialist/me/locations/:id/rooms', (ctx) => {
  const found = mine(ctx);
  if (!isMine(found)) return found;
  const branch = branchOf(ctx, found);
  if (!('p' in branch)) return branch;
  if (!branch.x.is_owner) return notOwner(ctx);
  const name = clean(ctx.body?.name, 80);
  if (!name) return fail(400, 'invalid_room', say(ctx, 'Give the room a name.', 'برای اتاق نامی بنویسید.'));
  const cap = capacity(ctx.body?.capacity ?? 1);
  if (cap === null) return fail(400, 'invalid_room', say(ctx, 'A room holds 1 to 500 people.', 'ظرفیت اتاق بین ۱ تا ۵۰۰ نفر است.'));
  const id = found.h.nextId++;
  branch.x.rooms.push({ id, name, nameFa: name, capacity: cap });
  // The first room becomes the chosen one; later rooms leave the choice alone.
  if (branch.x.room_id === null) branch.x.room_id = id;
  return ok({ id });
});

signedRoute('DELETE', '/specialist/me/rooms/:id', (ctx) => {
  const found = mine(ctx);
  if (!isMine(found)) return found;
  const roomId = Number(ctx.params.id);
  // The path names no branch, so the rooms of all the specialist's places are searched. This
  // relies on room ids being unique across branches.
  const x = found.s.places.map((p) => extraOf(found.h, p.id)).find((b) => b.rooms.some((r) => r.id === roomId));
  if (!x) return fail(404, 'not_found', say(ctx, 'This room no longer exists.', 'این اتاق دیگر وجود ندارد.'));
  if (!x.is_owner) return notOwner(ctx);
  // Refusing the chosen room keeps room_id from pointing at a room that is gone.
  if (x.room_id === roomId) {
    return fail(409, 'room_in_use', say(ctx, 'You use this room. Choose another room first.', 'از این اتاق استفاده می‌کنید. اول اتاق دیگری انتخاب کنید.'));
  }
  x.rooms = x.rooms.filter((r) => r.id !== roomId);
  return ok({ deleted: true });
});
