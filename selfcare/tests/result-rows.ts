/**
 * The rows of a scored self-test. The server does all scoring; these rules
 * only label what it sent: the total, the severity band and the subscales,
 * with the flags left out whatever their values.
 */
import type { TestScores, TestSeverity } from '@/foundation/api/records/self-tests';
import type { LangCode } from '@/foundation/config';
import type { Texts } from '@/text';
import { num } from '@/time';

/** The labels of the band words the server scores into. */
export const BAND_WORDS: Readonly<Record<TestSeverity, Readonly<Record<LangCode, string>>>> = {
  minimal: { en: 'Minimal', fa: 'حداقل' },
  mild: { en: 'Mild', fa: 'خفیف' },
  moderate: { en: 'Moderate', fa: 'متوسط' },
  moderately_severe: { en: 'Moderately severe', fa: 'نسبتاً شدید' },
  severe: { en: 'Severe', fa: 'شدید' },
  low: { en: 'Low', fa: 'کم' },
  medium: { en: 'Medium', fa: 'متوسط' },
  high: { en: 'High', fa: 'زیاد' },
};

/** Keys of the scores that never make a row of their own. */
const NOT_SHOWN = new Set(['total', 'severity', 'self_harm_flag', 'below_threshold']);

const LATIN_LETTER = /^[A-Za-z\u00C0-\u024F]/;

/** A key or word made readable: underscores as blanks, a Latin first letter upper-cased. */
export function humanize(key: string): string {
  const spaced = key.replace(/_/g, ' ');
  return LATIN_LETTER.test(spaced) ? spaced.charAt(0).toUpperCase() + spaced.slice(1) : spaced;
}

/** The label of a band word in the language, or the word made readable when the table lacks it. */
export function bandWord(word: string, lang: LangCode): string {
  return Object.hasOwn(BAND_WORDS, word) ? BAND_WORDS[word as TestSeverity][lang] : humanize(word);
}

/** One row of the result card; the severity row has no label and a larger value. */
export type ResultRow = { key: string; label: string; value: string; large?: boolean };

/** The result card's rows: the total, the severity when it is a word, then every subscale in the server's order. */
export function resultRows(scores: TestScores, lang: LangCode, t: Pick<Texts, 'testScore'>): ResultRow[] {
  const rows: ResultRow[] = [];
  const { total, severity } = scores;
  if (typeof total === 'number') rows.push({ key: 'total', label: t.testScore, value: num(total, lang) });
  if (typeof severity === 'string') rows.push({ key: 'severity', label: '', value: bandWord(severity, lang), large: true });
  for (const [key, value] of Object.entries(scores)) {
    if (NOT_SHOWN.has(key)) continue;
    const label = humanize(key);
    if (typeof value === 'number') rows.push({ key, label, value: num(value, lang) });
    else if (typeof value === 'string') rows.push({ key, label, value: bandWord(value, lang) });
    else rows.push({ key, label, value: bandWord(value.band, lang) });
  }
  return rows;
}
