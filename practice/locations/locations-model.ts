/** The branch form's state, the bodies it sends, and how a room's capacity is read. */
import type { Location, LocationKind } from '@/foundation/api/records/pro-hours';
import type { LangCode } from '@/foundation/config';
import { comma } from '@/time';

/** The branch form; id is absent for a new branch, the room fields count only for a new one. */
export type BranchForm = {
  id?: number;
  name: string;
  address: string;
  city: string;
  map_url: string;
  phone: string;
  kind: LocationKind;
  country: string;
  postal_code: string;
  latitude: string;
  longitude: string;
  email: string;
  website: string;
  directions: string;
  hours: string;
  is_active: boolean;
  room_name: string;
  room_capacity: string;
};

/** The texts of the form that a field edits. */
export type FormText = Exclude<keyof BranchForm, 'id' | 'kind' | 'is_active'>;

export const EMPTY_FORM: BranchForm = {
  name: '',
  address: '',
  city: '',
  map_url: '',
  phone: '',
  kind: 'office',
  country: '',
  postal_code: '',
  latitude: '',
  longitude: '',
  email: '',
  website: '',
  directions: '',
  hours: '',
  is_active: true,
  room_name: '',
  room_capacity: '1',
};

/** The form filled from a branch for editing. */
export function formOf(l: Location): BranchForm {
  return {
    id: l.id,
    name: l.name,
    address: l.address,
    city: l.city,
    map_url: l.map_url,
    phone: l.phone,
    kind: l.kind,
    country: l.country,
    postal_code: l.postal_code,
    latitude: l.latitude === undefined ? '' : String(l.latitude),
    longitude: l.longitude === undefined ? '' : String(l.longitude),
    email: l.email,
    website: l.website,
    directions: l.directions,
    hours: l.hours,
    is_active: l.is_active,
    room_name: '',
    room_capacity: '1',
  };
}

/** The form can be saved: name, address and city hold more than blanks. */
export function canSave(f: BranchForm): boolean {
  return f.name.trim() !== '' && f.address.trim() !== '' && f.city.trim() !== '';
}

/** A capacity text as a whole number of people, at least 1 ("12 people" gives 12, "0" and "" give 1). */
export function capacityOf(value: string): number {
  const n = Number.parseInt(value.trim(), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The body of a branch, its 15 fields in order; a new branch with a named first room adds the room. */
export function branchBody(f: BranchForm): Record<string, string | number | boolean> {
  const body: Record<string, string | number | boolean> = {
    name: f.name.trim(),
    address: f.address.trim(),
    city: f.city.trim(),
    map_url: f.map_url.trim(),
    phone: f.phone.trim(),
    is_active: f.is_active,
    kind: f.kind,
    country: f.country.trim(),
    postal_code: f.postal_code.trim(),
    latitude: f.latitude.trim(),
    longitude: f.longitude.trim(),
    email: f.email.trim(),
    website: f.website.trim(),
    directions: f.directions.trim(),
    hours: f.hours.trim(),
  };
  if (f.id === undefined && f.room_name.trim() !== '') {
    body.room_name = f.room_name.trim();
    body.room_capacity = capacityOf(f.room_capacity);
  }
  return body;
}

/** The address and the city that are non-empty, joined by the page language's comma. */
export function addressLine(l: Location, lang: LangCode): string {
  return [l.address, l.city].filter((s) => s !== '').join(comma(lang));
}
