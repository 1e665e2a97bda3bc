import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './tokens';
import { Txt } from './txt';
import { useApp } from '@/foundation/app-context';

/** Back in history; a screen opened without history (a link, a notification) goes to the start route. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

type Props = {
  title?: string;
  right?: ReactNode;
  onBack?: () => void;
  /** The title came from the server or the user: it takes its own writing direction. */
  outside?: boolean;
};

/** The top bar of a screen without the app header: back button, title and an optional end slot. */
export function Header({ title, right, onBack, outside }: Props) {
  const { rtl, t } = useApp();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }, rtl && styles.rowRtl]}>
      <Pressable
        onPress={onBack ?? goBack}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        style={styles.back}
      >
        <Ionicons name={rtl ? 'chevron-forward' : 'chevron-back'} size={26} color={colors.primaryDark} />
      </Pressable>
      <View style={styles.title}>
        <Txt weight={700} size={16} numberOfLines={1} outside={outside}>
          {title ?? ''}
        </Txt>
      </View>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  rowRtl: { flexDirection: 'row-reverse' },
  back: { padding: 2 },
  title: { flex: 1 },
});
