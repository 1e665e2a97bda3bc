/*
 * Drives the checkout screen through loading, contact details, special prices, each way to pay and
 * the views shown after payment. The API, router, store and gateway opener are mocked, while the
 * screen and its payment poll run for real on a fake clock. A typical test lets the screen load
 * the draft, changes what getDraft will answer next, presses a button and then advances the clock.
 * The poll reads that same mock, so the moment an answer is swapped decides which read sees it.
 * beforeEach restores a pending draft that the wallet can just cover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';

import Checkout from '@/care/booking/checkout-screen';
import { Api } from '@/foundation/api';
import { readBookingDraft } from '@/foundation/api/records/booking';
import type { AppContextValue } from '@/foundation/app-context';
import { ApiError } from '@/foundation/client';
import { openGateway } from '@/foundation/links';
import { getItem, removeItem } from '@/foundation/store';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

// Each listed name becomes a bare mock that returns undefined until beforeEach or a test gives it
// an answer. An endpoint the screen starts to use must be added to this list, or calling it
// throws.
jest.mock('@/foundation/api', () => ({
  Api: Object.fromEntries(
    ['getDraft', 'patchDraft', 'applyDiscount', 'acceptPrice', 'draftParticipants', 'addParticipant', 'removeParticipant', 'confirmFree', 'redeemCredit', 'payWallet', 'gatewayRequest', 'wallet', 'credits', 'profile'].map(
      (name) => [name, jest.fn()],
    ),
  ),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // The token contains a slash on purpose of no special handling here: the tests expect it to
  // reach the API calls exactly as it stands.
  useLocalSearchParams: () => ({ token: 'dr/1' }),
}));
jest.mock('@/foundation/links', () => ({
  ...jest.requireActual('@/foundation/links'),
  openGateway: jest.fn(async () => {}),
  returnUrl: (brand: string, kind: string) => `${brand}://${kind}-return`,
}));
// Stubbed as well because one test puts the real openGateway back and must see whether it would
// open a browser.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('@/foundation/store', () => ({ ...jest.requireActual('@/foundation/store'), getItem: jest.fn(), removeItem: jest.fn(async () => {}) }));

const api = Api as unknown as Record<string, jest.Mock>;

const USER = { logged_in: true, roles: ['subscriber'], display_name: 'Emma', email: 'emma@example.com', mobile: '+4670' };

/**
 * The base draft is unpaid, has a name and mobile, but no e-mail address. Tests override only the
 * fields they are about.
 */
function draft(more: Record<string, unknown> = {}) {
  return readBookingDraft({
    status: 'pending',
    is_authenticated: true,
    client_name: 'Emma',
    client_mobile: '+4670',
    client_email: '',
    specialist_id: 201,
    specialist_name: 'Dr. Daniel Moreau',
    session_type: 'online_video',
    session_datetime: '2026-03-12T10:00:00Z',
    session_duration_minutes: 50,
    payable_amount: 6500,
    ...more,
  });
}

function show(more: Partial<AppContextValue> = {}) {
  const value = appValue('en', { user: USER, userId: 101, ...more });
  return render(
    <AppProviders value={value}>
      <Checkout />
    </AppProviders>,
  );
}

/**
 * Moves the fake clock inside act, so timers, promises and the renders they cause are all finished
 * on return. With 0 it runs only what is already due; 2000 lets the poll take one more read.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Recorded calls are cleared but implementations stay, so every default a test may have changed
  // is set again below.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // The saved token equals the one in the route, so a paid draft normally leads to its removal.
  (getItem as jest.Mock).mockResolvedValue('dr/1');
  api.getDraft.mockResolvedValue(draft());
  // Exactly the payable amount, so paying from the wallet is possible with nothing to spare.
  api.wallet.mockResolvedValue({ available_cents: 6500 });
  api.credits.mockResolvedValue({ items: [] });
  api.draftParticipants.mockResolvedValue([]);
  api.profile.mockResolvedValue({ display_name: 'Emma', mobile: '+4670', email: '' });
  api.gatewayRequest.mockResolvedValue({ redirect_url: 'https://pay.example/x' });
  for (const name of ['payWallet', 'confirmFree', 'redeemCredit', 'acceptPrice', 'addParticipant', 'removeParticipant']) api[name].mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('card payment', () => {
  // The signed-in user has an address, but neither the draft nor the profile does. The screen
  // still asks, so the address in the app's user value is not used as a substitute.
  it('asks for an e-mail with the yekpay gateway and sends nothing without one', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay by card' }));
    await settle();
    expect(screen.getByText('An email address is needed for card payment.')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(api.gatewayRequest).not.toHaveBeenCalled();
    expect(api.patchDraft).not.toHaveBeenCalled();
  });

  it('saves a typed e-mail before the gateway request, opens the page and reads the draft after', async () => {
    // The save answers with the updated draft, which now carries the address the gateway step
    // needs.
    api.patchDraft.mockResolvedValue(draft({ client_email: 'new@example.com' }));
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay by card' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), 'new@example.com');
    // Set after the first load, so the screen opens as unpaid and the read that follows the
    // gateway page is the one that finds it paid.
    api.getDraft.mockResolvedValue(draft({ status: 'paid' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay by card' }));
    await settle();
    expect(api.patchDraft).toHaveBeenCalledWith('solvenar', 'en', 'dr/1', { name: 'Emma', mobile: '+4670', email: 'new@example.com' });
    // invocationCallOrder counts across all mocks, so the two numbers can be compared. The address
    // must be saved before the gateway is asked for a page.
    expect(api.patchDraft.mock.invocationCallOrder[0]).toBeLessThan(api.gatewayRequest.mock.invocationCallOrder[0]);
    expect(api.gatewayRequest).toHaveBeenCalledWith('solvenar', 'en', 'yekpay', 'dr/1', 'solvenar://booking-return');
    expect(openGateway).toHaveBeenCalledWith('https://pay.example/x', 'solvenar', 'booking');
    expect(screen.getAllByText('Your session is booked').length).toBeGreaterThan(0);
    expect(removeItem).toHaveBeenCalledWith('draft.solvenar');
  });

  it('opens no gateway page that is not https, shows the generic text and starts no poll', async () => {
    const { openGateway: real } = jest.requireActual('@/foundation/links');
    // The real opener takes over for one call, so its own check of the address is what stops the
    // page.
    (openGateway as jest.Mock).mockImplementationOnce(real);
    api.gatewayRequest.mockResolvedValue({ redirect_url: 'javascript:alert(document.cookie)' });
    show({ brandId: 'oakhollow' });
    await settle();
    // Taken after loading. Ten poll intervals pass after the tap, and an unchanged count shows
    // that no poll was started.
    const reads = api.getDraft.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Pay by card' }));
    await settle(10 * 2000);
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    expect(api.getDraft.mock.calls.length).toBe(reads);
  });

  // The gateway follows the brand: oakhollow uses zarinpal, where the draft's empty e-mail is no
  // obstacle and no patch is sent.
  it('needs no e-mail and saves nothing with the zarinpal gateway', async () => {
    show({ brandId: 'oakhollow' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay by card' }));
    await settle();
    expect(api.patchDraft).not.toHaveBeenCalled();
    expect(api.gatewayRequest).toHaveBeenCalledWith('oakhollow', 'en', 'zarinpal', 'dr/1', 'oakhollow://booking-return');
  });
});

describe('payment poll and guards', () => {
  it('goes on after the screen unmounts and still removes the draft token once paid', async () => {
    const view = show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay from wallet' }));
    await settle();
    expect(api.payWallet).toHaveBeenCalledTimes(1);
    // The payment has been sent and the poll has made its immediate read by now, so one interval
    // later exactly one more read is due.
    const reads = api.getDraft.mock.calls.length;
    view.unmount();
    // The draft turns paid only after the unmount, so nothing but the surviving poll can notice it
    // and remove the token.
    api.getDraft.mockResolvedValue(draft({ status: 'paid' }));
    await settle(2000);
    expect(api.getDraft.mock.calls.length).toBe(reads + 1);
    expect(removeItem).toHaveBeenCalledWith('draft.solvenar');
  });

  it('keeps the token of a booking made while the poll ran', async () => {
    const view = show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay from wallet' }));
    await settle();
    view.unmount();
    // The store now holds another draft's token. The poll for dr/1 must compare before removing,
    // or it would delete the way back to dr/2.
    (getItem as jest.Mock).mockResolvedValue('dr/2');
    api.getDraft.mockResolvedValue(draft({ status: 'paid' }));
    await settle(2000);
    expect(getItem).toHaveBeenCalledWith('draft.solvenar');
    expect(removeItem).not.toHaveBeenCalled();
  });

  // The draft stays pending, so the check is still waiting for its next read when the two pay
  // buttons are pressed.
  it('sends nothing on a second tap while the check runs, and shows the check text', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'I have paid — check' }));
    await settle();
    expect(screen.getByText('Checking the payment…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay from wallet' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay by card' }));
    await settle();
    expect(api.payWallet).not.toHaveBeenCalled();
    expect(api.gatewayRequest).not.toHaveBeenCalled();
    // Long enough for the poll to use up its 20 reads. Running out is no failure: the button gets
    // its label back and no error appears.
    await settle(20 * 2000);
    expect(screen.getByRole('button', { name: 'I have paid — check' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Check your connection and try again.')).toBeNull();
  });

  it('opens the membership screen without a message when a payment needs one', async () => {
    // The error code decides what happens here: this one leads to the membership screen in place
    // of the server's message, while the refusal in the next test is shown as text.
    api.payWallet.mockRejectedValue(new ApiError(403, 'client_membership_required', 'A membership is needed to book.'));
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay from wallet' }));
    await settle();
    expect(router.push).toHaveBeenCalledWith('/membership?back=1');
    expect(screen.queryByText('A membership is needed to book.')).toBeNull();
  });

  it('shows a refused payment’s message', async () => {
    api.payWallet.mockRejectedValue(new ApiError(402, 'insufficient_funds', 'Your wallet balance is not enough.'));
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay from wallet' }));
    await settle();
    expect(screen.getByText('Your wallet balance is not enough.')).toBeTruthy();
  });
});

describe('loading', () => {
  // The same token comparison applies when the draft is already paid on opening, before any poll
  // has been started.
  it.each([
    ['removes the stored token while it is this draft\'s', 'dr/1', 1],
    ['keeps the token of another booking', 'dr/2', 0],
  ])('loading a paid draft %s', async (_what, stored, removed) => {
    (getItem as jest.Mock).mockResolvedValue(stored);
    api.getDraft.mockResolvedValue(draft({ status: 'paid' }));
    show();
    await settle();
    expect(screen.getAllByText('Your session is booked').length).toBeGreaterThan(0);
    expect(getItem).toHaveBeenCalledWith('draft.solvenar');
    expect(removeItem).toHaveBeenCalledTimes(removed);
  });

  it('clears the error of a failed load once a retry loads the draft', async () => {
    // Only the first read fails; the retry gets the default draft from beforeEach.
    api.getDraft.mockRejectedValueOnce(new Error('offline'));
    show();
    await settle();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Pay by card' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Check your connection and try again.')).toBeNull();
  });

  // The draft itself is still read for a guest. The requests tied to an account must wait until
  // someone has signed in.
  it('shows a guest the summary and the sign-in button, reading nothing about wallet, credits or companions', async () => {
    show({ user: null, userId: null });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to continue' }));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(api.wallet).not.toHaveBeenCalled();
    expect(api.credits).not.toHaveBeenCalled();
    expect(api.draftParticipants).not.toHaveBeenCalled();
    expect(api.profile).not.toHaveBeenCalled();
  });

  it('offers Top up with a wallet one minor unit short', async () => {
    // 6499 against a payable 6500: one unit short is already too little.
    api.wallet.mockResolvedValue({ available_cents: 6499 });
    show();
    await settle();
    expect(screen.getByText('Your wallet balance is not enough for this booking.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Top up wallet' }));
    expect(router.push).toHaveBeenCalledWith('/wallet');
  });

  it('fills an empty contact form from the profile when the draft has no mobile', async () => {
    // Without a mobile the screen shows the contact form and fills it from the profile.
    api.getDraft.mockResolvedValue(draft({ client_mobile: '', client_name: '' }));
    show();
    await settle();
    expect(screen.getByLabelText('Full name').props.value).toBe('Emma');
    // Removes the number the profile filled in, so saving has to stop at the missing mobile and
    // send no patch.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save and continue' }));
    await settle();
    expect(screen.getByText('Enter a mobile number so the specialist can reach you.')).toBeTruthy();
    expect(api.patchDraft).not.toHaveBeenCalled();
  });
});

describe('pay paths and views', () => {
  it('keeps every pay button off until the special price is accepted, then reads the draft again', async () => {
    // The first read carries the open offer and later reads the accepted one. The offer can
    // therefore disappear only if the screen reads the draft again after accepting.
    api.getDraft.mockResolvedValueOnce(draft({ custom_price: { price: 6000, general_price: 7500, accepted: false } }));
    api.getDraft.mockResolvedValue(draft({ custom_price: { price: 6000, general_price: 7500, accepted: true } }));
    show();
    await settle();
    // Prices are held in minor units, so 6000 is shown as 60.
    expect(screen.getByText('Your special price: 60')).toBeTruthy();
    for (const name of ['Pay from wallet', 'Pay by card']) {
      // The wallet holds enough for this draft, so it is the open offer that disables the button.
      expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Accept this price' }));
    await settle();
    // The accepted amount goes along with the request, in minor units as the draft gave it.
    expect(api.acceptPrice).toHaveBeenCalledWith('solvenar', 'en', 'dr/1', 6000);
    expect(screen.queryByText('Your special price: 60')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay by card' }).props.accessibilityState.disabled).toBe(false);
  });

  it('counts credits of every specialist on the credit button, in Persian digits in Persian', async () => {
    // A count sent as text is read as a number and a missing one counts as 0, so 2 + 1 + 0 gives
    // the ۳ on the button.
    api.credits.mockResolvedValue({ items: [{ remaining_count: '2' }, { remaining_count: 1 }, {}] });
    // Rendered directly because show fixes the language to English.
    render(
      <AppProviders value={appValue('fa', { user: USER, userId: 101 })}>
        <Checkout />
      </AppProviders>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'پرداخت با اعتبار جلسه (۳)' })).toBeTruthy();
  });

  it('sends one payment for two quick taps', async () => {
    // A promise that never settles keeps the first payment under way during the other taps, so
    // both the repeated tap and the card button must be ignored.
    const pending = new Promise(() => {});
    api.payWallet.mockReturnValue(pending);
    show();
    await settle();
    const pay = screen.getByRole('button', { name: 'Pay from wallet' });
    fireEvent.press(pay);
    fireEvent.press(pay);
    fireEvent.press(screen.getByRole('button', { name: 'Pay by card' }));
    await settle();
    expect(api.payWallet).toHaveBeenCalledTimes(1);
    expect(api.gatewayRequest).not.toHaveBeenCalled();
  });

  it('shows the ended view when the poll reads an expired draft, keeping the stored token', async () => {
    show();
    await settle();
    // Changed after loading, so the pay view is shown first and the poll's immediate read is what
    // finds the draft expired.
    api.getDraft.mockResolvedValue(draft({ status: 'expired' }));
    fireEvent.press(screen.getByRole('button', { name: 'I have paid — check' }));
    await settle();
    expect(screen.getByText('This booking expired. Please choose a time again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Find a specialist' }));
    // replace leaves the ended checkout out of the history, so going back does not return to it.
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/specialists');
    expect(removeItem).not.toHaveBeenCalled();
  });

  it('offers Join at once for a booked video session, and the place card without Join in person', async () => {
    api.getDraft.mockResolvedValue(draft({ status: 'paid', session_link: 'https://video.example.com/r/1', calendar_url: 'javascript:alert(1)' }));
    const view = show();
    await settle();
    expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
    // A calendar link that is no web or calendar address is not offered.
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay by card' })).toBeNull();
    // The first screen has to go before the second is drawn, or the queries below could match its
    // buttons.
    view.unmount();
    // The session link is still present, so the missing Join button follows from the in-person
    // type and not from a missing address.
    api.getDraft.mockResolvedValue(
      draft({
        status: 'paid',
        session_type: 'in_person',
        session_link: 'https://video.example.com/r/1',
        calendar_url: 'https://calendar.example.com/add',
        location: { name: 'Praxis am Park' },
      }),
    );
    show();
    await settle();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeTruthy();
    expect(screen.getByText('Praxis am Park')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    expect(screen.getByText('Arrive about 5 minutes early. The address is on the card above.')).toBeTruthy();
  });
});

