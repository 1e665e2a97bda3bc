/** Which areas the session card shows for a booking at a moment. */
import type { ProBooking } from '@/foundation/api/records/pro-day';

import { hasStarted, isOtherBrand } from '../booking-rules';

export type CardAreas = {
  place: boolean;
  openSession: boolean;
  handoff: boolean;
  link: boolean;
  outcome: boolean;
  cancel: boolean;
};

/** The shortest cancel reason, trimmed. */
export const REASON_MIN = 5;
/** The longest cancel reason. */
export const REASON_MAX = 500;

/** The areas shown for `s` at `now` (ms); the header and the tags always show. */
export function cardAreas(s: ProBooking, now: number): CardAreas {
  const other = isOtherBrand(s);
  const own = !other;
  const paid = s.status === 'paid';
  const inPerson = s.session_type === 'in_person';
  const started = hasStarted(s, now);
  return {
    place: inPerson && s.location !== undefined,
    openSession: paid && !inPerson && s.session_link !== '',
    handoff: other,
    link: own && paid && s.session_type === 'online_video',
    outcome: own && paid && started,
    cancel: own && paid && !started,
  };
}

/** True when the reason may be sent. */
export function reasonReady(reason: string): boolean {
  return reason.trim().length >= REASON_MIN;
}
