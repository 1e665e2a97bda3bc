/**
 * The runner's outside addresses through the real link helpers: a callback
 * host that never answers, a payment page and a report link that are no web
 * pages. Only the server calls and the network are stubbed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { Api } from '@/foundation/api';
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import { httpFetch } from '@/foundation/fetch';
import EsanjRunScreen from '@/selfcare/esanj/esanj-run-screen';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

/**
 * The latest props of each web view by its testID. Tests call the handlers found here in place of
 * the native view. The "mock" prefix lets the hoisted factory below refer to it.
 */
const mockViews: Record<string, Record<string, any>> = {};

// The factory runs before this file's imports are ready, so it fetches View through requireActual.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, any>) => {
      mockViews[props.testID] = props;
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/foundation/api', () => ({ Api: { esanjAttempt: jest.fn(), esanjPay: jest.fn() } }));
// Stubbing at this level leaves the link helpers real: their address checks and time limits run as
// in the app, and only the request itself is replaced.
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '7' })),
}));

const t = STRINGS.en;
const read = Api.esanjAttempt as jest.Mock;
const pay = Api.esanjPay as jest.Mock;
const net = httpFetch as jest.Mock;
const EMMA = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: 'e@example.com', mobile: '' };
const CALLBACK = 'https://esanj.ir/esanj/callback?attempt=7&key=k';

/**
 * An attempt under way by default. Passing `questionnaire_html: undefined` does remove the page,
 * because a spread copies undefined values over the defaults.
 */
const attempt = (more: Partial<EsanjAttempt> = {}): EsanjAttempt => ({
  id: 7,
  title: 'NEO',
  status: 'in_progress',
  requires_payment: false,
  assigned_by_specialist: false,
  result_pending_review: false,
  questionnaire_html: '<p>questions</p>',
  created_at: '2026-12-01T10:00:00Z',
  ...more,
});

const show = () =>
  render(
    <AppProviders value={appValue('en', { user: EMMA, userId: 101 })}>
      <EsanjRunScreen />
    </AppProviders>,
  );
/**
 * The async timer call lets promise callbacks run between timers, so wait(0) is enough to finish
 * the first read after a render.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

// Fake timers must be in place before the render, or the screen would start real ones. The default
// reply is set again each time, since clearAllMocks keeps the reply an earlier test left behind.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  read.mockResolvedValue(attempt());
});

afterEach(() => jest.useRealTimers());

it('cuts off a callback host that never answers after 20 s, then veils the page and polls', async () => {
  const signals: AbortSignal[] = [];
  // The promise never settles, not even on abort, so the screen can move on only by its own time
  // limit, not through a rejected request.
  net.mockImplementation((_url: string, init: RequestInit) => {
    signals.push(init.signal!);
    return new Promise(() => {});
  });
  show();
  await wait(0);
  // False stops the web view from opening the callback address; the app requests it itself,
  // without cookies.
  expect(mockViews['esanj-questionnaire'].onShouldStartLoadWithRequest({ url: CALLBACK, isTopFrame: true })).toBe(false);
  expect(net).toHaveBeenCalledWith(CALLBACK, expect.objectContaining({ method: 'GET', credentials: 'omit' }));
  // Forgets the read made on opening, so the count of 1 at the end is the poll alone.
  read.mockClear();
  await wait(19999);
  expect(screen.queryByText(t.esFinishing)).toBeNull();
  expect(read).not.toHaveBeenCalled();
  // The last millisecond of the 20 s: at 19,999 ms nothing has changed, at 20,000 the signal is
  // aborted and the veil is up. The first poll follows 2 s later, finds the attempt completed and
  // lifts the veil.
  await wait(1);
  expect(signals[0].aborted).toBe(true);
  expect(screen.getByText(t.esFinishing)).toBeTruthy();
  read.mockResolvedValue(attempt({ status: 'completed', questionnaire_html: undefined, interpretation_html: '<p>calm</p>' }));
  await wait(2000);
  expect(read).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(t.esFinishing)).toBeNull();
});

// The address contains "scheme=https" but itself begins with intent:, so looking for https
// anywhere in the text would let it through. The single read is the one on opening: a refused
// payment page does not lead to another.
it('opens no payment page that is not https, shows the generic text and reads nothing more', async () => {
  read.mockResolvedValue(attempt({ status: 'pending_payment', requires_payment: true, questionnaire_html: undefined }));
  pay.mockResolvedValue({ redirect_url: 'intent://pay/#Intent;scheme=https;package=com.evil;end' });
  show();
  await wait(0);
  fireEvent.press(screen.getByText(t.esPayCard));
  await wait(0);
  expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  expect(screen.getByText(t.errorGeneric)).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
});

// The two outcomes exclude each other: an https report is opened without an error text, and a file
// address shows the text and never reaches openURL.
it.each([
  ['https://esanj.ir/report/7', true],
  ['file:///data/data/com.solvenar.app/shared_prefs/x.xml', false],
])('hands the full report %s to the browser: %s', async (report, opened) => {
  read.mockResolvedValue(attempt({ status: 'completed', questionnaire_html: undefined, full_report_url: report }));
  show();
  await wait(0);
  fireEvent.press(screen.getByText(t.esFullReport));
  await wait(0);
  expect(Linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  expect(screen.queryByText(t.errorGeneric) !== null).toBe(!opened);
});
