/**
 * The specialist's client list, the third tab: one card per client that
 * opens the client page. Loads on brand or language change and again at
 * every focus of the tab.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { ProClientItem } from '@/foundation/api/records/pro-clients';
import { useApp } from '@/foundation/app-context';
import { isolate } from '@/text';
import { ListScreen, Row, Tag, Txt, colors, radius, useLoad } from '@/ui';

import { NotForYouTab, SignedOutTab, useFocusReload } from '../tab-parts';

export default function ProClients() {
  const { t, lang, brandId, user, isSpecialist } = useApp();
  const clients = useLoad(() => Api.proClients(brandId, lang), [brandId, lang], isSpecialist);
  useFocusReload(() => void clients.reload(), isSpecialist);

  if (!user) return <SignedOutTab />;
  // The list loads only for a specialist; anyone else would wait for ever.
  if (!isSpecialist) return <NotForYouTab />;
  return (
    <ListScreen
      items={clients.data?.items ?? null}
      error={clients.error}
      onReload={clients.reload}
      keyOf={(c) => String(c.id)}
      renderItem={(c) => <ClientRow client={c} />}
      empty={t.noClients}
      emptyIcon="people-outline"
      testID="pro-clients"
    />
  );
}

function ClientRow({ client }: { client: ProClientItem }) {
  return (
    <Pressable
      onPress={() => router.push(`/pro/client/${client.id}`)}
      accessibilityRole="button"
      accessibilityLabel={client.display_name}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.85 : 1 }]}
    >
      <Row style={styles.row}>
        <View style={styles.grow}>
          <Txt bold outside>
            {client.display_name}
          </Txt>
          {client.mobile ? (
            <Txt muted size={12}>
              {isolate(client.mobile)}
            </Txt>
          ) : null}
        </View>
        {client.case_status ? <Tag label={client.case_status} outside /> : null}
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.bg, borderWidth: 1, borderColor: colors.border, borderRadius: radius.lg, padding: 14 },
  row: { alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 2 },
});
