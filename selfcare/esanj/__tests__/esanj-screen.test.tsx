/*
 * Renders the page with the API, the gateway opener and the router replaced by mocks, and checks
 * the attempt list, the catalogue's purchase form and what a purchase sends. A test sets its
 * answers first, then calls show() and flush(), because both lists arrive through promises and are
 * absent from the first render. Defaults set before each test are a catalogue of two tests and no
 * attempts. Expected texts come from the English strings, so wording can change there without
 * touching the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api } from '@/foundation/api';
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import { ApiError } from '@/foundation/client';
import type { AppContextValue } from '@/foundation/app-context';
import { BRANDS } from '@/foundation/config';
import { openGateway } from '@/foundation/links';
import EsanjScreen from '@/selfcare/esanj/esanj-screen';
import { STRINGS } from '@/text/strings';
import { AppProviders, appValue, deferred } from '@/ui/__tests__/fixture';

jest.mock('@/foundation/api', () => ({ Api: { esanjCatalog: jest.fn(), esanjAttempts: jest.fn(), esanjStart: jest.fn() } }));
// Only the gateway opener is replaced; the module's other exports stay real for whatever else
// imports them.
jest.mock('@/foundation/links', () => ({ ...jest.requireActual('@/foundation/links'), openGateway: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

const t = STRINGS.en;
/**
 * Has no default answer in beforeEach, so a test that buys must set one.
 */
const start = Api.esanjStart as jest.Mock;
const EMMA = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: 'e@example.com', mobile: '' };
const CATALOG = {
  items: [
    { test_id: 3001, title: 'NEO', price_cents: 2900 },
    { test_id: 3002, title: 'Beck', price_cents: 4350 },
  ],
};
/**
 * The defaults describe an unpaid attempt that needs no payment; the overrides are spread last and
 * win.
 */
const attempt = (more: Partial<EsanjAttempt>): EsanjAttempt => ({
  id: 9,
  title: 'Beck',
  status: 'pending_payment',
  requires_payment: false,
  assigned_by_specialist: false,
  result_pending_review: false,
  created_at: '2026-12-01T10:00:00Z',
  ...more,
});

const show = (more: Partial<AppContextValue> = {}) =>
  render(
    <AppProviders value={appValue('en', { user: EMMA, userId: 101, ...more })}>
      <EsanjScreen />
    </AppProviders>,
  );
/**
 * An empty async act lets promises that have already settled run their handlers and the state
 * updates render.
 */
const flush = () => act(async () => {});
/**
 * Wallet first, card second: the expected arrays of disabled flags rely on this order. A missing
 * button throws, so calling this also proves the form is open.
 */
const payButtons = () => [screen.getByRole('button', { name: t.esPayWallet }), screen.getByRole('button', { name: t.esPayCard })];
const disabled = (el: ReturnType<typeof screen.getByRole>) => !!el.props.accessibilityState?.disabled;
const openForm = (title: string) => fireEvent.press(screen.getByRole('button', { name: `${t.esStart}: ${title}` }));


beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers below are set again to undo
  // what an earlier test put there.
  jest.clearAllMocks();
  (Api.esanjCatalog as jest.Mock).mockResolvedValue(CATALOG);
  (Api.esanjAttempts as jest.Mock).mockResolvedValue({ items: [] });
  (openGateway as jest.Mock).mockResolvedValue(undefined);
});

describe('my tests', () => {
  it('tags an assigned attempt awaiting payment and a refunded one, which has no button', async () => {
    (Api.esanjAttempts as jest.Mock).mockResolvedValue({
      items: [attempt({ assigned_by_specialist: true }), attempt({ id: 10, title: 'Career', status: 'failed_refunded' })],
    });
    show();
    await flush();
    expect(screen.getByText(t.esPending)).toBeTruthy();
    expect(screen.getByText(t.esAssigned)).toBeTruthy();
    // The lookup stays inside the attempt's card because the catalogue also holds a Beck, whose
    // start button has the same label.
    fireEvent.press(within(screen.getByTestId('esanj-attempt-9')).getByRole('button', { name: `${t.esStart}: Beck` }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/esanj-run', params: { id: '9' } });
    expect(screen.getByText(t.esRefunded)).toBeTruthy();
    // Matches by the end of the label, so a button with any action word in front of the title
    // would fail this.
    expect(screen.queryByRole('button', { name: new RegExp(': Career$') })).toBeNull();
  });

  it('leaves a section without items and without its empty text when its read fails', async () => {
    // A rejected read leaves no data at all, unlike the catalogue's empty list below, which does
    // bring up its empty text.
    (Api.esanjAttempts as jest.Mock).mockRejectedValue(new Error('offline'));
    (Api.esanjCatalog as jest.Mock).mockResolvedValue({ items: [] });
    show();
    await flush();
    expect(screen.queryByText(t.esNoneMine)).toBeNull();
    expect(screen.getByText(t.esNoCatalog)).toBeTruthy();
  });
});

describe('the purchase form', () => {
  // The rows sit on both edges of the accepted range: 0 and 121 are refused, 1 and 120 pass. The
  // last row is 35 in Persian digits.
  it.each([
    ['', false],
    ['0', false],
    ['121', false],
    ['1', true],
    ['120', true],
    ['۳۵', true],
  ])('with the age %j offers paying: %s', async (age, enabled) => {
    show();
    await flush();
    openForm('NEO');
    fireEvent.changeText(screen.getByLabelText(t.esAge), age);
    expect(payButtons().map(disabled)).toEqual([!enabled, !enabled]);
  });

  it('opens one form at a time, emptying the age and keeping the sex', async () => {
    show();
    await flush();
    openForm('NEO');
    fireEvent.changeText(screen.getByLabelText(t.esAge), '35');
    fireEvent.press(screen.getByRole('button', { name: t.apMale }));
    openForm('Beck');
    // Exactly one age field means that opening Beck closed the NEO form.
    expect(screen.getAllByLabelText(t.esAge)).toHaveLength(1);
    expect(screen.getByLabelText(t.esAge).props.value).toBe('');
    expect(screen.getByRole('button', { name: t.apMale }).props.accessibilityState.selected).toBe(true);
  });

  // The two card rows expect different methods from the same button, so the method must follow the
  // brand.
  it.each([
    ['solvenar', t.esPayWallet, 'wallet'],
    ['solvenar', t.esPayCard, 'yekpay'],
    ['oakhollow', t.esPayCard, 'zarinpal'],
  ] as const)('on %s, %s sends %s with the age as a number, then opens the runner', async (brandId, button, method) => {
    start.mockResolvedValue({ attempt_id: 44, ...(method === 'wallet' ? {} : { redirect_url: 'https://pay.example/g' }) });
    show({ brandId, brand: BRANDS[brandId] });
    await flush();
    openForm('Beck');
    fireEvent.changeText(screen.getByLabelText(t.esAge), '۳۵');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    // 3002 is Beck's id in the catalogue, 35 is the parsed number, and female is the preselected
    // sex, since no chip was pressed.
    expect(start).toHaveBeenCalledWith(brandId, 'en', 3002, method, 35, 'female');
    if (method === 'wallet') expect(openGateway).not.toHaveBeenCalled();
    else expect(openGateway).toHaveBeenCalledWith('https://pay.example/g', brandId, 'wallet');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/esanj-run', params: { id: '44' } });
    expect(screen.queryByLabelText(t.esAge)).toBeNull();
  });

  it('holds both buttons while a purchase runs, and shows a refusal with the form still open', async () => {
    // A promise the test settles by hand keeps the purchase running long enough to look at the
    // buttons.
    const running = deferred<unknown>();
    start.mockReturnValue(running.promise);
    show();
    await flush();
    openForm('NEO');
    fireEvent.changeText(screen.getByLabelText(t.esAge), '40');
    fireEvent.press(screen.getByRole('button', { name: t.esPayWallet }));
    await flush();
    // The age 40 is valid, so only the running purchase can be what disables them.
    expect(payButtons().map(disabled)).toEqual([true, true]);
    await act(async () => running.reject(new ApiError(402, 'insufficient_funds', 'Your wallet balance is not enough for this test.')));
    expect(screen.getByText('Your wallet balance is not enough for this test.')).toBeTruthy();
    expect(payButtons().map(disabled)).toEqual([false, false]);
    expect(router.push).not.toHaveBeenCalled();
  });
});
