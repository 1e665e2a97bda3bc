/*
 * Checks the plain functions behind the client page without rendering anything: notes,
 * assessments, ages, and the size, title, cache name and download headers of case files. Most
 * cases are tables of input and expected result, with rows on both sides of a limit. Assessment
 * states are built through readAssessments, so its reading of older keys is tested along with the
 * view chosen from them.
 */
import { readAssessments } from '@/foundation/api/records/pro-clients';
import { en } from '@/text/parts/practice';

import { ageOf } from '@/time';

import { assessView, cacheName, changeText, downloadHeaders, fitFlags, titleOf, tooBig } from '../clinical-rules';
import { canAddNote, EMPTY_SOAP, noteTime, shownSections, soapBody } from '../client-rules';

/**
 * The practice part of the English texts is enough here; the cast lets it pass as the type
 * fitFlags asks for.
 */
const t = en as unknown as Parameters<typeof fitFlags>[2];

describe('notes', () => {
  it('sends a SOAP note with all four keys, trimmed', () => {
    expect(soapBody({ ...EMPTY_SOAP, plan: '  call in a week \n' })).toEqual({
      kind: 'soap',
      soap: { subjective: '', objective: '', assessment: '', plan: 'call in a week' },
    });
  });

  // Only the chosen form counts: in the third row free text is typed, but the empty SOAP form
  // still can't be sent. Spaces alone are no text.
  it.each([
    ['free', '   ', EMPTY_SOAP, false],
    ['free', ' x ', EMPTY_SOAP, true],
    ['soap', 'typed free text', EMPTY_SOAP, false],
    ['soap', '', { ...EMPTY_SOAP, objective: ' y' }, true],
  ] as const)('the %s form with free text %j can be sent: %s', (kind, free, soap, can) => {
    expect(canAddNote(kind, free, soap)).toBe(can);
  });

  it('shows a "soap" note without sections by its content, and only the filled sections otherwise', () => {
    const base = { id: 1, content: 'old text', edited: false };
    // Null tells the caller to show the note's content instead of sections.
    expect(shownSections({ ...base, kind: 'soap' })).toBeNull();
    expect(shownSections({ ...base, kind: 'soap', sections: { ...EMPTY_SOAP, plan: 'P' } })).toEqual([{ key: 'plan', text: 'P' }]);
    expect(noteTime({ ...base, created_at: 'c', updated_at: 'u' })).toBe('u');
    expect(noteTime({ ...base, created_at: 'c' })).toBe('c');
  });
});

describe('assessments', () => {
  // A plain number writer, so the rows test the arrow and not the digits of a language.
  const shown = (n: number) => String(n);
  // The arrow replaces the sign, so -7 is written "↓ 7". Zero has no arrow but keeps the space.
  it.each([
    [7, '↑ 7'],
    [-7, '↓ 7'],
    [0, ' 0'],
  ])('writes a change of %d as %j', (change, text) => {
    expect(changeText(change, shown)).toBe(text);
  });

  it('leaves out flags equal to the status and shows unknown values as they come', () => {
    expect(fitFlags(['on_track'], 'on_track', t)).toEqual([]);
    expect(fitFlags(['on_track', 'low_alliance', 'odd_value'], 'on_track', t)).toEqual(['Low alliance', 'odd_value']);
  });

  const result = { completed_at: '2025-01-01T10:00:00Z', scores: { total: 50 } };
  // In the "none" row a fit summary is present, yet without any result the view stays "none". The
  // "results" row is filled through the older key srs alone.
  it.each([
    ['loading', { loading: true, failed: false, noConsent: false, data: null }],
    ['failed', { loading: false, failed: true, noConsent: false, data: null }],
    ['no-consent', { loading: false, failed: false, noConsent: true, data: null }],
    ['none', { loading: false, failed: false, noConsent: false, data: readAssessments({ fit: { outcome: { n: 3 } }, dass21: [] }) }],
    ['results', { loading: false, failed: false, noConsent: false, data: readAssessments({ srs: [result] }) }],
  ] as const)('shows %s', (view, state) => {
    expect(assessView(state)).toBe(view);
  });

  it('reads the older keys only when the newer are absent or null', () => {
    expect(readAssessments({ outcome: null, ors: [result] }).outcome).toHaveLength(1);
    // An empty list counts as present, so the older key is not read.
    expect(readAssessments({ outcome: [], ors: [result] }).outcome).toHaveLength(0);
  });
});

describe('assigning a test', () => {
  // Both ends, 1 and 120, are accepted. Persian digits are read as numbers and a decimal is
  // refused.
  it.each([
    ['', null],
    ['0', null],
    ['1', 1],
    ['120', 120],
    ['121', null],
    ['۳۴', 34],
    ['3.5', null],
  ])('reads the age %j as %j', (typed, age) => {
    expect(ageOf(typed)).toBe(age);
  });
});

describe('case files', () => {
  it.each([
    [10485760, false],
    [10485761, true],
    [0, false],
    // A size that can't be read is refused like one above the limit.
    [undefined, true],
    [NaN, true],
    [-1, true],
  ])('a file of %s bytes is refused: %s', (size, big) => {
    expect(tooBig(size)).toBe(big);
  });

  // The title ends at the last dot, so a name whose only dot comes first leaves an empty title.
  it.each([
    ['a.b.pdf', 'a.b'],
    ['notes', 'notes'],
    ['.env', ''],
  ])('titles %j as %j', (name, title) => {
    expect(titleOf(name)).toBe(title);
  });

  it('names the cache file by the time and the cleaned name', () => {
    // A run of other characters becomes one underscore: " (" gives one, and ")/ü" gives one.
    expect(cacheName(1700, 'my report (v2)/ü.pdf')).toBe('1700-my_report_v2_.pdf');
  });

  const SITE = 'https://www.solvenar.example';
  it.each([
    ['https://solvenar.example/files/1', 'tok', true],
    ['https://WWW.Solvenar.example/files/1', 'tok', true],
    ['http://solvenar.example/files/1', 'tok', false],
    ['https://solvenar.example.evil.test/files/1', 'tok', false],
    ['https://evilsolvenar.example/files/1', 'tok', false],
    ['https://www.solvenar.example:8443/files/1', 'tok', false],
    ['https://evil.test@www.solvenar.example/files/1', 'tok', false],
    ['https://user:pw@www.solvenar.example/files/1', 'tok', false],
    ['https://www.solvenar.example\\@evil.test/files/1', 'tok', false],
    ['https://files.records.example/consent.pdf', 'tok', false],
    ['not an address', 'tok', false],
    ['https://solvenar.example/files/1', undefined, false],
    ['https://solvenar.example/files/1', '', false],
  ])('downloads %s with token %j carrying the header: %s', (url, token, sent) => {
    expect(downloadHeaders(url, SITE, token)).toEqual(sent ? { Authorization: `Bearer ${token}` } : {});
  });
});
