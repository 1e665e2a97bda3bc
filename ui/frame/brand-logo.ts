import type { BrandId } from '@/foundation/config';

/** One local wordmark per brand. */
export const BRAND_LOGO: Record<BrandId, number> = {
  solvenar: require('@/assets/brand/solvenar.png'),
  oakhollow: require('@/assets/brand/oakhollow.png'),
};
