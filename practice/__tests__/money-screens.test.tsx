/*
 * Renders the pricing, review, payout and income screens against a mocked Api and checks both what
 * they show and what they send. A test primes the server answers first, then renders with
 * renderPro, waits for the loads with settle, and drives the screen by visible text, labels and
 * roles. Assertions pair the text on screen with the exact arguments that reached the mock, since
 * trimming, rounding and unit conversion show up there. The mocks are shared by the whole file:
 * their call records are cleared before a test, but their answers carry over until something
 * primes them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Api } from '@/foundation/api';
import type { FinanceOverview, PayoutQuote, PricingOverview } from '@/foundation/api/records/pro-money';
import { ApiError } from '@/foundation/client';
import { BRANDS } from '@/foundation/config';
import Income from '@/practice/income/income-screen';
import { PayoutPanel } from '@/practice/income/payout-panel';
import ProPricing from '@/practice/pricing/pricing-screen';
import ProReviews from '@/practice/reviews/reviews-screen';

import { deferred, renderPro, settle } from './render';

// Jest lifts these mock calls above the imports, so the screens get the replacements when they
// load. A factory may not use ordinary variables of the file, which is why the haptics double is
// pulled in through jest.requireActual.
jest.mock('expo-haptics', () => jest.requireActual('@/ui/__tests__/haptics-mock'));
// The factory replaces the whole module, so a screen that starts calling another Api function
// needs an entry here. Without one the property is undefined and the call throws a TypeError.
jest.mock('@/foundation/api', () => ({
  Api: {
    proPricing: jest.fn(),
    proGroupAdd: jest.fn(),
    proGroupEdit: jest.fn(),
    proGroupDelete: jest.fn(),
    proClientPrice: jest.fn(),
    proReviews: jest.fn(),
    proReply: jest.fn(),
    proFinancials: jest.fn(),
    proFinance: jest.fn(),
    proPayout: jest.fn(),
    proBank: jest.fn(),
    proCycle: jest.fn(),
    proDestinations: jest.fn(),
    proAddDestination: jest.fn(),
    proPayoutQuote: jest.fn(),
    proPayoutConfirm: jest.fn(),
    proPayouts: jest.fn(),
  },
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // Constant focus means that no test here can exercise loading on return to a screen; repeat
  // loads come from actions on the screen itself.
  useIsFocused: () => true,
}));

/**
 * The cast goes through unknown because the real function types do not overlap with jest.Mock. Any
 * string is accepted as a key, so a misspelled name compiles and fails when the test runs.
 */
const api = Api as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  // Clearing forgets calls and results but keeps implementations. The toHaveBeenCalledTimes and
  // not.toHaveBeenCalled checks depend on it, and canGoBack goes on returning true.
  jest.clearAllMocks();
  // Replaces the native dialog with a no-op, so a screen that raises an alert does not reach the
  // platform.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * The group's example price follows from its rule: 7500 less 20 percent is 6000. Jonas has an own
 * rule besides his group, while Lea has the group alone, so the two cover both ways a client can
 * be priced.
 */
const PRICING: PricingOverview = {
  general_price: 7500,
  groups: [{ id: 1, name: 'Students', status: 'inactive', rule_kind: 'discount', value_type: 'percent', value: 20, member_count: 2, example_price: 6000 }],
  clients: [
    { id: 103, display_name: 'Jonas Berg', price: 6000, rule: { rule_kind: 'premium', value_type: 'percent', value: 10 }, group_id: 1 },
    { id: 104, display_name: 'Lea Fischer', price: 7500, rule: null, group_id: 1 },
  ],
};

describe('special prices', () => {
  // Runs after the file-level beforeEach, so the answers are set again for every test in this
  // block. That also undoes the oakhollow answer if another test is added after it.
  beforeEach(() => {
    api.proPricing.mockResolvedValue(PRICING);
    api.proGroupAdd.mockResolvedValue({});
    api.proClientPrice.mockResolvedValue({});
  });

  it('lists a client with both a group and an own rule by the own rule, and a group with its tag and counts', async () => {
    renderPro(<ProPricing />);
    await settle();
    // A premium rule reads "Higher price". Jonas's line names his own 10 percent and not the 20
    // percent discount of his group.
    expect(screen.getByText('Own price: Higher price: 10%')).toBeTruthy();
    expect(screen.getByText('Group: Students')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    // The pattern stops before the amount, so the test does not depend on how a price is
    // formatted.
    expect(screen.getByText(/^2 clients · Example: /)).toBeTruthy();
  });

  it('refuses a draft out of range with the generic text and keeps the editor, then sends a valid one', async () => {
    renderPro(<ProPricing />);
    await settle();
    fireEvent.press(screen.getByText('Add a group'));
    fireEvent.changeText(screen.getByLabelText('Group name'), '  Night  ');
    // The name is already valid, so 101 percent is the sole reason for the refusal that follows.
    fireEvent.changeText(screen.getByLabelText('Value (%)'), '101');
    // The async act waits for the promises started by the press, so the assertions see the screen
    // after the save has been handled.
    await act(async () => fireEvent.press(screen.getByText('Save group')));
    expect(api.proGroupAdd).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Value (%)'), '12.5');
    await act(async () => fireEvent.press(screen.getByText('Save group')));
    // Three things are settled on the way out: the name loses its outer blanks, 12.5 is rounded up
    // to the whole number 13, and the rule kind and value type are the ones a new draft starts
    // with, as the test picks neither.
    expect(api.proGroupAdd).toHaveBeenCalledWith('solvenar', 'en', { name: 'Night', rule_kind: 'discount', value_type: 'percent', value: 13 });
    // The name field is gone after a successful save, whereas the refused attempt above left it
    // open for correction.
    expect(screen.queryByLabelText('Group name')).toBeNull();
  });

  it('keeps "Save group" off for an empty fixed price, so a group is never made free by accident', async () => {
    renderPro(<ProPricing />);
    await settle();
    fireEvent.press(screen.getByText('Add a group'));
    fireEvent.changeText(screen.getByLabelText('Group name'), 'Free');
    // With the name filled in, the missing amount is what has to hold the button back. Read as 0,
    // it would store a price of nothing for the whole group.
    fireEvent.press(screen.getByText('Fixed price'));
    expect(screen.getByRole('button', { name: 'Save group' })).toBeDisabled();
  });

  it('saves a client with "None" and an empty value as no group and no own rule', async () => {
    renderPro(<ProPricing />);
    await settle();
    fireEvent.press(screen.getByLabelText('Edit Lea Fischer'));
    // Lea starts in group 1 without an own rule. Choosing "None" clears the group, and the
    // untouched value must come out as rule null rather than as a rule worth 0.
    fireEvent.press(screen.getByText('None'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(api.proClientPrice).toHaveBeenCalledWith('solvenar', 'en', 104, { group_id: null, rule: null });
  });

  it('offers only percentages on oakhollow and sends a stored money rule back as a percentage', async () => {
    // Overrides the answer of the beforeEach and must come before the render, because the screen
    // loads its prices when it mounts.
    api.proPricing.mockResolvedValue({
      ...PRICING,
      clients: [{ id: 301, display_name: 'مریم رضایی', price: 1, rule: { rule_kind: 'discount', value_type: 'fixed', value: 1500 }, group_id: null }],
    });
    // The id decides which site the calls name and the brand object carries that site's settings,
    // so the two have to be passed as a matching pair.
    renderPro(<ProPricing />, { brandId: 'oakhollow', brand: BRANDS.oakhollow });
    await settle();
    fireEvent.press(screen.getByLabelText('Edit مریم رضایی'));
    expect(screen.queryByText('Fixed price')).toBeNull();
    expect(screen.queryByText('Amount as')).toBeNull();
    expect(screen.getByText('On this site only a percentage can be used.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The stored 1500 goes back as 15, which is 1500 / 100, with the type switched to percent. It
    // is not recalculated against the general price, where 1500 of 7500 would be 20 percent.
    expect(api.proClientPrice).toHaveBeenCalledWith('oakhollow', 'en', 301, { group_id: null, rule: { rule_kind: 'discount', value_type: 'percent', value: 15 } });
  });
});

describe('reviews', () => {
  beforeEach(() => {
    // Review 1 is approved by its status although its flag is false, review 2 has the flag set,
    // and review 3 is pending without the flag. Either sign of approval is enough, which gives the
    // two Reply buttons expected below.
    api.proReviews.mockResolvedValue({
      items: [
        { id: 1, rating: 5, comment: 'Calm', created_at: '2025-01-02T10:00:00Z', status: 'approved', is_approved: false },
        { id: 2, rating: 4, comment: 'Kind', date: '2025-01-01', status: '', is_approved: true },
        { id: 3, rating: 3, comment: 'Waiting', status: 'pending', is_approved: false },
      ],
    });
  });

  it('answers only approved reviews, carries the one reply text to another review and sends it trimmed', async () => {
    api.proReply.mockResolvedValue({});
    renderPro(<ProReviews />);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Reply' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[0]);
    fireEvent.changeText(screen.getByTestId('reply-field'), '  Thank you  ');
    // Opening the form on review 1 takes away that review's own Reply button, so this query finds
    // exactly one match, the button of review 2. With two matches getByRole would throw.
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(screen.getByTestId('reply-field').props.value).toBe('  Thank you  ');
    await act(async () => fireEvent.press(screen.getByText('Send reply')));
    // Id 2 shows that the reply goes to the review opened last, not to the one where typing began.
    // The blanks kept in the field are removed only for the call.
    expect(api.proReply).toHaveBeenCalledWith('solvenar', 'en', 2, 'Thank you');
    expect(screen.getByText('Saved.')).toBeTruthy();
    // One load on opening and one after the reply, so the list reflects what the server stored.
    expect(api.proReviews).toHaveBeenCalledTimes(2);
  });

  it('keeps the form and the text when the server refuses', async () => {
    api.proReply.mockRejectedValue(new ApiError(409, 'already_replied', 'Already answered.'));
    renderPro(<ProReviews />);
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[0]);
    // Blanks alone count as no reply, in line with the trimming before sending.
    fireEvent.changeText(screen.getByTestId('reply-field'), '   ');
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('reply-field'), 'Thanks');
    await act(async () => fireEvent.press(screen.getByText('Send reply')));
    // The message of an ApiError is shown as the server worded it, not replaced by the generic
    // connection text.
    expect(screen.getByText('Already answered.')).toBeTruthy();
    expect(screen.getByTestId('reply-field').props.value).toBe('Thanks');
  });
});

/**
 * An active ledger with one euro balance and two payout methods. The two decimals of the euro turn
 * typed amounts into the integer gross of a quote, and the single network can be used for USDT
 * without a choice.
 */
const FIN: FinanceOverview = {
  active: true,
  market: 'solvenar',
  payout_methods: { solvenar: ['eur', 'usdt'] },
  balances: [{ unit: 'eur', display: { available: '€420.00', pending: '€0.00', reserved: '€0.00', held: '€0.00' } }],
  units: { eur: { currency: 'EUR', decimals: 2 } },
  usdt_networks: ['TRC20'],
  session_cost: { borne_by_specialist: true },
};
/**
 * Both charges have an amount of 0 and a non-zero rate, so what separates them on screen is their
 * code: the withdrawal fee is listed and the conversion fee is left out.
 */
const QUOTE: PayoutQuote = {
  quote_id: 'q1',
  gross_display: '€100.00',
  charges: [
    { code: 'withdrawal_fee', amount: 0, bps: 150, display: '€0.00' },
    { code: 'conversion_fee', amount: 0, bps: 100, display: '€0.00' },
  ],
  net_display: '€98.50',
};

describe('payout panel', () => {
  beforeEach(() => {
    // A single saved euro destination. The panel selects it by itself, which is why the quote
    // below carries destination_id 1 without a press.
    api.proDestinations.mockResolvedValue({ destinations: [{ id: 1, method: 'eur', label: 'Main', fingerprint: 'DE89 •••• 3000' }] });
    api.proPayouts.mockResolvedValue({ payouts: [] });
  });

  it('drops a quote that answers after the amount changed', async () => {
    // A promise the test resolves by hand, so the answer can be held back until the amount has
    // been edited.
    const late = deferred<PayoutQuote>();
    api.proPayoutQuote.mockReturnValueOnce(late.promise);
    renderPro(<PayoutPanel fin={FIN} onChange={jest.fn()} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    fireEvent.press(screen.getByText('Calculate net amount'));
    // The typed 100 becomes 100 x 10^2 = 10000, using the two decimals of the unit.
    expect(api.proPayoutQuote).toHaveBeenCalledWith('solvenar', 'en', { method: 'eur', destination_id: 1, unit: 'eur', gross: 10000 });
    fireEvent.changeText(screen.getByLabelText('Amount'), '300');
    // The late quote was priced for 100 while the field now says 300. Offering it for confirmation
    // would submit an amount the user no longer sees.
    await act(async () => late.resolve(QUOTE));
    expect(screen.queryByText('Confirm and submit')).toBeNull();
  });

  it('shows the withdrawal fee of 0 with its percentage, confirms and tells the income screen', async () => {
    api.proPayoutQuote.mockResolvedValue(QUOTE);
    api.proPayoutConfirm.mockResolvedValue({});
    const onChange = jest.fn();
    renderPro(<PayoutPanel fin={FIN} onChange={onChange} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    await act(async () => fireEvent.press(screen.getByText('Calculate net amount')));
    // The rate is in basis points: 150 / 100 gives 1.5 percent.
    expect(screen.getByText('Withdrawal fee 1.5%')).toBeTruthy();
    expect(screen.queryByText('Currency conversion fee')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Confirm and submit')));
    // Confirming sends the quote id alone, so the server settles what it quoted and the amount is
    // not sent a second time.
    expect(api.proPayoutConfirm).toHaveBeenCalledWith('solvenar', 'en', 'q1');
    expect(screen.getByText('Your withdrawal request was recorded.')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The payout history loads on mount and again after the confirmation, so the new request can
    // appear in it.
    expect(api.proPayouts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an invalid amount', '1,000', 'The amount is not valid.'],
    ['no saved destination', '10', 'Choose or save a destination first.'],
  ])('refuses %s without a call', async (_name, typed, message) => {
    // The expected message doubles as the switch for the setup, so rewording it in the table means
    // changing this check as well. The answer must be replaced before the render, since the panel
    // reads destinations on mount.
    if (message.startsWith('Choose')) api.proDestinations.mockResolvedValue({ destinations: [] });
    renderPro(<PayoutPanel fin={FIN} onChange={jest.fn()} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    // No await is needed: the refusal is decided in the press itself, before any request.
    fireEvent.press(screen.getByText('Calculate net amount'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.proPayoutQuote).not.toHaveBeenCalled();
  });

  it('opens the new-destination form for a method without one and selects the saved destination', async () => {
    api.proAddDestination.mockResolvedValue({ destination: { id: 9 } });
    renderPro(<PayoutPanel fin={FIN} onChange={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByText('USDT'));
    fireEvent.changeText(screen.getByLabelText('Wallet address'), '  TXabc  ');
    // Primed between typing and saving because the panel fetches the list again after the save.
    // The fingerprint checked at the end exists only in this second answer.
    api.proDestinations.mockResolvedValue({ destinations: [{ id: 9, method: 'usdt', label: '', network: 'TRC20', fingerprint: 'TXab' }] });
    await act(async () => fireEvent.press(screen.getByText('Save destination')));
    expect(api.proAddDestination).toHaveBeenCalledWith('solvenar', 'en', { method: 'usdt', details: { address: 'TXabc' }, network: 'TRC20' });
    expect(screen.queryByLabelText('Wallet address')).toBeNull();
    // The two escapes are Unicode isolates, left-to-right isolate and its closing mark. They keep
    // the fingerprint in reading order inside right-to-left text, and leaving them out of the
    // expected string would break the match.
    expect(screen.getByText('USDT [TRC20] \u2066TXab\u2069')).toBeTruthy();
  });
});

describe('income', () => {
  // The data of the older settlement. It names no currency, which is what the EUR fallback test
  // relies on.
  const FINANCIALS = {
    lifetime_net_earnings: 1000,
    available_to_request: 900,
    upcoming_earnings: 0,
    bank_info: { iban: 'DE89', account_number: '', card_number: '' },
    settlement_cycle: 'weekly',
    settlement_requests: [{ id: 's', amount_cents: 0, created_at: '2025-01-02T10:00:00Z', status: 'paid' }],
    sessions: [],
  };

  // The rows hold functions because the table is built while tests are collected. Priming at that
  // point would let the second row overwrite the first before either test ran.
  it.each([
    ['a failed finance load', () => api.proFinance.mockRejectedValue(new Error('down'))],
    ['an inactive ledger', () => api.proFinance.mockResolvedValue({ ...FIN, active: false })],
  ])('shows the older settlement after %s and refuses an amount that is no number above 0', async (_name, finance) => {
    finance();
    api.proFinancials.mockResolvedValue(FINANCIALS);
    renderPro(<Income />);
    await settle();
    expect(screen.getByLabelText('IBAN').props.value).toBe('DE89');
    // The cost card belongs to the ledger view, so it stays away even in the row where the
    // inactive ledger still says that the specialist bears the cost.
    expect(screen.queryByText('Payment provider cost per session')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(/^Amount \(/), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Request payout' }));
    expect(screen.getByText('The amount is not valid.')).toBeTruthy();
    expect(api.proPayout).not.toHaveBeenCalled();
  });

  it('sends 1,5 as 150 cents in the upper-cased currency, EUR when none is named', async () => {
    api.proFinance.mockResolvedValue({ ...FIN, active: false });
    api.proFinancials.mockResolvedValue(FINANCIALS);
    api.proPayout.mockResolvedValue({});
    renderPro(<Income />);
    await settle();
    fireEvent.changeText(screen.getByLabelText(/^Amount \(/), '1,5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request payout' })));
    // A comma is read as the decimal sign here: 1,5 is 1.5, times 100 gives 150 cents. The payout
    // panel has its own rule and refuses 1,000.
    expect(api.proPayout).toHaveBeenCalledWith('solvenar', 'en', 150, 'EUR');
    expect(screen.getByText('Payout requested.')).toBeTruthy();
  });

  it('shows the panel and the payment-cost card while the ledger is active', async () => {
    api.proFinance.mockResolvedValue(FIN);
    api.proFinancials.mockResolvedValue({
      ...FINANCIALS,
      sessions: [
        { client_name: 'Jonas Berg', session_datetime: '', payment_cost_display: '€1.80', payment_cost_kind: 'confirmed' },
        { client_name: 'Lea', session_datetime: '', payment_cost_kind: 'estimated' },
      ],
    });
    // With an active ledger the income screen mounts the payout panel, whose two loads need
    // answers here because the setup of the payout block does not reach this one.
    api.proDestinations.mockResolvedValue({ destinations: [] });
    api.proPayouts.mockResolvedValue({ payouts: [] });
    renderPro(<Income />);
    await settle();
    expect(screen.getByText('Payment provider cost (final amount): €1.80')).toBeTruthy();
    // Lea's session has a cost kind but no amount to display, so it gets no row; "confirmed" is
    // worded as the final amount for Jonas.
    expect(screen.queryByText('Lea')).toBeNull();
    expect(screen.queryByText('Bank details')).toBeNull();
  });
});
