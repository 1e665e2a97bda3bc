/** The average of the loaded reviews, as the reviews page and its stars show it. */
import type { Review } from '@/foundation/api/records/directory';

/** Sum of the ratings (an unreadable one counts 0) over the number of reviews; 0 without reviews. */
export function reviewsAverage(reviews: readonly Review[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, r) => sum + (r.rating ?? 0), 0) / reviews.length;
}

/** A rating fixed to one decimal, so 4.0 becomes 4 and 4.67 becomes 4.7. */
export function oneDecimal(value: number): number {
  return Number(value.toFixed(1));
}
