/*
 * Checks that self-test questions, scores and earlier results are read from loose replies without
 * inventing values. Items that cannot be used disappear, and an empty reply still gives a complete
 * question set with empty lists.
 */
import { readTestQuestionSet, readTestResult, readTestResults } from '@/foundation/api/records/self-tests';

describe('self-test records read from untidy replies', () => {
  it('files question keys as text and keeps option values as they came, dropping unusable items', () => {
    const set = readTestQuestionSet({
      meta: { name: 'GAD-7' },
      questions: [{ key: 1, text: 'Nervous?' }, { key: 'q2', text: 'Worry?' }, { text: 'no key' }, null],
      options: [{ value: 0, label: 'Never' }, { value: '3', label: 'Daily' }, { value: null, label: 'x' }, { value: NaN }],
    });
    expect(set.meta.name).toBe('GAD-7');
    expect(set.questions).toEqual([{ key: '1', text: 'Nervous?' }, { key: 'q2', text: 'Worry?' }]);
    // Option values keep their type, 0 as a number and '3' as text, while null and NaN drop the
    // option. The value 0 is a valid answer and must not be treated as missing.
    expect(set.options).toEqual([{ value: 0, label: 'Never' }, { value: '3', label: 'Daily' }]);
    expect(readTestQuestionSet(null)).toEqual({ meta: { name: '' }, questions: [], options: [], disclaimer: undefined });
  });

  it('keeps numbers, band words and banded objects among the scores, in order, and drops the rest', () => {
    const { scores } = readTestResult({
      scores: {
        total: '12',
        severity: { band: 'mild' },
        self_harm_flag: true,
        worry: 4,
        sleep: 'high',
        odd: [1],
        blank: { band: '' },
        none: null,
      },
    });
    // Compares entries as a list because toEqual on objects ignores key order. The text '12'
    // becomes 12.
    expect(Object.entries(scores)).toEqual([
      ['total', 12],
      ['severity', { band: 'mild' }],
      ['worry', 4],
      ['sleep', 'high'],
    ]);
    // Not just any word passes: 'high' is kept above as a band, 'twelve' is not.
    expect(readTestResult({ scores: { total: 'twelve' } }).scores).toEqual({});
  });

  it('reads previous results bare or under items', () => {
    const item = { id: 7, test_slug: 'gad7', created_at: '2026-12-01T10:00:00Z', scores: { total: 0 } };
    // The numeric id 7 comes out as text.
    expect(readTestResults({ items: [item, null, 'x'] })).toEqual([{ ...item, id: '7' }]);
    expect(readTestResults([item])).toHaveLength(1);
    expect(readTestResults({ items: 'nothing' })).toEqual([]);
  });
});
