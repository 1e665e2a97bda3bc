/**
 * The client's home tab, for guests and signed-in clients: the greeting with
 * messages and notifications, the mood check-in, the calm summary, the next
 * session or a way to plan one, the assistant, the client's specialist, the
 * care areas, the best-rated specialist and the self-tests. It stays mounted
 * as a tab, reads the phone-side diaries and the next session at every focus,
 * and shows no errors: a list that fails leaves its section out.
 * Specialists are sent on to their today screen.
 */
import { Redirect, router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/foundation/app-context';
import { APP_ROLE } from '@/foundation/config';
import { num } from '@/time';
import { Avatar, RoundIcon, Row, Txt, colors } from '@/ui';

import { AssistantCard, CalmCard, MatchCard, MySpecialistCard, NextSessionCard, PlanSessionCard } from './home-cards';
import { Services, TestsCarousel, TopSpecialist } from './home-lists';
import { calmMinutes, canJoin, greeting, knownSpecialist, serviceAreas, streak, topSpecialist } from './home-rules';
import { MoodCard } from './mood-card';
import { useHome } from './use-home';

export default function HomeScreen() {
  const { isSpecialist } = useApp();
  if (APP_ROLE === 'specialist' || isSpecialist) return <Redirect href="/(tabs)/pro-today" />;
  return <Home />;
}

function Home() {
  const { t, rtl, lang, user, unread } = useApp();
  const insets = useSafeAreaInsets();
  const home = useHome();
  const now = new Date(home.clock);
  const specialist = knownSpecialist(home.next, home.past);
  const top = topSpecialist(home.directory);

  let hero;
  if (home.next) hero = <NextSessionCard session={home.next} joinable={canJoin(home.next, home.clock)} />;
  else if (specialist) hero = <PlanSessionCard specialist={specialist} />;
  else hero = <MatchCard />;

  return (
    <View style={styles.page}>
      <Row gap={10} style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => router.push(home.signedIn ? '/(tabs)/account' : '/login')}
          accessibilityRole="button"
          accessibilityLabel={t.account}
        >
          <Avatar size={44} />
        </Pressable>
        <Txt weight={800} size={17} style={styles.grow} numberOfLines={1}>
          {greeting(t.hello, t.helloGuest, home.signedIn, user?.display_name, rtl)}
        </Txt>
        {home.signedIn ? (
          <Row gap={8}>
            <RoundIcon
              icon="chatbubble-ellipses-outline"
              label={t.messages}
              count={unread.messages}
              countText={num(unread.messages, lang)}
              onPress={() => router.push('/(tabs)/messages')}
              testID="home-messages"
            />
            <RoundIcon
              icon="notifications-outline"
              label={t.notifications}
              dot={unread.notifications > 0}
              onPress={() => router.push('/notifications')}
              testID="home-bell"
            />
          </Row>
        ) : null}
      </Row>
      <ScrollView style={styles.grow} contentContainerStyle={styles.content} testID="home-scroll">
        <MoodCard diary={home.mood} now={now} onPick={home.pick} />
        <CalmCard minutes={calmMinutes(home.calm)} days={streak(home.mood, home.calm, now)} />
        {hero}
        {home.assistantOn ? <AssistantCard /> : null}
        {specialist ? <MySpecialistCard specialist={specialist} /> : null}
        <Services areas={serviceAreas(home.areas ?? [])} />
        {top ? <TopSpecialist card={top} /> : null}
        {home.tests.length > 0 ? <TestsCarousel tests={home.tests} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  grow: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingBottom: 10, backgroundColor: colors.bg, borderBottomWidth: 1, borderBottomColor: colors.hairline },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
