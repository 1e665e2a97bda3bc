/**
 * The runner of one provider test, route "/esanj-run" with the attempt id:
 * paying or accepting it, the provider's questionnaire page in a web view,
 * the wait for the result once the questionnaire ends, and the result. The
 * questionnaire's end is a navigation to the provider's callback address,
 * which the app requests itself (see run-rules.ts); the page never gets the
 * app's token. Mounted anew at each visit, so a return shows the attempt's
 * current state, the questionnaire page included.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import { useApp } from '@/foundation/app-context';
import { BRAND_SITE, ESANJ_SITE, gatewayOf } from '@/foundation/config';
import { openBrowserLink, openGateway } from '@/foundation/links';
import { plainGet } from '@/foundation/plain-get';
import { Button, Card, ErrorBox, Shell, Spinner, Txt, colors, errText, useLatest } from '@/ui';
import { WebPage } from '@/ui/web-page';

import { attemptIdOf, interpretationNav, interpretationPage, questionnaireNav, runView } from './run-rules';
import { useFinishPoll } from './use-finish-poll';

/**
 * The gateway part follows gatewayOf's return type, so a gateway added there is accepted here too.
 * The value goes to esanjPay as it is and also marks which button is loading.
 */
type Method = 'wallet' | 'assigned_free' | ReturnType<typeof gatewayOf>;

/**
 * An attempt, once read, stays on screen through later failures, which only add a message. With
 * neither an attempt nor a message the shell shows its loading state.
 */
export default function EsanjRunScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const attemptId = attemptIdOf(id);
  const { brandId, lang, t, user, userId } = useApp();
  const signedIn = user !== null;
  const [attempt, setAttempt] = useState<EsanjAttempt | null>(null);
  const [message, setMessage] = useState('');
  // Empty while no payment is under way; otherwise the method being sent.
  const [method, setMethod] = useState<Method | ''>('');
  // A ref, because it changes at once: a second press arriving before the re-render would still
  // see the old method state and could pay twice.
  const running = useRef(false);
  // Only the latest read started is applied: not one overtaken by a newer
  // read, nor one for another user or attempt.
  const reads = useLatest();
  // Taken out as a string so that read depends on the text itself and not on the identity of the
  // whole text table.
  const generic = t.errorGeneric;

  // Never rejects for a failed request: the error becomes the message and the result is null, so
  // callers can ignore the promise. Null also stands for an overtaken read. If a poll read takes 3
  // seconds, the next one starts after 2, so the first returns null and the poll goes on.
  const read = useCallback((): Promise<EsanjAttempt | null> => {
    const current = reads.begin();
    return Api.esanjAttempt(brandId, lang, attemptId).then(
      (a) => {
        if (!current()) return null;
        setAttempt(a);
        setMessage('');
        return a;
      },
      (e: unknown) => {
        // A failure that was overtaken is dropped silently, since the newer read decides what is
        // shown.
        if (current()) setMessage(errText(e, generic));
        return null;
      },
    );
  }, [brandId, lang, attemptId, generic, reads]);

  // The drop comes first and runs even when no read follows, so an answer still on its way for the
  // previous user or attempt can't be applied. userId is listed although read doesn't use it, so
  // that switching accounts reads again.
  useEffect(() => {
    reads.drop();
    if (signedIn && attemptId !== 0) void read();
  }, [signedIn, userId, attemptId, read, reads]);

  // The inline callback may change at each render because the hook keeps the latest one in a ref.
  // It runs after the last read has cleared the message, so the notice isn't wiped by that same
  // read.
  const { finishing, finish } = useFinishPoll(read, () => setMessage(t.esNotReady));

  // Pays or accepts, opens the gateway if the answer names an address, then reads the attempt
  // again so that its new status picks the view. A failure in the first two steps skips the read
  // and keeps the current attempt with a message.
  const start = async (m: Method) => {
    if (running.current) return;
    running.current = true;
    setMethod(m);
    setMessage('');
    try {
      const answer = await Api.esanjPay(brandId, lang, attemptId, m);
      if (answer.redirect_url) await openGateway(answer.redirect_url, brandId, 'wallet');
      await read();
    } catch (e) {
      setMessage(errText(e, generic));
    } finally {
      // Runs after success and failure alike; without it a refused payment would leave the buttons
      // disabled.
      running.current = false;
      setMethod('');
    }
  };

  const decide = (url: string, topFrame: boolean | undefined) => {
    const d = questionnaireNav(url, topFrame, ESANJ_SITE, BRAND_SITE[brandId]);
    // The GET's answer is not looked at, and a failed request starts the poll as well: the result
    // is learned from reading the attempt, not from this call.
    if (d === 'callback') void plainGet(url).then(finish, finish);
    else if (d === 'finish') finish();
    return d === 'callback' || d === 'finish' ? 'block' : d;
  };

  const view = attempt ? runView(attempt) : 'none';
  // Returns early, after all the hooks have run. The veil is laid over the web page instead of
  // replacing it, so the page stays mounted and its answers are still there if the poll gives up.
  // The html test repeats runView's own check to narrow the type to a string.
  if (signedIn && attempt && view === 'questionnaire' && attempt.questionnaire_html) {
    return (
      <Shell title={t.esTitle} scroll={false}>
        <View style={styles.page}>
          <WebPage
            source={{ html: attempt.questionnaire_html, baseUrl: ESANJ_SITE }}
            decide={decide}
            scripts
            storage
            mediaCapture="deny"
            title={attempt.title || t.esTitle}
            testID="esanj-questionnaire"
          />
          {finishing ? (
            <View style={styles.veil} accessibilityLiveRegion="polite" testID="esanj-finishing">
              <Spinner size="large" color={colors.primary} />
              <Txt weight={600}>{t.esFinishing}</Txt>
            </View>
          ) : null}
        </View>
      </Shell>
    );
  }

  // Any payment under way disables both pay buttons, while the spinner shows only on the one whose
  // method matches.
  const busy = method !== '';
  const gateway = gatewayOf(brandId);
  // No read is started for id 0, so neither an attempt nor a message would arrive; this flag keeps
  // the loading state off and shows an error without a retry.
  const noId = signedIn && attemptId === 0;
  return (
    <Shell title={t.esTitle} signedOut={!signedIn} loading={!noId && !attempt && !message}>
      {attempt && (view === 'pay' || view === 'accept') ? (
        <Card style={styles.card}>
          <Txt weight={700} outside>
            {attempt.title}
          </Txt>
          <Txt weight={600}>{attempt.assigned_by_specialist ? t.esAssigned : t.esPending}</Txt>
          {view === 'pay' ? (
            <>
              <Button title={t.esPayWallet} icon="wallet-outline" loading={method === 'wallet'} disabled={busy} onPress={() => void start('wallet')} />
              <Button title={t.esPayCard} kind="soft" icon="card-outline" loading={method === gateway} disabled={busy} onPress={() => void start(gateway)} />
            </>
          ) : (
            <Button title={t.esStart} icon="play" loading={method === 'assigned_free'} disabled={busy} onPress={() => void start('assigned_free')} />
          )}
        </Card>
      ) : null}
      {attempt && view === 'preparing' ? (
        <Card style={styles.card}>
          <Txt muted>{t.esLoading}</Txt>
          <Button title={t.esCheck} kind="soft" small style={styles.small} onPress={() => void read()} />
        </Card>
      ) : null}
      {attempt && view === 'review' ? (
        <Card style={styles.card}>
          <Txt>{t.esWaitReview}</Txt>
        </Card>
      ) : null}
      {attempt && view === 'result' ? <Result attempt={attempt} onRefused={() => setMessage(generic)} /> : null}
      {attempt && view === 'refunded' ? <ErrorBox message={t.esRefunded} /> : null}
      {noId ? <ErrorBox message={generic} /> : null}
      {message ? <ErrorBox message={message} onRetry={() => void read()} /> : null}
    </Shell>
  );
}

/** The result; `onRefused` runs when the report's address is no web link, which then opens nothing. */
function Result({ attempt, onRefused }: { attempt: EsanjAttempt; onRefused: () => void }) {
  const { t } = useApp();
  // A local constant keeps its narrowed string type inside the press handler, which a property of
  // attempt would not.
  const report = attempt.full_report_url;
  // The two parts are independent, so a result may have the interpretation, the report button,
  // both or neither.
  return (
    <>
      {attempt.interpretation_html ? (
        <Card style={styles.result}>
          <View style={styles.interpretation}>
            <WebPage
              source={{ html: interpretationPage(attempt.interpretation_html), baseUrl: 'about:blank' }}
              decide={interpretationNav}
              scripts={false}
              mediaCapture="deny"
              title={attempt.title || t.esResult}
              testID="esanj-interpretation"
            />
          </View>
        </Card>
      ) : null}
      {report ? (
        <Button title={t.esFullReport} kind="soft" icon="open-outline" onPress={() => openBrowserLink(report) || onRefused()} />
      ) : null}
    </>
  );
}

/**
 * The interpretation has a fixed height because a web view doesn't grow with its content; longer
 * text scrolls inside it. The questionnaire instead fills the page, which is why its shell is set
 * not to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center', gap: 14 },
  card: { gap: 12 },
  small: { alignSelf: 'center' },
  result: { minHeight: 360, padding: 0, overflow: 'hidden' },
  interpretation: { height: 420 },
});
