/*
 * Gathers both brands' seeds into one record keyed by brand.
 */
import type { BrandId, BrandSeed } from '../db';
import { oakhollow } from './oakhollow';
import { solvenar } from './solvenar';

export const SEEDS: Record<BrandId, BrandSeed> = { solvenar, oakhollow };
