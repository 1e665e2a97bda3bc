/*
 * Serves `pro/pricing` in the tabs with ProPricing, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import ProPricing from '@/practice/pricing/pricing-screen';

export default fresh(ProPricing);
