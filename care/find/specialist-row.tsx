/*
 * Draws a directory entry as a pressable card and opens the profile route with the entry's id. The
 * data comes in through the one prop, while the language, the reading direction and the money
 * format come from the locale hook. Because of memo, a parent's render redraws the card only when
 * it passes a different item object, so an item must be replaced, not changed in place. Optional
 * details drop out one by one when the item lacks them.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import type { SpecialistCard } from '@/foundation/api/records/directory';
import { num } from '@/time';
import { Avatar, Row, Txt, colors, radius, shadow, useLocale } from '@/ui';

/** One card of the directory; the whole card opens the profile. */
export const SpecialistRow = memo(function SpecialistRow({ item }: { item: SpecialistCard }) {
  // The direction only decides which chevron the round button shows. A rating average of 0 or none
  // hides the badge, whereas the price is tested against null, so a price of 0 is still shown.
  const { rtl, lang, money } = useLocale();
  return (
    <Pressable
      onPress={() => router.push(`/specialist/${item.id}`)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`specialist-${item.id}`}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.9 : 1 }]}
    >
      <Row gap={14}>
        <Avatar uri={item.photo} size={78} />
        <View style={styles.texts}>
          <Txt weight={700} numberOfLines={1} outside>
            {item.name}
          </Txt>
          {item.title ? (
            <Txt muted size={13.5} numberOfLines={1} outside>
              {item.title}
            </Txt>
          ) : null}
          <Row gap={8}>
            {item.rating_avg ? (
              <Row gap={3} style={styles.badge} testID={`rating-${item.id}`}>
                <Icon name="star" size={13} color={colors.rating} />
                <Txt size={12.5} weight={700}>
                  {num(item.rating_avg, lang)}
                </Txt>
              </Row>
            ) : null}
            {item.supports_video ? <Icon name="videocam" size={16} color={colors.primary} /> : null}
            {item.supports_phone ? <Icon name="call" size={15} color={colors.primary} /> : null}
            {item.supports_in_person ? <Icon name="location" size={15} color={colors.primary} /> : null}
          </Row>
          {item.price != null ? (
            <Txt weight={700} size={14} color={colors.primaryDark}>
              {money(item.price)}
            </Txt>
          ) : null}
        </View>
        <View style={styles.go}>
          <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={18} color="#ffffff" />
        </View>
      </Row>
    </Pressable>
  );
});

/**
 * The texts take the width left between photo and button, so a long name is cut to its one line
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.hairline, padding: 14, ...shadow },
  texts: { flex: 1, gap: 3 },
  badge: { backgroundColor: colors.card, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  go: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
