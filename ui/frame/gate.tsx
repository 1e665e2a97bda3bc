import { router, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BRAND_ID, MULTI_BRAND } from '@/foundation/config';
import { listenForPushTaps } from '@/foundation/push';
import { getItem, onboardedKey, setItem } from '@/foundation/store';

import { Onboarding } from './onboarding';
import { colors } from '../tokens';

/** Delay between a notification tap and opening its screen. */
export const PUSH_OPEN_DELAY_MS = 400;

/**
 * Decides what the root shows: the onboarding slides until the client build's
 * flag is stored, then the root stack. Also opens the screens of tapped
 * notifications.
 */
export function Gate() {
  // The specialist build has no onboarding and never reads the flag.
  const [onboarded, setOnboarded] = useState<boolean | null>(MULTI_BRAND ? true : null);

  useEffect(
    () =>
      listenForPushTaps((route) => {
        // Not cancelled on unmount: a tap already handled still opens its screen.
        setTimeout(() => {
          try {
            router.push(route as never);
          } catch {
            // A route that cannot be opened is ignored.
          }
        }, PUSH_OPEN_DELAY_MS);
      }, MULTI_BRAND),
    [],
  );

  useEffect(() => {
    if (MULTI_BRAND) return;
    let live = true;
    getItem(onboardedKey(BRAND_ID)).then((v) => {
      if (live) setOnboarded(!!v);
    });
    return () => {
      live = false;
    };
  }, []);

  if (onboarded === null) return <View style={{ flex: 1, backgroundColor: colors.white }} />;
  if (!onboarded) {
    return (
      <Onboarding
        onDone={() => {
          setOnboarded(true);
          void setItem(onboardedKey(BRAND_ID), '1');
        }}
      />
    );
  }
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
      <Stack.Screen name="login" options={{ presentation: 'modal' }} />
      <Stack.Screen name="apply" />
      <Stack.Screen name="apply-status" />
    </Stack>
  );
}
