export type { SessionTiming, SessionType, Slot } from '@/time';

/** Map links of a place, by service. */
export type PlaceLinks = {
  google?: string;
  waze?: string;
  apple?: string;
  osm?: string;
  custom?: string;
};

/** An in-person place as the server sends it; every field may be missing and texts are shown as they come. */
export type Place = {
  id?: number;
  location_id?: number;
  name?: string;
  city?: string;
  kind?: string;
  address_lines?: string[];
  text?: string;
  room?: string;
  postal_code?: string;
  phone?: string;
  phone_tel?: string;
  email?: string;
  website?: string;
  hours?: string;
  directions?: string;
  links?: PlaceLinks;
  map_url?: string;
};

/** One pill of a `DayStrip`. */
export type DayItem = {
  key: string;
  label: string;
  tag?: string;
  disabled?: boolean;
};
