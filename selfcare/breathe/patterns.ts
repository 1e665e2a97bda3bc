/** The paced-breathing patterns and what a run of each amounts to. */
import type { TextKey } from '@/text/strings';

export type BreathPhaseKey = 'in' | 'in2' | 'out';

export type BreathPhase = {
  key: BreathPhaseKey;
  /** Length in seconds (fractions allowed). */
  secs: number;
  /** Size of the circle, relative to its full size, at the end of the phase. */
  scale: number;
};

export type BreathPatternId = 'slow' | 'sigh';

export type BreathPattern = {
  phases: readonly BreathPhase[];
  /** Planned length of a run in whole minutes; also the countdown's start. */
  minutes: number;
  /** The phase labels of this pattern. */
  labels: Record<BreathPhaseKey, TextKey | null>;
  /** The how-to line shown while not running. */
  how: TextKey;
};

export const BREATH_PATTERNS: Record<BreathPatternId, BreathPattern> = {
  slow: {
    phases: [
      { key: 'in', secs: 4, scale: 1 },
      { key: 'out', secs: 6, scale: 0.55 },
    ],
    minutes: 3,
    labels: { in: 'breatheIn', in2: null, out: 'breatheOut' },
    how: 'slowHow',
  },
  sigh: {
    phases: [
      { key: 'in', secs: 3, scale: 0.88 },
      { key: 'in2', secs: 1.5, scale: 1 },
      { key: 'out', secs: 7, scale: 0.55 },
    ],
    minutes: 5,
    labels: { in: 'sighIn', in2: 'sighIn2', out: 'sighOut' },
    how: 'sighHow',
  },
};

/** The route parameter to a pattern: "sigh" selects sigh, anything else slow. */
export function patternId(param: unknown): BreathPatternId {
  return param === 'sigh' ? 'sigh' : 'slow';
}

/** One run of a pattern: its phases laid end to end, and the minutes a finished run records. */
export function breathRun(pattern: BreathPattern) {
  const cycle = pattern.phases.reduce((sum, p) => sum + p.secs, 0);
  const cycles = Math.round((pattern.minutes * 60) / cycle);
  const phases = Array.from({ length: cycles }, () => pattern.phases).flat();
  return { cycle, cycles, phases, runSecs: cycles * cycle, minutesRecorded: (cycles * cycle) / 60 };
}

/** Seconds as "3:00", "0:05". */
export function clockText(secs: number): string {
  const s = Math.max(0, Math.floor(secs));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
