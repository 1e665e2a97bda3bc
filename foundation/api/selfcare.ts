/** Operations of self-care, progress, self-tests and the outside provider's tests. */
import type { BrandId, LangCode } from '../config';
import { path, signed } from './http';
import { readEsanjAttemptReply, readEsanjAttempts, readEsanjPay, readEsanjStart } from './records/esanj';
import { readSelfTests } from './records/home';
import { readGoalList, readPendingAssessments, readProgressReport, readRecommendationList } from './records/progress';
import { readEsanjCatalog } from './records/pro-clients';
import { readTestQuestionSet, readTestResult, readTestResults, type Answers } from './records/self-tests';
import type { Body, Id } from './types';

/**
 * Each operation takes the brand and language first and hands them to `signed`. Where a reader
 * follows in `then`, it runs only on a fulfilled request; a rejection skips it and reaches the
 * caller unchanged.
 */
export const selfCareOps = {
  goals: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/goals').then(readGoalList),
  // No reader follows, so the caller gets the reply as `signed` delivers it, not a `Goal` built by
  // `readGoalList`.
  createGoal: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/me/goals', body),
  // Only `status` is sent; the goal's title and description are not part of this request.
  updateGoal: (b: BrandId, l: LangCode, goalId: Id, status: string) => signed.patch(b, l, path`/me/goals/${goalId}`, { status }),
  recommendations: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/recommendations').then(readRecommendationList),
  progress: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/progress').then(readProgressReport),
  pendingAssessments: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/assessments/pending').then(readPendingAssessments),
  // `bookingId` and `instrument` must come from the same pending item, since the pair identifies
  // the questionnaire. Both travel in the body, with the answers filed under each question's key.
  submitAssessment: (b: BrandId, l: LangCode, bookingId: number, instrument: string, answers: Answers) =>
    signed.post(b, l, '/me/assessments/submit', { booking_id: bookingId, instrument, answers }),
  tests: (b: BrandId, l: LangCode) => signed.get(b, l, '/tests').then(readSelfTests),
  testQuestions: (b: BrandId, l: LangCode, slug: string) =>
    signed.get(b, l, path`/tests/${slug}/questions`).then(readTestQuestionSet),
  // Uses the slug that `testQuestions` was called with. The answers go out unscored, and the
  // scores come back in the reply, in the same record shape as an item of `myTests`.
  submitTest: (b: BrandId, l: LangCode, slug: string, answers: Answers) =>
    signed.post(b, l, path`/tests/${slug}/submit`, { answers }).then(readTestResult),
  myTests: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/tests').then(readTestResults),
  esanjCatalog: (b: BrandId, l: LangCode) => signed.get(b, l, '/esanj/catalog').then(readEsanjCatalog),
  esanjAttempts: (b: BrandId, l: LangCode) => signed.get(b, l, '/esanj/attempts').then(readEsanjAttempts),
  esanjAttempt: (b: BrandId, l: LangCode, attemptId: Id) => signed.get(b, l, path`/esanj/attempts/${attemptId}`).then(readEsanjAttemptReply),
  // Posts to the path that `esanjAttempts` reads; the payment method goes along with the test id,
  // age and sex.
  esanjStart: (b: BrandId, l: LangCode, testId: Id, paymentMethod: string, age: number, sex: string) =>
    signed.post(b, l, '/esanj/attempts', { test_id: testId, payment_method: paymentMethod, age, sex }).then(readEsanjStart),
  // Names a payment method for an attempt that already has an id, so nothing about the test or the
  // person is sent again.
  esanjPay: (b: BrandId, l: LangCode, attemptId: Id, paymentMethod: string) =>
    signed.post(b, l, path`/esanj/attempts/${attemptId}/pay`, { payment_method: paymentMethod }).then(readEsanjPay),
};
