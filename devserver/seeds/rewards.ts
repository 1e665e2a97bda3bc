/**
 * Seeds of rewards: each client's referral code and loyalty points, and the
 * brand's points programme (worth of a point in minor units, the least that
 * may be redeemed, tiers by points earned in all).
 */
import type { BrandId } from '../db';

export type SeedRewards = { code: string; usage_count: number; balance: number; earned: number };
export type Tier = { name: { en: string; fa: string }; from: number };

export const PROGRAMME: Record<BrandId, { pointCents: number; minRedeem: number; tiers: Tier[] }> = {
  solvenar: {
    pointCents: 5,
    minRedeem: 100,
    tiers: [
      { name: { en: 'Bronze', fa: 'برنزی' }, from: 0 },
      { name: { en: 'Silver', fa: 'نقره‌ای' }, from: 500 },
      { name: { en: 'Gold', fa: 'طلایی' }, from: 1500 },
    ],
  },
  oakhollow: {
    pointCents: 100000,
    minRedeem: 50,
    tiers: [
      { name: { en: 'Bronze', fa: 'برنزی' }, from: 0 },
      { name: { en: 'Silver', fa: 'نقره‌ای' }, from: 300 },
      { name: { en: 'Gold', fa: 'طلایی' }, from: 1000 },
    ],
  },
};

export const REWARD_SEEDS: Record<BrandId, Record<number, SeedRewards>> = {
  solvenar: { 101: { code: 'EMMA-7K2Q', usage_count: 3, balance: 820, earned: 1120 } },
  oakhollow: { 301: { code: 'MARYAM-48', usage_count: 5, balance: 1240, earned: 1640 } },
};
