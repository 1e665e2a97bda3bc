/**
 * The thought check: its feelings, steps and stored history. Only the date,
 * the feeling and the two strengths of a finished check are kept; the written
 * answers never leave the screen.
 */
import type { TextKey } from '@/text/strings';

import { isRecord } from '../exercises/diary';

export type FeelingKey = 'anxious' | 'sad' | 'angry' | 'guilty' | 'ashamed' | 'lonely' | 'other';

/** The feelings in the order the chips show them, with their labels. */
export const FEELINGS: readonly { key: FeelingKey; label: TextKey }[] = [
  { key: 'anxious', label: 'fAnxious' },
  { key: 'sad', label: 'fSad' },
  { key: 'angry', label: 'fAngry' },
  { key: 'guilty', label: 'fGuilty' },
  { key: 'ashamed', label: 'fAshamed' },
  { key: 'lonely', label: 'fLonely' },
  { key: 'other', label: 'fOther' },
];

/** One finished check as stored under "thoughts.<brandId>". */
export type ThoughtCheck = { day: string; feeling: FeelingKey; before: number; after: number };

/** The most checks the history keeps (the newest). */
export const THOUGHTS_KEPT = 30;

/** The strength a check starts at, before and after. */
export const START_STRENGTH = 60;

/** The seven steps; step 8 is the result. */
export const STEP_COUNT = 7;

export type ThoughtDraft = {
  situation: string;
  feeling: FeelingKey | '';
  before: number;
  thought: string;
  forIt: string;
  against: string;
  balanced: string;
  after: number;
};

export const EMPTY_DRAFT: ThoughtDraft = {
  situation: '',
  feeling: '',
  before: START_STRENGTH,
  thought: '',
  forIt: '',
  against: '',
  balanced: '',
  after: START_STRENGTH,
};

/** A strength moved by a button, kept within 0 to 100. */
export function clampStrength(value: number): number {
  return Math.min(100, Math.max(0, value));
}

const written = (text: string) => text.trim().length > 1;

/** Whether the main button of a step may go on. */
export function canGoOn(step: number, d: ThoughtDraft): boolean {
  switch (step) {
    case 1:
      return written(d.situation);
    case 2:
      return d.feeling !== '';
    case 3:
      return written(d.thought);
    case 6:
      return written(d.balanced);
    default:
      return true;
  }
}

/** The draft after moving on from a step: step 7 always opens at the strength given at step 2. */
export function onward(step: number, d: ThoughtDraft): ThoughtDraft {
  return step === 6 ? { ...d, after: d.before } : d;
}

/** The history with a finished check added, the newest 30 kept. */
export function withCheck(history: readonly ThoughtCheck[], check: ThoughtCheck): ThoughtCheck[] {
  return [...history, check].slice(-THOUGHTS_KEPT);
}

const FEELING_KEYS = new Set<string>(FEELINGS.map((f) => f.key));
const isStrength = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 100;

/** A stored entry, or null when it is not a check. */
export function readCheck(value: unknown): ThoughtCheck | null {
  if (!isRecord(value)) return null;
  const { day, feeling, before, after } = value;
  if (typeof day !== 'string' || typeof feeling !== 'string' || !FEELING_KEYS.has(feeling)) return null;
  if (!isStrength(before) || !isStrength(after)) return null;
  return { day, feeling: feeling as FeelingKey, before, after };
}
