/**
 * The week calendar, the second tab of the specialist build: a strip of the
 * week's seven days and the agenda of the selected day, with the action bar
 * and the sheet that close time or add extra hours. It stays mounted as a
 * tab and reloads the week at every focus; days of the loaded week are drawn
 * without a request. Time windows are judged at each drawing.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import type { AvailabilityBlock } from '@/foundation/api/records/pro-day';
import { dateKey, fmtDay, fmtMonthYear, num } from '@/time';
import { Button, Chip, ErrorBox, Icon, Notice, Row, Txt, colors, confirmAction, errText, radius, tapLight, useLoad, type StatusNote, Spinner } from '@/ui';

import type { BlockKind } from '../schedule';
import { SignedOutTab, useFocusReload } from '../tab-parts';
import { AgendaList } from './agenda-list';
import { BlockSheet } from './block-sheet';
import { conflictsText, FIRST_SHEET, openedFor, savePlan, type SheetState } from './block-rules';
import { addDays, agendaOf, dayCell, hoursLine, isWholeDayClosure, keyDate, visibleSessions, weekOf, weekTotal } from './calendar-rules';
import { WeekStrip } from './week-strip';

/** The calendar's result line; a closure saved with conflicts is a warning, not a failure. */
export type CalendarNote = StatusNote & { conflicts?: boolean };

/**
 * The selected day is the root of the screen: the week, the loaded range, the agenda and the day a
 * new block is saved for all follow from it. Moving to another week is therefore just selecting a
 * day in it.
 */
export default function ProCalendar() {
  const { t, lang, brandId, user, isSpecialist } = useApp();
  // Read once, at mounting. A tab left open past midnight keeps its selected day, while `today`
  // below moves on at the next drawing.
  const [selected, setSelected] = useState(() => dateKey(new Date()));
  // One result line serves both the page and the sheet, so a failed save is readable while the
  // sheet covers the page.
  const [note, setNote] = useState<CalendarNote | null>(null);
  // Held here so that closing the sheet discards nothing. On the next opening, openedFor resets
  // the choices but leaves the times and the note.
  const [sheet, setSheet] = useState<SheetState>(FIRST_SHEET);
  const [sheetShown, setSheetShown] = useState(false);
  const [saving, setSaving] = useState(false);

  // Any day of one week gives the same seven keys. A Wednesday goes back (3 + 6) % 7 = 2 days to
  // Monday, or (3 + 1) % 7 = 4 days to Saturday in Persian.
  const days = weekOf(selected, lang);
  // weekOf answers an empty list for a malformed key; the range then shrinks to the selected text
  // itself.
  const from = days[0] ?? selected;
  const to = days[6] ?? selected;
  // The dependencies are the two end keys and not `days`, which is a new array at each drawing.
  // Choosing another day of the same week leaves them equal, so it needs no request.
  const cal = useLoad(() => Api.proCalendar(brandId, lang, from, to), [brandId, lang, from, to], isSpecialist);
  // Does not depend on the week, so moving between weeks leaves it alone. Until its meta arrives,
  // the extra-hours button and the sheet's choice of kind stay hidden.
  const rules = useLoad(() => Api.proRules(brandId, lang), [brandId, lang], isSpecialist);
  const meta = rules.data?.meta;

  useFocusReload(() => void cal.reload(), isSpecialist);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // at every drawing.
  if (!user) return <SignedOutTab />;

  const today = dateKey(new Date());
  const sessions = visibleSessions(cal.data);
  const blocks = cal.data?.blocks ?? [];
  // Before the first answer the data is null, and each cell then comes out with no sessions, not
  // closed and not marked as without hours.
  const cells = days.map((key) => dayCell(key, sessions, cal.data));
  // Cancelled sessions are included, matching the rows of the agenda; the strip's own count in
  // dayCell leaves them out.
  const daySessions = sessions.filter((s) => dateKey(s.session_datetime) === selected).length;
  const agenda = agendaOf(selected, sessions, blocks);
  const wholeDayClosed = blocks.some((b) => b.block_date === selected && isWholeDayClosure(b));
  // Day keys are zero-padded from year to day, so comparing them as text gives date order. Past
  // days offer no actions, and neither does a day closed as a whole until that closure is deleted;
  // a closure of some hours or formats keeps the bar.
  const showBar = selected >= today && !wholeDayClosed;

  // The strip, the week change and the Today chip all come through here, so a message about one
  // day is cleared before another is shown.
  const choose = (key: string) => {
    tapLight();
    setNote(null);
    setSelected(key);
  };
  // Also serves as the sheet's onKind, so switching the kind inside an open sheet applies the same
  // resets as opening it afresh.
  const openSheet = (kind: BlockKind) => {
    setSheet((s) => openedFor(s, kind, meta));
    setNote(null);
    setSheetShown(true);
  };

  // The plan is settled before anything is sent, and the sheet closes only after the server has
  // accepted the block. On a missing place or a failed request it stays open with its input, and
  // the message appears inside it.
  const save = async () => {
    const plan = savePlan(sheet, meta, selected);
    if (plan.kind === 'none') return;
    if (plan.kind === 'needPlace') {
      setNote({ ok: false, text: t.calNeedPlace });
      return;
    }
    setSaving(true);
    setNote(null);
    try {
      const reply = await Api.proAddBlock(brandId, lang, plan.body);
      // Only a closure can leave sessions outside the open hours, so the reply's conflicts are
      // ignored for extra hours. The block is already saved at this point, hence ok stays true
      // even with conflicts.
      const conflicts = sheet.kind === 'blocked' ? reply.conflicting_bookings : [];
      setNote(conflicts.length > 0 ? { ok: true, conflicts: true, text: conflictsText(conflicts, t, lang) } : { ok: true, text: t.saved });
      setSheetShown(false);
      // The updater form works on the latest state, so edits made while the request ran are kept
      // and only the note is emptied.
      setSheet((s) => ({ ...s, note: '' }));
      // Not awaited, so the button stops loading without waiting for the week to arrive.
      void cal.reload();
    } catch (error) {
      setNote({ ok: false, text: errText(error, t.errorGeneric) });
    } finally {
      setSaving(false);
    }
  };

  // The deletion runs only from the confirmation's callback. The reload is awaited after it, and
  // the row stays in the list until the new data comes, as nothing is removed locally.
  const remove = (b: AvailabilityBlock) =>
    confirmAction(t.deleteBtn, t.deleteBtn, t.cancelWord, async () => {
      try {
        await Api.proDeleteBlock(brandId, lang, b.id);
        await cal.reload();
      } catch (error) {
        setNote({ ok: false, text: errText(error, t.errorGeneric) });
      }
    });

  // The order of the cases matters. The spinner shows only while no data is held, so a reload at
  // focus keeps the agenda in view, and an error takes the place of the list even when older data
  // exists. The free-day panel comes after both, so an agenda that is empty for lack of data is
  // not taken for a free day.
  let body;
  if (cal.loading && !cal.data) body = <Spinner size="large" color={colors.primary} style={styles.spinner} />;
  else if (cal.error) body = <ErrorBox message={t.errorGeneric} onRetry={() => void cal.reload()} />;
  else if (agenda.length === 0) {
    body = (
      <View style={styles.free}>
        <View style={styles.freeDisc}>
          <Icon name="sunny-outline" size={28} color={colors.orange} />
        </View>
        <Txt bold>{t.calFreeDay}</Txt>
        <Txt muted size={14} center>
          {t.calFreeDaySub}
        </Txt>
      </View>
    );
  } else body = <AgendaList entries={agenda} day={selected} onDelete={remove} />;

  // A week change adds 7 * w days, so the selection keeps its weekday: from a Tuesday, w = -1
  // leads to the Tuesday before. The sheet is always rendered and only toggled by `shown`.
  // Conflicts get their own panel, with the saved text above the list, while every other note goes
  // through Notice.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Row style={styles.top}>
          <View style={styles.grow}>
            <Txt size={20} weight={800}>
              {fmtMonthYear(keyDate(selected) ?? new Date(), lang)}
            </Txt>
            <Txt muted size={13}>{`${t.calWeekTotal}: ${num(weekTotal(days, sessions), lang)} ${t.calSessions}`}</Txt>
          </View>
          {selected !== today ? <Chip label={t.calToday} onPress={() => choose(today)} /> : null}
          <Pressable
            onPress={() => router.push('/pro/hours')}
            accessibilityRole="button"
            accessibilityLabel={t.weeklyHours}
            style={styles.round}
          >
            <Icon name="time-outline" size={20} color={colors.primaryDark} />
          </Pressable>
        </Row>
        <WeekStrip cells={cells} selected={selected} today={today} onSelect={choose} onWeek={(w) => choose(addDays(selected, 7 * w))} />
      </View>

      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cal.reload()} colors={[colors.primary]} />}
      >
        <Row style={styles.dayHead}>
          <View style={styles.grow}>
            <Txt size={18} weight={800}>
              {fmtDay(selected, lang)}
            </Txt>
            <Row style={styles.hours}>
              <Icon name="time-outline" size={14} color={colors.muted} />
              <Txt muted size={13} style={styles.grow}>
                {hoursLine(selected, cal.data?.rules ?? [], t, lang)}
              </Txt>
            </Row>
          </View>
          {daySessions > 0 ? (
            <View style={styles.countPill}>
              <Txt size={12} weight={700} color={colors.primaryDark}>{`${num(daySessions, lang)} ${t.calSessions}`}</Txt>
            </View>
          ) : null}
        </Row>
        {note?.conflicts ? (
          <View style={styles.warn} accessibilityRole="alert">
            <Txt bold color={colors.oakText}>
              {t.saved}
            </Txt>
            <Txt color={colors.oakText}>{note.text}</Txt>
          </View>
        ) : (
          <Notice note={note} />
        )}
        {body}
      </ScrollView>

      {showBar ? (
        <Row style={styles.bar}>
          <Button icon="lock-closed-outline" title={t.blockTime} onPress={() => openSheet('blocked')} style={styles.grow} />
          {meta ? (
            <Button kind="soft" icon="add-circle-outline" title={t.calKindExtra} onPress={() => openSheet('extra')} style={styles.grow} />
          ) : null}
        </Row>
      ) : null}

      <BlockSheet
        shown={sheetShown}
        day={selected}
        meta={meta}
        state={sheet}
        onState={setSheet}
        onKind={openSheet}
        saving={saving}
        note={note}
        onSave={() => void save()}
        onClose={() => setSheetShown(false)}
      />
    </View>
  );
}

/**
 * The action bar is absolute and floats over the scrolled content. The 110 points of bottom
 * padding in `content` let the last agenda row scroll clear of it, so a taller bar needs more.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  grow: { flex: 1 },
  band: { backgroundColor: colors.bg, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8, gap: 10, borderBottomWidth: 1, borderBottomColor: colors.hairline },
  top: { alignItems: 'center', gap: 8 },
  round: { width: 40, height: 40, borderRadius: radius.pill, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 110, gap: 12 },
  dayHead: { alignItems: 'flex-start', gap: 8 },
  hours: { alignItems: 'center', gap: 4 },
  countPill: { backgroundColor: colors.primaryLight, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  spinner: { marginTop: 30 },
  free: { alignItems: 'center', gap: 8, paddingVertical: 30 },
  freeDisc: { width: 64, height: 64, borderRadius: radius.pill, backgroundColor: colors.amberLight, alignItems: 'center', justifyContent: 'center' },
  warn: { backgroundColor: colors.oakGround, borderRadius: radius.md, padding: 14, gap: 4 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 10,
    padding: 12,
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
});
