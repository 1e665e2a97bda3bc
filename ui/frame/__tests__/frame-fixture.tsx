/**
 * The pieces the frame tests share: the providers round a route tree, and a
 * tab group whose screens are named stand-ins.
 */
import { Slot } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, type AppContextValue } from '@/foundation/app-context';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Safe area and the given app state. */
export function FrameProviders({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </SafeAreaProvider>
  );
}

/** A screen that only shows its name. */
export const page = (name: string) => () => <Text>{name}</Text>;

/** The real tab group with stand-in screens ("screen-<name>") under the given app state. */
export function tabTree(value: AppContextValue, tabs: string[], extra: Record<string, () => ReactElement> = {}) {
  const TabsLayout = jest.requireActual('../tabs-layout').default;
  return {
    _layout: () => (
      <FrameProviders value={value}>
        <Slot />
      </FrameProviders>
    ),
    '(tabs)/_layout': TabsLayout,
    ...extra,
    ...Object.fromEntries(tabs.map((n) => [`(tabs)/${n}`, page(`screen-${n}`)])),
  };
}
