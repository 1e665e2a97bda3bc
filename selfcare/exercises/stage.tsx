/*
 * Lays out a full-screen exercise page in three parts: the close button on top, a scrolling middle
 * with the title and the caller's children, and the action button at the bottom. It holds no state
 * of its own: closing and the action are passed straight to the caller, which must do any
 * navigating or stopping of a run itself.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { Button, radius, Row, Txt, type IconName } from '@/ui';
import { useLocale } from '@/foundation/app-context';

import { palette } from './palette';

type Props = {
  /** The stage's colour. */
  bg: string;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  action: { title: string; icon: IconName; onPress: () => void; testID?: string };
};

/**
 * The full-screen page of a timed exercise: a dark stage with light status-bar
 * content, a round close button at the start side, the title, the body and one
 * button at the bottom.
 */
export function Stage({ bg, title, onClose, children, action }: Props) {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  // The safe-area insets are padding rather than margin, so `bg` also fills the strips behind the
  // status bar and the bottom edge. With a top inset of 47 the content starts at 55.
  return (
    <View style={[styles.page, { backgroundColor: bg, paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
      <StatusBar style="light" />
      <Row>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t.back} hitSlop={10} style={styles.close} testID="stage-close">
          <Icon name="close" size={24} color={palette.onDark} />
        </Pressable>
      </Row>
      <ScrollView contentContainerStyle={styles.body}>
        <Txt weight={800} size={26} center color={palette.onDark}>
          {title}
        </Txt>
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <Button kind="soft" title={action.title} icon={action.icon} onPress={action.onPress} />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets a short body fill the free height, while a longer one scrolls between the close
 * button and the footer, which both stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    marginHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.onDarkSoft,
  },
  body: { flexGrow: 1, alignItems: 'stretch', paddingHorizontal: 20, paddingVertical: 12, gap: 18 },
  footer: { paddingHorizontal: 20 },
});
