import type { LangCode } from '@/foundation/config';

/** Jalali month names, months 1 to 12 at indexes 0 to 11. */
export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Persian weekday names, Sunday at index 0. */
export const FA_WEEKDAYS = [
  'یکشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
  'شنبه',
] as const;

/** One-letter Persian weekdays, Sunday at index 0. */
export const FA_WEEKDAYS_SHORT = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'] as const;

/** English weekday names, Sunday at index 0; the module's own, not the platform's. */
export const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** English short month names, January at index 0; the module's own, not the platform's. */
export const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Labels of booking and goal statuses. */
export const STATUS_LABELS: Readonly<Record<string, Readonly<Record<LangCode, string>>>> = {
  paid: { en: 'Confirmed', fa: 'تأیید شده' },
  completed: { en: 'Completed', fa: 'انجام شد' },
  cancelled: { en: 'Cancelled', fa: 'لغو شده' },
  pending_payment: { en: 'Awaiting payment', fa: 'در انتظار پرداخت' },
  draft: { en: 'Draft', fa: 'پیش\u200cنویس' },
  expired: { en: 'Expired', fa: 'منقضی' },
  reschedule_requested: { en: 'Reschedule requested', fa: 'درخواست تغییر زمان' },
  no_show_client: { en: 'Client absent', fa: 'غیبت مراجع' },
  no_show_specialist: { en: 'Specialist absent', fa: 'غیبت درمانگر' },
  active: { en: 'Active', fa: 'فعال' },
  achieved: { en: 'Achieved', fa: 'محقق شد' },
  // Waiting-list entries.
  waiting: { en: 'Waiting', fa: 'در انتظار' },
  notified: { en: 'Time offered', fa: 'زمان پیشنهاد شده' },
  booked: { en: 'Booked', fa: 'رزرو شده' },
};
