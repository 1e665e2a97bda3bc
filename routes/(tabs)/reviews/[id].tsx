/*
 * Serves `reviews/<id>` in the tabs with Reviews, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Reviews from '@/care/find/reviews-screen';

export default fresh(Reviews);
