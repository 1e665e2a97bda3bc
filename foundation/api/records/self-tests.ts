/**
 * Self-tests: the questions of one test, the scored result the server sends
 * back and the client's previous results. The app scores nothing; it only
 * labels what the server computed.
 */
import { isObj, list, num, obj, record, text, textOr, type Obj } from '../read';

/** The value of an answer choice, sent back to the server unchanged. */
export type AnswerValue = number | string;

/** One answer choice. */
export type AnswerOption = { value: AnswerValue; label: string };

/** Answers by the text form of a question's key. */
export type Answers = Record<string, AnswerValue>;

/** One question; `key` is already in its text form, the one answers are filed under. */
export type TestQuestion = { key: string; text: string };

/** GET /tests/<slug>/questions. */
export type TestQuestionSet = {
  meta: { name: string };
  questions: TestQuestion[];
  /** The choices offered for every question, in the order shown. */
  options: AnswerOption[];
  disclaimer?: string;
};

/** The band words the server scores into; others may come and are shown as they are spelled. */
export type TestSeverity =
  | 'minimal'
  | 'mild'
  | 'moderate'
  | 'moderately_severe'
  | 'severe'
  | 'low'
  | 'medium'
  | 'high';

/** A subscale scored into a band. */
export type BandScore = { band: string };

/** One score: a number, a band word, or an object naming its band. */
export type ScoreValue = number | string | BandScore;

/**
 * The scores of a result in the server's order: total (a number), severity
 * (a band word) and any subscales. Flags the app never shows may be among
 * them; values of other shapes are dropped on reading.
 */
export type TestScores = Record<string, ScoreValue>;

/** A scored self-test: the answer of POST /tests/<slug>/submit and one item of GET /me/tests. */
export type TestResult = {
  /** Empty in a submit answer that sends none. */
  id: string;
  test_slug: string;
  created_at: string;
  scores: TestScores;
  disclaimer?: string;
};

/** An answer choice's value: a number or a text; anything else makes no choice. */
function answerValue(value: unknown): AnswerValue | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

export const readAnswerOption = record<AnswerOption | undefined>((o) => {
  const value = answerValue(o.value);
  return value === undefined ? undefined : { value, label: text(o.label) };
});

export const readTestQuestion = record<TestQuestion | undefined>((o) => {
  const key = text(o.key);
  return key === '' ? undefined : { key, text: text(o.text) };
});

export function readTestQuestionSet(value: unknown): TestQuestionSet {
  const o = obj(value);
  return {
    meta: { name: text(obj(o.meta).name) },
    questions: list(o.questions, readTestQuestion),
    options: list(o.options, readAnswerOption),
    disclaimer: textOr(o.disclaimer),
  };
}

function scoreValue(value: unknown): ScoreValue | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value;
  if (isObj(value) && 'band' in value) {
    const band = text(value.band);
    return band === '' ? undefined : { band };
  }
  return undefined;
}

export function readTestScores(value: unknown): TestScores {
  const out: TestScores = {};
  for (const [key, raw] of Object.entries(obj(value))) {
    // The total is a number; a numeric text counts, any other text does not.
    const read = key === 'total' ? num(raw) : scoreValue(raw);
    if (read !== undefined) out[key] = read;
  }
  return out;
}

function buildResult(o: Obj): TestResult {
  return {
    id: text(o.id),
    test_slug: text(o.test_slug),
    created_at: text(o.created_at),
    scores: readTestScores(o.scores),
    disclaimer: textOr(o.disclaimer),
  };
}

export const readTestResult = (value: unknown): TestResult => buildResult(obj(value));

/** GET /me/tests: {items}, or the list bare. */
export function readTestResults(value: unknown): TestResult[] {
  return list(Array.isArray(value) ? value : obj(value).items, record(buildResult));
}
