/*
 * Tests the schedule rules that decide which format choices are offered for extra hours and for
 * closures, what a chosen preset sends, and how times and weekdays are stepped and named.
 * blockPresets derives the choices from the offered formats, and presetFormats turns one of them
 * into the value to send, where null stands for every format.
 */
import type { RulesMeta, SessionFormat } from '@/foundation/api/records/pro-day';
import { STEP_TIMES, WEEKDAY_SAT0, blockPresets, presetFormats, stepTime, weekdayName, type FormatPreset } from '@/practice/schedule';

function meta(offered: SessionFormat[], canInPerson = true): RulesMeta {
  return { offered_formats: offered, can_in_person: canInPerson, locations: [] };
}

/** "id(set)" per preset, the set written out or "*" for every format. */
function shown(presets: FormatPreset[]): string[] {
  return presets.map((p) => `${p.id}(${p.set ? p.set.join(',') : '*'})`);
}

describe('blockPresets', () => {
  // The columns are the offered formats, the presets for extra hours and those for a closure. A
  // set that repeats an earlier one is dropped: with video and phone, a closure offers "all" but
  // no separate "online". The first row lists its formats in reverse to show that the output order
  // does not follow the input.
  it.each<[string, SessionFormat[], string[], string[]]>([
    [
      'video, phone, in person',
      ['in_person', 'phone', 'video'],
      ['online(video,phone)', 'in_person(in_person)', 'in_person_online(video,phone,in_person)', 'video(video)', 'phone(phone)'],
      ['all(*)', 'online(video,phone)', 'in_person(in_person)', 'video(video)', 'phone(phone)'],
    ],
    ['video, phone', ['video', 'phone'], ['online(video,phone)', 'video(video)', 'phone(phone)'], ['all(*)', 'video(video)', 'phone(phone)']],
    [
      'video, in person',
      ['video', 'in_person'],
      ['online(video)', 'in_person(in_person)', 'in_person_online(video,in_person)'],
      ['all(*)', 'online(video)', 'in_person(in_person)'],
    ],
    [
      'phone, in person',
      ['phone', 'in_person'],
      ['online(phone)', 'in_person(in_person)', 'in_person_online(phone,in_person)'],
      ['all(*)', 'online(phone)', 'in_person(in_person)'],
    ],
    ['a single format', ['phone'], [], []],
  ])('offers for %s the extra and the closure sets in the fixed format order', (_, offered, extra, blocked) => {
    expect(shown(blockPresets(meta(offered), 'extra'))).toEqual(extra);
    expect(shown(blockPresets(meta(offered), 'blocked'))).toEqual(blocked);
  });

  it('offers nothing without meta, and drops in person when the specialist may not work in person', () => {
    expect(blockPresets(null, 'blocked')).toEqual([]);
    // Removing in person leaves video alone, and a single format offers no choice.
    expect(blockPresets(meta(['video', 'in_person'], false), 'extra')).toEqual([]);
    expect(blockPresets(meta(['video', 'in_person'], false), 'blocked')).toEqual([]);
  });
});

describe('presetFormats', () => {
  const all = meta(['video', 'phone', 'in_person']);
  // Extra hours that cover every offered format are shortened to null, while a narrower set is
  // sent as it is.
  it.each<[string, FormatPreset, 'extra' | 'blocked', SessionFormat[] | null]>([
    ['closure for all formats', { id: 'all', set: null }, 'blocked', null],
    ['extra hours covering every offered format', { id: 'in_person_online', set: ['video', 'phone', 'in_person'] }, 'extra', null],
    ['extra hours for video only', { id: 'video', set: ['video'] }, 'extra', ['video']],
    ['a closure of the online formats', { id: 'online', set: ['video', 'phone'] }, 'blocked', ['video', 'phone']],
  ])('sends for %s %j', (_, preset, kind, expected) => {
    expect(presetFormats(all, preset, kind)).toEqual(expected);
  });

  it('keeps a closure of every offered format narrow: only "all" means every format', () => {
    // The same set as in the extra-hours row above, but for a closure it is sent in full.
    expect(presetFormats(all, { id: 'in_person_online', set: ['video', 'phone', 'in_person'] }, 'blocked')).toEqual([
      'video',
      'phone',
      'in_person',
    ]);
  });
});

describe('steps and weekdays', () => {
  it('has 35 half-hour steps from 06:00 to 23:00', () => {
    // 06:00 to 23:00 is 17 hours, so 34 half-hour steps plus the starting one.
    expect(STEP_TIMES).toHaveLength(35);
    expect([STEP_TIMES[0], STEP_TIMES[1], STEP_TIMES[33], STEP_TIMES[34]]).toEqual(['06:00', '06:30', '22:30', '23:00']);
  });

  // The limits apply to the time reached, not to the one left: 22:30 may step up to 23:00 although
  // it lies below the minimum. A step past a limit gives null, and so does a value off the
  // half-hour grid such as 07:15.
  it.each([
    ['22:00', 1, '06:00', '22:30', '22:30'],
    ['22:30', 1, '06:00', '22:30', null],
    ['22:30', 1, '23:00', '23:00', '23:00'],
    ['23:00', 1, '06:00', '23:00', null],
    ['06:00', -1, '06:00', '22:30', null],
    ['12:30', -1, '12:30', '23:00', null],
    ['13:00', -1, '12:30', '23:00', '12:30'],
    ['07:15', 1, '06:00', '23:00', null],
  ] as const)('steps %s by %d within %s..%s to %s', (value, dir, min, max, expected) => {
    expect(stepTime(value, dir, min, max)).toBe(expected);
  });

  it('names the days counted from Saturday', () => {
    expect(WEEKDAY_SAT0.map((i) => weekdayName(i, 'en'))).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    // Index 0 is Saturday and 6 is Friday in both languages, unlike the Date numbering, which
    // starts on Sunday.
    expect([weekdayName(0, 'fa'), weekdayName(6, 'fa')]).toEqual(['شنبه', 'جمعه']);
  });
});
