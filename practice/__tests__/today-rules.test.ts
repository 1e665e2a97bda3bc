/*
 * Pins down the pure rules behind the specialist's day: which sessions are listed as coming, which
 * wait for an outcome, which can be started, and what the to-do list contains. The to-do tests
 * start from inputs where nothing is loaded and override the one under test, so an expected item
 * has a single cause. Records that are not loaded must add no item, which is kept apart from
 * records that are loaded but empty.
 */
import type { ProMembership } from '@/foundation/api/records/pro-day';
import { awaitingOutcome, canStart, todoList, upcomingSessions, type TodoInputs } from '@/practice/day/today-rules';
import { STRINGS } from '@/text/strings';

import { booking } from './fixtures';

const t = STRINGS.en;
/**
 * Null stands for a record that is not loaded; with these inputs the list is empty.
 */
const none: TodoInputs = { summary: null, past: null, membership: null, rules: null, meta: null, unreadMessages: 0 };
/**
 * Reduces the list to its keys, so these tests do not depend on the wording of the items.
 */
const keys = (input: Partial<TodoInputs>) => todoList({ ...none, ...input }, t, 'en').map((i) => i.key);

describe('lists of the day', () => {
  it('leaves today sessions out of what comes up and shows eight at most', () => {
    const today = [booking(), booking()];
    const later = Array.from({ length: 10 }, () => booking());
    // today[1] is in both lists and must be dropped. Ten later sessions remain, and the first
    // eight are kept in their order.
    const shown = upcomingSessions({ items: [today[1], ...later] }, today);
    expect(shown.map((s) => s.id)).toEqual(later.slice(0, 8).map((s) => s.id));
  });

  it('waits for the outcome of paid sessions of this brand only', () => {
    const mine = booking();
    // Of the three, the completed one already has its outcome and the last belongs to the other
    // brand, so one is left.
    const items = [mine, booking({ status: 'completed' }), booking({ own_site: false, market: 'oakhollow' })];
    expect(awaitingOutcome({ items })).toEqual([mine]);
  });

  // The first row is the fixture unchanged and can start; the others change one condition each, or
  // the brand with its own_site flag, and that alone must stop the start.
  it.each([
    ['a paid video with a link', {}, true],
    ['a session of the other brand', { own_site: false, market: 'oakhollow' as const }, false],
    ['an in-person session', { session_type: 'in_person' }, false],
    ['a session without a link', { session_link: '' }, false],
    ['a cancelled session', { status: 'cancelled' }, false],
  ])('starts %s: %s', (_, more, ok) => {
    expect(canStart(booking(more))).toBe(ok);
  });
});

describe('to-do list', () => {
  it('lists every item in order, with counts', () => {
    // The inputs trigger all five items at once, so the expected texts also fix their order:
    // outcomes, monitoring, messages, membership, weekly rules. The eleven past sessions are all
    // counted, without the limit of eight used for coming ones.
    const items = todoList(
      {
        summary: { at_risk_count: 2 },
        past: { items: Array.from({ length: 11 }, () => booking()) },
        membership: { is_active_or_in_grace: false },
        rules: { rules: [] },
        meta: null,
        unreadMessages: 3,
      },
      t,
      'en',
    );
    expect(items.map((i) => i.text)).toEqual([
      '11 past sessions are waiting for their outcome',
      '2 clients in outcome monitoring need attention',
      '3 unread messages',
      t.todoMembership,
      t.todoRules,
    ]);
  });

  it('writes counts in Persian digits', () => {
    expect(todoList({ ...none, unreadMessages: 12 }, STRINGS.fa, 'fa')[0].text).toContain('۱۲');
  });

  // A grace period adds an item even though the membership is still active, and a missing active
  // flag counts as inactive. Sponsorship or a brand that requires no membership suppresses the
  // item.
  it.each<[string, ProMembership | null, boolean | undefined, string[]]>([
    ['grace period, still active', { membership: { status: 'grace_period' }, is_active_or_in_grace: true }, undefined, ['mem']],
    ['inactive', { membership: { status: 'expired' } }, undefined, ['mem']],
    ['active', { is_active_or_in_grace: true }, undefined, []],
    ['sponsored by a centre', { sponsored_by_center: true, is_active_or_in_grace: false }, undefined, []],
    ['not required by the brand', { is_active_or_in_grace: false }, false, []],
    ['not loaded', null, undefined, []],
  ])('membership %s gives %j', (_, membership, required, expected) => {
    // An undefined requirement leaves meta null, as before it loads; the membership is then
    // treated as required.
    const meta = required === undefined ? null : { specialist_membership_required: required };
    expect(keys({ membership, meta })).toEqual(expected);
  });

  it('reads the grace text for a grace period', () => {
    const items = todoList({ ...none, membership: { membership: { status: 'grace_period' }, is_active_or_in_grace: true } }, t, 'en');
    expect(items[0].text).toBe(t.todoMembershipGrace);
  });

  // A rule without is_active counts as switched on, so one such rule is enough to remove the item;
  // the string '0' means off.
  it.each([
    ['all switched off', { rules: [{ start_time: '', end_time: '', is_active: '0' }] }, ['rules']],
    ['empty', { rules: [] }, ['rules']],
    ['one without is_active', { rules: [{ start_time: '', end_time: '' }, { start_time: '', end_time: '', is_active: '0' }] }, []],
    ['not loaded', null, []],
  ])('weekly rules %s gives %j', (_, rules, expected) => {
    expect(keys({ rules })).toEqual(expected);
  });
});
