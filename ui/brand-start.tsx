import { StyleSheet, Text, View } from 'react-native';

import { BRAND } from '@/foundation/config';

/** The first route until the start-up screens exist: the brand's name. */
export default function BrandStart() {
  return (
    <View style={styles.page} testID="brand-start">
      <Text style={styles.name}>{BRAND.defaultLang === 'fa' ? BRAND.nameFa : BRAND.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 28, fontWeight: '700', color: '#005b50' },
});
