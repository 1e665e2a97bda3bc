/*
 * Plans a small activity for today or tomorrow with the mood before it, and later closes it with
 * the mood after. Planned and done steps share one list, which each render splits by whether a
 * mood after is present. The draft of a new step and the rating in progress live in local state;
 * add and saveDone turn them into a new list with the helpers from steps, and keep shows and
 * stores it. The list holds 15 steps, so adding a sixteenth drops the oldest, whether planned or
 * done.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useLocale } from '@/foundation/app-context';
import type { BrandId } from '@/foundation/config';
import { dateKey, fmtDay } from '@/time';
import { Button, Card, Chip, colors, Field, radius, Row, SectionTitle, Shell, success, tapLight, Txt, type IconName } from '@/ui';

import { EX_TEXT } from '../exercises/catalogue';
import { readList, writeDiary } from '../exercises/diary';
import { palette } from '../exercises/palette';
import { ResearchBox } from '../exercises/research-box';
import { useDiary } from '../exercises/use-diary';
import { Faces } from './faces';
import {
  dayAfter,
  doneSteps,
  FACE_SCALE,
  markDone,
  OWN_ICON,
  OWN_MAX,
  plannedSteps,
  readStep,
  STEP_IDEAS,
  withStep,
  type ActivationStep,
} from './steps';

/** The own-step tile's place in the grid, after the suggestions. */
const OWN = -1;

/**
 * A constant outside the component, so each render passes useDiary the same array instead of a
 * fresh empty one; readSteps is defined out here for the same stable identity.
 */
const NONE: ActivationStep[] = [];
/**
 * readStep gives null for an entry without a finite id, a text label and day, or a whole mood
 * before from 1 to 5. A missing icon becomes the star, and an invalid mood after is left out,
 * which makes the step count as planned.
 */
const readSteps = (brandId: BrandId) => readList('steps', brandId, readStep);

/** Small planned activities: plan a step for today or tomorrow, mark it done with a mood after. */
export default function ActivateScreen() {
  const { t, lang, brandId } = useLocale();
  const [list, setList] = useDiary(readSteps, NONE);
  // Null means nothing is chosen, 0 and up is a place in STEP_IDEAS, and OWN is the user's own
  // step. Test against null, not for truthiness: 0 is the first suggestion.
  const [choice, setChoice] = useState<number | null>(null);
  const [own, setOwn] = useState('');
  const [offset, setOffset] = useState<0 | 1>(0);
  // Faces run from 1 to 5, so 0 stands for "none picked yet" here and in `after`.
  const [before, setBefore] = useState(0);
  // The id of the planned step whose mood faces are open, or null. As there is one value, opening
  // a second step closes the first.
  const [rating, setRating] = useState<number | null>(null);
  const [after, setAfter] = useState(0);
  const text = EX_TEXT[lang].activate;

  // Both changes to the list pass through here, so the screen and the store get the same array.
  // The screen updates at once; the write is started but not awaited.
  const keep = (next: ActivationStep[]) => {
    setList(next);
    void writeDiary('steps', brandId, next);
  };

  // OWN must be ruled out before indexing, since STEP_IDEAS[-1] is undefined. The label is stored
  // as text in the current language, so a step planned in English stays English after a switch to
  // Persian.
  const idea = choice != null && choice !== OWN ? STEP_IDEAS[choice] : null;
  const label = idea ? idea[lang] : choice === OWN ? own.trim() : '';
  // An own step of spaces alone trims to an empty label and cannot be added.
  const canAdd = label !== '' && before > 0;

  // One `now` gives both the id and the day, so they cannot fall on either side of midnight. On 31
  // December 2026 at 23:59 with offset 1, the day becomes "2027-01-01".
  const add = () => {
    if (!canAdd) return;
    const now = new Date();
    keep(
      withStep(list, {
        id: now.getTime(),
        label,
        icon: idea ? idea.icon : OWN_ICON,
        day: dateKey(dayAfter(now, offset)),
        before,
      }),
    );
    success();
    // Clears the draft for the next step, which disables the add button again. The chosen day is
    // not reset, so after a step for tomorrow the next one also starts on tomorrow.
    setChoice(null);
    setOwn('');
    setBefore(0);
  };

  // markDone changes the step in place, so it appears among the done steps by when it was added,
  // not by when it was finished.
  const saveDone = () => {
    if (rating == null || after === 0) return;
    keep(markDone(list, rating, after));
    success();
    setRating(null);
    setAfter(0);
  };

  // Derived from the list on each render, so they need no state of their own. All planned steps
  // are shown, oldest first, but only the eight latest added of the done ones.
  const planned = plannedSteps(list);
  const done = doneSteps(list);

  return (
    <Shell title={text.name}>
      <Txt muted>{t.baLead}</Txt>

      {planned.length > 0 ? (
        <>
          <SectionTitle>{t.baMyPlan}</SectionTitle>
          {planned.map((step) => (
            <Card key={step.id} style={styles.card}>
              <Row gap={12}>
                <View style={styles.tile}>
                  <Icon name={step.icon as IconName} size={22} color={palette.orange} />
                </View>
                <View style={styles.fill}>
                  <Txt weight={700} outside>
                    {step.label}
                  </Txt>
                  <Txt muted size={13}>
                    {fmtDay(step.day, lang)}
                  </Txt>
                </View>
              </Row>
              {rating === step.id ? (
                <View style={styles.rating}>
                  <Txt weight={600}>{t.baMoodAfter}</Txt>
                  <Faces value={after} onChange={setAfter} />
                  <Button icon="checkmark" title={t.baSaveDone} onPress={saveDone} disabled={after === 0} />
                </View>
              ) : (
                <Button
                  kind="soft"
                  small
                  icon="checkmark-circle-outline"
                  title={t.baIDidIt}
                  onPress={() => {
                    setRating(step.id);
                    // Without this, a face picked for one step but not saved would appear as the
                    // answer for the next step opened.
                    setAfter(0);
                  }}
                />
              )}
            </Card>
          ))}
        </>
      ) : null}

      <Card style={styles.card}>
        <SectionTitle>{t.baChoose}</SectionTitle>
        <Row wrap align="stretch" style={styles.grid} accessibilityRole="radiogroup">
          {STEP_IDEAS.map((it, i) => (
            <IdeaTile key={it.icon} icon={it.icon} label={it[lang]} on={choice === i} onPress={() => setChoice(i)} />
          ))}
          <IdeaTile icon="create-outline" label={t.baOwn} on={choice === OWN} onPress={() => setChoice(OWN)} />
        </Row>
        {choice === OWN ? <Field outside label={t.baOwnLabel} value={own} onChangeText={setOwn} maxLength={OWN_MAX} /> : null}
        <Txt weight={700}>{t.baWhen}</Txt>
        <Row gap={8}>
          <Chip label={t.todayWord} selected={offset === 0} onPress={() => setOffset(0)} />
          <Chip label={t.tomorrowW} selected={offset === 1} onPress={() => setOffset(1)} />
        </Row>
        <Txt weight={700}>{t.baMoodNow}</Txt>
        <Faces value={before} onChange={setBefore} testID="faces-before" />
        <Button icon="add" title={t.baAdd} onPress={add} disabled={!canAdd} />
      </Card>

      {done.length > 0 ? (
        <>
          <SectionTitle>{t.baDone}</SectionTitle>
          {done.map((step) => (
            <DoneRow key={step.id} step={step} />
          ))}
          <Txt muted size={13}>
            {t.baNote}
          </Txt>
        </>
      ) : null}

      <ResearchBox evidence={text.evidence} />
    </Shell>
  );
}

/**
 * One option of the radio group. Role, name and checked state sit on the Pressable itself, so the
 * whole tile is announced as a single choice.
 */
function IdeaTile({ icon, label, on, onPress }: { icon: IconName; label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={() => {
        tapLight();
        onPress();
      }}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, checked: on }}
      aria-checked={on}
      style={[styles.idea, on ? styles.ideaOn : styles.ideaOff]}
    >
      <Row gap={8}>
        <Icon name={icon} size={20} color={palette.orange} />
        <Txt size={14} weight={600} style={styles.fill}>
          {label}
        </Txt>
      </Row>
    </Pressable>
  );
}

/**
 * Looks up both faces by value, not by position, because FACE_SCALE runs from best to worst: 2 is
 * at index 3 and 4 at index 1. A value without a face draws no icon. The arrow turns round in
 * right-to-left languages, to point from the mood before to the mood after.
 */
function DoneRow({ step }: { step: ActivationStep }) {
  const { rtl } = useLocale();
  const face = (v: number | undefined) => FACE_SCALE.find((f) => f.v === v);
  const b = face(step.before);
  const a = face(step.after);
  return (
    <Card flat>
      <Row gap={8}>
        <Txt outside style={styles.fill}>
          {step.label}
        </Txt>
        {b ? <Icon name={b.icon} size={20} color={b.tint} /> : null}
        <Icon name={rtl ? 'arrow-back' : 'arrow-forward'} size={16} color={colors.muted} />
        {a ? <Icon name={a.icon} size={20} color={a.tint} /> : null}
      </Row>
    </Card>
  );
}

/**
 * Two idea tiles of 48% leave 4% of the row, which space-between puts between them. Ten
 * suggestions and the own step make eleven tiles, so the sixth row holds one.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: palette.orangeLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  rating: { gap: 10 },
  grid: { rowGap: 8, justifyContent: 'space-between' },
  idea: { width: '48%', borderRadius: radius.md, padding: 10, justifyContent: 'center', minHeight: 56 },
  ideaOn: { borderWidth: 2, borderColor: palette.orange, backgroundColor: palette.orangePale },
  ideaOff: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.white },
});
