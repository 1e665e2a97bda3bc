/**
 * The home tab's rules: the greeting, the phone-side mood and calm diaries,
 * the streak of active days, the join rule of the next session and which
 * cards and tiles the tab shows.
 */
import type { MoodKey } from '@/care';
import type { Booking } from '@/foundation/api/records/booking';
import type { Area, SpecialistCard } from '@/foundation/api/records/directory';
import type { NextSession } from '@/foundation/api/records/home';
import type { Conversation } from '@/foundation/api';
import { dateKey, parseInstant } from '@/time';

/** A diary of the phone store: date key to the day's value (a mood key, calm minutes). */
export type Diary = Record<string, unknown>;

/** How many days the mood diary keeps. */
export const MOOD_DAYS = 60;
/** How far back the streak looks. */
const STREAK_LIMIT = 400;

const PHONE_LIKE = /^[0-9+\s]+$/;

/** The first word of the display name, or "" when there is none or the name is a phone number. */
export function firstName(displayName: string | null | undefined): string {
  const name = typeof displayName === 'string' ? displayName : '';
  if (name === '' || PHONE_LIKE.test(name)) return '';
  return name.split(' ')[0];
}

/** "Hi, Emma 👋", "Hi 👋" or "Welcome 👋"; the comma follows the layout's script. */
export function greeting(hello: string, helloGuest: string, signedIn: boolean, displayName: string | null | undefined, rtl: boolean): string {
  if (!signedIn) return `${helloGuest} 👋`;
  const first = firstName(displayName);
  return first === '' ? `${hello} 👋` : `${hello}${rtl ? '\u060c' : ','} ${first} 👋`;
}

/** A stored JSON object, or null for an absent or empty value; throws on anything unreadable. */
function parseObject(raw: string | null): Diary | null {
  if (raw === null || raw === '') return null;
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a diary');
  return value as Diary;
}

/**
 * The mood diary from "moodlog.<b>", or, while that is absent, from the older
 * single entry {day, mood} of "mood.<b>". Throws when a value that is read
 * can't be parsed.
 */
export function moodDiaryFrom(logRaw: string | null, oldRaw: string | null): Diary {
  const log = parseObject(logRaw);
  if (log) return log;
  const diary: Diary = {};
  const old = parseObject(oldRaw);
  if (old && typeof old.day === 'string' && old.day !== '' && typeof old.mood === 'string' && old.mood !== '') {
    diary[old.day] = old.mood;
  }
  return diary;
}

/** The calm diary from "calm.<b>"; throws when it can't be parsed. */
export function calmDiaryFrom(raw: string | null): Diary {
  return parseObject(raw) ?? {};
}

/** The diary with today's mood set, only its last 60 days kept, in date order. */
export function pickMood(diary: Diary, mood: MoodKey, now: Date = new Date()): Diary {
  const next: Diary = { ...diary, [dateKey(now)]: mood };
  const kept: Diary = {};
  for (const key of Object.keys(next).sort().slice(-MOOD_DAYS)) kept[key] = next[key];
  return kept;
}

/** The whole calm minutes of the diary, rounded. */
export function calmMinutes(calm: Diary): number {
  let sum = 0;
  for (const value of Object.values(calm)) {
    if (typeof value === 'number' && Number.isFinite(value)) sum += value;
  }
  return Math.round(sum);
}

/** The local calendar day `offset` days before `now`. */
export function dayBefore(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset, 12);
}

/**
 * Days in a row with a mood or calm minutes, counted back from today; a
 * quiet today doesn't break the count, which then starts from yesterday.
 */
export function streak(mood: Diary, calm: Diary, now: Date = new Date()): number {
  let count = 0;
  for (let offset = 0; offset < STREAK_LIMIT; offset++) {
    const key = dateKey(dayBefore(now, offset));
    if (mood[key] || calm[key]) count += 1;
    else if (offset > 0) break;
  }
  return count;
}

/** The last seven local days, six days ago first, today last. */
export function lastSevenDays(now: Date = new Date()): Date[] {
  return [6, 5, 4, 3, 2, 1, 0].map((offset) => dayBefore(now, offset));
}

/** Whether the next session's join button shows at `clock` (ms). */
export function canJoin(session: NextSession, clock: number): boolean {
  if (session.session_link === '' || session.session_type === 'in_person') return false;
  if (!session.join_opens_at) return true;
  const opens = parseInstant(session.join_opens_at);
  return opens !== null && opens.getTime() <= clock;
}

/** The client's own specialist. */
export type KnownSpecialist = { id: number; name: string; photo?: string };

/** The next session's specialist, else the one of the latest past booking. */
export function knownSpecialist(next: NextSession | null | undefined, past: readonly Booking[] | null | undefined): KnownSpecialist | null {
  if (next) return { id: next.specialist_id, name: next.specialist_name, photo: next.specialist_photo };
  const last = past?.[0];
  return last ? { id: last.specialist_id, name: last.specialist_name, photo: last.specialist_photo } : null;
}

/** The first conversation with this specialist. */
export function conversationWith(list: readonly Conversation[] | null | undefined, specialistId: number): Conversation | undefined {
  return list?.find((c) => c.specialist_id === specialistId);
}

/** The areas with specialists (all of them when none has any), the first seven. */
export function serviceAreas(areas: readonly Area[]): Area[] {
  const used = areas.filter((a) => a.count > 0);
  return (used.length > 0 ? used : [...areas]).slice(0, 7);
}

/** The best-rated specialist, the earlier one on a tie. */
export function topSpecialist(list: readonly SpecialistCard[]): SpecialistCard | undefined {
  let best: SpecialistCard | undefined;
  for (const card of list) if (!best || (card.rating_avg ?? 0) > (best.rating_avg ?? 0)) best = card;
  return best;
}
