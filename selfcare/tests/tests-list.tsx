/**
 * The self-tests on offer as tiles, followed by the user's previous results.
 * One list serves the tests tab (under the app header, mounted for as long
 * as the tab group) and the "/tests" page with its own top bar. The two
 * loads are applied only together: a failure of either leaves both lists as
 * they were and shows the error box in their place.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { testStyle } from '@/care';
import { Api } from '@/foundation/api';
import type { SelfTest } from '@/foundation/api/records/home';
import type { TestResult } from '@/foundation/api/records/self-tests';
import { useApp } from '@/foundation/app-context';
import { fmtDateTime, num, sep } from '@/time';
import { Button, Card, colors, ErrorBox, Header, Icon, radius, Row, SectionTitle, Spinner, Txt, useLatest, useLocale } from '@/ui';

import { textTint } from './text-tint';

/**
 * Null tests mean nothing has loaded yet and give the spinner, while an empty list means a load
 * succeeded with nothing on offer.
 */
type Lists = { tests: SelfTest[] | null; results: TestResult[] };

const EMPTY: Lists = { tests: null, results: [] };

export function TestsList({ embedded }: { embedded?: true }) {
  const { t, lang, brandId, user, userId } = useApp();
  const signedIn = user !== null;
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [failed, setFailed] = useState(false);
  // Another user's results must not show while the next user's lists load.
  // Signing out alone empties nothing: the prompt hides the lists anyway.
  const [owner, setOwner] = useState(userId);
  if (userId != null && owner !== userId) {
    setOwner(userId);
    setLists(EMPTY);
    setFailed(false);
  }
  const loads = useLatest();

  const load = useCallback(async () => {
    if (user === null) return;
    const current = loads.begin();
    setFailed(false);
    try {
      const [tests, results] = await Promise.all([Api.tests(brandId, lang), Api.myTests(brandId, lang)]);
      if (current()) setLists({ tests, results });
    } catch {
      if (current()) setFailed(true);
    }
    // A sign-in need not bring a user id, so the user itself decides; another user, by record or by id, loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [brandId, lang, user, userId, loads]);

  useFocusEffect(
    useCallback(() => {
      void load();
      // An answer that arrives after the screen lost focus or its inputs changed is stale.
      return loads.drop;
    }, [load, loads]),
  );

  let body;
  if (!signedIn) {
    body = (
      <View style={styles.centre}>
        <Txt muted center>
          {t.notSignedIn}
        </Txt>
        <Button title={t.signIn} onPress={() => router.push('/login')} />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} onRetry={() => void load()} />
      </View>
    );
  } else if (lists.tests === null) {
    body = <Spinner size="large" color={colors.primary} style={styles.spinner} testID="tests-loading" />;
  } else {
    const { tests, results } = lists;
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="tests-list">
        <Txt muted>{t.testsLead}</Txt>
        {tests.map((test) => (
          <TestTile key={test.slug} test={test} />
        ))}
        <SectionTitle>{t.testHistory}</SectionTitle>
        {results.length === 0 ? (
          <Txt muted>{t.noTestHistory}</Txt>
        ) : (
          results.map((result, i) => (
            <ResultCard key={result.id || `#${i}`} result={result} name={tests.find((x) => x.slug === result.test_slug)?.name} />
          ))
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {embedded ? null : <Header title={t.selfTests} />}
      {body}
    </View>
  );
}

function TestTile({ test }: { test: SelfTest }) {
  const { t, lang } = useLocale();
  const look = testStyle(test.slug);
  return (
    <Pressable
      onPress={() => router.push({ pathname: '/tests/[slug]', params: { slug: test.slug } })}
      accessibilityRole="button"
      accessibilityLabel={test.name}
      testID={`test-${test.slug}`}
      style={({ pressed }) => [styles.tile, { backgroundColor: look.bg, opacity: pressed ? 0.9 : 1 }]}
    >
      <Row gap={12}>
        <View style={styles.glyph}>
          <Icon name={look.icon} size={26} color={look.tint} />
        </View>
        <View style={styles.grow}>
          <Txt weight={800} outside>
            {test.name}
          </Txt>
          <Txt size={12.5} color={colors.mutedStrong}>
            {`${num(test.question_count, lang)} ${t.questionsWord}${sep(lang)}${num(test.duration_minutes, lang)} ${t.minutes}`}
          </Txt>
        </View>
      </Row>
      {test.description ? (
        <Txt size={13} color={colors.mutedStrong} numberOfLines={2} outside>
          {test.description}
        </Txt>
      ) : null}
      <Row>
        <View style={styles.pill}>
          <Txt size={14} weight={700} color={textTint(look.tint)}>
            {t.startTest}
          </Txt>
        </View>
      </Row>
    </Pressable>
  );
}

/**
 * The name is undefined when no test on offer has the result's slug, and the raw slug then shows
 * in its place.
 */
function ResultCard({ result, name }: { result: TestResult; name: string | undefined }) {
  const { lang } = useLocale();
  // The type is checked below, not the truth of the value, so a total of 0 shows and only a total
  // that is no number is left out.
  const total = result.scores.total;
  return (
    <Card flat testID={`result-${result.id}`}>
      <Row gap={12}>
        <View style={styles.grow}>
          <Txt weight={700} outside>
            {name ?? result.test_slug}
          </Txt>
          <Txt size={12.5} muted>
            {fmtDateTime(result.created_at, lang)}
          </Txt>
        </View>
        {typeof total === 'number' ? (
          <Txt weight={800} size={18} color={colors.primaryDark}>
            {num(total, lang)}
          </Txt>
        ) : null}
      </Row>
    </Card>
  );
}

/** The tests tab. */
export function AssessTab() {
  return <TestsList embedded />;
}

/** The "/tests" page with its own top bar. */
export function Tests() {
  return <TestsList />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  centre: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  content: { padding: 16, paddingBottom: 30, gap: 12 },
  grow: { flex: 1, gap: 2 },
  tile: { borderRadius: radius.lg, padding: 16, gap: 10 },
  glyph: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.glassWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { backgroundColor: colors.white, borderRadius: radius.pill, paddingHorizontal: 16, paddingVertical: 6 },
});
