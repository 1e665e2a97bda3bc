/*
 * Tests how a test's raw scores become the rows of the result page. Scores pass through the same
 * reader as a server answer before resultRows sees them, so the cases cover both steps together.
 * The band words and the humanize fallback, which supply the readable texts, are then tested
 * directly.
 */
import { readTestScores } from '@/foundation/api/records/self-tests';
import { STRINGS } from '@/text/strings';

import { BAND_WORDS, bandWord, humanize, resultRows } from '../result-rows';

/**
 * Flattens each row to label, value and large flag, with a missing flag as false, so a case can
 * list its rows as plain arrays.
 */
const rows = (scores: unknown, lang: 'en' | 'fa' = 'en') =>
  resultRows(readTestScores(scores), lang, STRINGS[lang]).map((r) => [r.label, r.value, !!r.large]);

describe('result rows', () => {
  // Order matters in the expected rows. Numbers are cut to one decimal, so 4.25 reads 4.3, and a
  // total of 0 still makes a row.
  it.each([
    ['total and a severity word', { total: 12, severity: 'moderately_severe' }, 'en', [['Score', '12', false], ['', 'Moderately severe', true]]],
    ['the same in Persian', { total: 12, severity: 'moderately_severe' }, 'fa', [['نمره', '۱۲', false], ['', 'نسبتاً شدید', true]]],
    ['a total of 0', { total: 0 }, 'en', [['Score', '0', false]]],
    ['no scores at all', undefined, 'en', []],
    ['a severity given as an object', { severity: { band: 'mild' } }, 'en', []],
    ['flags, whatever their values', { self_harm_flag: 1, below_threshold: true, total: null }, 'en', []],
    [
      'subscales in their own order: banded object, number, word, and shapes that make no row',
      { anxiety_level: { band: 'mild' }, worry: 4.25, sleep: 'very_high', done: false, list: [1], other: { x: 1 }, none: null },
      'en',
      [['Anxiety level', 'Mild', false], ['Worry', '4.3', false], ['Sleep', 'Very high', false]],
    ],
    [
      'subscales in Persian: keys as spelled, band words translated',
      { anxiety_level: { band: 'mild' }, worry: 4 },
      'fa',
      [['Anxiety level', 'خفیف', false], ['Worry', '۴', false]],
    ],
  ] as const)('%s', (_what, scores, lang, expected) => {
    expect(rows(scores, lang)).toEqual(expected);
  });

  it('puts the total and severity first even when the server lists them later', () => {
    // Only labels are compared; the empty one in the middle is the severity row, which has no
    // label.
    expect(rows({ worry: 3, severity: 'low', total: 9 }).map((r) => r[0])).toEqual(['Score', '', 'Worry']);
  });
});

describe('band words and humanize', () => {
  it('labels every band word in both languages', () => {
    // Walks the table itself, so a newly added word is covered without a new case.
    for (const [word, label] of Object.entries(BAND_WORDS)) {
      expect(bandWord(word, 'en')).toBe(label.en);
      expect(bandWord(word, 'fa')).toBe(label.fa);
    }
  });

  // Underscores become spaces and the first character is capitalised. With a leading underscore
  // that character is the space, so "leading" stays in lower case.
  it.each([
    ['very_high', 'Very high'],
    ['anxiety_level', 'Anxiety level'],
    ['_leading', ' leading'],
    ['éclat', 'Éclat'],
    ['۲_items', '۲ items'],
    ['سطح_اضطراب', 'سطح اضطراب'],
    ['', ''],
  ])('humanize(%p) is %p', (key, shown) => {
    expect(humanize(key)).toBe(shown);
  });

  it('does not take words from the object prototype for band words', () => {
    // Every plain object inherits these names, so a lookup that ignored ownership would return a
    // function; instead they fall through to humanize.
    expect(bandWord('constructor', 'en')).toBe('Constructor');
    expect(bandWord('toString', 'fa')).toBe('ToString');
  });
});
