/**
 * The questionnaires that specialists asked their clients to fill in, tied
 * to the clients' seeded bookings: a short mood check with choices shared by
 * its questions and one question with choices of its own, and a 0 to 10
 * rating scale without any choices. Texts come in both languages on
 * solvenar and in Persian on oakhollow. The progress texts the server writes
 * (status labels and insights) are here too.
 */
import type { BrandId } from '../db';
import type { Said } from './pro-clients';

export type DemoOption = { value: number | string; label: Said };

export type DemoQuestion = { key: number | string; text: Said; options?: DemoOption[] };

export type DemoPending = {
  /** One of the user's seeded bookings; its specialist and time are read from it. */
  booking_id: number;
  instrument: string;
  disclaimer?: Said;
  questions: DemoQuestion[];
  options?: DemoOption[];
};

/** The texts of one brand: both languages on solvenar, Persian only on oakhollow. */
function sayer(brand: BrandId) {
  return (en: string, fa: string): Said => (brand === 'oakhollow' ? { en: fa, fa } : { en, fa });
}

function pendingOf(brand: BrandId, bookings: { done: number; next: number }): DemoPending[] {
  const s = sayer(brand);
  const often = [
    s('Not at all', 'اصلاً'),
    s('Several days', 'چند روز'),
    s('More than half the days', 'بیش از نیمی از روزها'),
    s('Nearly every day', 'تقریباً هر روز'),
  ];
  return [
    {
      booking_id: bookings.done,
      instrument: 'phq4',
      disclaimer: s(
        'Over the last two weeks, how often have you been bothered by the following? Your specialist sees your answers only if you agreed to share them.',
        'در دو هفته‌ی گذشته، هر یک از موارد زیر چند وقت یک بار آزارتان داده است؟ متخصص شما فقط در صورت موافقت شما پاسخ‌ها را می‌بیند.',
      ),
      options: often.map((label, value) => ({ value, label })),
      questions: [
        { key: 1, text: s('Feeling nervous, anxious or on edge', 'احساس عصبی بودن، اضطراب یا بی‌قراری') },
        { key: 2, text: s('Not being able to stop or control worrying', 'ناتوانی در متوقف کردن یا کنترل نگرانی') },
        { key: 3, text: s('Little interest or pleasure in doing things', 'علاقه یا لذت کم در انجام کارها') },
        { key: 4, text: s('Feeling down, depressed or hopeless', 'احساس ناراحتی، افسردگی یا ناامیدی') },
        {
          key: 'impact',
          text: s('How difficult have these problems made it to work or get along with people?', 'این مشکلات انجام کار یا کنار آمدن با دیگران را چقدر برایتان سخت کرده است؟'),
          options: [
            { value: 'none', label: s('Not difficult at all', 'اصلاً سخت نبوده') },
            { value: 'some', label: s('Somewhat difficult', 'تا حدی سخت بوده') },
            { value: 'very', label: s('Very difficult', 'خیلی سخت بوده') },
          ],
        },
      ],
    },
    {
      booking_id: bookings.next,
      instrument: 'ors',
      disclaimer: s('Before your next session: how have things been this past week?', 'پیش از جلسه‌ی بعدی: این هفته اوضاع چطور بوده است؟'),
      questions: [
        { key: 'individually', text: s('Personally: how have you been feeling?', 'شخصی: حال خودتان چطور بوده است؟') },
        { key: 'interpersonally', text: s('With family and close relationships', 'با خانواده و نزدیکان') },
        { key: 'socially', text: s('At work, school and with friends', 'در کار، تحصیل و با دوستان') },
        { key: 'overall', text: s('Overall: your general sense of well-being', 'روی هم رفته: احساس کلی شما از حال خوب') },
      ],
    },
  ];
}

/** Pending questionnaires by brand and user: the clients with booked sessions have two each. */
export function pendingSeed(brand: BrandId): Record<number, DemoPending[]> {
  return brand === 'oakhollow' ? { 301: pendingOf(brand, { done: 9401, next: 9301 }) } : { 101: pendingOf(brand, { done: 9101, next: 9001 }) };
}

/** What the server writes on the progress page for the client's counts. */
export function progressWords(brand: BrandId) {
  const s = sayer(brand);
  return {
    starting: s('Getting started', 'در آغاز راه'),
    startingInsight: s('Book a first session with a specialist to set goals together.', 'اولین جلسه را با یک متخصص رزرو کنید تا با هم هدف‌گذاری کنید.'),
    onTrack: s('On track', 'در مسیر درست'),
    onTrackInsight: s('You have kept up your sessions. Pick one goal to work on this week.', 'جلسه‌هایتان را ادامه داده‌اید. این هفته روی یکی از هدف‌ها کار کنید.'),
    progressing: s('Making progress', 'رو به پیشرفت'),
    progressingInsight: s('You have reached a goal already. Small steps add up.', 'به یکی از هدف‌هایتان رسیده‌اید. گام‌های کوچک روی هم جمع می‌شوند.'),
  };
}
