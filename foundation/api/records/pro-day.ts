/**
 * Replies of the specialist's day and calendar: bookings, the dashboard
 * summary, the membership record, the weekly rules with their meta, the
 * calendar of a week and the answer of adding a block.
 */
import type { BrandId } from '../../config';
import { boolOr, int, isObj, list, num, obj, oneOf, record, text, textOr, type Obj } from '../read';
import { readPlace } from './directory';
import type { Place } from '../../../ui/types';

const BRAND_IDS: readonly BrandId[] = ['solvenar', 'oakhollow'];

/** A booking as the specialist sees it. */
export type ProBooking = {
  id: number;
  status: string;
  session_type: string;
  session_datetime: string;
  starts_at?: string;
  duration_minutes?: number;
  client_name: string;
  client_user_id?: number;
  session_link: string;
  /** Exactly false for a booking made on the other brand; anything else reads as absent. */
  own_site?: boolean;
  /** The brand the booking was made on, when it is a brand id. */
  market?: BrandId;
  client_joined_at?: string;
  location?: Place;
};

/** GET /specialist/me/bookings?range=… */
export type ProBookingList = { items: ProBooking[] };

/** GET /specialist/me/dashboard-summary */
export type ProSummary = {
  today_count?: number;
  at_risk_count?: number;
  next_session?: { client_name: string; session_datetime: string };
};

/** GET /specialist/me/membership, as far as the day's to-do list reads it. */
export type ProMembership = {
  sponsored_by_center?: boolean;
  is_active_or_in_grace?: boolean;
  membership?: { status: string };
};

/** How a session takes place, as the hours and blocks name it. */
export type SessionFormat = 'video' | 'phone' | 'in_person';

export const SESSION_FORMATS: readonly SessionFormat[] = ['video', 'phone', 'in_person'];

/** One weekly time range of the working hours; day_of_week 0 = Saturday .. 6 = Friday. */
export type AvailabilityRule = {
  id?: number;
  day_of_week?: number;
  start_time: string;
  end_time: string;
  /** A break inside the range; it counts only when both ends are set. */
  break_start?: string;
  break_end?: string;
  formats?: SessionFormat[];
  /** "custom" marks formats the specialist picked one by one. */
  preset?: string;
  /** As text: "0" switches the rule off; absent means on. */
  is_active?: string;
  location_id?: number;
};

/** An in-person place of the hours meta. */
export type RulesLocation = { id: number; name: string; city: string; active: boolean };

/** The meta of the weekly-hours answer, as the calendar's sheet reads it. */
export type RulesMeta = {
  offered_formats: SessionFormat[];
  can_in_person: boolean;
  locations: RulesLocation[];
  /** The most time ranges a day and a week; each falls back on its own. */
  limits?: { windows_per_day?: number; windows_per_week?: number };
  /** The time zone whose wall clock the hours follow. */
  zone?: string;
  /** Minutes kept free around in-person sessions. */
  buffer_minutes?: number;
};

/** GET /specialist/me/availability/rules */
export type RulesAnswer = { rules: AvailabilityRule[]; meta?: RulesMeta };

/** A calendar block of one day: a closure, or extra hours when type is "extra". */
export type AvailabilityBlock = {
  id: number;
  block_date: string;
  type?: string;
  start_time?: string;
  end_time?: string;
  /** The formats the block is limited to, when it names any. */
  formats?: SessionFormat[];
  note: string;
  location_id?: number;
};

/** GET /specialist/me/calendar: the week's sessions, blocks and rules. */
export type CalendarRange = { sessions: ProBooking[]; blocks: AvailabilityBlock[]; rules: AvailabilityRule[] };

/** A booked session that a change of hours or a closure leaves outside the open hours. */
export type ConflictingBooking = { id?: number; session_datetime: string; client_name?: string };

/** POST /specialist/me/availability/blocks */
export type AddBlockReply = { id?: number; conflicting_bookings: ConflictingBooking[] };

function formats(value: unknown): SessionFormat[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return list(value, (v) => oneOf(v, SESSION_FORMATS));
}

function assign<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value;
}

/** A booking; one without an id is dropped. */
export const readProBooking = (value: unknown): ProBooking | undefined => {
  if (!isObj(value)) return undefined;
  const id = int(value.id);
  if (id === undefined) return undefined;
  const b: ProBooking = {
    id,
    status: text(value.status),
    session_type: text(value.session_type),
    session_datetime: text(value.session_datetime),
    client_name: text(value.client_name),
    session_link: text(value.session_link),
  };
  assign(b, 'starts_at', textOr(value.starts_at));
  assign(b, 'duration_minutes', num(value.duration_minutes));
  assign(b, 'client_user_id', int(value.client_user_id));
  if (typeof value.own_site === 'boolean') b.own_site = value.own_site;
  assign(b, 'market', oneOf(value.market, BRAND_IDS));
  assign(b, 'client_joined_at', textOr(value.client_joined_at));
  assign(b, 'location', readPlace(value.location));
  return b;
};

export function readProBookingList(value: unknown): ProBookingList {
  return { items: list(obj(value).items, readProBooking) };
}

export function readProSummary(value: unknown): ProSummary {
  const o = obj(value);
  const s: ProSummary = {};
  assign(s, 'today_count', num(o.today_count));
  assign(s, 'at_risk_count', num(o.at_risk_count));
  if (isObj(o.next_session)) {
    s.next_session = { client_name: text(o.next_session.client_name), session_datetime: text(o.next_session.session_datetime) };
  }
  return s;
}

export function readProMembership(value: unknown): ProMembership {
  const o = obj(value);
  const m: ProMembership = {};
  assign(m, 'sponsored_by_center', boolOr(o.sponsored_by_center));
  assign(m, 'is_active_or_in_grace', boolOr(o.is_active_or_in_grace));
  if (isObj(o.membership)) m.membership = { status: text(o.membership.status) };
  return m;
}

const readRule = record((o: Obj): AvailabilityRule => {
  const r: AvailabilityRule = { start_time: text(o.start_time), end_time: text(o.end_time) };
  assign(r, 'id', int(o.id));
  assign(r, 'day_of_week', int(o.day_of_week));
  assign(r, 'break_start', textOr(o.break_start));
  assign(r, 'break_end', textOr(o.break_end));
  assign(r, 'formats', formats(o.formats));
  assign(r, 'preset', textOr(o.preset));
  if (typeof o.is_active === 'boolean') r.is_active = String(o.is_active);
  else assign(r, 'is_active', textOr(o.is_active));
  assign(r, 'location_id', int(o.location_id));
  return r;
});

const readLocation = (value: unknown): RulesLocation | undefined => {
  if (!isObj(value)) return undefined;
  const id = int(value.id);
  if (id === undefined) return undefined;
  return { id, name: text(value.name), city: text(value.city), active: value.active === true };
};

function readMeta(value: unknown): RulesMeta | undefined {
  if (!isObj(value)) return undefined;
  const meta: RulesMeta = {
    offered_formats: formats(value.offered_formats) ?? [],
    can_in_person: value.can_in_person === true,
    locations: list(value.locations, readLocation),
  };
  if (isObj(value.limits)) {
    const limits: NonNullable<RulesMeta['limits']> = {};
    assign(limits, 'windows_per_day', int(value.limits.windows_per_day));
    assign(limits, 'windows_per_week', int(value.limits.windows_per_week));
    meta.limits = limits;
  }
  assign(meta, 'zone', textOr(value.zone));
  assign(meta, 'buffer_minutes', int(value.buffer_minutes));
  return meta;
}

export function readRulesAnswer(value: unknown): RulesAnswer {
  const o = obj(value);
  const answer: RulesAnswer = { rules: list(o.rules, readRule) };
  assign(answer, 'meta', readMeta(o.meta));
  return answer;
}

const readBlock = (value: unknown): AvailabilityBlock | undefined => {
  if (!isObj(value)) return undefined;
  const id = int(value.id);
  if (id === undefined) return undefined;
  const b: AvailabilityBlock = { id, block_date: text(value.block_date), note: text(value.note) };
  assign(b, 'type', textOr(value.type));
  assign(b, 'start_time', textOr(value.start_time));
  assign(b, 'end_time', textOr(value.end_time));
  assign(b, 'formats', formats(value.formats));
  assign(b, 'location_id', int(value.location_id));
  return b;
};

export function readCalendarRange(value: unknown): CalendarRange {
  const o = obj(value);
  return { sessions: list(o.sessions, readProBooking), blocks: list(o.blocks, readBlock), rules: list(o.rules, readRule) };
}

const readConflict = record((o: Obj): ConflictingBooking => {
  const c: ConflictingBooking = { session_datetime: text(o.session_datetime) };
  assign(c, 'id', int(o.id));
  assign(c, 'client_name', textOr(o.client_name));
  return c;
});

export function readAddBlockReply(value: unknown): AddBlockReply {
  const o = obj(value);
  const reply: AddBlockReply = { conflicting_bookings: list(o.conflicting_bookings, readConflict) };
  assign(reply, 'id', int(o.id));
  return reply;
}
