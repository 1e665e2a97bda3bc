/** The home tab's lower sections: the services grid, the top specialist and the self-tests carousel. */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { areaStyle, testStyle } from '@/care';
import type { Area, SpecialistCard } from '@/foundation/api/records/directory';
import type { SelfTest } from '@/foundation/api/records/home';
import { useLocale } from '@/foundation/app-context';
import { num, sep } from '@/time';
import { Icon, Avatar, Card, HRow, Row, Txt, colors, radius, type IconName } from '@/ui';

/**
 * The title takes all free width through `styles.grow`, which pushes the link to the far end of
 * the row. Only the link reacts to a press. The chevron is chosen from `rtl`, so it points along
 * the reading direction: back in a right-to-left layout, forward otherwise.
 */
function Head({ title, link, onLink }: { title: string; link: string; onLink: () => void }) {
  const { rtl } = useLocale();
  return (
    <Row gap={8}>
      <Txt weight={800} size={18} style={styles.grow}>
        {title}
      </Txt>
      <Pressable onPress={onLink} accessibilityRole="link" accessibilityLabel={link} hitSlop={8}>
        <Row gap={2}>
          <Txt weight={700} size={14} color={colors.primary}>
            {link}
          </Txt>
          <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={16} color={colors.primary} />
        </Row>
      </Pressable>
    </Row>
  );
}

/**
 * `testID` is more than a test handle here: it also decides the `outside` flag of the label, which
 * is on for every id except `tile-tests`. Changing that id in `Services` without changing it here
 * would alter how the label is rendered. The label is cut after two lines, while `a11y` is
 * announced in full and may differ from it, as it does for the self-tests tile.
 */
function Tile({ icon, tint, bg, label, a11y, onPress, testID }: { icon: IconName; tint: string; bg: string; label: string; a11y: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={a11y} style={styles.tile} testID={testID}>
      <View style={[styles.tileGlyph, { backgroundColor: bg }]}>
        <Icon name={icon} size={24} color={tint} />
      </View>
      <Txt size={12} center numberOfLines={2} outside={testID !== 'tile-tests'}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The self-tests tile is appended after the areas, so an empty list still leaves one tile. At a
 * quarter of the width each, the seven areas that `serviceAreas` allows at most plus this tile
 * make eight, which is two full rows of four. The header link opens the specialists tab without an
 * area; a tile passes its slug as the `area` parameter.
 */
export function Services({ areas }: { areas: Area[] }) {
  const { t } = useLocale();
  return (
    <View style={styles.section} testID="home-services">
      <Head title={t.servicesWord} link={t.seeAll} onLink={() => router.push('/(tabs)/specialists')} />
      <Row wrap style={styles.grid}>
        {areas.map((a) => {
          // The look is found by the area's name, while the key, the test id and the route use the
          // slug. The result is spread into `Tile`, so it has to supply `icon`, `tint` and `bg`;
          // the props written after the spread win over equal names.
          const look = areaStyle(a.name);
          return (
            <Tile
              key={a.slug}
              {...look}
              label={a.name}
              a11y={a.name}
              testID={`tile-${a.slug}`}
              onPress={() => router.push({ pathname: '/(tabs)/specialists', params: { area: a.slug } })}
            />
          );
        })}
        <Tile
          icon="clipboard"
          tint={colors.info}
          bg={colors.infoLight}
          label={t.testsTab}
          a11y={t.selfTests}
          testID="tile-tests"
          onPress={() => router.push('/(tabs)/assess')}
        />
      </Row>
    </View>
  );
}

/**
 * The whole card is one press target: the booking pill is a plain view, so tapping it opens the
 * profile like the rest of the card. A missing or zero rating hides the star pill, which happens
 * when `topSpecialist` picks from a list without ratings. The price is left out only when
 * undefined, so a price of 0 is still shown.
 */
export function TopSpecialist({ card }: { card: SpecialistCard }) {
  const { t, lang, money } = useLocale();
  return (
    <View style={styles.section}>
      <Txt weight={800} size={18}>
        {t.topSpecialist}
      </Txt>
      <Pressable onPress={() => router.push(`/specialist/${card.id}`)} accessibilityRole="button" accessibilityLabel={card.name} testID="home-top">
        <Card>
          <Row gap={12}>
            <Avatar uri={card.photo} size={68} />
            <View style={[styles.grow, styles.gap6]}>
              <Txt weight={800} outside>
                {card.name}
              </Txt>
              <Row gap={8} wrap>
                {card.rating_avg ? (
                  <Row gap={4} style={styles.pill}>
                    <Icon name="star" size={13} color={colors.rating} />
                    <Txt size={12} weight={700}>
                      {num(card.rating_avg, lang)}
                    </Txt>
                  </Row>
                ) : null}
                {card.price !== undefined ? (
                  <Txt size={13} weight={700} color={colors.primaryDark}>
                    {money(card.price)}
                  </Txt>
                ) : null}
              </Row>
            </View>
            <View style={styles.bookPill}>
              <Txt size={13} weight={700} color={colors.white}>
                {t.bookBtn}
              </Txt>
            </View>
          </Row>
        </Card>
      </Pressable>
    </View>
  );
}

/**
 * An empty list still shows the header, with nothing in the row. The start pill has no handler of
 * its own; a press anywhere on a card opens that test by its slug.
 */
export function TestsCarousel({ tests }: { tests: SelfTest[] }) {
  const { t, lang } = useLocale();
  return (
    <View style={styles.section} testID="home-tests">
      <Head title={t.testsCarousel} link={t.pastTests} onLink={() => router.push('/(tabs)/assess')} />
      <HRow style={styles.carousel}>
        {tests.map((test) => {
          // Unlike the area tiles, the look here is found by slug, so it doesn't depend on the
          // displayed name. Its `tint` colours both the icon and the start label.
          const look = testStyle(test.slug);
          return (
            <Pressable
              key={test.slug}
              onPress={() => router.push({ pathname: '/tests/[slug]', params: { slug: test.slug } })}
              accessibilityRole="button"
              accessibilityLabel={test.name}
              style={[styles.testCard, { backgroundColor: look.bg }]}
            >
              <View style={styles.testGlyph}>
                <Icon name={look.icon} size={34} color={look.tint} />
              </View>
              <Txt weight={800} numberOfLines={2} outside>
                {test.name}
              </Txt>
              <Txt size={12} muted>
                {`${num(test.question_count, lang)} ${t.questionsWord}${sep(lang)}${num(test.duration_minutes, lang)} ${t.minutesWord}`}
              </Txt>
              <View style={styles.startPill}>
                <Txt size={13} weight={700} color={look.tint}>
                  {t.startTest}
                </Txt>
              </View>
            </Pressable>
          );
        })}
      </HRow>
    </View>
  );
}

/**
 * `grid` sets only a row gap because four tiles of 25% already fill the line: a column gap would
 * push the fourth one down. The space between neighbours comes from the tile's own horizontal
 * padding, which lies inside its 25%.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  grow: { flex: 1 },
  gap6: { gap: 6 },
  grid: { rowGap: 14 },
  tile: { width: '25%', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  tileGlyph: { width: 54, height: 54, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: colors.surface, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 3 },
  bookPill: { backgroundColor: colors.primaryDark, borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 7 },
  carousel: { gap: 12, paddingVertical: 2 },
  testCard: { width: 210, borderRadius: radius.lg, padding: 16, gap: 8 },
  testGlyph: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startPill: { alignSelf: 'flex-start', backgroundColor: colors.white, borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 6 },
});
