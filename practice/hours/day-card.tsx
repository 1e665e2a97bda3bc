/** One weekday of the weekly hours: its switch, its ranges, the add buttons and the copy panel. */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Button, Card, Chip, Row, Txt, colors, useLocale } from '@/ui';

import { WEEKDAY_SAT0, weekdayName } from '../schedule';
import { openOf, type DayDraft, type HoursSetup, type WindowDraft } from './hours-model';
import { RangeCard } from './range-card';

type Props = {
  /**
   * 0 is Saturday, as in the day drafts of hours-model.
   */
  day: number;
  draft: DayDraft;
  setup: HoursSetup;
  /** More ranges fit this day and the week. */
  canAdd: boolean;
  /**
   * The copy panel sits inside the part drawn for a day that is on, so switching the day off hides
   * it even while this is true.
   */
  copying: boolean;
  /**
   * Days picked in the copy panel; while empty, the apply button is disabled.
   */
  targets: readonly number[];
  /**
   * Gets the whole new day, not just the range that changed.
   */
  onChange: (d: DayDraft) => void;
  onSwitch: (on: boolean) => void;
  /**
   * True asks for a range with the online formats, false for one open to every offered format.
   */
  onAdd: (online: boolean) => void;
  onCopyOpen: () => void;
  onTarget: (day: number) => void;
  onCopy: () => void;
};

/**
 * Holds no state: each press is reported through a callback, and the card changes only when new
 * props arrive.
 */
export function DayCard({ day, draft, setup, canAdd, copying, targets, onChange, onSwitch, onAdd, onCopyOpen, onTarget, onCopy }: Props) {
  const { t, lang } = useLocale();
  const name = weekdayName(day, lang);
  // Builds a new array and leaves the other ranges as the same objects; the draft in the props is
  // never altered.
  const setWin = (i: number, w: WindowDraft) => onChange({ ...draft, wins: draft.wins.map((x, j) => (j === i ? w : x)) });
  // Removing the last range leaves `on` as it was, so the day can be on with no ranges. That is
  // why the add buttons don't depend on there being one.
  const removeWin = (i: number) => onChange({ ...draft, wins: draft.wins.filter((_, j) => j !== i) });
  // Whether to offer an extra online-only range. It takes a reply with meta, in-person work
  // allowed, some online format offered and a range open to in-person. A range with `formats` null
  // counts too when in-person is offered, since `openOf` then falls back to the offered formats.
  const outside =
    setup.v2 && setup.canInPerson && setup.online.length > 0 && draft.wins.some((w) => openOf(w, setup).includes('in_person'));
  // Ranges are keyed by draft id, not position, so removing the first of two doesn't hand its
  // card's state to the second.
  return (
    <Card testID={`hours-day-${day}`} style={styles.card}>
      <Row justify="space-between" align="center">
        <Txt weight={700} size={16}>
          {name}
        </Txt>
        <Switch value={draft.on} onValueChange={onSwitch} accessibilityLabel={name} trackColor={{ true: colors.primary }} />
      </Row>
      {!draft.on ? (
        <Txt muted>{t.dayOff}</Txt>
      ) : (
        <>
          {draft.wins.map((w, i) => (
            <RangeCard
              key={w.id}
              win={w}
              index={i}
              count={draft.wins.length}
              setup={setup}
              testID={`hours-range-${day}-${i}`}
              onChange={(next) => setWin(i, next)}
              onRemove={() => removeWin(i)}
            />
          ))}
          {canAdd ? (
            <Row gap={8} wrap>
              <Button small kind="soft" icon="add-circle-outline" title={t.hfAddRange} onPress={() => onAdd(false)} />
              {outside ? <Button small kind="outline" icon="videocam-outline" title={t.hfOnlineOutside} onPress={() => onAdd(true)} /> : null}
            </Row>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel={t.hfCopyDay} onPress={onCopyOpen} style={styles.link}>
            <Txt weight={600} color={colors.primary}>
              {t.hfCopyDay}
            </Txt>
          </Pressable>
          {copying ? (
            <View style={styles.copy} testID={`hours-copy-${day}`}>
              <Row gap={8} wrap>
                {WEEKDAY_SAT0.filter((d) => d !== day).map((d) => (
                  <Chip key={d} label={weekdayName(d, lang)} selected={targets.includes(d)} onPress={() => onTarget(d)} />
                ))}
              </Row>
              <Button small title={t.hfCopyApply} disabled={targets.length === 0} onPress={onCopy} />
            </View>
          ) : null}
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  copy: { gap: 8 },
});
