/*
 * Shows a full page with one tile per brand id and passes the pressed id to switchBrand. It keeps
 * no selection and does not navigate itself, so whatever follows the choice is driven by the app
 * state.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/foundation/app-state';
import { BRAND_IDS, brandName, BRANDS } from '@/foundation/config';
import { Txt } from '@/ui';
import { colors, radius } from '@/ui/tokens';

import { BRAND_LOGO } from './brand-logo';

/** The specialist build's first choice: which brand to open. */
export function BrandPicker() {
  const { t, lang, switchBrand } = useApp();
  // Only the top inset is applied; the content fills the remaining height and centres itself in
  // it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="brand-picker">
      <View style={styles.content}>
        <Txt weight={800} size={22} center>
          {t.brandPickTitle}
        </Txt>
        <Txt muted size={13.5} center>
          {t.brandPickSub}
        </Txt>
        {/* solvenar first in both reading directions */}
        {BRAND_IDS.map((id) => {
          // One name, in the current language, serves as both the tile's visible text and its
          // spoken label, so the two cannot drift apart.
          const name = brandName(BRANDS[id], lang);
          return (
            <Pressable
              key={id}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => switchBrand(id)}
              style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
              testID={`brand-tile-${id}`}
            >
              {/* The tile says the brand's name; its logo adds nothing to hear. */}
              <Image source={BRAND_LOGO[id]} contentFit="contain" style={styles.logo} accessibilityLabel="" accessible={false} />
              <Txt weight={700} color={colors.primaryDark} center>
                {name}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Pressing changes only the border colour. The 2 point border is present at rest too, so the tile
 * does not shift under the finger. The fixed logo box keeps the tiles even, whatever the
 * proportions of each image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  tile: {
    minHeight: 120,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 6,
  },
  tilePressed: { borderColor: colors.primaryDark },
  logo: { width: 200, height: 70 },
});
