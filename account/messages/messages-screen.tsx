/**
 * The user's conversations, for the role the user holds. It stays mounted as
 * a tab and reloads at every focus; search text and filter survive visits.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useApp } from '@/foundation/app-state';
import { num } from '@/time';
import { Avatar, Button, Card, Chip, ErrorBox, Field, Hero, Row, Txt, colors, keyboardScroll, radius, Spinner } from '@/ui';

import {
  filterConversations,
  lastMessageWhen,
  loadConversations,
  unreadConversations,
  unreadCount,
  type ConversationRow,
} from './chat-conversations';

/**
 * Draws one of four views, checked in this order: the sign-in prompt without a user, the error box
 * after a failed load, the spinner before the first list arrives, then the list. The hooks stay
 * above these early returns, because React needs the same hooks in the same order at every render.
 */
export default function Messages() {
  const { t, lang, brandId, user, isSpecialist, refreshUnread } = useApp();
  // Null means no load has succeeded yet; an empty array means the user has no conversations. A
  // reload leaves the old rows in place until its answer arrives, so returning to the tab doesn't
  // flash the spinner.
  const [items, setItems] = useState<ConversationRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [unreadOnly, setUnreadOnly] = useState(false);
  // Number of the newest load started. It is a ref, so raising it causes no render and a running
  // load can compare against the current value.
  const runs = useRef(0);

  const load = useCallback(async () => {
    const run = ++runs.current;
    setFailed(false);
    try {
      const list = await loadConversations(brandId, lang, isSpecialist);
      // Focus, retry and pull-to-refresh can overlap, and only the newest run may write. If run 1
      // answers after run 2 has started, 1 !== 2 and its list is dropped.
      if (run !== runs.current) return;
      setItems(list);
      // Not awaited, so the pull-to-refresh indicator doesn't wait for the unread refresh.
      void refreshUnread();
    } catch {
      // A late failure of an older run must not cover the newer run's list with the error box.
      if (run === runs.current) setFailed(true);
    }
  }, [brandId, lang, isSpecialist, refreshUnread]);

  // Runs at every focus, and again when brand, language, user or role change while focused.
  useFocusEffect(
    useCallback(() => {
      // `load` doesn't read `user`, so `user` is a dependency of its own: signing in while focused
      // starts the first load.
      if (user) void load();
    }, [load, user]),
  );

  if (!user) {
    return (
      <Hero style={styles.hero}>
        <View style={styles.signedOut}>
          <Icon name="chatbubbles" size={44} color={colors.primary} style={styles.heroIcon} />
          <Txt color={colors.mutedStrong} center>
            {t.notSignedIn}
          </Txt>
          <Button title={t.signIn} onPress={() => router.push('/login')} />
        </View>
      </Hero>
    );
  }
  // Tested before `items`, so a failed reload hides rows already held. They reappear as soon as a
  // retry clears the flag.
  if (failed) {
    return (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} onRetry={() => void load()} />
      </View>
    );
  }
  if (!items) return <Spinner size="large" color={colors.primary} style={styles.spinner} />;

  // Only a pull sets `refreshing`; reloads on focus run without the indicator. `load` catches a
  // failed request itself, so the flag is cleared after a failure too.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // Counted over all conversations, not the filtered rows, so typing a search doesn't change the
  // label. Unread counts of 3, 0 and 1 give 2.
  const withUnread = unreadConversations(items);
  const unreadLabel = withUnread > 0 ? `${t.unreadWord} (${num(withUnread, lang)})` : t.unreadWord;
  const rows = filterConversations(items, search, unreadOnly);

  // Depends on `items`, not `rows`: a search without a match must keep its field, or the user
  // couldn't clear it. It is passed to the list as an element, since a component function created
  // at each render would remount the field and lose focus while typing.
  const header =
    items.length > 0 ? (
      <View style={styles.header}>
        <Row style={styles.search}>
          <Icon name="search" size={18} color={colors.muted} />
          <View style={styles.grow}>
            <Field
              value={search}
              onChangeText={setSearch}
              placeholder={t.searchMsgs}
              aria-label={t.searchMsgs}
              style={styles.searchInput}
              outside
              testID="messages-search"
            />
          </View>
        </Row>
        <Row align="stretch" style={styles.chips}>
          <Chip label={t.allWord} selected={!unreadOnly} onPress={() => setUnreadOnly(false)} />
          <Chip label={unreadLabel} selected={unreadOnly} onPress={() => setUnreadOnly(true)} />
        </Row>
      </View>
    ) : null;

  // The empty card serves both cases: no conversations at all, and none that pass the search and
  // filter.
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(c) => String(c.id)}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      {...keyboardScroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Card style={styles.emptyCard}>
          <Icon name="chatbubbles-outline" size={32} color={colors.muted} />
          <Txt color={colors.mutedStrong} center>
            {t.noMessages}
          </Txt>
        </Card>
      }
      renderItem={({ item }) => <ConversationCard item={item} />}
    />
  );
}

/**
 * The badge shows this conversation's unread messages, whereas the filter chip counts
 * conversations. It is left out at 0.
 */
function ConversationCard({ item }: { item: ConversationRow }) {
  const { lang } = useApp();
  const unread = unreadCount(item);
  return (
    <Pressable
      onPress={() => router.push({ pathname: '/chat/[id]', params: { id: String(item.id) } })}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`conversation-${item.id}`}
      style={styles.card}
    >
      <Row gap={12}>
        <Avatar uri={item.photo} size={52} />
        <View style={styles.grow}>
          <Row style={styles.top}>
            <View style={styles.grow}>
              <Txt bold numberOfLines={1} outside>
                {item.name}
              </Txt>
            </View>
            {item.last_message_at ? (
              <Txt size={12} muted>
                {lastMessageWhen(item.last_message_at, lang)}
              </Txt>
            ) : null}
          </Row>
          <Txt size={14} muted numberOfLines={1} outside>
            {item.last_message ?? ''}
          </Txt>
        </View>
        {unread > 0 ? (
          <View style={styles.badge} testID={`conversation-${item.id}-unread`}>
            <Txt size={12} weight={700} color="#ffffff" center>
              {num(unread, lang)}
            </Txt>
          </View>
        ) : null}
      </Row>
    </Pressable>
  );
}

/**
 * The badge's radius is half its height, so a short number sits in a circle and a longer one
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  hero: { flex: 1 },
  signedOut: { flex: 1, justifyContent: 'center', gap: 16, padding: 8 },
  heroIcon: { alignSelf: 'center' },
  list: { padding: 16, gap: 10 },
  header: { gap: 10, marginBottom: 4 },
  search: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
  },
  // The box around it is the field's frame: no second focus outline inside it on the web.
  searchInput: { borderWidth: 0, outlineWidth: 0, minHeight: 44, paddingHorizontal: 0, paddingVertical: 8 },
  chips: { gap: 8 },
  grow: { flex: 1 },
  emptyCard: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.lg,
    padding: 12,
  },
  top: { alignItems: 'center', gap: 8 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
