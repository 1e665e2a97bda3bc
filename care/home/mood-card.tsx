/** The home tab's daily mood check-in: five moods, the last seven days and, on a hard day, a way to help. */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { MOODS, type MoodKey } from '@/care';
import { useLocale } from '@/foundation/app-context';
import type { TextKey } from '@/text/strings';
import { dateKey, fmtWeekday } from '@/time';
import { Icon, Button, Card, Row, Txt, colors, radius } from '@/ui';

import { lastSevenDays, type Diary } from './home-rules';

/** The text key of each mood's label. */
export const MOOD_LABEL: Record<MoodKey, TextKey> = {
  great: 'moodGreat',
  good: 'moodGood',
  okay: 'moodOkay',
  low: 'moodLow',
  anxious: 'moodAnxious',
};

/**
 * Diary values are untyped here, so a day with no entry, or one whose value matches no known key,
 * gives undefined. The rest of the card treats that as "nothing logged".
 */
const moodOf = (value: unknown) => MOODS.find((m) => m.key === value);

/**
 * The card holds no state of its own. A press hands the mood key to onPick, and the selection
 * changes once the parent passes in a new diary. The buttons and the week row read that same diary
 * through dateKey, so its entries must be stored under the strings dateKey gives.
 */
export function MoodCard({ diary, now, onPick }: { diary: Diary; now: Date; onPick: (key: MoodKey) => void }) {
  const { t, lang } = useLocale();
  // The day comes from the now prop and not from the device clock, so when the parent's clock
  // passes into a new date the lookup moves to that day's entry.
  const today = moodOf(diary[dateKey(now)]);
  // With nothing logged today both comparisons are false, so the help block stays hidden. A low
  // mood from yesterday doesn't bring it up, and changing today's pick from low to good takes it
  // away.
  const hard = today?.key === 'low' || today?.key === 'anxious';
  return (
    <Card style={styles.card} testID="home-mood">
      <Row gap={8}>
        <Icon name="happy-outline" size={20} color={colors.primary} />
        <Txt weight={800} size={16} style={styles.grow}>
          {t.moodQ}
        </Txt>
        <View style={styles.pill}>
          <Txt weight={600} size={12} color={colors.primaryDark}>
            {t.todayWord}
          </Txt>
        </View>
      </Row>
      <Row gap={6} justify="space-between">
        {MOODS.map((m) => {
          // False for all the buttons while today has no entry, because undefined equals no mood
          // key.
          const on = today?.key === m.key;
          const label = t[MOOD_LABEL[m.key]];
          return (
            <Pressable
              key={m.key}
              onPress={() => onPick(m.key)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              testID={`mood-${m.key}`}
              style={[styles.mood, on ? styles.moodOn : styles.moodOff]}
            >
              <Icon name={m.icon} size={26} color={m.tint} />
              <Txt size={12} weight={on ? 700 : 400} numberOfLines={1}>
                {label}
              </Txt>
            </Pressable>
          );
        })}
      </Row>
      <Row justify="space-between" testID="mood-week">
        {lastSevenDays(now).map((day) => {
          // One string serves as the diary lookup, the React key and the test id, so the days of
          // the row must give different keys.
          const key = dateKey(day);
          const m = moodOf(diary[key]);
          // Compared as date strings, because two Date objects are never equal under === even when
          // they hold the same moment.
          const isToday = key === dateKey(now);
          // Past days are plain views, so a mood can't be entered for them here. The test id ends
          // in the mood key only when the day has one.
          return (
            <View key={key} style={styles.day} testID={m ? `mood-day-${key}-${m.key}` : `mood-day-${key}`}>
              <View style={[styles.circle, m ? styles.circleFilled : styles.circleEmpty, isToday ? styles.ringToday : styles.ring]}>
                {m ? <Icon name={m.icon} size={17} color={m.tint} /> : null}
              </View>
              <Txt size={11} muted>
                {fmtWeekday(day, lang, true)}
              </Txt>
            </View>
          );
        })}
      </Row>
      <Txt weight={700} size={14} color={colors.primary} onPress={() => router.push('/mood')} accessibilityRole="link">
        {t.moodHistory}
      </Txt>
      {hard ? (
        <View style={styles.care} testID="mood-care">
          <Txt center weight={600}>
            {t.moodCare}
          </Txt>
          <Row gap={10} justify="center">
            <Button icon="leaf" label={t.breathe} small onPress={() => router.push('/breathe?pattern=slow')} />
            <Button icon="people" kind="soft" label={t.specialists} small onPress={() => router.push('/(tabs)/specialists')} />
            <Button icon="clipboard" kind="soft" label={t.testsTab} small onPress={() => router.push('/(tabs)/assess')} />
          </Row>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The radius of 15 is half of the 30 point side, which makes the day a circle. React Native draws
 * borders inside the given size, so the thicker ring of today doesn't shift the row.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  grow: { flex: 1 },
  pill: { backgroundColor: colors.mint, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  mood: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 10, borderRadius: radius.md },
  moodOn: { backgroundColor: colors.mint, borderWidth: 2, borderColor: colors.primarySoft },
  moodOff: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hairline },
  day: { alignItems: 'center', gap: 4 },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  circleFilled: { backgroundColor: colors.mint },
  circleEmpty: { backgroundColor: colors.surface },
  ring: { borderWidth: 1, borderColor: colors.hairline },
  ringToday: { borderWidth: 2, borderColor: colors.primarySoft },
  care: { gap: 10, paddingTop: 4 },
});
