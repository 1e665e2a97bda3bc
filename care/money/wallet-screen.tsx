/**
 * The client's wallet, route "/wallet": the balance, a top-up through the
 * brand's card gateway, a withdrawal request, the requests so far and the
 * history of movements. A top-up reloads once after the payment page closes;
 * a payment that the gateway confirms later shows at the next load.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useApp } from '@/foundation/app-context';
import { Api } from '@/foundation/api';
import type { TopupOptions, Wallet } from '@/foundation/api/records/wallet';
import { openGateway, returnUrl } from '@/foundation/links';
import { fmtDateTime, parseAmount, sep } from '@/time';
import { Button, Card, ErrorBox, Field, Header, Hero, Notice, Row, SectionTitle, Shell, Txt, colors, useAction, useLoad } from '@/ui';

import { canWithdraw, isAmount, isOutgoing, payoutRules, startAmount, toCents, txLabel, withdrawalLabel } from './wallet-rules';

/** Withdrawal requests listed at most. */
const REQUESTS_SHOWN = 5;

export default function WalletScreen() {
  const { brandId, lang, t, user, userId, money } = useApp();
  const [amount, setAmount] = useState('');
  const topup = useAction<'topup'>();
  const [outAmount, setOutAmount] = useState('');
  const [destination, setDestination] = useState('');
  // The top-up and the withdrawal lock only their own button: they may run side by side.
  const out = useAction<'withdraw'>();
  const generic = t.errorGeneric;
  const signedIn = user !== null;
  const rules = payoutRules(brandId);

  const { data, error, reload } = useLoad<{ wallet: Wallet; options: TopupOptions }>(
    async () => {
      const [wallet, options] = await Promise.all([Api.wallet(brandId, lang), Api.topupOptions(brandId, lang)]);
      // A typed amount is never overwritten.
      setAmount((typed) => (typed === '' ? startAmount(options.min_cents) : typed));
      return { wallet, options };
    },
    // Another user, or another fallback text, loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brandId, lang, userId, generic],
    signedIn,
  );
  // One line under the top-up button: the top-up's failure, else a failed reload.
  const shown = topup.message || (error ? generic : '');

  const topUp = () =>
    topup.run('topup', async () => {
      const start = await Api.topup(brandId, lang, rules.gateway, parseAmount(amount), returnUrl(brandId, 'wallet'));
      if (start.redirect_url) await openGateway(start.redirect_url, brandId, 'wallet');
      // No polling: a payment the gateway confirms later shows at the next load.
      await reload();
    });

  const withdraw = () =>
    out.run('withdraw', async () => {
      await Api.requestWithdrawal(brandId, lang, toCents(outAmount), rules.method, destination.trim());
      setOutAmount('');
      void reload();
      return t.withdrawSent;
    });

  if (!signedIn) {
    return (
      <View style={styles.page}>
        <Header title={t.topUp} />
        <View style={styles.signedOut}>
          <Button title={t.signInToBook} onPress={() => router.push('/login')} />
        </View>
      </View>
    );
  }

  // Before both reads are in, the frame shows its spinner or its error box (the generic text).
  if (!data) return <Shell title={t.topUp} loading={!error} error={error} onRetry={reload} />;

  const { wallet, options } = data;
  const requests = wallet.withdrawal_requests;
  const showOut = wallet.withdrawable_cents > 0 || requests.length > 0;
  return (
    <Shell title={t.topUp}>
      <Hero style={styles.hero}>
        <Row gap={8}>
          <Icon name="wallet" size={22} color={colors.primaryDark} />
          <Txt weight={600} color={colors.primaryDark}>
            {t.walletBalance}
          </Txt>
        </Row>
        <Txt size={32} weight={800}>
          {money(wallet.available_cents)}
        </Txt>
      </Hero>
      <Field
        label={`${t.topUpAmount} (${money(options.min_cents)} \u2013 ${money(options.max_cents)})`}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
      />
      <Button title={t.topUp} icon="add-circle-outline" loading={topup.busy !== null} disabled={!isAmount(amount)} onPress={topUp} />
      {shown ? <ErrorBox message={shown} /> : null}
      {showOut ? (
        <Card style={styles.card}>
          <SectionTitle icon="cash-outline">{t.withdrawTitle}</SectionTitle>
          <Txt>{`${t.withdrawable}: ${money(wallet.withdrawable_cents)}`}</Txt>
          {wallet.gift_credit_cents > 0 ? <Txt muted>{t.withdrawGiftNote}</Txt> : null}
          {wallet.withdrawable_cents > 0 ? (
            <>
              <Field label={t.withdrawAmount} value={outAmount} onChangeText={setOutAmount} keyboardType="decimal-pad" />
              <Field
                label={t[rules.fieldLabel]}
                value={destination}
                onChangeText={setDestination}
                keyboardType={rules.keyboard}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <Button
                title={t.withdrawSend}
                kind="soft"
                icon="arrow-up-circle-outline"
                loading={out.busy !== null}
                disabled={!canWithdraw(outAmount, destination)}
                onPress={withdraw}
              />
            </>
          ) : null}
          <Notice note={out.note} />
          {requests.length > 0 ? (
            <>
              <Txt weight={700}>{t.withdrawRequests}</Txt>
              {requests.slice(0, REQUESTS_SHOWN).map((r, i) => (
                <Row key={`${r.id}-${i}`} gap={10} justify="space-between" style={styles.line}>
                  <Txt weight={600}>{money(r.amount_cents)}</Txt>
                  <Txt muted size={13} style={styles.shrink}>
                    {`${withdrawalLabel(r.status, t)}${sep(lang)}${fmtDateTime(r.requested_at, lang)}`}
                  </Txt>
                </Row>
              ))}
            </>
          ) : null}
        </Card>
      ) : null}
      <Card style={styles.card}>
        <SectionTitle icon="time-outline">{t.walletHistory}</SectionTitle>
        {wallet.transactions.length === 0 ? <Txt muted>{t.walletNoTx}</Txt> : null}
        {wallet.transactions.map((tx, i) => {
          const out = isOutgoing(tx);
          const tint = out ? colors.danger : colors.success;
          // The amount is text: the darker shades read on white.
          const ink = out ? colors.dangerDark : colors.successText;
          return (
            <Row key={`${tx.id}-${i}`} gap={10} style={styles.line} testID={`wallet-tx-${i}`}>
              <Icon name={out ? 'arrow-up-circle' : 'arrow-down-circle'} size={26} color={tint} />
              <View style={styles.grow}>
                <Txt weight={600}>{txLabel(tx.type, t)}</Txt>
                <Txt muted size={13} numberOfLines={1}>
                  {fmtDateTime(tx.created_at, lang)}
                </Txt>
              </View>
              <Txt weight={700} color={ink}>
                {money(Math.abs(tx.amount_cents))}
              </Txt>
            </Row>
          );
        })}
      </Card>
    </Shell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  signedOut: { flex: 1, justifyContent: 'center', padding: 24 },
  hero: { gap: 6, borderRadius: 16 },
  card: { gap: 10 },
  line: { paddingVertical: 4 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
});
