/**
 * The message thread that the chat and the support ticket share: the page
 * around it, bubbles drawn from the bottom up (newest at the bottom), the
 * user's own at the right edge and the other side's at the left in both
 * reading directions, the "not sent" strip and the composer with its sends.
 */
import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { useApp } from '@/foundation/app-state';
import { fmtDateTime } from '@/time';
import { ErrorBox, Field, Row, Txt, colors, keyboardScroll, radius, Spinner } from '@/ui';

/** One bubble as the thread draws it. */
export type Bubble = { key: string; body: string; own: boolean; attachment?: string | null; at: string };

type ListProps = {
  bubbles: Bubble[];
  /** Bubble width limit, as a share of the row. */
  maxWidth: DimensionValue;
  listRef?: RefObject<FlatList<Bubble> | null>;
  /** Drawn above the oldest message. */
  top?: ReactElement | null;
  empty?: string;
};

/** The bubbles, newest at the bottom; `empty` shows centred when there are none. */
export function ThreadList({ bubbles, maxWidth, listRef, top, empty }: ListProps) {
  const { lang } = useApp();
  if (bubbles.length === 0 && empty) {
    return (
      <View style={styles.empty}>
        {top}
        <Txt muted center>
          {empty}
        </Txt>
      </View>
    );
  }
  // The inverted list starts at its end, so the newest message is in view at once.
  const newestFirst = [...bubbles].reverse();
  return (
    <FlatList
      ref={listRef}
      inverted
      data={newestFirst}
      keyExtractor={(b) => b.key}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={top ?? null}
      {...keyboardScroll}
      renderItem={({ item }) => (
        <View
          style={[styles.bubble, { maxWidth }, item.own ? styles.own : styles.other]}
          testID={item.own ? 'bubble-own' : 'bubble-other'}
        >
          <Txt color={item.own ? colors.white : colors.text} outside>
            {item.body}
          </Txt>
          {item.attachment ? (
            <Txt size={13} color={item.own ? colors.white : colors.muted} outside>
              {'📎 ' + item.attachment}
            </Txt>
          ) : null}
          <Txt size={11} color={item.own ? colors.onPrimaryMuted : colors.muted}>
            {fmtDateTime(item.at, lang)}
          </Txt>
        </View>
      )}
    />
  );
}

/** What `useComposer` gives a thread page. */
export type ComposerState = {
  draft: string;
  setDraft: (text: string) => void;
  sending: boolean;
  /** The last send failed; the draft is still as typed. */
  failed: boolean;
  /** Sends the trimmed draft, unless it is blank or a send is running. */
  send: () => void;
};

/**
 * The composer's draft and its sends, one at a time. `deliver` gets the
 * trimmed text; when it resolves the draft empties, when it rejects `failed`
 * is set. A null `deliver` sends nothing.
 */
export function useComposer(deliver: ((text: string) => Promise<void>) | null): ComposerState {
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // The state flag lags a render behind; a second tap in the same frame must not send twice.
  const running = useRef(false);

  const send = async () => {
    const text = draft.trim();
    if (!deliver || !text || running.current) return;
    running.current = true;
    setSending(true);
    setFailed(false);
    try {
      await deliver(text);
      setDraft('');
    } catch {
      setFailed(true);
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return { draft, setDraft, sending, failed, send: () => void send() };
}

type PageProps = {
  bar: ReactNode;
  /** Shows the error box in place of the thread. */
  failed: boolean;
  onRetry: () => void;
  /** The thread; null shows the spinner of the first load. */
  list: ReactElement | null;
  composer: ComposerState;
};

/** A thread's page: the top bar, the thread, the "not sent" strip after a failed send, and the composer above the keyboard. */
export function ThreadPage({ bar, failed, onRetry, list, composer }: PageProps) {
  const { t } = useApp();
  const insets = useSafeAreaInsets();
  let body: ReactNode;
  if (failed) {
    body = (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} onRetry={onRetry} />
      </View>
    );
  } else {
    body = list ?? <Spinner size="large" color={colors.primary} style={styles.spinner} />;
  }
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {bar}
      <View style={styles.grow}>{body}</View>
      {composer.failed ? <NotSentStrip onPress={composer.send} /> : null}
      <View style={{ paddingBottom: insets.bottom }}>
        <Composer text={composer.draft} onChange={composer.setDraft} onSend={composer.send} sending={composer.sending} />
      </View>
    </KeyboardAvoidingView>
  );
}

/** The strip over the composer after a failed send; a tap sends again. */
function NotSentStrip({ onPress }: { onPress: () => void }) {
  const { t } = useApp();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.notSent}
      accessibilityLiveRegion="polite"
      style={styles.strip}
      testID="not-sent"
    >
      <Txt size={13} weight={600} color={colors.dangerDark} center>
        {t.notSent}
      </Txt>
    </Pressable>
  );
}

type ComposerProps = { text: string; onChange: (text: string) => void; onSend: () => void; sending: boolean };

/** A growing multi-line input and the round send button. */
function Composer({ text, onChange, onSend, sending }: ComposerProps) {
  const { t, rtl } = useApp();
  const blank = text.trim() === '';
  return (
    <Row align="flex-end" style={styles.composer}>
      <View style={styles.input}>
        <Field
          value={text}
          onChangeText={onChange}
          placeholder={t.writeMessage}
          aria-label={t.writeMessage}
          multiline
          outside
          style={styles.field}
          testID="composer-input"
        />
      </View>
      <Pressable
        onPress={onSend}
        disabled={blank || sending}
        accessibilityRole="button"
        accessibilityLabel={t.send}
        accessibilityState={{ disabled: blank || sending, busy: sending }}
        style={[styles.send, { backgroundColor: blank ? colors.border : colors.primary }]}
        testID="composer-send"
      >
        {sending ? (
          <Spinner color="#ffffff" />
        ) : (
          <Icon name="send" size={20} color="#ffffff" style={rtl ? styles.mirrored : undefined} />
        )}
      </Pressable>
    </Row>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  grow: { flex: 1 },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  list: { padding: 12, gap: 8 },
  empty: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  bubble: { borderRadius: radius.lg, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.primary },
  other: { alignSelf: 'flex-start', backgroundColor: colors.white, borderWidth: 1, borderColor: colors.hairline },
  strip: { backgroundColor: colors.dangerLight, paddingVertical: 8, paddingHorizontal: 12 },
  composer: {
    gap: 8,
    padding: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
  input: { flex: 1 },
  field: { minHeight: 44, maxHeight: 110, paddingVertical: 10 },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
