/** Texts of the weekly working hours that the shared parts don't hold. */
export const en = {
  hfTooManyWeek: 'Too many time ranges (at most {n} a week).',
};

export const fa: typeof en = {
  hfTooManyWeek: 'بازه‌های زمانی بیش از حد است (حداکثر {n} در هفته).',
};
