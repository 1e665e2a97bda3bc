/** Rules of the specialists tab that don't need a screen. */
import type { Area } from '@/foundation/api/records/directory';

/** The wait before a search starts while a text is typed. */
export const SEARCH_WAIT_MS = 350;

/** The areas shown as tiles: those with specialists, or all of them when none has any. */
export function visibleAreas(areas: readonly Area[]): Area[] {
  return areas.some((a) => a.count > 0) ? areas.filter((a) => a.count > 0) : [...areas];
}

/** Typing (blanks too) waits for a pause; an empty field searches at once. */
export function searchWait(typed: string): number {
  return typed === '' ? 0 : SEARCH_WAIT_MS;
}
