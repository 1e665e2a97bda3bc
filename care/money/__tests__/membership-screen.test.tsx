/*
 * Drives the membership screen through its sales view and through a purchase, with the API, the
 * router and the gateway opener replaced by mocks. A test queues answers for `Api.membership`,
 * renders through `open`, presses a button, then checks the calls made and the text shown. After
 * the payment page the screen reads the membership again until it is active, so the tests run on
 * fake timers and step through the pauses with `nextRead`. The mocks and `mockParams` are shared,
 * and `beforeEach` puts them back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Api } from '@/foundation/api';
import type { ClientMembership } from '@/foundation/api/records/subscription';
import { ApiError } from '@/foundation/client';
import { openGateway } from '@/foundation/links';
import { STRINGS } from '@/text/strings';

import Membership from '../membership-screen';
import { deferred, GENERIC, renderIn, settle, subscription } from './money-fixture';

/**
 * Jest lifts `jest.mock` above the other code and lets a factory use an outer variable only when
 * its name starts with `mock`, so the prefix must stay.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  // Reads the variable at each call, so a test can assign new route parameters before it renders.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/foundation/links', () => ({ ...jest.requireActual('@/foundation/links'), openGateway: jest.fn(async () => {}) }));
// The panel has its own tests.
jest.mock('../subscription-panel', () => ({ SubscriptionPanel: () => null }));
// Just these five operations exist here, so a screen that starts to use another one needs it
// added.
jest.mock('@/foundation/api', () => ({
  Api: { membership: jest.fn(), subscription: jest.fn(), membershipCheckout: jest.fn(), membershipManualRenewal: jest.fn(), membershipRedeem: jest.fn() },
}));

/**
 * The cast gives access to the mock methods, and the index type lets `beforeEach` loop over all
 * the operations.
 */
const api = Api as unknown as Record<string, jest.Mock>;
const gateway = openGateway as jest.Mock;
const back = router.back as jest.Mock;
const en = STRINGS.en;
/**
 * `getByRole` throws when no button or more than one has the name, so each use is also a check.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * A client without a membership, with three plans on sale; the semiannual price of 0 takes that
 * plan off. `more` is merged at the top level only, so a test that passes `gateways` or `plans`
 * must give the whole object.
 */
function record(more: Partial<ClientMembership> = {}): ClientMembership {
  return {
    is_active_or_in_grace: false,
    membership: null,
    plans: { symbol: '€', currency: 'eur', monthly: 10, quarterly: 27, semiannual: 0, annual: 96 },
    gateways: { yekpay: false, stripe: true },
    ...more,
  };
}
const active = record({ is_active_or_in_grace: true, membership: { current_period_end: '2027-01-10T10:00:00Z' } });

beforeEach(() => {
  jest.useFakeTimers();
  mockParams = {};
  // `mockReset` also drops answers that were queued but never used, which would otherwise reach
  // the next test. The gateway and `back` are only cleared, since a reset would remove the
  // gateway's resolving implementation.
  Object.values(api).forEach((m) => m.mockReset());
  gateway.mockClear();
  back.mockClear();
  (router.canGoBack as jest.Mock).mockReturnValue(true);
  // The default subscription has a single currency, so no currency is chosen unless a test
  // supplies more.
  api.subscription.mockResolvedValue(subscription());
});
afterEach(() => jest.useRealTimers());

/**
 * The first record is queued with `Once`, so it serves the first load alone. A lasting answer set
 * before `open` takes over from the second read, and answers queued after it serve the later reads
 * in order.
 */
async function open(first = record(), more = {}) {
  api.membership.mockResolvedValueOnce(first);
  const view = renderIn(<Membership />, more);
  await settle();
  return view;
}

/** Runs the pause between two reads of the poll. */
async function nextRead() {
  await act(async () => {
    // The async form also lets promise callbacks run between timers; the read started by a timer
    // could not finish otherwise.
    await jest.advanceTimersByTimeAsync(2000);
  });
}

describe('Membership, the sales view', () => {
  // Twelve months at 10 cost 120, so 96 a year saves 20 percent. The gift code is still empty,
  // which keeps the redeem button disabled.
  it('shows the plans offered, the saving on the annual card and the gift code', async () => {
    await open();
    expect(screen.getByText(en.monthly)).toBeTruthy();
    expect(screen.getByText(en.quarterly)).toBeTruthy();
    expect(screen.queryByText(en.semiannual)).toBeNull();
    expect(screen.getByText('Popular · −20%')).toBeTruthy();
    expect(screen.getByText('€96')).toBeTruthy();
    expect(screen.getByLabelText(en.giftCode)).toBeTruthy();
    expect(button(en.redeem)).toBeDisabled();
  });

  // The flag alone decides that the client is active; with no membership there is no end date to
  // show.
  it('shows an active record without a membership as the active card, with no plans and no panel', async () => {
    await open(record({ is_active_or_in_grace: true }));
    expect(screen.getByLabelText(`✓ ${en.membershipActive}`)).toBeTruthy();
    expect(screen.queryByText(en.activeUntil, { exact: false })).toBeNull();
    expect(screen.queryByText(en.monthly)).toBeNull();
  });

  // The server's words for a failed load are not shown, unlike those of a refused checkout further
  // down.
  it('shows a failed first load as the generic error with a retry that loads again', async () => {
    api.membership.mockRejectedValueOnce(new ApiError(500, 'x', 'Server words.'));
    renderIn(<Membership />);
    await settle();
    expect(screen.getByText(GENERIC)).toBeTruthy();
    api.membership.mockResolvedValueOnce(record());
    fireEvent.press(button(en.retry));
    await settle();
    expect(screen.getByText(en.monthly)).toBeTruthy();
  });

  it('offers a signed-out visitor the sign-in', async () => {
    renderIn(<Membership />, { user: null, userId: null });
    await settle();
    expect(screen.getByText(en.membershipBody)).toBeTruthy();
    fireEvent.press(button(en.signInToBook));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(api.membership).not.toHaveBeenCalled();
  });

  // The active record is queued only after `open`, so it answers the read that follows the
  // redeeming. A null answer from the redeem call counts as success.
  it('redeems the trimmed code and reads the membership again', async () => {
    api.membershipRedeem.mockResolvedValue(null);
    await open();
    fireEvent.changeText(screen.getByLabelText(en.giftCode), ' GIFT-2026 ');
    api.membership.mockResolvedValueOnce(active);
    fireEvent.press(button(en.redeem));
    await settle();
    expect(api.membershipRedeem).toHaveBeenCalledWith('solvenar', 'en', 'GIFT-2026');
    expect(screen.getByLabelText(`✓ ${en.membershipActive}`)).toBeTruthy();
  });
});

describe('Membership, paying', () => {
  // Both currencies have a monthly and an annual price, which is what makes the screen offer the
  // choice.
  const currencies = subscription({
    plans: {
      solvenar: {
        monthly: { eur_cent: { display: '€10.00' }, usd_cent: { display: '$11.00' } },
        annual: { eur_cent: { display: '€96.00' }, usd_cent: { display: '$105.00' } },
      },
    },
  });

  // The choice changes the price shown and the last argument of the checkout: the price key
  // `usd_cent` is sent as `usd`.
  it('checks out by card in the chosen currency and opens the payment page', async () => {
    api.subscription.mockResolvedValue(currencies);
    api.membershipCheckout.mockResolvedValue({ redirect_url: 'https://pay.example/m' });
    api.membership.mockResolvedValue(active);
    await open();
    fireEvent.press(button(en.finUsd));
    expect(screen.getByText('$105.00')).toBeTruthy();
    fireEvent.press(button(`${en.buy} ${en.annual}`));
    await settle();
    expect(api.membershipCheckout).toHaveBeenCalledWith('solvenar', 'en', 'stripe', 'annual', 'solvenar://membership-return', 'usd');
    expect(gateway).toHaveBeenCalledWith('https://pay.example/m', 'solvenar', 'membership');
  });

  // The default subscription prices only euros, so the currency is undefined. With both gateway
  // flags off, the checkout falls back to `paypal`.
  it('sends no currency when only one has both prices', async () => {
    api.membershipCheckout.mockResolvedValue({ redirect_url: 'https://pay.example/m' });
    api.membership.mockResolvedValue(active);
    await open(record({ gateways: { yekpay: false, stripe: false } }));
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    await settle();
    expect(api.membershipCheckout).toHaveBeenCalledWith('solvenar', 'en', 'paypal', 'monthly', 'solvenar://membership-return', undefined);
  });

  // This brand uses another operation, which takes no gateway and no currency, and the scheme of
  // the return link follows the brand.
  it('renews by hand on oakhollow', async () => {
    api.membershipManualRenewal.mockResolvedValue({ redirect_url: 'https://pay.example/o' });
    api.membership.mockResolvedValue(active);
    await open(record(), { brandId: 'oakhollow' });
    fireEvent.press(button(`${en.buy} ${en.quarterly}`));
    await settle();
    expect(api.membershipManualRenewal).toHaveBeenCalledWith('oakhollow', 'en', 'quarterly', 'oakhollow://membership-return');
    expect(api.membershipCheckout).not.toHaveBeenCalled();
  });

  // The single membership call is the first load, which shows that no polling began.
  it('opens nothing and says so when the answer has no payment page', async () => {
    api.membershipCheckout.mockResolvedValue({});
    await open();
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    await settle();
    expect(gateway).not.toHaveBeenCalled();
    expect(screen.getByText(GENERIC)).toBeTruthy();
    expect(api.membership).toHaveBeenCalledTimes(1);
  });

  // The check uses a plan other than the one pressed, so it shows that the whole list is free
  // again.
  it('shows a refusal in the server words and keeps the plans free', async () => {
    api.membershipCheckout.mockRejectedValue(new ApiError(409, 'already_subscribed', 'Already renewing.'));
    await open();
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    await settle();
    expect(screen.getByText('Already renewing.')).toBeTruthy();
    expect(button(`${en.buy} ${en.annual}`)).toBeEnabled();
  });

  it.each([
    ['1', 1],
    [undefined, 0],
  ])('with back=%s reads until active on the third read, then goes back %i time(s) 1200 ms later', async (param, backs) => {
    if (param) mockParams = { back: param };
    api.membershipCheckout.mockResolvedValue({ redirect_url: 'https://pay.example/m' });
    await open();
    // The count of calls runs: 1 for the load, 2 for the read right after the payment page, 3 and
    // 4 after one pause each. The fourth call, the third read of the poll, is the active one.
    api.membership.mockResolvedValueOnce(record()).mockResolvedValueOnce(record()).mockResolvedValueOnce(active);
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    await settle();
    expect(api.membership).toHaveBeenCalledTimes(2);
    expect(button(`${en.buy} ${en.annual}`)).toBeDisabled();
    await nextRead();
    await nextRead();
    expect(api.membership).toHaveBeenCalledTimes(4);
    expect(screen.getByLabelText(`✓ ${en.membershipActive}`)).toBeTruthy();
    // The period ends at 10:00 UTC, so this text holds only while times are formatted without an
    // offset from UTC.
    expect(screen.getByText(`${en.activeUntil} Sun, Jan 10, 10:00 AM`, { exact: false })).toBeTruthy();
    await act(async () => {
      // Stopping 1 ms short and then adding it pins the delay at exactly 1200 ms after the active
      // read.
      await jest.advanceTimersByTimeAsync(1199);
    });
    expect(back).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(back).toHaveBeenCalledTimes(backs);
    await act(async () => {
      // Ten more seconds show that polling has ended and that going back does not repeat.
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(api.membership).toHaveBeenCalledTimes(4);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('stops after 15 reads that are never active, without a word, and frees the plans', async () => {
    mockParams = { back: '1' };
    api.membershipCheckout.mockResolvedValue({ redirect_url: 'https://pay.example/m' });
    await open();
    api.membership.mockResolvedValue(record());
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    // The first read comes right after the press, so 14 pauses complete the 15; the extra steps
    // would reveal a further read. With the load that makes 16 calls.
    for (let i = 0; i < 16; i++) await nextRead();
    expect(api.membership).toHaveBeenCalledTimes(16);
    expect(button(`${en.buy} ${en.monthly}`)).toBeEnabled();
    expect(screen.queryByText(GENERIC)).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  // The first read is already active, so the delayed return is pending when the screen unmounts.
  // The parameter and `canGoBack` both allow it, which leaves the unmount as the only thing that
  // stops it.
  it('does not go back once the screen is gone', async () => {
    mockParams = { back: '1' };
    api.membershipCheckout.mockResolvedValue({ redirect_url: 'https://pay.example/m' });
    const view = await open();
    api.membership.mockResolvedValue(active);
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    await settle();
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(back).not.toHaveBeenCalled();
  });

  it('does not go back when the read turns active after the screen is gone', async () => {
    mockParams = { back: '1' };
    api.membershipCheckout.mockResolvedValue({ redirect_url: 'https://pay.example/m' });
    const view = await open();
    // Holds the first read open across the unmount, so the active answer arrives before any
    // delayed return was set up. The two calls are the load and this read.
    const read = deferred<ClientMembership>();
    api.membership.mockReturnValueOnce(read.promise);
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    await settle();
    // The client is on another screen when the membership turns active.
    view.unmount();
    read.resolve(active);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(back).not.toHaveBeenCalled();
    expect(api.membership).toHaveBeenCalledTimes(2);
  });

  it('ends the purchase with the message when a read of the poll fails', async () => {
    api.membershipCheckout.mockResolvedValue({ redirect_url: 'https://pay.example/m' });
    await open();
    // The load, one inactive read and the failing read make three calls; the second pause shows
    // that no fourth follows. The error is not an `ApiError`, so the generic text appears.
    api.membership.mockResolvedValueOnce(record()).mockRejectedValueOnce(new TypeError('offline'));
    fireEvent.press(button(`${en.buy} ${en.monthly}`));
    await settle();
    await nextRead();
    await nextRead();
    expect(api.membership).toHaveBeenCalledTimes(3);
    expect(screen.getByText(GENERIC)).toBeTruthy();
  });
});
