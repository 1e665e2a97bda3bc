/**
 * The brand specialist's own profile as the demo server keeps it: the fields
 * in both languages where the server words them per language, the areas and
 * languages that may be chosen, the prices (oakhollow's is set by group
 * pricing) and change requests in every status with their changed fields and
 * the staff's notes. solvenar has nothing under review, so its form is open;
 * oakhollow has one request waiting, so its form is locked.
 */
import type { BrandId } from '../db';
import type { Said } from './directory';

/** A field a change request may carry. */
export type ProfileField =
  | 'title'
  | 'degrees'
  | 'license_number'
  | 'excerpt'
  | 'bio'
  | 'years_experience'
  | 'session_duration_minutes'
  | 'supports_video'
  | 'supports_phone'
  | 'areas'
  | 'languages'
  | 'photo_id';

/** The changed field's name as the server words it. */
export const FIELD_LABELS: Record<ProfileField, { en: string; fa: string }> = {
  title: { en: 'Professional title', fa: 'عنوان حرفه‌ای' },
  degrees: { en: 'Education and degrees', fa: 'تحصیلات و مدارک' },
  license_number: { en: 'Licence number', fa: 'شماره پروانه' },
  excerpt: { en: 'Short intro', fa: 'معرفی کوتاه' },
  bio: { en: 'About me', fa: 'درباره من' },
  years_experience: { en: 'Years of experience', fa: 'سال‌های سابقه' },
  session_duration_minutes: { en: 'Session length', fa: 'مدت جلسه' },
  supports_video: { en: 'Video sessions', fa: 'جلسه‌های تصویری' },
  supports_phone: { en: 'Phone sessions', fa: 'جلسه‌های تلفنی' },
  areas: { en: 'Areas of expertise', fa: 'حوزه‌های تخصصی' },
  languages: { en: 'Languages', fa: 'زبان‌ها' },
  photo_id: { en: 'Photo', fa: 'عکس' },
};

/**
 * The profile stores these ids, not names, so removing a choice or giving it a new id leaves the
 * profiles that picked it pointing at nothing.
 */
export type SeedChoice = { id: number; name: Said };

/**
 * Text fields may be a plain string or an en/fa pair: solvenar uses pairs and oakhollow strings.
 * license_number is text because oakhollow's is written in Persian digits, which Number() would
 * turn into NaN.
 */
export type StoredProfile = {
  title: Said;
  degrees: Said;
  license_number: string;
  excerpt: Said;
  /** HTML. */
  bio: Said;
  years_experience: number;
  session_duration_minutes: number;
  supports_video: boolean;
  supports_phone: boolean;
  areas: number[];
  /**
   * The order is kept as chosen: oakhollow has [2, 1], Persian before English, so sorting by id
   * would change it.
   */
  languages: number[];
  /** A path on the demo host. */
  photo: string;
  /** Minor units. */
  price: number;
  /** Minor units; absent without an intro session. */
  intro_session_price?: number;
  /**
   * Concerns the price alone. It is separate from the lock on the form, which comes from a request
   * with status 'pending'.
   */
  price_locked: boolean;
};

export type StoredRequest = {
  id: number;
  /** "pending" until the staff decide. */
  status: 'pending' | 'approved' | 'rejected';
  created_at: string;
  /**
   * The keys tell which fields changed. The values are loosely typed, and the seeded text fields
   * hold only '', so copying such a value into the profile would blank the field.
   */
  changes: Partial<Record<ProfileField, unknown>>;
  /**
   * Seeded on the rejected requests only, so a reader has to allow for its absence.
   */
  admin_note?: Said;
};

/**
 * The brand functions below build everything except photos, which proProfileSeed adds.
 */
export type ProProfileSeed = {
  profile: StoredProfile;
  areas: SeedChoice[];
  languages: SeedChoice[];
  /** Newest first. */
  requests: StoredRequest[];
  /** Uploaded photos by id, waiting for a request to name them. */
  photos: Map<number, { name: string; type: string; size: number }>;
  /**
   * Starts at 10, above the seeded request ids, which go up to 3 on solvenar and 7 on oakhollow.
   */
  nextId: number;
};

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Takes now as an argument so that the requests of one seed are dated from a single instant and
 * keep their spacing.
 */
const daysAgo = (now: number, days: number) => new Date(now - days * DAY_MS).toISOString();

/**
 * Both brands and every seed made from them hold this same array, not a copy. Changing it in place
 * would show up in later seeds, so treat it as read-only; the same goes for the two area lists.
 */
const LANGUAGES: SeedChoice[] = [
  { id: 1, name: { en: 'English', fa: 'انگلیسی' } },
  { id: 2, name: { en: 'Persian', fa: 'فارسی' } },
  { id: 3, name: { en: 'French', fa: 'فرانسوی' } },
  { id: 4, name: { en: 'Arabic', fa: 'عربی' } },
  { id: 5, name: { en: 'German', fa: 'آلمانی' } },
  { id: 6, name: { en: 'Turkish', fa: 'ترکی' } },
];

const SOLVENAR_AREAS: SeedChoice[] = [
  { id: 11, name: { en: 'Anxiety and stress', fa: 'اضطراب و استرس' } },
  { id: 12, name: { en: 'Depression', fa: 'افسردگی' } },
  { id: 13, name: { en: 'Couples therapy', fa: 'زوج‌درمانی' } },
  { id: 14, name: { en: 'Family therapy', fa: 'خانواده‌درمانی' } },
  { id: 15, name: { en: 'Workplace stress', fa: 'استرس شغلی' } },
  { id: 16, name: { en: 'Trauma and grief', fa: 'تروما و سوگ' } },
  { id: 17, name: { en: 'Sleep problems', fa: 'مشکلات خواب' } },
];

/**
 * The ids run from 21 to 26 and don't overlap solvenar's 11 to 17, so an area id belongs to one
 * brand only. Keep new ids in separate ranges.
 */
const OAKHOLLOW_AREAS: SeedChoice[] = [
  { id: 21, name: 'اضطراب و استرس' },
  { id: 22, name: 'افسردگی' },
  { id: 23, name: 'زوج‌درمانی' },
  { id: 24, name: 'مشاوره پیش از ازدواج' },
  { id: 25, name: 'کودک و نوجوان' },
  { id: 26, name: 'مشاوره فردی' },
];

/**
 * The approved requests agree with the stored profile: request 3 names areas [11, 12, 15] and
 * request 1 names 12 years, the values the profile already has. Request 2 names photo 1 while
 * photos starts empty, so a lookup by photo_id has to allow for a missing entry. The list is typed
 * in its final order, 9, 34 and 80 days back, and isn't sorted, so a new entry has to go in at the
 * right place.
 */
function solvenar(now: number): Omit<ProProfileSeed, 'photos'> {
  return {
    profile: {
      title: { en: 'Clinical psychologist', fa: 'روان‌شناس بالینی' },
      degrees: {
        en: 'PhD in Clinical Psychology, Université Paris Cité\nMSc in Psychology, University of Lyon',
        fa: 'دکترای روان‌شناسی بالینی، دانشگاه پاریس سیته\nکارشناسی ارشد روان‌شناسی، دانشگاه لیون',
      },
      license_number: '75-PSY-20931',
      excerpt: {
        en: 'Practical, warm therapy for anxiety, low mood and work stress.',
        fa: 'درمانی عملی و صمیمی برای اضطراب، خلق پایین و استرس کاری.',
      },
      bio: {
        en: '<p>I help adults who live with anxiety, low mood and the pressure of demanding jobs.<br>My work draws on CBT &amp; ACT.</p>\n<p>I see clients by video, by phone and in person in Paris and Dubai.</p>',
        fa: '<p>من به بزرگسالانی کمک می‌کنم که با اضطراب، خلق پایین و فشار کارهای سنگین زندگی می‌کنند.<br>کار من بر درمان شناختی‌رفتاری و درمان مبتنی بر پذیرش و تعهد تکیه دارد.</p>\n<p>جلسه‌ها به‌صورت تصویری، تلفنی و حضوری در پاریس و دبی برگزار می‌شود.</p>',
      },
      years_experience: 12,
      session_duration_minutes: 50,
      supports_video: true,
      supports_phone: true,
      areas: [11, 12, 15],
      languages: [1, 3],
      photo: '/demo-assets/specialist-1.png',
      price: 7500,
      intro_session_price: 2500,
      price_locked: false,
    },
    areas: SOLVENAR_AREAS,
    languages: LANGUAGES,
    requests: [
      { id: 3, status: 'approved', created_at: daysAgo(now, 9), changes: { areas: [11, 12, 15], bio: '' } },
      {
        id: 2,
        status: 'rejected',
        created_at: daysAgo(now, 34),
        changes: { photo_id: 1 },
        admin_note: {
          en: 'The photo must show your face clearly, without sunglasses.',
          fa: 'چهره شما باید در عکس به‌روشنی و بدون عینک آفتابی دیده شود.',
        },
      },
      { id: 1, status: 'approved', created_at: daysAgo(now, 80), changes: { title: '', years_experience: 12 } },
    ],
    nextId: 10,
  };
}

/**
 * Request 7 is still pending, and so it asks for 12 years while the profile says 11; raising the
 * profile to 12 would leave it nothing to change there. The approved request 5 matches the
 * profile: languages [2, 1] and phone sessions on. Removing request 7 or changing its status would
 * leave no pending request on this brand, and with that no reason for a locked form.
 */
function oakhollow(now: number): Omit<ProProfileSeed, 'photos'> {
  return {
    profile: {
      title: 'روان‌شناس بالینی',
      degrees: 'دکترای روان‌شناسی بالینی، دانشگاه تهران',
      license_number: '۱۲۳۴۵',
      excerpt: 'درمان شناختی‌رفتاری برای اضطراب، حملات وحشت و افسردگی.',
      bio: '<p>بیش از ده سال است با مراجعانی کار می‌کنم که با اضطراب، حملات وحشت و افسردگی دست‌وپنجه نرم می‌کنند.</p>\n<p>جلسه‌ها تصویری، تلفنی یا حضوری در تهران و دبی است.</p>',
      years_experience: 11,
      session_duration_minutes: 50,
      supports_video: true,
      supports_phone: true,
      areas: [21, 22, 26],
      languages: [2, 1],
      photo: '/demo-assets/specialist-4.png',
      price: 85000000,
      intro_session_price: 25000000,
      price_locked: true,
    },
    areas: OAKHOLLOW_AREAS,
    languages: LANGUAGES,
    requests: [
      { id: 7, status: 'pending', created_at: daysAgo(now, 2), changes: { bio: '', years_experience: 12 } },
      {
        id: 6,
        status: 'rejected',
        created_at: daysAgo(now, 20),
        changes: { license_number: '' },
        admin_note: 'شماره پروانه با مدرک بارگذاری‌شده مطابقت ندارد. لطفاً تصویر پروانه را هم بفرستید.',
      },
      { id: 5, status: 'approved', created_at: daysAgo(now, 45), changes: { languages: [2, 1], supports_phone: true } },
    ],
    nextId: 10,
  };
}

/** A fresh seed of the brand, its dates laid out from `now`. */
export function proProfileSeed(brand: BrandId, now = Date.now()): ProProfileSeed {
  // The Map is created here on each call, so uploads in one seed don't appear in another. It
  // doesn't survive JSON: JSON.stringify writes a Map as {}, so the seed can't be copied that way.
  // A brand other than oakhollow gets the solvenar data, the reverse of the fallback in
  // pro-money.ts, which matters if a third brand is added.
  return { ...(brand === 'oakhollow' ? oakhollow(now) : solvenar(now)), photos: new Map() };
}
