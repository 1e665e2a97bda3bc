/** Rewards: the client's referral code and loyalty points. */
import { bool, int, num, obj, text, textOr } from '../read';

/** GET /me/referral. */
export type ReferralInfo = { code: string; link: string; usage_count: number };

/**
 * A tier object that came without a usable name still counts as a tier, so `name` may be undefined
 * here.
 */
export type TierName = { name?: string };

/** GET /me/loyalty; balance_value_cents in minor units. */
export type LoyaltyAccount = {
  enabled: boolean;
  balance: number;
  balance_value_cents: number;
  tier?: TierName;
  next_tier?: TierName;
  points_to_next_tier: number;
  /**
   * Left undefined when no number arrives, unlike the balances, so an unstated minimum stays
   * distinct from a minimum of 0.
   */
  min_redeem_points?: number;
};

export function readReferral(value: unknown): ReferralInfo {
  const o = obj(value);
  return { code: text(o.code), link: text(o.link), usage_count: int(o.usage_count) ?? 0 };
}

/**
 * Null, arrays and plain values give undefined, meaning no tier; an empty object gives `{ name:
 * undefined }`, so callers must test the name as well as the tier.
 */
function readTier(value: unknown): TierName | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return { name: textOr((value as Record<string, unknown>).name) };
}

export function readLoyalty(value: unknown): LoyaltyAccount {
  const o = obj(value);
  return {
    enabled: bool(o.enabled),
    balance: num(o.balance) ?? 0,
    balance_value_cents: num(o.balance_value_cents) ?? 0,
    tier: readTier(o.tier),
    next_tier: readTier(o.next_tier),
    points_to_next_tier: num(o.points_to_next_tier) ?? 0,
    min_redeem_points: num(o.min_redeem_points),
  };
}
