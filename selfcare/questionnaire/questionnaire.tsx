/**
 * Asks a questionnaire's questions one at a time. It never moves on by
 * itself: a choice only files the answer, and Next, Previous and the finish
 * button move. Every answer is kept while moving between questions.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOption, Answers, AssessmentQuestion } from '@/foundation/api/records/progress';
import { useLocale } from '@/foundation/app-context';
import { FillBar } from '@/selfcare/exercises/fill-bar';
import { num } from '@/time';
import { Button, Chip, ErrorBox, Row, Txt, colors } from '@/ui';

import { allAnswered, choicesOf, isAnswered, stacksChoices } from './questionnaire-rules';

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
  const { t, lang } = useLocale();
  const [answers, setAnswers] = useState<Answers>({});
  const [index, setIndex] = useState(0);
  const n = questions.length;
  const question = questions[Math.min(index, n - 1)];
  if (!question) return null;
  const choices = choicesOf(question, options, lang);
  const stacked = stacksChoices(options);
  const last = index >= n - 1;

  const chips = choices.map((c) => (
    <Chip
      key={String(c.value)}
      label={c.label}
      outside
      selected={answers[question.key] === c.value}
      onPress={() => setAnswers((a) => ({ ...a, [question.key]: c.value }))}
    />
  ));

  return (
    <View style={styles.wrap}>
      <FillBar share={(index + 1) / n} color={colors.primary} track={colors.primaryLight} height={8} />
      <Txt size={13} muted>{`${t.questionWord} ${num(index + 1, lang)} / ${num(n, lang)}`}</Txt>
      <Txt weight={700} size={18} outside>
        {question.text}
      </Txt>
      {stacked ? (
        <View style={styles.stack} testID="choices">
          {chips}
        </View>
      ) : (
        <View style={styles.stack}>
          <Row gap={8} wrap testID="choices">
            {chips}
          </Row>
          <Row justify="space-between" gap={12}>
            <Txt size={12} muted>
              {t.scaleLow}
            </Txt>
            <Txt size={12} muted>
              {t.scaleHigh}
            </Txt>
          </Row>
        </View>
      )}
      {error !== '' ? <ErrorBox message={error} /> : null}
      <Row gap={10}>
        {index > 0 ? <Button kind="soft" title={t.prevQ} onPress={() => setIndex((i) => Math.max(0, i - 1))} style={styles.grow} /> : null}
        {last ? (
          <Button
            title={finishLabel}
            onPress={() => onSubmit(answers)}
            disabled={!allAnswered(questions, answers)}
            loading={busy}
            style={styles.grow}
          />
        ) : (
          <Button
            title={t.nextQ}
            onPress={() => setIndex((i) => Math.min(n - 1, i + 1))}
            disabled={!isAnswered(question, answers)}
            style={styles.grow}
          />
        )}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 14 },
  stack: { gap: 8 },
  grow: { flex: 1 },
});
