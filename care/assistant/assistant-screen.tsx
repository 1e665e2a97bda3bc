/*
 * Runs the booking assistant as a conversation with the server: it loads the status, keeps the
 * latest reply and draws what that reply asks for. Choices, typed messages and back steps go
 * through send, which adds the conversation id, while confirmations go through confirm. Both take
 * the same busy flag, so a second tap during a request is dropped. The rules module derives the
 * progress, the back move and the composer's visibility from the reply, and AssistantBody gets the
 * state with one object of handlers. A rebook parameter starts its send only after the status has
 * come back as on.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, type Body } from '@/foundation/api';
import type { AssistantReply, AssistantStatus } from '@/foundation/api/records/assistant';
import { useApp } from '@/foundation/app-context';
import { ApiError } from '@/foundation/client';
import { num } from '@/time';
import { Txt, colors, goBack, Spinner, useLatest } from '@/ui';
import { Pill, TopBar } from '@/care/match/match-parts';

import { Composer } from './assistant-parts';
import { backMove, composerShown, firstItem, isOn, progressFill, rebookId } from './assistant-rules';
import { AssistantBody, type Handlers } from './assistant-views';

/**
 * Going back is an ordinary answer to the server, shared by the header's back and by declining a
 * confirmation.
 */
const BACK: Body = { answer: { step: 'back', value: 'back' } };

/** The server-driven booking assistant: it renders the current reply, sends the user's choice and hands over to the checkout. */
export default function Assistant() {
  const { brandId, lang, t } = useApp();
  const { rebook } = useLocalSearchParams<{ rebook?: string }>();
  const insets = useSafeAreaInsets();
  // Null means still loading and shows the large spinner; 'off' covers both a failed load and an
  // assistant that isn't on.
  const [status, setStatus] = useState<AssistantStatus | 'off' | null>(null);
  const [reply, setReply] = useState<AssistantReply | null>(null);
  // A ref because nothing draws it, and because send must read the newest id at the moment of the
  // call.
  const conversation = useRef('');
  const [busy, setBusy] = useState(false);
  // The state changes only with the next render, so two quick taps could both see busy as false.
  // The ref is set at once and is the real lock; the state serves the view.
  const busyRef = useRef(false);
  const [error, setError] = useState('');
  const [composerOpen, setComposerOpen] = useState(false);
  const [composerText, setComposerText] = useState('');
  const [zoneQuery, setZoneQuery] = useState('');
  const [chipsOpen, setChipsOpen] = useState(false);
  // The instant the chips count their days from, taken when they fold out.
  const [chipsFrom, setChipsFrom] = useState(0);
  // Kept apart from the composer's text, which is cleared after a reply, because agreeing to the
  // consent sends the same message again.
  const lastFree = useRef('');
  // The status effect runs again when the brand or language changes; this keeps the rebooking from
  // starting twice.
  const rebookStarted = useRef(false);
  // Sends and confirms run one at a time; the status load has its own count.
  const actions = useLatest();
  const statusLoad = useLatest();

  const send = async (payload: Body) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    const current = actions.begin();
    try {
      const answer = await Api.assistantSend(brandId, lang, { ...payload, conversation_id: conversation.current });
      if (!current()) return;
      // An answer without an id keeps the one already held, so the conversation goes on.
      if (answer.conversation_id !== '') conversation.current = answer.conversation_id;
      setReply(answer);
      // Inputs are cleared only after an answer, so a failed send leaves the typed text in place
      // for another try.
      setComposerOpen(false);
      setComposerText('');
      setChipsOpen(false);
      setZoneQuery('');
    } catch (e) {
      if (current()) setError(e instanceof ApiError && e.status === 401 ? t.aSignIn : t.errorGeneric);
    } finally {
      // Released even for an outdated request; otherwise the lock would stay shut and block later
      // sends.
      busyRef.current = false;
      if (current()) setBusy(false);
    }
  };
  // The status load reads the latest send without restarting.
  const sendRef = useRef(send);
  // Layout effects run before the effect below, so the status load finds a send that uses the
  // current brand and language.
  useLayoutEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => {
    const current = statusLoad.begin();
    Api.assistantStatus(brandId, lang).then(
      (s) => {
        if (!current()) return;
        if (!isOn(s)) return setStatus('off');
        setStatus(s);
        const id = rebookId(rebook);
        if (id !== null && !rebookStarted.current) {
          rebookStarted.current = true;
          void sendRef.current({ start: 'rebook', booking_id: id });
        }
      },
      () => current() && setStatus('off'),
    );
    return statusLoad.drop;
  }, [brandId, lang, rebook, statusLoad]);

  const confirm = async (actionId: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    const current = actions.begin();
    try {
      let answer = await Api.assistantConfirm(brandId, lang, actionId);
      const follow = firstItem(answer, 'confirm');
      // A confirmed step may ask for one more confirmation at once; it is never shown.
      if (answer.action?.state === 'done' && follow && follow.kind === 'confirm') {
        answer = await Api.assistantConfirm(brandId, lang, follow.action_id);
      }
      if (!current()) return;
      if (answer.action?.state !== 'done') setError(answer.reply);
      else setReply({ conversation_id: conversation.current, reply: answer.reply, ui: answer.ui });
    } catch {
      if (current()) setError(t.errorGeneric);
    } finally {
      busyRef.current = false;
      if (current()) setBusy(false);
    }
  };

  const decline = (actionId: string) => {
    // Nothing waits for the cancel and its failure is ignored; the step back is sent either way.
    Api.assistantCancel(brandId, lang, actionId).catch(() => {});
    void send(BACK);
  };

  const back = () => {
    const move = backMove(reply);
    if (move === 'send') void send(BACK);
    else if (move === 'reset') {
      setReply(null);
      setError('');
      // Dropping the id as well makes the next send begin without the old conversation.
      conversation.current = '';
    } else goBack();
  };

  const handlers: Handlers = {
    send: (p) => void send(p),
    confirm: (id) => void confirm(id),
    decline,
    agree: () => void send({ message: lastFree.current, consent: true }),
    chipsOpen,
    chipsFrom,
    toggleChips: () => {
      setChipsFrom(Date.now());
      setChipsOpen((o) => !o);
    },
    zoneQuery,
    setZoneQuery,
  };

  // The body is drawn only once loading has ended, so a null status there means off.
  const on = status !== null && status !== 'off' ? status : null;
  // During a confirmation the spinner and error above the scroll area are hidden; the body
  // receives busy and error itself. A checkout item takes precedence, as in viewOf.
  const confirming = !!firstItem(reply, 'confirm') && !firstItem(reply, 'checkout');
  // Also guards the non-null assertions in the step text. Step 3 of 8 fills the bar to 0.375.
  const showProgress = !!reply?.progress && !!firstItem(reply, 'choices');
  const composer = composerShown(on, reply);

  return (
    <View style={styles.page}>
      <TopBar
        onBack={back}
        fill={progressFill(reply)}
        middle={
          showProgress ? (
            <Txt muted size={13} weight={600} center>
              {t.aStepOf.replace('{n}', num(reply!.progress!.current, lang)).replace('{m}', num(reply!.progress!.total, lang))}
            </Txt>
          ) : null
        }
        end={<Pill label={t.skipBtn} onPress={() => router.replace('/(tabs)/specialists')} />}
      />
      {busy && !confirming ? <Spinner color={colors.primary} style={styles.spinner} testID="assistant-busy" /> : null}
      {error !== '' && !confirming ? (
        <Txt color={colors.danger} weight={600} style={styles.error}>
          {error}
        </Txt>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {status === null ? (
          <Spinner size="large" color={colors.primary} style={styles.loading} />
        ) : (
          <AssistantBody status={on} reply={reply} busy={busy} error={error} on={handlers} />
        )}
      </ScrollView>
      {composer ? (
        <View style={{ paddingBottom: insets.bottom }}>
          <Composer
            open={composerOpen}
            onOpen={() => setComposerOpen(true)}
            text={composerText}
            onText={setComposerText}
            busy={busy}
            onSend={() => {
              const text = composerText.trim();
              if (text === '') return;
              lastFree.current = text;
              void send({ message: text });
            }}
          />
        </View>
      ) : null}
    </View>
  );

}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  spinner: { marginTop: 8 },
  error: { paddingHorizontal: 16, paddingTop: 8 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  loading: { marginTop: 40 },
});
