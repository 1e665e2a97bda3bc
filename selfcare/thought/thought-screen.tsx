/*
 * Walks a person through one thought check and ends on a result that compares the strength before
 * and after. A step number picks what is drawn, and one draft object collects the answers across
 * the steps, so going back keeps what was written. Moving on runs through a single handler that
 * checks the step, carries the strength forward and, at the last step, stores a reduced entry in
 * the history. The rules for this live in thought-rules, and the written answers stay in the
 * component's state.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useLocale } from '@/foundation/app-context';
import type { BrandId } from '@/foundation/config';
import type { TextKey } from '@/text/strings';
import { dateKey, num } from '@/time';
import { Button, Card, Chip, colors, Field, radius, Row, Shell, success, Txt } from '@/ui';

import { EX_TEXT } from '../exercises/catalogue';
import { readList, writeDiary } from '../exercises/diary';
import { palette } from '../exercises/palette';
import { ResearchBox } from '../exercises/research-box';
import { useDiary } from '../exercises/use-diary';
import { AmberBar, percent, Strength } from './strength';
import {
  canGoOn,
  EMPTY_DRAFT,
  FEELINGS,
  onward,
  readCheck,
  STEP_COUNT,
  withCheck,
  type ThoughtCheck,
  type ThoughtDraft,
} from './thought-rules';

/**
 * The field union names just the string members of the draft, so the shared text input can read
 * and write draft[field] without a cast.
 */
type TextStep = { title: TextKey; hint: TextKey; field: 'situation' | 'thought' | 'forIt' | 'against' | 'balanced' };

/**
 * Steps 2 and 7 are left out because they ask for a strength; their lookup gives undefined, which
 * the render uses to choose the other controls.
 */
const TEXT_STEPS: Record<number, TextStep> = {
  1: { title: 'trSituation', hint: 'trSituationHint', field: 'situation' },
  3: { title: 'trThought', hint: 'trThoughtHint', field: 'thought' },
  4: { title: 'trFor', hint: 'trForHint', field: 'forIt' },
  5: { title: 'trAgainst', hint: 'trAgainstHint', field: 'against' },
  6: { title: 'trBalanced', hint: 'trBalancedHint', field: 'balanced' },
};

/**
 * With seven steps this is 8, one past the last question, so a change of STEP_COUNT moves the
 * result along with it.
 */
const RESULT = STEP_COUNT + 1;

const NONE: ThoughtCheck[] = [];
const readHistory = (brandId: BrandId) => readList('thoughts', brandId, readCheck);

/** One thought check in seven steps; only the date, the feeling and the two strengths are kept. */
export default function ThoughtScreen() {
  const { t, lang, brandId } = useLocale();
  const [step, setStep] = useState(1);
  const [draft, setDraft] = useState<ThoughtDraft>(EMPTY_DRAFT);
  const [history, setHistory] = useDiary(readHistory, NONE);
  const text = EX_TEXT[lang].thought;

  // Merges into the latest draft through the updater form, so two changes in one batch don't
  // overwrite each other.
  const change = (more: Partial<ThoughtDraft>) => setDraft((d) => ({ ...d, ...more }));

  const next = () => {
    if (!canGoOn(step, draft)) return;
    if (step < STEP_COUNT) {
      // Leaving step 6 copies before into after: a feeling put at 80 opens step 7 at 80. Going
      // back to step 6 and on again repeats the copy and drops a value set at step 7.
      setDraft(onward(step, draft));
      setStep(step + 1);
      return;
    }
    // Step 2 already demands a feeling; this check also narrows the type, since a stored check
    // can't hold the empty choice.
    if (draft.feeling === '') return;
    const list = withCheck(history, { day: dateKey(new Date()), feeling: draft.feeling, before: draft.before, after: draft.after });
    setHistory(list);
    // The write isn't awaited, so the result appears without waiting for storage.
    void writeDiary('thoughts', brandId, list);
    success();
    setStep(RESULT);
  };

  // The history stays as it is, so step 1 now counts the check just finished.
  const again = () => {
    setDraft(EMPTY_DRAFT);
    setStep(1);
  };

  if (step === RESULT) {
    return (
      <Shell title={text.name}>
        <Result draft={draft} onAgain={again} />
      </Shell>
    );
  }

  const footer = (
    <Row gap={10} style={styles.footer}>
      {step > 1 ? <Button kind="outline" title={t.prevQ} onPress={() => setStep(step - 1)} style={styles.grow} /> : null}
      <Button
        title={step === STEP_COUNT ? t.trFinish : t.mNext}
        onPress={next}
        disabled={!canGoOn(step, draft)}
        style={styles.grow}
      />
    </Row>
  );

  // The index type promises a value for any number, but steps 2 and 7 have none, hence the
  // optional chaining below.
  const textStep = TEXT_STEPS[step];
  const title: TextKey = textStep?.title ?? (step === 2 ? 'trFeeling' : 'trAfter');
  const hint: TextKey = textStep?.hint ?? (step === 2 ? 'trFeelingHint' : 'trAfterHint');

  // The input is keyed by step because steps 3 to 6 all draw one in the same place; without the
  // key React would reuse it and carry its inner state over.
  return (
    <Shell title={text.name} footer={footer}>
      {step === 1 ? (
        <>
          <Txt muted>{t.trLead}</Txt>
          {history.length > 0 ? <Txt weight={600}>{`${t.trCount}: ${num(history.length, lang)}`}</Txt> : null}
        </>
      ) : null}
      <AmberBar pale share={step / STEP_COUNT} />
      <Txt weight={800} size={20}>
        {t[title]}
      </Txt>
      <Txt muted>{t[hint]}</Txt>
      {textStep ? (
        <Field
          key={step}
          label={t[title]}
          multiline
          outside
          value={draft[textStep.field]}
          onChangeText={(v) => change({ [textStep.field]: v })}
        />
      ) : step === 2 ? (
        <>
          <Row gap={8} wrap>
            {FEELINGS.map((f) => (
              <Chip key={f.key} label={t[f.label]} selected={draft.feeling === f.key} onPress={() => change({ feeling: f.key })} />
            ))}
          </Row>
          {draft.feeling !== '' ? <Strength value={draft.before} onChange={(before) => change({ before })} /> : null}
        </>
      ) : (
        <Strength value={draft.after} onChange={(after) => change({ after })} />
      )}
      {step === 1 ? <ResearchBox evidence={text.evidence} extra={t.trPrivacy} /> : null}
    </Shell>
  );
}

function Result({ draft, onAgain }: { draft: ThoughtDraft; onAgain: () => void }) {
  const { t, lang, rtl } = useLocale();
  // Strictly lower counts as lighter: 80 to 50 does, 60 to 60 doesn't.
  const lighter = draft.before - draft.after > 0;
  return (
    <View style={styles.result}>
      <View style={styles.bulb}>
        <Icon name="bulb" size={40} color={palette.amber} />
      </View>
      <Txt weight={800} size={20} center>
        {t.trDoneTitle}
      </Txt>
      <Row gap={12} justify="center">
        <Txt weight={800} size={26}>
          {percent(draft.before, lang)}
        </Txt>
        <Icon name={rtl ? 'arrow-back' : 'arrow-forward'} size={24} color={colors.muted} />
        <Txt weight={800} size={26} color={lighter ? colors.successText : colors.text}>
          {percent(draft.after, lang)}
        </Txt>
      </Row>
      <Txt center>{lighter ? t.trBetter : t.trSame}</Txt>
      <Card style={styles.card}>
        <Txt weight={700}>{t.trBalanced}</Txt>
        <Txt outside>{draft.balanced}</Txt>
      </Card>
      <Txt muted size={13} center>
        {t.trPrivacy}
      </Txt>
      <Button kind="outline" icon="people-outline" title={t.trTalk} onPress={() => router.push('/(tabs)/specialists')} />
      <Button kind="soft" icon="refresh" title={t.againBtn} onPress={onAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.hairline, backgroundColor: colors.bg },
  grow: { flex: 1 },
  result: { alignItems: 'stretch', gap: 14 },
  bulb: {
    width: 76,
    height: 76,
    borderRadius: radius.pill,
    backgroundColor: palette.amberLight,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { gap: 6 },
});
