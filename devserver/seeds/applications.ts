/**
 * Applications to join that already exist on each brand, one in every status
 * the lookup answers with (in review, approved, not approved, and a status
 * the app counts as in review), each behind its status code. Staff notes
 * come in both languages, as the lookup answers in the call's language.
 */
import type { BrandId } from '../db';

export type SeedApplication = {
  token: string;
  name: string;
  email: string;
  status: string;
  days_ago: number;
  admin_note?: { en: string; fa: string };
};

export const APPLICATION_SEEDS: Record<BrandId, SeedApplication[]> = {
  solvenar: [
    { token: 'RvKq2Lm9Xp4Tz8Aw', name: 'Clara Jensen', email: 'clara.jensen@example.com', status: 'pending', days_ago: 3 },
    { token: 'Ap3Wd8Hn6Bc2Qe5R', name: 'Julien Marchand', email: 'julien.marchand@example.com', status: 'approved', days_ago: 12 },
    {
      token: 'Nx5Ty7Ug2Fk9Js4D',
      name: 'Oskar Berg',
      email: 'oskar.berg@example.com',
      status: 'rejected',
      days_ago: 20,
      admin_note: {
        en: 'We could not verify the licence number. You are welcome to apply again with a copy of your licence card.',
        fa: 'شماره پروانه تأیید نشد. می‌توانید دوباره با تصویر کارت پروانه درخواست بدهید.',
      },
    },
    {
      token: 'Mw8Pc3Vb6Gh2Yr7E',
      name: 'Ines Duarte',
      email: 'ines.duarte@example.com',
      status: 'needs_documents',
      days_ago: 6,
      admin_note: {
        en: 'Please send your degree certificate by replying to our email.',
        fa: 'لطفاً مدرک تحصیلی خود را در پاسخ به ایمیل ما بفرستید.',
      },
    },
  ],
  oakhollow: [
    { token: 'Hq4Zs8Dk2Lw6Bn9T', name: 'نرگس احمدی', email: 'narges.ahmadi@example.com', status: 'pending', days_ago: 2 },
    { token: 'Tf7Jm3Rc9Xv5Kp2S', name: 'بهرام صادقی', email: 'bahram.sadeghi@example.com', status: 'approved', days_ago: 15 },
    {
      token: 'Yd2Gn6Qw8Cs4Hm7P',
      name: 'لیلا نوری',
      email: 'leila.nouri@example.com',
      status: 'rejected',
      days_ago: 25,
      admin_note: {
        en: 'The licence from the counselling organisation is required for counsellors.',
        fa: 'برای مشاوران، پروانه سازمان نظام روان‌شناسی و مشاوره لازم است.',
      },
    },
    {
      token: 'Bk9Vx3Ft7Mr2Wz5L',
      name: 'حسین کاظمی',
      email: 'hossein.kazemi@example.com',
      status: 'interview',
      days_ago: 5,
      admin_note: { en: 'We will call you to arrange a short interview.', fa: 'برای هماهنگی یک گفت‌وگوی کوتاه با شما تماس می‌گیریم.' },
    },
  ],
};
