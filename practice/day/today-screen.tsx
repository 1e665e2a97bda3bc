/**
 * The specialist's day, the first tab of the specialist build: three count
 * tiles, today's sessions, the to-do list, the next session and what comes
 * up. Six loads run together at mount and again at every focus, pull, retry
 * and after every session action; only the summary's first load blanks the
 * page, the others fail into their own section or add no to-do item.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp, useUnread } from '@/foundation/app-context';
import { fmtDateTime, num, sep, zoneName } from '@/time';
import { Button, Card, ErrorBox, Icon, Row, SectionTitle, Txt, colors, radius, useLoad, useLocale, type IconName, Spinner } from '@/ui';

import { ProSessionCard } from '../card/session-card';
import { NotForYouTab, SignedOutTab, useFocusReload } from '../tab-parts';
import { TodayRow } from './today-row';
import { PAST_MAX, awaitingOutcome, todaySessions, todoList, upcomingSessions, type TodoKey } from './today-rules';

/**
 * Every hook runs before the early returns further down, because React needs the same hooks in the
 * same order at each render. Below those returns the component only derives lists from the loads
 * and draws them, so what it holds itself is one flag, `pastOpen`.
 */
export default function ProToday() {
  const { t, lang, rtl, brandId, user, isSpecialist, meta } = useApp();
  const unread = useUnread();
  // This load decides whether the page can be drawn at all, as the two checks on `summary` below
  // show. The third argument holds a load back until the user is a specialist.
  const summary = useLoad(() => Api.proSummary(brandId, lang), [brandId, lang], isSpecialist);
  const today = useLoad(() => Api.proBookings(brandId, lang, 'today'), [brandId, lang], isSpecialist);
  const upcoming = useLoad(() => Api.proBookings(brandId, lang, 'upcoming'), [brandId, lang], isSpecialist);
  // Feeds two places: the count in the "past" to-do item and the session cards that item unfolds.
  const past = useLoad(() => Api.proBookings(brandId, lang, 'past'), [brandId, lang], isSpecialist);
  const membership = useLoad(() => Api.proMembership(brandId, lang), [brandId, lang], isSpecialist);
  const rules = useLoad(() => Api.proRules(brandId, lang), [brandId, lang], isSpecialist);
  // Whether the cards of sessions awaiting an outcome are unfolded. It is separate from the loads,
  // so a reload after settling one session leaves the rest open.
  const [pastOpen, setPastOpen] = useState(false);

  // A load added to this screen must join this array too, or retry, pull and focus would leave it
  // stale.
  const loads = [summary, today, upcoming, past, membership, rules];
  // Starts all the reloads without awaiting them, so a slow one doesn't hold back the others.
  const reloadAll = () => {
    for (const load of loads) void load.reload();
  };
  // Stays above the returns below, since it is a hook; the flag keeps it in step with the loads'
  // own condition.
  useFocusReload(reloadAll, isSpecialist);

  if (!user) return <SignedOutTab />;
  // The loads run only for a specialist; anyone else would wait for ever.
  if (!isSpecialist) return <NotForYouTab />;
  // Tested before the missing data: a failed first load has no data either, and would otherwise
  // show the spinner with no way to retry. The button restarts all six loads, not just this one.
  if (summary.error) {
    return (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} onRetry={reloadAll} />
      </View>
    );
  }
  // From here on `summary.data` is known to be set; the other five may still be null, and the
  // rules functions accept that.
  if (!summary.data) return <Spinner size="large" color={colors.primary} style={styles.spinner} />;

  // Must come before `coming`, which leaves out the ids found here. With today holding 4 and 7 and
  // upcoming holding 7 and 9, only 9 is listed below. Until today's load answers this list is
  // empty, so 7 can show under upcoming for a moment.
  const todays = todaySessions(today.data);
  const coming = upcomingSessions(upcoming.data, todays);
  // Kept uncut, because the tile needs to know whether any session waits. The cap applies only
  // when the cards are drawn: with 14 waiting, the to-do text says 14 and ten cards unfold.
  const waiting = awaitingOutcome(past.data);
  const todo = todoList(
    { summary: summary.data, past: past.data, membership: membership.data, rules: rules.data, meta, unreadMessages: unread.messages },
    t,
    lang,
  );
  // Comes from the summary and is not filtered against the lists, so the same session may also
  // appear under today or upcoming.
  const next = summary.data.next_session;

  const act = (key: TodoKey) => {
    if (key === 'past') setPastOpen((o) => !o);
    else if (key === 'risk') router.push('/(tabs)/pro-clients');
    else if (key === 'msg') router.push('/(tabs)/messages');
    else if (key === 'mem') router.push('/(tabs)/account');
    else router.push('/pro/hours');
  };

  // Each section tells three states apart: an error shows the retry box, a load without an answer
  // shows neither box nor empty text, and an answered empty list shows the empty text. The to-do
  // tile counts kinds of task, not sessions: 14 waiting sessions and 3 at-risk clients make 2.
  // `refreshing` is fixed at false, so the pull indicator doesn't follow the loads.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reloadAll} colors={[colors.primary]} />}
    >
      <Row style={styles.tiles}>
        <Tile
          icon="sunny-outline"
          tint={colors.orange}
          value={summary.data.today_count ?? todays.length}
          label={t.statToday}
          onPress={() => router.push('/(tabs)/pro-calendar')}
        />
        <Tile
          icon="notifications-outline"
          tint={colors.amber}
          value={todo.length}
          label={t.statTodo}
          onPress={() => {
            // Opens and never closes, unlike the to-do row, which toggles. With nothing waiting
            // the press is ignored; setting the flag then would make cards unfold by themselves
            // once a later reload brought some.
            if (waiting.length > 0) setPastOpen(true);
          }}
        />
        <Tile
          icon="chatbubble-ellipses-outline"
          tint={colors.blue}
          value={unread.messages}
          label={t.statUnread}
          onPress={() => router.push('/(tabs)/messages')}
        />
      </Row>

      <SectionTitle icon="today-outline">{t.todaySessions}</SectionTitle>
      {today.error ? <ErrorBox message={t.errorGeneric} onRetry={reloadAll} /> : null}
      {!today.error && today.data && todays.length === 0 ? (
        <Card flat style={[styles.empty, styles.dashed]}>
          <Icon name="sunny-outline" size={28} color={colors.orange} />
          <Txt muted center>
            {t.noSessionsToday}
          </Txt>
        </Card>
      ) : null}
      {todays.map((s) => (
        <TodayRow key={s.id} s={s} onChanged={reloadAll} />
      ))}
      {todays.length > 0 ? (
        <Txt muted size={12}>
          {`${t.zoneIn}${sep(lang)}${zoneName(new Date())}`}
        </Txt>
      ) : null}

      <SectionTitle icon="notifications-outline">{t.statTodo}</SectionTitle>
      {todo.length === 0 ? (
        <Card flat style={styles.done}>
          <Row gap={10}>
            <Icon name="checkmark-circle" size={22} color={colors.success} />
            <Txt style={styles.grow}>{t.todoNothing}</Txt>
          </Row>
        </Card>
      ) : (
        todo.map((item) => (
          <Pressable
            key={item.key}
            onPress={() => act(item.key)}
            accessibilityRole="button"
            accessibilityLabel={item.text}
            testID={`todo-${item.key}`}
            style={({ pressed }) => [styles.todo, { opacity: pressed ? 0.85 : 1 }]}
          >
            <Row gap={10}>
              <Icon name={item.icon} size={20} color={colors.amber} />
              <Txt style={styles.grow} weight={600}>
                {item.text}
              </Txt>
              <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.muted} />
            </Row>
          </Pressable>
        ))
      )}
      {pastOpen ? waiting.slice(0, PAST_MAX).map((s) => <ProSessionCard key={s.id} s={s} onChanged={reloadAll} />) : null}

      {next ? (
        <Card flat>
          <Row gap={10}>
            <Icon name="time-outline" size={22} color={colors.primary} />
            <View style={styles.grow}>
              <Txt bold>{t.nextSession}</Txt>
              <Txt muted outside>
                {[next.client_name, fmtDateTime(next.session_datetime, lang)].filter((p) => p !== '').join(sep(lang))}
              </Txt>
            </View>
          </Row>
        </Card>
      ) : null}

      <Button kind="soft" icon="cash-outline" title={t.proIncome} onPress={() => router.push('/pro/income')} />

      <SectionTitle icon="calendar-outline">{t.upcomingSessions}</SectionTitle>
      {upcoming.error ? <ErrorBox message={t.errorGeneric} onRetry={reloadAll} /> : null}
      {!upcoming.error && upcoming.data && coming.length === 0 ? <Txt muted>{t.noSessionsUpcoming}</Txt> : null}
      {coming.map((s) => (
        <ProSessionCard key={s.id} s={s} onChanged={reloadAll} />
      ))}
    </ScrollView>
  );
}

/**
 * `value` is the plain number, which the tile formats itself; `tint` colours the icon and, while
 * pressed, the border.
 */
type TileProps = { icon: IconName; tint: string; value: number; label: string; onPress: () => void };

/** A count tile: an icon in a tinted square, the value in large digits, the label below. */
function Tile({ icon, tint, value, label, onPress }: TileProps) {
  // The digits follow the language, and the same formatted text serves both the display and the
  // accessibility label, so the two can't differ.
  const { lang } = useLocale();
  const shown = num(value, lang);
  // Pressing changes the border's colour but not its width, so the row doesn't shift. The label
  // may wrap to two lines before it is cut.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${shown} ${label}`}
      style={({ pressed }) => [styles.tile, { borderColor: pressed ? tint : colors.border }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: colors.greyLight }]}>
        <Icon name={icon} size={20} color={tint} />
      </View>
      <Txt size={24} weight={800}>
        {shown}
      </Txt>
      <Txt muted size={12} numberOfLines={2}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * `flex: 1` on `tile` gives the three tiles equal widths, and `grow` lets a row's text take the
 * free space, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  grow: { flex: 1 },
  tiles: { gap: 10 },
  tile: { flex: 1, borderWidth: 1.5, borderRadius: radius.lg, padding: 12, gap: 4, backgroundColor: colors.bg },
  tileIcon: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 8 },
  dashed: { borderStyle: 'dashed', borderColor: colors.border, borderWidth: 1.5 },
  done: { backgroundColor: colors.mint, borderColor: colors.primaryLight },
  todo: { backgroundColor: colors.amberLight, borderRadius: radius.md, padding: 14 },
});
