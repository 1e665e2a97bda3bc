/**
 * The specialist's schedule on each brand: bookings of every status around
 * today (own and booked on the other brand, one past paid session still
 * waiting for its outcome), calendar blocks, weekly rules with one switched
 * off, the hours meta and the summary's risk count.
 * Times are laid out from `now` on the server's local clock, which the demo
 * and the browser tests share with the app.
 */
import type {
  AvailabilityBlock,
  AvailabilityRule,
  ProBooking,
  RulesMeta,
} from '../../foundation/api/records/pro-day';
import type { BrandId } from '../db';

/** A place with its name in both languages. */
export type DemoPlace = { id: number; name: string; nameFa: string; city: string; cityFa: string; address: string; addressFa: string; active: boolean };

/** A booking as the demo keeps it: the specialist's record plus the place's id. */
export type DemoBooking = Omit<ProBooking, 'location'> & { place_id?: number };

export type ProDaySeed = {
  /** The specialist whose schedule this is. */
  owner: number;
  bookings: DemoBooking[];
  blocks: AvailabilityBlock[];
  rules: AvailabilityRule[];
  meta: Omit<RulesMeta, 'locations'>;
  places: DemoPlace[];
  at_risk_count: number | string;
  nextId: number;
  /** Set by a test control: the weekly hours answer as the legacy version, without meta. */
  legacy?: boolean;
};

const MIN = 60 * 1000;

/** An ISO text with the local offset, as the server writes session times. */
export function localIso(d: Date): string {
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00` +
    `${sign}${pad(Math.trunc(off / 60))}:${pad(off % 60)}`
  );
}

/** The local day key of a date. */
export function dayKey(d: Date): string {
  return localIso(d).slice(0, 10);
}

/** Local time on the day `days` after today. */
function at(now: Date, days: number, hour: number, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** One seeded booking: day offset, hour, minute, client, type, status and extras. */
type Row = [number, number, number, string, number | undefined, string, string, Partial<DemoBooking>?];

type Words = {
  owner: number;
  market: BrandId;
  other: BrandId;
  site: string;
  rows: Row[];
  notes: { supervision: string; conference: string; evening: string };
  places: DemoPlace[];
  risk: number | string;
};

const WORDS: Record<BrandId, Words> = {
  solvenar: {
    owner: 201,
    market: 'solvenar',
    other: 'oakhollow',
    site: 'https://meet.solvenar.example',
    rows: [
      [0, 9, 0, 'Emma Lindqvist', 101, 'online_video', 'paid', { client_joined_at: 'joined' }],
      [0, 11, 0, 'Jonas Berg', 103, 'online_phone', 'paid'],
      [0, 14, 0, 'Lea Fischer', 104, 'in_person', 'paid', { place_id: 1 }],
      [0, 16, 0, 'Omar Haddad', 105, 'online_video', 'cancelled'],
      [0, 18, 0, 'Sofia Rossi', undefined, 'online_video', 'paid', { own_site: false }],
      [1, 10, 0, 'Jonas Berg', 103, 'online_video', 'paid'],
      [1, 15, 0, 'Mira Novak', 106, 'in_person', 'paid', { place_id: 2, duration_minutes: 80 }],
      [2, 9, 30, 'Emma Lindqvist', 101, 'online_video', 'paid', { session_link: '' }],
      [3, 17, 0, 'Karim Aziz', 107, 'online_video', 'reschedule_requested'],
      [4, 11, 0, 'Sofia Rossi', undefined, 'online_phone', 'paid', { own_site: false }],
      [4, 12, 0, 'Anna Kowalski', 108, 'online_video', 'pending_payment'],
      [5, 10, 0, 'Paul Meyer', 109, 'online_video', 'draft'],
      [-1, 10, 0, 'Jonas Berg', 103, 'online_video', 'paid'],
      [-1, 16, 0, 'Sofia Rossi', undefined, 'online_video', 'paid', { own_site: false }],
      [-2, 14, 0, 'Lea Fischer', 104, 'in_person', 'paid', { place_id: 1 }],
      [-3, 9, 0, 'Emma Lindqvist', 101, 'online_video', 'completed'],
      [-4, 13, 0, 'Karim Aziz', 107, 'online_phone', 'no_show_client'],
    ],
    notes: { supervision: 'Supervision', conference: 'Conference', evening: 'Evening video hours' },
    places: [
      { id: 1, name: 'Solvenar Centre Mitte', nameFa: 'مرکز سولونار میته', city: 'Berlin', cityFa: 'برلین', address: 'Torstraße 112', addressFa: 'تورشتراسه ۱۱۲', active: true },
      { id: 2, name: 'Practice Kreuzberg', nameFa: 'مطب کرویتسبرگ', city: 'Berlin', cityFa: 'برلین', address: 'Oranienstraße 24', addressFa: 'اورانین‌شتراسه ۲۴', active: true },
      { id: 3, name: 'Old room Schöneberg', nameFa: 'اتاق قدیمی شونبرگ', city: 'Berlin', cityFa: 'برلین', address: 'Akazienstraße 3', addressFa: 'آکازین‌شتراسه ۳', active: false },
    ],
    risk: 2,
  },
  oakhollow: {
    owner: 401,
    market: 'oakhollow',
    other: 'solvenar',
    site: 'https://meet.oakhollow.example',
    rows: [
      [0, 10, 0, 'مریم رضایی', 301, 'online_video', 'paid', { client_joined_at: 'joined' }],
      [0, 12, 30, 'حسین مرادی', 303, 'online_phone', 'paid'],
      [0, 15, 0, 'نگار احمدی', 304, 'in_person', 'paid', { place_id: 1 }],
      [0, 17, 0, 'Emma Lindqvist', undefined, 'online_video', 'paid', { own_site: false }],
      [1, 9, 0, 'رضا کریمی', 305, 'online_video', 'paid'],
      [1, 16, 0, 'زهرا حسینی', 306, 'in_person', 'paid', { place_id: 1 }],
      [3, 11, 0, 'مریم رضایی', 301, 'online_video', 'reschedule_requested'],
      [-1, 11, 0, 'حسین مرادی', 303, 'online_video', 'paid'],
      [-2, 18, 0, 'رضا کریمی', 305, 'online_phone', 'completed'],
    ],
    notes: { supervision: 'جلسه نظارت', conference: 'همایش', evening: 'ساعت‌های عصر تصویری' },
    places: [
      { id: 1, name: 'Oak Clinic Vanak', nameFa: 'کلینیک اوک ونک', city: 'Tehran', cityFa: 'تهران', address: 'Vanak Sq., No. 14', addressFa: 'میدان ونک، پلاک ۱۴', active: true },
    ],
    risk: '1',
  },
};

export function proDaySeed(brand: BrandId, now: Date = new Date()): ProDaySeed {
  const w = WORDS[brand];
  let id = 1;
  const bookings: DemoBooking[] = w.rows.map(([day, hour, minute, name, clientId, type, status, extra = {}]) => {
    const start = at(now, day, hour, minute);
    const booking: DemoBooking = {
      id: id++,
      status,
      session_type: type,
      session_datetime: localIso(start),
      starts_at: start.toISOString(),
      client_name: name,
      session_link: type === 'online_video' ? `${w.site}/room-${id}` : '',
      market: w.market,
      own_site: true,
      ...extra,
    };
    if (clientId !== undefined) booking.client_user_id = clientId;
    if (extra.own_site === false) booking.market = w.other;
    if (extra.client_joined_at) booking.client_joined_at = new Date(start.getTime() - 5 * MIN).toISOString();
    return booking;
  });
  // Lengths come from the booking; one of every list leaves it out and reads as 50 minutes.
  for (const b of bookings) if (b.duration_minutes === undefined && b.id % 3 !== 0) b.duration_minutes = 50;
  const blocks: AvailabilityBlock[] = [
    { id: 1, block_date: dayKey(at(now, 2, 12)), start_time: '13:00', end_time: '15:00', note: w.notes.supervision },
    { id: 2, block_date: dayKey(at(now, 5, 12)), note: w.notes.conference },
    { id: 3, block_date: dayKey(at(now, 3, 12)), type: 'extra', start_time: '18:00', end_time: '20:00', formats: ['video'], note: w.notes.evening },
  ];
  // Monday to Friday (2..6 counted from Saturday), and a Saturday morning switched off.
  const rules: AvailabilityRule[] = [2, 3, 4, 5, 6].map((day, i) => ({
    id: i + 1,
    day_of_week: day,
    start_time: '09:00:00',
    end_time: '17:00:00',
    is_active: '1',
  }));
  rules.push({ id: 6, day_of_week: 0, start_time: '10:00:00', end_time: '13:00:00', formats: ['video'], is_active: '0' });
  return {
    owner: w.owner,
    bookings,
    blocks,
    rules,
    meta: {
      offered_formats: ['video', 'phone', 'in_person'],
      can_in_person: true,
      zone: brand === 'solvenar' ? 'Europe/Berlin' : 'Asia/Tehran',
      buffer_minutes: 15,
    },
    places: w.places,
    at_risk_count: w.risk,
    nextId: 100,
  };
}
