/** Pure rules of a booking questionnaire: which item the route names, where a question's choices come from, how they are laid out, what may be sent. */
import type { AnswerOption, Answers, AssessmentQuestion, PendingAssessment } from '@/foundation/api/records/progress';
import type { LangCode } from '@/foundation/config';
import { num } from '@/time';

const SCALE = Array.from({ length: 11 }, (_, i) => i);

/**
 * A question's choices: its own when it has any, else the shared ones, else
 * the scale 0 to 10 labelled with its numbers in the language.
 */
export function choicesOf(question: AssessmentQuestion, shared: AnswerOption[] | undefined, lang: LangCode): AnswerOption[] {
  if (question.options && question.options.length > 0) return question.options;
  if (shared && shared.length > 0) return shared;
  return SCALE.map((value) => ({ value, label: num(value, lang) }));
}

/**
 * One choice under another when the item has shared choices; otherwise
 * wrapping rows with the scale's end labels. The shared list alone decides,
 * also for a question with choices of its own.
 */
export function stacksChoices(shared: AnswerOption[] | undefined): boolean {
  return !!shared && shared.length > 0;
}

function isAnswered(question: AssessmentQuestion, answers: Answers): boolean {
  return Object.prototype.hasOwnProperty.call(answers, question.key);
}

export function allAnswered(questions: AssessmentQuestion[], answers: Answers): boolean {
  return questions.every((q) => isAnswered(q, answers));
}

/** A route parameter as one text; a repeated parameter counts by its first value. */
export function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The first pending item of this booking and instrument (compared exactly). */
export function findPending(items: PendingAssessment[], booking: number, instrument: string): PendingAssessment | undefined {
  return items.find((item) => item.booking_id === booking && item.instrument === instrument);
}
