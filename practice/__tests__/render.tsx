/**
 * Renders a specialist screen in a hand-built app state: the solvenar
 * specialist signed in, in the specialist build. The test files mock the
 * operation table, the router and the platform modules themselves.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContextValue, SignedInUser } from '@/foundation/app-context';
import type { LangCode } from '@/foundation/config';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

export { deferred } from '@/ui/__tests__/fixture';

export const DANIEL: SignedInUser = {
  logged_in: true,
  roles: ['solvenar_specialist'],
  display_name: 'Dr. Daniel Moreau',
  email: 'daniel.moreau@example.com',
  mobile: '',
};

export function renderPro(ui: ReactElement, more: Partial<AppContextValue> = {}, lang: LangCode = 'en') {
  const value = appValue(lang, { user: DANIEL, userId: 201, isSpecialist: true, multiBrand: true, switchBrand: jest.fn(), ...more });
  return { ...render(<AppProviders value={value}>{ui}</AppProviders>), value };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
