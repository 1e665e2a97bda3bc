/**
 * A specialist's public profile, from which a client books: the profile in
 * sections, the format and place choice, 14 days of free times, the chosen
 * time and the bottom bar with Book. The state lives in `useProfile`.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApp } from '@/foundation/app-state';
import { wholeId } from '@/foundation/ids';
import { ErrorBox, Header, Row, SectionTitle, Steps, colors, Spinner } from '@/ui';

import { FormatChoice, IntroCard, PlaceChoice, SeriesCard } from './choice-parts';
import {
  AreasSection,
  BioCard,
  EducationCard,
  ExperienceTile,
  PlacesSection,
  ProfileHero,
  RatingTile,
  ReviewsPreview,
} from './profile-parts';
import { BottomBar, ChosenTimeCard, NearestTile, TimesSection } from './times-parts';
import { useProfile } from './use-profile';

/** Room left at the end of the page for the fixed bottom bar. */
const BAR_ROOM = 120;

/**
 * Owns only the scrolling and the layout; the choices live in the object from useProfile, whose
 * values and callbacks are handed to the sections. They don't talk to each other directly.
 */
export default function SpecialistScreen() {
  const { t, meta } = useApp();
  const { id } = useLocalSearchParams<{ id: string }>();
  const scroller = useRef<ScrollView>(null);
  // Held in a ref because a new position needs no redraw. onLayout reports y relative to the
  // parent: `block` is measured in the scroll content, `places` and `times` inside the block, so
  // scrollTo has to add the two. With block at 300 and times at 900, it scrolls to 300 + 900 - 12
  // = 1188.
  const marks = useRef({ block: 0, places: 0, times: 0 });
  // A section begins 12 points below the top edge, never past the top of the page.
  const scrollTo = (section: 'places' | 'times') =>
    scroller.current?.scrollTo({ y: Math.max(0, marks.current.block + marks.current[section] - 12), animated: true });
  // The callback lets the hook bring the times into view without knowing the layout. It reads the
  // marks when it is called, so it uses the latest measured positions.
  const state = useProfile(wholeId(id), () => scrollTo('times'));
  const { profile } = state;

  // The sections below take a loaded profile, so this branch must return in both of its cases. An
  // error with a profile present doesn't come here: it shows at the end of the page, without a
  // retry.
  if (!profile) {
    // Tested before the spinner, since a failed load also has no profile and would otherwise spin
    // on.
    if (state.error) {
      return (
        <View style={styles.page}>
          <Header title={t.specialists} />
          <View style={styles.pad}>
            <ErrorBox message={state.error} onRetry={state.retryProfile} />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.page}>
        <Spinner size="large" color={colors.primary} style={styles.spinner} />
      </View>
    );
  }

  // Without meta the list is empty and SeriesCard renders nothing.
  const tiers = meta?.recurring_tiers ?? [];
  // BottomBar stays outside the ScrollView so that it doesn't scroll away, and BAR_ROOM keeps the
  // last section clear of it. The wrapper Views around the times and the places exist to be
  // measured; the one for places stays even when PlacesSection renders nothing. The series card is
  // hidden during an intro session, which is why the price and series texts also check `intro`.
  return (
    <View style={styles.page}>
      <ScrollView ref={scroller} contentContainerStyle={{ paddingBottom: BAR_ROOM }} keyboardShouldPersistTaps="handled">
        <ProfileHero profile={profile} />
        <View style={styles.block} onLayout={(e) => (marks.current.block = e.nativeEvent.layout.y)}>
          <Row gap={10} align="stretch">
            <ExperienceTile years={profile.years_experience} />
            <RatingTile profile={profile} reviews={state.reviews} />
            <NearestTile state={state} />
          </Row>
          <BioCard bio={profile.bio} />
          <AreasSection areas={profile.areas} />
          <EducationCard profile={profile} />
          <Steps current={0} />
          <FormatChoice profile={profile} availability={state.availability} chosen={state.format} onChoose={state.chooseFormat} />
          {state.format === 'in_person' ? (
            <PlaceChoice
              profile={profile}
              availability={state.availability}
              placeId={state.placeId}
              onChoose={state.choosePlace}
              onShowPlaces={() => scrollTo('places')}
            />
          ) : null}
          <IntroCard profile={profile} on={state.intro} onChange={state.setIntro} />
          <View style={styles.gap} onLayout={(e) => (marks.current.times = e.nativeEvent.layout.y)}>
            <SectionTitle icon="calendar-outline">{t.selectDay}</SectionTitle>
            <TimesSection state={state} />
          </View>
          {!state.intro ? <SeriesCard tiers={tiers} weekly={state.weekly} onChange={state.setWeekly} /> : null}
          <ChosenTimeCard state={state} />
          <View onLayout={(e) => (marks.current.places = e.nativeEvent.layout.y)}>
            <PlacesSection profile={profile} />
          </View>
          <ReviewsPreview profileId={profile.id} reviews={state.reviews} />
          {state.error ? <ErrorBox message={state.error} /> : null}
        </View>
      </ScrollView>
      <BottomBar state={state} />
    </View>
  );
}

/**
 * `page` fills the screen, which gives the absolutely placed bottom bar its lower edge to sit on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  pad: { padding: 16 },
  spinner: { marginTop: 60 },
  block: { padding: 16, gap: 18 },
  gap: { gap: 10 },
});
