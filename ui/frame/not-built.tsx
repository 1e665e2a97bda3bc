/*
 * Renders a centred notice in the current language, under a Header with an empty title unless the
 * caller passes the tab flag, as the home gate does.
 */
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/foundation/app-context';
import { Header, Txt } from '@/ui';
import { colors } from '@/ui/tokens';

/**
 * These strings are kept here rather than in the shared text table, so another language needs an
 * entry here too.
 */
const TEXT = {
  en: 'This screen is not available yet.',
  fa: 'این صفحه هنوز در دسترس نیست.',
};

/** Stands in for every screen that is not built yet. */
export default function NotBuilt({ tab }: { tab?: boolean }) {
  const { lang } = useLocale();
  return (
    <View style={styles.page}>
      {!tab && <Header title="" />}
      <View style={styles.body}>
        <Txt muted center>
          {TEXT[lang]}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
