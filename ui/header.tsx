import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './icon';
import { Avatar } from './avatar';
import { Row } from './row';
import { colors } from './tokens';
import { Txt } from './txt';
import { useLocale } from '@/foundation/app-context';

/** Back in history; a screen opened without history (a link, a notification) goes to the start route. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

type Props = {
  title?: string;
  /** The end slot: an action button, a menu. */
  right?: ReactNode;
  onBack?: () => void;
  /** A close cross in place of the back chevron, for screens opened over another (a form, a modal step). */
  close?: boolean;
  /** A person's picture before the title (the placeholder when uri is empty); the title is then their name. */
  avatar?: { uri?: string | null };
  /** The title comes from the server or the user (a name, a subject), so it takes its own direction. */
  outside?: boolean;
};

/** The top bar of a screen without the app header: back or close button, title and an optional end slot. */
export function Header({ title, right, onBack, close, avatar, outside }: Props) {
  const { rtl, t } = useLocale();
  const insets = useSafeAreaInsets();
  const glyph = close ? 'close' : rtl ? 'chevron-forward' : 'chevron-back';
  return (
    <Row gap={avatar ? 10 : 8} style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <Pressable
        onPress={onBack ?? goBack}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={close ? t.close : t.back}
        style={styles.back}
      >
        <Icon name={glyph} size={26} color={colors.primaryDark} />
      </Pressable>
      {avatar ? <Avatar uri={avatar.uri} size={40} /> : null}
      <View style={styles.title}>
        <Txt weight={700} size={16} numberOfLines={1} outside={outside || !!avatar}>
          {title ?? ''}
        </Txt>
      </View>
      {right ?? null}
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  back: { padding: 2 },
  title: { flex: 1 },
});
