/** The web build has no Google sign-in: it is never offered. */
import type { GoogleResult } from './google-signin';

export type { GoogleError, GoogleResult } from './google-signin';

export function googleOffered(_clientId: string): boolean {
  return false;
}

export async function googleSignIn(_webClientId: string): Promise<GoogleResult> {
  return { error: 'failed' };
}
