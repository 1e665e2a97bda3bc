/**
 * The demo server's wallet ledger, shared by every operation that moves a
 * client's money: the wallet's own top-ups and withdrawals, and payments and
 * refunds of bookings and purchases elsewhere.
 *
 * Invariant: the balance is the sum of the user's movements; nothing else
 * changes it. Reward and gift credit is the part of the balance that may not
 * leave the platform; pending withdrawal requests hold back their amount from
 * what can still be withdrawn, but stay in the balance until paid.
 */
import type { WalletTransaction, WithdrawalRequest } from '../../foundation/api/records/wallet';
import type { BrandDb } from '../db';
import { WALLET_SEEDS } from '../seeds/wallet';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A stored movement: the record plus its description in both languages. */
type Move = WalletTransaction & { fa?: string };
type Withdrawal = WithdrawalRequest & { payout_method: string; destination: string };

export type Ledger = {
  /** Newest first, as the wallet lists them. */
  moves: Move[];
  giftCreditCents: number;
  withdrawals: Withdrawal[];
  nextId: number;
};

function ledgers(d: BrandDb): Map<number, Ledger> {
  if (!d.state.wallet) d.state.wallet = { ledgers: new Map<number, Ledger>() };
  return d.state.wallet.ledgers as Map<number, Ledger>;
}

const ago = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

/** The user's ledger, seeded on first use. */
export function ledger(d: BrandDb, userId: number): Ledger {
  const all = ledgers(d);
  let l = all.get(userId);
  if (!l) {
    const seed = WALLET_SEEDS[d.brand][userId];
    let id = 1;
    l = {
      moves: (seed?.moves ?? []).map((m) => ({
        id: id++,
        type: m.type,
        amount_cents: m.amount_cents,
        created_at: ago(m.daysAgo),
        description: m.en,
        fa: m.fa,
      })),
      giftCreditCents: seed?.giftCreditCents ?? 0,
      withdrawals: (seed?.withdrawals ?? []).map((w) => ({
        id: id++,
        amount_cents: w.amount_cents,
        status: w.status,
        requested_at: ago(w.daysAgo),
        payout_method: w.method,
        destination: w.destination,
      })),
      nextId: id,
    };
    all.set(userId, l);
  }
  return l;
}

/** The user's balance in minor units. */
export function walletBalance(d: BrandDb, userId: number): number {
  return ledger(d, userId).moves.reduce((sum, m) => sum + m.amount_cents, 0);
}

/**
 * Records one movement. amount_cents is signed: a payment or withdrawal is
 * below 0, a top-up, refund or reward above; `type` is one of the history
 * types the wallet shows ("purchase_debit", "refund_credit", "topup_credit"...).
 * `description` is the English text, `fa` the Persian one when it differs.
 * The caller checks the balance before taking money out.
 */
export function walletMove(d: BrandDb, userId: number, move: { type: string; amount_cents: number; description?: string; fa?: string }): void {
  const l = ledger(d, userId);
  const amount = Math.round(move.amount_cents);
  l.moves.unshift({
    id: l.nextId++,
    type: move.type,
    amount_cents: amount,
    created_at: new Date().toISOString(),
    description: move.description,
    fa: move.fa,
  });
  if (/^(loyalty_credit|redeem_credit)$/.test(move.type) && amount > 0) l.giftCreditCents += amount;
}

/** Reward and gift credit still inside the balance. */
export function giftCredit(d: BrandDb, userId: number): number {
  return Math.max(0, Math.min(ledger(d, userId).giftCreditCents, walletBalance(d, userId)));
}

/** What may still be asked for as a withdrawal. */
export function withdrawable(d: BrandDb, userId: number): number {
  const held = ledger(d, userId)
    .withdrawals.filter((w) => w.status === 'pending' || w.status === 'approved')
    .reduce((sum, w) => sum + w.amount_cents, 0);
  return Math.max(0, walletBalance(d, userId) - giftCredit(d, userId) - held);
}

/** The movements as the wallet lists them, descriptions in the call's language. */
export function walletHistory(d: BrandDb, userId: number, lang: string): WalletTransaction[] {
  return ledger(d, userId).moves.map(({ fa, ...m }) => ({ ...m, description: lang === 'fa' && fa ? fa : m.description }));
}
