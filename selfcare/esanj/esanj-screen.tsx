/**
 * The provider's tests, route "/esanj": the client's own attempts (bought
 * here or assigned by a specialist) and the catalogue, where a test is bought
 * with the client's age and sex, from the wallet or by card through the
 * brand's gateway. Every attempt is taken on the runner ("/esanj-run").
 * Mounted anew at each visit, so the attempts are read again on every return.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '@/foundation/api';
import type { EsanjAttempt } from '@/foundation/api/records/esanj';
import type { EsanjTest } from '@/foundation/api/records/pro-clients';
import { useApp } from '@/foundation/app-context';
import { openGateway } from '@/foundation/links';
import { ageOf, fmtDateTime } from '@/time';
import { Button, Card, Chip, Field, Notice, Row, SectionTitle, Shell, Tag, Txt, useAction, useLoad } from '@/ui';

import { openLabel, payMethod, statusTag, type PayWay } from './esanj-rules';

type Sex = 'female' | 'male';

/**
 * The two reads are independent, so one can fail while the other section still fills. Form state
 * lives here rather than in the cards: one open id, one age and one sex serve the whole catalogue.
 */
export default function EsanjScreen() {
  const { brandId, lang, t, user, userId, money } = useApp();
  const signedIn = user !== null;
  // Another user loads anew.
  /* eslint-disable react-hooks/exhaustive-deps */
  const catalog = useLoad(() => Api.esanjCatalog(brandId, lang), [brandId, lang, userId], signedIn);
  // Kept as a whole object because buy() also needs its reload.
  const attempts = useLoad(() => Api.esanjAttempts(brandId, lang), [brandId, lang, userId], signedIn);
  /* eslint-enable react-hooks/exhaustive-deps */
  const [openId, setOpenId] = useState<EsanjTest['test_id'] | null>(null);
  // Holds the text as typed, so partial or invalid input stays visible in the field; the number is
  // derived from it below.
  const [age, setAge] = useState('');
  const [sex, setSex] = useState<Sex>('female');
  // The running purchase's key is the test id followed by the way of paying.
  const buying = useAction<string>();
  // Worked out again at each render. Null means the text is no acceptable age, which disables both
  // pay buttons and stops buy().
  const years = ageOf(age);

  // Storing the new id closes whichever form was open. The age is emptied, but the sex is kept as
  // last chosen.
  const openForm = (test: EsanjTest) => {
    setOpenId(test.test_id);
    setAge('');
  };

  const buy = (test: EsanjTest, way: PayWay) => {
    // The buttons are already disabled in this case; the check also narrows years to a number for
    // the request.
    if (years === null) return;
    // Card payment for test 3002 runs under the key "3002gateway", the same string its button
    // compares with buying.busy to show the spinner. The way is used here, not the brand's gateway
    // name, so the keys are alike for all brands.
    void buying.run(`${test.test_id}${way}`, async () => {
      // A refusal throws here and skips the rest, so the form stays open with its age and sex for
      // another try.
      const start = await Api.esanjStart(brandId, lang, test.test_id, payMethod(way, brandId), years, sex);
      // The runner shows the attempt as the server then has it, paid or not.
      if (start.redirect_url) await openGateway(start.redirect_url, brandId, 'wallet');
      // Comes after the gateway step, so a failure to open the gateway also leaves the form in
      // place.
      setOpenId(null);
      // With no id there is nothing for the runner to open; the attempts are read again so that
      // the list can show the new state.
      if (start.attempt_id === undefined) {
        void attempts.reload();
        return;
      }
      // Route parameters are text: 44 travels as "44", and the runner turns it back into a number.
      router.push({ pathname: '/esanj-run', params: { id: String(start.attempt_id) } });
    });
  };

  // The full-page loading state needs both reads running and neither with data. Once one has
  // settled the page appears, and the other section stays bare until its own answer comes.
  const waiting = catalog.loading && attempts.loading && !catalog.data && !attempts.data;
  // Stays undefined until a read has delivered data. The empty texts test for a length of 0, so a
  // section still loading or failed does not claim to have no items.
  const mine = attempts.data?.items;
  const tests = catalog.data?.items;
  return (
    <Shell title={t.esTitle} signedOut={!signedIn} loading={waiting}>
      <Notice note={buying.note} />
      <Txt muted>{t.esIntro}</Txt>
      <SectionTitle icon="document-text-outline">{t.esMine}</SectionTitle>
      {mine && mine.length === 0 ? <Txt muted>{t.esNoneMine}</Txt> : null}
      {(mine ?? []).map((a, i) => (
        <AttemptCard key={`${a.id}-${i}`} attempt={a} />
      ))}
      <SectionTitle icon="flask-outline">{t.esCatalog}</SectionTitle>
      {tests && tests.length === 0 ? <Txt muted>{t.esNoCatalog}</Txt> : null}
      {(tests ?? []).map((test, i) => {
        // Text form of the id, shared by the test id and the busy keys. The list key adds the
        // index, so a repeated id still gives distinct keys.
        const key = String(test.test_id);
        const open = openId === test.test_id;
        return (
          <Card key={`${key}-${i}`} style={styles.card} testID={`esanj-test-${key}`}>
            <Row gap={10} justify="space-between" align="flex-start">
              <Txt weight={700} outside style={styles.grow}>
                {test.title}
              </Txt>
              <Txt weight={700}>{money(test.price_cents)}</Txt>
            </Row>
            {open ? (
              <>
                <Field label={t.esAge} value={age} onChangeText={setAge} keyboardType="number-pad" maxLength={3} />
                <Txt weight={600} size={13} muted>
                  {t.esSex}
                </Txt>
                <Row gap={8}>
                  <Chip label={t.apFemale} selected={sex === 'female'} onPress={() => setSex('female')} />
                  <Chip label={t.apMale} selected={sex === 'male'} onPress={() => setSex('male')} />
                </Row>
                <Button
                  title={t.esPayWallet}
                  icon="wallet-outline"
                  loading={buying.busy === `${key}wallet`}
                  disabled={years === null || buying.busy !== null}
                  onPress={() => buy(test, 'wallet')}
                />
                <Button
                  title={t.esPayCard}
                  kind="soft"
                  icon="card-outline"
                  loading={buying.busy === `${key}gateway`}
                  disabled={years === null || buying.busy !== null}
                  onPress={() => buy(test, 'gateway')}
                />
              </>
            ) : (
              <Button title={t.esStart} kind="soft" small onPress={() => openForm(test)} label={`${t.esStart}: ${test.title}`} />
            )}
          </Card>
        );
      })}
    </Shell>
  );
}

/**
 * Shows one attempt and leads to the runner, where paying, accepting and reading the result take
 * place; nothing is sent from here.
 */
function AttemptCard({ attempt }: { attempt: EsanjAttempt }) {
  const { t, lang, rtl } = useApp();
  // Null for a refunded attempt, which then gets no button. A completed one gets the soft result
  // button even while its result awaits review, and the runner then shows the waiting text.
  const action = openLabel(attempt);
  return (
    <Card style={styles.card} testID={`esanj-attempt-${attempt.id}`}>
      <Txt weight={700} outside>
        {attempt.title}
      </Txt>
      <Row gap={6} wrap>
        <Tag label={t[statusTag(attempt)]} />
        {attempt.assigned_by_specialist ? <Tag label={t.esAssigned} icon="person-outline" /> : null}
      </Row>
      {attempt.created_at ? (
        <Txt muted size={13}>
          {fmtDateTime(attempt.created_at, lang)}
        </Txt>
      ) : null}
      {action ? (
        <Button
          title={t[action.key]}
          kind={action.soft ? 'soft' : 'primary'}
          small
          style={{ alignSelf: rtl ? 'flex-end' : 'flex-start' }}
          label={`${t[action.key]}: ${attempt.title}`}
          onPress={() => router.push({ pathname: '/esanj-run', params: { id: String(attempt.id) } })}
        />
      ) : null}
    </Card>
  );
}

/**
 * The title takes the width left beside the price, so a long title wraps within its own space.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1 },
});

