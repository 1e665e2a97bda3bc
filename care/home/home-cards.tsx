/** The home tab's cards: calm minutes, the hero (next session, plan one, or find a specialist), the assistant and the client's specialist. */
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { NextSession } from '@/foundation/api/records/home';
import { useLocale } from '@/foundation/app-context';
import { openSession } from '@/foundation/links';
import { bookingZone, fmtDateTime, fmtSessionDateTime, num, sep } from '@/time';
import { Icon, Avatar, Button, Card, Row, Txt, colors, radius, type IconName } from '@/ui';

import { conversationWith, type KnownSpecialist } from './home-rules';

/**
 * The calm card's colours, forest at the top left corner fading to primary at the bottom right,
 * since its start is (0, 0) and its end is (1, 1). The const assertion keeps this a fixed pair
 * rather than an array of any length.
 */
const GRADIENT = [colors.forest, colors.primary] as const;
/**
 * The same two colours in reverse order, for the hero cards that use a gradient, so the hero runs
 * opposite to the calm card shown just above it.
 */
const GRADIENT_BACK = [colors.primary, colors.forest] as const;

/**
 * Only displays its totals: the home screen works out the minutes with calmMinutes and the days
 * with streak. Both numbers go through num with the current language, so with 12 minutes and 3
 * days the line reads as 12, the minutes word, the separator, 3 and the streak words.
 */
export function CalmCard({ minutes, days }: { minutes: number; days: number }) {
  const { t, lang } = useLocale();
  return (
    <Pressable onPress={() => router.push('/exercises')} accessibilityRole="button" accessibilityLabel={t.exercisesTitle} testID="home-calm">
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
        <Row gap={12}>
          <View style={styles.glyph}>
            <Icon name="leaf" size={24} color={colors.white} />
          </View>
          <View style={styles.grow}>
            <Txt weight={800} size={16} color={colors.white}>
              {t.exercisesTitle}
            </Txt>
            <Txt size={14} color={colors.white}>
              {`${num(minutes, lang)} ${t.minutesWord}${sep(lang)}${num(days, lang)} ${t.streakDays}`}
            </Txt>
          </View>
        </Row>
      </LinearGradient>
    </Pressable>
  );
}

/** The session's time: on the place's clock for an in-person session with a known zone. */
function sessionTime(s: NextSession, lang: 'en' | 'fa'): string {
  // Both conditions must hold for the place's clock. An in-person session without a zone, and an
  // online one even if it has a zone, are formatted from session_datetime alone.
  return s.session_type === 'in_person' && bookingZone(s) ? fmtSessionDateTime(s, lang) : fmtDateTime(s.session_datetime, lang);
}

/**
 * Typed over the session_type union, so a type added there fails to compile until it gets a glyph
 * here. The pill shows this glyph with no words beside it.
 */
const FORMAT_GLYPH: Record<NextSession['session_type'], IconName> = {
  in_person: 'location',
  online_phone: 'call',
  online_video: 'videocam',
};

/**
 * The card trusts joinable and doesn't look at the clock or link itself; the home screen gets it
 * from canJoin. With an opening time of 10:00 the button is absent at 09:59 and present at 10:00,
 * and an in-person session or an empty link never shows it. In the outer style list hero comes
 * after gradient, so its gap of 16 replaces the gradient's 14 between the face and the button.
 */
export function NextSessionCard({ session, joinable }: { session: NextSession; joinable: boolean }) {
  const { t, lang, rtl } = useLocale();
  // The card's face opens the bookings; Join sits beside it, not inside it, so
  // neither button holds the other.
  return (
    <LinearGradient colors={GRADIENT_BACK} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.gradient, styles.hero]}>
      <Pressable
        onPress={() => router.push('/(tabs)/bookings')}
        accessibilityRole="button"
        accessibilityLabel={session.specialist_name}
        style={styles.hero}
        testID="home-next"
      >
        <Row gap={8} wrap>
          <View style={styles.glassPill}>
            <Icon name={FORMAT_GLYPH[session.session_type]} size={14} color={colors.white} />
          </View>
          <Row gap={6} style={styles.glassPill}>
            <Icon name="time-outline" size={14} color={colors.white} />
            <Txt size={13} weight={600} color={colors.white}>
              {sessionTime(session, lang)}
            </Txt>
          </Row>
        </Row>
        <Row gap={12}>
          <Avatar uri={session.specialist_photo} size={60} />
          <Txt weight={800} size={17} color={colors.white} outside style={styles.grow}>
            {session.specialist_name}
          </Txt>
        </Row>
      </Pressable>
      {joinable ? (
        <Button
          kind="light"
          title={t.joinNow}
          icon={rtl ? 'arrow-back' : 'arrow-forward'}
          onPress={() => openSession(session.session_link, session.id)}
          testID="home-join"
        />
      ) : null}
    </LinearGradient>
  );
}

/**
 * Shown when there is no next session but a specialist is known, which means the specialist came
 * from the first past booking. The press opens that specialist's profile, where the id is the only
 * part of the specialist this card uses.
 */
export function PlanSessionCard({ specialist }: { specialist: KnownSpecialist }) {
  const { t } = useLocale();
  return (
    <Pressable onPress={() => router.push(`/specialist/${specialist.id}`)} accessibilityRole="button" accessibilityLabel={t.planSession} testID="home-plan">
      <View style={styles.dashed}>
        <Icon name="calendar-clear-outline" size={30} color={colors.primary} />
        <Txt weight={800} size={16} center>
          {t.noPlanned}
        </Txt>
        <Txt muted center size={14}>
          {t.noPlannedSub}
        </Txt>
        <Txt weight={700} color={colors.primary}>
          {t.planSession}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The last choice for the hero, when there is neither a next session nor a past booking to take a
 * specialist from. The arrow is swapped by hand for right-to-left layouts, because the icon name
 * itself fixes its direction.
 */
export function MatchCard() {
  const { t, rtl } = useLocale();
  return (
    <Pressable onPress={() => router.push('/match')} accessibilityRole="button" accessibilityLabel={t.mFind} testID="home-match">
      <LinearGradient colors={GRADIENT_BACK} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
        <Row gap={12}>
          <Icon name="sparkles" size={28} color={colors.white} />
          <View style={styles.grow}>
            <Txt weight={800} size={17} color={colors.white}>
              {t.mFind}
            </Txt>
            <Txt size={14} color={colors.white}>
              {t.mFindSub}
            </Txt>
          </View>
          <Icon name={rtl ? 'arrow-back-circle' : 'arrow-forward-circle'} size={32} color={colors.white} />
        </Row>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Whether the assistant is on is decided by the home screen, which leaves this card out otherwise;
 * nothing here checks it again.
 */
export function AssistantCard() {
  const { t, rtl } = useLocale();
  return (
    <Pressable onPress={() => router.push('/assistant')} accessibilityRole="button" accessibilityLabel={t.aFindTime} testID="home-assistant">
      <Card>
        <Row gap={12}>
          <View style={styles.mintSquare}>
            <Icon name="calendar" size={22} color={colors.primary} />
          </View>
          <View style={styles.grow}>
            <Txt weight={800}>{t.aFindTime}</Txt>
            <Txt muted size={13}>
              {t.aFindTimeSub}
            </Txt>
          </View>
          <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={20} color={colors.muted} />
        </Row>
      </Card>
    </Pressable>
  );
}

/**
 * Appears beside the next-session or the plan card, but not with the match card, because the same
 * knownSpecialist result decides both. The photo is optional and is handed to the avatar as it is.
 */
export function MySpecialistCard({ specialist }: { specialist: KnownSpecialist }) {
  const { t, brandId, lang } = useLocale();
  // True from the press on the message button until the conversations request settles; it also
  // drives that button's loading look.
  const [opening, setOpening] = useState(false);
  // Shared by the specialist's row and the booking button, so both lead to the same profile page.
  const profile = () => router.push(`/specialist/${specialist.id}`);
  // The conversations are asked for on the press: the app's unread count already asks for them at start.
  const message = async () => {
    // Once the card has rendered with opening set, a further press ends here and starts no second
    // request or navigation.
    if (opening) return;
    setOpening(true);
    // Stays undefined when the request fails, when no list comes back and when the list has no
    // conversation with this specialist. All three end in the messages tab.
    let chat: number | undefined;
    try {
      // The first match wins: for specialist 7 and items whose specialist ids are 3, 7 and 7, the
      // second item's id is used.
      chat = conversationWith((await Api.conversations(brandId, lang))?.items, specialist.id)?.id;
    } catch {
      // Without the list, the messages tab.
    }
    // Reached after success and failure alike, since the catch swallows the error. The home tab
    // stays mounted behind the chat, so without this reset the guard above would ignore later
    // presses on return.
    setOpening(false);
    // Compared with undefined rather than tested for truth, so the choice rests on whether a
    // conversation was found and not on the value of its id.
    router.push(chat === undefined ? '/(tabs)/messages' : `/chat/${chat}`);
  };
  return (
    <View style={styles.section} testID="home-specialist">
      <Txt weight={800} size={18}>
        {t.mySpecialist}
      </Txt>
      <Card style={styles.gap}>
        <Pressable onPress={profile} accessibilityRole="button" accessibilityLabel={specialist.name}>
          <Row gap={12}>
            <Avatar uri={specialist.photo} size={58} />
            <View style={styles.grow}>
              <Txt weight={800} outside>
                {specialist.name}
              </Txt>
              <Txt size={13} color={colors.primary}>
                {t.viewProfile}
              </Txt>
            </View>
          </Row>
        </Pressable>
        <Row gap={10}>
          <Button
            small
            kind="outline"
            icon="chatbubble-outline"
            title={t.msgBtn}
            style={styles.grow}
            loading={opening}
            onPress={() => void message()}
          />
          <Button small icon="calendar-outline" title={t.bookSession} style={styles.grow} onPress={profile} />
        </Row>
        <Txt
          muted
          center
          size={13}
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/change-specialist', params: { id: String(specialist.id) } })}
        >
          {t.changeSpecialist}
        </Txt>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: { borderRadius: radius.lg, padding: 18, gap: 14 },
  hero: { gap: 16 },
  grow: { flex: 1 },
  glyph: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  glassPill: { backgroundColor: 'rgba(255,255,255,0.18)', borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 5 },
  dashed: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primarySoft,
    borderRadius: radius.lg,
    padding: 20,
    alignItems: 'center',
    gap: 6,
  },
  mintSquare: { width: 44, height: 44, borderRadius: radius.md, backgroundColor: colors.mint, alignItems: 'center', justifyContent: 'center' },
  section: { gap: 10 },
  gap: { gap: 12 },
});
