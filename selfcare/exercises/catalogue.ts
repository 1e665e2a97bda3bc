/**
 * The self-care exercises: which exist, in which order, how their catalogue
 * row looks and which route it opens, and their texts in both languages
 * (kept here with the exercises rather than in the text table).
 */
import type { LangCode } from '@/foundation/config';
import type { IconName } from '@/ui';

export type ExerciseId = 'slow' | 'sigh' | 'pmr' | 'activate' | 'thought';

/** One row of the catalogue. */
export type Exercise = {
  id: ExerciseId;
  icon: IconName;
  /** Colour of the row's icon and chevron. */
  tint: string;
  /** Background of the row. */
  bg: string;
  /** Whole minutes shown in the row; display only (a run computes what it records). */
  minutes: number;
  href: string;
};

/** The catalogue, in the order the catalogue screen shows it. */
export const EXERCISES: readonly Exercise[] = [
  { id: 'slow', icon: 'leaf', tint: '#0f766e', bg: '#ccfbf1', minutes: 3, href: '/breathe?pattern=slow' },
  { id: 'sigh', icon: 'cloud', tint: '#2563eb', bg: '#dbeafe', minutes: 5, href: '/breathe?pattern=sigh' },
  { id: 'pmr', icon: 'body', tint: '#7c3aed', bg: '#ede9fe', minutes: 4, href: '/relax' },
  { id: 'activate', icon: 'walk', tint: '#ea580c', bg: '#ffedd5', minutes: 2, href: '/activate' },
  { id: 'thought', icon: 'bulb', tint: '#b45309', bg: '#fef3c7', minutes: 5, href: '/thought' },
];

export type ExerciseText = {
  /** Title of the exercise's screen and of its catalogue row. */
  name: string;
  /** One line on what it does; catalogue row only. */
  purpose: string;
  /** The research note of the exercise screen's research box. */
  evidence: string;
};

/** Name, purpose line and research note of every exercise, per language. */
export const EX_TEXT: Record<LangCode, Record<ExerciseId, ExerciseText>> = {
  en: {
    slow: {
      name: 'Slow breathing',
      purpose: 'Calms the body within a few minutes',
      evidence:
        'A 2023 review of controlled trials found that structured breathing lowers stress and anxiety. It advises about six breaths a minute, with the out-breath longer than the in-breath (Fincham et al., 2023).',
    },
    sigh: {
      name: 'Cyclic sighing',
      purpose: 'A double in-breath, then one long out-breath',
      evidence:
        'In a 2023 randomised trial, five minutes of cyclic sighing a day for a month lifted mood more than mindfulness meditation did (Balban et al., 2023).',
    },
    pmr: {
      name: 'Muscle relaxation',
      purpose: 'Tensing and letting go, one body part after another',
      evidence:
        'Many controlled studies show less stress and anxiety and better sleep after progressive muscle relaxation (systematic reviews, 2024 and 2026).',
    },
    activate: {
      name: 'One small step',
      purpose: 'Plan one doable, enjoyable or meaningful activity',
      evidence:
        'Behavioural activation is among the best-studied ways to lift low mood, and it also helps when delivered over the internet (Cuijpers et al., 2023; Alber et al., 2023).',
    },
    thought: {
      name: 'Thought check',
      purpose: 'Look at a hard thought from every side',
      evidence:
        'The thought record is a core tool of cognitive behavioural therapy (CBT). In a 2019 trial of a CBT app, people who used thought records more often kept their gains longer (Furukawa et al., 2019).',
    },
  },
  fa: {
    slow: {
      name: 'تنفس آرام',
      purpose: 'آرام کردن بدن در چند دقیقه',
      evidence:
        'مروری بر کارآزمایی‌های کنترل‌شده در سال ۲۰۲۳ نشان داد که تمرین‌های تنفسی منظم استرس و اضطراب را کم می‌کنند. این مرور حدود شش نفس در دقیقه را توصیه می‌کند، با بازدمی بلندتر از دم (فینچم و همکاران، ۲۰۲۳).',
    },
    sigh: {
      name: 'آه چرخه‌ای',
      purpose: 'دو دم پشت سر هم، سپس یک بازدم طولانی',
      evidence:
        'در یک کارآزمایی تصادفی‌شده در سال ۲۰۲۳، پنج دقیقه آه چرخه‌ای در روز به مدت یک ماه خلق را بیشتر از مراقبه ذهن‌آگاهی بهتر کرد (بالبان و همکاران، ۲۰۲۳).',
    },
    pmr: {
      name: 'آرام‌سازی عضلانی',
      purpose: 'منقبض و رها کردن، یک بخش از بدن پس از دیگری',
      evidence:
        'پژوهش‌های کنترل‌شده بسیاری نشان می‌دهند که آرام‌سازی پیش‌رونده عضلانی استرس و اضطراب را کم و خواب را بهتر می‌کند (مرورهای نظام‌مند، ۲۰۲۴ و ۲۰۲۶).',
    },
    activate: {
      name: 'یک قدم کوچک',
      purpose: 'برنامه‌ریزی یک کار شدنی، لذت‌بخش یا معنادار',
      evidence:
        'فعال‌سازی رفتاری از پرپژوهش‌ترین راه‌ها برای بهتر کردن خلق پایین است و وقتی از راه اینترنت ارائه می‌شود هم کمک می‌کند (کوئیپرز و همکاران، ۲۰۲۳؛ آلبر و همکاران، ۲۰۲۳).',
    },
    thought: {
      name: 'بررسی فکر',
      purpose: 'نگاه به یک فکر سخت از همه طرف',
      evidence:
        'ثبت افکار ابزار اصلی درمان شناختی رفتاری (CBT) است. در یک کارآزمایی در سال ۲۰۱۹ روی یک برنامه CBT، کسانی که بیشتر افکارشان را ثبت کردند بهبودشان را مدت بیشتری حفظ کردند (فوروکاوا و همکاران، ۲۰۱۹).',
    },
  },
};
