/**
 * The notifications inbox: the first page of the user's notifications, marked
 * read one by one or all at once, each leading to the screen it is about.
 * The app state's unread counts follow only through `refreshUnread`.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { Api, type NotificationItem } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { fmtDateTime } from '@/time';
import { Button, Card, ErrorBox, Row, SignedOutPrompt, Txt, colors, keyboardScroll, radius, useLoad, Spinner } from '@/ui';
import { goBack } from '@/ui/header';

import { destination } from './notification-destination';

/** The wait between going back and opening a notification's screen. */
const OPEN_DELAY_MS = 250;

/**
 * Gives back the same object when it is already read and a copy otherwise, so the loaded items are
 * never changed in place and React sees a new value for what did change.
 */
function asRead(item: NotificationItem): NotificationItem {
  return item.is_read ? item : { ...item, is_read: true };
}

export default function Notifications() {
  const { t, lang, brandId, user, authChecked, refreshUnread } = useApp();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  // Signed out, nothing loads and no list shows, not even one loaded before.
  const { data: items, error: failed, reload, setData } = useLoad(
    async () => {
      const page = await Api.notifications(brandId, lang, 1);
      return page.items;
    },
    // Another user's inbox loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brandId, lang, user],
    !!user,
  );

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  const open = (item: NotificationItem) => {
    if (!item.is_read) {
      setData(items && items.map((i) => (i.id === item.id ? asRead(i) : i)));
      Api.markNotificationRead(brandId, lang, item.id).then(
        () => refreshUnread(),
        () => {},
      );
    }
    const to = destination(item);
    if (!to) return;
    goBack();
    // Runs after this screen is gone, on whatever screen then shows.
    setTimeout(() => router.push(to), OPEN_DELAY_MS);
  };

  const markAll = async () => {
    setData(items && items.map(asRead));
    try {
      await Api.markAllNotificationsRead(brandId, lang);
    } catch {
      // The server's list brings back whatever is still unread.
      await reload();
    }
    void refreshUnread();
  };

  const anyUnread = !!items?.some((i) => !i.is_read);

  let body;
  // Without a user the spinner lasts only while the session check runs: a
  // check that failed, or a session the server ended, leaves the prompt.
  if (!user && authChecked) {
    body = <SignedOutPrompt />;
  } else if (failed) {
    body = (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} onRetry={() => void reload()} />
      </View>
    );
  } else if (items) {
    body = (
      <FlatList
        data={items}
        keyExtractor={(i) => String(i.id)}
        contentContainerStyle={styles.list}
        {...keyboardScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />}
        ListEmptyComponent={
          <Card style={styles.emptyCard}>
            <Icon name="notifications-outline" size={32} color={colors.muted} />
            <Txt muted center>
              {t.noNotifications}
            </Txt>
          </Card>
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            testID={`notification-${item.id}`}
            style={[styles.card, { borderColor: item.is_read ? colors.hairline : colors.primary }]}
          >
            <Row gap={12} align="flex-start">
              <View
                style={[styles.dot, { backgroundColor: item.is_read ? 'transparent' : colors.primary }]}
                testID={item.is_read ? undefined : `notification-${item.id}-dot`}
              />
              <View style={styles.texts}>
                <Txt weight={item.is_read ? 600 : 700} outside>
                  {item.title}
                </Txt>
                {item.body ? (
                  <Txt size={13} muted outside>
                    {item.body}
                  </Txt>
                ) : null}
                <Txt size={11} muted>
                  {fmtDateTime(item.created_at, lang)}
                </Txt>
              </View>
            </Row>
          </Pressable>
        )}
      />
    );
  } else {
    body = <Spinner size="large" color={colors.primary} style={styles.spinner} />;
  }

  return (
    <View style={styles.page}>
      <Row style={[styles.bar, { paddingTop: insets.top + 10 }]}>
        <View style={styles.title}>
          <Txt weight={800} size={18}>
            {t.notifications}
          </Txt>
        </View>
        {anyUnread ? <Button kind="soft" small title={t.markAllRead} onPress={() => void markAll()} /> : null}
        <Pressable onPress={goBack} hitSlop={10} accessibilityRole="button" accessibilityLabel={t.close} testID="notifications-close">
          <Icon name="close" size={26} color={colors.primaryDark} />
        </Pressable>
      </Row>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  bar: {
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  title: { flex: 1 },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  list: { padding: 16, gap: 10 },
  emptyCard: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 14,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginTop: 8 },
  texts: { flex: 1, gap: 2 },
});
