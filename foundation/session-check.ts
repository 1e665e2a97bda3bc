/**
 * One session check of a brand: who the stored tokens belong to, and whether
 * that account fits this build's role. Token work (renewal, forgetting,
 * revoking) happens here for the brand checked; the app state decides whether
 * the outcome still applies, since a change of brand or language may have
 * overtaken it.
 */
import type { SignedInUser } from './app-context';
import { Api } from './api';
import { loadTokens, refreshNow, saveTokens } from './client';
import { APP_ROLE, type BrandId, type LangCode } from './config';

/** The role that marks a specialist. */
export const SPECIALIST_ROLE = 'solvenar_specialist';

export type SessionOutcome =
  /** No stored tokens: signed out, the retry count stays. */
  | { kind: 'none' }
  /** The server answered and the role fits: user is the signed-in user, or null. */
  | { kind: 'passed'; user: SignedInUser | null }
  /** An account of the other role: its tokens are revoked and forgotten. */
  | { kind: 'wrongRole' }
  /** The check could not be completed; tokens stay unless the client forgot them. */
  | { kind: 'failed' };

/** True when the roles contain the specialist role. */
export function hasSpecialistRole(user: { roles?: unknown } | null | undefined): boolean {
  return Array.isArray(user?.roles) && user.roles.includes(SPECIALIST_ROLE);
}

async function me(brandId: BrandId, lang: LangCode): Promise<SignedInUser> {
  const answer = await Api.me(brandId, lang);
  if (!answer) throw new Error('unreadable session answer');
  return answer;
}

/** Runs the session check for the brand and language. */
export async function checkSession(brandId: BrandId, lang: LangCode): Promise<SessionOutcome> {
  if (!(await loadTokens(brandId))) return { kind: 'none' };
  let user: SignedInUser;
  try {
    user = await me(brandId, lang);
    if (!user.logged_in) {
      if (await refreshNow(brandId, lang)) user = await me(brandId, lang);
      if (!user.logged_in) await saveTokens(brandId, null);
    }
  } catch {
    return { kind: 'failed' };
  }
  if (!user.logged_in) return { kind: 'passed', user: null };
  if (hasSpecialistRole(user) === (APP_ROLE === 'specialist')) return { kind: 'passed', user };
  try {
    const tokens = await loadTokens(brandId);
    if (tokens) await Api.logout(brandId, lang, tokens.refresh_token);
  } catch {
    // The server lets an unused refresh token expire.
  }
  await saveTokens(brandId, null);
  return { kind: 'wrongRole' };
}
