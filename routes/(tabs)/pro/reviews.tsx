/*
 * Serves `pro/reviews` in the tabs with ProReviews, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import ProReviews from '@/practice/reviews/reviews-screen';

export default fresh(ProReviews);
