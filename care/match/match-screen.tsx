/*
 * Leads through the quiz in one component, where a stage value decides what is drawn: areas,
 * preferences, a timed analysis, then results. The ticked slugs and the preferences are held above
 * the stages, so going back keeps them, and analyse joins them into one request body. The quiz
 * answer and the directory's cards are fetched side by side and merged, and the results open only
 * when the animation's time has passed as well. A run number is checked after that wait, so
 * leaving during an analysis drops its outcome.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { MatchQuizAnswers } from '@/foundation/api/records/matching';
import { useApp } from '@/foundation/app-context';
import type { TextKey } from '@/text/strings';
import { Button, Icon, type IconName, Row, Txt, colors, goBack, useLoad, Spinner } from '@/ui';

import { AreaTile, BottomBar, Pill, PrefOption, ProgressBar, ResultCard, TopBar } from './match-parts';
import { BARS, BAR_MS, DEFAULT_PREFS, STAGE_FILL, barValue, shownResults, toggleArea, type MatchStage, type ShownResult } from './match-rules';

type Prefs = Omit<MatchQuizAnswers, 'areas'>;

/**
 * Each group writes the chosen option's value into the preference named by key, and that value is
 * what the request carries. It is typed as a plain string, so the compiler does not catch a
 * misspelt one in this table. DEFAULT_PREFS has to use values listed here, or a group would open
 * with nothing selected.
 */
const GROUPS: { label: TextKey; key: keyof Prefs; options: { label: TextKey; icon: IconName; value: string }[] }[] = [
  {
    label: 'mGender',
    key: 'gender',
    options: [
      { label: 'mAny', icon: 'people-outline', value: 'any' },
      { label: 'mFemale', icon: 'woman-outline', value: 'female' },
      { label: 'mMale', icon: 'man-outline', value: 'male' },
    ],
  },
  {
    label: 'mType',
    key: 'session_type',
    options: [
      { label: 'mAny', icon: 'apps-outline', value: 'any' },
      { label: 'video', icon: 'videocam-outline', value: 'online_video' },
      { label: 'phone', icon: 'call-outline', value: 'online_phone' },
    ],
  },
  {
    label: 'mWhen',
    key: 'urgency',
    options: [
      { label: 'mThisWeek', icon: 'flash-outline', value: 'this_week' },
      { label: 'mThisMonth', icon: 'calendar-outline', value: 'this_month' },
      { label: 'mNoRush', icon: 'leaf-outline', value: 'no_rush' },
    ],
  },
];

/**
 * Shown under the bars while the analysis runs. The label also serves as the React key, so it must
 * be unique.
 */
const WHY: { label: TextKey; icon: IconName }[] = [
  { label: 'mWhy1', icon: 'lock-closed' },
  { label: 'mWhy2', icon: 'shield-checkmark' },
  { label: 'mWhy3', icon: 'swap-horizontal' },
  { label: 'mWhy4', icon: 'refresh-circle' },
];

/**
 * 3 bars of 800 ms make 2400 ms. The minimum wait and the cap on elapsed share this value, so the
 * last bar is due to fill just when the results may open.
 */
const ANALYSIS_MS = BARS * BAR_MS;
/**
 * Replacing instead of pushing keeps the quiz out of the history behind the directory.
 */
const directory = () => router.replace('/(tabs)/specialists');

/** The matching quiz: areas, preferences, the analysis and up to six recommended specialists. */
export default function MatchFlow() {
  const { brandId, lang, rtl, t } = useApp();
  const areas = useLoad(() => Api.areas(brandId, lang), [brandId, lang]);
  const [stage, setStage] = useState<MatchStage>('areas');
  const [ticked, setTicked] = useState<string[]>([]);
  const [prefs, setPrefs] = useState<Prefs>(DEFAULT_PREFS);
  // Null until a first analysis has ended. A failure stores an empty list, so it takes the failed
  // flag to tell an error from an answer without matches.
  const [results, setResults] = useState<ShownResult[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  // Each analysis takes a number; answers of an older one, or after unmounting, are dropped.
  const runs = useRef(0);

  // Runs its cleanup only on unmounting, and makes the number of a pending analysis outdated. The
  // ref object stays the same for the component's life, so the copy still reaches the current
  // count.
  useEffect(() => {
    const counter = runs;
    return () => {
      counter.current += 1;
    };
  }, []);

  useEffect(() => {
    if (stage !== 'analyzing') return;
    const started = Date.now();
    // The time is measured from the start instead of counted in ticks, so a late tick does not
    // slow the bars down. Leaving the stage clears the interval.
    const timer = setInterval(() => setElapsed(Math.min(ANALYSIS_MS, Date.now() - started)), 50);
    return () => clearInterval(timer);
  }, [stage]);

  // Runs one analysis from the press to the results. The ticks and preferences are those of the
  // render whose button was pressed.
  const analyse = async () => {
    const id = ++runs.current;
    setStage('analyzing');
    setFailed(false);
    setElapsed(0);
    const body: MatchQuizAnswers = { areas: ticked, ...prefs };
    const animation = new Promise<void>((resolve) => setTimeout(resolve, ANALYSIS_MS));
    // Both requests start at once. A rejection becomes null here, because otherwise the wait below
    // would reject early, the animation would be cut short and the screen would stay on the
    // analysis.
    const answers = Promise.all([Api.matchQuiz(brandId, lang, body), Api.specialists(brandId, lang, '', '')]).then(
      ([quiz, cards]) => shownResults(quiz, cards),
      () => null,
    );
    // The slower side decides: answers after 300 ms still show at 2400 ms, and answers after 5000
    // ms show at 5000 ms.
    const [shown] = await Promise.all([answers, animation]);
    // The animation's timer is not cancelled on leaving, so an abandoned run still gets this far
    // and has to stop before it sets state.
    if (id !== runs.current) return;
    setFailed(shown === null);
    setResults(shown ?? []);
    setStage('results');
  };

  // Steps back by stage: results return to the preferences, passing over the analysis, and
  // preferences return to the areas. From the areas, and also during the analysis, it leaves the
  // quiz.
  const back = () => {
    if (stage === 'prefs') setStage('areas');
    else if (stage === 'results') setStage('prefs');
    else {
      // The running analysis is outdated right away, without relying on the unmount that may
      // follow later.
      runs.current += 1;
      goBack();
    }
  };

  // The results stage has its own link to the directory, so the pill is left out there.
  const skip = stage === 'results' ? undefined : <Pill label={t.skipBtn} onPress={directory} />;

  return (
    <View style={styles.page}>
      <TopBar onBack={back} fill={STAGE_FILL[stage]} end={skip} />
      {stage === 'analyzing' ? (
        <ScrollView contentContainerStyle={styles.content} testID="match-analyzing">
          <View style={styles.spark}>
            <Icon name="sparkles" size={42} color={colors.primary} />
          </View>
          <Txt weight={800} size={20} center>
            {t.mAnalyzing}
          </Txt>
          {(['mA1', 'mA2', 'mA3'] as const).map((key, i) => (
            <View key={key} style={styles.bar}>
              <Txt size={13.5}>{t[key]}</Txt>
              <ProgressBar fill={barValue(i, elapsed)} testID={`match-bar-${i}`} />
            </View>
          ))}
          <Row wrap gap={10} style={styles.why}>
            {WHY.map((w) => (
              <View key={w.label} style={styles.whyTile}>
                <View style={styles.whyIcon}>
                  <Icon name={w.icon} size={20} color={colors.primary} />
                </View>
                <Txt size={12.5} center>
                  {t[w.label]}
                </Txt>
              </View>
            ))}
          </Row>
        </ScrollView>
      ) : stage === 'areas' ? (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <Txt weight={800} size={21}>
              {t.mStep1}
            </Txt>
            <Txt muted>{t.mStep1Sub}</Txt>
            {areas.loading ? <Spinner color={colors.primary} /> : null}
            {(areas.data ?? []).map((a) => (
              <AreaTile key={a.slug} area={a} ticked={ticked.includes(a.slug)} onPress={() => setTicked((x) => toggleArea(x, a.slug))} />
            ))}
          </ScrollView>
          <BottomBar>
            <Button title={t.mNext} icon={rtl ? 'arrow-back' : 'arrow-forward'} disabled={ticked.length === 0} onPress={() => setStage('prefs')} />
          </BottomBar>
        </>
      ) : stage === 'prefs' ? (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <Txt weight={800} size={21}>
              {t.mStep2}
            </Txt>
            {GROUPS.map((g) => (
              <View key={g.key} style={styles.group} accessibilityRole="radiogroup">
                <Txt muted weight={600} size={13}>
                  {t[g.label]}
                </Txt>
                <Row gap={8}>
                  {g.options.map((o) => (
                    <PrefOption
                      key={o.value}
                      icon={o.icon}
                      label={t[o.label]}
                      selected={prefs[g.key] === o.value}
                      onPress={() => setPrefs((p) => ({ ...p, [g.key]: o.value }))}
                    />
                  ))}
                </Row>
              </View>
            ))}
          </ScrollView>
          <BottomBar>
            <Button title={t.mSeeResults} icon="sparkles-outline" onPress={() => void analyse()} />
          </BottomBar>
        </>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Txt weight={800} size={21}>
            {t.mResults}
          </Txt>
          {failed || (results ?? []).length === 0 ? (
            <View style={styles.none}>
              <Txt muted center>
                {failed ? t.errorGeneric : t.mNone}
              </Txt>
              <Button title={t.mAll} icon="people-outline" onPress={directory} />
            </View>
          ) : (
            (results ?? []).map((r) => <ResultCard key={r.id} item={r} />)
          )}
          <Row gap={10} justify="center" style={styles.links}>
            <Txt
              weight={700}
              color={colors.primaryDark}
              accessibilityRole="link"
              onPress={() => {
                // Only the ticks are emptied; the preferences stay for the next round. The old
                // results may remain in state, since they are not drawn before a new analysis has
                // replaced them.
                setTicked([]);
                setStage('areas');
              }}
            >
              {t.mRetest}
            </Txt>
            <Txt muted>|</Txt>
            <Txt weight={700} color={colors.primaryDark} accessibilityRole="link" onPress={directory}>
              {t.mAll}
            </Txt>
          </Row>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Two tiles of 47% fit in a row with the gap of 10 between them, and flexGrow takes up the width
 * that is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  spark: { width: 92, height: 92, borderRadius: 46, backgroundColor: colors.mint, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginTop: 12 },
  bar: { gap: 6 },
  why: { marginTop: 8 },
  whyTile: { width: '47%', flexGrow: 1, alignItems: 'center', gap: 6, backgroundColor: colors.white, borderRadius: 14, padding: 12 },
  whyIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.mint, alignItems: 'center', justifyContent: 'center' },
  group: { gap: 8, marginTop: 6 },
  none: { alignItems: 'stretch', gap: 14, paddingVertical: 20 },
  links: { marginTop: 8 },
});
