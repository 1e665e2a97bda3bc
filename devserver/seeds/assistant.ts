/**
 * The words of the demo assistant's scripted conversations, in both
 * languages: the questions (the last line of a reply is its heading), the
 * option labels, and the time zones offered as tiles.
 */
export type Words = { en: string; fa: string };

/**
 * Each entry must carry both languages: satisfies rejects one that lacks en or fa, yet keeps the
 * exact keys, so a misspelled key fails to compile where it is read. Marks such as {n} or {w} are
 * plain text that this table does not fill, so both languages need the same marks. A reply with a
 * line break has it in both languages too; in times, the heading is "Which one suits you?". The
 * weekdays entry is one string starting at Sunday, so splitting at the comma gives Tue at index 2;
 * the Persian list needs the same Latin comma, not the Persian one used in summary.
 */
export const ASSISTANT_WORDS = {
  problem: { en: "Let's find the right specialist for you.\nWhat would you like help with?", fa: 'بیایید متخصص مناسب شما را پیدا کنیم.\nدر چه زمینه‌ای کمک می‌خواهید؟' },
  other: { en: 'Something else', fa: 'موضوع دیگری' },
  format: { en: 'How would you like to meet?', fa: 'جلسه را چگونه برگزار کنیم؟' },
  video: { en: 'Video call', fa: 'تماس تصویری' },
  phone: { en: 'Phone call', fa: 'تماس تلفنی' },
  gender: { en: 'Would you prefer a woman or a man?', fa: 'متخصص زن را ترجیح می‌دهید یا مرد؟' },
  any: { en: 'No preference', fa: 'فرقی نمی‌کند' },
  female: { en: 'A woman', fa: 'زن' },
  male: { en: 'A man', fa: 'مرد' },
  pick: { en: 'These specialists fit what you told me.\nWho would you like to see?', fa: 'این متخصصان با آنچه گفتید جور هستند.\nبا چه کسی جلسه داشته باشید؟' },
  same: { en: 'Shall we book with {n} again?', fa: 'دوباره با {n} وقت بگیریم؟' },
  sameYes: { en: 'Yes, with {n}', fa: 'بله، با {n}' },
  sameOther: { en: 'Someone else', fa: 'با متخصص دیگری' },
  period: { en: 'When would suit you?', fa: 'چه زمانی برایتان مناسب است؟' },
  earliest: { en: 'As soon as possible', fa: 'هر چه زودتر' },
  this_week: { en: 'This week', fa: 'همین هفته' },
  next_week: { en: 'Next week', fa: 'هفته بعد' },
  later: { en: 'Later', fa: 'بعدتر' },
  part: { en: 'Which time of day?', fa: 'چه وقتی از روز؟' },
  morning: { en: 'Morning', fa: 'صبح' },
  noon: { en: 'Midday', fa: 'ظهر' },
  evening: { en: 'Evening', fa: 'عصر' },
  night: { en: 'Night', fa: 'شب' },
  anyTime: { en: 'Any time', fa: 'هر ساعتی' },
  tz: { en: 'Which time zone should I show the times in?', fa: 'زمان‌ها را به وقت کجا نشان دهم؟' },
  times: { en: 'Here are the free times.\nWhich one suits you?', fa: 'این زمان‌ها آزاد هستند.\nکدام برایتان مناسب است؟' },
  noTimes: { en: 'I found no free time for that.\nWhen would suit you?', fa: 'برای این انتخاب زمان آزادی پیدا نکردم.\nچه زمانی برایتان مناسب است؟' },
  otherTimes: { en: 'Other times', fa: 'زمان‌های دیگر' },
  otherTherapist: { en: 'Another specialist', fa: 'متخصص دیگر' },
  consentAsk: { en: 'Before I hold the time, please read this.\nDo you agree?', fa: 'پیش از نگه داشتن زمان، لطفاً این را بخوانید.\nموافقید؟' },
  consentText: {
    en: 'Sessions can be cancelled free of charge up to 24 hours before they start. Your specialist sees what you share in the intake form.',
    fa: 'جلسه را تا ۲۴ ساعت پیش از شروع می‌توانید بدون هزینه لغو کنید. متخصص شما آنچه را در فرم پذیرش می‌نویسید می‌بیند.',
  },
  summary: { en: '{f} with {n}, {w}, {m} min, {p}', fa: '{f} با {n}، {w}، {m} دقیقه، {p}' },
  summaryMove: { en: 'Move your session with {n} to {w}', fa: 'انتقال جلسه شما با {n} به {w}' },
  held: { en: 'The time is held for you for 15 minutes.\nComplete the payment to confirm it.', fa: 'این زمان ۱۵ دقیقه برای شما نگه داشته شد.\nبرای قطعی شدن، پرداخت را کامل کنید.' },
  moved: { en: 'Your request to move the session was sent to {n}. You will hear back soon.', fa: 'درخواست انتقال جلسه برای {n} فرستاده شد. به‌زودی پاسخ می‌گیرید.' },
  taken: { en: 'This time was just taken. Please go back and pick another one.', fa: 'این زمان همین حالا پر شد. لطفاً برگردید و زمان دیگری انتخاب کنید.' },
  gone: { en: 'I could not find that session. You can browse all specialists instead.', fa: 'این جلسه را پیدا نکردم. می‌توانید همه متخصصان را ببینید.' },
  allSpecialists: { en: 'Browse specialists', fa: 'دیدن متخصصان' },
  heldAlready: { en: 'You already have a time on hold.\nComplete the payment to confirm it.', fa: 'یک زمان برای شما نگه داشته شده است.\nبرای قطعی شدن، پرداخت را کامل کنید.' },
  weekdays: { en: 'Sun,Mon,Tue,Wed,Thu,Fri,Sat', fa: 'یکشنبه,دوشنبه,سه‌شنبه,چهارشنبه,پنجشنبه,جمعه,شنبه' },
} satisfies Record<string, Words>;

/** The zones offered as tiles on the time-zone question, by brand. */
export const ZONE_TILES = {
  solvenar: ['Europe/Stockholm', 'Europe/Paris', 'Europe/London'],
  oakhollow: ['Asia/Tehran', 'Asia/Dubai', 'Europe/Istanbul'],
} as const;
