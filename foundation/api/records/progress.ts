/**
 * Replies of the client's progress page and the questionnaires tied to
 * bookings: the progress summary, goals, recommendations and the pending
 * questionnaires with their questions and answer choices.
 */
import { int, isObj, list, num, obj, record, text, textOr } from '../read';
import { readAnswerOption, type AnswerOption } from './self-tests';

export type { AnswerOption, Answers } from './self-tests';

/** GET /me/progress: counts the server keeps, each 0 when absent. */
export type ProgressKpi = { sessions: number; goals_active: number; goals_achieved: number };

/** GET /me/progress */
export type ProgressReport = { kpi?: ProgressKpi; status?: { label?: string }; insight?: string };

/** "achieved", or anything else, which counts as active. */
export type GoalStatus = string;

export type Goal = { id: number; title: string; description?: string; status: GoalStatus };

/** GET /me/goals */
export type GoalList = { items: Goal[] };

/** What the specialist recommended; the client's side may get one without an id. */
export type Recommendation = { id?: number; title: string; body?: string };

/** GET /me/recommendations */
export type RecommendationList = { items: Recommendation[] };

/** One question; answers are filed under the key's text form. */
export type AssessmentQuestion = { key: string; text: string; options?: AnswerOption[] };

/** One questionnaire a specialist asked for, identified by booking_id and instrument together. */
export type PendingAssessment = {
  booking_id: number;
  instrument: string;
  specialist_name: string;
  session_datetime: string;
  disclaimer?: string;
  questions: AssessmentQuestion[];
  /** The choices shared by every question of the item. */
  options?: AnswerOption[];
};

/** GET /me/assessments/pending */
export type PendingAssessmentList = { items: PendingAssessment[] };

export function readProgressReport(value: unknown): ProgressReport {
  const o = obj(value);
  const report: ProgressReport = {};
  if (isObj(o.kpi)) {
    report.kpi = { sessions: num(o.kpi.sessions) ?? 0, goals_active: num(o.kpi.goals_active) ?? 0, goals_achieved: num(o.kpi.goals_achieved) ?? 0 };
  }
  const label = isObj(o.status) ? textOr(o.status.label) : undefined;
  if (label) report.status = { label };
  const insight = textOr(o.insight);
  if (insight) report.insight = insight;
  return report;
}

const readGoal = record<Goal | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return { id, title: text(o.title), description: textOr(o.description), status: text(o.status) };
});

export function readGoalList(value: unknown): GoalList {
  return { items: list(obj(value).items, readGoal) };
}

const readRecommendation = record<Recommendation>((o) => ({ id: int(o.id), title: text(o.title), body: textOr(o.body) }));

export function readRecommendationList(value: unknown): RecommendationList {
  return { items: list(obj(value).items, readRecommendation) };
}

/** A list of choices, or undefined when the reply sent none. */
function readOptions(value: unknown): AnswerOption[] | undefined {
  return Array.isArray(value) ? list(value, readAnswerOption) : undefined;
}

const readQuestion = record<AssessmentQuestion | undefined>((o) => {
  const key = text(o.key);
  if (key === '') return undefined;
  return { key, text: text(o.text), options: readOptions(o.options) };
});

const readPending = record<PendingAssessment | undefined>((o) => {
  const booking_id = int(o.booking_id);
  const instrument = text(o.instrument);
  if (booking_id === undefined || instrument === '') return undefined;
  return {
    booking_id,
    instrument,
    specialist_name: text(o.specialist_name),
    session_datetime: text(o.session_datetime),
    disclaimer: textOr(o.disclaimer),
    questions: list(o.questions, readQuestion),
    options: readOptions(o.options),
  };
});

export function readPendingAssessments(value: unknown): PendingAssessmentList {
  return { items: list(obj(value).items, readPending) };
}
