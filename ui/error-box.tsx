/*
 * Shows an error message as a polite live region, so screen readers can announce it, and adds a
 * small retry button when the caller can retry. The button's label and side follow the locale.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './button';
import { colors, radius } from './tokens';
import { Txt } from './txt';
import { useLocale } from '@/foundation/app-context';

/** A box that shows an error, with a retry button when onRetry is given. */
export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const { t, rtl } = useLocale();
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Txt color={colors.dangerDark}>{message}</Txt>
      {onRetry ? <Button kind="soft" small title={t.retry} onPress={onRetry} style={rtl ? styles.retryRtl : styles.retry} /> : null}
    </View>
  );
}

/**
 * alignSelf keeps the button at its own width; without it the button would stretch across the box.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.dangerLight,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    padding: 14,
    gap: 10,
  },
  retry: { alignSelf: 'flex-start' },
  retryRtl: { alignSelf: 'flex-end' },
});
