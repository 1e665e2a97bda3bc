/**
 * Everyone the demo names, by user id, once per brand: the specialists of the
 * directory and the clients of the specialists' lists. Every seed and every
 * answer that names a person takes the name from here, in the request's
 * language, so a page never shows one person under two names. Records keep
 * the id; the name is looked up when the answer is written, so a record made
 * in one language reads right in the other.
 */
import type { BrandId } from '../db';

/** A person's name in both languages of a request. */
export type PersonName = { en: string; fa: string };

const PEOPLE: Record<BrandId, Record<number, PersonName>> = {
  solvenar: {
    101: { en: 'Emma Lindqvist', fa: 'اما لیندکویست' },
    103: { en: 'Jonas Berg', fa: 'یوناس برگ' },
    104: { en: 'Lea Fischer', fa: 'لئا فیشر' },
    105: { en: 'Omar Haddad', fa: 'عمر حداد' },
    106: { en: 'Mira Novak', fa: 'میرا نواک' },
    107: { en: 'Karim Aziz', fa: 'کریم عزیز' },
    108: { en: 'Anna Kowalski', fa: 'آنا کوالسکی' },
    109: { en: 'Paul Meyer', fa: 'پل مایر' },
    201: { en: 'Dr. Daniel Moreau', fa: 'دکتر دانیل مورو' },
    202: { en: 'Sara Ahmadi', fa: 'سارا احمدی' },
    203: { en: 'Lukas Brenner', fa: 'لوکاس برنر' },
    204: { en: 'Amelia Hart', fa: 'آملیا هارت' },
    205: { en: 'Noah Fischer', fa: 'نوح فیشر' },
  },
  oakhollow: {
    301: { en: 'Maryam Rezaei', fa: 'مریم رضایی' },
    303: { en: 'Hossein Moradi', fa: 'حسین مرادی' },
    304: { en: 'Negar Ahmadi', fa: 'نگار احمدی' },
    305: { en: 'Reza Karimi', fa: 'رضا کریمی' },
    306: { en: 'Zahra Hosseini', fa: 'زهرا حسینی' },
    401: { en: 'Dr. Ali Karimi', fa: 'دکتر علی کریمی' },
    402: { en: 'Dr. Narges Mohammadi', fa: 'دکتر نرگس محمدی' },
    403: { en: 'Reza Ahmadi', fa: 'رضا احمدی' },
    404: { en: 'Mina Sadeghi', fa: 'مینا صادقی' },
  },
};

/** A seeded person's name; an id the table lacks throws, so no seed can name someone the table doesn't know. */
export function person(brand: BrandId, id: number): PersonName {
  const name = PEOPLE[brand][id];
  if (!name) throw new Error(`No seeded person ${id} on ${brand}`);
  return { ...name };
}

/** Both names of user `id`, for a text stored in both languages; `fallback` in both for someone the seeds don't know. */
export function namesOf(brand: BrandId, id: number | null | undefined, fallback = ''): PersonName {
  const name = id == null ? undefined : PEOPLE[brand][id];
  return name ? { ...name } : { en: fallback, fa: fallback };
}

/**
 * The name of user `id` in the request's language (always Persian on
 * OakHollow, which speaks nothing else); `fallback` (the name a record was
 * made with) for someone the seeds don't know, such as a user who signed up
 * in the demo.
 */
export function nameIn(ctx: { brand: BrandId; query: URLSearchParams }, id: number | null | undefined, fallback = ''): string {
  const name = id == null ? undefined : PEOPLE[ctx.brand][id];
  if (!name) return fallback;
  return ctx.brand === 'oakhollow' || ctx.query.get('lang') === 'fa' ? name.fa : name.en;
}
