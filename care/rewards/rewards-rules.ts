/** Rules of the rewards screen: the points to redeem, the share text and the tier line. */
import type { LoyaltyAccount } from '@/foundation/api/records/rewards';
import type { LangCode } from '@/foundation/config';
import { num } from '@/time';
import { latinDigits } from '@/time/numbers';
import { forwardArrow } from '@/ui/text-rules';

/**
 * The points a typed text asks to redeem: the whole number of its leading
 * digits (Persian digits read too), or null when that is no number above 0,
 * so "-5", "0" and "abc" send nothing.
 */
export function redeemValue(typed: string): number | null {
  const digits = /^\d+/.exec(latinDigits(typed.trim()));
  if (!digits) return null;
  const n = Number.parseInt(digits[0], 10);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** What the share sheet passes on: the code, one space, the link. */
export function shareMessage(code: string, link: string): string {
  return `${code} ${link}`;
}

/** "Silver → Gold (120)" (the arrow turned in Persian), "Silver" without a next tier, "" without a tier. */
export function tierLine(account: LoyaltyAccount, lang: LangCode): string {
  const tier = account.tier?.name;
  if (!tier) return '';
  const next = account.next_tier?.name;
  return next ? `${tier} ${forwardArrow(lang === 'fa')} ${next} (${num(account.points_to_next_tier, lang)})` : tier;
}
