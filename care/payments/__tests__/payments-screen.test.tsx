/*
 * Checks the status wording on its own, then the payments screen rendered over a mocked endpoint.
 * A test that loads sets the endpoint's answer first, renders, and reads the screen only after
 * `settle`, because the list arrives through a promise. The mock is shared by the tests and is
 * reset before each one, so a leftover answer or call count can't decide the next result.
 */
import { screen, within } from '@testing-library/react-native';

import { Api } from '@/foundation/api';
import type { PaymentRecord } from '@/foundation/api/records/payments';
import { STRINGS } from '@/text/strings';
import { fmtDateTime } from '@/time';

import { GENERIC, renderIn, settle } from '@/ui/__tests__/client-fixture';
import { payStatusLabel } from '../payment-rules';
import PaymentsScreen from '../payments-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));
// The factory replaces the whole module, so `payments` is the one endpoint that exists here; a
// screen calling another would fail on undefined.
jest.mock('@/foundation/api', () => ({ Api: { payments: jest.fn() } }));

const payments = Api.payments as jest.Mock;
const en = STRINGS.en;

const payment = (more: Partial<PaymentRecord> = {}): PaymentRecord => ({
  invoice_number: 'SOL-2026-0412',
  specialist_name: 'Dr. Daniel Moreau',
  date: '2026-12-20T09:30:00Z',
  amount: 6500,
  status: 'success',
  session_datetime: '2027-01-02T14:00:00Z',
  ...more,
});

// A reset drops answers as well as recorded calls, so a test that loads has to arrange its own.
beforeEach(() => payments.mockReset());

describe('payment status label', () => {
  // `pending_payment` and `on_hold_by_bank` match no branch of `payStatusLabel` and pass on to
  // `statusLabel`, which turns the unknown one into plain words. `as const` keeps the language
  // column narrow enough to index `STRINGS`.
  it.each([
    ['success', 'en', 'Paid'],
    ['paid', 'en', 'Paid'],
    ['refunded', 'en', 'Refunded'],
    ['failed', 'en', 'Failed'],
    ['pending_payment', 'en', 'Awaiting payment'],
    ['on_hold_by_bank', 'en', 'on hold by bank'],
    ['refunded', 'fa', STRINGS.fa.payRefunded],
    ['pending_payment', 'fa', 'در انتظار پرداخت'],
  ] as const)('%s in %s reads %s', (status, lang, label) => {
    expect(payStatusLabel(status, STRINGS[lang], lang)).toBe(label);
  });
});

describe('Payments', () => {
  it('shows each payment with its invoice, amount and tags, the discount code only when there is one', async () => {
    payments.mockResolvedValue({ items: [payment(), payment({ invoice_number: 'SOL-2026-0398', status: 'refunded', discount_code: 'WELCOME10', amount: 5850 })] });
    renderIn(<PaymentsScreen />);
    await settle();
    const first = within(screen.getByTestId('payment-SOL-2026-0412'));
    // The number stands between a left-to-right isolate (U+2066) and its closing mark (U+2069),
    // which `isolate` adds; the exact text match fails without them.
    expect(first.getByText('Invoice \u2066SOL-2026-0412\u2069')).toBeTruthy();
    // Amounts are in hundredths: 6500 reads as 65.00.
    expect(first.getByText('€65.00')).toBeTruthy();
    expect(first.getByText('Paid')).toBeTruthy();
    // `getByText` throws on two matches, so the fixture's payment date and session date have to
    // differ.
    expect(first.getByText(fmtDateTime('2027-01-02T14:00:00Z', 'en'))).toBeTruthy();
    expect(first.queryByText('WELCOME10')).toBeNull();
    const second = within(screen.getByTestId('payment-SOL-2026-0398'));
    expect(second.getByText('Refunded')).toBeTruthy();
    expect(second.getByText('WELCOME10')).toBeTruthy();
  });

  it('says so when there are no payments, and offers a retry after a failed load', async () => {
    payments.mockResolvedValueOnce({ items: [] });
    renderIn(<PaymentsScreen />);
    await settle();
    expect(screen.getByText(en.paymentsNone)).toBeTruthy();
    // The first screen must go before the second render, so that a new mount starts a new load and
    // takes the rejected answer.
    screen.unmount();

    payments.mockRejectedValueOnce(new Error('offline'));
    renderIn(<PaymentsScreen />);
    await settle();
    expect(screen.getByText(GENERIC)).toBeTruthy();
  });

  it('asks a visitor to sign in and calls nothing', async () => {
    // The screen decides on `user` being null, and passes that to `useLoad` as the flag that holds
    // the call back.
    renderIn(<PaymentsScreen />, { user: null, userId: null });
    await settle();
    expect(screen.getByText(en.notSignedIn)).toBeTruthy();
    expect(payments).not.toHaveBeenCalled();
  });
});
