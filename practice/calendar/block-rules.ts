/** The block sheet's state, what opening it sets, and the body that saving sends. */
import type { ConflictingBooking, RulesLocation, RulesMeta } from '@/foundation/api/records/pro-day';
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text/strings';
import { fmtDateTime } from '@/time';

import { blockPresets, presetFormats, stepAfter, type BlockKind, type FormatPreset } from '../schedule';

/** Conflicts listed by name at most; more end in " …". */
const CONFLICTS_SHOWN = 3;

export type SheetState = {
  kind: BlockKind;
  presetId: string;
  placeId: number | null;
  wholeDay: boolean;
  start: string;
  end: string;
  note: string;
};

export const FIRST_SHEET: SheetState = {
  kind: 'blocked',
  presetId: 'all',
  placeId: null,
  wholeDay: true,
  start: '09:00',
  end: '12:00',
  note: '',
};

/** The sheet as opening it for a kind leaves it; times and note keep their values. */
export function openedFor(state: SheetState, kind: BlockKind, meta: RulesMeta | null | undefined): SheetState {
  if (kind === 'blocked') return { ...state, kind, presetId: 'all', placeId: null, wholeDay: true };
  const presets = blockPresets(meta, 'extra');
  const covering = presets.find((p) => presetFormats(meta, p, 'extra') === null) ?? presets[0];
  return { ...state, kind, presetId: covering?.id ?? '', placeId: null, wholeDay: false };
}

/** A new start; an end at or before it moves to the step after it. */
export function withStart(state: SheetState, start: string): SheetState {
  return start >= state.end ? { ...state, start, end: stepAfter(start) } : { ...state, start };
}

/** True when the sheet asks for a start and an end. */
export function hoursApply(state: SheetState): boolean {
  return state.kind === 'extra' || !state.wholeDay;
}

/** The chosen preset, else the first, else none. */
export function effectivePreset(state: SheetState, meta: RulesMeta | null | undefined): FormatPreset | undefined {
  const presets = blockPresets(meta, state.kind);
  return presets.find((p) => p.id === state.presetId) ?? presets[0];
}

/** Extra hours that include in person. */
export function inPersonExtra(state: SheetState, meta: RulesMeta | null | undefined): boolean {
  return state.kind === 'extra' && !!effectivePreset(state, meta)?.set?.includes('in_person');
}

export function activePlaces(meta: RulesMeta | null | undefined): RulesLocation[] {
  return (meta?.locations ?? []).filter((l) => l.active);
}

/** What saving does: nothing, a message instead of a request, or the body to send. */
export type SavePlan = { kind: 'none' } | { kind: 'needPlace' } | { kind: 'send'; body: Record<string, unknown> };

export function savePlan(state: SheetState, meta: RulesMeta | null | undefined, day: string): SavePlan {
  const hours = hoursApply(state);
  if (hours && state.end <= state.start) return { kind: 'none' };
  const inPerson = inPersonExtra(state, meta);
  const places = activePlaces(meta);
  let locationId: number | null = null;
  if (inPerson) {
    // No place to hold in-person hours, or several and none chosen: nothing is sent.
    if (places.length === 1) locationId = places[0].id;
    else if (state.placeId !== null && places.some((p) => p.id === state.placeId)) locationId = state.placeId;
    else return { kind: 'needPlace' };
  }
  const preset = effectivePreset(state, meta);
  const formats = preset ? presetFormats(meta, preset, state.kind) : null;
  const body: Record<string, unknown> = { block_date: day, note: state.note.trim() };
  if (state.kind === 'extra') body.type = 'extra';
  if (hours) {
    body.start_time = state.start;
    body.end_time = state.end;
  }
  if (formats !== null) body.formats = formats;
  if (inPerson) body.location_id = locationId;
  return { kind: 'send', body };
}

/** The sessions a saved closure leaves outside the open hours, as one line after `conflicts`. */
export function conflictsText(conflicts: ConflictingBooking[], t: Texts, lang: LangCode): string {
  const shown = conflicts.slice(0, CONFLICTS_SHOWN).map((c) => fmtDateTime(c.session_datetime, lang));
  const more = conflicts.length > CONFLICTS_SHOWN ? ' …' : '';
  return `${t.conflicts} ${shown.join(lang === 'fa' ? '؛ ' : '; ')}${more}`;
}
