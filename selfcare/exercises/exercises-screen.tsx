/*
 * Shows the total of calm minutes in a banner and, below it, one tappable row for each entry of
 * `EXERCISES`, in that array's order. The total comes from the phone store: `useDiary` calls
 * `calmTotal` on mount and again when the brand changes. The rows need no stored data, since their
 * looks and route come from the catalogue and their texts from `EX_TEXT` in the current language.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useLocale } from '@/foundation/app-context';
import { num, sep } from '@/time';
import { colors, radius, Row, Shell, Txt } from '@/ui';

import { calmTotal } from './calm-log';
import { EXERCISES, EX_TEXT, type Exercise } from './catalogue';
import { palette } from './palette';
import { useDiary } from './use-diary';

/** The exercise catalogue with the calm minutes of every kept day. */
export default function ExercisesScreen() {
  const { t, lang } = useLocale();
  // The screen mounts anew at every visit, so a run finished elsewhere shows on return.
  const [total] = useDiary(calmTotal, 0);

  // The banner reads 0 until the diary is loaded, and stays there when it is missing or
  // unreadable. Only the sum is rounded: days of 2.4 and 3.3 minutes add up to 5.7 and show as 6.
  return (
    <Shell title={t.exercisesTitle}>
      <Row gap={14} style={styles.banner} testID="calm-banner">
        <View style={styles.leaf}>
          <Icon name="leaf" size={26} color={palette.onDark} />
        </View>
        <View style={styles.fill}>
          <Txt weight={800} size={24} color={palette.onDark}>
            {`${num(total, lang)} ${t.minutesWord}`}
          </Txt>
          <Txt size={14} color={palette.onDarkMuted}>
            {t.calmMinutes}
          </Txt>
        </View>
      </Row>
      <Txt muted>{t.exercisesLead}</Txt>
      {EXERCISES.map((ex) => (
        <ExerciseRow key={ex.id} exercise={ex} />
      ))}
      <Txt muted size={13}>
        {t.exercisesNote}
      </Txt>
    </Shell>
  );
}

function ExerciseRow({ exercise }: { exercise: Exercise }) {
  const { lang, rtl, t } = useLocale();
  // `EX_TEXT` is typed as a full record over language and id, so a new `ExerciseId` without a text
  // in each language fails type checking.
  const text = EX_TEXT[lang][exercise.id];
  // The cast accepts the catalogue's plain string as a route, so the compiler does not notice when
  // a route is renamed and the `href` there is not.
  return (
    <Pressable
      onPress={() => router.push(exercise.href as Href)}
      accessibilityRole="button"
      accessibilityLabel={text.name}
      testID={`exercise-${exercise.id}`}
      style={({ pressed }) => [styles.row, { backgroundColor: exercise.bg, opacity: pressed ? 0.85 : 1 }]}
    >
      <Row gap={12}>
        <View style={styles.tile}>
          <Icon name={exercise.icon} size={24} color={exercise.tint} />
        </View>
        <View style={styles.fill}>
          <Txt weight={700}>{text.name}</Txt>
          {/* Over the row's tint the lighter grey would not read. */}
          <Txt size={13} color={colors.mutedStrong} numberOfLines={2}>
            {`${text.purpose}${sep(lang)}${num(exercise.minutes, lang)} ${t.minutesWord}`}
          </Txt>
        </View>
        <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={20} color={exercise.tint} />
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.forest, borderRadius: radius.xl, padding: 18 },
  leaf: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: palette.onDarkSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  row: { borderRadius: radius.lg, padding: 14 },
  tile: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
