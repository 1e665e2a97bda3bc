/*
 * Checks the rules that turn a list of session times into a booking: which slots can be taken,
 * what request is sent, what message follows a refusal and which days are searched. The rules take
 * the current time as an argument, so one fixed instant, NOW, stands in for the clock and the
 * results don't depend on when the tests run. Slots are built as offsets from NOW, which lets a
 * case sit exactly on a limit.
 */
import { ApiError } from '@/foundation/client';
import { STRINGS } from '@/text/strings';
import type { Slot } from '@/time';

import { bookable, draftPlan, nearestSlot, nextFreeDay, slotNotice, windowDays } from '../times-rules';

const t = STRINGS.en;
const NOW = Date.parse('2026-03-10T10:00:00Z');
/**
 * Gives a slot in UTC; the fields in more are spread last, so they win over the computed start.
 */
const at = (ms: number, more: Partial<Slot> = {}): Slot => ({ start: new Date(NOW + ms).toISOString(), ...more });

describe('bookable', () => {
  // The lead is inclusive: 300000 ms (five minutes) ahead passes and 299000 ms fails. An empty
  // status counts as open, and a start that can't be parsed is refused instead of throwing.
  it.each([
    ['exactly the lead ahead', at(300000), true],
    ['a second short of the lead', at(299000), false],
    ['status empty', at(3600000, { status: '' }), true],
    ['status open', at(3600000, { status: 'open' }), true],
    ['status held', at(3600000, { status: 'held' }), false],
    ['status booked', at(3600000, { status: 'booked' }), false],
    ['an unreadable start', { start: 'soon' }, false],
  ])('%s: %s', (_name, slot, expected) => {
    expect(bookable(slot, NOW)).toBe(expected);
  });
});

describe('draftPlan', () => {
  const slot = { start: '2026-03-12T14:00:00+04:00', location_ids: [7, 9] };
  const base = { specialistId: 5, slot, placeId: 9 as number | null, intro: false, weekly: 1 };

  it('sends the wall-clock start without its offset, and is_intro for one session', () => {
    // An intro session wins over a series: weekly is 4 here, yet the plan is single. toEqual skips
    // keys whose value is undefined, so the body may carry such a key and still match.
    expect(draftPlan({ ...base, format: 'online_video', intro: true, weekly: 4 })).toEqual({
      kind: 'single',
      body: { specialist_id: 5, session_type: 'online_video', session_datetime: '2026-03-12 14:00:00', is_intro: true },
    });
  });

  it('makes a weekly series with occurrences and no is_intro', () => {
    const plan = draftPlan({ ...base, format: 'online_phone', weekly: 4 });
    expect(plan).toEqual({
      kind: 'recurring',
      body: { specialist_id: 5, session_type: 'online_phone', session_datetime: '2026-03-12 14:00:00', occurrences: 4 },
    });
  });

  // The slot lists places 7 and 9. Choosing 9 keeps 9, while 3 or null falls back to 7, the first
  // listed; with no list there is nothing to check against and 3 stands.
  it.each([
    ['the chosen place when the slot lists it', 9, slot, 9],
    ['the slot’s first place when it does not list the chosen one', 3, slot, 7],
    ['the slot’s first place when none is chosen', null, slot, 7],
    ['the chosen place when the slot lists none', 3, { start: slot.start }, 3],
  ])('in person books %s', (_name, placeId, s, expected) => {
    expect(draftPlan({ ...base, format: 'in_person', slot: s, placeId }).body.location_id).toBe(expected);
  });
});

describe('slotNotice', () => {
  const taken = (data: unknown) => new ApiError(409, 'slot_taken', 'taken', data);
  it.each([
    [{ reason: 'format_at_time', schedule_reason: 'location' }, 'in_person', t.slotPlaceGone],
    [{ reason: 'format_at_time' }, 'online_phone', t.slotFormatGone.replace('{f}', t.fmtWordPhone)],
    [{ reason: 'taken' }, 'online_video', t.slotTakenRefresh],
    [undefined, 'online_video', t.slotTakenRefresh],
  ] as const)('%j for %s', (data, format, text) => {
    expect(slotNotice(taken(data), format, t)).toBe(text);
  });

  // A notice needs both status 409 and code slot_taken; each of the first two cases breaks one
  // half of that.
  it('is none for other refusals and plain failures', () => {
    expect(slotNotice(new ApiError(400, 'slot_taken', 'x'), 'online_video', t)).toBeNull();
    expect(slotNotice(new ApiError(409, 'conflict', 'x'), 'online_video', t)).toBeNull();
    expect(slotNotice(new Error('offline'), 'online_video', t)).toBeNull();
  });
});

describe('the days of the window', () => {
  it('start at the place’s today when its zone is already on the next day', () => {
    // 22:30 UTC is 02:30 the next day in Dubai (UTC+4), so the window runs from 11 to 24 March, 14
    // days with today included.
    const late = Date.parse('2026-03-10T22:30:00Z');
    expect(windowDays(late, 'Asia/Dubai')[0]).toBe('2026-03-11');
    expect(windowDays(late, 'Asia/Dubai')).toHaveLength(14);
    expect(windowDays(late, 'Asia/Dubai')[13]).toBe('2026-03-24');
  });

  // 10 March has one slot a minute ahead, inside the lead. 11 March has a held slot and a free one
  // 25 hours ahead, 12 March has no entry, and 13 March has one free slot.
  const byDay = {
    '2026-03-10': [at(60000)],
    '2026-03-11': [at(86400000, { status: 'held' }), at(90000000)],
    '2026-03-13': [at(3 * 86400000)],
  };
  const days = windowDays(NOW, null);

  it('find the nearest free time past the lead', () => {
    expect(nearestSlot(days, byDay, NOW)).toEqual({ day: '2026-03-11', slot: byDay['2026-03-11'][1] });
  });

  // The search goes forward from the selected day and wraps round: after 13 March it comes back to
  // 11 March. A selected day without an entry, such as 12 March, is still a valid starting point.
  it.each([
    ['2026-03-11', '2026-03-13'],
    ['2026-03-13', '2026-03-11'],
    ['2026-03-12', '2026-03-13'],
  ])('after %s the next free day is %s', (selected, next) => {
    expect(nextFreeDay(days, byDay, selected, NOW)).toBe(next);
  });
});
