/** Rules of the payments list. */
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text/strings';
import { statusLabel } from '@/time';

/** The label of a payment's status; a status the payment table lacks reads as a booking status. */
export function payStatusLabel(status: string, t: Texts, lang: LangCode): string {
  if (status === 'success' || status === 'paid') return t.payPaid;
  if (status === 'refunded') return t.payRefunded;
  if (status === 'failed') return t.payFailed;
  return statusLabel(status, lang);
}
