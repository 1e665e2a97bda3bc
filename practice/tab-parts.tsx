/** What the specialist's tab screens share: the signed-out prompt, the not-for-you line and the reload at each later focus. */
import { router, useIsFocused } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Txt, useLocale } from '@/ui';

/** The muted "not signed in" line and the sign-in button, alone on the page. */
export function SignedOutTab() {
  const { t } = useLocale();
  return (
    <View style={styles.signedOut}>
      <Txt muted center>
        {t.notSignedIn}
      </Txt>
      <Button title={t.signIn} onPress={() => router.push('/login')} />
    </View>
  );
}

/** What a signed-in user without the specialist role sees on a specialist's tab reached by its path. */
export function NotForYouTab() {
  const { t } = useLocale();
  return (
    <View style={styles.signedOut}>
      <Txt muted center>
        {t.wrongRolePro}
      </Txt>
    </View>
  );
}

/**
 * Runs `reload` each time the tab gains focus again while `enabled`; the
 * first focus is the mount, whose loads are already running.
 */
export function useFocusReload(reload: () => void, enabled: boolean): void {
  const focusedBefore = useRef(false);
  const onFocus = useEffectEvent(() => {
    if (focusedBefore.current && enabled) reload();
    focusedBefore.current = true;
  });
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) onFocus();
  }, [focused]);
}

const styles = StyleSheet.create({
  signedOut: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
