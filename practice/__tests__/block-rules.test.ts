/*
 * Checks the block sheet's rules by feeding in plain state and comparing what comes out, with
 * nothing rendered. Opening the sheet sets its kind, preset, place and whole-day switch; such a
 * state, together with the meta on formats and places, then goes to `savePlan`, which answers with
 * a body to send, a request for a place, or nothing to do. Further cases cover moving the start
 * time and wording the conflicting sessions.
 */
import { FIRST_SHEET, conflictsText, openedFor, savePlan, withStart, type SheetState } from '@/practice/calendar/block-rules';
import { STRINGS } from '@/text/strings';

import { fullMeta } from './fixtures';

const DAY = '2026-03-10';
const sheet = (more: Partial<SheetState> = {}): SheetState => ({ ...FIRST_SHEET, ...more });

describe('opening the sheet', () => {
  // Going in with video and place 2 shows that both choices are dropped on opening, while 14:00,
  // 16:00 and the note pass through from `before`.
  it('opens extra hours on the set that covers every offered format, and keeps times and note', () => {
    const before = sheet({ start: '14:00', end: '16:00', note: 'late', presetId: 'video', placeId: 2 });
    expect(openedFor(before, 'extra', fullMeta())).toEqual({
      ...before,
      kind: 'extra',
      presetId: 'in_person_online',
      placeId: null,
      wholeDay: false,
    });
    expect(openedFor(before, 'blocked', fullMeta())).toEqual({ ...before, kind: 'blocked', presetId: 'all', placeId: null, wholeDay: true });
  });

  it('opens extra hours without any set when there is no meta', () => {
    expect(openedFor(sheet(), 'extra', undefined).presetId).toBe('');
  });
});

describe('saving', () => {
  const oneFormat = { offered_formats: ['video' as const], can_in_person: false, locations: [] };
  // A whole-day closure carries no times, and `formats` is left out when the preset covers the
  // whole offer or is empty. A lone active place is filled in without being picked: with 7 active
  // and 8 inactive, `location_id` is 7. The note is trimmed, and an empty one is still sent as an
  // empty string.
  it.each<[string, SheetState, Parameters<typeof savePlan>[1], unknown]>([
    ['a whole-day closure without meta', sheet({ note: '  away ' }), undefined, { block_date: DAY, note: 'away' }],
    [
      'a closure of some hours',
      sheet({ wholeDay: false }),
      undefined,
      { block_date: DAY, note: '', start_time: '09:00', end_time: '12:00' },
    ],
    ['a closure of video only', sheet({ presetId: 'video' }), fullMeta(), { block_date: DAY, note: '', formats: ['video'] }],
    [
      'extra hours for every offered format, in person at the one active place',
      openedFor(sheet(), 'extra', fullMeta([{ id: 7, active: true }, { id: 8, active: false }])),
      fullMeta([{ id: 7, active: true }, { id: 8, active: false }]),
      { block_date: DAY, note: '', type: 'extra', start_time: '09:00', end_time: '12:00', location_id: 7 },
    ],
    [
      'extra hours for video only',
      sheet({ kind: 'extra', wholeDay: false, presetId: 'video' }),
      fullMeta(),
      { block_date: DAY, note: '', type: 'extra', start_time: '09:00', end_time: '12:00', formats: ['video'] },
    ],
    [
      'extra hours at the chosen of two places',
      sheet({ kind: 'extra', wholeDay: false, presetId: 'in_person', placeId: 2 }),
      fullMeta([{ id: 1, active: true }, { id: 2, active: true }]),
      { block_date: DAY, note: '', type: 'extra', start_time: '09:00', end_time: '12:00', formats: ['in_person'], location_id: 2 },
    ],
    [
      'extra hours with a single offered format',
      sheet({ kind: 'extra', wholeDay: false, presetId: '' }),
      oneFormat,
      { block_date: DAY, note: '', type: 'extra', start_time: '09:00', end_time: '12:00' },
    ],
  ])('sends for %s', (_, state, meta, body) => {
    expect(savePlan(state, meta, DAY)).toEqual({ kind: 'send', body });
  });

  // An inactive place does not count as a candidate, so having just one of those ends in
  // `needPlace`, the same as two active places with no choice made.
  it.each([
    ['two active places and none chosen', [{ id: 1, active: true }, { id: 2, active: true }]],
    ['no active place', [{ id: 1, active: false }]],
  ])('asks for the place of in-person hours with %s and sends nothing', (_, places) => {
    const state = sheet({ kind: 'extra', wholeDay: false, presetId: 'in_person' });
    expect(savePlan(state, fullMeta(places), DAY)).toEqual({ kind: 'needPlace' });
  });

  it('does nothing while the end is not after the start', () => {
    expect(savePlan(sheet({ wholeDay: false, start: '12:00', end: '12:00' }), undefined, DAY)).toEqual({ kind: 'none' });
  });

  // The step is 30 minutes: a start of 12:00 meets the end and moves it to 12:30, while 11:30
  // still lies before 12:00 and leaves the end alone.
  it('pushes the end to the step after a start that reaches it', () => {
    expect(withStart(sheet({ end: '12:00' }), '12:00')).toMatchObject({ start: '12:00', end: '12:30' });
    expect(withStart(sheet({ end: '12:00' }), '11:30')).toMatchObject({ start: '11:30', end: '12:00' });
  });
});

describe('conflicts', () => {
  // Built from local date parts (month 2 is March), so the expected 9:00 AM holds in whatever time
  // zone the tests run.
  const at = (h: number) => ({ session_datetime: new Date(2026, 2, 10, h).toISOString() });
  it('lists three sessions and marks more', () => {
    const text = conflictsText([at(9), at(10), at(11), at(12)], STRINGS.en, 'en');
    expect(text).toBe(`${STRINGS.en.conflicts} Tue, Mar 10, 9:00 AM; Tue, Mar 10, 10:00 AM; Tue, Mar 10, 11:00 AM …`);
    expect(conflictsText([at(9)], STRINGS.fa, 'fa')).not.toContain('…');
  });
});
