/**
 * One conversation: page 1 polled, older pages on demand, and the composer.
 * Mounted anew at every visit, so leaving discards older pages, the draft and
 * a failed send.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { wholeId } from '@/foundation/ids';
import { Avatar, Button, Row, Txt, colors, useLoad } from '@/ui';
import { goBack } from '@/ui/header';

import { loadConversations, type ConversationRow } from './chat-conversations';
import { isOwn, shownMessages } from './chat-pages';
import { useChatPoll } from './chat-poll';
import { ThreadList, ThreadPage, useComposer, type Bubble } from './message-thread';

/** The wait after a sent message before the list scrolls it into view. */
const SCROLL_DELAY_MS = 50;

export default function Chat() {
  const { t, rtl, lang, brandId, userId, isSpecialist, refreshUnread } = useApp();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = wholeId(params.id);

  const listRef = useRef<FlatList<Bubble>>(null);

  const { state, poll, loadEarlier, addSent } = useChatPoll(brandId, lang, id, refreshUnread);

  // The title bar's name, picture and specialist come from the user's list; a failure keeps the defaults.
  const { data: title } = useLoad(
    async (): Promise<ConversationRow | null> => (await loadConversations(brandId, lang, isSpecialist)).find((c) => Number(c.id) === id) ?? null,
    [brandId, lang, id, isSpecialist],
    id !== null,
  );

  const composer = useComposer(
    id === null
      ? null
      : async (text) => {
          const message = await Api.sendMessage(brandId, lang, id, text);
          // Sent, but the answer is no readable message: the next poll shows it.
          if (!message) {
            poll();
            return;
          }
          addSent(message);
          setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_DELAY_MS);
        },
  );

  const specialistId = !isSpecialist && title?.specialist_id ? title.specialist_id : null;

  let list: ReactElement | null = null;
  if (state.page1 !== null) {
    const bubbles: Bubble[] = shownMessages(state).map((m) => ({
      key: String(m.id),
      body: m.body,
      own: isOwn(m, userId),
      attachment: m.attachment?.name ?? null,
      at: m.created_at,
    }));
    list = (
      <ThreadList
        bubbles={bubbles}
        maxWidth="80%"
        listRef={listRef}
        empty={t.noMessagesYet}
        top={
          state.hasMore ? (
            <Button kind="soft" small title={t.loadMore} onPress={loadEarlier} style={styles.more} />
          ) : null
        }
      />
    );
  }

  const bar = (
    <Row style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <Pressable onPress={goBack} hitSlop={12} accessibilityRole="button" accessibilityLabel={t.back}>
        <Icon name={rtl ? 'chevron-forward' : 'chevron-back'} size={26} color={colors.primaryDark} />
      </Pressable>
      {title ? <Avatar uri={title.photo} size={40} /> : null}
      <View style={styles.grow}>
        <Txt weight={700} size={16} numberOfLines={1} outside={!!title?.name}>
          {title?.name || t.messages}
        </Txt>
      </View>
      {specialistId ? (
        <Button
          kind="soft"
          small
          icon="calendar-outline"
          title={t.bookBtn}
          onPress={() => router.push({ pathname: '/specialist/[id]', params: { id: String(specialistId) } })}
        />
      ) : null}
    </Row>
  );

  // A message sent before page 1 ever arrived starts the thread and ends the error box.
  return <ThreadPage bar={bar} failed={state.page1 === null && state.failed} onRetry={poll} list={list} composer={composer} />;
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  grow: { flex: 1 },
  more: { alignSelf: 'center', marginBottom: 8 },
});
