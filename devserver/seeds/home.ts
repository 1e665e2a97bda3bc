/** The self-tests the home tab's carousel lists, per brand. */
import type { SelfTest } from '../../foundation/api/records/home';
import type { BrandId } from '../db';

type Said = { en: string; fa: string };
/**
 * The record's own `name` is dropped before the bilingual one is added; a bare intersection would
 * demand both types at once.
 */
export type SeedTest = Omit<SelfTest, 'name'> & { name: Said };

/**
 * These objects are shared by reference between the brands' lists, so changing one at run time
 * would show in both.
 */
const GAD7: SeedTest = { slug: 'gad7', name: { en: 'Anxiety check (GAD-7)', fa: 'سنجش اضطراب (GAD-7)' }, question_count: 7, duration_minutes: 3 };
const PHQ9: SeedTest = { slug: 'phq9', name: { en: 'Mood check (PHQ-9)', fa: 'سنجش خلق (PHQ-9)' }, question_count: 9, duration_minutes: 4 };
const STRESS: SeedTest = { slug: 'pss10-stress', name: { en: 'Perceived stress', fa: 'استرس ادراک‌شده' }, question_count: 10, duration_minutes: 5 };
const WHO5: SeedTest = { slug: 'who5', name: { en: 'Well-being index (WHO-5)', fa: 'شاخص بهزیستی (WHO-5)' }, question_count: 5, duration_minutes: 2 };

/**
 * The stress test is listed on solvenar only.
 */
export const HOME_SEEDS: Record<BrandId, { tests: SeedTest[] }> = {
  solvenar: { tests: [GAD7, PHQ9, STRESS, WHO5] },
  oakhollow: { tests: [GAD7, PHQ9, WHO5] },
};
