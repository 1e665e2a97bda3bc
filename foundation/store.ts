/**
 * Phone-side store: short texts in the platform's secure store.
 *
 * Keys: every key but two ends in ".<brandId>" so each brand keeps its own data
 * on the same phone:
 *   tokens.<b>   TokenPair JSON            uid.<b>      user id, decimal text
 *   lang.<b>     LangCode                  push.<b>     registered push token
 *   draft.<b>    booking draft token       mood.<b>     older single mood entry
 *   moodlog.<b>  MoodLog JSON              calm.<b>     CalmLog JSON
 *   steps.<b>    planned activities JSON   thoughts.<b> thought records JSON
 *   activeBrand  the specialist build's chosen brand (no suffix)
 *   onboarded.<BRAND_ID>  "1" once the client build's onboarding ended
 *
 * The layer never fails: a failed read is an empty key, a failed write or
 * removal is swallowed, so no screen or start-up step stops on storage. Calls
 * are not serialised here; each caller awaits its own calls in order.
 */
import type { BrandId } from './config';
import { backend } from './store-backend';

export type BrandKey =
  | 'tokens'
  | 'uid'
  | 'lang'
  | 'push'
  | 'draft'
  | 'mood'
  | 'moodlog'
  | 'calm'
  | 'steps'
  | 'thoughts';

/** The key of a per-brand value, e.g. "tokens.solvenar". */
export function brandKey(name: BrandKey, brandId: BrandId): string {
  return `${name}.${brandId}`;
}

export const ACTIVE_BRAND_KEY = 'activeBrand';

/** The onboarding flag, always keyed by the build brand. */
export function onboardedKey(buildBrand: BrandId): string {
  return `onboarded.${buildBrand}`;
}

/** The keys sign-out removes together, after the push and token keys. */
export const SIGN_OUT_KEYS: BrandKey[] = ['uid', 'mood', 'moodlog', 'calm', 'draft', 'steps', 'thoughts'];

export async function getItem(key: string): Promise<string | null> {
  try {
    const value = await backend.get(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await backend.set(key, value);
  } catch {
    // A failed write leaves the previous value; the running app goes on.
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await backend.remove(key);
  } catch {
    // Removing is best effort, like writing.
  }
}
