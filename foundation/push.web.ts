/**
 * Push on the web build: a browser has no native push token of the phone's
 * push service and no notification taps to route, so registration and tap
 * listening do nothing. Unregistration still clears a stored registration.
 */
import type { BrandId, LangCode } from './config';

export { routeForPush, unregisterPush } from './push-common';
export type { PushPayload, PushRoute } from './push-common';

/** Push is never available in a browser. */
export const pushAvailable = false;

/** Does nothing on the web. */
export async function registerPush(_brandId: BrandId, _lang: LangCode): Promise<void> {}

/** Does nothing on the web; the unsubscribe does nothing either. */
export function listenForPushTaps(_onRoute: (route: string) => void, _isPro: boolean): () => void {
  return () => {};
}
