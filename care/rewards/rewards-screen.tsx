/**
 * Rewards, route "/rewards": the client's referral code with share and copy,
 * and the loyalty points with their value and tier, from which points are
 * redeemed. The frame's error box stands for a failed referral load only; a
 * loyalty account that fails to load reads as a programme that is off.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import { copyText, shareText } from '@/foundation/pass-on';
import { num } from '@/time';
import { Button, Card, Field, Notice, Row, SectionTitle, Shell, Txt, colors, useAction, useLoad } from '@/ui';

import { redeemValue, shareMessage, tierLine } from './rewards-rules';

/**
 * Visitors get the signed-out shell, and the other two outcomes are a loading or error shell and
 * the two cards. The hooks sit above the early returns because React needs the same hooks in the
 * same order on each render, so a new hook belongs up there too.
 */
export default function RewardsScreen() {
  const { t, lang, brandId, user, userId, money } = useApp();
  const signedIn = user !== null;
  const [points, setPoints] = useState('');
  const action = useAction<'redeem'>();

  // Another user loads anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const referral = useLoad(() => Api.referral(brandId, lang), [brandId, lang, userId], signedIn);
  // Another user loads anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loyalty = useLoad(() => Api.loyalty(brandId, lang), [brandId, lang, userId], signedIn);

  // Reloads both sources although the error box stands for the referral alone, so a loyalty
  // account that failed in the same outage gets another chance as well.
  const retry = () => {
    void referral.reload();
    void loyalty.reload();
  };

  // Parses the typed text before the action starts, so an entry such as "0" or "abc" sends no
  // request, while "50 pts" redeems 50.
  const redeem = () => {
    const value = redeemValue(points);
    if (value === null) return;
    void action.run('redeem', async () => {
      await Api.redeemLoyalty(brandId, lang, value);
      // Clearing comes after the awaited call, so a rejected redemption leaves the typed points in
      // the field for another try.
      setPoints('');
      // Awaited inside the action, so the saved text is returned after the reload of the balance
      // has settled.
      await loyalty.reload();
      return t.saved;
    });
  };

  // Writes into the same note as the redemption, so one notice line serves both. A copy that
  // reports no success leaves the note as it was.
  const copy = async (code: string) => {
    if (await copyText(code)) action.setNote({ ok: true, text: t.copied });
  };

  if (!signedIn) return <Shell title={t.rewards} signedOut />;
  // A referral error wins over a load still running: if the referral has failed while loyalty is
  // loading, the error box with its retry shows at once instead of the spinner.
  if (referral.loading || loyalty.loading || referral.error) {
    return <Shell title={t.rewards} loading={!referral.error} error={referral.error} onRetry={retry} />;
  }

  const info = referral.data;
  // A failed loyalty load becomes null here, which sends the points card to its "loyalty off" text
  // while the referral card stays usable.
  const account = loyalty.error ? null : loyalty.data;
  const tier = account ? tierLine(account, lang) : '';
  return (
    <Shell title={t.rewards}>
      <Notice note={action.note} />
      {info ? (
        <Card style={styles.card} testID="referral-card">
          <SectionTitle icon="gift-outline">{t.yourCode}</SectionTitle>
          <Txt size={28} weight={800} color={colors.primaryDark} outside>
            {info.code}
          </Txt>
          <Txt muted>{t.referralNote}</Txt>
          <Txt>{`${t.usedTimes}: ${num(info.usage_count, lang)}`}</Txt>
          <Row gap={10}>
            <View style={styles.grow}>
              <Button title={t.shareCode} icon="share-outline" onPress={() => void shareText(shareMessage(info.code, info.link))} />
            </View>
            <View style={styles.grow}>
              <Button kind="soft" title={t.copyBtn} icon="copy-outline" onPress={() => void copy(info.code)} />
            </View>
          </Row>
        </Card>
      ) : null}
      <Card style={styles.card} testID="points-card">
        <SectionTitle icon="star-outline">{t.points}</SectionTitle>
        {account?.enabled ? (
          <>
            <Row gap={10} justify="space-between">
              <Txt size={28} weight={800}>
                {num(account.balance, lang)}
              </Txt>
              <Txt muted>{`${t.pointsValue}: ${money(account.balance_value_cents)}`}</Txt>
            </Row>
            {tier ? (
              <Txt weight={600} outside>
                {tier}
              </Txt>
            ) : null}
            <Field
              label={t.redeemPoints}
              value={points}
              onChangeText={setPoints}
              keyboardType="number-pad"
              placeholder={account.min_redeem_points ? String(account.min_redeem_points) : undefined}
            />
            <Button
              kind="soft"
              title={t.redeemPoints}
              loading={action.busy === 'redeem'}
              disabled={points === ''}
              onPress={redeem}
              testID="redeem"
            />
          </>
        ) : (
          <Txt muted>{t.loyaltyOff}</Txt>
        )}
      </Card>
    </Shell>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1 },
});
