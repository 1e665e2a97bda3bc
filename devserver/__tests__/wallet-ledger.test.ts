/**
 * @jest-environment node
 */
import { db, resetDb } from '../db';
import { giftCredit, walletBalance, walletHistory, walletMove, withdrawable } from '../ops/wallet-ledger';

describe('wallet ledger', () => {
  beforeEach(() => resetDb());

  it('keeps the balance as the sum of the movements, newest first', () => {
    const d = db('solvenar');
    // The user starts with seeded movements, so the balance is read first and the test checks the
    // change: -2500 + 1000 = -1500.
    const before = walletBalance(d, 101);
    walletMove(d, 101, { type: 'purchase_debit', amount_cents: -2500, description: 'Session' });
    walletMove(d, 101, { type: 'refund_credit', amount_cents: 1000 });
    expect(walletBalance(d, 101)).toBe(before - 1500);
    // Taking the first two entries leaves the seeded ones out of the comparison.
    expect(walletHistory(d, 101, 'en').slice(0, 2).map((m) => [m.type, m.amount_cents])).toEqual([
      ['refund_credit', 1000],
      ['purchase_debit', -2500],
    ]);
  });

  it('starts an unseeded user at zero and reseeds on reset', () => {
    const d = db('oakhollow');
    expect(walletBalance(d, 999)).toBe(0);
    walletMove(d, 999, { type: 'topup_credit', amount_cents: 500000 });
    expect(walletBalance(d, 999)).toBe(500000);
    resetDb('oakhollow');
    // The database is fetched again because a reset puts a new object in place; d still points at
    // the old one with its 500000.
    expect(walletBalance(db('oakhollow'), 999)).toBe(0);
  });

  it('holds back gift credit and pending withdrawals from what can be withdrawn', () => {
    const d = db('oakhollow');
    // 840,000 toman in the balance, 50,000 of it gift credit, 100,000 asked for.
    expect(walletBalance(d, 301)).toBe(84000000);
    expect(giftCredit(d, 301)).toBe(5000000);
    // In hundredths of a toman: 84,000,000 - 5,000,000 gift - 10,000,000 pending = 69,000,000.
    expect(withdrawable(d, 301)).toBe(69000000);
    walletMove(d, 301, { type: 'purchase_debit', amount_cents: -84000000 });
    // With the balance spent, gift credit falls to zero with it, and the pending withdrawal
    // doesn't push the withdrawable amount below zero.
    expect([giftCredit(d, 301), withdrawable(d, 301)]).toEqual([0, 0]);
  });

  it('gives descriptions in the language of the call', () => {
    const d = db('solvenar');
    // The same newest entry is read twice, so only the language differs.
    expect(walletHistory(d, 101, 'fa')[0].description).toBe('جلسه با دکتر دانیل مورو');
    expect(walletHistory(d, 101, 'en')[0].description).toBe('Session with Dr. Daniel Moreau');
  });
});
