/*
 * Draws the row above the tab screens from the shared app state and unread counts, holding no
 * state of its own. The left-hand group carries the logo and, when several brands are built in, a
 * button that switches to the other one. The opposite group exists only for a signed-in user and
 * pushes routes when pressed.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { useApp, useUnread } from '@/foundation/app-state';
import { brandName, BRANDS, otherBrand } from '@/foundation/config';
import { fill } from '@/text';
import { Txt } from '@/ui';
import { colors, radius } from '@/ui/tokens';

import { RoundIcon } from '../round-icon';

import { BRAND_LOGO } from './brand-logo';

/** The bar at the top of the tab screens: logo, brand switch, messages and bell. */
export function AppHeader() {
  const { t, rtl, lang, brandId, multiBrand, switchBrand, user, isSpecialist } = useApp();
  const unread = useUnread();
  // The top inset is added to the bar's own 8 points, so an inset of 47 gives 55 and the logo
  // stays clear of the status bar.
  const insets = useSafeAreaInsets();
  const brand = BRANDS[brandId];
  // The switch button shows and opens the brand that is not current, so its label names where the
  // press leads.
  const other = BRANDS[otherBrand(brandId)];
  const shownName = brandName(brand, lang);
  const otherName = brandName(other, lang);
  // Mirrored by hand because the root layout turns the platform's own mirroring off. The bar and
  // both groups share this value, so the sides swap and so does the order inside each.
  const row = rtl ? 'row-reverse' : 'row';

  // Specialists get only the bell here, since the tab table gives their build a messages tab.
  // Messages passes a number to its button, while notifications are reduced to a dot for any count
  // above zero.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8, flexDirection: row }]} testID="app-header">
      <View style={[styles.group, { flexDirection: row }]}>
        <Image
          source={BRAND_LOGO[brandId]}
          contentFit="contain"
          style={{ height: 40, width: multiBrand ? 96 : 120 }}
          accessibilityLabel={shownName}
          accessible
          testID={`brand-logo-${brandId}`}
        />
        {multiBrand && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fill(t.brandSwitch, { b: otherName })}
            onPress={() => switchBrand(other.id)}
            style={[styles.pill, { flexDirection: row }]}
            testID="brand-pill"
          >
            <Icon name="swap-horizontal" size={16} color={colors.primaryDark} />
            <Txt size={12} weight={700} color={colors.primaryDark}>
              {otherName}
            </Txt>
          </Pressable>
        )}
      </View>
      {user && (
        <View style={[styles.group, { flexDirection: row }]}>
          {!isSpecialist && (
            <RoundIcon
              icon="chatbubble-ellipses-outline"
              label={t.messages}
              count={unread.messages}
              onPress={() => router.push('/(tabs)/messages')}
              testID="header-messages"
            />
          )}
          <RoundIcon
            icon="notifications-outline"
            label={t.notifications}
            dot={unread.notifications > 0}
            onPress={() => router.push('/notifications')}
            testID="header-bell"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The space-between setting holds the two groups at opposite edges; with no user the single group
 * simply stays at the starting edge.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.bg,
    paddingHorizontal: 16,
    paddingBottom: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { alignItems: 'center', gap: 8 },
  pill: {
    minHeight: 36,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
});
