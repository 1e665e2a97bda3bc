/** Rules of the provider-test page: the purchase form, the brand's gateway and each attempt's tag and button. */
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import { gatewayOf, type BrandId, type Gateway } from '@/foundation/config';
import type { TextKey } from '@/text/strings';


/** How a purchase is paid on the page: from the wallet, or by card through the brand's gateway. */
export type PayWay = 'wallet' | 'gateway';


/** The payment method a purchase sends for a way of paying. */
export function payMethod(way: PayWay, brandId: BrandId): 'wallet' | Gateway {
  return way === 'wallet' ? 'wallet' : gatewayOf(brandId);
}


/** The tag of an attempt's status. */
export function statusTag(a: Pick<EsanjAttempt, 'status' | 'result_pending_review'>): TextKey {
  switch (a.status) {
    case 'completed':
      return a.result_pending_review ? 'pfInReview' : 'esDone';
    case 'in_progress':
      return 'esRunning';
    case 'failed_refunded':
      return 'esRefunded';
    default:
      return 'esPending';
  }
}

/** The button that opens the runner for an attempt; none for a refunded one. */
export function openLabel(a: Pick<EsanjAttempt, 'status'>): { key: TextKey; soft: boolean } | null {
  if (a.status === 'failed_refunded') return null;
  if (a.status === 'completed') return { key: 'esResult', soft: true };
  if (a.status === 'in_progress') return { key: 'esContinue', soft: false };
  return { key: 'esStart', soft: false };
}
