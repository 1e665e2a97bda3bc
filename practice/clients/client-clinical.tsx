/**
 * The clinical block of the client page: the intake form, assessments with
 * outcome monitoring, the provider tests assigned to the client, and the case
 * with its files. Five reads run side by side at mount and whenever the brand,
 * language or client changes; one result line under the sections tells why
 * the last action failed, or that a test was assigned.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { AssessmentResult, AssessmentSummary, CaseFile, FitSummary, IntakeReview } from '@/foundation/api/records/pro-clients';
import { isDownloadAddress } from '@/foundation/addresses';
import { useApp } from '@/foundation/app-context';
import { downloadAndShare, pickDocument, removeCached } from '@/foundation/case-files';
import { ApiError, loadTokens } from '@/foundation/client';
import { BRAND_SITE } from '@/foundation/config';
import { openBrowserLink } from '@/foundation/links';
import { isolate, type TextKey } from '@/text';
import { ageOf, fmtDateTime, num } from '@/time';
import { Button, Card, Chip, Field, Row, SectionTitle, Tag, Txt, colors, confirmAction, radius, useAction, useLoad } from '@/ui';

import { assessView, cacheName, changeText, downloadHeaders, fitFlags, fitLabel, latest, titleOf, tooBig } from './clinical-rules';

/**
 * A refusal for consent is kept as a loaded answer without data, so it is told apart from a failed
 * read. The data can be reached only after consent has been checked to be false.
 */
type Assessments = { consent: false; data: AssessmentSummary } | { consent: true };

/**
 * The key of the running action picks the button that shows the spinner. Rows share a key: while
 * one file downloads, the buttons of all files show it.
 */
type ActionKey = 'review' | 'reveal' | 'assign' | 'status' | 'download' | 'deleteFile' | 'addFile';

/** A refusal of the block's own, shown by its text like a server's. */
function refusal(code: string, message: string): ApiError {
  // Status 0 stands for no HTTP answer. The message must already be in the user's language, as it
  // is passed on to be shown.
  return new ApiError(0, code, message);
}

/**
 * Each write is followed by a reload of the read it changes, inside the same action, so the screen
 * takes its new state from the server and not from a local guess.
 */
export function ClientClinical({ clientId }: { clientId: number }) {
  const { t, lang, brandId } = useApp();
  const intake = useLoad(() => Api.proIntake(brandId, lang, clientId), [brandId, lang, clientId]);
  // The second handler of then turns the consent refusal into a value. It handles only the failure
  // of the request itself.
  const assess = useLoad<Assessments>(
    () =>
      Api.proAssessments(brandId, lang, clientId).then(
        (data): Assessments => ({ consent: false, data }),
        (e: unknown) => {
          if (e instanceof ApiError && e.code === 'consent_not_given') return { consent: true };
          // Thrown again so that the load counts as failed and the card offers a retry.
          throw e;
        },
      ),
    [brandId, lang, clientId],
  );
  const assignments = useLoad(() => Api.proEsanjList(brandId, lang, clientId), [brandId, lang, clientId]);
  const caseRec = useLoad(() => Api.proCase(brandId, lang, clientId), [brandId, lang, clientId]);
  // The catalogue is the same for every client of the brand, so it is not read again when only the
  // client changes.
  const catalog = useLoad(() => Api.esanjCatalog(brandId, lang), [brandId, lang]);
  // One action state serves the whole block, so its sections share one busy key and one result
  // line.
  const action = useAction<ActionKey>();

  const [formOpen, setFormOpen] = useState(false);
  // Null means that no test is chosen yet. The id keeps the type the catalogue gives it, number or
  // text.
  const [testId, setTestId] = useState<number | string | null>(null);
  // Kept as typed; ageOf reads it both for the button's disabled state and again at sending.
  const [age, setAge] = useState('');
  const [sex, setSex] = useState<'female' | 'male'>('female');

  const markReviewed = () =>
    action.run('review', async () => {
      await Api.proIntakeReviewed(brandId, lang, clientId);
      await intake.reload();
    });
  // Takes the id of the assignment, not of the client or the test.
  const reveal = (id: number) =>
    action.run('reveal', async () => {
      await Api.proEsanjReveal(brandId, lang, id);
      await assignments.reload();
    });
  const assign = () =>
    action.run('assign', async () => {
      const years = ageOf(age);
      // The same two conditions disable the button. Here they also narrow the types, and a call
      // that gets this far without a test or a valid age sends nothing.
      if (testId === null || years === null) return;
      await Api.proEsanjAssign(brandId, lang, clientId, testId, years, sex);
      // The form closes and empties only after the server has accepted the test, so a failure
      // leaves the choice in place for another try. The chosen sex is kept.
      setFormOpen(false);
      setTestId(null);
      setAge('');
      await assignments.reload();
      // The returned text becomes the result line, which compares against this same text to pick
      // the colour of success.
      return t.esAssigned2;
    });
  const setStatus = (status: string) => {
    // Pressing the status that is already set sends nothing.
    if (caseRec.data?.status === status) return;
    void action.run('status', async () => {
      await Api.proCaseStatus(brandId, lang, clientId, status);
      await caseRec.reload();
    });
  };
  const download = (file: CaseFile) =>
    action.run('download', async () => {
      // Anything but a web address (a file, a script, nothing) is neither fetched nor shared.
      if (!isDownloadAddress(file.download_url)) throw refusal('bad_address', t.errorGeneric);
      // Read only after the address has passed the check, so a refused address never gets as far
      // as the tokens.
      const tokens = await loadTokens(brandId);
      // The token is sent only when downloadHeaders finds that the address belongs to the brand's
      // site; for any other address the headers are empty. A missing token gives none either.
      const headers = downloadHeaders(file.download_url, BRAND_SITE[brandId], tokens?.access_token);
      // The time in front of the cached name keeps two files of the same name apart.
      const shared = await downloadAndShare(file.download_url, cacheName(Date.now(), file.name), headers);
      // Without a share sheet nothing was handed on: that is not a success.
      if (!shared) throw refusal('no_share', t.errorGeneric);
    });
  // The action starts inside the confirm callback, so nothing is sent or marked busy before the
  // user agrees.
  const deleteFile = (file: CaseFile) =>
    confirmAction(t.clFileDelete, t.deleteBtn, t.cancelWord, () =>
      action.run('deleteFile', async () => {
        await Api.proCaseFileDelete(brandId, lang, clientId, file.id);
        await caseRec.reload();
      }),
    );
  // Picks, checks and uploads one file. Once a file is picked, its cached copy is deleted on every
  // way out: refused, failed or uploaded.
  const addFile = () =>
    action.run('addFile', async () => {
      // Declared outside the try because the upload below needs it as well.
      let picked;
      try {
        picked = await pickDocument();
      } catch (e) {
        // A device without a document picker gets a text of its own; any other failure passes on
        // unchanged.
        if (e instanceof Error && (e as { code?: string }).code === 'no_picker') throw refusal('no_picker', t.pfNoPicker);
        throw e;
      }
      // Nothing was picked, so there is no cached copy to delete and no message to show.
      if (!picked) return;
      // An empty name would leave the upload without a file name and a title, so "file" serves for
      // both.
      const name = picked.name || 'file';
      try {
        // The check stands inside the try so that a refused file is also deleted by the finally
        // below. At 10485761 bytes, or with no readable size, nothing is uploaded.
        if (tooBig(picked.size)) throw refusal('too_big', t.clFileTooBig);
        await Api.proCaseUpload(brandId, lang, clientId, picked.uri, name, picked.mimeType || 'application/octet-stream', titleOf(name));
      } finally {
        // Runs after the awaited upload has ended, as the upload still reads from this address
        // until then.
        removeCached(picked.uri);
      }
      // Reached only after a successful upload; a refusal or failure leaves the list as it was.
      await caseRec.reload();
    });

  const a = assess.data;
  // Joins the load state and the consent answer into one view name, so the card below shows at
  // most one of retry, consent text, empty text and results.
  const view = assessView({
    loading: assess.loading,
    failed: assess.error,
    noConsent: a?.consent === true,
    data: a && !a.consent ? a.data : null,
  });
  // While the catalogue is loading or after it failed, the form simply has no tests to choose
  // from.
  const cat = catalog.data?.items ?? [];
  const items = assignments.data?.items ?? [];
  const kase = caseRec.data;

  return (
    <View style={styles.block}>
      <SectionTitle icon="clipboard-outline">{t.clIntake}</SectionTitle>
      <Card style={styles.card}>
        {intake.loading && !intake.data ? null : (
          <IntakeCard intake={intake.data} onReview={() => void markReviewed()} busy={action.busy === 'review'} />
        )}
      </Card>

      <SectionTitle icon="stats-chart-outline">{t.clAssess}</SectionTitle>
      <Card style={styles.card}>
        {view === 'failed' ? (
          <Row>
            <Button small kind="soft" title={t.retry} onPress={() => void assess.reload()} />
          </Row>
        ) : null}
        {view === 'no-consent' ? <Txt muted>{t.clAssessNoConsent}</Txt> : null}
        {view === 'none' ? <Txt muted>{t.clAssessNone}</Txt> : null}
        {view === 'results' && a && !a.consent ? <Results data={a.data} /> : null}
      </Card>

      <SectionTitle icon="flask-outline">{t.esAssignments}</SectionTitle>
      <Card style={styles.card}>
        {items.length === 0 ? <Txt muted>{t.esNoAssign}</Txt> : null}
        {items.map((it) => {
          // Both the report link and the reveal button wait for completion. The reveal button also
          // goes away once the client can see the result.
          const done = it.status === 'completed';
          return (
            <View key={it.id} style={styles.item} testID={`assignment-${it.id}`}>
              <Txt bold outside>
                {it.title}
              </Txt>
              <Row gap={6} wrap>
                <Tag label={done ? t.esDone : it.status === 'in_progress' ? t.esRunning : t.esPending} />
                {it.visible_to_client ? <Tag label={t.esRevealed} icon="eye-outline" /> : null}
              </Row>
              {done && it.full_report_url ? (
                <Row>
                  <Button
                    small
                    kind="soft"
                    icon="open-outline"
                    title={t.esFullReport}
                    onPress={() => openBrowserLink(it.full_report_url) || action.setNote({ ok: false, text: t.errorGeneric })}
                  />
                </Row>
              ) : null}
              {done && !it.visible_to_client ? (
                <Row>
                  <Button small kind="outline" title={t.esReveal} loading={action.busy === 'reveal'} onPress={() => void reveal(it.id)} />
                </Row>
              ) : null}
            </View>
          );
        })}
        {formOpen ? (
          <View style={styles.item}>
            <Txt size={12} bold>
              {t.esPickTest}
            </Txt>
            <Row gap={6} wrap>
              {cat.map((test) => (
                <Chip key={String(test.test_id)} label={test.title} selected={testId === test.test_id} onPress={() => setTestId(test.test_id)} outside />
              ))}
            </Row>
            <Field label={t.esAge} value={age} onChangeText={setAge} keyboardType="number-pad" maxLength={3} />
            <Row gap={6}>
              <Chip label={t.apFemale} selected={sex === 'female'} onPress={() => setSex('female')} />
              <Chip label={t.apMale} selected={sex === 'male'} onPress={() => setSex('male')} />
            </Row>
            <Button
              title={t.esAssignBtn}
              loading={action.busy === 'assign'}
              disabled={testId === null || ageOf(age) === null}
              onPress={() => void assign()}
            />
            <Row>
              <Button small kind="outline" title={t.back} onPress={() => setFormOpen(false)} />
            </Row>
          </View>
        ) : (
          <Row>
            <Button small kind="soft" icon="add-circle-outline" title={t.esAssignTitle} onPress={() => setFormOpen(true)} />
          </Row>
        )}
      </Card>

      <SectionTitle icon="folder-open-outline">{t.clCase}</SectionTitle>
      <Card style={styles.card}>
        {kase ? (
          <>
            <Txt muted size={12} outside>
              {kase.case_number}
            </Txt>
            <Row gap={6} wrap>
              {(
                [
                  ['active', 'clCaseActive'],
                  ['on_hold', 'clCaseHold'],
                  ['closed', 'clCaseClosed'],
                ] as const
              ).map(([value, key]) => (
                <Chip key={value} label={t[key]} selected={kase.status === value} onPress={() => setStatus(value)} />
              ))}
            </Row>
            <Txt bold size={13}>
              {t.clFiles}
            </Txt>
            {kase.files.length === 0 ? <Txt muted>{t.clNoFiles}</Txt> : null}
            {kase.files.map((f) => (
              <Row key={f.id} gap={8} testID={`case-file-${f.id}`}>
                <View style={styles.grow}>
                  <Button
                    small
                    kind="light"
                    icon="document-outline"
                    title={f.title || f.name}
                    loading={action.busy === 'download'}
                    onPress={() => void download(f)}
                  />
                </View>
                <Button small kind="outline" icon="trash-outline" title="" label={t.deleteBtn} onPress={() => deleteFile(f)} />
              </Row>
            ))}
            <Row>
              <Button small kind="outline" icon="attach-outline" title={t.clAddFile} loading={action.busy === 'addFile'} onPress={() => void addFile()} />
            </Row>
          </>
        ) : null}
      </Card>

      {action.message ? (
        <View testID="clinical-result" accessibilityLiveRegion="polite">
          <Txt weight={600} color={action.message === t.esAssigned2 ? colors.primaryDark : colors.dangerDark}>
            {action.message}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Decides in order: no form, consent not given, then the answers. The consent check must come
 * before any answer is read out.
 */
function IntakeCard({ intake, onReview, busy }: { intake: IntakeReview | null; onReview: () => void; busy: boolean }) {
  const { t, lang } = useApp();
  if (!intake || !intake.exists) return <Txt muted>{t.clIntakeNone}</Txt>;
  if (intake.consent_not_given) return <Txt muted>{t.clIntakeNoConsent}</Txt>;
  // Missing parts are dropped before joining, so the dot appears only between a name and a phone
  // number that are both there.
  const emergency = [intake.emergency_contact_name, isolate(intake.emergency_contact_phone)].filter((v) => v).join(' · ');
  // The order here is the order on screen. Rows with an empty or missing answer are filtered out
  // below, heading included.
  const answers: [TextKey, string | undefined][] = [
    ['clIntakeReason', intake.reason_text],
    ['clIntakeGoals', intake.goals_text],
    ['clIntakePrev', intake.previous_treatment_text],
    ['clIntakeMeds', intake.current_medication_text],
    ['clIntakeHealth', intake.health_info_text],
    ['clIntakeEmergency', emergency],
  ];
  // The review button needs a complete form that has no review time yet; after the reload that
  // follows a review, the tag takes its place.
  return (
    <>
      <Row gap={6} wrap>
        <Tag label={t.clIntakePct.replace('{p}', num(intake.completion_percent, lang))} />
        {intake.reviewed_at ? <Tag label={t.clReviewed} icon="checkmark-circle-outline" /> : null}
      </Row>
      {answers
        .filter(([, v]) => v)
        .map(([key, v]) => (
          <View key={key}>
            <Txt muted size={12}>
              {t[key]}
            </Txt>
            <Txt outside>{v}</Txt>
          </View>
        ))}
      {intake.is_complete && !intake.reviewed_at ? (
        <Row>
          <Button small kind="soft" title={t.clMarkReviewed} loading={busy} onPress={onReview} />
        </Row>
      ) : null}
    </>
  );
}

/**
 * Shows only the latest result of each questionnaire; one without results leaves out its whole
 * section.
 */
function Results({ data }: { data: AssessmentSummary }) {
  const { t, lang } = useApp();
  const dass = latest(data.dass21);
  const outcome = latest(data.outcome);
  const alliance = latest(data.alliance);
  // A result without a total is written as 0, not left blank.
  const line = (r: AssessmentResult) => `${fmtDateTime(r.completed_at, lang)} · ${t.clTotal}: ${num(r.scores.total ?? 0, lang)}`;
  // The fit panel needs an outcome whose count is not 0. A count that is absent does not hide it.
  return (
    <>
      {data.fit?.outcome && data.fit.outcome.n !== 0 ? <FitPanel fit={data.fit} /> : null}
      {dass ? (
        <View style={styles.item}>
          <Txt bold>{t.clDass}</Txt>
          <Txt muted size={12}>
            {fmtDateTime(dass.completed_at, lang)}
          </Txt>
          <Row gap={6} wrap>
            {(
              [
                ['clDepression', 'depression'],
                ['clAnxiety', 'anxiety'],
                ['clStress', 'stress'],
              ] as const
            ).map(([key, score]) => (
              <Tag key={key} label={`${t[key]}: ${num(dass.scores[score] ?? 0, lang)}`} />
            ))}
          </Row>
        </View>
      ) : null}
      {outcome ? (
        <View style={styles.item}>
          <Txt bold>{t.clOrs}</Txt>
          <Txt muted>{line(outcome)}</Txt>
        </View>
      ) : null}
      {alliance ? (
        <View style={styles.item}>
          <Txt bold>{t.clSrs}</Txt>
          <Txt muted>{line(alliance)}</Txt>
        </View>
      ) : null}
      {data.disclaimer ? (
        <Txt muted size={12} outside>
          {data.disclaimer}
        </Txt>
      ) : null}
    </>
  );
}

function FitPanel({ fit }: { fit: FitSummary }) {
  const { t, lang } = useApp();
  // The assertion rests on Results, which renders this panel only when the outcome is present. Any
  // other caller must check that first.
  const o = fit.outcome!;
  // Missing figures are written as 0, except the change and the last alliance value, whose tags
  // are left out when undefined.
  const n = (v: number | undefined) => num(v ?? 0, lang);
  // Flags that repeat the status are dropped, since the status already has its own tag in the
  // heading.
  const flags = fitFlags(fit.flags, fit.status, t);
  return (
    <View style={[styles.fit, { backgroundColor: fit.at_risk ? colors.fitRisk : colors.fitOk }]} testID="fit-panel">
      <Row gap={8} wrap>
        <Txt bold style={styles.grow}>
          {t.fitTitle}
        </Txt>
        <Tag label={fitLabel(fit.status, t)} />
      </Row>
      <Row gap={6} wrap>
        <Tag label={`${t.fitIntake}: ${n(o.intake)}`} />
        <Tag label={`${t.fitLast}: ${n(o.last)}`} />
        {o.change !== undefined ? <Tag label={`${t.fitChange}: ${changeText(o.change, (v) => num(v, lang))}`} /> : null}
        <Tag label={`${t.fitCutoff}: ${n(o.cutoff)} / ${n(o.rci)}`} />
        {fit.alliance?.last !== undefined ? <Tag label={`${t.fitAllianceLast}: ${n(fit.alliance.last)}`} /> : null}
      </Row>
      {flags.length > 0 ? (
        <Txt muted size={12}>
          {flags.join(' · ')}
        </Txt>
      ) : null}
      <Txt muted size={12}>
        {t.fitNote}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  card: { gap: 10 },
  item: { gap: 6 },
  grow: { flex: 1 },
  fit: { borderRadius: radius.md, padding: 12, gap: 8 },
});
