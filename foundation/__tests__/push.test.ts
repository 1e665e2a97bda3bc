/*
 * Tests the push life cycle: registering a device token per brand, removing it again, and turning
 * notification taps into app routes. Registration goes from permission to token to server and ends
 * with the token in storage under push.<brand>, which unregisterPush later reads. Tap listening
 * first asks for the tap that launched the app and then subscribes to later ones, so a stop can
 * fall between these steps. The mocked notifications, server, storage and device flags are shared
 * by the tests and set back in beforeEach.
 */
import { listenForPushTaps, registerPush, routeForPush, unregisterPush } from '../push';

/**
 * Stands in for the app's key-value storage; tests look into it directly to see what was kept.
 */
const mockMemory = new Map<string, string>();
let mockIsDevice = true;
let mockDevHost = false;
const mockApi = { registerDevice: jest.fn(), unregisterDevice: jest.fn() };
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
};

jest.mock('@/foundation/notifications', () => mockNotifications);
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter reads the flag at each access, so a test can change it after the module has been
  // loaded.
  get isDevice() {
    return mockIsDevice;
  },
}));
// The module loads before this file's constants exist, so it reads them late.
jest.mock('@/foundation/api', () => ({
  get Api() {
    return mockApi;
  },
}));
jest.mock('@/foundation/config', () => ({
  ...jest.requireActual('@/foundation/config'),
  APP_VERSION: '2.4.0',
  inDevelopmentHost: () => mockDevHost,
}));
jest.mock('@/foundation/store-backend', () => ({
  backend: {
    get: async (key: string) => mockMemory.get(key) ?? null,
    set: async (key: string, value: string) => void mockMemory.set(key, value),
    remove: async (key: string) => void mockMemory.delete(key),
  },
}));

/**
 * Builds a response in the nested shape of the notifications library. The identifier is what tells
 * one tap from another.
 */
const tap = (id: string, data: unknown) => ({ notification: { request: { identifier: id, content: { data } } } });

async function settle() {
  // Lets chains of awaited mock promises run to their end without timers. Twenty turns is a
  // generous bound; a much longer chain in the tested code would need more.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Clears calls but not implementations, so the defaults are set anew below; otherwise a
  // rejection arranged by one test would leak into the next.
  jest.clearAllMocks();
  mockMemory.clear();
  mockIsDevice = true;
  mockDevHost = false;
  mockNotifications.getPermissionsAsync.mockResolvedValue({ granted: true });
  // Asking is refused by default, so a test that withdraws the existing permission ends up denied
  // unless it also grants the request.
  mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: false });
  mockNotifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
  mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(null);
  mockNotifications.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
  mockApi.registerDevice.mockResolvedValue(null);
  mockApi.unregisterDevice.mockResolvedValue(null);
});

describe('routeForPush', () => {
  // payload, client build, specialist build
  it.each([
    [{ route: 'messages', conversation_id: 12 }, '/chat/12', '/chat/12'],
    [{ route: 'messages', conversation_id: '12' }, '/chat/12', '/chat/12'],
    [{ route: 'messages', conversation_id: 0 }, '/messages', '/messages'],
    [{ route: 'messages', conversation_id: 'x' }, '/messages', '/messages'],
    [{ route: 'messages', conversation_id: '12/../../login' }, '/messages', '/messages'],
    [{ route: 'messages' }, '/messages', '/messages'],
    [{ route: 'bookings' }, '/bookings', '/pro-today'],
    [{ route: 'waitlist' }, '/waitlist', null],
    [{ route: 'wallet' }, '/wallet', null],
    [{ route: 'assistant', booking_id: '12' }, '/assistant?rebook=12', null],
    [{ route: 'assistant', booking_id: 0 }, '/assistant', null],
    [{ route: 'assistant', booking_id: 'x' }, '/assistant', null],
    [{ route: 'notifications' }, '/notifications', '/notifications'],
    [{ route: 'Messages' }, null, null],
    [{ route: 'profile' }, null, null],
    [{}, null, null],
    [null, null, null],
    ['messages', null, null],
  ])('%p opens %p in the client build and %p in the specialist build', (payload, client, pro) => {
    // A conversation id counts only when it is a positive whole number, as number or text. For 0,
    // 'x' or '12/../../login' the route falls back to the message list, so the raw text never gets
    // into a path.
    expect(routeForPush(payload, false)).toBe(client);
    // The specialist build has its own table: bookings lead to /pro-today, and the waitlist,
    // wallet and assistant have no screen there and give null. Route names are case-sensitive in
    // both.
    expect(routeForPush(payload, true)).toBe(pro);
  });
});

describe('registerPush', () => {
  it('registers the native token and stores it only after the server accepted it', async () => {
    await registerPush('oakhollow', 'fa');
    expect(mockApi.registerDevice).toHaveBeenCalledWith('oakhollow', 'fa', 'android', 'fcm-1', '2.4.0');
    expect(mockMemory.get('push.oakhollow')).toBe('fcm-1');
    // The key carries the brand, so registering one brand leaves the other without a token.
    expect(mockMemory.has('push.solvenar')).toBe(false);
  });

  it('asks for the permission when it is not granted yet', async () => {
    mockNotifications.getPermissionsAsync.mockResolvedValue({ granted: false });
    mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: true });
    await registerPush('solvenar', 'en');
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(mockMemory.get('push.solvenar')).toBe('fcm-1');
  });

  it.each([
    ['the permission is denied', () => mockNotifications.getPermissionsAsync.mockResolvedValue({ granted: false })],
    ['the app runs on an emulator', () => (mockIsDevice = false)],
    ['there is no token', () => mockNotifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' })],
    ['the token cannot be had', () => mockNotifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'))],
  ])('sends and stores nothing when %s', async (_case, arrange) => {
    // Runs after beforeEach, so it overrides exactly one of the defaults and leaves the rest in
    // the working state.
    arrange();
    // Registration never rejects in these cases; the caller gets no sign that it was skipped.
    await expect(registerPush('solvenar', 'en')).resolves.toBeUndefined();
    expect(mockApi.registerDevice).not.toHaveBeenCalled();
    expect(mockMemory.size).toBe(0);
  });

  it('stores nothing when the server refuses the token', async () => {
    mockApi.registerDevice.mockRejectedValue(new Error('401'));
    await expect(registerPush('solvenar', 'en')).resolves.toBeUndefined();
    // A stored token means that the server accepted it. Storing it earlier would make
    // unregisterPush act on a registration that does not exist.
    expect(mockMemory.size).toBe(0);
  });

  it('does nothing inside the development host app', async () => {
    mockDevHost = true;
    // pushAvailable is a plain value, not a function, so the module has to be evaluated again
    // while the development host flag is set.
    await jest.isolateModulesAsync(async () => {
      const push = jest.requireActual('../push') as typeof import('../push');
      expect(push.pushAvailable).toBe(false);
      await push.registerPush('solvenar', 'en');
      const stop = push.listenForPushTaps(jest.fn(), false);
      // Even without push a callable unsubscribe comes back, so callers need no check of their
      // own.
      stop();
    });
    expect(mockNotifications.getPermissionsAsync).not.toHaveBeenCalled();
    // Neither entry point may touch the notifications library here.
    expect(mockNotifications.getLastNotificationResponseAsync).not.toHaveBeenCalled();
  });
});

describe('unregisterPush', () => {
  it('gives null and calls nothing without a registration', async () => {
    expect(await unregisterPush('solvenar', 'en')).toBeNull();
    expect(mockApi.unregisterDevice).not.toHaveBeenCalled();
  });

  it.each([
    ['accepts', () => {}],
    ['fails', () => mockApi.unregisterDevice.mockRejectedValue(new Error('offline'))],
  ])('removes the token and gives it when the server %s', async (_case, arrange) => {
    arrange();
    mockMemory.set('push.solvenar', 'fcm-1');
    mockMemory.set('push.oakhollow', 'fcm-2');
    // The token is handed back even when the server call fails, and the local copy goes in both
    // cases, so being offline does not keep the brand registered on the device.
    expect(await unregisterPush('solvenar', 'en')).toBe('fcm-1');
    expect(mockApi.unregisterDevice).toHaveBeenCalledWith('solvenar', 'en', 'fcm-1');
    expect(mockMemory.has('push.solvenar')).toBe(false);
    // Removing one brand's token must leave the other brand's in place.
    expect(mockMemory.get('push.oakhollow')).toBe('fcm-2');
  });
});

describe('listenForPushTaps', () => {
  it('routes the launching tap once, then every later tap, and stops on unsubscribe', async () => {
    const launch = tap('n1', { route: 'messages', conversation_id: '7' });
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(launch);
    const remove = jest.fn();
    mockNotifications.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const onRoute = jest.fn();
    const stop = listenForPushTaps(onRoute, false);
    // The launching tap is fetched asynchronously and the listener is added after it, so the mock
    // has no recorded call before this.
    await settle();
    const listener = mockNotifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // The platform may hand the launching tap to the new listener too.
    listener(launch);
    listener(tap('n2', { route: 'wallet' }));
    listener(tap('n3', { route: 'unknown' }));
    listener({});
    // n1 is routed once as the launching tap and ignored when it comes again with the same
    // identifier. n2 gives /wallet, n3 has an unknown route and the empty object no notification,
    // so two calls remain.
    expect(onRoute.mock.calls).toEqual([['/chat/7'], ['/wallet']]);
    stop();
    expect(remove).toHaveBeenCalled();
    // The mocked remove detaches nothing, so this call still reaches the callback and shows that
    // the module itself ignores taps after a stop.
    listener(tap('n4', { route: 'bookings' }));
    expect(onRoute).toHaveBeenCalledTimes(2);
  });

  it('uses the specialist routes', async () => {
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(tap('n1', { route: 'bookings' }));
    const onRoute = jest.fn();
    listenForPushTaps(onRoute, true);
    await settle();
    const listener = mockNotifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(tap('n2', { route: 'wallet' }));
    // The wallet tap has no route in the specialist build, so just the launching tap is delivered.
    expect(onRoute.mock.calls).toEqual([['/pro-today']]);
  });

  it('leaves no listener and delivers nothing when stopped before the facility is ready', async () => {
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(tap('n1', { route: 'wallet' }));
    const onRoute = jest.fn();
    // Stops in the same tick, before any awaited step has gone on.
    listenForPushTaps(onRoute, false)();
    await settle();
    expect(onRoute).not.toHaveBeenCalled();
    expect(mockNotifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  it('leaves no listener when stopped while asking for the launching tap', async () => {
    let answer!: (v: unknown) => void;
    // The promise executor runs at once, so answer is set as soon as the mock is created, and the
    // test decides when the reply comes.
    mockNotifications.getLastNotificationResponseAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onRoute = jest.fn();
    const stop = listenForPushTaps(onRoute, false);
    await settle();
    // Makes sure that the request is really pending; without this the test could pass by stopping
    // too early, like the one above.
    expect(mockNotifications.getLastNotificationResponseAsync).toHaveBeenCalled();
    stop();
    answer(tap('n1', { route: 'wallet' }));
    await settle();
    expect(onRoute).not.toHaveBeenCalled();
    expect(mockNotifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  it('leaves no listener when the launching tap stops the listening', async () => {
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(tap('n1', { route: 'wallet' }));
    // Refers to stop before its declaration. That works because the callback runs only after
    // listenForPushTaps has returned and stop has its value.
    const onRoute = jest.fn(() => stop());
    const stop = listenForPushTaps(onRoute, false);
    await settle();
    expect(onRoute).toHaveBeenCalledWith('/wallet');
    // The stopped state has to be checked again after the callback, not just after the awaited
    // reply, or a listener would stay behind with nobody to remove it.
    expect(mockNotifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  it('ends silently when the facility fails', async () => {
    mockNotifications.getLastNotificationResponseAsync.mockRejectedValue(new Error('unavailable'));
    const onRoute = jest.fn();
    const stop = listenForPushTaps(onRoute, false);
    await settle();
    expect(mockNotifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
    // No subscription exists after the failure, so stopping has to cope with having nothing to
    // remove.
    expect(stop).not.toThrow();
  });
});
