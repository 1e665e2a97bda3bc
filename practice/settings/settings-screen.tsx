/**
 * Practice settings: the session and intro prices, in-person sessions with
 * the buffer between them, the specialist's own membership and a gift code.
 * Each part saves by itself and keeps what was typed; only the profile load
 * has a spinner and an error box, the other two fall back to their defaults.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { Api } from '@/foundation/api';
import type { InPersonSettings } from '@/foundation/api/records/pro-hours';
import type { OwnProfile } from '@/foundation/api/records/pro-profile';
import { useApp } from '@/foundation/app-context';
import { SubscriptionPanel } from '@/care';
import { Button, Card, Field, Notice, Row, SectionTitle, Shell, Txt, colors, useAction, useLoad } from '@/ui';

import { branchLine, codeReady, inPersonBody, priceBody, unitsText } from './settings-rules';

/**
 * Holds the settings form of a signed-in specialist. Three loads bring the profile, the in-person
 * settings and the membership; the first two are copied into text and switch state during render,
 * which the fields then edit. On each render the typed text is turned back into request bodies,
 * and a null body both disables its save button and stops its handler. The two saves and the code
 * redemption go through one shared action, told apart by these keys.
 */
type Busy = 'price' | 'inp' | 'redeem';

export default function ProSettings() {
  const { t, lang, brandId, isSpecialist, money } = useApp();
  const profile = useLoad(() => Api.proProfile(brandId, lang), [brandId, lang], isSpecialist);
  const inPerson = useLoad(() => Api.proInPerson(brandId, lang), [brandId, lang], isSpecialist);
  const membership = useLoad(() => Api.proMembership(brandId, lang), [brandId, lang], isSpecialist);
  // A single action serves the whole screen, so its one note at the top reports on whichever part
  // ran. Each button compares `action.busy` with its own key, so only the pressed one shows its
  // spinner.
  const action = useAction<Busy>();

  const [price, setPrice] = useState('');
  const [intro, setIntro] = useState('');
  const [offer, setOffer] = useState(false);
  const [buffer, setBuffer] = useState('0');
  const [code, setCode] = useState('');

  // Every answer of a load fills its fields once; typing in between is kept.
  const [seenProfile, setSeenProfile] = useState<OwnProfile | null>(null);
  // Setting state during render makes React render again at once, before the children, so the
  // fields never show a stale frame. The identity check against the remembered answer is what ends
  // that loop; without it every render would set state again.
  if (profile.data && profile.data !== seenProfile) {
    setSeenProfile(profile.data);
    // A missing price becomes "0", while a missing intro price leaves its field empty. Both save
    // as 0, since `priceBody` reads an empty text as zero.
    setPrice(unitsText(profile.data.profile.price ?? 0));
    setIntro(unitsText(profile.data.profile.intro_session_price));
  }
  const [seenInPerson, setSeenInPerson] = useState<InPersonSettings | null>(null);
  if (inPerson.data && inPerson.data !== seenInPerson) {
    setSeenInPerson(inPerson.data);
    setOffer(inPerson.data.supports_in_person);
    // The field edits text, so a buffer of 15 is held as "15" and `inPersonBody` parses it back
    // when saving.
    setBuffer(String(inPerson.data.buffer_minutes));
  }

  const own = profile.data?.profile;
  const locked = !!own?.price_locked;
  // Computed from the current text on each render, so the button's state and the body sent can't
  // disagree. The conversion rounds to whole minor units: 19.99 * 100 is 1998.9999999999998 in
  // floating point and is sent as 1999.
  const prices = priceBody(price, intro);
  const inPersonSave = inPersonBody(offer, buffer);

  const savePrice = () => {
    // Besides repeating the disabled state of the button, this check narrows the constant to a
    // non-null body for the async callback below.
    if (!prices) return;
    void action.run('price', async () => {
      await Api.proPrice(brandId, lang, prices);
      return t.saved;
    });
  };
  const saveInPerson = () => {
    if (!inPersonSave) return;
    void action.run('inp', async () => {
      await Api.proSetInPerson(brandId, lang, inPersonSave);
      return t.saved;
    });
  };
  const redeem = () =>
    void action.run('redeem', async () => {
      // Trimmed here because `codeReady` measures the trimmed text too: " ab " counts as two
      // characters and stays under the minimum of three.
      await Api.proMembershipRedeem(brandId, lang, code.trim());
      // Cleared only after the request succeeded; a rejected code stays in the field to be
      // corrected.
      setCode('');
      // Awaited before the success text is returned, because the fresh membership decides between
      // the sponsored card and the subscription panel.
      await membership.reload();
      return t.saved;
    });

  // Loading and error apply only while there is no profile data, so a later failed reload leaves
  // the form in place.
  return (
    <Shell
      title={t.proSettings}
      signedOut={!isSpecialist}
      loading={!profile.data && !profile.error}
      error={!profile.data && profile.error}
      onRetry={() => void profile.reload()}
    >
      <Notice note={action.note} />
      <Card style={styles.gap}>
        <SectionTitle icon="pricetag-outline">{t.sessionPriceLabel}</SectionTitle>
        {locked ? <Txt muted>{t.priceLockedNote}</Txt> : null}
        <Field label={t.sessionPriceLabel} value={price} keyboardType="decimal-pad" editable={!locked} onChangeText={setPrice} />
        <Field label={t.introPriceLabel} value={intro} keyboardType="decimal-pad" editable={!locked} onChangeText={setIntro} />
        {!locked ? <Button title={t.save} testID="price-save" loading={action.busy === 'price'} disabled={!prices} onPress={savePrice} /> : null}
        {own?.price !== undefined ? (
          <Txt muted size={12}>
            {money(own.price)}
          </Txt>
        ) : null}
      </Card>
      <Card style={styles.gap}>
        <Row justify="space-between" align="center" gap={8}>
          <Txt weight={600} style={styles.grow}>
            {t.inPersonOffer}
          </Txt>
          <Switch value={offer} onValueChange={setOffer} accessibilityLabel={t.inPersonOffer} trackColor={{ true: colors.primary }} />
        </Row>
        <Field label={t.bufferLabel} value={buffer} keyboardType="number-pad" onChangeText={setBuffer} />
        <Button kind="soft" title={t.save} testID="in-person-save" loading={action.busy === 'inp'} disabled={!inPersonSave} onPress={saveInPerson} />
        {(inPerson.data?.locations ?? []).map((l) => (
          <Txt key={l.id} muted outside>
            {branchLine(l, lang)}
          </Txt>
        ))}
        <Button small kind="outline" icon="location-outline" title={t.locManage} onPress={() => router.push('/pro/locations')} />
      </Card>
      {membership.data?.sponsored_by_center ? (
        <Card style={styles.gap} testID="membership-sponsored">
          <SectionTitle icon="ribbon-outline">{t.membershipTitle}</SectionTitle>
          <Txt weight={700} color={colors.primary}>
            {t.pmSponsored}
          </Txt>
        </Card>
      ) : (
        <SubscriptionPanel audience="specialist" onChange={() => void membership.reload()} />
      )}
      <Card style={styles.gap}>
        <Txt weight={700}>{t.pmRedeem}</Txt>
        <Field label={t.pmCode} value={code} autoCapitalize="characters" autoCorrect={false} onChangeText={setCode} />
        <Button small kind="outline" title={t.pmApply} loading={action.busy === 'redeem'} disabled={!codeReady(code)} onPress={redeem} />
      </Card>
    </Shell>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 10 },
  grow: { flex: 1 },
});
