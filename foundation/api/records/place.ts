/** The in-person place record that bookings and profiles carry. */
import type { Place, PlaceLinks } from '@/ui/types';

import { int, isObj, record, text, textOr, texts, type Obj } from '../read';

export type { Place, PlaceLinks };

/**
 * Gives undefined only when the value is no object. An object with no readable address still
 * yields {}, so build sets place.links even then.
 */
function links(value: unknown): PlaceLinks | undefined {
  if (!isObj(value)) return undefined;
  const out: PlaceLinks = {};
  for (const key of ['google', 'waze', 'apple', 'osm', 'custom'] as const) {
    const link = textOr(value[key]);
    if (link !== undefined) out[key] = link;
  }
  return out;
}

/**
 * Sets a key only when its value was read, so missing fields are absent rather than present as
 * undefined: { id: 7, city: '' } becomes { id: 7 }. An unreadable id leaves the place in place,
 * just without one.
 */
function build(o: Obj): Place {
  const place: Place = {};
  const id = int(o.id);
  if (id !== undefined) place.id = id;
  const locationId = int(o.location_id);
  if (locationId !== undefined) place.location_id = locationId;
  for (const key of [
    'name',
    'city',
    'kind',
    'text',
    'room',
    'postal_code',
    'phone',
    'phone_tel',
    'email',
    'website',
    'hours',
    'directions',
    'map_url',
  ] as const) {
    const value = text(o[key]);
    if (value !== '') place[key] = value;
  }
  // A present array is kept even when it is empty; anything else leaves the key out.
  if (Array.isArray(o.address_lines)) place.address_lines = texts(o.address_lines);
  const read = links(o.links);
  if (read) place.links = read;
  return place;
}

/** A place, or undefined for anything that is no object. */
export const readPlace: (value: unknown) => Place | undefined = record(build);
