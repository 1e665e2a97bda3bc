/*
 * Drives the wallet screen through its top-up, withdrawal and history cards while mocks stand in
 * for the API, the router and the payment gateway. `open` sets the wallet answer, renders the
 * screen and waits for the load; a test then types, presses, settles again and checks both what is
 * shown and what was sent. The mocks are shared by the whole module, so they are emptied before
 * each test. Since `open` sets `api.wallet` itself, a different answer for a later reload has to
 * be set after it, whereas a failing first load has to be arranged before it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import type { Wallet, WithdrawalRequest } from '@/foundation/api/records/wallet';
import { ApiError } from '@/foundation/client';
import { openGateway } from '@/foundation/links';
import { STRINGS } from '@/text/strings';

import WalletScreen from '../wallet-screen';
import { GENERIC, renderIn, settle } from './money-fixture';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
// Only the gateway call is replaced; the module's other exports stay real. Jest lifts these mocks
// above the imports, so the screen already gets them when it loads.
jest.mock('@/foundation/links', () => ({ ...jest.requireActual('@/foundation/links'), openGateway: jest.fn(async () => {}) }));
// Only these four calls exist on the mocked `Api`; a screen that starts using another one fails
// here until it is added.
jest.mock('@/foundation/api', () => ({ Api: { wallet: jest.fn(), topupOptions: jest.fn(), topup: jest.fn(), requestWithdrawal: jest.fn() } }));

const api = Api as unknown as Record<string, jest.Mock>;
const gateway = openGateway as jest.Mock;
const en = STRINGS.en;
const button = (name: string) => screen.getByRole('button', { name });
const money = (cents: number | null | undefined) => (cents == null ? '' : `€${(cents / 100).toFixed(2)}`);

function wallet(more: Partial<Wallet> = {}): Wallet {
  return { available_cents: 11000, withdrawable_cents: 9500, gift_credit_cents: 0, withdrawal_requests: [], transactions: [], ...more };
}
const request = (id: number, status = 'pending'): WithdrawalRequest => ({ id, amount_cents: 100 * id, status, requested_at: '2026-12-20T09:30:00Z' });

beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  // Cleared, not reset: the call list goes, the async implementation stays. The API mocks above
  // lose their answers too, which is why the limits are set again below.
  gateway.mockClear();
  api.topupOptions.mockResolvedValue({ min_cents: 950, max_cents: 100000 });
});

async function open(w = wallet(), more = {}) {
  api.wallet.mockResolvedValue(w);
  renderIn(<WalletScreen />, { money, ...more });
  await settle();
}

const amountField = () => screen.getByLabelText(`${en.topUpAmount} (€9.50 – €1000.00)`);

describe('Wallet, top-up', () => {
  it('starts at the minimum rounded up and keeps a typed amount through a reload', async () => {
    await open();
    expect(screen.getByText('€110.00')).toBeTruthy();
    // The minimum of 950 cents is €9.50, which rounds up to a whole 10.
    expect(amountField().props.value).toBe('10');
    fireEvent.changeText(amountField(), '12,5');
    // An answer without `redirect_url` still leads to a reload, so the wallet is read twice: on
    // opening and after the top-up.
    api.topup.mockResolvedValue({});
    fireEvent.press(button(en.topUp));
    await settle();
    expect(api.wallet).toHaveBeenCalledTimes(2);
    expect(amountField().props.value).toBe('12,5');
  });

  it('tops up the typed amount in whole units through the gateway, then reloads once', async () => {
    await open();
    fireEvent.changeText(amountField(), '12,5');
    api.topup.mockResolvedValue({ redirect_url: 'https://pay.example/t' });
    // Set after `open`, for the reload alone: 11000 plus 1250 cents gives the €122.50 expected
    // below.
    api.wallet.mockResolvedValue(wallet({ available_cents: 12250 }));
    fireEvent.press(button(en.topUp));
    await settle();
    // The comma counts as the decimal sign, and the amount goes out as 12.5, not as 1250 cents.
    expect(api.topup).toHaveBeenCalledWith('solvenar', 'en', 'yekpay', 12.5, 'solvenar://wallet-return');
    expect(gateway).toHaveBeenCalledWith('https://pay.example/t', 'solvenar', 'wallet');
    expect(screen.getByText('€122.50')).toBeTruthy();
  });

  it('turns the button off for an amount that is no number above 0', async () => {
    await open();
    fireEvent.changeText(amountField(), '0');
    expect(button(en.topUp)).toBeDisabled();
    fireEvent.changeText(amountField(), '۲۰');
    expect(button(en.topUp)).toBeEnabled();
  });

  it('shows a refused top-up under the button and keeps the wallet', async () => {
    await open();
    api.topup.mockRejectedValue(new ApiError(400, 'amount_out_of_range', 'Too much.'));
    fireEvent.press(button(en.topUp));
    await settle();
    expect(screen.getByText('Too much.')).toBeTruthy();
    expect(screen.getByText('€110.00')).toBeTruthy();
    expect(gateway).not.toHaveBeenCalled();
  });

  it('fills the page with the generic error and a retry when the first load fails', async () => {
    // Fails once only, so the retry gets the limits from `beforeEach`. The wallet itself loads,
    // yet the missing limits are enough to fill the page with the error.
    api.topupOptions.mockRejectedValueOnce(new ApiError(403, 'x', 'Server words.'));
    await open();
    expect(screen.getByText(GENERIC)).toBeTruthy();
    fireEvent.press(button(en.retry));
    await settle();
    expect(screen.getByText('€110.00')).toBeTruthy();
  });
});

describe('Wallet, withdrawal', () => {
  it.each([
    ['solvenar', en.payoutPaypal, 'emma@example.com', 'paypal'],
    ['oakhollow', en.payoutIban, 'IR820540102680020817909002', 'iban'],
  ] as const)('on %s sends the rounded amount, the method and the trimmed destination', async (brandId, label, destination, method) => {
    await open(wallet(), { brandId });
    api.requestWithdrawal.mockResolvedValue(null);
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals would send
    // 28; the expected 29 needs rounding.
    fireEvent.changeText(screen.getByLabelText(en.withdrawAmount), '0.29');
    fireEvent.changeText(screen.getByLabelText(label), ` ${destination} `);
    fireEvent.press(button(en.withdrawSend));
    await settle();
    expect(api.requestWithdrawal).toHaveBeenCalledWith(brandId, 'en', 29, method, destination);
    expect(screen.getByText(en.withdrawSent)).toBeTruthy();
    expect(screen.getByLabelText(en.withdrawAmount).props.value).toBe('');
    // Success empties the amount only; the destination stays as typed, spaces included, although
    // it was sent trimmed.
    expect(screen.getByLabelText(label).props.value).toBe(` ${destination} `);
  });

  it('keeps the button off for a destination of 4 characters', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText(en.withdrawAmount), '5');
    // The text has 8 characters with its spaces and 4 without, so it is the trimmed length that
    // counts.
    fireEvent.changeText(screen.getByLabelText(en.payoutPaypal), '  a@b.  ');
    expect(button(en.withdrawSend)).toBeDisabled();
  });

  it('keeps the typed values and shows the refusal in the card', async () => {
    await open();
    api.requestWithdrawal.mockRejectedValue(new ApiError(400, 'invalid_email', 'Check the address.'));
    fireEvent.changeText(screen.getByLabelText(en.withdrawAmount), '5');
    fireEvent.changeText(screen.getByLabelText(en.payoutPaypal), 'emma@example');
    fireEvent.press(button(en.withdrawSend));
    await settle();
    expect(screen.getByText('Check the address.')).toBeTruthy();
    expect(screen.getByLabelText(en.withdrawAmount).props.value).toBe('5');
  });

  it('shows no card without withdrawable money or requests', async () => {
    await open(wallet({ withdrawable_cents: 0 }));
    expect(screen.queryByText(en.withdrawTitle)).toBeNull();
  });

  it('shows the requests but no form when nothing can be withdrawn, and at most five requests', async () => {
    // Six requests, the first paid and the others on hold: the sixth is dropped, which leaves one
    // paid and four that read as Pending.
    await open(wallet({ withdrawable_cents: 0, gift_credit_cents: 500, withdrawal_requests: [1, 2, 3, 4, 5, 6].map((id) => request(id, id === 1 ? 'paid' : 'on_hold')) }));
    expect(screen.getByText(`${en.withdrawable}: €0.00`)).toBeTruthy();
    expect(screen.getByText(en.withdrawGiftNote)).toBeTruthy();
    expect(screen.queryByLabelText(en.withdrawAmount)).toBeNull();
    expect(screen.getByText('€1.00')).toBeTruthy();
    expect(screen.getByText('€5.00')).toBeTruthy();
    expect(screen.queryByText('€6.00')).toBeNull();
    // The request is stamped 09:30 UTC, so this text needs a display time zone without an offset
    // from UTC.
    expect(screen.getByText(`${en.wsPaid} · Sun, Dec 20, 9:30 AM`)).toBeTruthy();
    expect(screen.getAllByText(/^Pending · /)).toHaveLength(4);
  });
});

describe('Wallet, history', () => {
  it('labels each movement, draws its direction and shows the amount without a sign', async () => {
    // The sign alone doesn't decide the direction: -500 and the fee's 200 both point up, while the
    // refund's 6500 points down. `fee_debit` gets the label for other movements.
    const transactions = [
      { id: 1, type: 'topup', amount_cents: -500, created_at: '2026-12-20T09:30:00Z' },
      { id: 2, type: 'refund_credit', amount_cents: 6500, created_at: '2026-12-19T09:30:00Z' },
      { id: 3, type: 'fee_debit', amount_cents: 200, created_at: '2026-12-18T09:30:00Z' },
    ];
    await open(wallet({ transactions }));
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`wallet-tx-${i}`));
    [en.wtTopup, en.wtRefund, en.wtOther].forEach((label, i) => expect(within(rows[i]).getByText(label)).toBeTruthy());
    expect(within(rows[0]).getByTestId('icon-arrow-up-circle')).toBeTruthy();
    expect(within(rows[0]).getByText('€5.00')).toBeTruthy();
    expect(within(rows[1]).getByTestId('icon-arrow-down-circle')).toBeTruthy();
    expect(within(rows[2]).getByTestId('icon-arrow-up-circle')).toBeTruthy();
  });

  it('says so when there are no movements', async () => {
    await open();
    expect(screen.getByText(en.walletNoTx)).toBeTruthy();
  });

  it('offers a signed-out visitor the sign-in and loads nothing', async () => {
    await open(wallet(), { user: null, userId: null });
    expect(button(en.signInToBook)).toBeTruthy();
    expect(api.wallet).not.toHaveBeenCalled();
  });
});
