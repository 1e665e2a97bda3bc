/**
 * The provider tests the seeded clients bought themselves (101 on solvenar,
 * 301 on oakhollow), one in each state a purchase can reach; the tests their
 * specialist assigned come from the clinical records' assignments. Texts in
 * both languages on solvenar, Persian only on oakhollow.
 */
import type { EsanjStatus } from '../../foundation/api/records/esanj';
import type { BrandId } from '../db';

export type Said = { en: string; fa: string };

export type SeedAttempt = {
  /** Index into the provider catalogue of the clinical records. */
  test: number;
  status: EsanjStatus;
  /** The provider is still preparing the questionnaire for this many reads. */
  preparing?: number;
  daysAgo: number;
};

export const ESANJ_OWNERS: Record<BrandId, number> = { solvenar: 101, oakhollow: 301 };

export const ESANJ_SEEDS: SeedAttempt[] = [
  { test: 0, status: 'completed', daysAgo: 20 },
  { test: 2, status: 'in_progress', preparing: 1, daysAgo: 2 },
  { test: 1, status: 'pending_payment', daysAgo: 1 },
  { test: 2, status: 'failed_refunded', daysAgo: 40 },
];

/** The interpretation the provider gives for a finished test, by catalogue index. */
export function interpretation(brand: BrandId, test: number): Said {
  const s = (en: string, fa: string): Said => (brand === 'oakhollow' ? { en: fa, fa } : { en, fa });
  const lines = [
    s(
      '<h2>Your personality profile</h2><p>You score <strong>high on openness</strong> and conscientiousness, and in the middle range on extraversion.</p><ul><li>You enjoy new ideas and plan your work carefully.</li><li>Stress shows mostly as worry about details.</li></ul>',
      '<h2>نیم‌رخ شخصیت شما</h2><p>نمره‌ی شما در <strong>گشودگی</strong> و وظیفه‌شناسی بالا و در برون‌گرایی در حد میانه است.</p><ul><li>از ایده‌های تازه لذت می‌برید و کارهایتان را با دقت برنامه‌ریزی می‌کنید.</li><li>فشار روانی بیشتر به شکل نگرانی درباره‌ی جزئیات دیده می‌شود.</li></ul>',
    ),
    s(
      '<h2>Mood over the last two weeks</h2><p>Your answers point to <strong>mild</strong> low mood. Talking it through with your therapist is a good next step.</p>',
      '<h2>خلق شما در دو هفته‌ی گذشته</h2><p>پاسخ‌های شما نشان‌دهنده‌ی افت خلق <strong>خفیف</strong> است. گفت‌وگو درباره‌ی آن با متخصص‌تان گام بعدی خوبی است.</p>',
    ),
    s(
      '<h2>Your interests</h2><p>Your strongest interests are <strong>social</strong> and <strong>investigative</strong> work: helping people and solving problems.</p>',
      '<h2>رغبت‌های شما</h2><p>بیشترین رغبت شما به کارهای <strong>اجتماعی</strong> و <strong>پژوهشی</strong> است: کمک به دیگران و حل مسئله.</p>',
    ),
  ];
  return lines[test % lines.length];
}

/** The questionnaire page's words. */
export const QUESTIONNAIRE = {
  en: {
    intro: 'Answer each question as you usually feel. There are no right or wrong answers.',
    questions: ['I enjoy meeting new people.', 'I plan my tasks ahead.', 'I worry about small things.'],
    choices: ['Rarely', 'Sometimes', 'Often'],
    send: 'Send my answers',
  },
  fa: {
    intro: 'به هر پرسش همان‌طور که معمولاً احساس می‌کنید پاسخ دهید. پاسخ درست یا نادرستی وجود ندارد.',
    questions: ['از آشنایی با آدم‌های تازه لذت می‌برم.', 'کارهایم را از پیش برنامه‌ریزی می‌کنم.', 'درباره‌ی چیزهای کوچک نگران می‌شوم.'],
    choices: ['به‌ندرت', 'گاهی', 'اغلب'],
    send: 'ارسال پاسخ‌ها',
  },
} as const;
