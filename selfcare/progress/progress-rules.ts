/** Pure rules of the progress page: the goal form and the way into a pending questionnaire. */
import type { Goal, PendingAssessment } from '@/foundation/api/records/progress';

export const GOAL_TITLE_MAX = 120;
export const GOAL_DESCRIPTION_MAX = 500;

/** The goal as it is sent: both texts trimmed, a blank description as the empty text. */
export function goalBody(title: string, description: string): { title: string; description: string } {
  return { title: title.trim(), description: description.trim() };
}

/** A goal may be saved once its title holds more than blanks. */
export function canSaveGoal(title: string): boolean {
  return title.trim() !== '';
}

/** Any status other than "achieved" counts as active. */
export function isAchieved(goal: Goal): boolean {
  return goal.status === 'achieved';
}

/** The questionnaire route of a pending item; the router encodes both values. */
export function questionnaireHref(item: PendingAssessment) {
  return { pathname: '/questionnaire' as const, params: { booking: String(item.booking_id), instrument: item.instrument } };
}
