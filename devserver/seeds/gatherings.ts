/**
 * Companions' invitations in every state, and group sessions with free, last
 * and no seats, per brand. Times are minutes or hours from the moment the
 * demo server first uses them; amounts are minor units.
 */
import type { SessionType } from '../../time/types';
import type { BrandId } from '../db';
import { person } from './people';

/**
 * Stricter than the directory's type of the same name: a plain string is not accepted, so the
 * oakhollow entries need English wording as well.
 */
type Said = { en: string; fa: string };

/**
 * An invitation joins two separate states, the companion's answer in status and the client's
 * booking in booking_status. An accepted invitation can therefore still belong to a booking with a
 * pending payment.
 */
export type SeedInvite = {
  /**
   * Unique only within a brand: both lists use inviteToken(1), for example, so the brand is needed
   * to find the right entry.
   */
  token: string;
  /** The client who booked, named in the call's language; absent when the booking names nobody. */
  booked_by?: number;
  status: 'invited' | 'accepted' | 'declined';
  session_type: SessionType;
  /**
   * Carried as words in both languages with no specialist id beside it, unlike in SeedGroup.
   */
  specialist_name: Said;
  /** Start, in hours from seeding. */
  hours: number;
  /**
   * Set together with location, and only on the in-person entries; online ones leave both out.
   */
  place_timezone?: string;
  location?: Said;
  /**
   * Minor units. Zero and absent are different inputs: inviteToken(3) on solvenar has a share of
   * 0, while inviteToken(4) has none, so check for undefined and not for a falsy value.
   */
  share_cents?: number;
  /** Joining opens this many minutes before the start; absent = no joining. */
  join_minutes_before?: number;
  booking_status: string;
};

/**
 * Holds both the specialist's id and the name, and nothing checks that they agree; an entry with
 * id 201 has to be given DANIEL by hand.
 */
export type SeedGroup = {
  id: number;
  title: Said;
  description?: Said;
  specialist_id: number;
  specialist_name: Said;
  specialist_title?: Said;
  specialist_photo?: string;
  /** Start, in hours from seeding. */
  hours: number;
  duration_minutes: number;
  /**
   * Only what is left is stored, not the group's full size. Zero means no seat is left, and 1 is
   * the last one.
   */
  seats_remaining: number;
  /**
   * Minor units; 0 is a free group, as in 7003, and not a missing price.
   */
  price: number;
};

/** A demo invitation token: 40 lower-case hexadecimal characters. */
export const inviteToken = (n: number) => `c0ffee${String(n).padStart(2, '0')}`.padEnd(40, '0');

/**
 * The whole { en, fa } record is kept, for oakhollow too, because the types here need both
 * languages. The booking seeds pick one of them instead.
 */
const DANIEL: Said = person('solvenar', 201);
const SARA: Said = person('solvenar', 202);
const ALI: Said = person('oakhollow', 401);
const NARGES: Said = person('oakhollow', 402);

/**
 * The hours and join minutes work together. With hours 0.25 and 30 minutes, the start is 15
 * minutes after seeding and joining opened 15 minutes before it, so that entry can be joined at
 * once. With hours 2 and 60 minutes, joining opens one hour after seeding; with 48 and 10, after
 * 47 hours and 50 minutes. The declined entries have no join time. Numbers follow the case and not
 * the position, so oakhollow goes from 2 to 4.
 */
export const INVITE_SEEDS: Record<BrandId, SeedInvite[]> = {
  solvenar: [
    { token: inviteToken(1), booked_by: 101, status: 'invited', session_type: 'online_video', specialist_name: DANIEL, hours: 48, share_cents: 2500, join_minutes_before: 10, booking_status: 'paid' },
    { token: inviteToken(2), booked_by: 101, status: 'accepted', session_type: 'online_video', specialist_name: DANIEL, hours: 0.25, share_cents: 2500, join_minutes_before: 30, booking_status: 'paid' },
    { token: inviteToken(3), booked_by: 103, status: 'accepted', session_type: 'online_phone', specialist_name: SARA, hours: 2, share_cents: 0, join_minutes_before: 60, booking_status: 'paid' },
    { token: inviteToken(4), booked_by: 103, status: 'accepted', session_type: 'online_video', specialist_name: SARA, hours: 30, join_minutes_before: 10, booking_status: 'pending_payment' },
    { token: inviteToken(5), status: 'declined', session_type: 'online_video', specialist_name: DANIEL, hours: 72, booking_status: 'paid' },
    {
      token: inviteToken(6),
      booked_by: 101,
      status: 'invited',
      session_type: 'in_person',
      specialist_name: DANIEL,
      hours: 96,
      place_timezone: 'Europe/Paris',
      location: { en: 'Moreau practice, 14 rue de la Paix, Paris', fa: 'مطب مورو، ۱۴ خیابان صلح، پاریس' },
      share_cents: 4000,
      booking_status: 'paid',
    },
  ],
  oakhollow: [
    { token: inviteToken(1), booked_by: 301, status: 'invited', session_type: 'online_video', specialist_name: ALI, hours: 48, share_cents: 20000000, join_minutes_before: 10, booking_status: 'paid' },
    { token: inviteToken(2), booked_by: 301, status: 'accepted', session_type: 'online_video', specialist_name: ALI, hours: 0.25, join_minutes_before: 30, booking_status: 'paid' },
    { token: inviteToken(4), booked_by: 303, status: 'accepted', session_type: 'online_phone', specialist_name: NARGES, hours: 30, join_minutes_before: 10, booking_status: 'pending_payment' },
    { token: inviteToken(5), booked_by: 303, status: 'declined', session_type: 'online_video', specialist_name: NARGES, hours: 72, booking_status: 'paid' },
    {
      token: inviteToken(6),
      booked_by: 301,
      status: 'invited',
      session_type: 'in_person',
      specialist_name: ALI,
      hours: 96,
      place_timezone: 'Asia/Tehran',
      location: { en: 'Aramesh counselling centre, Vanak, Tehran', fa: 'مرکز مشاوره آرامش، ونک، تهران' },
      share_cents: 30000000,
      booking_status: 'paid',
    },
  ],
};

/**
 * Each brand has a group with several seats and one with none; the last-seat and free cases meet
 * in 7003, on solvenar only. Optional texts are left out in places: 7002 has no description, and
 * 7003 has neither a specialist title nor a photo. The end follows from start and length: 7101
 * starts at hour 52 and runs 90 minutes, to hour 53.5.
 */
export const GROUP_SEEDS: Record<BrandId, SeedGroup[]> = {
  solvenar: [
    {
      id: 7001,
      title: { en: 'Managing everyday anxiety', fa: 'مدیریت اضطراب روزمره' },
      description: {
        en: 'Six people, one hour: practical ways to notice worry early, calm the body and get back to what matters. Cameras optional.',
        fa: 'شش نفر، یک ساعت: راه‌های عملی برای شناختن زودهنگام نگرانی، آرام کردن بدن و بازگشت به آنچه مهم است. روشن بودن دوربین اختیاری است.',
      },
      specialist_id: 201,
      specialist_name: DANIEL,
      specialist_title: { en: 'Clinical psychologist', fa: 'روان‌شناس بالینی' },
      specialist_photo: '/demo-assets/specialist-1.png',
      hours: 50,
      duration_minutes: 60,
      seats_remaining: 4,
      price: 2500,
    },
    {
      id: 7002,
      title: { en: 'Sleep better: a four-week circle', fa: 'خواب بهتر: حلقه چهار هفته‌ای' },
      specialist_id: 202,
      specialist_name: SARA,
      specialist_title: { en: 'Counselling psychologist', fa: 'روان‌شناس مشاوره' },
      specialist_photo: '/demo-assets/specialist-2.png',
      hours: 74,
      duration_minutes: 75,
      seats_remaining: 0,
      price: 3000,
    },
    {
      id: 7003,
      title: { en: 'Open circle for new parents', fa: 'حلقه باز برای والدین تازه' },
      description: { en: 'A free, friendly hour to share how the first months are going.', fa: 'یک ساعت رایگان و دوستانه برای گفت‌وگو درباره ماه‌های نخست.' },
      specialist_id: 202,
      specialist_name: SARA,
      hours: 120,
      duration_minutes: 60,
      seats_remaining: 1,
      price: 0,
    },
  ],
  oakhollow: [
    {
      id: 7101,
      title: { en: 'Managing exam stress', fa: 'مدیریت استرس امتحان' },
      description: {
        en: 'For students before the entrance exams: breathing, planning and thinking traps.',
        fa: 'برای دانش‌آموزان پیش از کنکور: تنفس، برنامه‌ریزی و دام‌های فکری.',
      },
      specialist_id: 401,
      specialist_name: ALI,
      specialist_title: { en: 'Clinical psychologist', fa: 'روان‌شناس بالینی' },
      specialist_photo: '/demo-assets/specialist-4.png',
      hours: 52,
      duration_minutes: 90,
      seats_remaining: 5,
      price: 15000000,
    },
    {
      id: 7102,
      title: { en: 'Couples communication workshop', fa: 'کارگاه گفت‌وگوی زوج‌ها' },
      specialist_id: 402,
      specialist_name: NARGES,
      specialist_photo: '/demo-assets/specialist-5.png',
      hours: 100,
      duration_minutes: 120,
      seats_remaining: 0,
      price: 25000000,
    },
  ],
};
