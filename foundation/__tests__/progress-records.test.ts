/*
 * Feeds malformed server replies to the progress readers and checks what survives. The readers
 * turn usable values into the expected type, leave out unusable optional ones and drop list items
 * that lack what they are identified by.
 */
import { readGoalList, readPendingAssessments, readProgressReport, readRecommendationList } from '@/foundation/api/records/progress';

describe('progress records read from untidy replies', () => {
  it.each([
    ['no kpi at all', { status: { label: '' }, insight: 7 }, { insight: '7' }],
    ['counts as text or missing', { kpi: { sessions: '3', goals_active: null } }, { kpi: { sessions: 3, goals_active: 0, goals_achieved: 0 } }],
    ['a kpi that is no object', { kpi: 5, status: 'On track' }, {}],
    ['a status label', { status: { label: 'On track' } }, { status: { label: 'On track' } }],
  ])('reads a report with %s', (_, reply, report) => {
    // toEqual treats an undefined property as missing, so a kpi of 5 may come back either way.
    // Once a kpi object exists, its missing or null counts become 0.
    expect(readProgressReport(reply)).toEqual(report);
  });

  it('drops goals without an id but keeps recommendations without one', () => {
    // A goal needs its id, so '4' is read as 4 and the untitled null entry and the one without an
    // id go.
    expect(readGoalList({ items: [{ title: 'No id' }, { id: '4', title: 'Walk', status: null }, null] }).items).toEqual([
      { id: 4, title: 'Walk', description: undefined, status: '' },
    ]);
    expect(readRecommendationList({ items: [{ title: 'Sleep diary' }, 'x'] }).items).toEqual([{ id: undefined, title: 'Sleep diary', body: undefined }]);
  });

  it('keeps a pending item only with its booking and instrument, tells absent choices from an empty list, and keys questions as text', () => {
    const [item, ...rest] = readPendingAssessments({
      items: [
        {
          booking_id: '42',
          instrument: 'ors',
          questions: [{ key: 1, text: 'Overall?', options: [] }, { key: 'hw', options: [{ value: 'yes', label: 'Yes' }, { value: {} }] }, { text: 'no key' }],
        },
        { instrument: 'phq4', questions: [] },
        { booking_id: 9, instrument: '', questions: [] },
      ],
    }).items;
    // The second item has no booking and the third has an empty instrument, so just the first
    // remains.
    expect(rest).toEqual([]);
    expect(item.booking_id).toBe(42);
    expect(item.options).toBeUndefined();
    // A question without a key is dropped, and so is a choice whose value is an object; missing
    // text becomes an empty string.
    expect(item.questions).toEqual([
      { key: '1', text: 'Overall?', options: [] },
      { key: 'hw', text: '', options: [{ value: 'yes', label: 'Yes' }] },
    ]);
  });
});
