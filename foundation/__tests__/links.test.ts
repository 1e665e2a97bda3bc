/*
 * Checks where a link may lead: into the app's session room, out to the system, or nowhere, and
 * how a payment page is opened with an address to come back to. The host checks run first as plain
 * functions, then `openSession` and `openGateway` are watched through the stubbed router,
 * `Linking` and browser session. The tests share the `BRAND` and `SCHEMES` objects of the mocked
 * config, so those that alter them put the old values back.
 */
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { BRAND, SCHEMES } from '@/foundation/config';

import { isBrandHost, isInAppSessionUrl, openGateway, openSession, returnUrl, sleep } from '../links';

// Builds the config from fixed inputs through the real `deriveConfig`, so the expected hosts and
// schemes below do not depend on the app's own settings. The derived values are spread last and
// replace the actual ones of the same name.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  const built = actual.deriveConfig({
    extra: { role: 'client', brand: 'solvenar', sites: { solvenar: 'https://www.solvenar.com' } },
    scheme: ['solvenarpro', 'oakhollowpro'],
  });
  return { ...actual, ...built };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  // Set anew for each test because `restoreAllMocks` in the demo-build block takes the spy off
  // again.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('host checks', () => {
  // url, isBrandHost, isInAppSessionUrl
  it.each([
    ['https://solvenar.com/session-room/abc', true, true],
    ['https://www.solvenar.com/session-room/abc', true, true],
    ['https://solvenar.com/en/session-room/abc', true, true],
    ['https://solvenar.com/FA/session-room/abc?x=1', true, true],
    ['HTTPS://WWW.SOLVENAR.COM/session-room/abc', true, true],
    ['https://solvenar.com:8443/session-room/abc', true, false],
    ['https://solvenar.com:443/session-room/abc', true, true],
    ['https://solvenar.com/session-room', true, false],
    ['https://solvenar.com/eng/session-room/abc', true, false],
    ['https://solvenar.com/Session-Room/abc', true, false],
    ['https://solvenar.com/?next=session-room/abc', true, false],
    ['http://solvenar.com/session-room/abc', true, false],
    ['https://meet.solvenar.com/room-1', false, true],
    ['https://MEET.solvenar.com/room-1', false, true],
    ['https://meet.solvenar.com:444/room-1', false, false],
    ['https://www.meet.solvenar.com/room-1', false, false],
    ['https://meet.www.solvenar.com/room-1', false, false],
    ['https://meet.evil.test/room-1', false, false],
    ['https://evilsolvenar.com/session-room/abc', false, false],
    ['https://solvenar.com.evil.test/session-room/abc', false, false],
    ['https://evil.test/solvenar.com/session-room/abc', false, false],
    ['https://meet.solvenar.com.evil.test/', false, false],
    ['https://solvenar.com:1@evil.test/session-room/abc', false, false],
    ['https://user@solvenar.com/session-room/abc', false, false],
    ['https://:pw@solvenar.com/session-room/abc', false, false],
    ['https://solvenar.com\\@evil.test/session-room/abc', false, false],
    ['https://evil.test\\.solvenar.com/session-room/abc', false, false],
    ['https://solvenar.com\\session-room\\abc', false, false],
    ['https://solve\tnar.com/session-room/abc', false, false],
    [' https://solvenar.com/session-room/abc', false, false],
    ['https://solvenar.com:abc/session-room/abc', false, false],
    ['https://www./session-room/abc', false, false],
    ['ftp://solvenar.com/session-room/abc', false, false],
    ['solvenar.com/session-room/abc', false, false],
    ['mailto:help@solvenar.com', false, false],
    ['', false, false],
  ])('%p: brand host %p, in app %p', (url, brand, inApp) => {
    expect(isBrandHost(url)).toBe(brand);
    expect(isInAppSessionUrl(url)).toBe(inApp);
  });
});

describe('session pages of a demo build, whose site is the demo server on its own port', () => {
  beforeEach(() => {
    // Replaced after `links` was imported, so these cases hold only if the checks read `apiBase`
    // at call time.
    jest.replaceProperty(BRAND, 'apiBase', 'http://127.0.0.1:4010');
  });
  // Also undoes `replaceProperty`; otherwise the `openSession` tests below would run against the
  // demo address.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['http://127.0.0.1:4010/session-room/demo-9004', true],
    ['http://127.0.0.1:4010/fa/session-room/demo-9004?x=1', true],
    // The other brand's server, and addresses the demo server does not answer on.
    ['http://127.0.0.1:4011/session-room/demo-9301', false],
    ['http://127.0.0.1/session-room/demo-9004', false],
    ['https://127.0.0.1/session-room/demo-9004', false],
    ['https://127.0.0.1:4010/session-room/demo-9004', false],
    ['http://127.0.0.1:4010/other/demo-9004', false],
  ])('%p in app %p', (url, inApp) => {
    // Here scheme, host and port must all match `apiBase`, so plain http passes on port 4010 but
    // not on 4011, while the brand host check looks past scheme and port.
    expect(isInAppSessionUrl(url)).toBe(inApp);
    expect(isBrandHost(url)).toBe(true);
  });
});

describe('openSession', () => {
  it.each([
    ['https://solvenar.com/session-room/a', 12, '12'],
    ['https://meet.solvenar.com/a', undefined, ''],
    ['https://meet.solvenar.com/a', null, ''],
  ])('opens %p in the session room with booking %p', (url, booking, param) => {
    // The booking travels as a string route parameter: 12 becomes '12', and a missing or null
    // booking becomes an empty string.
    openSession(url, booking);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(tabs)/session', params: { url, booking: param } });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('hands any other web link to the system, quietly when that fails', async () => {
    // Only the first `openURL` call rejects; the second falls back to the resolved value set in
    // `beforeEach`.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    openSession('https://zoom.example/j/1', 3);
    openSession('HTTP://solvenar.com/session-room/a');
    // The second link is on the brand's host but not https, so it goes out too, with its capital
    // letters unchanged.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['https://zoom.example/j/1'], ['HTTP://solvenar.com/session-room/a']]);
    expect(router.push).not.toHaveBeenCalled();
    // `openSession` is not awaited, so this gives the rejected promise's callbacks a turn before
    // the test ends.
    await Promise.resolve();
  });

  it.each(['mailto:a@solvenar.com', 'tel:+4912345', 'javascript:alert(1)', 'solvenar://booking-return', 'https://zoom.example@evil.test/j/1'])('ignores %p', (url) => {
    openSession(url);
    expect(router.push).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('payment hand-off', () => {
  // `oakhollowpro` stands second in the list, so the first expectation fails if the code simply
  // takes the first scheme.
  it('picks the scheme that begins with the brand id, else the first', () => {
    expect(returnUrl('oakhollow', 'wallet')).toBe('oakhollowpro://wallet-return');
    expect(returnUrl('solvenar', 'booking')).toBe('solvenarpro://booking-return');
  });

  // Neither x1 nor x2 begins with `oakhollow`, so the first is taken; with an empty list the brand
  // id itself serves as the scheme.
  it.each([
    [['x1', 'x2'], 'x1://membership-return'],
    [[], 'oakhollow://membership-return'],
  ])('with schemes %p falls back to %p', (schemes, url) => {
    const kept = [...SCHEMES];
    SCHEMES.splice(0, SCHEMES.length, ...schemes);
    try {
      expect(returnUrl('oakhollow', 'membership')).toBe(url);
    } finally {
      SCHEMES.splice(0, SCHEMES.length, ...kept);
    }
  });

  it.each([{ type: 'success', url: 'oakhollowpro://wallet-return?ok=1' }, { type: 'dismiss' }, { type: 'cancel' }])(
    'resolves alike when the browser session ends with %p',
    async (result) => {
      (WebBrowser.openAuthSessionAsync as jest.Mock).mockResolvedValue(result);
      // The result is undefined in all three cases, so a caller cannot tell from it whether the
      // payment went through.
      await expect(openGateway('https://pay.example/x', 'oakhollow', 'wallet')).resolves.toBeUndefined();
      expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith('https://pay.example/x', 'oakhollowpro://wallet-return');
    },
  );

  it('passes a failure of the browser session on', async () => {
    (WebBrowser.openAuthSessionAsync as jest.Mock).mockRejectedValue(new Error('no browser'));
    await expect(openGateway('https://pay.example/x', 'solvenar', 'booking')).rejects.toThrow('no browser');
  });

  // Stricter than `openSession`: plain http is refused here too, as are user info and an empty
  // address.
  it.each(['javascript:alert(1)', 'intent://pay#Intent;end', 'http://pay.example/x', 'solvenarpro://booking-return', 'https://a@pay.example/x', ''])(
    'refuses %p before any browser opens',
    async (url) => {
      await expect(openGateway(url, 'solvenar', 'booking')).rejects.toThrow();
      expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
    },
  );

  it('sleep resolves after the given time', async () => {
    // Fake timers must be on before `sleep` is called, or it would wait on the real clock.
    jest.useFakeTimers();
    const done = jest.fn();
    void sleep(2000).then(done);
    // The async variant also runs promise callbacks, which `done` needs since it hangs on a
    // `then`; 1999 ms is still too early, and one more makes 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
