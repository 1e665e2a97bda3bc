/*
 * Checks the self-care diaries: what is stored, how much is kept, and how days are counted. The
 * store backend is swapped for the mock, whose `data` the tests seed and read as raw JSON under
 * `<diary>.<brand>` keys. Each test starts with an empty store and the clock at 2026-12-28 09:30
 * local time, so the day keys are predictable.
 */
import { addCalmMinutes, calmTotal } from '../exercises/calm-log';
import { readList } from '../exercises/diary';
import { moodCounts, moodGrid } from '../mood/mood-grid';
import { canGoOn, clampStrength, EMPTY_DRAFT, onward, readCheck, withCheck, type ThoughtCheck } from '../thought/thought-rules';
import { doneSteps, markDone, readStep, withStep, type ActivationStep } from '../activate/steps';
import { dateKey } from '@/time';

import { data } from './store-mock';

// Jest hoists this above the imports, so the diaries load with the mock and share its `data` with
// the tests.
jest.mock('@/foundation/store-backend', () => jest.requireActual('./store-mock'));

const calm = () => JSON.parse(data.get('calm.solvenar') ?? 'null');

beforeEach(() => {
  data.clear();
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 30) });
});
afterEach(() => jest.useRealTimers());

describe('calm-minutes diary', () => {
  // Minutes are kept to one decimal: 299 s is 4.98, stored as 5; 175 s is 2.92, stored as 2.9;
  // both on one day make 7.9.
  it.each([
    ['slow breathing', [3], 3],
    ['cyclic sighing', [299 / 60], 5],
    ['relaxation', [175 / 60], 2.9],
    ['sighing then relaxation on one day', [299 / 60, 175 / 60], 7.9],
  ])('%s on a day without an entry', async (_, runs, stored) => {
    // Awaited one by one, so the second run adds to the entry the first has stored.
    for (const m of runs) await addCalmMinutes('solvenar', m);
    expect(calm()).toEqual({ '2026-12-28': stored });
  });

  it('keeps the 60 latest days, dropping a day that sorts before them all', async () => {
    const old: Record<string, number> = {};
    // Fills 2026-10-01 to 2026-11-29; the run on 12-28 makes 61 days, so 10-01 must go. Noon keeps
    // clock changes from shifting a date.
    for (let i = 0; i < 60; i++) old[dateKey(new Date(2026, 9, 1 + i, 12))] = 1;
    data.set('calm.solvenar', JSON.stringify(old));
    await addCalmMinutes('solvenar', 3);
    const keys = Object.keys(calm());
    expect(keys).toHaveLength(60);
    expect(keys[0]).toBe('2026-10-02');
    expect(keys.at(-1)).toBe('2026-12-28');
    expect(keys).toEqual([...keys].sort());

    // The device clock set back before every kept day: that run is cut at once.
    jest.setSystemTime(new Date(2025, 0, 1, 12));
    const before = data.get('calm.solvenar');
    await addCalmMinutes('solvenar', 3);
    expect(data.get('calm.solvenar')).toBe(before);
  });

  // Only the first text fails to parse; the others are valid JSON but no object of days, so
  // catching parse errors alone would not pass.
  it.each(['{not json', 'null', '[]', '5', '"text"'])('leaves an unreadable diary %s unwritten and totals it as 0', async (text) => {
    data.set('calm.solvenar', text);
    await expect(addCalmMinutes('solvenar', 3)).resolves.toBeUndefined();
    expect(data.get('calm.solvenar')).toBe(text);
    expect(await calmTotal('solvenar')).toBe(0);
  });

  it('totals every kept day to whole minutes, and keeps each brand apart', async () => {
    // 3 × 2.9 is 8.7, which rounds to 9; cutting the fraction would give 8.
    data.set('calm.solvenar', JSON.stringify({ '2026-12-26': 2.9, '2026-12-27': 2.9, '2026-12-28': 2.9 }));
    expect(await calmTotal('solvenar')).toBe(9);
    expect(await calmTotal('oakhollow')).toBe(0);
  });
});

describe('thought check', () => {
  // Text counts after trimming: step 1 refuses 'a' and a padded 'x' but takes 'ab'. Steps 4, 5 and
  // 7 pass even with the empty draft.
  it.each([
    [1, { situation: 'a' }, false],
    [1, { situation: '   x  ' }, false],
    [1, { situation: 'ab' }, true],
    [2, {}, false],
    [2, { feeling: 'sad' as const }, true],
    [3, { thought: ' ' }, false],
    [4, {}, true],
    [5, {}, true],
    [6, { balanced: 'ok' }, true],
    [7, {}, true],
  ])('step %i with %j may go on: %s', (step, draft, ok) => {
    expect(canGoOn(step, { ...EMPTY_DRAFT, ...draft })).toBe(ok);
  });

  it('keeps the strength within 0 to 100 and opens step 7 at the strength of step 2 every time', () => {
    expect([clampStrength(-10), clampStrength(110), clampStrength(40)]).toEqual([0, 100, 40]);
    const d = { ...EMPTY_DRAFT, before: 80, after: 30 };
    // Going on from step 6 overwrites the earlier 30 with the 80 of `before`; going on from step 5
    // leaves it alone.
    expect(onward(6, d).after).toBe(80);
    expect(onward(5, d).after).toBe(30);
  });

  it('keeps the newest 30 checks and drops entries that are not checks', async () => {
    const check = (i: number): ThoughtCheck => ({ day: '2026-12-28', feeling: 'sad', before: i % 100, after: 0 });
    let history: ThoughtCheck[] = [];
    // `before` numbers the checks 0 to 30, so a first entry of 1 shows that the oldest was dropped
    // and that new ones go at the end.
    for (let i = 0; i < 31; i++) history = withCheck(history, check(i));
    expect(history).toHaveLength(30);
    expect(history[0].before).toBe(1);
    expect([readCheck(null), readCheck({ day: 'x', feeling: 'bored', before: 1, after: 1 }), readCheck(check(3))]).toEqual([null, null, check(3)]);
  });
});

describe('planned steps', () => {
  // Without `after` the key is left out altogether, which is how a step still planned looks.
  const step = (id: number, after?: number): ActivationStep => ({ id, label: `s${id}`, icon: 'walk', day: '2026-12-28', before: 3, ...(after ? { after } : {}) });

  it('keeps the newest 15, planned or done, and shows done steps latest added first, at most 8', () => {
    let list: ActivationStep[] = [];
    for (let i = 1; i <= 16; i++) list = withStep(list, step(i));
    expect(list.map((s) => s.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 2));
    // Ten of the kept steps are done, 2 to 11; the limit of 8 leaves out 3 and 2, and 12 to 16
    // stay planned.
    for (const id of [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) list = markDone(list, id, 4);
    expect(list).toHaveLength(15);
    expect(doneSteps(list).map((s) => s.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4]);
  });

  it('reads a stored list tolerantly and an unreadable one as empty', async () => {
    data.set('steps.solvenar', JSON.stringify([step(1), null, { id: 'x' }, step(2, 5)]));
    expect((await readList('steps', 'solvenar', readStep)).map((s) => s.id)).toEqual([1, 2]);
    // Valid JSON, but an object instead of a list.
    data.set('steps.solvenar', '{"id":1}');
    expect(await readList('steps', 'solvenar', readStep)).toEqual([]);
  });
});

describe('mood grid', () => {
  // 2026-12-28 is a Monday; 2026-12-26 a Saturday; 2027-01-03 a Sunday; 2027-01-01 a Friday.
  it.each([
    ['en', new Date(2026, 11, 28, 8), 28, '2026-11-30'],
    ['en', new Date(2027, 0, 3, 8), 34, '2026-11-30'],
    ['fa', new Date(2026, 11, 26, 8), 28, '2026-11-28'],
    ['fa', new Date(2027, 0, 1, 8), 34, '2026-11-28'],
  ] as const)('%s on %s: today is cell %i and the grid starts %s', (lang, now, todayIndex, first) => {
    // Five weeks with today in the last: weeks start on Monday in 'en' and Saturday in 'fa', so
    // today is cell 28 on the first weekday and 34 on the last.
    const cells = moodGrid(now, lang);
    expect(cells).toHaveLength(35);
    expect(cells[0].key).toBe(first);
    expect(cells.findIndex((c) => c.today)).toBe(todayIndex);
    expect(cells.filter((c) => c.future)).toHaveLength(34 - todayIndex);
  });

  it('counts today and the 29 days before it, one day older than the grid on a week start, and skips values that are no mood', () => {
    const now = new Date(2026, 11, 28, 8);
    const log = {
      '2026-12-28': 'great',
      '2026-11-29': 'low', // 29 days before today: counted, though the grid starts the day after
      '2026-11-28': 'low', // 30 days before: not counted
      '2026-12-01': 'happy',
    };
    // 'happy' falls inside the 30 days yet adds neither a count nor a key, and moods without
    // entries still show 0.
    expect(moodCounts(log, now)).toEqual({ great: 1, good: 0, okay: 0, low: 1, anxious: 0 });
    expect(moodGrid(now, 'en')[0].key).toBe('2026-11-30');
  });
});
