/** How a session takes place. */
export type SessionType = 'online_video' | 'online_phone' | 'in_person';

/** The fields of every booking-like record that the date helpers read. */
export type SessionTiming = {
  /** The start as the server sends it (ISO 8601 text, offset optional). */
  session_datetime: string;
  /** The start as an ISO 8601 instant; preferred over session_datetime when present. */
  starts_at?: string | null;
  session_type: SessionType;
  /** IANA zone of the in-person place. */
  place_timezone?: string | null;
};

/** A bookable time of a specialist as the availability answer lists it. */
export type Slot = {
  /** ISO 8601 date-time with its offset. */
  start: string;
  /** IANA zone of the place (in-person slots). */
  tz?: string | null;
  /** "open" or absent: bookable; anything else: taken. */
  status?: string | null;
  location_ids?: number[];
  /** Set by `byDayIn`: the zone the slot is shown in, absent for the device clock. */
  zone?: string;
};

/** A date-time value or an ISO 8601 text. */
export type Instant = Date | string;

/** What `fmtWhen` returns. */
export type WhenParts = { day: string; time: string; soon: boolean };
