import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Alert, Linking } from 'react-native';

import SessionScreen from '@/care/room/room-screen';
import { Api } from '@/foundation/api';
import { refreshNow } from '@/foundation/client';
import type { TokenPair } from '@/foundation/app-context';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

/** The web view's props of the latest render. */
const mockView: { props: Record<string, any> | null } = { props: null };

// Only names starting with `mock` may be used inside a lifted factory, hence `mockView`. It is
// written at each render, so handlers read from it belong to the latest one.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockView.props = props;
      return <View testID="room-webview" />;
    },
  };
});
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('@/foundation/api', () => ({ Api: { joinBooking: jest.fn() } }));
// Only the renewal is replaced; the rest of the client module stays real.
jest.mock('@/foundation/client', () => ({ ...jest.requireActual('@/foundation/client'), refreshNow: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));
let mockRole = 'client';
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  const built = actual.deriveConfig({ extra: { role: 'client', brand: 'solvenar', sites: { solvenar: 'https://www.solvenar.com' } } });
  // A getter, so each test can choose the build's role.
  return Object.defineProperty({ ...actual, ...built }, 'APP_ROLE', { get: () => mockRole, enumerable: true });
});

const t = STRINGS.en;
const params = useLocalSearchParams as jest.Mock;
const renew = refreshNow as jest.Mock;
const join = Api.joinBooking as jest.Mock;
const ROOM = 'https://www.solvenar.com/session-room/r1';
const MEET = 'https://meet.solvenar.com/room-1';

/**
 * The parameters must be set before rendering, because the screen reads them in its first render.
 * Leaving out `booking` gives undefined, which reads as booking 0.
 */
const show = (url: string | undefined, booking?: string) => {
  params.mockReturnValue({ url, booking });
  return render(
    <AppProviders value={appValue('en')}>
      <SessionScreen />
    </AppProviders>,
  );
};
/**
 * An empty async `act` lets settled promises run their callbacks and the state updates that
 * follow.
 */
const flush = () => act(async () => {});

// Clearing forgets calls but keeps implementations, so the router's `canGoBack` still answers
// true. Emptying the recorded props keeps a test from reading the web view of the one before it.
beforeEach(() => {
  jest.clearAllMocks();
  mockView.props = null;
  mockRole = 'client';
  renew.mockResolvedValue({ access_token: 'fresh-at', refresh_token: 'fresh-rt' });
  join.mockResolvedValue({});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('the page and its token', () => {
  it('creates the web view only after the renewal, with the renewed token on the brand room', async () => {
    // Holds the renewal open, so the state between request and answer can be checked.
    const renewal = deferred<TokenPair | null>();
    renew.mockReturnValueOnce(renewal.promise);
    show(ROOM, '12');
    await flush();
    expect(renew).toHaveBeenCalledWith('solvenar', 'en');
    // The token is still undefined, which means "not settled", and the room waits. The header
    // belongs to the first request, so a web view created now would load without it.
    expect(screen.queryByTestId('room-webview')).toBeNull();
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    await act(async () => renewal.resolve({ access_token: 'fresh-at', refresh_token: 'r' }));
    expect(mockView.props?.source).toEqual({ uri: `${ROOM}?app=1`, headers: { Authorization: 'Bearer fresh-at' } });
    // With `*` the web view passes navigations of any origin to the request handler; an address
    // outside that list would go to the system without the handler being asked.
    expect(mockView.props).toMatchObject({ originWhitelist: ['*'], incognito: true, setSupportMultipleWindows: false, allowFileAccess: false });
    // Camera and microphone for the room's own host only; inline media without a tap.
    expect(mockView.props).toMatchObject({
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    });
  });

  // A null answer and a rejection both end as a null token, which means "settled without one". If
  // the rejection were not handled, the token would stay undefined and the room would never
  // appear.
  it.each([
    ['a refused renewal', () => renew.mockResolvedValueOnce(null)],
    ['a failed renewal', () => renew.mockRejectedValueOnce(new Error('offline'))],
  ])('opens the brand room without a header after %s', async (_what, arrange) => {
    arrange();
    show(ROOM, '12');
    await flush();
    expect(mockView.props?.source).toEqual({ uri: `${ROOM}?app=1` });
  });

  // The meet host is no brand host, so the token is null from the first render and the web view
  // doesn't wait.
  it('sends no token to a meet room, and renews nothing for it', async () => {
    show(MEET, '12');
    await flush();
    expect(renew).not.toHaveBeenCalled();
    expect(mockView.props?.source).toEqual({ uri: `${MEET}#config.disableDeepLinking=true` });
    expect(mockView.props?.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });

  it('drops the spinner once the first load ends', async () => {
    show(MEET);
    await flush();
    act(() => mockView.props?.onLoadEnd());
    expect(screen.queryByTestId('session-loading')).toBeNull();
  });

  it('lets the decision answer each navigation, sending other sites of the top frame to the browser', async () => {
    show(MEET);
    await flush();
    // Props are looked up at call time, so a question goes to the current handler.
    const ask = (url: string, isTopFrame?: boolean) => mockView.props?.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(ask('https://meet.solvenar.com/room-1/next', true)).toBe(true);
    expect(ask('https://cdn.example.com/frame', false)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(ask('https://example.com/help', true)).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/help');
    // Both "block" and "browser" return false to the web view; only the unchanged count of opened
    // links tells them apart.
    expect(ask('http://example.com/x', false)).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('keeps an inline page out of the top frame but lets it fill an embedded one', async () => {
    show(ROOM, '12');
    await flush();
    const ask = (url: string, isTopFrame?: boolean) => mockView.props?.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(ask('data:text/html,<video autoplay>', true)).toBe(false);
    // Even a blob of the brand's own origin is refused when the frame isn't stated, because the
    // inline check comes before the session check.
    expect(ask('blob:https://www.solvenar.com/4f1c', undefined)).toBe(false);
    expect(ask('data:text/html,<p>widget</p>', false)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the join report', () => {
  it('reports the join of a client booking', async () => {
    show(ROOM, '12');
    await flush();
    // The route's "12" is text; the report gets the number 12 from `bookingIdOf`.
    expect(join).toHaveBeenCalledWith('solvenar', 'en', 12);
  });

  // The first row fails on the booking, which reads as 0, and the second on the role alone.
  it.each([
    ['without a booking', 'client', ''],
    ['in the specialist app', 'specialist', '12'],
  ])('sends no report %s', async (_what, asRole, booking) => {
    mockRole = asRole;
    show(ROOM, booking);
    await flush();
    expect(join).not.toHaveBeenCalled();
  });

  it('ignores a failed report', async () => {
    join.mockRejectedValueOnce(new Error('offline'));
    show(ROOM, '12');
    await flush();
    expect(screen.getByTestId('room-webview')).toBeTruthy();
  });
});

describe('other addresses and leaving', () => {
  // In the third row the text before "@" is user information and the real host is `evil.test`. It
  // is https, so the refusal of the button comes from `isBrowserLink`, whereas the second row
  // already fails the https test. A missing address becomes an empty string and gets no button
  // either.
  it.each([
    ['https://video.example.com/room/1', true],
    ['http://solvenar.com/session-room/r1', false],
    ['https://video.example.com@evil.test/room/1', false],
    [undefined, false],
  ])('shows %s as a session elsewhere, with the browser button %s', async (url, button) => {
    show(url, '12');
    await flush();
    expect(screen.getByText(t.sessionOutside)).toBeTruthy();
    expect(screen.queryByText(t.openInBrowser) !== null).toBe(button);
    expect(screen.queryByTestId('room-webview')).toBeNull();
    // Renewal and report both depend on the address being an in-app session page, so the valid
    // booking alone starts neither.
    expect(renew).not.toHaveBeenCalled();
    expect(join).not.toHaveBeenCalled();
    if (button) {
      fireEvent.press(screen.getByText(t.openInBrowser));
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    }
  });

  it('asks before leaving; staying keeps the room, leaving goes back', async () => {
    const { router } = jest.requireMock('expo-router');
    const alert = jest.spyOn(Alert, 'alert');
    show(ROOM, '12');
    await flush();
    fireEvent.press(screen.getByLabelText(t.leaveSession));
    // The dialog is native and not part of the rendered tree, so its buttons are taken from the
    // recorded call and pressed by hand.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; style: string; onPress?: () => void }[]];
    expect([title, message]).toEqual([t.leaveSession, t.leaveSessionQ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      [t.stayHere, 'cancel'],
      [t.leaveSession, 'destructive'],
    ]);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('room-webview')).toBeTruthy();
    // Index 1 is the leave button, as the check of texts and styles above has fixed. Nothing may
    // go back before it is pressed.
    act(() => buttons[1].onPress?.());
    expect(router.back).toHaveBeenCalled();
  });
});
