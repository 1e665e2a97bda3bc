/**
 * Schedule helpers shared by the specialist's calendar, its block sheet and
 * the weekly hours: the fixed format order, the named format sets offered as
 * chips, the half-hour steps of the time steppers and the weekday numbering
 * of the working hours (0 = Saturday .. 6 = Friday). Pure functions only.
 */
import type { RulesMeta, SessionFormat } from '@/foundation/api/records/pro-day';
import type { LangCode } from '@/foundation/config';
import { fmtWeekday } from '@/time';

export type { SessionFormat };

/** The formats in their fixed order; every format list built here keeps it. */
export const FORMAT_ORDER: readonly SessionFormat[] = ['video', 'phone', 'in_person'];

/** The id of a named format set. */
export type FormatPresetId = 'all' | 'online' | 'video' | 'phone' | 'in_person' | 'in_person_online';

/** A named set of formats offered as a chip; set null stands for every format. */
export type FormatPreset = { id: FormatPresetId; set: SessionFormat[] | null };

/** What a calendar block is: a closure or extra hours. */
export type BlockKind = 'blocked' | 'extra';

/** The 35 stepper times, "06:00" to "23:00" every 30 minutes. */
export const STEP_TIMES: readonly string[] = Array.from(
  { length: 35 },
  (_, i) => `${String(6 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
);

/** The day numbers of the working hours in week order, 0 being Saturday. */
export const WEEKDAY_SAT0: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

const EN_WEEKDAY_SAT0 = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** The full weekday name of a day number counted from Saturday. */
export function weekdayName(i: number, lang: LangCode): string {
  if (lang === 'fa') return fmtWeekday(new Date(2026, 9, 10 + i, 12), lang);
  return EN_WEEKDAY_SAT0[((i % 7) + 7) % 7];
}

/** The offered formats in order; in person only when the specialist may work in person. */
export function offeredFormats(meta: RulesMeta): SessionFormat[] {
  return FORMAT_ORDER.filter((f) => meta.offered_formats.includes(f) && (f !== 'in_person' || meta.can_in_person));
}

function sameSet(a: readonly SessionFormat[], b: readonly SessionFormat[]): boolean {
  return a.length === b.length && a.every((f) => b.includes(f));
}

/** The format sets offered as chips for a kind of block; empty when there is nothing to choose. */
export function blockPresets(meta: RulesMeta | null | undefined, kind: BlockKind): FormatPreset[] {
  if (!meta) return [];
  const offered = offeredFormats(meta);
  const online = offered.filter((f) => f !== 'in_person');
  const inPerson = offered.includes('in_person');
  const found: FormatPreset[] = [];
  if (online.length > 0) found.push({ id: 'online', set: online });
  if (inPerson) found.push({ id: 'in_person', set: ['in_person'] });
  if (inPerson && online.length > 0) found.push({ id: 'in_person_online', set: offered });
  if (online.includes('video') && online.includes('phone')) {
    found.push({ id: 'video', set: ['video'] }, { id: 'phone', set: ['phone'] });
  }
  if (kind !== 'blocked') return found.length >= 2 ? found : [];
  const closures: FormatPreset[] = [
    { id: 'all', set: null },
    ...found.filter((p) => p.id !== 'in_person_online' && !(p.set && sameSet(p.set, offered))),
  ];
  return closures.length >= 2 ? closures : [];
}

/** The formats a block sends for a preset, or null for all of them. */
export function presetFormats(meta: RulesMeta | null | undefined, preset: FormatPreset, kind: BlockKind): SessionFormat[] | null {
  if (preset.set === null) return null;
  if (kind === 'extra' && meta && sameSet(preset.set, offeredFormats(meta))) return null;
  return preset.set;
}

/**
 * The stepper time one step before (-1) or after (+1) `value`, or null when
 * there is none or it falls outside min..max (both included, "HH:MM" texts).
 */
export function stepTime(value: string, dir: -1 | 1, min: string, max: string): string | null {
  const at = STEP_TIMES.indexOf(value);
  const next = at < 0 ? undefined : STEP_TIMES[at + dir];
  if (next === undefined || next < min || next > max) return null;
  return next;
}

/** The step after a time, or the last step. */
export function stepAfter(value: string): string {
  return STEP_TIMES[Math.min(STEP_TIMES.indexOf(value) + 1, STEP_TIMES.length - 1)];
}
