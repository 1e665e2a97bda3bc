/**
 * Small planned activities: the suggestions, the face scale and the stored
 * list under "steps.<brandId>" (planned and done steps together, in the order
 * of adding, the newest 15 kept).
 */
import { MOODS } from '@/care';
import type { IconName } from '@/ui';

import { isRecord } from '../exercises/diary';

export type StepIdea = { icon: IconName; en: string; fa: string };

/** The suggested activities, in the order of the tile grid. */
export const STEP_IDEAS: readonly StepIdea[] = [
  { icon: 'walk', en: 'A short walk outside', fa: 'یک پیاده‌روی کوتاه بیرون از خانه' },
  { icon: 'call', en: 'Call or message someone', fa: 'به کسی زنگ بزنم یا پیام بدهم' },
  { icon: 'sunny', en: '10 minutes in daylight', fa: '۱۰ دقیقه زیر نور روز' },
  { icon: 'sparkles', en: 'Tidy one small spot', fa: 'مرتب کردن یک گوشه کوچک' },
  { icon: 'musical-notes', en: 'Listen to music I like', fa: 'گوش دادن به موسیقی دلخواهم' },
  { icon: 'restaurant', en: 'Cook something simple', fa: 'پختن یک غذای ساده' },
  { icon: 'fitness', en: 'Stretch or move for 10 minutes', fa: '۱۰ دقیقه کشش یا تحرک' },
  { icon: 'color-palette', en: 'Do a hobby for a while', fa: 'کمی وقت گذاشتن برای سرگرمی‌ام' },
  { icon: 'heart', en: 'Do something kind for someone', fa: 'یک کار محبت‌آمیز برای کسی' },
  { icon: 'water', en: 'A shower or self-care moment', fa: 'یک دوش یا لحظه‌ای برای مراقبت از خودم' },
];

export type Face = { v: number; icon: IconName; tint: string };

/** The five faces, best first (5 to 1): the looks of the mood scale. */
export const FACE_SCALE: readonly Face[] = MOODS.map((m, i) => ({ v: 5 - i, icon: m.icon, tint: m.tint }));

/** One planned or done step as stored. */
export type ActivationStep = {
  /** Creation time in ms; identifies the step. */
  id: number;
  label: string;
  icon: string;
  /** Device-local date key of the day it is planned for. */
  day: string;
  before: number;
  /** Absent while the step is planned. */
  after?: number;
};

/** The most steps the list keeps, planned and done together. */
export const STEPS_KEPT = 15;

/** The longest own step. */
export const OWN_MAX = 80;

/** The icon of an own step. */
export const OWN_ICON = 'star';

/** The list with a step added, the newest 15 kept. */
export function withStep(list: readonly ActivationStep[], step: ActivationStep): ActivationStep[] {
  return [...list, step].slice(-STEPS_KEPT);
}

/** The list with one step marked done; order and length stay. */
export function markDone(list: readonly ActivationStep[], id: number, after: number): ActivationStep[] {
  return list.map((s) => (s.id === id ? { ...s, after } : s));
}

/** Planned steps in the order of adding. */
export function plannedSteps(list: readonly ActivationStep[]): ActivationStep[] {
  return list.filter((s) => s.after == null);
}

/** The most done steps the screen shows. */
export const DONE_SHOWN = 8;

/** Done steps, the latest added first, at most eight. */
export function doneSteps(list: readonly ActivationStep[]): ActivationStep[] {
  return list
    .filter((s) => s.after != null)
    .reverse()
    .slice(0, DONE_SHOWN);
}

/**
 * Noon of the local calendar day `offset` days after `now`'s. Moving whole
 * calendar days rather than 24-hour spans keeps "tomorrow" right on the night
 * a clock change makes a day 23 or 25 hours long.
 */
export function dayAfter(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
}

const isFace = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;

/** A stored entry, or null when it is not a step. */
export function readStep(value: unknown): ActivationStep | null {
  if (!isRecord(value)) return null;
  const { id, label, icon, day, before, after } = value;
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof label !== 'string' || typeof day !== 'string') return null;
  if (!isFace(before)) return null;
  const step: ActivationStep = { id, label, icon: typeof icon === 'string' ? icon : OWN_ICON, day, before };
  if (isFace(after)) step.after = after;
  return step;
}
