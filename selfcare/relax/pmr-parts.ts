/** Progressive muscle relaxation: the parts of the body in run order, and the phase lengths. */
import type { IconName } from '@/ui';

/** Seconds of tensing each part. */
export const TENSE_SECS = 5;
/** Seconds of letting go of each part. */
export const RELEASE_SECS = 20;

/** A part of the body: its icon, and name and instruction per language. */
export type PmrPart = { icon: IconName; en: readonly [string, string]; fa: readonly [string, string] };

export const PMR_PARTS: readonly PmrPart[] = [
  { icon: 'hand-left', en: ['Hands', 'Make two fists'], fa: ['دست‌ها', 'دو دستتان را مشت کنید'] },
  {
    icon: 'barbell',
    en: ['Upper arms', 'Bend your elbows and tense your arms'],
    fa: ['بازوها', 'آرنج‌ها را خم کنید و بازوها را منقبض کنید'],
  },
  {
    icon: 'arrow-up',
    en: ['Shoulders', 'Lift your shoulders towards your ears'],
    fa: ['شانه‌ها', 'شانه‌ها را به سمت گوش‌ها بالا ببرید'],
  },
  {
    icon: 'happy',
    en: ['Face', 'Squeeze your eyes and press your lips together'],
    fa: ['صورت', 'چشم‌ها را محکم ببندید و لب‌ها را به هم فشار دهید'],
  },
  {
    icon: 'shirt',
    en: ['Chest and back', 'Breathe in and draw your shoulder blades together'],
    fa: ['سینه و پشت', 'نفس بگیرید و کتف‌ها را به هم نزدیک کنید'],
  },
  {
    icon: 'ellipse',
    en: ['Stomach', 'Gently tighten your stomach muscles'],
    fa: ['شکم', 'ماهیچه‌های شکم را به آرامی سفت کنید'],
  },
  {
    icon: 'footsteps',
    en: ['Legs and feet', 'Straighten your legs and pull your toes towards you'],
    fa: ['پاها', 'پاها را صاف کنید و انگشتان پا را به سمت خود بکشید'],
  },
];

/** One phase of a run: a part tensed or let go. */
export type PmrPhase = { part: number; tensing: boolean; secs: number };

/** Every phase of a run: each part tensed, then let go. */
export const PMR_PHASES: readonly PmrPhase[] = PMR_PARTS.flatMap((_, part) => [
  { part, tensing: true, secs: TENSE_SECS },
  { part, tensing: false, secs: RELEASE_SECS },
]);

/** The minutes a finished run records (the catalogue row shows 4). */
export const PMR_MINUTES = (PMR_PARTS.length * (TENSE_SECS + RELEASE_SECS)) / 60;
