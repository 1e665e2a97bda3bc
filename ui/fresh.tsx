import { useIsFocused, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

/**
 * Wraps a route's screen so that it exists only while the route has focus and
 * is keyed by its route parameters: leaving the route ends the screen's
 * state, timers and running work, and coming back (or new parameters) mounts
 * it anew.
 */
export function fresh<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Fresh(props: P) {
    const focused = useIsFocused();
    const params = useLocalSearchParams();
    if (!focused) return null;
    return <Screen key={JSON.stringify(params)} {...props} />;
  }
  Fresh.displayName = `Fresh(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Fresh;
}
