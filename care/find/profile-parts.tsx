/** The read-only sections of a specialist's profile: hero, figures, bio, areas, education, places and reviews. */
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import type { Review, SpecialistProfile } from '@/foundation/api/records/directory';
import { num, stripHtml } from '@/time';
import { isolate } from '@/text';
import { Avatar, Card, Hero, PlaceCard, Row, SectionTitle, Tag, Txt, colors, goBack, radius, shadow, type IconName, useLocale } from '@/ui';

import { BIO_CUT } from './profile-rules';
import { ReviewCard } from './review-card';
import { oneDecimal } from './reviews-rules';

/**
 * The back button is positioned absolutely and takes no room in the layout, so the top padding has
 * to make room for it. With a top inset of 44 the padding is 92, and the 40-point button spans 54
 * to 94, beside the centred photo.
 */
export function ProfileHero({ profile }: { profile: SpecialistProfile }) {
  // Direction decides two things that must agree: in right-to-left the button sits at the right
  // edge and its arrow points forward, which is the way back there.
  const { t, rtl } = useLocale();
  const { top } = useSafeAreaInsets();
  return (
    <Hero style={[styles.hero, { paddingTop: top + 48 }]}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={8}
        style={[styles.back, { top: top + 10 }, rtl ? styles.backRtl : styles.backLtr]}
      >
        <Icon name={rtl ? 'arrow-forward' : 'arrow-back'} size={22} color={colors.primaryDark} />
      </Pressable>
      <View style={styles.heroBody}>
        <Avatar uri={profile.photo} size={104} />
        <Txt weight={800} size={21} center outside>
          {profile.name}
        </Txt>
        {profile.title ? (
          <Txt muted center outside>
            {profile.title}
          </Txt>
        ) : null}
      </View>
    </Hero>
  );
}

/**
 * `disabled` and `label` matter only together with onPress; a tile without it ignores both.
 * valueColor left undefined leaves the colour to Txt.
 */
type TileProps = { icon: IconName; value: ReactNode; caption: string; onPress?: () => void; label?: string; disabled?: boolean; valueColor?: string };

/** One of the three figures under the hero. */
export function StatTile({ icon, value, caption, onPress, label, disabled, valueColor }: TileProps) {
  // Built once and used by both returns below, so a tile looks the same whether or not it can be
  // pressed.
  const body = (
    <>
      <Icon name={icon} size={20} color={colors.primary} />
      <Txt weight={800} size={16} center color={valueColor}>
        {value}
      </Txt>
      <Txt muted size={12} center numberOfLines={2}>
        {caption}
      </Txt>
    </>
  );
  // A figure with no action is a plain View, so screen readers don't announce it as a button.
  if (!onPress) return <View style={styles.tile}>{body}</View>;
  // For the opacity, disabled is tested before pressed: a disabled tile stays at 0.6, and an
  // enabled one drops to 0.85 only while held.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [styles.tile, { opacity: disabled ? 0.6 : pressed ? 0.85 : 1 }]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Zero years is treated like a missing value and shows a dash; 7 years shows as 7+.
 */
export function ExperienceTile({ years }: { years?: number }) {
  const { t, lang } = useLocale();
  return <StatTile icon="ribbon-outline" value={years ? `${num(years, lang)}+` : '—'} caption={`${t.experience} (${t.yearsWord})`} />;
}

/**
 * The figures come from the profile, while the reviews page computes its own from the loaded list,
 * so the two can differ. A missing or zero average shows a dash, and 4.67 shows as 4.7. The tile
 * opens the reviews page even when there is nothing to count.
 */
export function RatingTile({ profile, reviews }: { profile: SpecialistProfile; reviews: readonly Review[] }) {
  const { t, lang } = useLocale();
  // The || is deliberate in effect: a count of 0 also falls back to the loaded list, so 0 with 3
  // loaded reviews gives 3. If both are 0 the caption is the plain rating word without a number.
  const count = profile.rating_count || reviews.length;
  return (
    <StatTile
      icon="star"
      value={profile.rating_avg ? num(oneDecimal(profile.rating_avg), lang) : '—'}
      caption={count ? `${num(count, lang)} ${t.reviewsWord}` : t.ratingWord}
      onPress={() => router.push(`/reviews/${profile.id}`)}
      label={t.seeAllReviews}
    />
  );
}

/**
 * Shows two lines of the bio until the reader opens it. The toggle depends on the number of
 * characters: a text of exactly 160 gets none, one of 161 does.
 */
export function BioCard({ bio }: { bio?: string }) {
  const { t } = useLocale();
  // Must stay above the early return below, since React needs the same hooks to run on each
  // render, also when the bio is empty.
  const [open, setOpen] = useState(false);
  // The markup goes first, so that the emptiness test and the length test both work on the text
  // the reader sees.
  const text = stripHtml(bio);
  if (!text) return null;
  return (
    <Card style={styles.gap}>
      <Txt size={14.5} numberOfLines={open ? undefined : 2} outside>
        {text}
      </Txt>
      {text.length > BIO_CUT ? (
        <Txt weight={700} size={14} color={colors.primary} onPress={() => setOpen((o) => !o)} accessibilityRole="button">
          {open ? t.back : t.more}
        </Txt>
      ) : null}
    </Card>
  );
}

/**
 * The index is the key because areas are bare strings without an id; a name that occurs twice then
 * causes no key clash.
 */
export function AreasSection({ areas }: { areas: readonly string[] }) {
  const { t } = useLocale();
  if (areas.length === 0) return null;
  return (
    <View style={styles.gap}>
      <SectionTitle icon="sparkles-outline">{t.expertise}</SectionTitle>
      <Row gap={8} wrap>
        {areas.map((a, i) => (
          <Tag key={i} label={a} />
        ))}
      </Row>
    </View>
  );
}

/**
 * Either degrees or a licence number is enough for the card, and the one that is missing leaves
 * out its own line.
 */
export function EducationCard({ profile }: { profile: SpecialistProfile }) {
  const { t } = useLocale();
  if (!profile.degrees && !profile.license_number) return null;
  const degrees = stripHtml(profile.degrees);
  return (
    <Card style={styles.gap}>
      <SectionTitle icon="school-outline">{t.educationWord}</SectionTitle>
      {degrees ? (
        <Txt size={14} outside>
          {degrees}
        </Txt>
      ) : null}
      {profile.license_number ? (
        <Txt size={14} muted>
          {`${t.licenseWord}: ${isolate(profile.license_number)}`}
        </Txt>
      ) : null}
    </Card>
  );
}

/**
 * Lists all places of the profile, whatever format is chosen and whether or not the probe calls
 * them open. The link in PlaceChoice scrolls here.
 */
export function PlacesSection({ profile }: { profile: SpecialistProfile }) {
  const { t, rtl } = useLocale();
  if (profile.in_person_locations.length === 0) return null;
  return (
    <View style={styles.gap}>
      <SectionTitle icon="location-outline">{t.sessionPlace}</SectionTitle>
      <Txt muted size={13.5}>
        {t.placeNote}
      </Txt>
      {profile.in_person_locations.map((place) => (
        <PlaceCard key={place.id} place={place} rtl={rtl} noTitle />
      ))}
    </View>
  );
}

/**
 * Shows at most the first three reviews in the order received: 5 loaded give 3 cards, 2 give 2.
 * The slice is a copy, so the caller's list stays whole. The link to the full page is there even
 * when the preview already shows everything.
 */
export function ReviewsPreview({ profileId, reviews }: { profileId: number; reviews: readonly Review[] }) {
  const { t } = useLocale();
  if (reviews.length === 0) return null;
  return (
    <View style={styles.gap}>
      <Row gap={8}>
        <View style={styles.grow}>
          <SectionTitle icon="chatbubble-ellipses-outline">{t.reviewsTitle}</SectionTitle>
        </View>
        <Txt weight={700} size={14} color={colors.primary} onPress={() => router.push(`/reviews/${profileId}`)} accessibilityRole="link">
          {t.seeAllReviews}
        </Txt>
      </Row>
      {reviews.slice(0, 3).map((r, i) => (
        <ReviewCard key={i} review={r} />
      ))}
    </View>
  );
}

/**
 * The back button's radius of 20 is half its 40-point side, which makes it a circle. backLtr and
 * backRtl set one edge each and must not be applied together, or both edges would be pinned. The
 * flex of `tile` splits the row evenly among the three figures.
 */
const styles = StyleSheet.create({
  hero: { paddingBottom: 22 },
  back: { position: 'absolute', width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', ...shadow },
  backLtr: { left: 14 },
  backRtl: { right: 14 },
  heroBody: { alignItems: 'center', gap: 6 },
  tile: { flex: 1, alignItems: 'center', gap: 3, backgroundColor: colors.white, borderRadius: radius.md, borderWidth: 1, borderColor: colors.hairline, paddingVertical: 12, paddingHorizontal: 6 },
  gap: { gap: 10 },
  grow: { flex: 1 },
});
