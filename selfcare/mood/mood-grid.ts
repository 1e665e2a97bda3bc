/**
 * The mood history's calendar and counts, in device-local time. Day
 * arithmetic moves whole calendar days from today's noon, so a clock change
 * never skips or repeats a day.
 */
import { MOODS, type MoodKey } from '@/care';
import type { LangCode } from '@/foundation/config';
import { dateKey } from '@/time';

import { isRecord } from '../exercises/diary';

/** Date key to the mood picked that day, as the home tab stores it. */
export type MoodLog = Record<string, unknown>;

export type GridCell = { date: Date; key: string; today: boolean; future: boolean };

/** Days counted by the summary: today and the 29 before it. */
export const COUNTED_DAYS = 30;

const WEEKS = 5;

/** Where today sits in its week: the week starts on Saturday in Persian, on Monday otherwise. */
export function weekOffset(weekday: number, lang: LangCode): number {
  return lang === 'fa' ? (weekday + 1) % 7 : (weekday + 6) % 7;
}

function noon(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}

/** Five weeks of days, oldest row first; the last row is the current week. */
export function moodGrid(now: Date, lang: LangCode): GridCell[] {
  const first = -weekOffset(now.getDay(), lang) - 7 * (WEEKS - 1);
  return Array.from({ length: WEEKS * 7 }, (_, i) => {
    const days = first + i;
    const date = noon(now, days);
    return { date, key: dateKey(date), today: days === 0, future: days > 0 };
  });
}

const MOOD_KEYS = new Set<string>(MOODS.map((m) => m.key));

/** The mood of a day, or null for none or a value that is no mood. */
export function moodOf(log: MoodLog, key: string): MoodKey | null {
  const v = log[key];
  return typeof v === 'string' && MOOD_KEYS.has(v) ? (v as MoodKey) : null;
}

/** How many of the last 30 days had each mood, in `MOODS` order. */
export function moodCounts(log: MoodLog, now: Date): Record<MoodKey, number> {
  const counts = Object.fromEntries(MOODS.map((m) => [m.key, 0])) as Record<MoodKey, number>;
  for (let i = 0; i < COUNTED_DAYS; i++) {
    const mood = moodOf(log, dateKey(noon(now, -i)));
    if (mood) counts[mood] += 1;
  }
  return counts;
}

/** A stored diary, or null when it is not an object. */
export function readMoodLog(value: unknown): MoodLog | null {
  return isRecord(value) ? value : null;
}
