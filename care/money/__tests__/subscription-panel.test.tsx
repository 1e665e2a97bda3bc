/*
 * Renders the subscription panel against a mocked server API and checks what a client or a
 * specialist sees and which requests the buttons send. A test first sets the answers of the API
 * mocks, then renders and waits for the first load, presses buttons, waits again, and reads the
 * screen and the recorded calls. The mocks are shared by the whole module, so they are reset
 * before each test. Actions that succeed lead to a second read of the subscription, so a test that
 * expects a changed state has to swap the read's answer before it triggers the action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import { openGateway } from '@/foundation/links';
import { STRINGS } from '@/text/strings';

import { SubscriptionPanel } from '../subscription-panel';
import { GENERIC, META, membership, renderIn, settle, subscription } from './money-fixture';

jest.mock('@/foundation/links', () => ({ ...jest.requireActual('@/foundation/links'), openGateway: jest.fn(async () => {}) }));
// The mocked Api has these seven functions and nothing else. If the panel calls another one, it
// gets a TypeError until that function is added here.
jest.mock('@/foundation/api', () => ({
  Api: {
    subscription: jest.fn(),
    subCancelRenewal: jest.fn(),
    subResumeRenewal: jest.fn(),
    subChangePlan: jest.fn(),
    subRefundRequest: jest.fn(),
    proMembershipRenew: jest.fn(),
    proMembershipCheckoutPlan: jest.fn(),
  },
}));

/**
 * Same object as the imported Api; the cast changes the type alone, so that `mockResolvedValue`
 * and the like can be used on it.
 */
const api = Api as unknown as Record<string, jest.Mock>;
const gateway = openGateway as jest.Mock;
const en = STRINGS.en;
const button = (name: string) => screen.getByRole('button', { name });

// The API mocks lose their answers as well as their calls, so a test must set every answer it
// relies on. The gateway mock is merely cleared: its calls go, but the async implementation that
// resolves stays. Restoring puts the real `Alert.alert` back after tests that spy on it.
beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  gateway.mockClear();
  jest.restoreAllMocks();
});

/**
 * Gives `record` as the answer to every read until a test sets another one, so a re-read after an
 * action shows the same state by default. `more` is spread after META, so a `meta` key in it
 * replaces META as a whole instead of merging with it. Returns the `onChange` mock, with the first
 * load already settled.
 */
async function show(audience: string, record = subscription(), more = {}, lang: 'en' | 'fa' = 'en') {
  api.subscription.mockResolvedValue(record);
  const onChange = jest.fn();
  renderIn(<SubscriptionPanel audience={audience} onChange={onChange} />, { meta: META, ...more }, lang);
  await settle();
  return onChange;
}

describe('SubscriptionPanel, what it shows', () => {
  it('shows a client without a membership only the muted line, and still the receipts', async () => {
    await show('client', subscription({ receipts: [{ id: 1, receipt_no: 'R-1', display: '€10.00', created_at: '2026-12-01', status: 'paid' }] }));
    expect(screen.getByText(en.finNone)).toBeTruthy();
    expect(screen.queryByText(en.ssNoneBody)).toBeNull();
    expect(screen.queryByText(en.finBuyTitle)).toBeNull();
    expect(screen.getByText('€10.00')).toBeTruthy();
    // The receipt number sits between U+2066 and U+2069, which isolate it as left-to-right text so
    // that it keeps its order inside a right-to-left line.
    expect(screen.getByText('Tue, Dec 1 · \u2066R-1\u2069')).toBeTruthy();
  });

  // An expired membership is what makes the purchase block appear for a specialist, so its absence
  // here shows that 'pro' took the client's path.
  it('treats any audience but "specialist" as a client', async () => {
    await show('pro', subscription({ membership: membership({ status: 'expired' }) }));
    expect(screen.queryByText(en.ssHowTitle)).toBeNull();
    expect(screen.queryByText(en.finBuyTitle)).toBeNull();
  });

  it('tells a specialist when no subscription is needed, without explanation, purchase or alerts', async () => {
    // The membership is expired on purpose: with a subscription required, this status brings both
    // the purchase and the expiry alert, so the test shows that the flag suppresses them.
    await show('specialist', subscription({ membership: membership({ status: 'expired' }) }), { meta: { specialist_membership_required: false } });
    expect(screen.getByText(en.ssNotNeededTitle)).toBeTruthy();
    expect(screen.queryByText(en.ssHowTitle)).toBeNull();
    expect(screen.queryByText(en.finBuyTitle)).toBeNull();
    expect(screen.queryByText(en.ssExpiredAlert)).toBeNull();
    expect(screen.getByText(en.finSubTitle)).toBeTruthy();
    expect(screen.getByText(en.finReceipts)).toBeTruthy();
  });

  it('explains the grace days to a specialist in the language of the app', async () => {
    // The app language is Persian, so the number of grace days must appear as the Persian digit ۷
    // (7), not as a Latin one. The market, not the language, selects the manual-payment wording.
    await show('specialist', subscription({ market: 'oakhollow' }), {}, 'fa');
    expect(screen.getByText(STRINGS.fa.ssEndGrace.replace('{n}', '۷'))).toBeTruthy();
    expect(screen.getByText(STRINGS.fa.ssWhenManual)).toBeTruthy();
  });

  // Columns are the status, whether the purchase is offered, and the alert text. A null alert
  // means the row checks the purchase alone. Past due and grace show an alert yet offer no
  // purchase, so alert and purchase are decided separately.
  it.each([
    ['expired', true, en.ssExpiredAlert],
    ['cancelled', true, null],
    ['past_due', false, en.ssPastDueAlert],
    ['pending_first_payment', false, null],
    ['grace_period', false, en.ssGraceAlert],
  ])('with a %s membership offers a specialist the purchase: %s', async (status, offered, alert) => {
    await show('specialist', subscription({ membership: membership({ status }) }));
    expect(!!screen.queryByText(en.finBuyTitle)).toBe(offered);
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
  });

  it('shows a gift without period tag or price, with the gift line whatever the renewal state', async () => {
    // `cancel_failed` is there to compete with the gift line: a gift must show its own line even
    // when the renewal state would have something to say.
    await show('client', subscription({ membership: membership({ status: 'comp', gateway: 'comp', renewal_state: 'cancel_failed' }) }));
    expect(screen.getByText(en.finStComp)).toBeTruthy();
    expect(screen.queryByText(en.annual)).toBeNull();
    expect(screen.queryByText(/€240/)).toBeNull();
    expect(screen.getByText(en.finGift)).toBeTruthy();
  });

  it('shows the price, a scheduled change and the end of the grace period', async () => {
    await show('client', subscription({ membership: membership({ status: 'grace_period', pending_change: { billing_period: 'monthly' }, grace_period_ends_at: '2027-01-03T00:00:00Z' }) }));
    expect(screen.getByText(`${en.finPrice}: €240.00`)).toBeTruthy();
    expect(screen.getByText(`${en.finPendingChange} ${en.monthly}`)).toBeTruthy();
    expect(screen.getByText(`${en.finGraceUntil} Sun, Jan 3`)).toBeTruthy();
    expect(screen.getByText(en.finStGrace)).toBeTruthy();
  });

  it('shows a refund request over the receipt status, and no button or note when refunds are not offered', async () => {
    // Requests are matched to receipts by `receipt_no`. R-1 is already 'refunded', but its request
    // is 'manual_required', and the request's wording wins. R-2 is paid and has no request, so it
    // would carry the refund button if refunds were offered.
    const receipts = [
      { id: 1, receipt_no: 'R-1', display: '€10.00', created_at: '', status: 'refunded' },
      { id: 2, receipt_no: 'R-2', display: '€11.00', created_at: '', status: 'paid' },
    ];
    await show('client', subscription({ receipts, refund_requests: [{ receipt_no: 'R-1', status: 'manual_required' }], refunds_offered: false }));
    expect(screen.getByText(en.finRfManual)).toBeTruthy();
    expect(screen.queryByText(en.finRefundRefunded)).toBeNull();
    expect(screen.queryByRole('button', { name: en.finRefundRequest })).toBeNull();
    expect(screen.queryByText(en.finRefundNote)).toBeNull();
  });

  it('shows a failed first load as its line alone, with the server text', async () => {
    // Rendered without `show`, because that helper would overwrite the rejection with a successful
    // answer.
    api.subscription.mockRejectedValue(new ApiError(403, 'forbidden', 'Not for you.'));
    renderIn(<SubscriptionPanel audience="client" />);
    await settle();
    expect(screen.getByText('Not for you.')).toBeTruthy();
    expect(screen.queryByText(en.finSubTitle)).toBeNull();
  });
});

describe('SubscriptionPanel, purchase', () => {
  // The gaps in the prices matter: 'solvenar' has annual prices in euro and dollar but a monthly
  // one in euro alone, and 'both' has just an annual dollar price. The tests share this object, so
  // none may change it.
  const twoMarkets = subscription({
    membership: membership({ status: 'expired' }),
    plans: {
      solvenar: { annual: { eur_cent: { display: '€240.00' }, usd_cent: { display: '$260.00' } }, monthly: { eur_cent: { display: '€24.00' } } },
      both: { annual: { usd_cent: { display: '$390.00' } } },
    },
  });

  it('checks out the chosen market, period, currency and service, opens the page, re-reads and tells the screen', async () => {
    // Both addresses are given to pin the preference: `checkout_url` is the one that must be
    // opened.
    api.proMembershipCheckoutPlan.mockResolvedValue({ checkout_url: 'https://pay.example/c', approval_url: 'https://pay.example/a' });
    const onChange = await show('specialist', twoMarkets);
    expect(screen.getByText(en.ssMarketLabel)).toBeTruthy();
    fireEvent.press(button(en.finUsd));
    expect(screen.getByText('$260.00')).toBeTruthy();
    fireEvent.press(button(en.pmPaypal));
    fireEvent.press(button(en.finContinuePay));
    await settle();
    // No period was pressed, so 'annual' is the preselected one. The price key `usd_cent` goes out
    // as 'usd'.
    expect(api.proMembershipCheckoutPlan).toHaveBeenCalledWith('solvenar', 'en', {
      market: 'solvenar',
      gateway: 'paypal',
      billing_period: 'annual',
      currency: 'usd',
      return_url: 'solvenar://membership-return',
    });
    expect(gateway).toHaveBeenCalledWith('https://pay.example/c', 'solvenar', 'membership');
    // One read is the first load, the other follows the opened payment page.
    expect(api.subscription).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('falls back to the first currency of another market and disables the button without a price', async () => {
    await show('specialist', twoMarkets);
    // The euro selection has no price in this market, so the panel moves to `usd_cent` and shows
    // $390.00. Monthly has no price there at all, so nothing can be paid and the button is
    // disabled.
    fireEvent.press(button('Both markets'));
    expect(screen.getByText('$390.00')).toBeTruthy();
    fireEvent.press(button(en.monthly));
    expect(screen.queryByText(en.ssPayToday)).toBeNull();
    expect(button(en.finContinuePay)).toBeDisabled();
  });

  it('shows no market or currency chips for one market with one currency', async () => {
    await show('specialist', subscription());
    expect(screen.queryByText(en.ssMarketLabel)).toBeNull();
    expect(screen.queryByRole('button', { name: en.finEur })).toBeNull();
  });

  it('renews by hand in the manual market, sending only the return URL and period', async () => {
    api.proMembershipRenew.mockResolvedValue({ redirect_url: 'https://pay.example/r' });
    // The market of the record selects the renewal by hand; the brand sent to the server is still
    // 'solvenar'. There is no payment service to choose, hence no card button.
    await show('specialist', subscription({ market: 'oakhollow', plans: { oakhollow: { quarterly: { irr: { display: '۱٬۸۰۰ ریال' } } } } }));
    expect(screen.queryByRole('button', { name: en.pmCard })).toBeNull();
    fireEvent.press(button(en.quarterly));
    fireEvent.press(button(en.finContinuePay));
    await settle();
    expect(api.proMembershipRenew).toHaveBeenCalledWith('solvenar', 'en', 'solvenar://membership-return', 'quarterly');
    expect(gateway).toHaveBeenCalledWith('https://pay.example/r', 'solvenar', 'membership');
  });

  it('words an already open checkout for a specialist and tells the screen nothing', async () => {
    // For this error code the panel uses its own wording instead of the server's 'Busy.'. No
    // payment page was opened, so `onChange` stays uncalled.
    api.proMembershipCheckoutPlan.mockRejectedValue(new ApiError(409, 'checkout_in_progress', 'Busy.'));
    const onChange = await show('specialist', twoMarkets);
    fireEvent.press(button(en.finContinuePay));
    await settle();
    expect(screen.getByText(en.ssErrInProgress)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SubscriptionPanel, renewal', () => {
  const live = subscription({ membership: membership(), can: { cancel_renewal: true, resume_renewal: false, change_plan: true } });

  // The question and the warning share the alert's title, and its message stays undefined. The
  // warning depends on the audience, and the question mark on the language: '؟' in Persian.
  it.each([
    ['specialist', 'en', `Cancel renewal?\n\n${en.ssCancelWarn}`],
    ['client', 'fa', `${STRINGS.fa.finCancelRenewal}؟\n\n${STRINGS.fa.finCancelWarn}`],
  ] as const)('asks a %s in %s before cancelling renewal', async (audience, lang, title) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show(audience, live, {}, lang);
    fireEvent.press(button(STRINGS[lang].finCancelRenewal));
    expect(alert).toHaveBeenCalledWith(title, undefined, [
      expect.objectContaining({ text: STRINGS[lang].finKeep, style: 'cancel' }),
      expect.objectContaining({ text: STRINGS[lang].finYesCancel, style: 'destructive' }),
    ]);
    // Pressing the button merely asks; the request waits for the destructive choice.
    expect(api.subCancelRenewal).not.toHaveBeenCalled();
  });

  it('lets a specialist cancel renewal and resume it again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onChange = await show('specialist', live);
    const cancelled = subscription({ membership: membership({ renewal_state: 'cancelled' }), can: { cancel_renewal: false, resume_renewal: true, change_plan: false } });
    api.subCancelRenewal.mockResolvedValue(null);
    // Set before the confirmation, because the re-read that follows the cancellation must already
    // find the new state.
    api.subscription.mockResolvedValue(cancelled);
    fireEvent.press(button(en.finCancelRenewal));
    await settle();
    await act(async () => {
      // Argument 2 of the alert is its list of buttons, and index 1 is the destructive one. The
      // mocked alert can't be pressed, so its handler is called directly, inside `act` because it
      // updates the panel's state.
      alert.mock.calls[0][2]![1].onPress!();
    });
    expect(api.subCancelRenewal).toHaveBeenCalledWith('solvenar', 'en');
    expect(screen.getByText(`${en.finRenewCancelled} Sun, Jan 10`)).toBeTruthy();
    api.subResumeRenewal.mockResolvedValue(null);
    api.subscription.mockResolvedValue(live);
    fireEvent.press(button(en.finResume));
    await settle();
    expect(api.subResumeRenewal).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`${en.finRenewAuto} Sun, Jan 10`)).toBeTruthy();
    // Once for the cancellation and once for the resumption.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('switches to monthly after the confirmation and opens an approval page without re-reading after it', async () => {
    api.subChangePlan.mockResolvedValue({ change: { approval_url: 'https://pay.example/approve' } });
    await show('client', live);
    fireEvent.press(button(en.finSwitchMonthly));
    expect(screen.getByText(en.finChangeWarn)).toBeTruthy();
    // While the confirmation is open, cancelling the renewal is not on offer.
    expect(screen.queryByRole('button', { name: en.finCancelRenewal })).toBeNull();
    fireEvent.press(button(en.finConfirmChange));
    await settle();
    expect(api.subChangePlan).toHaveBeenCalledWith('solvenar', 'en', 'monthly');
    expect(gateway).toHaveBeenCalledWith('https://pay.example/approve', 'solvenar', 'membership');
    // The first load and one read for the change; opening the approval page adds no third.
    expect(api.subscription).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(en.finChangeWarn)).toBeNull();
  });

  it('shows the generic text when the approval page is no payment page', async () => {
    // Runs the real opener for this one call, since the mock resolves for any address. The real
    // one refuses an address that is not a payment page, and the panel shows the generic text for
    // it. The change request itself has been sent by then.
    gateway.mockImplementationOnce(jest.requireActual('@/foundation/links').openGateway);
    api.subChangePlan.mockResolvedValue({ change: { approval_url: 'intent://approve#Intent;package=com.evil;end' } });
    await show('client', live);
    fireEvent.press(button(en.finSwitchMonthly));
    fireEvent.press(button(en.finConfirmChange));
    await settle();
    expect(api.subChangePlan).toHaveBeenCalledWith('solvenar', 'en', 'monthly');
    expect(screen.getByText(GENERIC)).toBeTruthy();
  });

  it('closes the confirmation on a failed change and shows why', async () => {
    // A plain TypeError, unlike an ApiError, carries no server text, so the generic line is shown.
    // The membership is monthly here, which makes the offered switch go to annual.
    api.subChangePlan.mockRejectedValue(new TypeError('offline'));
    await show('client', subscription({ membership: membership({ billing_period: 'monthly' }), can: { cancel_renewal: false, resume_renewal: false, change_plan: true } }));
    fireEvent.press(button(en.finSwitchAnnual));
    fireEvent.press(button(en.finConfirmChange));
    await settle();
    expect(api.subChangePlan).toHaveBeenCalledWith('solvenar', 'en', 'annual');
    expect(screen.getByText(GENERIC)).toBeTruthy();
    expect(screen.queryByText(en.finChangeWarn)).toBeNull();
    expect(gateway).not.toHaveBeenCalled();
  });
});

describe('SubscriptionPanel, refund requests', () => {
  // The ids 7 and 8 differ from the receipt numbers, so the assertions can tell which of the two
  // is sent.
  const receipts = [
    { id: 7, receipt_no: 'R-7', display: '€10.00', created_at: '', status: 'paid' },
    { id: 8, receipt_no: 'R-8', display: '€11.00', created_at: '', status: 'paid' },
  ];

  it('keeps one form, moved to the pressed receipt with an empty reason', async () => {
    await show('client', subscription({ receipts }));
    // Both buttons are taken before the first press, so `second` still means the second receipt
    // once a form is open.
    const [first, second] = screen.getAllByRole('button', { name: en.finRefundRequest });
    fireEvent.press(first);
    fireEvent.changeText(screen.getByLabelText(en.finRefundReason), 'Charged twice');
    fireEvent.press(second);
    expect(screen.getAllByLabelText(en.finRefundReason)).toHaveLength(1);
    expect(screen.getByLabelText(en.finRefundReason).props.value).toBe('');
  });

  it('asks for a reason before sending, then sends the trimmed reason with the receipt id and closes the form', async () => {
    api.subRefundRequest.mockResolvedValue(null);
    await show('client', subscription({ receipts }));
    fireEvent.press(screen.getAllByRole('button', { name: en.finRefundRequest })[1]);
    // Spaces alone count as no reason: the panel shows its own message and sends nothing.
    fireEvent.changeText(screen.getByLabelText(en.finRefundReason), '   ');
    fireEvent.press(button(en.finRefundSend));
    expect(screen.getByText(en.finRefundReasonNeeded)).toBeTruthy();
    expect(api.subRefundRequest).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText(en.finRefundReason), '  Charged twice  ');
    fireEvent.press(button(en.finRefundSend));
    await settle();
    // Index 1 above is receipt R-8, so id 8 is sent, with the outer spaces of the reason removed.
    expect(api.subRefundRequest).toHaveBeenCalledWith('solvenar', 'en', 8, 'Charged twice');
    expect(screen.queryByLabelText(en.finRefundReason)).toBeNull();
    expect(screen.queryByText(en.finRefundReasonNeeded)).toBeNull();
  });

  it('keeps the form and shows the server text when the request is refused', async () => {
    // Unlike a success, a refusal leaves the form open, so the client can read the server's text
    // and try again.
    api.subRefundRequest.mockRejectedValue(new ApiError(409, 'refund_exists', 'Already asked.'));
    await show('client', subscription({ receipts }));
    fireEvent.press(screen.getAllByRole('button', { name: en.finRefundRequest })[0]);
    fireEvent.changeText(screen.getByLabelText(en.finRefundReason), 'Charged twice');
    fireEvent.press(button(en.finRefundSend));
    await settle();
    expect(screen.getByText('Already asked.')).toBeTruthy();
    expect(screen.getByLabelText(en.finRefundReason)).toBeTruthy();
  });
});
