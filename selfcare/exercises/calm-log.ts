/**
 * The calm-minutes diary under "calm.<brandId>": a JSON object from the
 * device-local date key to the minutes of that day, one decimal, keys
 * ascending, at most the 60 latest days. `addCalmMinutes` is its only writer;
 * the home tab reads it by key as well.
 */
import type { BrandId } from '@/foundation/config';
import { dateKey } from '@/time';

import { isRecord, readDiary, writeDiary } from './diary';

/** Date key to minutes. */
export type CalmLog = Record<string, number>;

/** The most days the diary keeps. */
export const CALM_DAYS = 60;

const asLog = (v: unknown) => (isRecord(v) ? v : null);

function minutesOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Adds a finished run's minutes to today's entry. Never fails and is not
 * awaited by its callers; an unreadable diary is left as it is, so a run then
 * records nothing rather than wiping the history.
 */
export async function addCalmMinutes(brandId: BrandId, minutes: number): Promise<void> {
  if (!(minutes > 0) || !Number.isFinite(minutes)) return;
  try {
    const read = await readDiary('calm', brandId, asLog);
    if (read.state === 'unreadable') return;
    const log: Record<string, unknown> = read.state === 'ok' ? { ...read.value } : {};
    const today = dateKey(new Date());
    // The day's new total is rounded, not the amount added.
    log[today] = Math.round((minutesOf(log[today]) + minutes) * 10) / 10;
    const kept: Record<string, unknown> = {};
    for (const key of Object.keys(log).sort().slice(-CALM_DAYS)) kept[key] = log[key];
    await writeDiary('calm', brandId, kept);
  } catch {
    // The diary is a nicety: a failure loses this run's minutes and nothing else.
  }
}

/** The sum of every kept day, rounded to whole minutes; 0 for a missing or unreadable diary. */
export async function calmTotal(brandId: BrandId): Promise<number> {
  const read = await readDiary('calm', brandId, asLog);
  if (read.state !== 'ok') return 0;
  const sum = Object.values(read.value).reduce<number>((acc, v) => acc + minutesOf(v), 0);
  return Math.round(sum);
}
