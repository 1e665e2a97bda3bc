/**
 * Takes one self-test: its questions one at a time with the same choices for
 * each, then the result the server scored, with its disclaimer. A choice on
 * any question but the last moves on by itself after a short pause, so the
 * choice can be seen; at most one such advance is pending, and moving by
 * hand, sending or leaving cancels it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { Answers, AnswerValue, TestQuestionSet, TestResult } from '@/foundation/api/records/self-tests';
import { useApp } from '@/foundation/app-context';
import { Button, Card, colors, ErrorBox, Header, Row, Spinner, Txt, useAction, useLoad, useLocale } from '@/ui';

import { QuestionStep } from './question-step';
import { resultRows } from './result-rows';

/** How long a fresh choice stays in view before the next question shows. */
export const ADVANCE_MS = 260;

/**
 * A route parameter may be a string, a list or absent. The first entry of a list is taken, and an
 * absent value becomes the empty string.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export default function TestRunner() {
  const { t, lang, brandId } = useApp();
  const slug = firstParam(useLocalSearchParams<{ slug: string }>().slug);
  const questions = useLoad(() => Api.testQuestions(brandId, lang, slug), [brandId, lang, slug]);
  const set = questions.data;
  // An empty name falls back to the general title too, not just a missing one.
  const title = set?.meta.name || t.selfTests;

  let body;
  // The loaded set is tested before the error, so questions that are at hand stay usable even if
  // an error is present as well.
  if (set && set.questions.length > 0) {
    body = <Taking set={set} slug={slug} />;
  } else if (set || questions.error) {
    // A set without questions can't be taken: it shows like a failed load.
    body = (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} />
      </View>
    );
  } else {
    body = <Spinner size="large" color={colors.primary} style={styles.spinner} testID="runner-loading" />;
  }
  return (
    <View style={styles.page}>
      <Header title={title} outside={!!set?.meta.name} />
      {body}
    </View>
  );
}

/**
 * Holds the state for one attempt: answers filed by question key, the current index and the scored
 * result. Filing by key lets a question show its earlier choice again when the user goes back to
 * it.
 */
function Taking({ set, slug }: { set: TestQuestionSet; slug: string }) {
  const { t, lang, brandId } = useApp();
  const [answers, setAnswers] = useState<Answers>({});
  const [index, setIndex] = useState(0);
  const [result, setResult] = useState<TestResult | null>(null);
  const send = useAction<'send'>();
  // The timer handle lives in a ref so that handlers from later renders can cancel it, and setting
  // it causes no render.
  const advance = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelAdvance = () => {
    if (advance.current !== null) clearTimeout(advance.current);
    advance.current = null;
  };
  // The function returned here is the unmount cleanup. It comes from the first render but reads
  // the ref when it runs, so it still finds the latest timer.
  useEffect(() => cancelAdvance, []);

  const count = set.questions.length;
  const current = set.questions[Math.min(index, count - 1)];
  // With no questions the index becomes -1 and nothing is found. This return has to stay below the
  // hooks, which must run in the same order on every render.
  if (!current) return null;

  // A second tap within the pause replaces the answer and restarts the wait, so two quick taps
  // move on by one question, not two.
  const choose = (value: AnswerValue) => {
    setAnswers((a) => ({ ...a, [current.key]: value }));
    // The last question files its answer and stays, leaving the finish button to send.
    if (index >= count - 1) return;
    cancelAdvance();
    advance.current = setTimeout(() => {
      advance.current = null;
      // The limit keeps the index on a real question: with 7 questions it stops at 6.
      setIndex((i) => Math.min(i + 1, count - 1));
    }, ADVANCE_MS);
  };
  const move = (by: number) => {
    cancelAdvance();
    // Both ends are clamped, so -1 from index 0 stays at 0.
    setIndex((i) => Math.max(0, Math.min(i + by, count - 1)));
  };
  const submit = () => {
    cancelAdvance();
    void send.run('send', async () => {
      // The result is set only once the server has answered. If the request fails, the question
      // and the answers stay as they were.
      setResult(await Api.submitTest(brandId, lang, slug, answers));
    });
  };
  // Clearing the result brings the questions back, starting at the first with no answers. The
  // question set is reused without another load.
  const retake = () => {
    cancelAdvance();
    send.setNote(null);
    setResult(null);
    setAnswers({});
    setIndex(0);
  };

  if (result) {
    // The result's own disclaimer comes first; the one from the question set stands in when it is
    // missing or empty.
    return <ResultStep result={result} disclaimer={result.disclaimer || set.disclaimer} onRetake={retake} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <QuestionStep
        index={index}
        count={count}
        question={current.text}
        choices={set.options}
        answer={answers[current.key]}
        onChoose={choose}
        error={send.message}
        onPrev={() => move(-1)}
        onNext={() => move(1)}
        finishLabel={t.finishTest}
        canFinish={set.questions.every((q) => answers[q.key] !== undefined)}
        busy={send.busy === 'send'}
        onFinish={submit}
      />
    </ScrollView>
  );
}

/**
 * Shows the scored rows in the order `resultRows` gives them. The specialists button replaces the
 * route instead of pushing, so going back does not return to this result.
 */
function ResultStep({ result, disclaimer, onRetake }: { result: TestResult; disclaimer?: string; onRetake: () => void }) {
  const { t, lang } = useLocale();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="test-result">
      <Card style={styles.card}>
        <Txt weight={800} size={18}>
          {t.yourResult}
        </Txt>
        {resultRows(result.scores, lang, t).map((row) => (
          <Row key={row.key} gap={12} justify="space-between" testID={`score-${row.key}`}>
            <Txt muted style={styles.label}>
              {row.label}
            </Txt>
            <Txt weight={800} size={row.large ? 22 : 16} color={colors.primaryDark}>
              {row.value}
            </Txt>
          </Row>
        ))}
      </Card>
      {disclaimer ? (
        <Txt muted size={12.5} outside>
          {disclaimer}
        </Txt>
      ) : null}
      <Button title={t.findSpecialist} onPress={() => router.replace('/(tabs)/specialists')} />
      <Button kind="soft" title={t.retake} onPress={onRetake} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  content: { padding: 16, paddingBottom: 30, gap: 14 },
  card: { gap: 12 },
  label: { flex: 1 },
});
