/**
 * The client's membership, route "/membership" (optional `back`): explains
 * and sells the plans, redeems gift codes, and once a membership record
 * exists shows the subscription panel. After a payment it reads the
 * membership until it is active; with `back` set it then returns to the
 * screen that sent the client here (the checkout).
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { useApp } from '@/foundation/app-context';
import { Api } from '@/foundation/api';
import type { ClientMembership } from '@/foundation/api/records/subscription';
import { openGateway, returnUrl } from '@/foundation/links';
import { fmtDateTime } from '@/time';
import { Button, Card, Chip, ErrorBox, Field, Hero, Row, Shell, Txt, colors, errText, useLoad, usePoll } from '@/ui';

import { PlanCard } from './membership-plans';
import { BACK_DELAY_MS, checkoutGateway, currencyChip, currencyTableOf, offeredPeriods, activePoll, type CurrencyTable, type PlanPeriod } from './membership-rules';
import { SubscriptionPanel } from './subscription-panel';
import { checkoutCurrency } from './subscription-rules';

const REASONS = [
  ['memWhy1', 'shield-checkmark'],
  ['memWhy2', 'chatbubbles'],
  ['memWhy3', 'trending-up'],
  ['memWhy4', 'pricetag'],
] as const;

export default function Membership() {
  const { back } = useLocalSearchParams<{ back?: string }>();
  const { brandId, lang, t, user, userId } = useApp();
  const [message, setMessage] = useState('');
  // The plan being bought, and whether a gift code is being redeemed: a
  // redeem may run beside a purchase, but never a second purchase.
  const [buying, setBuying] = useState<PlanPeriod | ''>('');
  const [redeeming, setRedeeming] = useState(false);
  const [code, setCode] = useState('');
  const [choice, setChoice] = useState<{ table: CurrencyTable; currencies: string[] } | null>(null);
  const [currency, setCurrency] = useState('');
  const generic = t.errorGeneric;
  const signedIn = user !== null;

  // The screen exists only while it is shown (it is mounted afresh on focus),
  // so a pending return is dropped with it and can't pop another screen; the
  // poll ends with the screen, and its end never reaches a screen that has gone.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );
  const poll = usePoll();

  const {
    data: record,
    error,
    reload,
    setData: setRecord,
  } = useLoad<ClientMembership>(
    async () => {
      const found = await Api.membership(brandId, lang);
      // The currency choice comes from the subscription; without it the plans show their own prices.
      Api.subscription(brandId, lang)
        .then((sub) => {
          const table = currencyTableOf(sub);
          if (!table) return;
          setChoice(table);
          setCurrency((c) => c || table.currencies[0]);
        })
        .catch(() => {});
      return found;
    },
    // Another user, or another fallback text, loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brandId, lang, userId, generic],
    signedIn,
  );
  // One line at the bottom: an action's failure, else a failed reload.
  const shown = message || (error ? generic : '');

  const fail = (e: unknown) => setMessage(errText(e, generic));

  const purchase = async (period: PlanPeriod) => {
    if (!record) return;
    setBuying(period);
    setMessage('');
    try {
      const url = returnUrl(brandId, 'membership');
      const page =
        brandId === 'oakhollow'
          ? await Api.membershipManualRenewal(brandId, lang, period, url)
          : await Api.membershipCheckout(
              brandId,
              lang,
              checkoutGateway(record.gateways),
              period,
              url,
              choice && currency ? checkoutCurrency(currency) : undefined,
            );
      // Without a page there is nothing to pay on; never read that as paid.
      if (!page.redirect_url) throw new Error('no payment page');
      await openGateway(page.redirect_url, brandId, 'membership');
      const { how, error: failure } = await poll(activePoll(() => Api.membership(brandId, lang), setRecord)).ended;
      if (how === 'failed') throw failure;
      if (how === 'final' && back) {
        backTimer.current = setTimeout(() => {
          if (router.canGoBack()) router.back();
        }, BACK_DELAY_MS);
      }
    } catch (e) {
      fail(e);
    } finally {
      setBuying('');
    }
  };

  const redeem = async () => {
    setRedeeming(true);
    setMessage('');
    try {
      await Api.membershipRedeem(brandId, lang, code.trim());
      setCode('');
      await reload();
    } catch (e) {
      fail(e);
    } finally {
      setRedeeming(false);
    }
  };

  if (!signedIn) {
    return (
      <Shell title={t.membership}>
        <MembershipHero>
          <Txt muted>{t.membershipBody}</Txt>
        </MembershipHero>
        <Button title={t.signInToBook} onPress={() => router.push('/login')} />
      </Shell>
    );
  }

  return (
    <Shell title={t.membership} loading={!record && !error} error={!record && error} onRetry={reload}>
      <MembershipHero />
      {record?.is_active_or_in_grace ? (
        <Card style={styles.active}>
          {/* The tick is its own text so it stays at the start edge in both directions. */}
          <Row gap={6} accessible accessibilityLabel={`\u2713 ${t.membershipActive}`}>
            <Txt weight={700} color={colors.primaryDark}>
              {'\u2713'}
            </Txt>
            <Txt weight={700} color={colors.primaryDark} style={styles.grow}>
              {t.membershipActive}
            </Txt>
          </Row>
          {record.membership?.current_period_end ? (
            <Txt>{`${t.activeUntil} ${fmtDateTime(record.membership.current_period_end, lang)}`}</Txt>
          ) : null}
        </Card>
      ) : record ? (
        <>
          <View style={styles.reasons}>
            {REASONS.map(([key, icon]) => (
              <Row key={key} gap={10}>
                <Icon name={icon} size={20} color={colors.primary} />
                <Txt style={styles.grow}>{t[key]}</Txt>
              </Row>
            ))}
          </View>
          <Txt muted>{t.finMembershipDisclosure}</Txt>
          {choice ? (
            <Row wrap gap={8}>
              {choice.currencies.map((key) => (
                <Chip key={key} label={currencyChip(key, t)} selected={key === currency} onPress={() => setCurrency(key)} />
              ))}
            </Row>
          ) : null}
          {offeredPeriods(record.plans).map((period) => (
            <PlanCard
              key={period}
              period={period}
              plans={record.plans}
              table={choice?.table ?? null}
              currency={currency}
              busy={buying === period}
              disabled={buying !== '' || redeeming}
              onBuy={() => void purchase(period)}
            />
          ))}
          <Card style={styles.gift}>
            <Field label={t.giftCode} value={code} onChangeText={setCode} autoCapitalize="characters" autoCorrect={false} />
            <Button title={t.redeem} kind="soft" loading={redeeming} disabled={code.trim() === ''} onPress={redeem} />
          </Card>
        </>
      ) : null}
      {/* The panel reads its own record once; a membership that turns active mounts it anew, so it doesn't go on showing the old state. */}
      {record?.membership ? <SubscriptionPanel key={record.is_active_or_in_grace ? 'active' : 'inactive'} audience="client" onChange={reload} /> : null}
      {record && shown ? <ErrorBox message={shown} /> : null}
    </Shell>
  );
}

function MembershipHero({ children }: { children?: ReactNode }) {
  const { t } = useApp();
  return (
    <Hero style={styles.hero}>
      <Row gap={10}>
        <Icon name="ribbon" size={30} color={colors.primaryDark} />
        <Txt weight={800} size={22} style={styles.grow}>
          {t.membership}
        </Txt>
      </Row>
      {children}
    </Hero>
  );
}

const styles = StyleSheet.create({
  hero: { gap: 8, borderRadius: 16 },
  active: { gap: 6, backgroundColor: colors.mint, borderColor: colors.primary },
  reasons: { gap: 10 },
  grow: { flex: 1 },
  gift: { gap: 10 },
});
