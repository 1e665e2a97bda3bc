/*
 * Checks the home tab's rules as plain functions: the greeting, the mood diary, calm minutes and
 * the streak, the join rule, and the choice of services and specialists. Nothing is rendered or
 * loaded; the date and time rules receive a fixed moment, so results don't depend on the day the
 * tests run. Most cases are tables in which a row holds the input and the expected result.
 */
import type { Booking } from '@/foundation/api/records/booking';
import type { Area, SpecialistCard } from '@/foundation/api/records/directory';
import type { NextSession } from '@/foundation/api/records/home';

import {
  calmMinutes,
  canJoin,
  dayBefore,
  greeting,
  knownSpecialist,
  lastSevenDays,
  moodDiaryFrom,
  pickMood,
  serviceAreas,
  streak,
  topSpecialist,
  type Diary,
} from '../home-rules';
import { dateKey } from '@/time';

// Noon on a day in local time, so the days around it are plain calendar days.
const NOW = new Date(2026, 2, 15, 12, 0);
/**
 * The diary key of the day that many days before NOW: key(0) is 2026-03-15 and key(1) is
 * 2026-03-14.
 */
const key = (offset: number) => dateKey(dayBefore(NOW, offset));

describe('the greeting', () => {
  // Only the part before the first space is used, so a leading space leaves no name. A plus sign
  // or Latin digits at the start mark a phone number, which is not shown as a name. Right-to-left
  // text takes the Arabic comma.
  it.each([
    ['Emma Lindqvist', false, 'Hi, Emma 👋'],
    ['Emma Lindqvist', true, 'Hi\u060c Emma 👋'],
    ['Emma', false, 'Hi, Emma 👋'],
    ['+46 70 123 45 67', false, 'Hi 👋'],
    ['09121234567', false, 'Hi 👋'],
    // Persian digits are a name as far as this rule goes.
    ['۰۹۱۲۱۲۳۴۵۶۷', true, 'Hi\u060c ۰۹۱۲۱۲۳۴۵۶۷ 👋'],
    [' Emma', false, 'Hi 👋'],
    ['', false, 'Hi 👋'],
    [undefined, false, 'Hi 👋'],
  ])('greets %j (rtl %s) as %j', (name, rtl, text) => {
    expect(greeting('Hi', 'Welcome', true, name, rtl)).toBe(text);
  });

  it('greets a guest without a name', () => {
    expect(greeting('Hi', 'Welcome', false, 'Emma Lindqvist', false)).toBe('Welcome 👋');
  });
});

describe('the mood diary', () => {
  // The older format held a single entry with its day and mood, where the diary maps many days to
  // moods.
  const old = (day: string, mood: string) => JSON.stringify({ day, mood });

  // A stored diary wins over the older entry, and the two are not merged. An empty string counts
  // as no diary, so the older entry is still read then.
  it.each([
    ['a stored diary', JSON.stringify({ '2026-03-14': 'good' }), old('2026-03-15', 'low'), { '2026-03-14': 'good' }],
    ['only the older entry', null, old('2026-03-15', 'low'), { '2026-03-15': 'low' }],
    ['an empty diary and the older entry', '', old('2026-03-15', 'low'), { '2026-03-15': 'low' }],
    ['an older entry without a mood', null, old('2026-03-15', ''), {}],
    ['nothing', null, null, {}],
  ])('reads %s', (_what, log, older, diary) => {
    expect(moodDiaryFrom(log, older)).toEqual(diary);
  });

  // Valid JSON isn't enough: an array or a bare string throws just like broken text, which leaves
  // the handling to the caller.
  it.each([['{not json'], ['[1,2]'], ['"low"']])('refuses the unreadable diary %s', (raw) => {
    expect(() => moodDiaryFrom(raw, null)).toThrow();
  });

  it('keeps one mood a day, the later pick', () => {
    const once = pickMood({}, 'great', NOW);
    expect(pickMood(once, 'low', NOW)).toEqual({ [key(0)]: 'low' });
  });

  it('keeps the 60 latest days in date order, dropping the oldest on the 61st', () => {
    const diary: Diary = {};
    // Fills the 60 days before today, oldest first. Today's pick makes 61, so key(60) drops out
    // and key(59) becomes the first.
    for (let i = 60; i >= 1; i--) diary[key(i)] = 'okay';
    const next = pickMood(diary, 'good', NOW);
    const keys = Object.keys(next);
    expect(keys).toHaveLength(60);
    expect(keys[0]).toBe(key(59));
    expect(keys.at(-1)).toBe(key(0));
    // The keys are year, month and day with leading zeros, so sorting them as text gives date
    // order.
    expect([...keys].sort()).toEqual(keys);
  });
});

describe('calm minutes and the streak', () => {
  // The sum is rounded, not each value: 12.4 + 3.3 = 15.7 gives 16. Half a minute rounds up, and
  // values that aren't numbers are skipped.
  it.each([
    [{ a: 12.4, b: 3.3 }, 16],
    [{ a: 0.4 }, 0],
    [{ a: 2.5 }, 3],
    [{ a: 5, b: 'x', c: null }, 5],
    [{}, 0],
  ])('sums %j to %d whole minutes', (calm, minutes) => {
    expect(calmMinutes(calm)).toBe(minutes);
  });

  // A day counts when either diary has an entry for it, and a calm entry must be above 0. A day
  // without an entry ends the streak, except today: with nothing yet today, counting starts from
  // yesterday. An unknown mood word still counts as an entry.
  it.each([
    ['today and the two days before', { [key(0)]: 'good', [key(1)]: 'low' }, { [key(2)]: 3 }, 3],
    ['nothing today, but the two days before', { [key(1)]: 'good' }, { [key(2)]: 1.5 }, 2],
    ['today and two days ago, not yesterday', { [key(0)]: 'good', [key(2)]: 'good' }, {}, 1],
    ['an empty diary', {}, {}, 0],
    ['a calm day of 0 minutes', {}, { [key(0)]: 0, [key(1)]: 0 }, 0],
    ['a value that is no mood', { [key(0)]: 'sleepy' }, {}, 1],
  ])('counts %s', (_what, mood: Diary, calm: Diary, days) => {
    expect(streak(mood, calm, NOW)).toBe(days);
  });

  it('looks back no more than 400 days', () => {
    const mood: Diary = {};
    // 450 days without a gap, so only the limit can end the count at 400.
    for (let i = 0; i < 450; i++) mood[key(i)] = 'good';
    expect(streak(mood, {}, NOW)).toBe(400);
  });

  it('gives the week from six days ago to today', () => {
    expect(lastSevenDays(NOW).map(dateKey)).toEqual(['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15']);
  });
});

describe('the join rule', () => {
  const session = (more: Partial<NextSession>): NextSession => ({
    id: 1,
    specialist_id: 2,
    specialist_name: 'Dr. Daniel Moreau',
    session_type: 'online_video',
    session_datetime: '2026-03-15T13:00:00Z',
    session_link: 'https://solvenar.com/session-room/1',
    ...more,
  });
  // Ten minutes before the session starts; the opening times below are set around this moment.
  const at = Date.parse('2026-03-15T12:50:00Z');

  // The opening moment itself already allows joining. Without an opening time a link is enough,
  // but an opening time that can't be read refuses. In-person sessions can't be joined even though
  // the base session has a link.
  it.each([
    ['opens now', { join_opens_at: '2026-03-15T12:50:00Z' }, true],
    ['opens in a minute', { join_opens_at: '2026-03-15T12:51:00Z' }, false],
    ['has no opening time', {}, true],
    ['has no link', { session_link: '' }, false],
    ['is in person', { session_type: 'in_person' as const }, false],
    ['is by phone', { session_type: 'online_phone' as const }, true],
    ['has an unreadable opening time', { join_opens_at: 'soon' }, false],
  ])('a session that %s: %s', (_what, more, shown) => {
    expect(canJoin(session(more), at)).toBe(shown);
  });
});

describe('what the tab shows', () => {
  const area = (slug: string, count: number): Area => ({ slug, name: slug, count });
  const card = (id: number, rating_avg?: number): SpecialistCard => ({ id, name: `S${id}`, rating_avg, supports_video: true, supports_phone: false, supports_in_person: false });

  // Areas without specialists are hidden unless that would hide them all; then the first seven are
  // shown in their given order.
  it.each([
    ['all with count 0: the first seven', Array.from({ length: 9 }, (_, i) => area(`a${i}`, 0)), ['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6']],
    ['only those with specialists', [area('a', 0), area('b', 2), area('c', 0)], ['b']],
    ['none', [], []],
  ])('services: %s', (_what, areas, slugs) => {
    expect(serviceAreas(areas).map((a) => a.slug)).toEqual(slugs);
  });

  // A tie keeps the earlier card, and a missing rating ranks below even a rating of 1. With no
  // ratings at all the first card is taken.
  it.each([
    ['the highest rating', [card(1, 4.2), card(2, 4.9), card(3, 4.5)], 2],
    ['the earlier of a tie', [card(1, 4), card(2, 4.8), card(3, 4.8)], 2],
    ['the first without ratings', [card(5), card(6)], 5],
    ['an unrated one under a rated one', [card(5), card(6, 1)], 6],
  ])('top specialist: %s', (_what, list, id) => {
    expect(topSpecialist(list)?.id).toBe(id);
  });

  // The result's id is the specialist's id, not that of the session or booking: 201 here, although
  // the session's id is 1. Past bookings may be null as well as empty, and both give null.
  it('takes the next session\'s specialist before the past bookings\'', () => {
    const next = { id: 1, specialist_id: 201, specialist_name: 'Dr. Daniel Moreau', session_type: 'online_video', session_datetime: '', session_link: '' } as NextSession;
    const past = [{ specialist_id: 202, specialist_name: 'Sara Ahmadi' } as Booking];
    expect(knownSpecialist(next, past)?.id).toBe(201);
    expect(knownSpecialist(null, past)?.id).toBe(202);
    expect(knownSpecialist(null, [])).toBeNull();
    expect(knownSpecialist(null, null)).toBeNull();
  });
});
