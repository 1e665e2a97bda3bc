/** The client's wallet: balance, movements, withdrawal requests and the top-up bounds. */
import { int, list, num, obj, record, text, textOr } from '../read';

/** One wallet movement; amount_cents is signed (a payment is below 0). */
export type WalletTransaction = {
  id: number;
  type: string;
  amount_cents: number;
  created_at: string;
  description?: string;
};

export type WithdrawalRequest = {
  id: number;
  amount_cents: number;
  /** "pending", "approved", "rejected" or "paid"; any other text counts as pending. */
  status: string;
  requested_at: string;
};

/** GET /me/wallet. Every amount is in minor units. */
export type Wallet = {
  available_cents: number;
  withdrawable_cents: number;
  gift_credit_cents: number;
  withdrawal_requests: WithdrawalRequest[];
  transactions: WalletTransaction[];
};

/** GET /me/wallet/topup-options: the bounds of one top-up, in minor units. */
export type TopupOptions = { min_cents: number; max_cents: number };

/** POST /me/wallet/topup: the gateway's payment page, when the server opened one. */
export type TopupStart = { redirect_url?: string };

export const readWalletTransaction = record<WalletTransaction>((o) => ({
  id: int(o.id) ?? 0,
  type: text(o.type),
  amount_cents: num(o.amount_cents) ?? 0,
  created_at: text(o.created_at),
  description: textOr(o.description),
}));

export const readWithdrawalRequest = record<WithdrawalRequest>((o) => ({
  id: int(o.id) ?? 0,
  amount_cents: num(o.amount_cents) ?? 0,
  status: text(o.status),
  requested_at: text(o.requested_at),
}));

export function readWallet(value: unknown): Wallet {
  const o = obj(value);
  return {
    available_cents: num(o.available_cents) ?? 0,
    withdrawable_cents: num(o.withdrawable_cents) ?? 0,
    gift_credit_cents: num(o.gift_credit_cents) ?? 0,
    withdrawal_requests: list(o.withdrawal_requests, readWithdrawalRequest),
    transactions: list(o.transactions, readWalletTransaction),
  };
}

export function readTopupOptions(value: unknown): TopupOptions {
  const o = obj(value);
  return { min_cents: num(o.min_cents) ?? 0, max_cents: num(o.max_cents) ?? 0 };
}

export function readTopupStart(value: unknown): TopupStart {
  return { redirect_url: textOr(obj(value).redirect_url) };
}
