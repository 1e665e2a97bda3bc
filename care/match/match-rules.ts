/** Pure rules of the matching quiz: ticking areas, the body, the results laid over the directory's cards. */
import type { SpecialistCard } from '@/foundation/api/records/directory';
import type { MatchQuizAnswers, MatchResult } from '@/foundation/api/records/matching';

export type MatchStage = 'areas' | 'prefs' | 'analyzing' | 'results';

/** The progress bar's fill per stage. */
export const STAGE_FILL: Record<MatchStage, number> = { areas: 0.25, prefs: 0.5, analyzing: 0.8, results: 1 };

/** Each bar of the analysis fills in this time, one after the other. */
export const BAR_MS = 800;
export const BARS = 3;

/** A shown result: the card's fields with the result's own laid over them. */
export type ShownResult = Partial<SpecialistCard> & MatchResult;

/** A ticked slug goes to the end of the list; an unticked one leaves it. */
export function toggleArea(ticked: readonly string[], slug: string): string[] {
  return ticked.includes(slug) ? ticked.filter((s) => s !== slug) : [...ticked, slug];
}

export const DEFAULT_PREFS: Omit<MatchQuizAnswers, 'areas'> = { gender: 'any', session_type: 'any', urgency: 'no_rush' };

/** The first six results in the server's order, each over the directory card of its id. */
export function shownResults(results: readonly MatchResult[], cards: readonly SpecialistCard[]): ShownResult[] {
  const byId = new Map(cards.map((c) => [c.id, c]));
  return results.slice(0, 6).map((r) => ({ ...byId.get(r.id), ...r }));
}

/** Quadratic ease-out of one bar, 0 to 1, `elapsed` ms after the analysis began. */
export function barValue(index: number, elapsed: number): number {
  const x = Math.min(1, Math.max(0, (elapsed - index * BAR_MS) / BAR_MS));
  return 1 - (1 - x) * (1 - x);
}
