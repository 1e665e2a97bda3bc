/**
 * Renders a self-care screen in the app state of a language, with the phone
 * store behind it. Test files mock the router, the store backend, the icons
 * and the haptics themselves (jest.mock is per file).
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LangCode } from '@/foundation/config';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

export function renderScreen(ui: ReactElement, lang: LangCode = 'en') {
  return render(<AppProviders value={appValue(lang, { userId: 101 })}>{ui}</AppProviders>);
}

/** Runs the page's timers for some seconds, letting promise callbacks settle. */
export async function runFor(secs: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(secs * 1000);
  });
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
