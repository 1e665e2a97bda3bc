/**
 * Free times of the demo directory: weekly hours turned into dated slots on
 * each zone's own clock, marked taken by a fixed pattern, by paid drafts and
 * by the test control, and held by pending drafts.
 */
import type { SessionType, Slot } from '../../time/types';
import type { BrandDb } from '../db';
import type { SeedSpecialist, WeekHours } from '../seeds/directory';
import { allDrafts } from './drafts-store';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date key of an instant on a zone's clock. */
export function dayKeyIn(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}

/** The key `n` calendar days after `key`. */
export function addDays(key: string, n: number): string {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) + n * DAY_MS).toISOString().slice(0, 10);
}

function weekday(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** Minutes east of UTC of a zone at an instant. */
function offsetMinutes(ms: number, zone: string): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(ms)
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!m) return 0;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

/** A wall-clock hour of a day in a zone, as an instant and as ISO text with its offset. */
export function wallTime(key: string, hour: number, zone: string): { ms: number; iso: string } {
  const [y, m, d] = key.split('-').map(Number);
  const naive = Date.UTC(y, m - 1, d, hour);
  let ms = naive - offsetMinutes(naive, zone) * 60000;
  ms = naive - offsetMinutes(ms, zone) * 60000;
  const off = offsetMinutes(ms, zone);
  const sign = off < 0 ? '-' : '+';
  const abs = Math.abs(off);
  const pad = (n: number) => String(n).padStart(2, '0');
  const iso = `${key}T${pad(hour)}:00:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  return { ms, iso };
}

export type TimesState = {
  /** "<specialist id>@<start ms>" of times the test control took. */
  taken: Set<string>;
};

/** Every few seeded times counts as booked by someone else. */
function bookedByPattern(specialistId: number, ms: number): boolean {
  return (Math.floor(ms / 3600000) + specialistId * 7) % 5 === 0;
}

function statusOf(d: BrandDb, times: TimesState, specialistId: number, ms: number, now: number): string {
  if (bookedByPattern(specialistId, ms) || times.taken.has(`${specialistId}@${ms}`)) return 'booked';
  for (const draft of allDrafts(d, now)) {
    if (draft.specialist_id !== specialistId || Date.parse(draft.starts_at) !== ms) continue;
    if (draft.status === 'paid') return 'booked';
    if (draft.status === 'pending') return 'held';
  }
  return 'open';
}

export type TimedSlot = Slot & { ms: number; key: string };

type Source = { zone: string; week: WeekHours; placeId?: number; inPerson: boolean };

function sources(spec: SeedSpecialist, format: SessionType, placeId?: number): Source[] {
  if (format === 'online_video') return spec.video ? [{ zone: spec.tz, week: spec.video, inPerson: false }] : [];
  if (format === 'online_phone') return spec.phone ? [{ zone: spec.tz, week: spec.phone, inPerson: false }] : [];
  return spec.places
    .filter((p) => placeId === undefined || p.id === placeId)
    .map((p) => ({ zone: p.tz, week: p.week, placeId: p.id, inPerson: true }));
}

/**
 * The specialist's future times of a format (and place) whose day on their
 * zone's clock lies from `fromKey` to `toKey`, in start order.
 */
export function slotsOf(
  d: BrandDb,
  times: TimesState,
  spec: SeedSpecialist,
  format: SessionType,
  fromKey: string,
  toKey: string,
  now: number,
  placeId?: number,
): TimedSlot[] {
  const out: TimedSlot[] = [];
  for (const source of sources(spec, format, placeId)) {
    for (let key = fromKey; key <= toKey; key = addDays(key, 1)) {
      for (const hour of source.week[weekday(key)] ?? []) {
        const { ms, iso } = wallTime(key, hour, source.zone);
        if (ms <= now) continue;
        out.push({
          start: iso,
          ms,
          key,
          status: statusOf(d, times, spec.id, ms, now),
          ...(source.inPerson ? { tz: source.zone, location_ids: [source.placeId!] } : {}),
        });
      }
    }
  }
  return out.sort((a, b) => a.ms - b.ms);
}

/** True when the format (and place) has a free time within `days` days of now. */
export function hasFreeTime(d: BrandDb, times: TimesState, spec: SeedSpecialist, format: SessionType, days: number, now: number, placeId?: number): boolean {
  const zone = format === 'in_person' ? (spec.places.find((p) => p.id === placeId)?.tz ?? spec.tz) : spec.tz;
  const today = dayKeyIn(now, zone);
  return slotsOf(d, times, spec, format, today, addDays(today, days), now, placeId).some((s) => s.status === 'open');
}
