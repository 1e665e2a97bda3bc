/** Small records for the specialist screens' tests. */
import type { AvailabilityBlock, ProBooking, RulesMeta } from '@/foundation/api/records/pro-day';
import type { Location } from '@/foundation/api/records/pro-hours';

let nextId = 1;

/** A paid own video booking with a link, changed by `more`. */
export function booking(more: Partial<ProBooking> = {}): ProBooking {
  return {
    id: nextId++,
    status: 'paid',
    session_type: 'online_video',
    session_datetime: '2026-03-10T10:00:00',
    client_name: 'Jonas Berg',
    session_link: 'https://meet.example/room',
    duration_minutes: 50,
    ...more,
  };
}

export function block(more: Partial<AvailabilityBlock> = {}): AvailabilityBlock {
  return { id: nextId++, block_date: '2026-03-10', note: '', ...more };
}

/** Hours meta offering every format with the given active places. */
export function fullMeta(places: { id: number; active: boolean }[] = []): RulesMeta {
  return {
    offered_formats: ['video', 'phone', 'in_person'],
    can_in_person: true,
    locations: places.map((p) => ({ ...p, name: `Place ${p.id}`, city: 'Berlin' })),
  };
}

/** An own, active branch without rooms, changed by `more`. */
export function branch(id: number, more: Partial<Location> = {}): Location {
  return {
    id,
    name: `Branch ${id}`,
    address: 'Main St 1',
    city: 'Berlin',
    map_url: '',
    phone: '',
    kind: 'office',
    country: '',
    postal_code: '',
    email: '',
    website: '',
    directions: '',
    hours: '',
    is_active: true,
    is_owner: true,
    rooms: [],
    ...more,
  };
}
