/** Renders a client screen signed in (or out) with the app state it needs; the tests mock the operation table. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { AppContextValue } from '@/foundation/app-context';
import type { LangCode } from '@/foundation/config';

import { AppProviders, appValue, deferred } from './fixture';

const CLIENT = { logged_in: true, roles: ['subscriber'], display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '' };

export const GENERIC = 'Something went wrong. Check your connection and try again.';

/** Euro amounts as the solvenar app writes them. */
export const euro = (cents: number | null | undefined) => (cents == null ? '' : `€${(cents / 100).toFixed(2)}`);

/** Renders `ui` signed in as a solvenar client, with some members of the app state changed. */
export function renderIn(ui: ReactElement, more: Partial<AppContextValue> = {}, lang: LangCode = 'en') {
  const value = appValue(lang, { user: CLIENT, userId: 101, money: euro, ...more });
  return render(<AppProviders value={value}>{ui}</AppProviders>);
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Stubs the system question: each `confirmAction` is answered by pressing the
 * button of `label` (the confirm or the cancel label). Gives the spy, whose
 * calls hold the titles asked.
 */
export function answerAlerts(label: () => string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === label())?.onPress?.();
  });
}

/** Makes the mocked call's next answer wait until the test resolves or rejects it. */
export function deferredCall(mock: jest.Mock) {
  const d = deferred<unknown>();
  mock.mockReturnValueOnce(d.promise);
  return d;
}
