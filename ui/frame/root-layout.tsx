import { Ionicons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '@/foundation/app-state';
import { colors, FONT_FACES } from '@/ui/tokens';

import { ErrorBoundary } from './error-boundary';
import { Gate } from './gate';
import { OfflineBanner } from './offline-banner';

// The app mirrors its own rows for Persian; the platform must never mirror it
// again (the native side is switched off through the localization plugin).
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/** The root of the app: fonts, providers, the gate and the offline banner. */
export default function RootLayout() {
  const [loaded, error] = useFonts({
    ...FONT_FACES,
    ...Ionicons.font,
  });

  // A face that cannot be loaded falls back to the system font rather than
  // leaving the spinner up for ever.
  if (!loaded && !error) {
    return (
      <View style={styles.wait}>
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <AppProvider>
        <StatusBar style="dark" />
        <ErrorBoundary>
          <Gate />
        </ErrorBoundary>
        <OfflineBanner />
      </AppProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
