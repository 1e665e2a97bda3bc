/**
 * Rewards on the demo server: each client's referral code and loyalty
 * points, and redeeming points into wallet credit (the ledger's reward
 * credit). State under db.state.rewards, seeded per client on first use; a
 * client without a seed gets a code made from the user id and no points.
 */
import type { LoyaltyAccount, ReferralInfo } from '../../foundation/api/records/rewards';
import type { BrandDb } from '../db';
import { sites } from '../db';
import { demoHook, fail, ok, say, signedRoute, type Ctx } from '../router';
import { PROGRAMME, REWARD_SEEDS } from '../seeds/rewards';
import { walletMove } from './wallet-ledger';

/**
 * The routes and the test hook reach a client's record through `rewardsOf`, which hands out the
 * one mutable object kept in the map, so a changed balance shows in the next read. Reading
 * combines that record with the brand's programme to work out tier and progress. Redeeming checks
 * the request first, then takes the points and books their value in cents through `walletMove`.
 * `balance` is what can be spent, while `earned` decides the tier and is not lowered by redeeming.
 */
type Rewards = { code: string; usage_count: number; balance: number; earned: number; enabled: boolean };

function rewardsOf(d: BrandDb, userId: number): Rewards {
  if (!d.state.rewards) d.state.rewards = { byUser: new Map<number, Rewards>() };
  const all = d.state.rewards.byUser as Map<number, Rewards>;
  let r = all.get(userId);
  if (!r) {
    const seed = REWARD_SEEDS[d.brand][userId] ?? { code: `FRIEND-${userId}`, usage_count: 0, balance: 0, earned: 0 };
    // Copied because redeeming and the test hook write to the record; without the copy they would
    // change the shared seed.
    r = { ...seed, enabled: true };
    all.set(userId, r);
  }
  return r;
}

function loyaltyRecord(ctx: Ctx, r: Rewards): LoyaltyAccount {
  const p = PROGRAMME[ctx.brand];
  // Counts the tiers reached, which works only while `tiers` is sorted by rising `from`. With
  // tiers from 0, 500 and 2000 and 700 points earned, two are reached, `at` is 1 and the next tier
  // is 1300 points away. Below the first tier `at` is -1: the first tier is then shown as both the
  // current and the next one.
  const at = p.tiers.filter((t) => t.from <= r.earned).length - 1;
  const tier = p.tiers[Math.max(0, at)];
  const next = p.tiers[at + 1];
  return {
    enabled: r.enabled,
    balance: r.balance,
    balance_value_cents: r.balance * p.pointCents,
    tier: { name: say(ctx, tier.name.en, tier.name.fa) },
    ...(next ? { next_tier: { name: say(ctx, next.name.en, next.name.fa) } } : {}),
    points_to_next_tier: next ? next.from - r.earned : 0,
    min_redeem_points: p.minRedeem,
  };
}

signedRoute('GET', '/me/referral', (ctx) => {
  const r = rewardsOf(ctx.db, ctx.userId);
  const info: ReferralInfo = { code: r.code, link: `${sites[ctx.brand] ?? ''}/r/${encodeURIComponent(r.code)}`, usage_count: r.usage_count };
  return ok(info);
});

signedRoute('GET', '/me/loyalty', (ctx) => ok(loyaltyRecord(ctx, rewardsOf(ctx.db, ctx.userId))));

signedRoute('POST', '/me/loyalty/redeem', (ctx) => {
  const r = rewardsOf(ctx.db, ctx.userId);
  const p = PROGRAMME[ctx.brand];
  const points = ctx.body?.points;
  if (!r.enabled) return fail(409, 'loyalty_disabled', say(ctx, 'The points programme is not active.', 'طرح امتیاز فعال نیست.'));
  // Fractions, NaN, infinities and numeric strings stop here, so the arithmetic below works on a
  // positive whole number.
  if (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0) {
    return fail(400, 'invalid_points', say(ctx, 'Enter a whole number of points.', 'تعداد امتیاز را به صورت عدد صحیح وارد کنید.'));
  }
  if (points < p.minRedeem) {
    return fail(400, 'below_minimum', say(ctx, `At least ${p.minRedeem} points can be redeemed.`, `حداقل ${p.minRedeem.toLocaleString('fa-IR')} امتیاز قابل تبدیل است.`));
  }
  if (points > r.balance) return fail(400, 'not_enough_points', say(ctx, 'You do not have that many points.', 'این تعداد امتیاز ندارید.'));
  // Nothing is written before this point, so a refused request leaves both points and wallet as
  // they were.
  r.balance -= points;
  walletMove(ctx.db, ctx.userId, { type: 'loyalty_credit', amount_cents: points * p.pointCents, description: 'Reward points redeemed' });
  return ok({ ok: true, balance: r.balance });
});

// ---- test controls ----

/** Turns a client's points programme on or off, or sets the points. */
demoHook('rewards-loyalty', (d, body: { user_id?: number; enabled?: boolean; balance?: number }) => {
  const r = rewardsOf(d, Number(body?.user_id));
  if (typeof body?.enabled === 'boolean') r.enabled = body.enabled;
  if (typeof body?.balance === 'number') r.balance = body.balance;
  return ok({ enabled: r.enabled, balance: r.balance });
});
