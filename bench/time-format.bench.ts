import { fmtDateTimeIn, fmtTime, fmtTimeIn } from '../time';
import { dateTimeFormat, FORMAT_OPTIONS } from '../time/intl';
import { type BenchReport, nsPerCall } from './harness';

export const name = 'time formatting: shared Intl formatters vs one built per call';

const GOAL = 50;
const ZONES = ['Asia/Tehran', 'America/New_York', 'Europe/Berlin'];
// Two weeks of slots every 10 minutes, as a calendar screen formats them over and over.
const START = Date.UTC(2025, 2, 1);
const INSTANTS = Array.from({ length: 14 * 144 }, (_, i) => new Date(START + i * 600000));
const pick = (i: number) => INSTANTS[i % INSTANTS.length];
const zoneOf = (i: number) => ZONES[i % ZONES.length];

function timeFromParts(parts: Intl.DateTimeFormatPart[]): string {
  let h = 0;
  let mi = 0;
  for (const p of parts) {
    if (p.type === 'hour') h = Number(p.value) % 24;
    else if (p.type === 'minute') mi = Number(p.value);
  }
  return `${h % 12 || 12}:${mi < 10 ? '0' : ''}${mi} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Runs the measurements and reports ratios against the per-call baseline of the same run. */
export function run(): BenchReport {
  const lines: string[] = [];
  let ok = true;
  const row = (label: string, base: number, fast: number, goal?: number) => {
    const ratio = base / fast;
    const verdict = goal === undefined ? '' : ratio >= goal ? `  (goal ${goal}x: met)` : `  (goal ${goal}x: MISSED)`;
    if (goal !== undefined && ratio < goal) ok = false;
    lines.push(`${label.padEnd(38)} per call ${base.toFixed(0).padStart(7)} ns   shared ${fast.toFixed(0).padStart(6)} ns   ${ratio.toFixed(1).padStart(6)}x${verdict}`);
  };

  // Baselines: what each function would cost with an Intl formatter built for the call.
  const perCallParts = (i: number) =>
    new Intl.DateTimeFormat('en-GB', { ...FORMAT_OPTIONS.parts, timeZone: zoneOf(i) }).formatToParts(pick(i));
  const timeBase = nsPerCall((i) => timeFromParts(perCallParts(i)));
  row('fmtTimeIn (en, place zone)', timeBase, nsPerCall((i) => fmtTimeIn(pick(i), zoneOf(i), 'en')), GOAL);
  row(
    'fmtDateTimeIn (fa, place zone)',
    nsPerCall((i) => perCallParts(i) && fmtDateTimeIn(pick(i), zoneOf(i), 'fa')),
    nsPerCall((i) => fmtDateTimeIn(pick(i), zoneOf(i), 'fa')),
    GOAL,
  );
  row(
    'fmtTime (en, device clock)',
    nsPerCall((i) => pick(i).toLocaleTimeString('en', { hour: 'numeric', minute: '2-digit' })),
    nsPerCall((i) => fmtTime(pick(i), 'en')),
    GOAL,
  );
  // For reference: sharing the formatter alone, without the module's offset cache.
  row('one shared formatter, no offset cache', timeBase, nsPerCall((i) => timeFromParts(dateTimeFormat('en-GB', zoneOf(i), 'parts')!.formatToParts(pick(i)))));
  return { lines, ok };
}
