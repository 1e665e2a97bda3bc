/**
 * The weekly hours editor's rules: reading typed times, the format presets of
 * a range, loading the server's rules into seven day drafts (0 = Saturday),
 * adding and copying ranges, the week card's counts, and `build`, which
 * checks the drafts and gives the rules body the save sends.
 */
import type { AvailabilityRule, RulesAnswer, RulesLocation, SessionFormat } from '@/foundation/api/records/pro-day';
import type { LangCode } from '@/foundation/config';
import { fill } from '@/text';
import type { Texts } from '@/text/strings';
import { num } from '@/time';
import { latinDigits } from '@/time/numbers';

import { FORMAT_ORDER, weekdayName } from '../schedule';

/** One time range being edited; texts stay exactly as typed until the save. */
export type WindowDraft = {
  id: string;
  start: string;
  end: string;
  bStart: string;
  bEnd: string;
  breakOpen: boolean;
  /** null for every offered format, else a list in `FORMAT_ORDER`. */
  formats: SessionFormat[] | null;
  place: number | null;
  custom: boolean;
};

export type DayDraft = { on: boolean; wins: WindowDraft[] };

export type PresetId = 'all' | 'online' | 'video' | 'phone' | 'in_person' | 'in_person_online' | 'custom';

/** What the editor knows of the specialist, from the reply's meta (or its absence). */
export type HoursSetup = {
  /** The reply carried meta: formats and places take part, and every save runs a dry run first. */
  v2: boolean;
  offered: SessionFormat[];
  online: SessionFormat[];
  canInPerson: boolean;
  places: RulesLocation[];
  perDay: number;
  perWeek: number;
};

/** One rule of the body the save sends. */
export type RuleBody = {
  day_of_week: number;
  start_time: string;
  end_time: string;
  break_start?: string;
  break_end?: string;
  formats?: SessionFormat[] | null;
  location_id?: number | null;
};

export const DEFAULT_PER_DAY = 6;
export const DEFAULT_PER_WEEK = 40;

// Lives for the whole run of the app and only grows, so no two drafts ever share an id.
let counter = 0;
function nextId(): string {
  counter += 1;
  return `w${counter}`;
}

const TIME = /^(\d{1,2})[:.\u066b]?(\d{2})$/;

/** "HH:MM" of a typed time in any digits ("9.30", "930", "۹:۳۰"), or null. */
export function normTime(value: string): string | null {
  const m = TIME.exec(latinDigits(value.trim()));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h >= 24 || min >= 60) return null;
  return `${String(h).padStart(2, '0')}:${m[2]}`;
}

/** The members of `FORMAT_ORDER` that the list holds, in that order. */
export function canon(list: readonly unknown[]): SessionFormat[] {
  return FORMAT_ORDER.filter((f) => list.includes(f));
}

/** The editor's setup from the hours reply; no meta is the legacy version. */
export function setupOf(answer: RulesAnswer | null | undefined): HoursSetup {
  const meta = answer?.meta;
  const offered = meta ? canon(meta.offered_formats) : [...FORMAT_ORDER];
  return {
    v2: meta !== undefined,
    offered,
    online: offered.filter((f) => f !== 'in_person'),
    canInPerson: meta?.can_in_person ?? false,
    places: meta ? meta.locations.filter((l) => l.active) : [],
    perDay: meta?.limits?.windows_per_day ?? DEFAULT_PER_DAY,
    perWeek: meta?.limits?.windows_per_week ?? DEFAULT_PER_WEEK,
  };
}

/** The range's chosen formats: its own, or the offered ones when it has none. */
export function chosenOf(w: WindowDraft, s: HoursSetup): SessionFormat[] {
  return w.formats ?? s.offered;
}

/** The chosen formats that are also offered. */
export function openOf(w: WindowDraft, s: HoursSetup): SessionFormat[] {
  const chosen = chosenOf(w, s);
  return s.offered.filter((f) => chosen.includes(f));
}

function sameSet(a: readonly SessionFormat[], b: readonly SessionFormat[]): boolean {
  return a.length === b.length && a.every((f) => b.includes(f));
}

/** The preset a range shows as selected. */
export function presetOf(w: WindowDraft, s: HoursSetup): PresetId {
  if (w.custom) return 'custom';
  if (w.formats === null) return 'all';
  const f = w.formats;
  if (sameSet(f, ['video', 'phone'])) return 'online';
  if (sameSet(f, ['video'])) return 'video';
  if (sameSet(f, ['phone'])) return 'phone';
  if (sameSet(f, ['in_person'])) return 'in_person';
  if (sameSet(f, FORMAT_ORDER) || (s.online.length > 0 && sameSet(f, ['in_person', ...s.online]))) return 'in_person_online';
  return 'custom';
}

const PRESET_ORDER: readonly PresetId[] = ['all', 'online', 'video', 'phone', 'in_person', 'in_person_online', 'custom'];

/** The preset chips a range shows, in their order; its own preset always among them. */
export function presetsFor(w: WindowDraft, s: HoursSetup): PresetId[] {
  const own = presetOf(w, s);
  const shows: Record<PresetId, boolean> = {
    all: true,
    online: s.offered.includes('video') && s.offered.includes('phone'),
    video: s.offered.includes('video'),
    phone: s.offered.includes('phone'),
    in_person: s.canInPerson,
    in_person_online: s.canInPerson && s.online.length > 0,
    custom: true,
  };
  return PRESET_ORDER.filter((id) => id === own || shows[id]);
}

/** The range's place, or the only active place when it has none and there is exactly one. */
function placeOrOnly(w: WindowDraft, s: HoursSetup): number | null {
  if (w.place !== null) return w.place;
  return s.places.length === 1 ? s.places[0].id : null;
}

/** The range after pressing a preset chip. */
export function applyPreset(w: WindowDraft, id: PresetId, s: HoursSetup): WindowDraft {
  if (id === 'custom') return { ...w, custom: true, formats: chosenOf(w, s) };
  const sets: Record<Exclude<PresetId, 'custom'>, SessionFormat[] | null> = {
    all: null,
    online: ['video', 'phone'],
    video: ['video'],
    phone: ['phone'],
    in_person: ['in_person'],
    in_person_online: canon(['in_person', ...s.online]),
  };
  const formats = sets[id];
  const inPerson = id === 'in_person' || id === 'in_person_online';
  return { ...w, custom: false, formats, place: inPerson ? placeOrOnly(w, s) : null };
}

/** The range after pressing a format chip of the custom preset; the last chosen format stays. */
export function toggleFormat(w: WindowDraft, f: SessionFormat, s: HoursSetup): WindowDraft {
  const chosen = chosenOf(w, s);
  if (chosen.includes(f) && chosen.length === 1) return w;
  const formats = canon(chosen.includes(f) ? chosen.filter((x) => x !== f) : [...chosen, f]);
  return { ...w, formats, custom: true, place: formats.includes('in_person') ? placeOrOnly(w, s) : null };
}

/** The range after the also-online switch. */
export function setAlsoOnline(w: WindowDraft, on: boolean, s: HoursSetup): WindowDraft {
  return { ...w, custom: false, formats: on ? canon(['in_person', ...s.online]) : ['in_person'] };
}

function five(value: string | undefined): string {
  return value ? value.slice(0, 5) : '';
}

function inForce(r: AvailabilityRule): boolean {
  if (r.is_active === undefined) return true;
  const n = Number(r.is_active);
  return Number.isFinite(n) && n !== 0;
}

/** The seven day drafts built from the server's rules; rules not in force are left out. */
export function loadDays(rules: readonly AvailabilityRule[]): DayDraft[] {
  return Array.from({ length: 7 }, (_, day) => {
    const wins = rules
      .filter((r) => r.day_of_week === day && inForce(r))
      .sort((a, b) => a.start_time.localeCompare(b.start_time))
      .map(
        (r): WindowDraft => ({
          id: nextId(),
          start: five(r.start_time),
          end: five(r.end_time),
          bStart: five(r.break_start),
          bEnd: five(r.break_end),
          breakOpen: Boolean(r.break_start) && Boolean(r.break_end),
          formats: r.formats && r.formats.length > 0 ? canon(r.formats) : null,
          place: r.location_id ? r.location_id : null,
          custom: r.preset === 'custom',
        }),
      );
    return { on: wins.length > 0, wins };
  });
}

function blank(start: string, end: string, formats: SessionFormat[] | null): WindowDraft {
  return { id: nextId(), start, end, bStart: '', bEnd: '', breakOpen: false, formats, place: null, custom: false };
}

/** Where a new range of the day starts and ends: two hours after the latest end, within the day. */
export function nextRange(day: DayDraft): { start: string; end: string } {
  let start = '10:00';
  if (day.wins.length > 0) {
    const last = [...day.wins].sort((a, b) => a.end.localeCompare(b.end))[day.wins.length - 1];
    start = normTime(last.end) ?? '16:00';
  }
  const hour = Number(start.slice(0, 2));
  const h = Math.min(23, hour + 2);
  const end = h === hour ? '23:59' : `${String(h).padStart(2, '0')}:${start.slice(3)}`;
  return { start, end };
}

/** The day with one more range at its end; `online` takes the online formats offered. */
export function addRange(day: DayDraft, online: boolean, s: HoursSetup): DayDraft {
  const { start, end } = nextRange(day);
  return { on: true, wins: [...day.wins, blank(start, end, online ? s.online : null)] };
}

/** The day switched on or off; an empty day switched on gets 10:00 to 18:00. */
export function switchDay(day: DayDraft, on: boolean): DayDraft {
  if (on && day.wins.length === 0) return { on, wins: [blank('10:00', '18:00', null)] };
  return { ...day, on };
}

/** The week with every target day replaced by a copy of the source day. */
export function copyDay(days: readonly DayDraft[], source: number, targets: readonly number[]): DayDraft[] {
  const src = days[source];
  return days.map((d, i) =>
    i !== source && targets.includes(i)
      ? { on: src.on, wins: src.wins.map((w) => ({ ...w, formats: w.formats && [...w.formats], id: nextId() })) }
      : d,
  );
}

/** The ranges on the days that are on. */
export function weekTotal(days: readonly DayDraft[]): number {
  return days.reduce((n, d) => n + (d.on ? d.wins.length : 0), 0);
}

/** Days that are on with an in-person range, and with an online range. */
export function weekCounts(days: readonly DayDraft[], s: HoursSetup): { inPerson: number; online: number } {
  let inPerson = 0;
  let online = 0;
  for (const d of days) {
    if (!d.on) continue;
    const open = d.wins.map((w) => openOf(w, s));
    if (open.some((o) => o.includes('in_person'))) inPerson += 1;
    if (open.some((o) => o.includes('video') || o.includes('phone'))) online += 1;
  }
  return { inPerson, online };
}

/** A range's times as the headings and the week card show them. */
export function rangeText(start: string, end: string, lang: LangCode): string {
  const a = start || '--:--';
  const b = end || '--:--';
  return lang === 'fa' ? `${num(a, 'fa')} تا ${num(b, 'fa')}` : `${a}\u2013${b}`;
}

/** The separator after a weekday's name. */
export function dayColon(lang: LangCode): string {
  return lang === 'fa' ? '\u061b ' : ': ';
}

/** The label of each preset's chip. */
export function presetLabels(t: Texts): Record<PresetId, string> {
  return {
    all: t.hfPresetAll,
    online: t.hfPresetOnline,
    video: t.hfPresetVideo,
    phone: t.hfPresetPhone,
    in_person: t.hfPresetInPerson,
    in_person_online: t.hfPresetInPersonOnline,
    custom: t.hfPresetCustom,
  };
}

/** One line of the week card for a day that is on. */
export function weekLine(day: number, d: DayDraft, s: HoursSetup, t: Texts, lang: LangCode): string {
  const names: Record<SessionFormat, string> = { video: t.video, phone: t.phone, in_person: t.inPerson };
  const labels = presetLabels(t);
  const ranges = [...d.wins]
    .sort((a, b) => a.start.localeCompare(b.start))
    .map((w) => {
      const preset = presetOf(w, s);
      const formats = preset === 'custom' ? openOf(w, s).map((f) => names[f]).join(lang === 'fa' ? '\u060c ' : ', ') : labels[preset];
      return `${rangeText(w.start, w.end, lang)} \u00b7 ${formats}`;
    });
  return weekdayName(day, lang) + dayColon(lang) + ranges.join(lang === 'fa' ? '\u061b ' : '; ');
}

/** The checked rules body, or the message of the first check that fails. */
export function build(days: readonly DayDraft[], s: HoursSetup, t: Texts, lang: LangCode): { error: string } | { rules: RuleBody[] } {
  if (weekTotal(days) > s.perWeek) return { error: fill(t.hfTooManyWeek, { n: num(s.perWeek, lang) }) };
  const rules: RuleBody[] = [];
  for (let day = 0; day < 7; day++) {
    const d = days[day];
    if (!d?.on) continue;
    const dn = { d: weekdayName(day, lang) };
    if (d.wins.length > s.perDay) return { error: fill(t.hfTooMany, { n: num(s.perDay, lang) }) };
    const checked: { w: WindowDraft; s: string; e: string }[] = [];
    for (const w of d.wins) {
      const start = normTime(w.start);
      const end = normTime(w.end);
      if (!start || !end || end <= start) return { error: fill(t.hfRangeError, dn) };
      if (w.bStart.trim() !== '' || w.bEnd.trim() !== '') {
        const bs = normTime(w.bStart);
        const be = normTime(w.bEnd);
        if (!bs || !be || be <= bs || bs < start || be > end) return { error: fill(t.hfBreakError, dn) };
      }
      if (s.v2 && w.formats?.includes('in_person') && s.places.length > 1 && w.place === null) {
        return { error: fill(t.hfNeedPlace, dn) };
      }
      checked.push({ w, s: start, e: end });
    }
    const sorted = [...checked].sort((a, b) => (a.s < b.s ? -1 : a.s > b.s ? 1 : 0));
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i].s < sorted[i - 1].e) return { error: fill(t.hfOverlapError, dn) };
    }
    for (const { w, s: start, e: end } of sorted) {
      const rule: RuleBody = { day_of_week: day, start_time: start, end_time: end };
      const bs = normTime(w.bStart);
      const be = normTime(w.bEnd);
      if (bs && be) {
        rule.break_start = bs;
        rule.break_end = be;
      }
      if (s.v2) {
        rule.formats = w.formats === null ? null : canon(w.formats);
        rule.location_id = w.formats === null || w.formats.includes('in_person') ? w.place : null;
      }
      rules.push(rule);
    }
  }
  return { rules };
}
