import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/ui/icon';
import { useApp, useUnread } from '@/foundation/app-state';
import { brandName, BRANDS, otherBrand } from '@/foundation/config';
import { fill } from '@/text';
import { Txt } from '@/ui';
import { colors, FONT, radius } from '@/ui/tokens';

import { BRAND_LOGO } from './brand-logo';

/** The bar at the top of the tab screens: logo, brand switch, messages and bell. */
export function AppHeader() {
  const { t, rtl, lang, brandId, multiBrand, switchBrand, user, isSpecialist } = useApp();
  const unread = useUnread();
  const insets = useSafeAreaInsets();
  const brand = BRANDS[brandId];
  const other = BRANDS[otherBrand(brandId)];
  const shownName = brandName(brand, lang);
  const otherName = brandName(other, lang);
  const row = rtl ? 'row-reverse' : 'row';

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

function RoundIcon(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  count?: number;
  dot?: boolean;
  testID?: string;
}) {
  const { icon, label, onPress, count = 0, dot, testID } = props;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round} testID={testID}>
      <Icon name={icon} size={21} color={colors.primaryDark} />
      {dot && <View style={styles.dot} testID={testID && `${testID}-dot`} />}
      {count > 0 && (
        <View style={styles.badge} testID={testID && `${testID}-count`}>
          {/* The count is written as the number is, in Latin digits. */}
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      )}
    </Pressable>
  );
}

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
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.danger,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontFamily: FONT[700], lineHeight: 14 },
});
