/*
 * Sets up the app's tab navigator and, when MULTI_BRAND is on, holds it back behind three gates: a
 * chosen brand, a finished sign-in check and a signed-in user. All three are read from the shared
 * app state, so a change there re-renders the layout and moves it to the next gate or on to the
 * tabs. The role decides the first tab shown.
 */
import { Image } from 'expo-image';
import { router, Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/foundation/app-state';
import { APP_ROLE, brandName, BRANDS, MULTI_BRAND, otherBrand } from '@/foundation/config';
import { fill } from '@/text';
import { Button, Txt } from '@/ui';
import { colors } from '@/ui/tokens';

import { AppHeader } from './app-header';
import { BrandPicker } from './brand-picker';
import { BRAND_LOGO } from './brand-logo';
import { TabBar } from './tab-bar';
import { TABS } from './tab-table';

/**
 * Route names that get the app header; `index` is left out, so that tab is drawn without it.
 */
const HEADER_TABS = TABS.map((e) => e.name).filter((n) => n !== 'index');

/** The tab group: the specialist build's gates, then the tabs of the build's role. */
export default function TabsLayout() {
  const { brandChosen, authChecked, user } = useApp();
  // The order matters: testing `user` before `authChecked` would show the welcome page to a
  // signed-in user while the check is still running.
  if (MULTI_BRAND) {
    if (!brandChosen) return <BrandPicker />;
    if (!authChecked) return <View style={styles.blank} testID="auth-wait" />;
    if (!user) return <Welcome />;
  }
  return (
    <Tabs
      initialRouteName={APP_ROLE === 'specialist' ? 'pro-today' : 'index'}
      backBehavior="history"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={({ route }) => ({
        headerShown: HEADER_TABS.includes(route.name),
        header: () => <AppHeader />,
        sceneStyle: { backgroundColor: colors.bg },
      })}
    />
  );
}

function Welcome() {
  const { t, lang, brandId, switchBrand } = useApp();
  // The brand that the second button offers; pressing it passes this brand's id to `switchBrand`.
  const other = BRANDS[otherBrand(brandId)];
  return (
    <View style={styles.welcome} testID="pro-welcome">
      <Image
        source={BRAND_LOGO[brandId]}
        contentFit="contain"
        style={styles.logo}
        accessibilityLabel={brandName(BRANDS[brandId], lang)}
        testID={`welcome-logo-${brandId}`}
      />
      <Txt weight={800} size={22} center>
        {t.proWelcome}
      </Txt>
      <Button title={t.signIn} icon="log-in-outline" onPress={() => router.push('/login')} />
      <Button
        kind="soft"
        title={fill(t.brandSwitch, { b: brandName(other, lang) })}
        icon="swap-horizontal"
        onPress={() => switchBrand(other.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  welcome: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  logo: { width: 220, height: 110, alignSelf: 'center' },
});
