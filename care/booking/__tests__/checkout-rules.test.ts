/*
 * Checks the rules that checkout applies to e-mail, wallet, credits, contact details and
 * invitations, then runs the payment poll without a screen. The rules are called directly with
 * small inputs. For the poll, paidPoll describes the work and startPoll runs it, while a fake
 * clock decides when the next read happens. The mocked getDraft supplies the status of each read,
 * and the mocked store shows whether the saved token was removed.
 */
import { Api } from '@/foundation/api';
import { readBookingDraft, type BookingDraft } from '@/foundation/api/records/booking';
import { getItem, removeItem } from '@/foundation/store';

import { startPoll } from '@/ui/poll';

import { cardEmail, companionBody, creditTotal, detailsProblem, isFree, paidPoll, walletEnough } from '../checkout-rules';

jest.mock('@/foundation/api', () => ({ Api: { getDraft: jest.fn() } }));
// The stored token defaults to the one the poll tests pass in, so a test about another booking has
// to override it.
jest.mock('@/foundation/store', () => ({ ...jest.requireActual('@/foundation/store'), getItem: jest.fn(async () => 'tok'), removeItem: jest.fn(async () => {}) }));

const getDraft = Api.getDraft as jest.Mock;

function draft(more: Record<string, unknown> = {}): BookingDraft {
  return readBookingDraft({ status: 'pending', payable_amount: 6500, client_name: 'Emma', client_mobile: '+4670', ...more });
}

describe('card e-mail rule', () => {
  it.each([
    ['no e-mail anywhere', '', '', { ok: false }],
    ['a typed address without a dot', 'emma@example', '', { ok: false }],
    ["the draft's address when none is typed", '', 'emma@example.com', { ok: true, patch: null }],
    ['a typed address equal to the draft’s', ' emma@example.com ', 'emma@example.com', { ok: true, patch: null }],
    [
      'a typed address that differs, saved first',
      'new@example.com',
      'old@example.com',
      { ok: true, patch: { name: 'Emma', mobile: '+4670', email: 'new@example.com' } },
    ],
  ])('%s', (_name, typed, onDraft, expected) => {
    // The typed name and mobile are empty here, so a patch takes Emma and +4670 from the draft. A
    // null patch means the draft's own address already serves.
    expect(cardEmail({ name: '', mobile: '', email: typed }, draft({ client_email: onDraft }))).toEqual(expected);
  });

  it('saves the typed name and mobile over the draft’s', () => {
    const rule = cardEmail({ name: ' Emma L ', mobile: '0701', email: 'e@x.io' }, draft());
    expect(rule).toEqual({ ok: true, patch: { name: 'Emma L', mobile: '0701', email: 'e@x.io' } });
  });
});

describe('checkout values', () => {
  it.each([
    ['exactly the amount', 6500, true],
    ['one minor unit less', 6499, false],
  ])('a wallet holding %s of the amount pays: %s', (_name, cents, enough) => {
    expect(walletEnough({ available_cents: cents }, draft())).toBe(enough);
  });

  it('does not pay from a wallet that did not load, nor a draft without an amount', () => {
    expect(walletEnough(null, draft())).toBe(false);
    // An amount that is not a number counts as missing, so even a huge balance is not enough. In
    // the same way a null amount is not free, while a real 0 is.
    expect(walletEnough({ available_cents: 10 ** 9 }, draft({ payable_amount: 'n/a' }))).toBe(false);
    expect(isFree(draft({ payable_amount: null }))).toBe(false);
    expect(isFree(draft({ payable_amount: 0 }))).toBe(true);
  });

  it('counts every credit, whatever specialist, a missing count as 0', () => {
    expect(creditTotal([{ remaining_count: 2 }, { remaining_count: 3 }, { remaining_count: Number.NaN }])).toBe(5);
  });

  // With both fields blank the mobile is reported first. Spaces alone count as blank.
  it.each([
    ['Emma', '', 'mobileRequired'],
    ['', '+4670', 'detailsMissing'],
    ['  ', '  ', 'mobileRequired'],
    ['Emma', '+4670', null],
  ])('contact %j / %j gives %s', (name, mobile, problem) => {
    expect(detailsProblem(name, mobile)).toBe(problem);
  });

  // The contact becomes an e-mail or a mobile by its content. Persian digits and the space between
  // them are passed on as typed.
  it.each([
    [' ana@x.io ', { email: 'ana@x.io' }],
    ['۰۹۱۲ ۳۴۵', { mobile: '۰۹۱۲ ۳۴۵' }],
  ])('invites %j with %j', (contact, member) => {
    expect(companionBody(' Ana ', contact)).toEqual({ name: 'Ana', relationship: 'other', send_invite: true, ...member });
  });
});

describe('payment poll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A full reset also drops answers queued by an earlier test; removeItem is only cleared, so it
    // still resolves.
    getDraft.mockReset();
    (removeItem as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  /** Runs the payment poll with no screen; rejects with the failure that ended it. */
  async function waitForPaid(...args: Parameters<typeof paidPoll>) {
    // The ended promise reports a failure as a value, so it is thrown here to let tests use
    // rejects. The other endings simply resolve.
    const { how, error } = await startPoll(paidPoll(...args)).ended;
    if (how === 'failed') throw error;
  }

  /** Lets the poll take its next read. */
  async function tick(ms: number) {
    // The async form lets promises settle between timers. Each read has to resolve before the wait
    // for the next one is set up.
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('reads 20 times, 2 s apart, then ends silently with the draft open', async () => {
    getDraft.mockResolvedValue(draft());
    const seen: string[] = [];
    let ended = false;
    void waitForPaid('solvenar', 'en', 'tok', (d) => seen.push(d.status)).then(() => (ended = true));
    // The first read needs no wait, so the reads fall at 0, 2, 4 and so on up to 38 s: 20 reads
    // after 19 intervals.
    await tick(19 * 2000);
    expect(getDraft).toHaveBeenCalledTimes(20);
    expect(ended).toBe(false);
    // The 20th read is followed by its wait too.
    await tick(2000);
    expect(ended).toBe(true);
    expect(getDraft).toHaveBeenCalledTimes(20);
    expect(seen).toHaveLength(20);
    expect(removeItem).not.toHaveBeenCalled();
  });

  it.each([
    ['removes the stored draft token while it is this draft\'s', 'tok', 1],
    ['keeps the token of another booking started meanwhile', 'later', 0],
  ])('stops at a paid read and %s', async (_what, stored, removed) => {
    (getItem as jest.Mock).mockResolvedValueOnce(stored);
    getDraft.mockResolvedValueOnce(draft()).mockResolvedValueOnce(draft()).mockResolvedValue(draft({ status: 'paid' }));
    const done = waitForPaid('solvenar', 'en', 'tok', () => {});
    // Reads at 0 and 2 s are pending and the one at 4 s is paid, which makes three.
    await tick(4000);
    await done;
    expect(getDraft).toHaveBeenCalledTimes(3);
    expect(getItem).toHaveBeenCalledWith('draft.solvenar');
    expect(removeItem).toHaveBeenCalledTimes(removed);
    if (removed) expect(removeItem).toHaveBeenCalledWith('draft.solvenar');
  });

  it('stops at an expired read and keeps the stored token', async () => {
    // The stored token matches this draft by default, so it is the expired status that keeps it
    // from being removed.
    getDraft.mockResolvedValue(draft({ status: 'expired' }));
    await waitForPaid('oakhollow', 'fa', 'tok', () => {});
    expect(getDraft).toHaveBeenCalledTimes(1);
    expect(removeItem).not.toHaveBeenCalled();
  });

  it('ends at a failed read and passes the failure on', async () => {
    getDraft.mockResolvedValueOnce(draft()).mockRejectedValue(new Error('offline'));
    const done = waitForPaid('solvenar', 'en', 'tok', () => {});
    // The expectation is attached before the clock moves; otherwise the poll would reject with no
    // handler in place.
    const failed = expect(done).rejects.toThrow('offline');
    await tick(2000);
    await failed;
    expect(getDraft).toHaveBeenCalledTimes(2);
  });
});
