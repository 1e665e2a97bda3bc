/**
 * The format and place choice of a specialist's profile, and its price: which
 * formats the profile offers, which of them are open, the choice made when the
 * profile arrives and once the formats probe has answered.
 */
import type { FormatsAvailable, SpecialistProfile } from '@/foundation/api/records/directory';
import type { SessionType } from '@/time';

/** The probe's state: undefined until it answered or failed, null when it said nothing usable. */
export type FormatAvailability = FormatsAvailable | null | undefined;

export type FormatKey = 'video' | 'phone' | 'in_person';

export const FORMAT_KEY: Record<SessionType, FormatKey> = {
  online_video: 'video',
  online_phone: 'phone',
  in_person: 'in_person',
};

/** Days the server looked ahead when it doesn't say. */
export const DEFAULT_HORIZON_DAYS = 30;

export type Choice = { format: SessionType; placeId: number | null };

/** The formats the profile offers, in the fixed order video, phone, in person. */
export function offeredFormats(p: SpecialistProfile): SessionType[] {
  const out: SessionType[] = [];
  if (p.supports_video) out.push('online_video');
  if (p.supports_phone) out.push('online_phone');
  if (p.in_person_locations.length > 0) out.push('in_person');
  return out;
}

/** Open unless the probe's record says so for this format; anything unknown counts as open. */
export function formatOpen(availability: FormatAvailability, format: SessionType): boolean {
  return availability?.[FORMAT_KEY[format]]?.open !== false;
}

/** Open unless the probe's record says so for this place. */
export function placeOpen(availability: FormatAvailability, placeId: number | null | undefined): boolean {
  if (placeId == null) return true;
  return availability?.in_person?.locations[String(placeId)]?.open !== false;
}

export function horizonDays(availability: FormatAvailability): number {
  return availability?.horizon_days ?? DEFAULT_HORIZON_DAYS;
}

function placeIds(p: SpecialistProfile): number[] {
  return p.in_person_locations.map((place) => place.id!);
}

/** The first open place, or the first place when none is open; null without places. */
export function firstOpenPlace(p: SpecialistProfile, availability: FormatAvailability): number | null {
  const ids = placeIds(p);
  return ids.find((id) => placeOpen(availability, id)) ?? ids[0] ?? null;
}

/** The choice made each time the profile arrives, before the probe settles it. */
export function profileChoice(p: SpecialistProfile): Choice {
  const format: SessionType = p.supports_video
    ? 'online_video'
    : p.supports_phone
      ? 'online_phone'
      : p.in_person_locations.length > 0
        ? 'in_person'
        : 'online_video';
  return { format, placeId: placeIds(p)[0] ?? null };
}

/** The choice once the probe is known: the first open offered format; null keeps the earlier choice. */
export function settledChoice(p: SpecialistProfile, availability: FormatAvailability, current: Choice): Choice | null {
  const format = offeredFormats(p).find((f) => formatOpen(availability, f));
  if (!format) return null;
  return { format, placeId: format === 'in_person' ? firstOpenPlace(p, availability) : current.placeId };
}

/** The place to hold when the user switches to `format`. */
export function placeForFormat(p: SpecialistProfile, availability: FormatAvailability, format: SessionType, placeId: number | null): number | null {
  if (format !== 'in_person' || p.in_person_locations.length === 0) return placeId;
  if (placeId != null && placeOpen(availability, placeId)) return placeId;
  return firstOpenPlace(p, availability);
}

/** The price and length of one session: the intro session's while it is chosen. */
export function effectiveSession(p: SpecialistProfile, intro: boolean): { price?: number; minutes?: number } {
  if (intro && p.intro_session) return { price: p.intro_session.price, minutes: p.intro_session.duration_minutes };
  return { price: p.price, minutes: p.session_duration_minutes };
}

/** Bios longer than this get a toggle that shows the rest. */
export const BIO_CUT = 160;
