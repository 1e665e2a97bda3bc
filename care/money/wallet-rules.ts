/** Rules of the wallet: movement labels and direction, request labels, the brand's payment ways and amount reading. */
import type { WalletTransaction } from '@/foundation/api/records/wallet';
import type { BrandId } from '@/foundation/config';
import type { TextKey, Texts } from '@/text/strings';
import { parseAmount } from '@/time';

/** The label of a movement's type. */
export function txLabel(type: string, t: Texts): string {
  switch (type) {
    case 'topup_credit':
    case 'topup':
      return t.wtTopup;
    case 'refund_credit':
    case 'refund':
      return t.wtRefund;
    case 'loyalty_credit':
    case 'redeem_credit':
      return t.wtGift;
    case 'purchase_debit':
      return t.wtPurchase;
    case 'withdrawal_debit':
      return t.wtWithdraw;
    case 'adjustment':
      return t.wtAdjust;
    default:
      return type.startsWith('wallet_adjustment') ? t.wtAdjust : t.wtOther;
  }
}

/** Money leaving the wallet: a debit type, or a negative amount whatever the type says. */
export function isOutgoing(tx: WalletTransaction): boolean {
  return tx.type.includes('debit') || tx.amount_cents < 0;
}

export function withdrawalLabel(status: string, t: Texts): string {
  if (status === 'paid') return t.wsPaid;
  if (status === 'approved') return t.wsApproved;
  if (status === 'rejected') return t.wsRejected;
  return t.wsPending;
}

export type PayoutRules = {
  gateway: string;
  method: 'iban' | 'paypal';
  fieldLabel: TextKey;
  keyboard: 'default' | 'email-address';
};

/** The brand's top-up gateway and where withdrawals go. */
export function payoutRules(brandId: BrandId): PayoutRules {
  return brandId === 'oakhollow'
    ? { gateway: 'zarinpal', method: 'iban', fieldLabel: 'payoutIban', keyboard: 'default' }
    : { gateway: 'yekpay', method: 'paypal', fieldLabel: 'payoutPaypal', keyboard: 'email-address' };
}

/** The starting top-up amount: the minimum in whole units, rounded up. */
export function startAmount(minCents: number): string {
  return String(Math.ceil(minCents / 100));
}

/** True when a typed amount reads as a number above 0. */
export function isAmount(text: string): boolean {
  return parseAmount(text) > 0;
}

/** A typed amount in minor units, rounded (0.29 is 29, not 28). */
export function toCents(text: string): number {
  return Math.round(parseAmount(text) * 100);
}

/** A withdrawal needs an amount and a destination of at least 5 characters. */
export function canWithdraw(amount: string, destination: string): boolean {
  return isAmount(amount) && destination.trim().length >= 5;
}
