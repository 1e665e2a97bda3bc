/** The week card above the days, and the warnings and conflict review below them. */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RulesMeta } from '@/foundation/api/records/pro-day';
import type { RulesWarning } from '@/foundation/api/records/pro-hours';
import { fill } from '@/text';
import { num } from '@/time';
import { Button, Card, Row, SectionTitle, Txt, colors, radius, useLocale } from '@/ui';

import { weekCounts, weekLine, type DayDraft, type HoursSetup } from './hours-model';
import { reviewLines, warningLine, type ConflictReview } from './save-rules';

/**
 * Summarises the drafts it is given, so it follows unsaved edits as they are made. The day lines
 * map over the full array and skip the days that are off, because the index is the weekday handed
 * to weekLine; filtering first would shift the later days onto wrong names. A missing buffer
 * counts as 0 and shows no line.
 */
export function WeekCard({ days, setup, meta }: { days: readonly DayDraft[]; setup: HoursSetup; meta: RulesMeta }) {
  const { t, lang } = useLocale();
  // With no day switched on, one muted sentence takes the place of the counts and lines.
  const anyOn = days.some((d) => d.on);
  const counts = weekCounts(days, setup);
  return (
    <Card testID="hours-week" style={styles.gap}>
      <SectionTitle icon="calendar-outline">{t.hfWeekTitle}</SectionTitle>
      {anyOn ? (
        <>
          <Txt weight={600}>{fill(t.hfWeekCounts, { a: num(counts.inPerson, lang), b: num(counts.online, lang) })}</Txt>
          {days.map((d, i) => (d.on ? <Txt key={i}>{weekLine(i, d, setup, t, lang)}</Txt> : null))}
        </>
      ) : (
        <Txt muted>{t.hfNoDays}</Txt>
      )}
      {meta.zone ? (
        <Txt muted size={13}>
          {fill(t.hfZone, { z: meta.zone })}
        </Txt>
      ) : null}
      {(meta.buffer_minutes ?? 0) > 0 && setup.canInPerson ? (
        <Txt muted size={13}>
          {fill(t.hfBuffer, { n: num(meta.buffer_minutes, lang) })}
        </Txt>
      ) : null}
      {!setup.canInPerson ? (
        <>
          <Txt muted size={13}>
            {t.hfNoPlace}
          </Txt>
          <Pressable accessibilityRole="link" accessibilityLabel={t.hfManagePlaces} onPress={() => router.push('/pro/locations')}>
            <Txt weight={600} color={colors.primary}>
              {t.hfManagePlaces}
            </Txt>
          </Pressable>
        </>
      ) : null}
    </Card>
  );
}

/**
 * Shared by the warnings card and the conflict review. The index works as a key because the lines
 * are plain text and hold no state.
 */
function WarningLines({ warnings }: { warnings: readonly RulesWarning[] }) {
  const { lang } = useLocale();
  return warnings.map((w, i) => (
    <Txt key={i} color={colors.amberText}>
      {warningLine(w, lang)}
    </Txt>
  ));
}

export function WarningsCard({ warnings }: { warnings: readonly RulesWarning[] }) {
  const { t } = useLocale();
  // Returning null for an empty list lets the screen render this card without a check of its own.
  if (warnings.length === 0) return null;
  return (
    <View style={styles.warn} testID="hours-warnings">
      <Txt weight={700} color={colors.amberText}>
        {t.hfWarnTitle}
      </Txt>
      <WarningLines warnings={warnings} />
    </View>
  );
}

/**
 * While saving is true the save button shows its spinner and is disabled, which stops a second
 * press from committing twice.
 */
type ReviewProps = { review: ConflictReview; saving: boolean; onSaveAnyway: () => void; onBack: () => void };

/**
 * The title counts all conflicts while the list below is capped. With a total of 8 and enough
 * items, five lines appear, followed by one saying that 3 more exist. Warnings from the same dry
 * run come after them, so both are read before deciding.
 */
export function ConflictReviewCard({ review, saving, onSaveAnyway, onBack }: ReviewProps) {
  const { t, lang } = useLocale();
  return (
    <View style={styles.review} testID="hours-review">
      <Txt weight={800} color={colors.amberText}>
        {fill(t.hfReviewTitle, { n: num(review.total, lang) })}
      </Txt>
      <Txt>{t.hfReviewBody}</Txt>
      {reviewLines(review, t, lang).map((line, i) => (
        <Txt key={i}>{line}</Txt>
      ))}
      <WarningLines warnings={review.warnings} />
      <Row gap={8} wrap>
        <Button title={t.hfSaveAnyway} loading={saving} disabled={saving} onPress={onSaveAnyway} />
        <Button kind="outline" title={t.hfBackEdit} onPress={onBack} />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
  warn: {
    backgroundColor: colors.amberLight,
    borderColor: colors.amberBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: 14,
    gap: 6,
  },
  review: { borderColor: colors.amberBorder, borderWidth: 2, borderRadius: radius.md, padding: 14, gap: 8, backgroundColor: colors.bg },
});
