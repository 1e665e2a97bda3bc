/** Rules of the provider-test page: the purchase form, the brand's gateway and each attempt's tag and button. */
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import type { BrandId } from '@/foundation/config';
import type { TextKey } from '@/text/strings';
import { latinDigits } from '@/time/numbers';

/** The brand's card gateway. */
export type Gateway = 'zarinpal' | 'yekpay';

/** How a purchase is paid on the page: from the wallet, or by card through the brand's gateway. */
export type PayWay = 'wallet' | 'gateway';

export function gatewayOf(brandId: BrandId): Gateway {
  return brandId === 'oakhollow' ? 'zarinpal' : 'yekpay';
}

/** The payment method a purchase sends for a way of paying. */
export function payMethod(way: PayWay, brandId: BrandId): 'wallet' | Gateway {
  return way === 'wallet' ? 'wallet' : gatewayOf(brandId);
}

/** The typed age as a whole number from 1 to 120 (Persian and Arabic-Indic digits read as Latin), else null. */
export function ageOf(typed: string): number | null {
  const digits = latinDigits(typed).trim();
  if (!/^\d{1,3}$/.test(digits)) return null;
  const n = parseInt(digits, 10);
  return n >= 1 && n <= 120 ? n : null;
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
