/**
 * Seeded bookings of the demo clients: upcoming and past, in every status
 * the booking cards tell apart (paid, waiting for a move, cancelled,
 * completed with and without a review, under a payment review, missed).
 * Times are hours from the next full hour after the demo server seeds; amounts are minor
 * units (a toman amount of 1,000 is 100000).
 */
import type { Place } from '../../ui/types';
import type { SessionType } from '../../time/types';
import type { BrandId } from '../db';
import { person } from './people';

/** How a booking was paid; decides where a refund can go. */
export type PaidVia = 'card' | 'wallet' | 'credit' | 'free';

export type SeedBooking = {
  id: number;
  status: string;
  session_type: SessionType;
  /** Start, in hours from the next full hour. */
  hours: number;
  duration: number;
  specialist_id: number;
  specialist_name: string;
  specialist_photo?: string;
  place_timezone?: string;
  location?: Place;
  price: number;
  paid_via: PaidVia;
  fin_model: number;
  /** A move the specialist has not confirmed yet, in hours from now. */
  requested_hours?: number;
  /** The specialist confirms every move. */
  confirm_moves?: boolean;
  /** How a refund to the card ends: "succeeded", "failed", "manual_required" or still "pending". */
  refund_outcome?: string;
  refund_review?: string;
  review?: { rating: number; comment: string };
  /** Join opens this many minutes before the start (absent: at once). */
  join_minutes_before?: number;
};

const BERLIN: Place = {
  location_id: 31,
  name: 'Praxis Mitte',
  city: 'Berlin',
  kind: 'office',
  address_lines: ['Torstraße 112', '10119 Berlin'],
  room: '3B',
  phone: '+49 30 1234567',
  phone_tel: 'tel:+49301234567',
  hours: 'Mon–Fri 9:00–18:00',
  directions: 'Second floor, the lift is on the left.',
  links: { google: 'https://maps.google.com/?q=Torstra%C3%9Fe+112+Berlin' },
};

const TEHRAN: Place = {
  location_id: 41,
  name: 'مرکز مشاوره آرامش',
  city: 'تهران',
  kind: 'center',
  address_lines: ['خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۲۴۰'],
  room: '۲',
  phone: '۰۲۱ ۸۸۷۷ ۶۶۵۵',
  phone_tel: 'tel:+982188776655',
  hours: 'شنبه تا چهارشنبه ۹ تا ۱۸',
  directions: 'طبقه سوم، واحد ۹',
  links: { google: 'https://maps.google.com/?q=Vanak+Tehran' },
};

// The stored name is the brand's own wording; answers name the specialist by id in the call's language.
const DANIEL = { specialist_id: 201, specialist_name: person('solvenar', 201).en, specialist_photo: '/demo-assets/specialist-1.png' };
const SARA = { specialist_id: 202, specialist_name: person('solvenar', 202).en, specialist_photo: '/demo-assets/specialist-2.png' };
const LUKAS = { specialist_id: 203, specialist_name: person('solvenar', 203).en, specialist_photo: '/demo-assets/specialist-3.png' };
const ALI = { specialist_id: 401, specialist_name: person('oakhollow', 401).fa, specialist_photo: '/demo-assets/specialist-4.png' };
const NARGES = { specialist_id: 402, specialist_name: person('oakhollow', 402).fa, specialist_photo: '/demo-assets/specialist-5.png' };

export const BOOKING_SEEDS: Record<BrandId, Record<number, SeedBooking[]>> = {
  solvenar: {
    101: [
      { id: 9001, status: 'paid', session_type: 'online_video', hours: 72, duration: 50, ...DANIEL, price: 6500, paid_via: 'card', fin_model: 1, refund_outcome: 'succeeded', join_minutes_before: 10 },
      { id: 9002, status: 'paid', session_type: 'online_phone', hours: 20, duration: 50, ...SARA, price: 5500, paid_via: 'wallet', fin_model: 0 },
      { id: 9003, status: 'reschedule_requested', session_type: 'in_person', hours: 144, duration: 50, ...LUKAS, place_timezone: 'Europe/Berlin', location: BERLIN, price: 8000, paid_via: 'card', fin_model: 1, requested_hours: 168, refund_outcome: 'manual_required', confirm_moves: true },
      { id: 9004, status: 'paid', session_type: 'online_video', hours: 0.5, duration: 50, ...DANIEL, price: 6500, paid_via: 'credit', fin_model: 1, join_minutes_before: 120 },
      { id: 9005, status: 'cancelled', session_type: 'online_video', hours: 50, duration: 50, ...SARA, price: 5500, paid_via: 'card', fin_model: 1 },
      { id: 9101, status: 'completed', session_type: 'online_video', hours: -72, duration: 50, ...DANIEL, price: 6500, paid_via: 'card', fin_model: 1 },
      { id: 9102, status: 'completed', session_type: 'online_phone', hours: -240, duration: 50, ...SARA, price: 5500, paid_via: 'wallet', fin_model: 1, refund_review: 'under_review', review: { rating: 4, comment: 'Calm and clear, the exercises helped.' } },
      { id: 9103, status: 'completed', session_type: 'in_person', hours: -480, duration: 50, ...LUKAS, place_timezone: 'Europe/Berlin', location: BERLIN, price: 8000, paid_via: 'card', fin_model: 0 },
      { id: 9104, status: 'no_show', session_type: 'online_video', hours: -720, duration: 50, ...DANIEL, price: 6500, paid_via: 'card', fin_model: 1 },
      { id: 9105, status: 'cancelled', session_type: 'online_video', hours: -360, duration: 50, ...SARA, price: 5500, paid_via: 'card', fin_model: 1 },
    ],
  },
  oakhollow: {
    301: [
      { id: 9301, status: 'paid', session_type: 'online_video', hours: 96, duration: 45, ...ALI, price: 45000000, paid_via: 'card', fin_model: 1, refund_outcome: 'failed', join_minutes_before: 10 },
      { id: 9302, status: 'paid', session_type: 'in_person', hours: 48, duration: 60, ...ALI, place_timezone: 'Asia/Tehran', location: TEHRAN, price: 60000000, paid_via: 'wallet', fin_model: 0 },
      { id: 9303, status: 'cancelled', session_type: 'online_phone', hours: 30, duration: 45, ...ALI, price: 45000000, paid_via: 'card', fin_model: 1 },
      { id: 9401, status: 'completed', session_type: 'online_video', hours: -120, duration: 45, ...ALI, price: 45000000, paid_via: 'card', fin_model: 1 },
      { id: 9402, status: 'completed', session_type: 'in_person', hours: -288, duration: 60, ...NARGES, place_timezone: 'Asia/Tehran', location: TEHRAN, price: 60000000, paid_via: 'wallet', fin_model: 1, review: { rating: 5, comment: 'جلسه بسیار مفیدی بود، ممنونم.' } },
    ],
  },
};

/** Discount codes of the demo checkout: percent off, or the reason a code is refused. */
export const DISCOUNT_CODES: Record<string, { percent: number } | { refused: { en: string; fa: string } }> = {
  WELCOME10: { percent: 10 },
  SPRING2024: { refused: { en: 'This discount code has expired.', fa: 'مهلت استفاده از این کد تخفیف تمام شده است.' } },
};
