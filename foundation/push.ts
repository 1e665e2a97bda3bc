/**
 * Push notifications on the phone: registration of the device's native push
 * token with a brand's server, and routing of notification taps.
 *
 * expo-notifications is loaded only when needed and never inside the
 * development host app, which carries no push support. Nothing here fails:
 * registration and tap handling end silently on any error.
 */
import * as Device from 'expo-device';

import { Api } from './api';
import { APP_VERSION, inDevelopmentHost, type BrandId, type LangCode } from './config';
import { routeForPush } from './push-common';
import { brandKey, setItem } from './store';

export { routeForPush, unregisterPush } from './push-common';
export type { PushPayload, PushRoute } from './push-common';

type Notifications = typeof import('./notifications');
type TapResponse = import('./notifications').NotificationResponse;

/** False inside the development host app, where push is skipped. */
export const pushAvailable = !inDevelopmentHost();

// Loaded on first use, so the development host app never loads it (it warns
// there) and a failure to load ends the caller's work like any other.
function loadNotifications(): Promise<Notifications> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load
  return new Promise((resolve) => resolve(require('./notifications') as Notifications));
}

/**
 * Registers the device's native push token with the brand's server and stores
 * it under "push.<brandId>" once the server accepted it. Asks for the
 * notification permission while it is not granted.
 */
export async function registerPush(brandId: BrandId, lang: LangCode): Promise<void> {
  try {
    if (!pushAvailable || !Device.isDevice) return;
    const N = await loadNotifications();
    let permission = await N.getPermissionsAsync();
    if (!permission.granted) permission = await N.requestPermissionsAsync();
    if (!permission.granted) return;
    const token = (await N.getDevicePushTokenAsync())?.data;
    if (typeof token !== 'string' || token === '') return;
    await Api.registerDevice(brandId, lang, 'android', token, APP_VERSION);
    await setItem(brandKey('push', brandId), token);
  } catch {
    // The next sign-in, session check or language change tries again.
  }
}

function tapId(response: TapResponse): string | null {
  return response?.notification?.request?.identifier ?? null;
}

/**
 * Passes the route of every notification tap (the one that launched the app
 * first) to onRoute; gives the operation that stops listening. Once stopped, no
 * tap arrives and no subscription remains, also when stopped during setup.
 */
export function listenForPushTaps(onRoute: (route: string) => void, isPro: boolean): () => void {
  if (!pushAvailable) return () => {};
  let stopped = false;
  let subscription: { remove(): void } | null = null;
  let launchId: string | null = null;

  const handle = (response: TapResponse | null | undefined) => {
    try {
      if (stopped || !response) return;
      const route = routeForPush(response.notification?.request?.content?.data, isPro);
      if (route) onRoute(route);
    } catch {
      // A tap that cannot be read opens nothing.
    }
  };

  (async () => {
    try {
      const N = await loadNotifications();
      if (stopped) return;
      const launch = await N.getLastNotificationResponseAsync();
      if (stopped) return;
      if (launch) {
        launchId = tapId(launch);
        handle(launch);
        // onRoute may have stopped the listening.
        if (stopped) return;
      }
      subscription = N.addNotificationResponseReceivedListener((response) => {
        // The platform may hand the launching tap to a new listener as well.
        if (launchId !== null && tapId(response) === launchId) {
          launchId = null;
          return;
        }
        handle(response);
      });
    } catch {
      // Listening ends silently.
    }
  })();

  return () => {
    stopped = true;
    subscription?.remove();
    subscription = null;
  };
}
