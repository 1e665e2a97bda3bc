import { Redirect } from 'expo-router';
import { View } from 'react-native';

import { useApp } from '@/foundation/app-state';
import { Spinner } from '@/ui/spinner';
import { colors } from '@/ui/tokens';

/** The start route: waits for the app state, then opens the tabs. */
export default function Index() {
  const { ready } = useApp();
  if (!ready) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg }}>
        <Spinner color={colors.primary} />
      </View>
    );
  }
  return <Redirect href="/(tabs)" />;
}
