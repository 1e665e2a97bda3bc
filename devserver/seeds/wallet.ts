/**
 * Seeds of the wallet: each client's movements (every history type, newest
 * first), the part of the balance that is reward or gift credit, earlier
 * withdrawal requests and the top-up bounds of the brand. Amounts are in
 * minor units; a toman amount of 1,000 is 100000. Days count back from the
 * moment the demo server seeds.
 */
import type { BrandId } from '../db';
import { person } from './people';

export type SeedMove = { type: string; amount_cents: number; daysAgo: number; en: string; fa: string };
export type SeedWithdrawal = { amount_cents: number; status: string; daysAgo: number; method: 'iban' | 'paypal'; destination: string };
export type SeedWallet = { moves: SeedMove[]; giftCreditCents: number; withdrawals: SeedWithdrawal[] };

export const TOPUP_BOUNDS: Record<BrandId, { min_cents: number; max_cents: number }> = {
  solvenar: { min_cents: 950, max_cents: 100000 },
  oakhollow: { min_cents: 5000000, max_cents: 1000000000 },
};

const DANIEL = person('solvenar', 201);
const ALI = person('oakhollow', 401);

/** Wallets of the seeded clients; a user without an entry starts empty. */
export const WALLET_SEEDS: Record<BrandId, Record<number, SeedWallet>> = {
  solvenar: {
    101: {
      giftCreditCents: 1500,
      moves: [
        { type: 'purchase_debit', amount_cents: -6500, daysAgo: 2, en: `Session with ${DANIEL.en}`, fa: `جلسه با ${DANIEL.fa}` },
        { type: 'loyalty_credit', amount_cents: 1500, daysAgo: 5, en: 'Reward points redeemed', fa: 'تبدیل امتیاز پاداش' },
        { type: 'refund_credit', amount_cents: 6500, daysAgo: 9, en: 'Refund of a cancelled session', fa: 'بازپرداخت جلسه لغوشده' },
        { type: 'withdrawal_debit', amount_cents: -2000, daysAgo: 14, en: 'Withdrawal to PayPal', fa: 'برداشت به پی‌پال' },
        { type: 'wallet_adjustment_credit', amount_cents: 500, daysAgo: 20, en: 'Correction by support', fa: 'اصلاح توسط پشتیبانی' },
        { type: 'gift_card', amount_cents: 1000, daysAgo: 25, en: 'Gift card', fa: 'کارت هدیه' },
        { type: 'topup_credit', amount_cents: 10000, daysAgo: 30, en: 'Wallet top-up', fa: 'شارژ کیف پول' },
      ],
      withdrawals: [
        { amount_cents: 2000, status: 'paid', daysAgo: 15, method: 'paypal', destination: 'emma@example.com' },
        { amount_cents: 1200, status: 'rejected', daysAgo: 40, method: 'paypal', destination: 'emma.l@example.com' },
      ],
    },
  },
  oakhollow: {
    301: {
      giftCreditCents: 5000000,
      moves: [
        { type: 'purchase_debit', amount_cents: -45000000, daysAgo: 3, en: `Session with ${ALI.en}`, fa: `جلسه با ${ALI.fa}` },
        { type: 'redeem_credit', amount_cents: 5000000, daysAgo: 6, en: 'Gift code redeemed', fa: 'استفاده از کد هدیه' },
        { type: 'refund_credit', amount_cents: 45000000, daysAgo: 11, en: 'Refund of a cancelled session', fa: 'بازپرداخت جلسه لغوشده' },
        { type: 'withdrawal_debit', amount_cents: -20000000, daysAgo: 18, en: 'Withdrawal to bank account', fa: 'برداشت به حساب بانکی' },
        { type: 'adjustment', amount_cents: -1000000, daysAgo: 22, en: 'Correction by support', fa: 'اصلاح توسط پشتیبانی' },
        { type: 'topup_credit', amount_cents: 100000000, daysAgo: 35, en: 'Wallet top-up', fa: 'شارژ کیف پول' },
      ],
      withdrawals: [
        { amount_cents: 20000000, status: 'paid', daysAgo: 19, method: 'iban', destination: 'IR820540102680020817909002' },
        { amount_cents: 10000000, status: 'pending', daysAgo: 1, method: 'iban', destination: 'IR820540102680020817909002' },
      ],
    },
  },
};
