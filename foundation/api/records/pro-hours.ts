/**
 * Replies of the weekly hours' save and of the in-person branches: the save
 * result with its conflicts and warnings, and the branches with their rooms.
 */
import { bool, int, isObj, list, num, obj, oneOf, record, text, textOr, type Obj } from '../read';

/** A booked session that a change of the weekly hours leaves without a fitting range. */
export type RulesConflict = {
  booking_id?: number;
  session_datetime: string;
  session_type: string;
  /** "format", "location", "blocked", or anything else for outside the hours. */
  reason: string;
};

/** A note of the server about the saved hours, for one day (0 = Saturday) or the whole week. */
export type RulesWarning = { day_of_week?: number; message: string };

/** PUT /specialist/me/availability/rules, also as a dry run. */
export type RulesSaveResult = {
  /** Absent when the server didn't say; the screen then counts the list. */
  conflicting_total?: number;
  conflicting_bookings: RulesConflict[];
  warnings: RulesWarning[];
};

/** A room of a branch; capacity is at least 1. */
export type BranchRoom = { id: number; name: string; capacity: number };

export type LocationKind = 'office' | 'clinic';

/** One branch where the specialist meets clients in person. */
export type Location = {
  id: number;
  name: string;
  address: string;
  city: string;
  map_url: string;
  phone: string;
  kind: LocationKind;
  country: string;
  postal_code: string;
  /** As the server sent it, a number or a text; absent when null. */
  latitude?: number | string;
  longitude?: number | string;
  email: string;
  website: string;
  directions: string;
  hours: string;
  is_active: boolean;
  is_owner: boolean;
  room_id?: number;
  rooms: BranchRoom[];
};

/** GET /specialist/me/in-person */
export type InPersonSettings = { supports_in_person: boolean; buffer_minutes: number; locations: Location[] };

const readConflict = record((o: Obj): RulesConflict => {
  const c: RulesConflict = { session_datetime: text(o.session_datetime), session_type: text(o.session_type), reason: text(o.reason) };
  const id = int(o.booking_id);
  if (id !== undefined) c.booking_id = id;
  return c;
});

const readWarning = record((o: Obj): RulesWarning => {
  const w: RulesWarning = { message: text(o.message) };
  const day = int(o.day_of_week);
  if (day !== undefined) w.day_of_week = day;
  return w;
});

export function readRulesSaveResult(value: unknown): RulesSaveResult {
  const o = obj(value);
  const r: RulesSaveResult = { conflicting_bookings: list(o.conflicting_bookings, readConflict), warnings: list(o.warnings, readWarning) };
  const total = num(o.conflicting_total);
  if (total !== undefined) r.conflicting_total = total;
  return r;
}

const readRoom = (value: unknown): BranchRoom | undefined => {
  if (!isObj(value)) return undefined;
  const id = int(value.id);
  if (id === undefined) return undefined;
  return { id, name: text(value.name), capacity: Math.max(1, int(value.capacity) ?? 1) };
};

function coord(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return textOr(value);
}

const readLocation = (value: unknown): Location | undefined => {
  if (!isObj(value)) return undefined;
  const id = int(value.id);
  if (id === undefined) return undefined;
  const l: Location = {
    id,
    name: text(value.name),
    address: text(value.address),
    city: text(value.city),
    map_url: text(value.map_url),
    phone: text(value.phone),
    kind: oneOf(value.kind, ['office', 'clinic'] as const) ?? 'office',
    country: text(value.country),
    postal_code: text(value.postal_code),
    email: text(value.email),
    website: text(value.website),
    directions: text(value.directions),
    hours: text(value.hours),
    is_active: bool(value.is_active),
    is_owner: bool(value.is_owner),
    rooms: list(value.rooms, readRoom),
  };
  const lat = coord(value.latitude);
  const lng = coord(value.longitude);
  if (lat !== undefined) l.latitude = lat;
  if (lng !== undefined) l.longitude = lng;
  const room = int(value.room_id);
  if (room !== undefined) l.room_id = room;
  return l;
};

export function readInPersonSettings(value: unknown): InPersonSettings {
  const o = obj(value);
  return {
    supports_in_person: bool(o.supports_in_person),
    buffer_minutes: int(o.buffer_minutes) ?? 0,
    locations: list(o.locations, readLocation),
  };
}
