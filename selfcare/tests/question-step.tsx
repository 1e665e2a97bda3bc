import { StyleSheet, View } from 'react-native';

import type { AnswerOption, AnswerValue } from '@/foundation/api/records/self-tests';
import { num } from '@/time';
import { Button, Chip, colors, ErrorBox, radius, Row, Txt, useLocale } from '@/ui';

/** How the choices are laid out: one under another, or in wrapping rows with the ends of a 0 to 10 scale named below. */
export type ChoiceLayout = 'list' | 'scale';

type Props = {
  /** The current question, counted from 0. */
  index: number;
  count: number;
  question: string;
  choices: AnswerOption[];
  /** The value filed for this question; none yet when undefined. */
  answer: AnswerValue | undefined;
  onChoose: (value: AnswerValue) => void;
  layout?: ChoiceLayout;
  /** Shown in an error box above the buttons; the empty text shows none. */
  error?: string;
  onPrev: () => void;
  onNext: () => void;
  /** The title of the button on the last question. */
  finishLabel: string;
  /** True when every question has an answer. */
  canFinish: boolean;
  busy?: boolean;
  onFinish: () => void;
};

/**
 * One question of a questionnaire with its choices and the Previous / Next
 * (or finish) buttons. It holds no state: the caller files the answers and
 * moves the index, and decides whether a choice moves on by itself.
 */
export function QuestionStep({
  index,
  count,
  question,
  choices,
  answer,
  onChoose,
  layout = 'list',
  error,
  onPrev,
  onNext,
  finishLabel,
  canFinish,
  busy,
  onFinish,
}: Props) {
  const { t, lang, rtl } = useLocale();
  const last = index >= count - 1;
  const share = count > 0 ? Math.min(1, (index + 1) / count) : 0;
  const chips = choices.map((choice, i) => (
    <Chip
      key={`${i}:${String(choice.value)}`}
      label={choice.label}
      outside
      selected={answer !== undefined && answer === choice.value}
      onPress={() => onChoose(choice.value)}
      style={layout === 'list' ? styles.listChip : undefined}
    />
  ));
  return (
    <View style={styles.step}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }, rtl ? styles.fromRight : styles.fromLeft]} />
      </View>
      <Txt muted size={13} weight={600}>
        {`${t.questionWord} ${num(index + 1, lang)} / ${num(count, lang)}`}
      </Txt>
      <Txt weight={700} size={18} outside>
        {question}
      </Txt>
      {layout === 'list' ? (
        <View style={styles.list}>{chips}</View>
      ) : (
        <View style={styles.list}>
          <Row wrap gap={8}>
            {chips}
          </Row>
          <Row justify="space-between" gap={12}>
            <Txt muted size={12}>
              {t.scaleLow}
            </Txt>
            <Txt muted size={12}>
              {t.scaleHigh}
            </Txt>
          </Row>
        </View>
      )}
      {error ? <ErrorBox message={error} /> : null}
      <Row gap={10}>
        {index > 0 ? <Button kind="soft" title={t.prevQ} onPress={onPrev} style={styles.button} /> : null}
        {last ? (
          <Button title={finishLabel} onPress={onFinish} disabled={!canFinish} loading={busy} style={styles.button} />
        ) : (
          <Button title={t.nextQ} onPress={onNext} disabled={answer === undefined} style={styles.button} />
        )}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 14 },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.primaryLight, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: radius.pill, backgroundColor: colors.primary },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  list: { gap: 10 },
  listChip: { alignSelf: 'stretch', paddingVertical: 12 },
  button: { flex: 1 },
});
