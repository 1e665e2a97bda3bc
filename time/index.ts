/** Dates, times, zones, numbers and labels for display, in English and Persian. */
export { toJalali, type JalaliDate } from './jalali';
export { parseInstant, nextDayKey } from './parse';
export {
  dateKey,
  dateKeyIn,
  offsetLabel,
  tzLabel,
  tzLabelIn,
  zoneName,
  zoneNameIn,
  bookingZone,
} from './zones';
export {
  fmtTime,
  fmtTimeIn,
  fmtDay,
  fmtDateTime,
  fmtDateTimeIn,
  fmtDayMonth,
  fmtMonthYear,
  fmtMonthShort,
  fmtDayNumber,
  fmtWeekday,
} from './format';
export { fmtSessionDateTime, fmtWhen, byDayIn, slotToApi } from './sessions';
export { num, parseAmount, faDigits, sep, ageOf, comma, pct, percentSign } from './numbers';
export { statusLabel, stripHtml } from './labels';
export { JALALI_MONTHS, FA_WEEKDAYS, FA_WEEKDAYS_SHORT, EN_WEEKDAYS, EN_MONTHS, STATUS_LABELS } from './tables';
export type { SessionType, SessionTiming, Slot, Instant, WhenParts } from './types';
