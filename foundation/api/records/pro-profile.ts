/**
 * Replies of the specialist's own profile: the profile with the areas and
 * languages that may be chosen and whether a change awaits review, the change
 * requests with their outcome, and the photo upload.
 */
import { bool, int, list, obj, record, text, textOr, type Obj } from '../read';

/** An area or a language the profile may name. */
export type ProfileChoice = { id: number; name: string };

/** The profile as its specialist edits it; prices in minor units. */
export type OwnProfileFields = {
  title: string;
  /** Edited as it comes. */
  degrees: string;
  license_number: string;
  excerpt: string;
  /** HTML. */
  bio: string;
  years_experience?: number;
  session_duration_minutes?: number;
  supports_video: boolean;
  supports_phone: boolean;
  areas: number[];
  languages: number[];
  photo_url?: string;
  price?: number;
  /** Absent when there is no intro session. */
  intro_session_price?: number;
  /** The price is set by group pricing. */
  price_locked: boolean;
};

/** GET /specialist/me/profile */
export type OwnProfile = {
  profile: OwnProfileFields;
  areas: ProfileChoice[];
  languages: ProfileChoice[];
  /** True while a change request awaits review. */
  pending: boolean;
};

/** One changed field of a request, named as the server words it. */
export type ProfileDiffItem = { label: string };

/** A change request; a status other than "approved" and "rejected" is still in review. */
export type ProfileChangeRequest = {
  id: number;
  status: string;
  created_at: string;
  diff: ProfileDiffItem[];
  admin_note?: string;
};

/** GET /specialist/me/profile/change-requests */
export type ProfileRequestList = { items: ProfileChangeRequest[] };

/** POST /specialist/me/profile/photo */
export type PhotoUpload = { photo_id?: number | string };

const readChoice = record((o: Obj): ProfileChoice | undefined => {
  const id = int(o.id);
  return id === undefined ? undefined : { id, name: text(o.name) };
});

const ids = (value: unknown): number[] => list(value, int);

/**
 * The server may send the pending request itself, a flag or a count; any of
 * them counts when it is there. The wire's "0" and "false" say no.
 */
function truthy(value: unknown): boolean {
  if (value === '0' || value === 'false') return false;
  if (Array.isArray(value)) return value.length > 0;
  return Boolean(value);
}

function readFields(value: unknown): OwnProfileFields {
  const o = obj(value);
  const p: OwnProfileFields = {
    title: text(o.title),
    degrees: text(o.degrees),
    license_number: text(o.license_number),
    excerpt: text(o.excerpt),
    bio: text(o.bio),
    supports_video: bool(o.supports_video),
    supports_phone: bool(o.supports_phone),
    areas: ids(o.areas),
    languages: ids(o.languages),
    price_locked: bool(o.price_locked),
  };
  const years = int(o.years_experience);
  if (years !== undefined) p.years_experience = years;
  const minutes = int(o.session_duration_minutes);
  if (minutes !== undefined) p.session_duration_minutes = minutes;
  const photo = textOr(o.photo_url);
  if (photo !== undefined) p.photo_url = photo;
  const price = int(o.price);
  if (price !== undefined) p.price = price;
  const intro = int(o.intro_session_price);
  if (intro !== undefined) p.intro_session_price = intro;
  return p;
}

export function readOwnProfile(value: unknown): OwnProfile {
  const o = obj(value);
  return { profile: readFields(o.profile), areas: list(o.areas, readChoice), languages: list(o.languages, readChoice), pending: truthy(o.pending) };
}

const readRequest = record((o: Obj): ProfileChangeRequest | undefined => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  const r: ProfileChangeRequest = {
    id,
    status: text(o.status),
    created_at: text(o.created_at),
    diff: list(o.diff, record((d: Obj): ProfileDiffItem => ({ label: text(d.label) }))),
  };
  const note = textOr(o.admin_note);
  if (note !== undefined) r.admin_note = note;
  return r;
});

export function readProfileRequestList(value: unknown): ProfileRequestList {
  return { items: list(obj(value).items, readRequest) };
}

export function readPhotoUpload(value: unknown): PhotoUpload {
  const o = obj(value);
  const id = int(o.photo_id) ?? textOr(o.photo_id);
  return id === undefined ? {} : { photo_id: id };
}
