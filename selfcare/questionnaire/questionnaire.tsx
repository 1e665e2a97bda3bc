/**
 * Asks a questionnaire's questions one at a time through the shared question
 * step. It never moves on by itself: a choice only files the answer, and
 * Next, Previous and the finish button move. Every answer is kept while
 * moving between questions.
 */
import { useState } from 'react';

import type { AnswerOption, Answers, AssessmentQuestion } from '@/foundation/api/records/progress';
import { useLocale } from '@/foundation/app-context';
import { QuestionStep } from '@/selfcare/tests/question-step';

import { allAnswered, choicesOf, stacksChoices } from './questionnaire-rules';

type Props = {
  /** At least one question. */
  questions: AssessmentQuestion[];
  /** The choices shared by every question; may be absent or empty. */
  options?: AnswerOption[];
  busy: boolean;
  /** Shown in the form; the empty text shows nothing. */
  error: string;
  finishLabel: string;
  onSubmit: (answers: Answers) => void;
};

export function Questionnaire({ questions, options, busy, error, finishLabel, onSubmit }: Props) {
  const { lang } = useLocale();
  const [answers, setAnswers] = useState<Answers>({});
  const [index, setIndex] = useState(0);
  const n = questions.length;
  const question = questions[Math.min(index, n - 1)];
  if (!question) return null;
  return (
    <QuestionStep
      index={index}
      count={n}
      question={question.text}
      choices={choicesOf(question, options, lang)}
      layout={stacksChoices(options) ? 'list' : 'scale'}
      answer={answers[question.key]}
      onChoose={(value) => setAnswers((a) => ({ ...a, [question.key]: value }))}
      error={error}
      onPrev={() => setIndex((i) => Math.max(0, i - 1))}
      onNext={() => setIndex((i) => Math.min(n - 1, i + 1))}
      finishLabel={finishLabel}
      canFinish={allAnswered(questions, answers)}
      busy={busy}
      onFinish={() => onSubmit(answers)}
    />
  );
}
