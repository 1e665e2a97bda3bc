/*
 * Renders the runner screen against a mocked API, plain GET, gateway opener, router and web view,
 * and checks what it shows and which calls it makes. The attempt returned by the mocked read
 * decides the view, and a second read moves the screen on, as after a payment. The WebView mock
 * leaves its props in mockViews, where the tests inspect the page's source and send navigations
 * into its handler. Timers are faked, so flush settles promises without moving the clock and tick
 * moves it by one poll interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import { openGateway } from '@/foundation/links';
import { plainGet } from '@/foundation/plain-get';
import EsanjRunScreen from '@/selfcare/esanj/esanj-run-screen';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

/** The web views' props of the latest render, by test id. */
const mockViews: Record<string, Record<string, any>> = {};

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock", hence mockViews. React Native is required inside the factory for the
// same reason. An entry stays in mockViews after its view unmounts, until the next test's setup
// deletes it.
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
jest.mock('@/foundation/plain-get', () => ({ plainGet: jest.fn() }));
// The rest of the links module stays real; only openGateway is replaced, so a card payment opens
// nothing.
jest.mock('@/foundation/links', () => ({ ...jest.requireActual('@/foundation/links'), openGateway: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '7' })),
}));

const t = STRINGS.en;
const read = Api.esanjAttempt as jest.Mock;
const pay = Api.esanjPay as jest.Mock;
const ping = plainGet as jest.Mock;
const EMMA = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: 'e@example.com', mobile: '' };

/**
 * The defaults give the questionnaire view: in progress with a page. Because the overrides are
 * spread last, passing questionnaire_html as undefined removes the page, which turns the same
 * attempt into the preparing view.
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
/**
 * Completed and not pending review, so runView gives 'result', with both an interpretation and a
 * report button to show.
 */
const DONE = attempt({ status: 'completed', questionnaire_html: undefined, interpretation_html: '<p>calm</p>', full_report_url: 'https://esanj.ir/r/7' });

const show = () =>
  render(
    <AppProviders value={appValue('en', { user: EMMA, userId: 101 })}>
      <EsanjRunScreen />
    </AppProviders>,
  );
/**
 * An empty async act lets promises that are already resolved run their handlers and the screen
 * re-render. The fake clock stands still, so no poll tick happens here.
 */
const flush = () => act(async () => {});
/** Sends one navigation of the questionnaire page through the view's decision, as the web view would (inside act: it may update the screen). */
const navigate = (url: string, isTopFrame = true): boolean => {
  // The decision is carried out through a variable because act doesn't return its callback's
  // value. The handler is looked up at call time, so it belongs to the latest render.
  let allowed: boolean | undefined;
  act(() => {
    allowed = mockViews['esanj-questionnaire'].onShouldStartLoadWithRequest({ url, isTopFrame });
  });
  return allowed!;
};
/**
 * 2000 ms equals POLL_MS, so one call runs exactly one poll tick and then settles the read it
 * started. Changing POLL_MS means changing this too.
 */
const tick = () => act(async () => void jest.advanceTimersByTime(2000));
/**
 * Has the callback path and is https on the provider's domain, so questionnaireNav answers
 * 'callback' rather than 'finish'.
 */
const CALLBACK = 'https://esanj.ir/esanj/callback?attempt=7&key=k';

// clearAllMocks forgets calls but keeps implementations, so the route id, the GET and the read are
// set again here; otherwise one test's rejected GET or completed attempt would carry over to the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  for (const k of Object.keys(mockViews)) delete mockViews[k];
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: '7' });
  ping.mockResolvedValue(undefined);
  read.mockResolvedValue(attempt());
});

afterEach(() => jest.useRealTimers());

describe('the questionnaire page', () => {
  it('shows the provider page on its site, without the token or any header', async () => {
    show();
    await flush();
    // The route gives the id as the text '7'; the API must get the number 7.
    expect(read).toHaveBeenCalledWith('solvenar', 'en', 7);
    expect(mockViews['esanj-questionnaire']).toMatchObject({
      source: { html: '<p>questions</p>', baseUrl: 'https://esanj.ir' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      incognito: true,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      mediaCapturePermissionGrantType: 'deny',
    });
    // Serialising the whole source also covers a headers field, should one be added beside the
    // html.
    expect(JSON.stringify(mockViews['esanj-questionnaire'].source)).not.toMatch(/Bearer|Authorization/);
  });

  it('requests the callback itself, once, and starts one poll however often it comes', async () => {
    show();
    await flush();
    // False means the web view must not follow the address. The second callback below finds the
    // poll's running flag set, so its finish returns at once.
    expect(navigate(CALLBACK)).toBe(false);
    await flush();
    expect(navigate(CALLBACK)).toBe(false);
    await flush();
    expect(ping).toHaveBeenCalledWith(CALLBACK);
    expect(screen.getByText(t.esFinishing)).toBeTruthy();
    // Drops the first load's call from the count while keeping the resolved value, so the numbers
    // below are the poll's reads alone. A second poll running beside the first would give two
    // reads after one tick.
    read.mockClear();
    await tick();
    expect(read).toHaveBeenCalledTimes(1);
    // The first tick's read was still in progress, so the poll went on; the second brings the
    // completed attempt, which ends it and removes the veil.
    read.mockResolvedValue(DONE);
    await tick();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(t.esFinishing)).toBeNull();
    expect(mockViews['esanj-interpretation']).toMatchObject({
      javaScriptEnabled: false,
      source: { baseUrl: 'about:blank' },
      mediaCapturePermissionGrantType: 'deny',
    });
    // The html is matched in part because interpretationPage wraps it in a full document.
    expect(mockViews['esanj-interpretation'].source.html).toContain('<p>calm</p>');
    expect(screen.getByText(t.esFullReport)).toBeTruthy();
    // The poll has stopped.
    await tick();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the page loaded under the veil and across the poll\'s reads (its answers stay)', async () => {
    show();
    await flush();
    const first = mockViews['esanj-questionnaire'].source;
    navigate(CALLBACK);
    await flush();
    await tick();
    expect(screen.getByText(t.esFinishing)).toBeTruthy();
    // The screen builds a new source object at each render, so this identity check passes only if
    // WebPage hands the web view the same object again. An equal copy would fail.
    expect(mockViews['esanj-questionnaire'].source).toBe(first);
  });

  it('drops a callback on another host but still ends the questionnaire', async () => {
    show();
    await flush();
    // The path matches but the host is neither the provider's nor the brand's, so the decision is
    // 'finish': blocked, no GET, and the poll starts.
    expect(navigate('https://evil.test/esanj/callback?attempt=7')).toBe(false);
    await flush();
    expect(ping).not.toHaveBeenCalled();
    expect(screen.getByText(t.esFinishing)).toBeTruthy();
  });

  it('starts the poll when the callback request fails', async () => {
    // The screen passes finish as both the success and the failure handler of the GET, so an
    // offline request leads to the same wait.
    ping.mockRejectedValue(new Error('offline'));
    show();
    await flush();
    navigate(CALLBACK);
    await flush();
    expect(screen.getByText(t.esFinishing)).toBeTruthy();
  });

  it('gives up on the read that comes back once the 16th tick has begun, and shows the questionnaire again', async () => {
    show();
    await flush();
    navigate(CALLBACK);
    await flush();
    read.mockClear();
    // After 15 ticks the begun count is 15, which is not above POLL_TICKS, so the poll continues.
    // The 16th tick makes it 16, and the read returning then is the last, whatever it brings.
    for (let i = 0; i < 15; i++) await tick();
    expect(read).toHaveBeenCalledTimes(15);
    expect(screen.getByText(t.esFinishing)).toBeTruthy();
    await tick();
    expect(read).toHaveBeenCalledTimes(16);
    expect(screen.queryByText(t.esFinishing)).toBeNull();
    await tick();
    expect(read).toHaveBeenCalledTimes(16);
    // Still in progress with its page: the questionnaire shows again; the notice waits for the status page.
    expect(mockViews['esanj-questionnaire']).toBeTruthy();
    expect(screen.queryByText(t.esNotReady)).toBeNull();
  });

  it('shows the not-ready notice on the status page when the poll ends without a result', async () => {
    show();
    await flush();
    navigate(CALLBACK);
    await flush();
    // From here the provider is still preparing: the status page shows once a read says so.
    read.mockResolvedValue(attempt({ questionnaire_html: undefined }));
    // The first of these reads removes the questionnaire from the screen, yet the poll goes on,
    // since it belongs to the screen's hook and not to the web view.
    for (let i = 0; i < 16; i++) await tick();
    expect(screen.getByText(t.esLoading)).toBeTruthy();
    // A successful read clears the message, so only the last arrival's end shows it.
    expect(screen.getByText(t.esNotReady)).toBeTruthy();
  });

  it('stops a running poll when the page goes away', async () => {
    const { unmount } = show();
    await flush();
    navigate(CALLBACK);
    await flush();
    // Unmount comes before the clear, so any read counted afterwards could only come from a poll
    // that outlived the screen.
    unmount();
    read.mockClear();
    await tick();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('paying and accepting', () => {
  it.each([
    ['an assigned free test', attempt({ status: 'pending_payment', assigned_by_specialist: true, questionnaire_html: undefined }), t.esStart, 'assigned_free'],
    ['a bought test from the wallet', attempt({ status: 'pending_payment', requires_payment: true, questionnaire_html: undefined }), t.esPayWallet, 'wallet'],
    ['a bought test by card', attempt({ status: 'pending_payment', requires_payment: true, questionnaire_html: undefined }), t.esPayCard, 'yekpay'],
  ])('%s sends its method and reads the attempt again', async (_what, first, button, method) => {
    // Applies to the first read alone; the read after paying falls back to the in-progress default
    // from beforeEach, which is why the questionnaire appears at the end.
    read.mockResolvedValueOnce(first);
    // Only the card payment gets a redirect address, and that address, not the method, is what
    // makes the screen open the gateway.
    pay.mockResolvedValue(method === 'yekpay' ? { redirect_url: 'https://pay.example/1' } : {});
    show();
    await flush();
    expect(screen.getByText(first.assigned_by_specialist ? t.esAssigned : t.esPending)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await flush();
    expect(pay).toHaveBeenCalledWith('solvenar', 'en', 7, method);
    if (method === 'yekpay') expect(openGateway).toHaveBeenCalledWith('https://pay.example/1', 'solvenar', 'wallet');
    else expect(openGateway).not.toHaveBeenCalled();
    // One read on mount and one after the payment call.
    expect(read).toHaveBeenCalledTimes(2);
    expect(mockViews['esanj-questionnaire']).toBeTruthy();
  });

  it('shows a refused payment with a retry, keeping the attempt', async () => {
    read.mockResolvedValueOnce(attempt({ status: 'pending_payment', requires_payment: true, questionnaire_html: undefined }));
    // A plain Error that merely carries the name 'ApiError', so the generic text is expected
    // instead of its message. The failed-read test further down throws a real ApiError, whose own
    // message is shown.
    pay.mockRejectedValue(Object.assign(new Error('Your wallet balance is not enough.'), { name: 'ApiError' }));
    show();
    await flush();
    fireEvent.press(screen.getByText(t.esPayWallet));
    await flush();
    expect(screen.getByText(t.esPayWallet)).toBeTruthy();
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
    // The rejected payment jumps past the read that follows a successful one, so the pay buttons
    // stay for another try.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a completed attempt waiting for review', attempt({ status: 'completed', result_pending_review: true, questionnaire_html: undefined }), t.esWaitReview],
    ['a refunded attempt', attempt({ status: 'failed_refunded', questionnaire_html: undefined }), t.esRefunded],
    ['an attempt still being prepared', attempt({ questionnaire_html: undefined }), t.esLoading],
  ])('shows %s', async (_what, a, text) => {
    read.mockResolvedValue(a);
    show();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads the attempt again on Check again, and shows its page once the provider has it', async () => {
    read.mockResolvedValueOnce(attempt({ questionnaire_html: undefined }));
    show();
    await flush();
    fireEvent.press(screen.getByText(t.esCheck));
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    expect(mockViews['esanj-questionnaire']).toBeTruthy();
  });

  it('keeps the attempt shown when a read fails, with the reason and a retry', async () => {
    // Three reads in order: still preparing, then a failure, then the in-progress default once the
    // queue is used up. The failure sets only the message, so the preparing card remains under it.
    read.mockResolvedValueOnce(attempt({ questionnaire_html: undefined })).mockRejectedValueOnce(new ApiError(503, 'provider_down', 'The provider is not answering.'));
    show();
    await flush();
    fireEvent.press(screen.getByText(t.esCheck));
    await flush();
    expect(screen.getByText(t.esLoading)).toBeTruthy();
    expect(screen.getByText('The provider is not answering.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.retry }));
    await flush();
    expect(read).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('The provider is not answering.')).toBeNull();
  });

  it('reads nothing for a route without a usable id', async () => {
    // An id of '0' becomes attempt id 0, the mark for no usable id. The screen then shows the
    // generic error at once instead of a spinner that no read would end.
    (useLocalSearchParams as jest.Mock).mockReturnValue({ id: '0' });
    show();
    await flush();
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByText(t.errorGeneric)).toBeTruthy();
  });
});
