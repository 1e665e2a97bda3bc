/**
 * The session room of both apps: the online session's meeting page full
 * screen, the screen kept awake while it is open. A room on the brand's site
 * gets a freshly renewed access token with its first request (the web view is
 * created only once the renewal has settled); the client app reports the
 * join of a booking. An address that is no in-app session page is offered to
 * the system browser instead.
 */
import { useLocalSearchParams } from 'expo-router';
import { useKeepAwake } from 'expo-keep-awake';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import { refreshNow } from '@/foundation/client';
import { APP_ROLE, BRAND_ID } from '@/foundation/config';
import { isBrowserLink } from '@/foundation/addresses';
import { isInAppSessionUrl, openBrowserLink } from '@/foundation/links';
import { Icon, Button, Row, Txt, colors, confirmAction, goBack, Spinner, useLatest } from '@/ui';

import { bookingIdOf, roomAddress, wantsToken } from './room-rules';
import { RoomView } from './room-view';

export default function SessionScreen() {
  const { url, booking } = useLocalSearchParams<{ url?: string; booking?: string }>();
  const address = typeof url === 'string' ? url : '';
  return <Room key={address} url={address} booking={bookingIdOf(booking)} />;
}

/** Not settled yet, no token, or the token for the page. */
type PageToken = undefined | null | string;

function Room({ url, booking }: { url: string; booking: number }) {
  useKeepAwake();
  const { t, brandId, lang } = useApp();
  const insets = useSafeAreaInsets();
  const inApp = isInAppSessionUrl(url);
  const [loading, setLoading] = useState(true);
  // Only a room of the active brand's own site gets the token; any other page settles at once without one.
  const needsToken = inApp && wantsToken(url, brandId, BRAND_ID);
  const [renewed, setRenewed] = useState<PageToken>(undefined);
  const token: PageToken = needsToken ? renewed : null;
  const renewal = useLatest();

  useEffect(() => {
    if (!needsToken) return;
    const current = renewal.begin();
    refreshNow(brandId, lang).then(
      (pair) => current() && setRenewed(pair?.access_token ?? null),
      () => current() && setRenewed(null),
    );
    return renewal.drop;
  }, [needsToken, brandId, lang, renewal]);

  useEffect(() => {
    if (!inApp || booking === 0 || APP_ROLE !== 'client') return;
    Api.joinBooking(brandId, lang, booking).catch(() => {});
  }, [inApp, booking, brandId, lang]);

  const leave = () => confirmAction(t.leaveSession, t.leaveSession, t.stayHere, goBack, true, t.leaveSessionQ);

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Row gap={12} style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={leave} accessibilityRole="button" accessibilityLabel={t.leaveSession} hitSlop={8} style={styles.close}>
          <Icon name="close" size={22} color={colors.white} />
        </Pressable>
        <Txt weight={700} size={16} color={colors.white} numberOfLines={1}>
          {t.sessionRoom}
        </Txt>
      </Row>
      {inApp ? (
        <View style={styles.room}>
          {token !== undefined ? <RoomView address={roomAddress(url)} token={token} onFirstLoad={() => setLoading(false)} /> : null}
          {loading ? (
            <View pointerEvents="none" style={styles.overlay} testID="session-loading">
              <Spinner size="large" color={colors.white} />
            </View>
          ) : null}
          <View style={{ height: insets.bottom, backgroundColor: colors.black }} />
        </View>
      ) : (
        <View style={styles.outside}>
          <Txt center color={colors.white}>
            {t.sessionOutside}
          </Txt>
          {/^https:\/\//i.test(url) && isBrowserLink(url) ? (
            <Button kind="soft" icon="open-outline" title={t.openInBrowser} onPress={() => void openBrowserLink(url)} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { backgroundColor: colors.forest, paddingHorizontal: 14, paddingBottom: 10 },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.16)', alignItems: 'center', justifyContent: 'center' },
  room: { flex: 1, backgroundColor: colors.black },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  outside: { flex: 1, backgroundColor: colors.forest, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
});
