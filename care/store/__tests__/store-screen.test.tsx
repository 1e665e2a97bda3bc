/*
 * Checks the store's pure rules, then the whole screen against a mocked API. The screen tests
 * follow one path: the lists load, a button raises a question, the alert helper answers it, and
 * the call's outcome shows as a line and perhaps a reload. The answer comes from one shared
 * variable, so a test sets it before the press that raises the question. Default replies are put
 * in place before each test, and a test that needs other data overrides them before it renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import type { SessionCredit as Credit } from '@/foundation/api/records/account';
import type { Product, Purchase } from '@/foundation/api/records/store';
import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';

import { answerAlerts, deferredCall, renderIn, settle } from '@/ui/__tests__/client-fixture';
import { buyQuestion, isCancellable, purchaseTitle } from '../store-rules';
import StoreScreen from '../store-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));
jest.mock('@/foundation/api', () => ({
  Api: { products: jest.fn(), purchases: jest.fn(), credits: jest.fn(), buyProduct: jest.fn(), cancelPurchase: jest.fn() },
}));

/**
 * Views the mocked API as a plain record of mocks, which allows the loop over all of them in the
 * setup and the mock methods without a cast at each use.
 */
const api = Api as unknown as Record<string, jest.Mock>;
const en = STRINGS.en;
/**
 * The label of the alert button to press. The helper gets a function that reads it, so a change in
 * the middle of a test counts for the next question.
 */
let pressing = en.buyNow;
let alert: jest.SpyInstance;

/**
 * Overrides are spread last, so an explicit undefined also replaces a default: the workbook loses
 * its package_sessions of 2 that way.
 */
const product = (id: number, more: Partial<Product> = {}): Product => ({ id, title: `Package ${id}`, type: 'package', package_sessions: 2, price: 9000, ...more });
/**
 * The order number doubles as the credit's id, so credit(5002, false) is the row found as
 * "credit-5002".
 */
const credit = (order_id: number, cancellable: boolean, more: Partial<Credit> = {}): Credit => ({ id: order_id, specialist_name: 'Dr. Daniel Moreau', remaining_count: 2, order_id, cancellable, ...more });

beforeEach(() => {
  // A reset drops the replies as well as the recorded calls, so an override from one test can't
  // reach the next. The defaults must therefore follow it.
  Object.values(api).forEach((m) => m.mockReset());
  api.products.mockResolvedValue({ items: [product(1), product(2, { title: 'Workbook', type: 'workbook', package_sessions: undefined, price: 1500 })] });
  api.purchases.mockResolvedValue({ items: [{ order_id: 5001, title: 'Starter', type: 'package' }] });
  // Shares order 5001 with the purchase above, which is what makes that purchase cancellable by
  // default.
  api.credits.mockResolvedValue({ items: [credit(5001, true)] });
  api.buyProduct.mockResolvedValue({});
  api.cancelPurchase.mockResolvedValue({});
  pressing = en.buyNow;
  alert = answerAlerts(() => pressing);
});
// Takes the alert spy off again; the setup installs a new one for the next test.
afterEach(() => jest.restoreAllMocks());

describe('store rules', () => {
  const package5 = { order_id: 5, type: 'package' };
  // Each refused row changes one thing about the accepted one: the credit's flag, its presence,
  // its order number or the purchase's type.
  it.each<[string, Purchase, Credit[], boolean]>([
    ['a package with a cancellable credit of its order', package5, [credit(5, true)], true],
    ['a package whose credit is no longer cancellable', package5, [credit(5, false)], false],
    ['a package whose credits are gone', package5, [], false],
    ['a package with a cancellable credit of another order', package5, [credit(6, true)], false],
    ['another type with a cancellable credit of its order', { order_id: 5, type: 'workbook' }, [credit(5, true)], false],
  ])('%s', (_, purchase, credits, expected) => {
    expect(isCancellable(purchase, credits)).toBe(expected);
  });

  it('names a purchase without a title by its order number, and asks with title and price', () => {
    expect(purchaseTitle({ order_id: 4990, type: 'workbook' })).toBe('#4990');
    expect(buyQuestion(product(1), '€90.00', en, 'en')).toBe('Buy with wallet: Package 1 · €90.00');
    // The separator follows the language: a middle dot between title and price in English, the
    // Persian comma in Persian.
    expect(buyQuestion(product(1), '۹۰', STRINGS.fa, 'fa')).toBe(`${STRINGS.fa.buyNow}: Package 1، ۹۰`);
  });
});

describe('Store', () => {
  it('shows the credits, products and purchases, with Cancel order only where the rule allows', async () => {
    // Order 5002 has no title and a credit that can't be cancelled, so one row tests both the
    // "#5002" name and the absent cancel button.
    api.purchases.mockResolvedValue({ items: [{ order_id: 5001, title: 'Starter', type: 'package' }, { order_id: 5002, type: 'package' }] });
    api.credits.mockResolvedValue({ items: [credit(5001, true), credit(5002, false, { remaining_count: 3 })] });
    renderIn(<StoreScreen />);
    await settle();
    expect(within(screen.getByTestId('credit-5002')).getByText('3 sessions left')).toBeTruthy();
    expect(within(screen.getByTestId('product-1')).getByText('2 Sessions')).toBeTruthy();
    expect(within(screen.getByTestId('product-2')).queryByText(/Sessions/)).toBeNull();
    expect(screen.getByTestId('cancel-5001')).toBeTruthy();
    expect(within(screen.getByTestId('purchase-5002')).getByText('#5002')).toBeTruthy();
    expect(screen.queryByTestId('cancel-5002')).toBeNull();
  });

  it('shows products to a visitor; a confirmed purchase says "You are not signed in." and sends nothing', async () => {
    renderIn(<StoreScreen />, { user: null, userId: null });
    await settle();
    // A visitor's products load while the purchases are not even requested.
    expect(api.purchases).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('buy-1'));
    // The question is still raised for a visitor and answered with the buy label, so the refusal
    // appears after the confirmation.
    await settle();
    expect(screen.getByText(en.notSignedIn)).toBeTruthy();
    expect(api.buyProduct).not.toHaveBeenCalled();
  });

  it('buys after the question, then reloads purchases and credits together', async () => {
    renderIn(<StoreScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('buy-1'));
    await settle();
    // The price of 9000 is in cents and reads as €90.00 in the question.
    expect(alert.mock.calls[0][0]).toBe('Buy with wallet: Package 1 · €90.00');
    expect(api.buyProduct).toHaveBeenCalledWith('solvenar', 'en', 1);
    expect(screen.getByText(en.bought)).toBeTruthy();
    // The first call is the initial load and the second the reload after buying; the credits must
    // keep pace because the cancel buttons depend on both lists.
    expect(api.purchases).toHaveBeenCalledTimes(2);
    expect(api.credits).toHaveBeenCalledTimes(2);
  });

  it('shows the server’s refusal and buys nothing when the question is dismissed', async () => {
    api.buyProduct.mockRejectedValue(new ApiError(402, 'insufficient_funds', 'Your wallet balance is not enough.'));
    renderIn(<StoreScreen />);
    await settle();
    // The same button is pressed twice with different answers: first dismissed, so nothing is
    // sent, then confirmed, so the refusal comes back.
    pressing = en.cancelWord;
    fireEvent.press(screen.getByTestId('buy-1'));
    expect(api.buyProduct).not.toHaveBeenCalled();
    pressing = en.buyNow;
    fireEvent.press(screen.getByTestId('buy-1'));
    await settle();
    expect(screen.getByText('Your wallet balance is not enough.')).toBeTruthy();
    // Still the initial load alone: a refused purchase changes nothing on the server side of this
    // test, so the lists are not fetched again.
    expect(api.purchases).toHaveBeenCalledTimes(1);
  });

  it('cancels an order once however often it is tapped while the call runs, keeping the result line', async () => {
    // Keeps the cancellation unanswered until resolved below, so the second tap falls into the
    // time when the first call is still running.
    const call = deferredCall(api.cancelPurchase);
    renderIn(<StoreScreen />);
    await settle();
    // Buying first puts a result line on the screen, whose survival through the cancellation is
    // checked at the end.
    fireEvent.press(screen.getByTestId('buy-1'));
    await settle();
    pressing = en.cancelOrder;
    fireEvent.press(screen.getByTestId('cancel-5001'));
    fireEvent.press(screen.getByTestId('cancel-5001'));
    expect(api.cancelPurchase).toHaveBeenCalledTimes(1);
    expect(api.cancelPurchase).toHaveBeenCalledWith('solvenar', 'en', 5001);
    // Replaced before the call resolves, so the reload that follows finds no credit for order
    // 5001. The purchase itself is still in the list, and its cancel button goes because the
    // credit is gone.
    api.credits.mockResolvedValue({ items: [] });
    call.resolve({});
    await settle();
    expect(screen.queryByTestId('cancel-5001')).toBeNull();
    expect(screen.getByText(en.bought)).toBeTruthy();
  });
});
