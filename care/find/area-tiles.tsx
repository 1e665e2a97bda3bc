/*
 * Draws a horizontal row of tiles for filtering by area. The row keeps no state: the parent passes
 * in the chosen slug, each press reports the next choice through onChoose, and the highlight moves
 * only when the parent passes the new value back. Null stands for no filter and selects the first
 * tile, so one tile is highlighted as long as the chosen slug is among the areas.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import type { Area } from '@/foundation/api/records/directory';
import { HRow, Txt, colors, radius, type IconName, useLocale } from '@/ui';

import { areaStyle } from '../style-tables';

type TileProps = { label: string; icon: IconName; tint: string; bg: string; selected: boolean; onPress: () => void; testID: string };

/**
 * Selection swaps the colours: the circle takes the tint and the icon turns white. The state is
 * also given to screen readers, which cannot rely on colour.
 */
function Tile({ label, icon, tint, bg, selected, onPress, testID }: TileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={({ pressed }) => [styles.tile, selected && { borderColor: tint }, { opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={[styles.circle, { backgroundColor: selected ? tint : bg }]}>
        <Icon name={icon} size={22} color={selected ? colors.white : tint} />
      </View>
      <Txt size={12.5} weight={selected ? 700 : 400} center numberOfLines={2} outside>
        {label}
      </Txt>
    </Pressable>
  );
}

/** "All" and one tile per area; pressing the chosen tile clears the choice. */
export function AreaTiles({ areas, chosen, onChoose }: { areas: readonly Area[]; chosen: string | null; onChoose: (slug: string | null) => void }) {
  const { t } = useLocale();
  return (
    <HRow style={styles.row}>
      <Tile
        label={t.seeAll}
        icon="apps"
        tint={colors.primary}
        bg={colors.primaryLight}
        selected={chosen === null}
        onPress={() => onChoose(null)}
        testID="area-all"
      />
      {areas.map((a) => {
        // The look is found by the area's name, while key, selection and test id use the slug.
        const look = areaStyle(a.name);
        return (
          <Tile
            key={a.slug}
            label={a.name}
            icon={look.icon}
            tint={look.tint}
            bg={look.bg}
            selected={chosen === a.slug}
            onPress={() => onChoose(chosen === a.slug ? null : a.slug)}
            testID={`area-${a.slug}`}
          />
        );
      })}
    </HRow>
  );
}

/**
 * The border keeps its width in both states, so selecting a tile recolours it without moving its
 * neighbours.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingVertical: 2 },
  tile: {
    width: 92,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.hairline,
    backgroundColor: colors.white,
  },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
