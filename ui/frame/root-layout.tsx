import { StatusBar } from 'expo-status-bar';
import { I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '@/foundation/app-state';
import { Spinner } from '@/ui/spinner';
import { colors } from '@/ui/tokens';

import { ErrorBoundary } from './error-boundary';
import { useAppFonts } from './fonts';
import { Gate } from './gate';
import { OfflineBanner } from './offline-banner';

// The app mirrors its own rows for Persian; the platform must never mirror it
// again (the native side is switched off through the localization plugin).
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/**
 * The root of the app: providers, the gate and the offline banner. The app
 * state mounts at once, so its first requests run beside the font load; what
 * the user sees waits for the fonts behind a spinner.
 */
export default function RootLayout() {
  // A face that cannot be loaded falls back to the system font rather than
  // leaving the spinner up for ever.
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <AppProvider>
        {fontsReady ? (
          <>
            <StatusBar style="dark" />
            <ErrorBoundary>
              <Gate />
            </ErrorBoundary>
            <OfflineBanner />
          </>
        ) : (
          <View style={styles.wait} testID="font-wait">
            <Spinner color={colors.primary} size="large" />
          </View>
        )}
      </AppProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
});
