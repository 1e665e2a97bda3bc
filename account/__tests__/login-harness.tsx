/**
 * Renders the sign-in screen signed out, in a hand-built app state. The test
 * files mock the operation table, the router and the platform modules
 * themselves.
 */
import { act } from '@testing-library/react-native';

import type { AppContextValue } from '@/foundation/app-context';
import type { LangCode } from '@/foundation/config';

import Login from '../sign-in/login-screen';
import { renderIn } from './account-fixture';

export { deferred, settle } from './account-fixture';

/** Renders `Login`; `signIn` resolves true unless the state given says otherwise. */
export function renderLogin(more: Partial<AppContextValue> = {}, lang: LangCode = 'en') {
  const view = renderIn(<Login />, { user: null, userId: null, signIn: jest.fn(async () => true), ...more }, lang);
  return { ...view, signIn: view.value.signIn as jest.Mock };
}

/** Moves the fake clock on and lets what it started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
