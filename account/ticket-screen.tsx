/**
 * One support ticket's thread, reloaded every 15000 ms without a spinner,
 * and the reply composer. The thread, the typed reply and the timer live
 * only while the screen is shown.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { ErrorBox, Header, colors } from '@/ui';

import { Composer, NotSentStrip, ThreadList, type Bubble } from './message-thread';

/** How often the open thread is read again. */
export const TICKET_RELOAD_MS = 15000;

type TicketMessage = { id: number | string; body: string; is_staff: boolean; created_at: string };
type Thread = { ticket?: { subject?: string | null } | null; items?: TicketMessage[] | null };

/** The route's ticket id as a number, or null when it is none (it goes into a server path). */
export function ticketId(param: string | string[] | undefined): number | null {
  const text = typeof param === 'string' ? param : '';
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

export default function Ticket() {
  const { t, lang, brandId } = useApp();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = ticketId(params.id);

  const [thread, setThread] = useState<Thread | null>(null);
  const [failed, setFailed] = useState(id === null);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const sendingRef = useRef(false);
  // Only the latest reload may set the thread, so a slow timer reload can't hide a reply just sent.
  const runs = useRef(0);

  // Sets state only once the answer is in, so the mount effect may call it directly.
  const fetchThread = useCallback((): Promise<void> => {
    if (id === null) return Promise.resolve();
    const run = ++runs.current;
    return Api.ticketMessages(brandId, lang, id).then(
      (answer: Thread) => {
        if (run !== runs.current) return;
        setThread(answer ?? {});
        setFailed(false);
      },
      () => {
        if (run === runs.current) setFailed(true);
      },
    );
  }, [brandId, lang, id]);

  // A reload puts the held thread back in place of the error box while it runs.
  const load = useCallback(() => {
    if (id === null) return;
    setFailed(false);
    void fetchThread();
  }, [fetchThread, id]);

  useEffect(() => {
    if (id === null) return;
    void fetchThread();
    const timer = setInterval(load, TICKET_RELOAD_MS);
    return () => {
      clearInterval(timer);
      runs.current += 1;
    };
  }, [fetchThread, load, id]);

  const send = async () => {
    const text = reply.trim();
    if (id === null || !text || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setSendFailed(false);
    try {
      await Api.sendTicketMessage(brandId, lang, id, text);
      setReply('');
      load();
    } catch {
      setSendFailed(true);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  let body;
  if (failed) {
    body = (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} onRetry={load} />
      </View>
    );
  } else if (thread) {
    const items = Array.isArray(thread.items) ? thread.items : [];
    const bubbles: Bubble[] = items.map((m) => ({ key: String(m.id), body: m.body, own: !m.is_staff, at: m.created_at }));
    body = <ThreadList bubbles={bubbles} maxWidth="82%" />;
  } else {
    body = <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />;
  }

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Header title={thread?.ticket?.subject || t.support} />
      <View style={styles.grow}>{body}</View>
      {sendFailed ? <NotSentStrip onPress={() => void send()} /> : null}
      <View style={{ paddingBottom: insets.bottom }}>
        <Composer text={reply} onChange={setReply} onSend={() => void send()} sending={sending} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  grow: { flex: 1 },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
});
