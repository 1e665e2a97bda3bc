/**
 * The client's progress: the server's summary (counts, status, insight), the
 * questionnaires specialists asked for, the client's own goals (added and
 * marked achieved here; the specialist's client page shows the same ones)
 * and the specialists' recommendations. The four reads run side by side;
 * only the summary's failure blanks the page. The route mounts the page anew
 * whenever it gains focus, so every visit reads all four again.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { PendingAssessment, ProgressKpi } from '@/foundation/api/records/progress';
import { useApp } from '@/foundation/app-context';
import { fmtDateTime, num, sep } from '@/time';
import { Button, Card, Notice, Row, SectionTitle, Shell, Txt, colors, errText, useAction, useLoad } from '@/ui';

import { GoalCard, GoalForm } from './goal-parts';
import { goalBody, questionnaireHref } from './progress-rules';

export default function Progress() {
  const { t, lang, brandId, user } = useApp();
  // Gates all four reads below and, negated, puts the Shell into its signed-out state.
  const signedIn = !!user;
  // Brand and language are listed as dependencies of each read because its request is built from
  // both.
  const progress = useLoad(() => Api.progress(brandId, lang), [brandId, lang], signedIn);
  const goals = useLoad(() => Api.goals(brandId, lang), [brandId, lang], signedIn);
  const recs = useLoad(() => Api.recommendations(brandId, lang), [brandId, lang], signedIn);
  const pending = useLoad(() => Api.pendingAssessments(brandId, lang), [brandId, lang], signedIn);
  // Covers adding a goal, but its note is shared: a failed achieve writes there too, and the one
  // Notice on the page shows either.
  const action = useAction<'add'>();

  // The draft lives here and not in GoalForm, so that add can send it and clear it.
  const [formOpen, setFormOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');

  // Goals and summary go together because the summary carries the active and achieved counts;
  // reloading the goals alone would leave the tiles behind the list. Recommendations and pending
  // questionnaires are not read again.
  const readAgain = () => Promise.all([goals.reload(), progress.reload()]);

  const add = () => {
    const body = goalBody(title, description);
    // The same test on the trimmed title that enables the save button, repeated so that a blank
    // title is never sent, however add is called.
    if (body.title === '') return;
    void action.run('add', async () => {
      // Must come before the clearing: if the request fails, the lines below are skipped, so the
      // form stays open with both texts for another try.
      await Api.createGoal(brandId, lang, body);
      setTitle('');
      setDescription('');
      setFormOpen(false);
      // Awaited inside the action, so the action does not end until both reads have.
      await readAgain();
    });
  };

  // No busy state and no confirmation; it leaves the result line alone unless it fails.
  const achieve = async (goalId: number) => {
    try {
      // Sends the exact word that isAchieved compares with; another spelling would leave the card
      // showing as active.
      await Api.updateGoal(brandId, lang, goalId, 'achieved');
    } catch (e) {
      // Achieving runs outside useAction, so its failure has to be turned into a note by hand.
      action.setNote({ ok: false, text: errText(e, t.errorGeneric) });
      // Nothing changed in the list, so a failure skips the reload.
      return;
    }
    // The goal is not edited locally; its card and the count tiles change when the server's new
    // answer arrives.
    await readAgain();
  };

  // Missing until the summary has loaded, which is why the page body below is built only when it
  // is there.
  const report = progress.data;
  return (
    <Shell
      title={t.myProgress}
      signedOut={!signedIn}
      error={progress.error}
      onRetry={() => void progress.reload()}
      loading={!report || goals.loading}
    >
      {report ? (
        <>
          <Notice note={action.note} />
          {report.kpi ? <KpiRow kpi={report.kpi} /> : null}
          {report.status?.label ? (
            <Txt muted outside>
              {report.status.label}
            </Txt>
          ) : null}
          {report.insight ? <Txt outside>{report.insight}</Txt> : null}

          {pending.data && pending.data.items.length > 0 ? <PendingSection items={pending.data.items} /> : null}

          <SectionTitle icon="flag-outline">{t.goals}</SectionTitle>
          {formOpen ? (
            <GoalForm
              title={title}
              description={description}
              onTitle={setTitle}
              onDescription={setDescription}
              onSave={add}
              saving={action.busy === 'add'}
            />
          ) : (
            <Button kind="soft" icon="add" title={t.addGoal} onPress={() => setFormOpen(true)} style={styles.start} />
          )}
          {goals.data && goals.data.items.length === 0 ? <Txt muted>{t.noGoals}</Txt> : null}
          {goals.data?.items.map((g) => (
            <GoalCard key={g.id} goal={g} onAchieve={() => void achieve(g.id)} />
          ))}

          <SectionTitle icon="bulb-outline">{t.recommendations}</SectionTitle>
          {recs.data && recs.data.items.length === 0 ? <Txt muted>{t.noRecommendations}</Txt> : null}
          {recs.data?.items.map((r, i) => (
            <Card flat key={r.id ?? `at-${i}`} style={styles.item}>
              <Txt bold outside>
                {r.title}
              </Txt>
              {r.body ? (
                <Txt muted outside>
                  {r.body}
                </Txt>
              ) : null}
            </Card>
          ))}
        </>
      ) : null}
    </Shell>
  );
}

/**
 * Three tiles of equal width, since each card has flex: 1; the numbers are written in the user's
 * language.
 */
function KpiRow({ kpi }: { kpi: ProgressKpi }) {
  const { t, lang } = useApp();
  // The label also serves as the React key below, so the three texts must differ from each other
  // in every language.
  const tiles = [
    { value: kpi.sessions, label: t.sessionsCount },
    { value: kpi.goals_active, label: t.goalsActive },
    { value: kpi.goals_achieved, label: t.goalsDone },
  ];
  return (
    <Row gap={10} align="stretch">
      {tiles.map((tile) => (
        <Card flat key={tile.label} style={styles.kpi}>
          <Txt weight={800} size={24} color={colors.primaryDark} center>
            {num(tile.value, lang)}
          </Txt>
          <Txt size={12} muted center>
            {tile.label}
          </Txt>
        </Card>
      ))}
    </Row>
  );
}

/**
 * Rendered only for a list with items, so the heading and lead text never stand above nothing. A
 * card's key joins booking and instrument, the same pair the button hands to the questionnaire
 * route, so one booking may ask for several instruments.
 */
function PendingSection({ items }: { items: PendingAssessment[] }) {
  const { t, lang } = useApp();
  return (
    <>
      <SectionTitle icon="clipboard-outline">{t.pendingAssess}</SectionTitle>
      <Txt muted>{t.pendingAssessLead}</Txt>
      {items.map((item) => {
        const when = fmtDateTime(item.session_datetime, lang);
        // Empty parts are dropped before joining, so a name without a time, or a time without a
        // name, gets no stray separator. With both empty the line is the empty text and is not
        // drawn.
        const line = [item.specialist_name, when].filter((part) => part !== '').join(sep(lang));
        return (
          <Card flat key={`${item.booking_id}-${item.instrument}`}>
            <Row gap={10}>
              <View style={styles.grow}>
                <Txt bold outside>
                  {item.instrument.toUpperCase()}
                </Txt>
                {line ? (
                  <Txt size={13} muted outside>
                    {line}
                  </Txt>
                ) : null}
              </View>
              <Button small title={t.fillIn} onPress={() => router.push(questionnaireHref(item))} />
            </Row>
          </Card>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  item: { gap: 6 },
  start: { alignSelf: 'stretch' },
  kpi: { flex: 1, backgroundColor: colors.mint, gap: 4, paddingHorizontal: 8 },
});
