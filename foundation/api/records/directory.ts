/**
 * The public directory: care areas, specialist cards and profiles, public
 * reviews, free times with the formats that have them, the client's special
 * price and the answer of a new booking draft.
 */
import type { Place, PlaceLinks } from '../../../ui/types';
import type { Slot } from '../../../time/types';
import { bool, boolOr, int, isObj, list, num, obj, record, text, textOr, texts } from '../read';

/** One care area as the server lists it; count is the number of specialists under it. */
export type Area = { slug: string; name: string; count: number };

/** One card of the directory. */
export type SpecialistCard = {
  id: number;
  name: string;
  title?: string;
  photo?: string;
  rating_avg?: number;
  /** Minor units. */
  price?: number;
  supports_video: boolean;
  supports_phone: boolean;
  supports_in_person: boolean;
};

export type IntroSession = { price?: number; duration_minutes?: number };

/** GET /specialists/<id>. */
export type SpecialistProfile = {
  id: number;
  name: string;
  title?: string;
  photo?: string;
  /** HTML. */
  bio?: string;
  areas: string[];
  /** HTML. */
  degrees?: string;
  license_number?: string;
  years_experience?: number;
  rating_avg?: number;
  rating_count?: number;
  /** Minor units. */
  price?: number;
  session_duration_minutes?: number;
  supports_video: boolean;
  supports_phone: boolean;
  in_person_locations: Place[];
  intro_session?: IntroSession;
};

/** One public review. rating stays absent when it can't be read as a number. */
export type Review = { author: string; rating?: number; comment?: string; specialist_reply?: string };

/** Whether a format (or place) has free times in the server's horizon; absent open means not said. */
export type Openness = { open?: boolean };

export type FormatsAvailable = {
  video?: Openness;
  phone?: Openness;
  in_person?: Openness & { locations: Record<string, Openness> };
  /** Days the server looked ahead; absent when not said. */
  horizon_days?: number;
};

/** GET /specialists/<id>/availability. */
export type Availability = {
  /** Lists of free times; the keys are not read. */
  slots: Record<string, Slot[]>;
  /** Absent when the answer carried none. */
  formats_available?: FormatsAvailable;
};

/** The special price of one specialist for the signed-in client, minor units. */
export type CustomPrice = { price: number; general_price: number };

/** GET /me/special-price. */
export type SpecialPrice = { custom_price: CustomPrice | null };

/** POST /bookings/draft and /bookings/draft/recurring; an empty token means the answer named none. */
export type DraftCreated = { draft_token: string };

export const readArea = record<Area>((o) => ({ slug: text(o.slug), name: text(o.name), count: int(o.count) ?? 0 }));

export const readAreas = (value: unknown): Area[] => list(obj(value).items, readArea);

export const readSpecialistCard = record<SpecialistCard | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: text(o.name),
    title: textOr(o.title),
    photo: textOr(o.photo),
    rating_avg: num(o.rating_avg),
    price: num(o.price),
    supports_video: bool(o.supports_video),
    supports_phone: bool(o.supports_phone),
    supports_in_person: bool(o.supports_in_person),
  };
});

export const readSpecialistCards = (value: unknown): SpecialistCard[] => list(obj(value).items, readSpecialistCard);

const LINK_NAMES = ['google', 'waze', 'apple', 'osm', 'custom'] as const;

function readLinks(value: unknown): PlaceLinks | undefined {
  if (!isObj(value)) return undefined;
  const links: PlaceLinks = {};
  for (const name of LINK_NAMES) {
    const link = textOr(value[name]);
    if (link) links[name] = link;
  }
  return links;
}

export const readPlace = record<Place>((o) => ({
  id: int(o.id),
  location_id: int(o.location_id),
  name: textOr(o.name),
  city: textOr(o.city),
  kind: textOr(o.kind),
  address_lines: Array.isArray(o.address_lines) ? texts(o.address_lines) : undefined,
  text: textOr(o.text),
  room: textOr(o.room),
  postal_code: textOr(o.postal_code),
  phone: textOr(o.phone),
  phone_tel: textOr(o.phone_tel),
  email: textOr(o.email),
  website: textOr(o.website),
  hours: textOr(o.hours),
  directions: textOr(o.directions),
  links: readLinks(o.links),
  map_url: textOr(o.map_url),
}));

export function readSpecialistProfile(value: unknown): SpecialistProfile {
  const o = obj(value);
  const intro = isObj(o.intro_session) ? o.intro_session : undefined;
  return {
    id: int(o.id) ?? 0,
    name: text(o.name),
    title: textOr(o.title),
    photo: textOr(o.photo),
    bio: textOr(o.bio),
    areas: texts(o.areas),
    degrees: textOr(o.degrees),
    license_number: textOr(o.license_number),
    years_experience: num(o.years_experience),
    rating_avg: num(o.rating_avg),
    rating_count: num(o.rating_count),
    price: num(o.price),
    session_duration_minutes: num(o.session_duration_minutes),
    supports_video: bool(o.supports_video),
    supports_phone: bool(o.supports_phone),
    // A place the screen can't address (no id) can't be chosen or booked.
    in_person_locations: list(o.in_person_locations, readPlace).filter((p) => p.id !== undefined),
    intro_session: intro && { price: num(intro.price), duration_minutes: num(intro.duration_minutes) },
  };
}

export const readReview = record<Review>((o) => ({
  author: text(o.author),
  rating: num(o.rating),
  comment: textOr(o.comment),
  specialist_reply: textOr(o.specialist_reply),
}));

export const readReviews = (value: unknown): Review[] => list(obj(value).items, readReview);

const readOpenness = (value: unknown): Openness | undefined =>
  isObj(value) ? { open: boolOr(value.open) } : undefined;

export function readFormatsAvailable(value: unknown): FormatsAvailable | undefined {
  if (!isObj(value)) return undefined;
  const inPerson = isObj(value.in_person) ? value.in_person : undefined;
  const locations: Record<string, Openness> = {};
  if (inPerson && isObj(inPerson.locations)) {
    for (const [id, entry] of Object.entries(inPerson.locations)) {
      const openness = readOpenness(entry);
      if (openness) locations[id] = openness;
    }
  }
  return {
    video: readOpenness(value.video),
    phone: readOpenness(value.phone),
    in_person: inPerson && { open: boolOr(inPerson.open), locations },
    horizon_days: num(value.horizon_days),
  };
}

export const readSlot = record<Slot | undefined>((o) => {
  const start = textOr(o.start);
  if (!start) return undefined;
  const ids = list(o.location_ids, int);
  // A status the app can't read as text counts as taken, never as free.
  const status = o.status === undefined || o.status === null ? undefined : typeof o.status === 'string' ? o.status : 'unknown';
  return { start, tz: textOr(o.tz), status, location_ids: ids };
});

export function readAvailability(value: unknown): Availability {
  const o = obj(value);
  const slots: Record<string, Slot[]> = {};
  for (const [key, day] of Object.entries(obj(o.slots))) slots[key] = list(day, readSlot);
  return { slots, formats_available: readFormatsAvailable(o.formats_available) };
}

export function readSpecialPrice(value: unknown): SpecialPrice {
  const c = obj(value).custom_price;
  if (!isObj(c)) return { custom_price: null };
  const price = num(c.price);
  if (price === undefined) return { custom_price: null };
  return { custom_price: { price, general_price: num(c.general_price) ?? price } };
}

export const readDraftCreated = (value: unknown): DraftCreated => ({ draft_token: text(obj(value).draft_token) });
