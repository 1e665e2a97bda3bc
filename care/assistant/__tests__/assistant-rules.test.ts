/*
 * Checks the pure rules behind the assistant's screen: how a reply becomes a heading, a progress
 * bar and a back action, and how labels, route parameters and searches are read. The functions are
 * called directly with small hand-made replies, without rendering or an API. Most cases are tables
 * whose rows mark the borders of a rule.
 */
import type { AssistantReply, AssistantUiItem } from '@/foundation/api/records/assistant';

import { backMove, dateChips, parseSlotLabel, progressFill, rebookId, selectPayload, splitReply, zoneResults } from '../assistant-rules';

const reply = (ui: AssistantUiItem[], progress?: { current: number; total: number }): AssistantReply => ({ conversation_id: 'c1', reply: 'Q', ui, progress });
const choices: AssistantUiItem = { type: 'choices', step: 'period', options: [] };

describe('the slot label', () => {
  it.each([
    ['Mon 2026-12-30 14:00 (Europe/Paris)', { day: 'Mon 2026-12-30', time: '14:00', zone: 'Europe/Paris' }],
    ['2026-12-30 09:30 (UTC)', { day: '2026-12-30', time: '09:30', zone: 'UTC' }],
    ['دوشنبه 2026-12-30 14:00 (Asia/Tehran)  ', { day: 'دوشنبه 2026-12-30', time: '14:00', zone: 'Asia/Tehran' }],
    ['Mon  2026-12-30   14:00(GMT (summer))', { day: 'Mon 2026-12-30', time: '14:00', zone: 'GMT (summer)' }],
  ])('splits %j', (label, parts) => {
    expect(parseSlotLabel(label)).toEqual(parts);
  });

  // Each row breaks one part of the format: no date, no zone, text after the zone, no blank before
  // the time, Persian digits, a line break, a one-digit hour. Such labels give null instead of
  // half-read parts.
  it.each([
    'Tomorrow at 14:00',
    'Mon 2026-12-30 14:00',
    'Mon 2026-12-30 14:00 (Paris) later',
    'Mon 2026-12-3014:00 (Paris)',
    'Mon ۲۰۲۶-۱۲-۳۰ 14:00 (Paris)',
    'Mon\n2026-12-30 14:00 (Paris)',
    'Mon 2026-12-30 4:00 (Paris)',
  ])('shows %j whole', (label) => {
    expect(parseSlotLabel(label)).toBeNull();
  });
});

describe('the progress bar', () => {
  // 3 of 12 fills 0.25, a total of 0 gives the small start value 0.08, and 14 of 12 is capped at
  // 1. A confirm item gives 0.97 whatever the step says, and a checkout item wins over a confirm
  // next to it.
  it.each([
    [reply([choices], { current: 0, total: 0 }), 0.08],
    [reply([choices], { current: 3, total: 12 }), 0.25],
    [reply([choices], { current: 14, total: 12 }), 1],
    [reply([{ type: 'confirm', action_id: '1', summary: '', kind: '' }], { current: 1, total: 12 }), 0.97],
    [reply([{ type: 'checkout', draft_token: 't' }, { type: 'confirm', action_id: '1', summary: '', kind: '' }]), 1],
    [reply([choices]), 0],
    [null, 0],
  ])('fills %#', (r, fill) => {
    expect(progressFill(r)).toBeCloseTo(fill);
  });
});

describe('the header back', () => {
  // Back is sent to the server only from a later question. On the first step, or without a
  // question to answer, it resets the conversation, and without any reply it leaves the screen.
  it.each([
    [reply([choices], { current: 2, total: 7 }), 'send'],
    [reply([choices], { current: 1, total: 7 }), 'reset'],
    [reply([{ type: 'slots', specialist_id: 1, session_type: 'online_video', slots: [] }, choices]), 'send'],
    [reply([{ type: 'link', label: 'x' }]), 'reset'],
    [null, 'leave'],
  ])('%#', (r, move) => {
    expect(backMove(r)).toBe(move);
  });
});

// A trailing line break leaves an empty last line, so the heading is then empty too.
it('reads the last line as the heading and the lines before it as the explanation', () => {
  expect(splitReply('Only one')).toEqual({ heading: 'Only one', explanation: '' });
  expect(splitReply('a\nb\nWhen?')).toEqual({ heading: 'When?', explanation: 'a\nb' });
  expect(splitReply('a\nb\n')).toEqual({ heading: '', explanation: 'a\nb' });
});

// Only a positive number counts as a booking id; everything else becomes null, so callers have one
// case to check.
it.each([
  ['12', 12],
  [' 12 ', 12],
  [undefined, null],
  ['', null],
  ['0', null],
  ['abc', null],
])('reads the rebook parameter %j as %j', (param, id) => {
  expect(rebookId(param)).toBe(id);
});

describe('the zone search', () => {
  const zones = ['America/New_York', 'Europe/Paris', ...Array.from({ length: 10 }, (_, i) => `Zone/Paris_${i}`)];
  it('trims, lower-cases and joins blanks with "_"', () => {
    expect(zoneResults('  new  york ', zones)).toEqual(['America/New_York']);
  });
  it('needs two characters and shows at most eight, in the given order', () => {
    expect(zoneResults(' p ', zones)).toEqual([]);
    // Eleven zones match "paris": Europe/Paris and ten numbered ones. The first eight are kept,
    // which are Europe/Paris and Paris_0 to Paris_6.
    expect(zoneResults('paris', zones)).toEqual(['Europe/Paris', ...zones.slice(2, 9)]);
  });
});

// Months count from 0 in Date.UTC, so 11 is December.
it('counts the 21 date chips from the UTC date of each following day', () => {
  // 23:30 on Dec 31 in UTC: the first chip is Jan 1 whatever the device's own date.
  const chips = dateChips(Date.UTC(2026, 11, 31, 23, 30));
  expect(chips).toHaveLength(21);
  expect(chips[0]).toEqual({ value: 'date:2027-01-01', label: '01-01' });
  expect(chips[20]).toEqual({ value: 'date:2027-01-21', label: '01-21' });
});

it.each([
  [undefined, false],
  ['', false],
  [0, false],
  ['0', false],
  [44, true],
])('adds the booking id %j to a selected time: %j', (bookingId, added) => {
  const body = selectPayload({ type: 'slots', specialist_id: 7, session_type: 'online_video', booking_id: bookingId, slots: [] }, '2026-01-01T10:00:00Z');
  // Tests for the key itself, since a booking_id that is present but undefined would still be a
  // different body.
  expect('booking_id' in body.select).toBe(added);
  expect(body.select).toMatchObject({ specialist_id: 7, session_type: 'online_video', start_utc: '2026-01-01T10:00:00Z' });
});
