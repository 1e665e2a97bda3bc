/*
 * Draws a row of tab buttons from the navigator's state, while the app state supplies language,
 * direction and unread count. The tab table decides which buttons stand where, and the matching
 * route gives a press its target. The bar keeps no selection of its own: a press goes to the
 * navigator, whose new state comes back as props.
 */
import type { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { useApp, useUnread } from '@/foundation/app-state';
import { APP_ROLE } from '@/foundation/config';
import { num } from '@/time/numbers';
import { Txt } from '@/ui';
import { colors, FONT } from '@/ui/tokens';

import { NO_TAB_BAR, tabsFor } from './tab-table';

/**
 * Taken from the tabBar prop of Tabs: NonNullable drops undefined, then Parameters gives the
 * function's first argument.
 */
type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/** The bottom tab bar: the build's five tabs, mirrored in right to left. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { t, rtl, lang } = useApp();
  const unread = useUnread();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardOpen();
  const focused = state.routes[state.index]?.name ?? '';
  // Must stay below the hooks above: React needs the same hooks to run on every render, shown or
  // hidden.
  if (keyboard || NO_TAB_BAR.includes(focused)) return null;

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 6 }]} testID="tab-bar" accessibilityRole="tablist">
      {tabsFor(APP_ROLE, rtl).map((tab) => {
        // Right to left, the client entries come reversed, from account to index, so home stands
        // at the right edge. An entry without a route here is skipped.
        const route = state.routes.find((r) => r.name === tab.name);
        if (!route) return null;
        const on = focused === tab.name;
        const tint = on ? colors.primaryDark : colors.muted;
        const badge = tab.name === 'messages' && unread.messages > 0 ? unread.messages : 0;
        const press = () => {
          // Emitted for the selected tab too, so listeners hear a repeated press; one that
          // prevents the default stops the navigation below.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!on && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            accessibilityLabel={t[tab.label]}
            onPress={press}
            style={styles.tab}
            testID={`tab-${tab.name}`}
          >
            <View>
              <Icon name={on ? tab.icon : tab.iconOff} size={23} color={tint} />
              {badge > 0 && (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{num(badge, lang)}</Text>
                </View>
              )}
            </View>
            <Txt weight={600} size={11} color={tint} center style={styles.label} numberOfLines={1}>
              {t[tab.label]}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * False until the first show event; unmounting removes both listeners.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return open;
}

/**
 * The badge's equal minWidth and height with radius 9 make a circle for a short count, and the
 * padding widens it for longer ones.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 6,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { lineHeight: 15 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, lineHeight: 14, fontFamily: FONT[700] },
});
