/**
 * The specialists tab: a search with its typing wait, a filter by care area
 * (also set by the route's area parameter), the matching banner and one card
 * per specialist. A tab screen: it stays mounted, so the text, the area and
 * the last list survive a visit elsewhere.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import type { SpecialistCard } from '@/foundation/api/records/directory';
import { EmptyState, Field, ListScreen, Row, Txt, colors, radius, useLoad, useLocale } from '@/ui';

import { AreaTiles } from './area-tiles';
import { visibleAreas } from './directory-rules';
import { SpecialistRow } from './specialist-row';
import { useDirectorySearch } from './use-directory-search';

/**
 * A route parameter that is repeated arrives as an array, of which the first value counts: ['a',
 * 'b'] gives 'a'. An empty value becomes null, so a blank area in the route means no filter, not a
 * filter on an empty slug.
 */
function firstParam(value: string | string[] | undefined): string | null {
  const v = Array.isArray(value) ? value[0] : value;
  return v ? v : null;
}

/**
 * Typed text and area are the whole input of the search; the hook returns the list, its failure
 * and a retry, which go to the list screen unchanged. The areas for the tiles load separately, so
 * the tiles and the results don't wait for each other.
 */
export default function Specialists() {
  const { t, rtl, lang, brandId } = useLocale();
  const params = useLocalSearchParams<{ area?: string | string[] }>();
  const areaParam = firstParam(params.area);
  const [typed, setTyped] = useState('');
  // The initial value is used on the first render only; later route changes come in through the
  // comparison below.
  const [area, setArea] = useState<string | null>(areaParam);
  // The route's area sets the choice when the tab opens and whenever it takes another value.
  const [seenParam, setSeenParam] = useState(areaParam);
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the old area. Storing seenParam is what ends the repetition. Opened with area a,
  // the reader may press b: the parameter is still a, so b stands. When the route then brings c, c
  // replaces it.
  if (seenParam !== areaParam) {
    setSeenParam(areaParam);
    setArea(areaParam);
  }

  // Loads again when the brand or the language changes. Until there is data the tiles get an empty
  // array, which leaves just the "all" tile.
  const areas = useLoad(() => Api.areas(brandId, lang), [brandId, lang]);
  const { list, failed, retry } = useDirectorySearch(brandId, lang, typed, area);

  // Held as an element, not as a component declared in here: that would be a new type on each
  // render and would remount the text field, losing its focus.
  const header = (
    <View style={styles.header}>
      <Row gap={8} style={styles.search}>
        <Icon name="search" size={20} color={colors.muted} />
        <View style={styles.grow}>
          <Field
            value={typed}
            onChangeText={setTyped}
            placeholder={t.search}
            accessibilityLabel={t.search}
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
      </Row>
      <Pressable
        onPress={() => router.push('/match')}
        accessibilityRole="button"
        accessibilityLabel={t.mFind}
        testID="match-banner"
        style={({ pressed }) => [styles.banner, { opacity: pressed ? 0.9 : 1 }]}
      >
        <Row gap={10}>
          <Icon name="sparkles" size={20} color="#ffffff" />
          <Txt weight={700} color="#ffffff" style={styles.grow}>
            {t.mFind}
          </Txt>
          <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={18} color="#ffffff" />
        </Row>
      </Pressable>
      <AreaTiles areas={visibleAreas(areas.data ?? [])} chosen={area} onChoose={setArea} />
    </View>
  );

  // Picks the text for an empty list: no matches, or no specialists at all. Blanks are trimmed
  // here, so a field with only spaces and no area counts as unfiltered.
  const filtered = typed.trim() !== '' || area !== null;
  return (
    <ListScreen<SpecialistCard>
      items={list}
      error={failed}
      onReload={retry}
      keyOf={(s) => String(s.id)}
      renderItem={(item) => <SpecialistRow item={item} />}
      header={header}
      empty={<EmptyState icon="people-outline" text={filtered ? t.noResults : t.noSpecialistsTitle} />}
      contentStyle={styles.list}
      testID="directory"
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 14, marginBottom: 2 },
  search: { borderWidth: 1.5, borderColor: colors.border, borderRadius: radius.md, paddingHorizontal: 12, backgroundColor: colors.white },
  grow: { flex: 1 },
  input: { borderWidth: 0, backgroundColor: 'transparent', paddingHorizontal: 0 },
  banner: { backgroundColor: colors.primaryDark, borderRadius: radius.md, paddingHorizontal: 16, paddingVertical: 14 },
  list: { gap: 12 },
});
