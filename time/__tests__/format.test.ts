/*
 * Checks the day and time formatters in English and Persian, mostly as tables of an input followed
 * by the two expected texts. Device-clock cases build their dates from local parts, or from texts
 * without an offset, so they hold whatever zone the machine runs in. Zone cases start from UTC
 * instants and name the zone. Missing, unreadable and unknown-zone inputs are covered beside the
 * normal ones, because the formatters answer them with a fallback text instead of throwing.
 */
import {
  fmtDateTime,
  fmtDateTimeIn,
  fmtDay,
  fmtDayMonth,
  fmtDayNumber,
  fmtMonthShort,
  fmtMonthYear,
  fmtTime,
  fmtTimeIn,
  fmtWeekday,
} from '../format';
import { FA_WEEKDAYS } from '../tables';

describe('times', () => {
  // Hour 0 and hour 12 are the edges of the 12-hour clock: both print as 12 in English, while
  // Persian keeps 00 and 12 with two digits.
  it.each([
    [0, 5, '12:05 AM', '۰۰:۰۵'],
    [9, 5, '9:05 AM', '۰۹:۰۵'],
    [12, 30, '12:30 PM', '۱۲:۳۰'],
    [13, 7, '1:07 PM', '۱۳:۰۷'],
    [23, 59, '11:59 PM', '۲۳:۵۹'],
  ])('%i:%i on the device clock', (h, mi, en, fa) => {
    const d = new Date(2025, 0, 5, h, mi);
    expect(fmtTime(d, 'en')).toBe(en);
    expect(fmtTime(d, 'fa')).toBe(fa);
  });

  // The Tehran rows add 3:30, so 20:35Z becomes 00:05 of the next day. New York in July is four
  // hours behind UTC, so 17:07Z becomes 13:07.
  it.each([
    ['2025-01-05T00:05:00Z', 'UTC', '12:05 AM', '۰۰:۰۵'],
    ['2025-01-05T12:30:00Z', 'UTC', '12:30 PM', '۱۲:۳۰'],
    ['2025-01-05T13:07:00Z', 'UTC', '1:07 PM', '۱۳:۰۷'],
    ['2025-01-05T20:35:00Z', 'Asia/Tehran', '12:05 AM', '۰۰:۰۵'],
    ['2025-01-05T09:00:00Z', 'Asia/Tehran', '12:30 PM', '۱۲:۳۰'],
    ['2025-07-05T17:07:00Z', 'America/New_York', '1:07 PM', '۱۳:۰۷'],
  ])('%s on the clock of %s', (instant, zone, en, fa) => {
    expect(fmtTimeIn(instant, zone, 'en')).toBe(en);
    expect(fmtTimeIn(instant, zone, 'fa')).toBe(fa);
  });

  it('falls back to the device clock for a missing or unknown zone', () => {
    const d = new Date(2025, 0, 5, 15, 5);
    expect(fmtTimeIn(d, 'Mars/Base', 'en')).toBe('3:05 PM');
    expect(fmtTimeIn(d, undefined, 'fa')).toBe('۱۵:۰۵');
  });

  it('gives "" for an invalid instant', () => {
    expect(fmtTime('later', 'en')).toBe('');
  });
});

describe('days', () => {
  // 20 March is 1 Farvardin in 2024 but 30 Esfand in 2025, because the Jalali year 1403 is a leap
  // year.
  it.each([
    ['2025-01-05', 'Sun, Jan 5', 'یکشنبه ۱۶ دی'],
    ['2025-01-07', 'Tue, Jan 7', 'سه\u200cشنبه ۱۸ دی'],
    ['2025-01-09', 'Thu, Jan 9', 'پنجشنبه ۲۰ دی'],
    ['2024-03-20', 'Wed, Mar 20', 'چهارشنبه ۱ فروردین'],
    ['2025-03-20', 'Thu, Mar 20', 'پنجشنبه ۳۰ اسفند'],
    ['2025-03-09', 'Sun, Mar 9', 'یکشنبه ۱۹ اسفند'],
  ])('%s', (key, en, fa) => {
    expect(fmtDay(key, 'en')).toBe(en);
    expect(fmtDay(key, 'fa')).toBe(fa);
  });

  // February has no 30th; the key comes back unchanged instead of rolling over into March.
  it('returns a key that is not well formed as it is', () => {
    expect(fmtDay('2025-02-30', 'en')).toBe('2025-02-30');
  });

  // The non-joiner is invisible in an editor, so it is written as an escape here and a retyped
  // table entry can't lose it unnoticed.
  it('writes Tuesday with a zero-width non-joiner and Thursday without', () => {
    expect(FA_WEEKDAYS[2]).toBe('سه\u200cشنبه');
    expect(FA_WEEKDAYS[4]).not.toContain('\u200c');
  });
});

describe('date and time lines', () => {
  it.each([
    [new Date(2025, 0, 5, 15, 5), 'Sun, Jan 5, 3:05 PM', 'یکشنبه ۱۶ دی، ۱۵:۰۵'],
    ['2025-01-05 15:05:00', 'Sun, Jan 5, 3:05 PM', 'یکشنبه ۱۶ دی، ۱۵:۰۵'],
    ['2025-03-21T00:05:00', 'Fri, Mar 21, 12:05 AM', 'جمعه ۱ فروردین، ۰۰:۰۵'],
  ])('%p on the device clock', (instant, en, fa) => {
    expect(fmtDateTime(instant, 'en')).toBe(en);
    expect(fmtDateTime(instant, 'fa')).toBe(fa);
  });

  // A text that is no date is kept for the reader to see, but an invalid Date has no text to keep
  // and gives "".
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['to be agreed', 'to be agreed'],
    [new Date(NaN), ''],
  ])('keeps %p as %p', (input, out) => {
    expect(fmtDateTime(input, 'en')).toBe(out);
    expect(fmtDateTimeIn(input, 'Asia/Tehran', 'fa')).toBe(out);
  });

  // 20:35Z is 00:05 on 6 January in Tehran, so the weekday, the date and the time must all come
  // from the zone's parts.
  it('shows the zone day and time', () => {
    expect(fmtDateTimeIn('2025-01-05T20:35:00Z', 'Asia/Tehran', 'en')).toBe('Mon, Jan 6, 12:05 AM');
    expect(fmtDateTimeIn('2025-01-05T20:35:00Z', 'Asia/Tehran', 'fa')).toBe('دوشنبه ۱۷ دی، ۰۰:۰۵');
  });

  it('matches the device line for an unknown zone', () => {
    const d = new Date(2025, 0, 5, 15, 5);
    expect(fmtDateTimeIn(d, 'Mars/Base', 'en')).toBe(fmtDateTime(d, 'en'));
    expect(fmtDateTimeIn(d, null, 'fa')).toBe(fmtDateTime(d, 'fa'));
  });
});

describe('calendar parts', () => {
  const d = new Date(2025, 0, 15, 10);

  it.each([
    [fmtDayMonth, 'Jan 15', '۲۶ دی'],
    [fmtMonthYear, 'January 2025', 'دی ۱۴۰۳'],
    [fmtMonthShort, 'Jan', 'دی'],
    [fmtDayNumber, '15', '۲۶'],
  ])('%p', (fn, en, fa) => {
    expect(fn(d, 'en')).toBe(en);
    expect(fn(d, 'fa')).toBe(fa);
  });

  // One Gregorian month spans two Jalali years here, so the conversion needs the day as well as
  // the month.
  it('takes the Jalali year across Nowruz', () => {
    expect(fmtMonthYear(new Date(2025, 2, 21, 10), 'fa')).toBe('فروردین ۱۴۰۴');
    expect(fmtMonthYear(new Date(2025, 2, 20, 10), 'fa')).toBe('اسفند ۱۴۰۳');
  });

  it.each([
    [new Date(2025, 0, 15, 10), 'Wed', 'W', 'چهارشنبه', 'چ'],
    [new Date(2025, 0, 14, 10), 'Tue', 'T', 'سه\u200cشنبه', 'س'],
    [new Date(2025, 0, 18, 10), 'Sat', 'S', 'شنبه', 'ش'],
  ])('weekday of %p', (day, en, enShort, fa, faShort) => {
    expect(fmtWeekday(day, 'en')).toBe(en);
    expect(fmtWeekday(day, 'en', true)).toBe(enShort);
    expect(fmtWeekday(day, 'fa')).toBe(fa);
    expect(fmtWeekday(day, 'fa', true)).toBe(faShort);
  });
});
