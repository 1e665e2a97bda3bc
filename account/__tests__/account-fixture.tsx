/**
 * Renders an account screen in a hand-built app state that a test can change
 * afterwards (a sign-out, another language). The test files mock the
 * operation table, the router and the platform modules themselves.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContextValue, SignedInUser } from '@/foundation/app-context';
import type { LangCode } from '@/foundation/config';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

export { deferred } from '@/ui/__tests__/fixture';

/** A signed-in client of the solvenar brand. */
export const EMMA: SignedInUser = {
  logged_in: true,
  roles: ['subscriber'],
  display_name: 'Emma Lindqvist',
  email: 'emma@example.com',
  mobile: '+46701234567',
};

/** Renders `ui` in an app state of the given language, signed in as Emma unless told otherwise. */
export function renderIn(ui: ReactElement, more: Partial<AppContextValue> = {}, lang: LangCode = 'en') {
  let value = appValue(lang, { user: EMMA, userId: 101, signOut: jest.fn(async () => {}), ...more });
  const wrap = (v: AppContextValue) => <AppProviders value={v}>{ui}</AppProviders>;
  const view = render(wrap(value));
  /** Renders again with some members of the app state changed. */
  const update = (next: Partial<AppContextValue>) => {
    value = { ...value, ...next };
    view.rerender(wrap(value));
  };
  return { ...view, value, update };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

