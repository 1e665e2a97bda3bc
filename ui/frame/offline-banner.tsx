/*
 * Lays a bar across the top of the app while the connection watcher reports false, and renders
 * nothing otherwise.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/foundation/app-context';
import { Txt } from '@/ui';
import { Icon } from '@/ui/icon';
import { colors } from '@/ui/tokens';

import { watchConnection } from './connection';

/** A bar over the top edge while the phone reports no connection. */
export function OfflineBanner() {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  // null until the platform has reported a state: nothing shows before that.
  const [connected, setConnected] = useState<boolean | null>(null);

  // watchConnection returns its unsubscribe, which the effect hands back as cleanup: one
  // subscription per mount, ended on unmount.
  useEffect(() => watchConnection(setConnected), []);

  // Compared strictly with false, because null means not known yet; a plain falsy test would flash
  // the bar at every start.
  if (connected !== false) return null;
  // Touches pass through to whatever lies beneath, so the header's buttons keep working.
  return (
    <View pointerEvents="none" style={[styles.bar, { paddingTop: insets.top + 4 }]} testID="offline-banner">
      <Icon name="cloud-offline-outline" size={16} color="#ffffff" />
      <Txt weight={700} size={12.5} color="#ffffff" style={styles.text}>
        {t.offline}
      </Txt>
    </View>
  );
}

/**
 * Absolute placement keeps the page from moving when the bar comes and goes.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    paddingBottom: 6,
    backgroundColor: colors.forest,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  text: { textAlign: 'center' },
});
