/*
 * Tests the pure rules first, then the rewards screen over mocked endpoints, clipboard and share
 * sheet. Before each test the endpoints get working default answers, and a test overrides just the
 * one it is about. Loading starts at mount, so an override for the first load has to come before
 * `open`, while one set after it is seen only by a later reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { Api } from '@/foundation/api';
import type { LoyaltyAccount } from '@/foundation/api/records/rewards';
import { STRINGS } from '@/text/strings';
import { GENERIC, renderIn, settle } from '@/ui/__tests__/client-fixture';

import { redeemValue, shareMessage, tierLine } from '../rewards-rules';
import RewardsScreen from '../rewards-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/foundation/api', () => ({ Api: { referral: jest.fn(), loyalty: jest.fn(), redeemLoyalty: jest.fn() } }));

/**
 * The cast lets the endpoints be reset in a loop and given answers by name without the real
 * signatures getting in the way.
 */
const api = Api as unknown as Record<string, jest.Mock>;
const clip = Clipboard.setStringAsync as jest.Mock;
const en = STRINGS.en;

const loyalty = (more: Partial<LoyaltyAccount> = {}): LoyaltyAccount => ({
  enabled: true,
  balance: 820,
  balance_value_cents: 4100,
  tier: { name: 'Silver' },
  next_tier: { name: 'Gold' },
  points_to_next_tier: 380,
  min_redeem_points: 100,
  ...more,
});

// The reset comes before the defaults, since it would wipe them too; it also removes lasting
// overrides such as the lower balance of the redeem test. The clipboard mock is only cleared,
// which forgets its calls but keeps the resolved `true` from its factory.
beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  clip.mockClear();
  api.referral.mockResolvedValue({ code: 'EMMA-7K2Q', link: 'https://example.com/r/EMMA-7K2Q', usage_count: 3 });
  api.loyalty.mockResolvedValue(loyalty());
  api.redeemLoyalty.mockResolvedValue({});
});

/** The points field: the button carries the same label. */
const field = () => screen.getByPlaceholderText('100');

/**
 * Renders and waits for the first load, so the field and the code can be queried right after it.
 */
async function open() {
  renderIn(<RewardsScreen />);
  await settle();
}

describe('rewards rules', () => {
  // The text is trimmed and its digits made Latin before the leading run is read, so "  150
  // points" gives 150. "-5" has no leading digit because of its sign, while "0" does match and is
  // refused by the above-zero check.
  it.each([
    ['200', 200],
    ['  150 points', 150],
    ['۱۲۰', 120],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('redeeming "%s" sends %s', (typed, value) => {
    expect(redeemValue(typed)).toBe(value);
  });

  it('shares the code and the link with one space; writes the tier with its next step only when there is one', () => {
    expect(shareMessage('EMMA-7K2Q', 'https://example.com/r/EMMA-7K2Q')).toBe('EMMA-7K2Q https://example.com/r/EMMA-7K2Q');
    expect(tierLine(loyalty(), 'en')).toBe('Silver → Gold (380)');
    // The arrow points along the reading direction.
    expect(tierLine(loyalty(), 'fa')).toBe('Silver ← Gold (۳۸۰)');
    // An explicit undefined in the overrides replaces the fixture's value, because the spread
    // comes last. In the next check the next tier is still there, yet without a current tier the
    // line stays empty.
    expect(tierLine(loyalty({ next_tier: undefined }), 'en')).toBe('Silver');
    expect(tierLine(loyalty({ tier: undefined }), 'en')).toBe('');
  });
});

describe('Rewards', () => {
  it('copies the code alone, then says so; shares code and link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await open();
    expect(screen.getByText('EMMA-7K2Q')).toBeTruthy();
    expect(screen.getByText(`${en.usedTimes}: 3`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.copyBtn }));
    // The "copied" text appears only after the clipboard promise resolves, hence the wait.
    await settle();
    expect(clip).toHaveBeenCalledWith('EMMA-7K2Q');
    expect(screen.getByText(en.copied)).toBeTruthy();
    // No wait follows this press, so the handler has to open the share sheet within the press
    // itself.
    fireEvent.press(screen.getByRole('button', { name: en.shareCode }));
    expect(share).toHaveBeenCalledWith({ message: 'EMMA-7K2Q https://example.com/r/EMMA-7K2Q' });
  });

  it('redeems the typed points, empties the field and shows the new balance with "Saved."', async () => {
    await open();
    fireEvent.changeText(field(), '200');
    // Set after `open`, so the first load has already shown 820 and only the reload after
    // redeeming can bring 620.
    api.loyalty.mockResolvedValue(loyalty({ balance: 620, balance_value_cents: 3100 }));
    fireEvent.press(screen.getByTestId('redeem'));
    await settle();
    // The field's text "200" has to arrive as the number 200, after brand and language.
    expect(api.redeemLoyalty).toHaveBeenCalledWith('solvenar', 'en', 200);
    expect(screen.getByText('620')).toBeTruthy();
    expect(screen.getByText(en.saved)).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it.each(['0', '-5'])('sends nothing and shows nothing for "%s"', async (typed) => {
    await open();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId('redeem'));
    await settle();
    expect(api.redeemLoyalty).not.toHaveBeenCalled();
    expect(screen.queryByText(en.saved)).toBeNull();
  });

  // The arrangements are functions because the table is built before `beforeEach` runs; an answer
  // set at that moment would be reset again. The balance of 5000 shows that points alone don't
  // turn the programme on.
  it.each([
    ['switched off', () => api.loyalty.mockResolvedValue(loyalty({ enabled: false, balance: 5000 }))],
    ['failing to load', () => api.loyalty.mockRejectedValue(new Error('offline'))],
  ])('shows the programme as off when it is %s, without an error', async (_, arrange) => {
    arrange();
    await open();
    expect(screen.getByText(en.loyaltyOff)).toBeTruthy();
    expect(screen.queryByText(GENERIC)).toBeNull();
    // The referral part doesn't depend on the loyalty answer, so the code stays visible.
    expect(screen.getByText('EMMA-7K2Q')).toBeTruthy();
  });

  it('fills the page with the error box when the referral fails, and its retry reloads both', async () => {
    // Only the first call fails; the retry falls back to the default answer set in `beforeEach`.
    api.referral.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(screen.getByText(GENERIC)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await settle();
    // One call from the mount and one from the retry: loyalty is requested even when the referral
    // fails.
    expect(api.loyalty).toHaveBeenCalledTimes(2);
    expect(screen.getByText('EMMA-7K2Q')).toBeTruthy();
  });
});
