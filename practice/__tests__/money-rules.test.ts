/*
 * Pins how typed amounts become the whole numbers that are sent, and how stored rules become
 * editable text again. Money is counted in minor units and percentages in whole percent, with null
 * standing for refused input. Amounts are read with different strictness: price rules and
 * settlements accept a comma, while toMinor refuses it. The last groups cover which charges a
 * quote shows and when a review can be answered.
 */
import { chargeLabel, grossOf, settlementCents, shownCharges, toMinor } from '@/practice/income/payout-rules';
import { draftFromRule, ruleFromDraft, type RuleDraft } from '@/practice/pricing/price-rules';
import { canReply, reviewDate } from '@/practice/reviews/review-rules';
import { STRINGS } from '@/text';

/**
 * The charge labels below are compared with the English texts, so rewording the withdrawal fee
 * there breaks those cases.
 */
const t = STRINGS.en;
const draft = (rule_kind: string, value: string, value_type = 'percent'): RuleDraft => ({ rule_kind, value_type, value });

describe('ruleFromDraft', () => {
  // Each row holds a name, the draft, the percentOnly flag and the expected rule. Rounding comes
  // before the zero check, so 0.4% becomes 0 and is refused. The upper limits, 100 for a discount
  // and 500 for a premium, apply to percentages: a premium of 600 in money passes as 60000.
  it.each([
    ['a discount of 12.5% rounds to 13', draft('discount', '12.5'), false, { rule_kind: 'discount', value_type: 'percent', value: 13 }],
    ['a discount of 0.4% rounds to 0 and is refused', draft('discount', '0.4'), false, null],
    ['a discount of 100% passes', draft('discount', '100'), false, { rule_kind: 'discount', value_type: 'percent', value: 100 }],
    ['a discount of 101% is refused', draft('discount', '101'), false, null],
    ['a higher price of 500% passes', draft('premium', '500'), false, { rule_kind: 'premium', value_type: 'percent', value: 500 }],
    ['a higher price of 501% is refused', draft('premium', '501'), false, null],
    ['a higher price of 600 in money passes', draft('premium', '600', 'fixed'), false, { rule_kind: 'premium', value_type: 'fixed', value: 60000 }],
    ['a fixed price is money whatever the draft holds', draft('fixed_price', '7.5', 'percent'), false, { rule_kind: 'fixed_price', value_type: 'fixed', value: 750 }],
    ['an empty fixed price reads as 0', draft('fixed_price', ''), false, { rule_kind: 'fixed_price', value_type: 'fixed', value: 0 }],
    ['grouped thousands lose their commas', draft('premium', '1,500', 'fixed'), false, { rule_kind: 'premium', value_type: 'fixed', value: 150000 }],
    ['a single comma is the decimal point', draft('discount', '12,5'), false, { rule_kind: 'discount', value_type: 'percent', value: 13 }],
    ['a negative value is refused', draft('discount', '-5'), false, null],
    ['text is refused', draft('discount', 'ten'), false, null],
    ['percent only sends a money rule as a percentage of the number shown', draft('discount', '15', 'fixed'), true, { rule_kind: 'discount', value_type: 'percent', value: 15 }],
    ['percent only refuses a fixed price', draft('fixed_price', '50', 'fixed'), true, null],
  ])('%s', (_name, d, percentOnly, rule) => {
    expect(ruleFromDraft(d, percentOnly)).toEqual(rule);
  });
});

describe('draftFromRule', () => {
  it('starts an empty percentage discount without a rule', () => {
    expect(draftFromRule(null)).toEqual({ rule_kind: 'discount', value_type: 'percent', value: '' });
  });

  // Money is divided by 100 for the form and multiplied again on saving: 750 shows as "7.5" and
  // returns as 750. A percentage keeps its number both ways.
  it.each([
    [{ rule_kind: 'fixed_price', value_type: 'fixed', value: 750 }, '7.5'],
    [{ rule_kind: 'discount', value_type: 'percent', value: 20 }, '20'],
    [{ rule_kind: 'premium', value_type: 'fixed', value: 150 }, '1.5'],
  ])('%j reads as %s and saves back unchanged', (rule, text) => {
    const d = draftFromRule(rule);
    expect(d.value).toBe(text);
    expect(ruleFromDraft(d, false)).toEqual(rule);
  });
});

describe('toMinor', () => {
  // Excess decimals are refused, not rounded: "1.345" with 2 decimals gives null, and so does
  // "5.0" with 0. Persian and Arabic digits and their decimal sign read like Latin ones. The last
  // rows sit at the largest safe integer: 90071992547409.92 with 2 decimals would be
  // 9007199254740992, one above it.
  it.each([
    ['1.5', 2, 150],
    ['۱٫۵', 2, 150],
    ['٣', 2, 300],
    ['0.5', 2, 50],
    ['007', 0, 7],
    [' 25 ', 0, 25],
    ['1.345', 2, null],
    ['0', 2, null],
    ['0.00', 2, null],
    ['1,000', 2, null],
    ['1,5', 2, null],
    ['1.', 2, null],
    ['.5', 2, null],
    ['-1', 2, null],
    ['1e3', 2, null],
    ['1٫5٫0', 2, null],
    ['5.0', 0, null],
    ['9007199254740991', 0, 9007199254740991],
    ['9007199254740992', 0, null],
    ['90071992547409.92', 2, null],
  ])('%j with %d decimals gives %p', (text, decimals, minor) => {
    expect(toMinor(text, decimals)).toBe(minor);
  });

  // For "irr" the factor is 10 whatever the decimals say: 25 gives 250 even with 2 decimals, and a
  // fraction is refused. For "eur" the decimals count, so 12.34 gives 1234.
  it.each([
    ['25', 'irr', 2, 250],
    ['25.5', 'irr', 0, null],
    ['12.34', 'eur', 2, 1234],
  ])('the gross of %s in %s is %p (toman typed, rial sent)', (text, unit, decimals, gross) => {
    expect(grossOf(text, unit, decimals)).toBe(gross);
  });
});

describe('quote charges', () => {
  // bps are hundredths of a percent, so 150 reads as 1.5%.
  const fee = { code: 'withdrawal_fee', amount: 0, bps: 150, display: '€0.00' };
  const conversion = { code: 'conversion_fee', amount: 0, bps: 100, display: '€0.00' };
  const other = { code: 'network_fee', amount: 90, bps: 0, display: '€0.90' };

  it('shows a withdrawal fee of 0 and its percentage, hides an empty conversion fee, names unknown codes by code', () => {
    // Both fees have amount 0 and a percentage, so only their codes can explain why one stays and
    // the other goes.
    const shown = shownCharges([fee, conversion, other]);
    expect(shown.map((c) => chargeLabel(c, t, 'en'))).toEqual(['Withdrawal fee 1.5%', 'network_fee']);
  });

  it('leaves the percentage out when bps is 0', () => {
    expect(chargeLabel({ ...fee, bps: 0 }, t, 'en')).toBe('Withdrawal fee');
  });
});

describe('settlementCents', () => {
  // A lone comma is the decimal point here ("1,5" gives 150), but beside a point it groups
  // thousands ("1,250.50" gives 125050).
  it.each([
    ['1,5', 150],
    ['1,250.50', 125050],
    ['۱۲', 1200],
    ['', null],
    ['0', null],
    ['abc', null],
    ['-3', null],
  ])('%j gives %p', (text, cents) => {
    expect(settlementCents(text)).toBe(cents);
  });
});

describe('reviews', () => {
  // The base review is unapproved by both fields, so the first two rows show that either one is
  // enough. An existing reply rules out another even when approved.
  const review = { id: 1, rating: 5, status: '', is_approved: false };
  it.each([
    [{ ...review, status: 'approved' }, true],
    [{ ...review, is_approved: true }, true],
    [{ ...review, status: 'pending' }, false],
    [{ ...review, status: 'approved', specialist_reply: 'Thanks' }, false],
  ])('%j can be answered: %p', (r, yes) => {
    expect(canReply(r)).toBe(yes);
  });

  it('dates a review without created_at by its date field', () => {
    expect(reviewDate({ ...review, date: '2026-03-01' })).toBe('2026-03-01');
  });
});
