/*
 * Checks the bilingual text table and the helpers that put values into its texts. The table checks
 * walk the merged STRINGS and the separate parts, collect the offending keys in a list and expect
 * that list to be empty, so a failure names the keys to mend. Placeholder checks share one
 * extractor that returns sorted names, and the expected lists must be written in that order. The
 * last group runs the helpers on literal samples and on real table texts.
 */
import { STRINGS, fill, fillAll, isolate } from '..';
import * as account from '../parts/account';
import * as care from '../parts/care';
import * as core from '../parts/core';
import * as hours from '../parts/hours';
import * as practice from '../parts/practice';
import * as selfcare from '../parts/selfcare';
import * as shared from '../parts/shared';

const PARTS = { shared, core, account, care, practice, selfcare, hours };
const LANGS = ['en', 'fa'] as const;
// Read by plain string keys, so that the checks compile whatever the parts hold.
const T = STRINGS as unknown as Record<'en' | 'fa', Record<string, string | undefined>>;
/**
 * English sets the reference order; the Persian keys are compared with this list.
 */
const KEYS = Object.keys(T.en);
const entries = (lang: 'en' | 'fa') => Object.entries(T[lang]) as [string, string][];

const PLACEHOLDER_NAMES = ['n', 'd', 'b', 'z', 'f', 'p', 'a', 't', 'h', 'm', 'list', 'day', 'number'];
/**
 * Each list is in alphabetical order because it is compared with the sorted output of
 * placeholders(). So aStepOf has {m} before {n}, whatever order the sentence uses.
 */
const TWO_PLACEHOLDERS: Record<string, string[]> = {
  fmtClosed: ['{f}', '{n}'],
  aStepOf: ['{m}', '{n}'],
  hfWeekCounts: ['{a}', '{b}'],
};
const CONSENT_KEYS = ['consent_privacy', 'consent_cancellation', 'consent_share_assessments'];
const GUILLEMET_KEYS = ['tgWaitHint', 'esNotReady', 'tgLinkHint', 'trThoughtHint', 'nextJoin'];
const EM_DASH_KEYS = ['checkPayment', 'soapS', 'soapO', 'soapA', 'soapP'];

/**
 * Sorting lets the two languages place the same placeholders in different word order, and repeats
 * are kept so that duplicates can be detected. A text without any gives an empty array, since
 * match returns null there.
 */
const placeholders = (text: string): string[] => [...(text.match(/\{[a-z]+\}/g) ?? [])].sort();

describe('text table', () => {
  it('holds all 1,126 keys', () => {
    expect(KEYS).toHaveLength(1126);
  });

  it('lists the same keys in the same order in both languages', () => {
    expect(Object.keys(STRINGS)).toEqual(['en', 'fa']);
    // Array equality is order-sensitive, so a Persian key that is present but moved fails as well.
    expect(Object.keys(T.fa)).toEqual(KEYS);
    for (const [name, part] of Object.entries(PARTS)) {
      expect([name, Object.keys(part.fa)]).toEqual([name, Object.keys(part.en)]);
    }
  });

  it('puts no key in two parts', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [name, part] of Object.entries(PARTS)) {
      for (const key of Object.keys(part.en)) {
        if (owner.has(key)) clashes.push(`${key}: ${owner.get(key)} and ${name}`);
        // The latest part becomes the owner, so a key held by three parts gives two clashes, each
        // naming the part before it.
        owner.set(key, name);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('names keys in camelCase, the three consent labels aside', () => {
    const bad = KEYS.filter((k) => !/^[a-z][A-Za-z0-9]*$/.test(k) && !CONSENT_KEYS.includes(k));
    expect(bad).toEqual([]);
    expect(KEYS.filter((k) => k.startsWith('consent_'))).toEqual(KEYS.filter((k) => CONSENT_KEYS.includes(k)));
  });

  it.each(LANGS)('has a clean single-line text for every key in %s', (lang) => {
    // Besides blank or untrimmed texts, this rejects line breaks, no-break spaces, directional
    // isolates and three typed dots. Isolates belong to the inserted value, where isolate() adds
    // them, and not to the table.
    const bad = entries(lang)
      .filter(
        ([, text]) =>
          text.trim() === '' ||
          text !== text.trim() ||
          /[\n\r\u2028\u2029\u00a0\u2066-\u2069]/.test(text) ||
          text.includes('...'),
      )
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('keeps the left-to-right mark to the international example of the Persian mobile hint', () => {
    expect(entries('en').filter(([, t]) => t.includes('\u200e'))).toEqual([]);
    expect(entries('fa').filter(([k, t]) => k !== 'mobileHint' && t.includes('\u200e'))).toEqual([]);
    // Exactly one mark is allowed, and it must stand directly before the plus sign.
    expect(T.fa.mobileHint).toMatch(/^[^\u200e]*\u200e\+[^\u200e]*$/);
  });

  it('gives both languages the same placeholders per key', () => {
    const bad = KEYS.filter((k) => placeholders(T.en[k] ?? '').join() !== placeholders(T.fa[k] ?? '').join());
    expect(bad).toEqual([]);
  });

  it.each(LANGS)('uses each placeholder once, known names only, in %s', (lang) => {
    const problems: string[] = [];
    for (const [key, text] of entries(lang)) {
      const found = placeholders(text);
      const unknown = found.filter((p) => !PLACEHOLDER_NAMES.includes(p.slice(1, -1)));
      if (unknown.length) problems.push(`${key}: unknown ${unknown.join()}`);
      // Dropping repeats gives the expected list for ordinary keys: a text with {n} twice has
      // found "{n},{n}" against "{n}" and is reported. Only brandOtherSession must hold its
      // placeholder twice.
      const expected =
        key === 'brandOtherSession' ? ['{b}', '{b}'] : found.filter((p, i) => found.indexOf(p) === i);
      if (found.join() !== expected.join()) problems.push(`${key}: ${found.join()}`);
      const distinct = [...new Set(found)];
      // A key with several different placeholders must be listed in TWO_PLACEHOLDERS; for an
      // unlisted one the lookup is undefined, which never equals the joined names.
      if (distinct.length > 1 && TWO_PLACEHOLDERS[key]?.join() !== distinct.join()) {
        problems.push(`${key}: ${distinct.join()}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('has the three keys with two different placeholders', () => {
    for (const [key, names] of Object.entries(TWO_PLACEHOLDERS)) {
      for (const lang of LANGS) {
        // Key and language sit inside the compared value so that a failure shows which text broke.
        expect([key, lang, placeholders(T[lang][key] ?? '')]).toEqual([key, lang, names]);
      }
    }
    for (const lang of LANGS) expect(placeholders(T[lang].brandOtherSession ?? '')).toEqual(['{b}', '{b}']);
  });

  it('never puts a zero-width non-joiner into English', () => {
    expect(entries('en').filter(([, t]) => t.includes('\u200c')).map(([k]) => k)).toEqual([]);
  });

  it('puts the zero-width non-joiner only inside Persian words', () => {
    const letter = '[\\u0600-\\u06ff]';
    // Matches a non-joiner at the start of the text or after a character outside the range, or one
    // not followed by a character inside it. Two in a row also match, as the non-joiner itself
    // lies outside the range.
    const stray = new RegExp(`(^|[^\\u0600-\\u06ff])\\u200c|\\u200c(?!${letter})`);
    expect(entries('fa').filter(([, t]) => stray.test(t)).map(([k]) => k)).toEqual([]);
  });

  it('writes Persian numbers in Persian digits, the two instrument names aside', () => {
    // U+0660 to U+0669 are the Arabic-Indic digits, which look much like the Persian ones at
    // U+06F0 to U+06F9 but are different characters. The instrument names are removed first
    // because they keep Latin digits.
    const bad = entries('fa')
      .filter(([, t]) => /[0-9\u0660-\u0669]/.test(t.replace(/DASS-21|WHO-5/g, '')))
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });

  it('marks quotes, dashes and dots as the table asks', () => {
    const has = (lang: 'en' | 'fa', key: string, re: RegExp) => [lang, key, re.test(T[lang][key] ?? '')];
    for (const key of GUILLEMET_KEYS) expect(has('fa', key, /«[^»]+»/)).toEqual(['fa', key, true]);
    for (const key of EM_DASH_KEYS) {
      for (const lang of LANGS) expect(has(lang, key, /\u2014/)).toEqual([lang, key, true]);
    }
    for (const lang of LANGS) expect(has(lang, 'hfWeekCounts', /\u00b7/)).toEqual([lang, 'hfWeekCounts', true]);
  });
});

describe('fill', () => {
  it('fills the first occurrence of each placeholder, one after the other', () => {
    expect(fill('Question {n} of {m}', { n: '3', m: '9' })).toBe('Question 3 of 9');
    expect(fill('سؤال {n} از {m}', { n: '۳', m: '۹' })).toBe('سؤال ۳ از ۹');
    // One value replaces one occurrence, so the second {n} stays; repeated placeholders need
    // fillAll.
    expect(fill('{n} and {n}', { n: '1' })).toBe('1 and {n}');
    expect(fill('No placeholder', { n: '1' })).toBe('No placeholder');
  });

  it('inserts values holding replacement patterns literally', () => {
    // A plain string passed to String.replace would expand these: "$&" would put the matched "{n}"
    // back, and "$$" would shrink to "$".
    for (const value of ['$&', '$1', "$'", '$$', '$`']) {
      expect(fill('Hi {n}!', { n: value })).toBe(`Hi ${value}!`);
      expect(fillAll('{b}/{b}', 'b', value)).toBe(`${value}/${value}`);
    }
  });

  it('fills every place of the repeated brand placeholder', () => {
    expect(fillAll('Booked on {b}. Open {b} to manage it.', 'b', 'OakHollow')).toBe(
      'Booked on OakHollow. Open OakHollow to manage it.',
    );
    for (const lang of LANGS) {
      const filled = fillAll(T[lang].brandOtherSession ?? '', 'b', 'Solvenar');
      // Splitting on the brand gives one piece more than its occurrences, so 3 pieces mean both
      // places were filled.
      expect([lang, filled.split('Solvenar').length, filled.includes('{b}')]).toEqual([lang, 3, false]);
    }
  });

  it('fills aStepOf with the position at {n} and the count at {m}', () => {
    for (const lang of LANGS) {
      const text = T[lang].aStepOf ?? '';
      expect([lang, placeholders(text)]).toEqual([lang, ['{m}', '{n}']]);
      // The expected text is built by split and join, independently of fill, so swapped values
      // would show up in either language's word order.
      const expected = text.split('{n}').join('۲').split('{m}').join('۷');
      expect([lang, fill(text, { n: '۲', m: '۷' })]).toEqual([lang, expected]);
    }
  });

  it('wraps a contact value in directional isolates', () => {
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the plus sign in
    // front of the digits when the number stands in right-to-left text.
    expect(isolate('+98 912 000 0000')).toBe('\u2066+98 912 000 0000\u2069');
    expect(fill('Code sent to {number}.', { number: isolate('+989120000000') })).toBe(
      'Code sent to \u2066+989120000000\u2069.',
    );
  });
});
