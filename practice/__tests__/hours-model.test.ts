/*
 * Follows weekly working hours through their whole round: server rules become seven day drafts,
 * the drafts are edited, and `build` turns them back into rules or a single error message. A setup
 * derived from the server's answer travels along and supplies limits, offered formats and places;
 * without meta it describes the older version, for which formats and places are not sent. Days are
 * indexed from Saturday, so 2 is Monday. Ranges keep their times as typed text until `build` reads
 * them, which is why drafts here may hold unreadable values.
 */
import type { AvailabilityRule, RulesAnswer } from '@/foundation/api/records/pro-day';
import {
  addRange,
  applyPreset,
  build,
  canon,
  copyDay,
  loadDays,
  normTime,
  presetOf,
  setupOf,
  switchDay,
  toggleFormat,
  weekCounts,
  weekLine,
  type DayDraft,
  type HoursSetup,
  type WindowDraft,
} from '@/practice/hours/hours-model';
import { STRINGS } from '@/text/strings';

import { fullMeta } from './fixtures';

const en = STRINGS.en;
/**
 * Goes through `setupOf` instead of writing a setup by hand, so the defaults are the model's own;
 * `more` replaces single meta fields.
 */
const v2 = (places: { id: number; active: boolean }[] = [], more: Partial<RulesAnswer['meta']> = {}): HoursSetup =>
  setupOf({ rules: [], meta: { ...fullMeta(places), ...more } });
/**
 * An answer without meta is what marks the older version.
 */
const legacy = setupOf({ rules: [] });

function win(start: string, end: string, more: Partial<WindowDraft> = {}): WindowDraft {
  // Null formats mean everything offered, and empty break fields mean no break. The id is the same
  // for each range made here, so tests that look at ids pass their own.
  return { id: 'x', start, end, bStart: '', bEnd: '', breakOpen: false, formats: null, place: null, custom: false, ...more };
}

/** A week with the given days on (0 = Saturday), every other day off and empty. */
function week(on: Record<number, WindowDraft[]>): DayDraft[] {
  return Array.from({ length: 7 }, (_, i) => (on[i] ? { on: true, wins: on[i] } : { on: false, wins: [] }));
}

describe('normTime', () => {
  // The last two digits are the minutes and the rest is the hour, so "123" reads as 01:23. Persian
  // and Arabic digits and the Arabic decimal separator are accepted too.
  it.each([
    ['9:30', '09:30'],
    ['9.30', '09:30'],
    ['930', '09:30'],
    ['۹:۳۰', '09:30'],
    ['٩٫٣٠', '09:30'],
    [' 17:05 ', '17:05'],
    ['123', '01:23'],
  ])('reads %j as %s', (typed, time) => expect(normTime(typed)).toBe(time));

  // Minutes need two digits: "12:5" could mean 12:05 or 12:50 and is refused rather than guessed.
  it.each(['24:00', '9:60', '9', '12:5', '9:30 AM', '', 'abc'])('refuses %j', (typed) => expect(normTime(typed)).toBeNull());
});

describe('loading rules', () => {
  const rule = (more: Partial<AvailabilityRule>): AvailabilityRule => ({ day_of_week: 2, start_time: '09:00:00', end_time: '12:00:00', ...more });

  it('puts rules in force on their days, sorted, and keeps one-sided breaks visible', () => {
    // Monday's rules arrive in reverse order, one with half a break; Tuesday's is inactive,
    // written as the string "0"; Wednesday's has an empty format list and place 0, which both load
    // as null.
    const days = loadDays([
      rule({ start_time: '14:00:00', end_time: '16:00:00' }),
      rule({ break_start: '10:00:00' }),
      rule({ day_of_week: 3, is_active: '0' }),
      rule({ day_of_week: 4, formats: [], location_id: 0, preset: 'custom' }),
    ]);
    expect(days.map((d) => d.on)).toEqual([false, false, true, false, true, false, false]);
    expect(days[2].wins.map((w) => [w.start, w.end, w.bStart, w.bEnd, w.breakOpen])).toEqual([
      ['09:00', '12:00', '10:00', '', false],
      ['14:00', '16:00', '', '', false],
    ]);
    expect(days[4].wins[0]).toMatchObject({ formats: null, place: null, custom: true });
    // Three rules are in force, and their ids differ across days as well as within one.
    expect(new Set(days.flatMap((d) => d.wins.map((w) => w.id))).size).toBe(3);
  });

  it('falls back on the default limits one by one, and treats a reply without meta as every format', () => {
    expect([v2().perDay, v2().perWeek]).toEqual([6, 40]);
    // A limit given for the day leaves the weekly default of 40 in place.
    expect([v2([], { limits: { windows_per_day: 3 } }).perDay, v2([], { limits: { windows_per_day: 3 } }).perWeek]).toEqual([3, 40]);
    expect(legacy).toMatchObject({ v2: false, offered: ['video', 'phone', 'in_person'], canInPerson: false, places: [] });
  });
});

describe('adding and copying ranges', () => {
  // A new range begins where the last one ends and lasts two hours if they fit, as from 21:30 to
  // 23:30. From 22:00 it shrinks to one hour, and from 23:00 or 23:10 it stops at 23:59, so it
  // does not run past midnight. An unreadable end is taken as 16:00.
  it.each([
    [[], '10:00', '12:00'],
    [['09:00', '16:00'], '16:00', '18:00'],
    [['19:00', '21:30'], '21:30', '23:30'],
    [['19:00', '22:00'], '22:00', '23:00'],
    [['19:00', '23:00'], '23:00', '23:59'],
    [['19:00', '23:10'], '23:10', '23:59'],
    [['09:00', 'abc'], '16:00', '18:00'],
  ])('after %j adds %s to %s', (last, start, end) => {
    const day: DayDraft = { on: true, wins: last.length ? [win(last[0], last[1])] : [] };
    expect(addRange(day, false, v2()).wins.at(-1)).toMatchObject({ start, end, formats: null });
  });

  it('adds online hours outside the office with the online formats offered', () => {
    const s = v2([], { offered_formats: ['video', 'in_person'] });
    // Phone is not offered and in person is not online, so video is what remains.
    expect(addRange({ on: true, wins: [] }, true, s).wins[0].formats).toEqual(['video']);
  });

  // Switching a day off hides its ranges without deleting them, so switching it on again restores
  // 08:00 to 09:00 instead of the default range.
  it('switches an empty day on with 10:00 to 18:00, and keeps hidden ranges across off and on', () => {
    expect(switchDay({ on: false, wins: [] }, true).wins.map((w) => [w.start, w.end])).toEqual([['10:00', '18:00']]);
    const day = { on: true, wins: [win('08:00', '09:00')] };
    expect(switchDay(switchDay(day, false), true).wins).toEqual(day.wins);
  });

  // Copying replaces rather than appends: Tuesday's own 14:00 range is gone and one range remains.
  // The copy gets a fresh id, and days outside the targets stay the same objects.
  it('replaces target days with the source day under new ids, also a day that was off', () => {
    const days = week({ 0: [win('09:00', '12:00', { id: 'a', bStart: '10:00', bEnd: '10:30' })], 3: [win('14:00', '15:00')] });
    const copied = copyDay(days, 0, [1, 3]);
    expect(copied[1]).toMatchObject({ on: true, wins: [{ start: '09:00', bStart: '10:00' }] });
    expect(copied[3].wins).toHaveLength(1);
    expect(copied[1].wins[0].id).not.toBe('a');
    expect(copied[2]).toBe(days[2]);
  });
});

describe('presets and formats', () => {
  // With phone on offer, video plus in person matches no preset and reads as custom. The custom
  // flag wins even over null formats, which would otherwise read as the full offer.
  it.each<[WindowDraft['formats'], boolean, string]>([
    [null, false, 'all'],
    [['video', 'phone'], false, 'online'],
    [['phone'], false, 'phone'],
    [['in_person'], false, 'in_person'],
    [['video', 'phone', 'in_person'], false, 'in_person_online'],
    [['video', 'in_person'], false, 'custom'],
    [null, true, 'custom'],
  ])('formats %j (custom %s) read as %s', (formats, custom, preset) => {
    expect(presetOf(win('09:00', '10:00', { formats, custom }), v2())).toBe(preset);
  });

  // The same two formats as in the custom case above, but here they are the whole offer; a preset
  // is read against the setup, not from the list alone.
  it('reads video and in person as in person and online when phone is not offered', () => {
    const s = v2([], { offered_formats: ['video', 'in_person'] });
    const w = applyPreset(win('09:00', '10:00'), 'in_person_online', s);
    expect(w.formats).toEqual(['video', 'in_person']);
    expect(presetOf(w, s)).toBe('in_person_online');
  });

  // Inactive places do not count, so 4 is filled in when 5 is inactive. With two active ones the
  // place stays null for the user to choose, and an online preset clears a place set earlier.
  it('gives an in-person preset the only active place, and none while there are several', () => {
    expect(applyPreset(win('09:00', '10:00'), 'in_person', v2([{ id: 4, active: true }, { id: 5, active: false }])).place).toBe(4);
    expect(applyPreset(win('09:00', '10:00'), 'in_person', v2([{ id: 4, active: true }, { id: 5, active: true }])).place).toBeNull();
    expect(applyPreset(win('09:00', '10:00', { place: 4, formats: ['in_person'] }), 'online', v2()).place).toBeNull();
  });

  it('keeps the last ticked format, and orders every list', () => {
    const only = win('09:00', '10:00', { formats: ['phone'], custom: true });
    // Unticking the last format would leave a range nobody can book, so the very same object comes
    // back. Otherwise the list is rebuilt in the fixed order of video, phone, in person, without
    // duplicates or unknown names.
    expect(toggleFormat(only, 'phone', v2())).toBe(only);
    expect(toggleFormat(only, 'video', v2()).formats).toEqual(['video', 'phone']);
    expect(canon(['in_person', 'x', 'video', 'video'])).toEqual(['video', 'in_person']);
  });

  it('counts a day of every format as in person and online, and only online without in person offered', () => {
    const days = week({ 2: [win('09:00', '12:00')] });
    // Days are counted, not ranges, and one day can add to both numbers.
    expect(weekCounts(days, v2())).toEqual({ inPerson: 1, online: 1 });
    expect(weekCounts(days, v2([], { offered_formats: ['video', 'phone'] }))).toEqual({ inPerson: 0, online: 1 });
  });

  it('writes a week line with sorted ranges, in both languages', () => {
    // The later range is listed first to show that the line sorts them. Null formats read as the
    // full offer, while a custom set is spelled out.
    const d = { on: true, wins: [win('14:00', '16:00', { formats: ['video', 'in_person'], custom: true }), win('09:00', '12:00')] };
    expect(weekLine(2, d, v2(), en, 'en')).toBe('Monday: 09:00\u201312:00 \u00b7 Everything I offer; 14:00\u201316:00 \u00b7 Video, In person');
    expect(weekLine(2, d, v2(), STRINGS.fa, 'fa')).toContain('۰۹:۰۰ تا ۱۲:۰۰');
  });
});

describe('build', () => {
  // Reduces a result to its message, with null for a week that builds.
  const err = (days: DayDraft[], s: HoursSetup = v2()) => {
    const r = build(days, s, en, 'en');
    return 'error' in r ? r.error : null;
  };

  // Ranges may touch at 12:00, but an overlap of one minute is refused. A break may fill its range
  // exactly, yet 08:59 lies outside one from 09:00, and half a break is an error. Midnight as an
  // end reads as 00:00, before 22:00. With faults on two days the earlier day is named. The seven
  // short ranges are valid by themselves, so the daily limit is what stops them.
  it.each<[string, DayDraft[], string | null]>([
    ['touching ranges', week({ 1: [win('09:00', '12:00'), win('12:00', '15:00')] }), null],
    ['overlapping ranges', week({ 1: [win('09:00', '12:00'), win('11:59', '13:00')] }), 'Two time ranges on Sunday overlap.'],
    ['an end at midnight', week({ 1: [win('22:00', '00:00')] }), 'Check the times on Sunday: each end must be after its start (HH:MM).'],
    ['a break filling the range', week({ 1: [win('09:00', '17:00', { bStart: '09:00', bEnd: '17:00' })] }), null],
    ['a break from before the start', week({ 1: [win('09:00', '17:00', { bStart: '08:59', bEnd: '10:00' })] }), 'Check the break on Sunday: it must lie inside the time range.'],
    ['one closed break field', week({ 1: [win('09:00', '17:00', { bStart: '10:00' })] }), 'Check the break on Sunday: it must lie inside the time range.'],
    ['faults on Saturday and Sunday', week({ 0: [win('x', '10:00')], 1: [win('09:00', '12:00'), win('10:00', '13:00')] }), 'Check the times on Saturday: each end must be after its start (HH:MM).'],
    ['seven ranges a day', week({ 1: Array.from({ length: 7 }, (_, i) => win(`0${i}:00`, `0${i}:30`)) }), 'Too many time ranges (at most 6 a day).'],
  ])('%s', (_, days, message) => expect(err(days)).toBe(message));

  // Seven days of six ranges make 42. Saturday gets an unreadable range after the copying, still
  // six in number, and the weekly message wins over the one about times.
  it('refuses 42 ranges in the week by the week total before any day check', () => {
    const six = Array.from({ length: 6 }, (_, i) => win(`1${i}:00`, `1${i}:30`));
    const full = copyDay(week({ 0: six }), 0, [1, 2, 3, 4, 5, 6]);
    full[0] = { on: true, wins: [win('bad', 'x'), ...six.slice(1)] };
    expect(err(full)).toBe('Too many time ranges (at most 40 a week).');
  });

  it('asks for a place only in the newer version with several active places', () => {
    const days = week({ 2: [win('09:00', '12:00', { formats: ['in_person'] })] });
    expect(err(days, v2([{ id: 1, active: true }, { id: 2, active: true }]))).toBe('Choose a place for the in-person time range on Monday.');
    // One active place leaves nothing to choose, so a null place is accepted.
    expect(err(days, v2([{ id: 1, active: true }]))).toBeNull();
  });

  // Typed forms such as "9.00" and "10.15" come out as 09:00 and 10:15. The video range loses
  // place 3, while the range for the full offer, in person included, keeps it.
  it('sends days that are on, sorted, with formats and places only in the newer version', () => {
    const days = week({ 2: [win('14:00', '17.00', { formats: ['video'], place: 3 }), win('9.00', '12:00', { bStart: '10:00', bEnd: '10.15', place: 3 })] });
    // Being off, this day is skipped before its times are read, so its unreadable range causes no
    // error.
    days[4] = { on: false, wins: [win('bad', 'bad')] };
    expect(build(days, v2(), en, 'en')).toEqual({
      rules: [
        { day_of_week: 2, start_time: '09:00', end_time: '12:00', break_start: '10:00', break_end: '10:15', formats: null, location_id: 3 },
        { day_of_week: 2, start_time: '14:00', end_time: '17:00', formats: ['video'], location_id: null },
      ],
    });
    // The same drafts for the older version: formats and places drop out, while breaks and order
    // stay as they were.
    expect(build(days, legacy, en, 'en')).toEqual({
      rules: [
        { day_of_week: 2, start_time: '09:00', end_time: '12:00', break_start: '10:00', break_end: '10:15' },
        { day_of_week: 2, start_time: '14:00', end_time: '17:00' },
      ],
    });
  });
});
