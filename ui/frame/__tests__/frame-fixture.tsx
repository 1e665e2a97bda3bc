/**
 * The tab group with named stand-in screens, for the frame tests.
 */
import { Slot } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AppContextValue } from '@/foundation/app-context';

import { AppProviders } from '../../__tests__/fixture';

/** A screen that only shows its name. */
export const page = (name: string) => () => <Text>{name}</Text>;

/** The real tab group with stand-in screens ("screen-<name>") under the given app state. */
export function tabTree(value: AppContextValue, tabs: string[], extra: Record<string, () => ReactElement> = {}) {
  const TabsLayout = jest.requireActual('../tabs-layout').default;
  return {
    _layout: () => (
      <AppProviders value={value}>
        <Slot />
      </AppProviders>
    ),
    '(tabs)/_layout': TabsLayout,
    ...extra,
    ...Object.fromEntries(tabs.map((n) => [`(tabs)/${n}`, page(`screen-${n}`)])),
  };
}
