/**
 * The weekly working hours: seven day cards (Saturday first) built from the
 * server's rules, edited on screen only, and saved as a whole. When the
 * reply carries meta, every save runs as a dry run first and booked sessions
 * that would no longer fit are shown for review before anything changes.
 * Each reply the loader brings rebuilds the editor.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import type { RulesAnswer } from '@/foundation/api/records/pro-day';
import type { RulesWarning } from '@/foundation/api/records/pro-hours';
import { Button, Notice, Shell, errText, useLoad, type StatusNote } from '@/ui';

import { WEEKDAY_SAT0 } from '../schedule';
import { DayCard } from './day-card';
import { addRange, build, copyDay, loadDays, setupOf, switchDay, weekTotal, type DayDraft, type RuleBody } from './hours-model';
import { ConflictReviewCard, WarningsCard, WeekCard } from './save-panel';
import { conflictCount, finishNote, type ConflictReview } from './save-rules';

/**
 * Every edit goes into local state and is sent only by save, which validates the draft, dry-runs
 * it when setup.v2 holds, and then commits. After a commit the rules are loaded again, and that
 * reply replaces the draft, so the screen ends up showing what the server returned and not what
 * was typed.
 */
export default function Hours() {
  const { t, lang, brandId, isSpecialist } = useApp();
  const rules = useLoad(() => Api.proRules(brandId, lang), [brandId, lang], isSpecialist);
  // The reply the editor was last built from, compared by identity: a reload that brings a new
  // object rebuilds the days even if its content is equal.
  const [loadedFrom, setLoadedFrom] = useState<RulesAnswer | null>(null);
  const [days, setDays] = useState<DayDraft[]>([]);
  // Index of the day whose copy picker is open, or null; targets holds the days ticked in that
  // picker.
  const [source, setSource] = useState<number | null>(null);
  const [targets, setTargets] = useState<number[]>([]);
  const [note, setNote] = useState<StatusNote | null>(null);
  const [warnings, setWarnings] = useState<RulesWarning[]>([]);
  const [review, setReview] = useState<ConflictReview | null>(null);
  const [saving, setSaving] = useState(false);

  // A new reply (the first, or the reload after a save) replaces the editor.
  if (rules.data && rules.data !== loadedFrom) {
    // Setting state during render makes React render again at once, before the children see the
    // old days. This line must stay in the block, because without it the condition would hold on
    // each pass and loop. The note and warnings are left alone on purpose: a commit sets them just
    // before its reload, and clearing them here would wipe the result.
    setLoadedFrom(rules.data);
    setDays(loadDays(rules.data.rules));
    setSource(null);
    setTargets([]);
    setReview(null);
  }

  const setup = setupOf(rules.data);
  // The day cards read days[i] for each weekday, and days starts out empty, so nothing is built
  // until all seven drafts exist.
  const ready = rules.data !== null && days.length === 7;
  const total = weekTotal(days);

  const setDay = (i: number, d: DayDraft) => setDays((all) => all.map((x, j) => (j === i ? d : x)));

  const commit = async (body: RuleBody[]) => {
    setSaving(true);
    try {
      const reply = await Api.proSaveRules(brandId, lang, body, { v2: setup.v2 });
      setReview(null);
      setNote(finishNote(reply, !setup.v2, t, lang));
      setWarnings(reply.warnings);
      await rules.reload();
    } catch (e) {
      // The review closes on failure too, so another try goes through save and a fresh dry run.
      setReview(null);
      setNote({ ok: false, text: errText(e, t.errorGeneric) });
    } finally {
      setSaving(false);
    }
  };

  const save = async () => {
    setNote(null);
    setWarnings([]);
    const built = build(days, setup, t, lang);
    if ('error' in built) {
      setNote({ ok: false, text: built.error });
      return;
    }
    // Without v2 there is no dry run: the save happens at once, and finishNote lists any conflicts
    // afterwards.
    if (!setup.v2) {
      await commit(built.rules);
      return;
    }
    setSaving(true);
    // Declared outside the try so it can be read below; the catch returns, so that read happens
    // only after a successful dry run.
    let count: number;
    try {
      const dry = await Api.proSaveRules(brandId, lang, built.rules, { v2: true, dryRun: true });
      count = conflictCount(dry);
      if (count > 0) setReview({ total: count, items: dry.conflicting_bookings, warnings: dry.warnings, body: built.rules });
    } catch (e) {
      setNote({ ok: false, text: errText(e, t.errorGeneric) });
      return;
    } finally {
      setSaving(false);
    }
    if (count === 0) await commit(built.rules);
  };

  // The rules on screen may have changed since the review: commit the reviewed
  // body only while it is still what the editor holds, otherwise check again.
  const saveAnyway = async () => {
    if (!review) return;
    const built = build(days, setup, t, lang);
    // Compares the two bodies as text. If a range ending 17:00 was reviewed and now ends 16:00,
    // the strings differ and save starts a new dry run. A draft that no longer builds also goes to
    // save, which shows its error.
    if ('rules' in built && JSON.stringify(built.rules) === JSON.stringify(review.body)) await commit(review.body);
    else await save();
  };

  const body = ready ? (
    <View style={styles.body}>
      {setup.v2 && rules.data?.meta ? <WeekCard days={days} setup={setup} meta={rules.data.meta} /> : null}
      {WEEKDAY_SAT0.map((i) => (
        <DayCard
          key={i}
          day={i}
          draft={days[i]}
          setup={setup}
          canAdd={days[i].wins.length < setup.perDay && total < setup.perWeek}
          copying={source === i}
          targets={targets}
          onChange={(d) => setDay(i, d)}
          onSwitch={(on) => setDay(i, switchDay(days[i], on))}
          onAdd={(online) => setDay(i, addRange(days[i], online, setup))}
          onCopyOpen={() => {
            // Pressing the open day closes its picker. The ticks are cleared either way, so they
            // can't carry over to another source day.
            setSource(source === i ? null : i);
            setTargets([]);
          }}
          onTarget={(d) => setTargets((all) => (all.includes(d) ? all.filter((x) => x !== d) : [...all, d]))}
          onCopy={() => {
            setDays((all) => copyDay(all, i, targets));
            setSource(null);
            setTargets([]);
          }}
        />
      ))}
      <Notice note={note} />
      <WarningsCard warnings={warnings} />
      {review ? <ConflictReviewCard review={review} saving={saving} onSaveAnyway={() => void saveAnyway()} onBack={() => setReview(null)} /> : null}
      <Button
        title={t.saveHours}
        testID="hours-save"
        loading={saving && !review}
        disabled={saving && !review}
        onPress={() => void save()}
      />
    </View>
  ) : null;

  return (
    <Shell
      title={t.weeklyHours}
      signedOut={!isSpecialist}
      loading={!ready && !rules.error}
      error={rules.error}
      onRetry={() => void rules.reload()}
    >
      {body}
    </Shell>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
});
