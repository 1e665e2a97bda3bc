import type { ProReview } from '@/foundation/api/records/pro-money';

/** Longest reply, in characters as typed. */
export const REPLY_MAX = 800;

/** An approved review without a reply may be answered, once. */
export function canReply(r: ProReview): boolean {
  return !r.specialist_reply && (r.status === 'approved' || r.is_approved);
}

/** When the review was written: created_at, else its date field. */
export function reviewDate(r: ProReview): string | undefined {
  return r.created_at ?? r.date;
}
