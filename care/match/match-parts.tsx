/** Pieces of the matching quiz: the top bar, the bottom bar, the area tile, a preference option and the result card. */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { areaStyle } from '@/care';
import type { Area } from '@/foundation/api/records/directory';
import { fmtWhen, num } from '@/time';
import { Avatar, Icon, type IconName, Row, Txt, colors, radius, shadow, tapLight, useLocale } from '@/ui';

import type { ShownResult } from './match-rules';

/** Back on the start side, an optional middle and end, and the progress bar under them. */
export function TopBar({ onBack, fill, middle, end }: { onBack: () => void; fill: number; middle?: ReactNode; end?: ReactNode }) {
  // The chevron names are physical directions, so the language's direction has to pick the one
  // that points back: `chevron-forward` in a right-to-left language, `chevron-back` otherwise.
  const { rtl, t } = useLocale();
  // The top inset is padding inside the white bar, so the white reaches the screen's top edge
  // while the row starts below the inset. `middle` keeps its flex wrapper even when nothing is
  // passed; that empty view takes the free width and holds `end` at the far edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top }]}>
      <Row gap={8} style={styles.topRow}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t.back} style={styles.back}>
          <Icon name={rtl ? 'chevron-forward' : 'chevron-back'} size={26} color={colors.primaryDark} />
        </Pressable>
        <View style={styles.flex}>{middle}</View>
        {end}
      </Row>
      <ProgressBar fill={fill} testID="top-progress" />
    </View>
  );
}

/** A bar 6 high that fills from the reading start. */
export function ProgressBar({ fill, testID }: { fill: number; testID?: string }) {
  // The fill is positioned absolutely, so the direction must name its anchor: the right edge in a
  // right-to-left language, the left edge otherwise.
  const { rtl } = useLocale();
  // Clamps to 0–1 first, so a fill outside the range gives an empty or a full bar, then keeps one
  // decimal of the percentage: 0.3333 becomes 333, then "33.3%". The `as const` keeps the template
  // type ending in `%`, which React Native's width asks for; a plain string would not type-check.
  const width = `${Math.round(Math.min(1, Math.max(0, fill)) * 1000) / 10}%` as const;
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.fill, { width }, rtl ? { right: 0 } : { left: 0 }]} />
    </View>
  );
}

/** The pill on the end side of the top bar. */
export function Pill({ label, onPress }: { label: string; onPress: () => void }) {
  // One label serves as the visible text and as the name a screen reader speaks, so the two cannot
  // drift apart.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.pill}>
      <Txt weight={700} size={13} color={colors.primaryDark}>
        {label}
      </Txt>
    </Pressable>
  );
}

/** The bar fixed at the bottom that holds the stage's main button. */
export function BottomBar({ children }: { children: ReactNode }) {
  // Adds the device's bottom inset to the 12 that `styles.bottom` also has on top: an inset of 34
  // gives 46, and no inset leaves an even 12.
  const insets = useSafeAreaInsets();
  return <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>{children}</View>;
}

/**
 * A checkbox tile without state of its own: `ticked` comes from the caller, and a press only
 * reports itself. The caller must tie `onPress` to this area, since no slug is handed back, and
 * must pass the new `ticked` for the tile to change.
 */
export function AreaTile({ area, ticked, onPress }: { area: Area; ticked: boolean; onPress: () => void }) {
  // The icon and its two colours are looked up by the area's name, not its slug, so a renamed area
  // may get another look.
  const style = areaStyle(area.name);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={area.name}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => {
        // Runs before the handler, so the tap feedback does not wait for the work the handler
        // does.
        tapLight();
        onPress();
      }}
      style={[styles.tile, ticked ? styles.tileOn : styles.tileOff]}
    >
      <Row gap={12}>
        <View style={[styles.areaIcon, { backgroundColor: style.bg }]}>
          <Icon name={style.icon} size={26} color={style.tint} />
        </View>
        <Txt weight={700} style={styles.flex} outside>
          {area.name}
        </Txt>
        <Icon name={ticked ? 'checkmark-circle' : 'ellipse-outline'} size={24} color={ticked ? colors.primary : colors.border} />
      </Row>
    </Pressable>
  );
}

/**
 * One choice of a radio group. The option knows nothing of its neighbours, so the caller must keep
 * a single one selected. Pressing the selected option still calls `onPress`, so the handler has to
 * bear being given the same choice twice. `flex: 1` shares a row's width evenly, which is why the
 * label is held to one line.
 */
export function PrefOption({ icon, label, selected, onPress }: { icon: IconName; label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={() => {
        tapLight();
        onPress();
      }}
      style={[styles.option, selected ? styles.optionOn : styles.optionOff]}
    >
      <Icon name={icon} size={22} color={selected ? colors.primaryDark : colors.muted} />
      <Txt size={13} weight={selected ? 700 : 400} color={selected ? colors.primaryDark : colors.text} numberOfLines={1} center>
        {label}
      </Txt>
    </Pressable>
  );
}

/** The top of a specialist card: picture, name, title and, when set and not 0, the rating to one decimal. */
export function CardHead({ name, title, photo, rating }: { name: string; title?: string; photo?: string; rating?: number }) {
  // The rating is rounded before it is formatted: 4.66 becomes 46.6, then 47, then 4.7. An empty
  // title is left out like a missing one, so no blank line remains.
  const { lang } = useLocale();
  return (
    <Row gap={12}>
      <Avatar uri={photo} size={64} />
      <View style={styles.flex}>
        <Txt weight={800} numberOfLines={1} outside>
          {name}
        </Txt>
        {title ? (
          <Txt muted size={13} numberOfLines={1} outside>
            {title}
          </Txt>
        ) : null}
      </View>
      {rating ? (
        <Row gap={3} style={styles.rating}>
          <Txt weight={700} size={12.5}>
            {num(Math.round(rating * 10) / 10, lang)}
          </Txt>
          <Icon name="star" size={13} color={colors.rating} />
        </Row>
      ) : null}
    </Row>
  );
}

/** One recommendation; the whole card opens the profile. */
export function ResultCard({ item }: { item: ShownResult }) {
  // The directory half of the item is partial, because a result may have no card with its id;
  // hence the empty name as a fallback. A missing or zero duration is shown as 50 minutes, and a
  // missing or zero price leaves the amount out.
  const { lang, t, money } = useLocale();
  // Stays null without a slot; the row below then shows a dash for the day and no time at all.
  // With a slot, `soon` decides whether the time is in the success colour.
  const when = item.earliest_slot ? fmtWhen(item.earliest_slot, lang, t.todayWord, t.tomorrowW) : null;
  return (
    <Pressable
      onPress={() => router.push(`/specialist/${item.id}`)}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      testID={`match-${item.id}`}
      style={styles.card}
    >
      <CardHead name={item.name ?? ''} title={item.title} photo={item.photo} rating={item.rating_avg} />
      <View style={styles.dashed} />
      <Row gap={6}>
        <Icon name="calendar-outline" size={16} color={colors.muted} />
        <Txt size={13.5} style={styles.flex}>
          {`${t.nearest}: ${when ? when.day : '—'}`}
        </Txt>
        {when ? (
          <Txt weight={800} color={when.soon ? colors.successText : colors.text}>
            {when.time}
          </Txt>
        ) : null}
      </Row>
      <Row gap={6} style={styles.last}>
        <Txt muted size={13} style={styles.flex}>
          {`${num(item.session_duration_minutes || 50, lang)} ${t.minutes}`}
        </Txt>
        {item.price ? (
          <Txt weight={800} color={colors.primaryDark}>
            {money(item.price)}
          </Txt>
        ) : null}
      </Row>
    </Pressable>
  );
}

/**
 * `tile` and `option` set no border themselves, so each needs its On or Off style beside it.
 * `fill` has neither a width nor a side, because `ProgressBar` adds both at render. `dashed` is a
 * view without height that shows only its top border.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: colors.white },
  topRow: { paddingHorizontal: 8, paddingVertical: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: radius.pill, backgroundColor: colors.primaryLight, paddingHorizontal: 14, paddingVertical: 6 },
  track: { height: 6, backgroundColor: colors.primaryLight, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.primary },
  bottom: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.hairline, paddingHorizontal: 16, paddingTop: 12 },
  tile: { backgroundColor: colors.white, borderRadius: radius.lg, padding: 12 },
  tileOn: { borderWidth: 1.5, borderColor: colors.primary },
  tileOff: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  areaIcon: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  option: { flex: 1, alignItems: 'center', gap: 6, borderRadius: radius.md, paddingVertical: 12, paddingHorizontal: 4 },
  optionOn: { backgroundColor: colors.mint, borderWidth: 1.5, borderColor: colors.primary },
  optionOff: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  card: { backgroundColor: colors.white, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.hairline, padding: 14, gap: 10, ...shadow },
  rating: { backgroundColor: colors.card, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 3 },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.border },
  last: { marginTop: -2 },
});
