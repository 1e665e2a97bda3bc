/**
 * Renders the sign-in screen in a hand-built app state. The test files mock
 * the operation table, the router and the platform modules themselves.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, type AppContextValue } from '@/foundation/app-context';
import type { LangCode } from '@/foundation/config';
import { appValue } from '@/ui/__tests__/fixture';

import Login from '../login-screen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/** Renders `Login`; `signIn` resolves true unless the state given says otherwise. */
export function renderLogin(more: Partial<AppContextValue> = {}, lang: LangCode = 'en') {
  const value = appValue(lang, { signIn: jest.fn(async () => true), ...more });
  const tree = (state: AppContextValue) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={state}>
        <Login />
      </AppContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree(value));
  /** Draws the same screen again under a changed app state (the screen stays mounted). */
  const update = (change: Partial<AppContextValue>) => view.rerender(tree({ ...value, ...change }));
  return { ...view, value, update, signIn: value.signIn as jest.Mock };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Moves the fake clock on and lets what it started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
