/** One plan card of the membership screen; the annual card is emphasised and carries the saving. */
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/foundation/app-context';
import type { ClientPlans } from '@/foundation/api/records/subscription';
import { Button, Card, Txt, colors, radius } from '@/ui';

import { annualSaving, planPrice, popularBadge, type CurrencyTable, type PlanPeriod } from './membership-rules';

type Props = {
  period: PlanPeriod;
  plans: ClientPlans;
  /**
   * Null while no currency choice is offered; `planPrice` then falls back to the plan's own price
   * and symbol.
   */
  table: CurrencyTable | null;
  currency: string;
  busy: boolean;
  /**
   * Covers more than `busy`: the screen sets it on every card while any plan is being bought or a
   * gift code redeemed, so no second purchase can start.
   */
  disabled: boolean;
  onBuy: () => void;
};

/**
 * The button's `label` adds the period, because its title reads the same on each card.
 */
export function PlanCard({ period, plans, table, currency, busy, disabled, onBuy }: Props) {
  const { t, lang } = useApp();
  const annual = period === 'annual';
  return (
    <Card style={[styles.card, annual && styles.annual]}>
      {annual ? (
        <View style={styles.badge}>
          <Txt weight={700} size={12} color={colors.bg}>
            {popularBadge(annualSaving(plans), t, lang)}
          </Txt>
        </View>
      ) : null}
      <Txt weight={700}>{t[period]}</Txt>
      <Txt size={26} weight={800} outside>
        {planPrice(plans, period, table, currency)}
      </Txt>
      <Button title={t.buy} loading={busy} disabled={disabled} onPress={onBuy} label={`${t.buy} ${t[period]}`} />
    </Card>
  );
}

/**
 * The badge sits 12 above the top of its card; the annual card's `marginTop` and `paddingTop` keep
 * room for it above and inside.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  annual: { borderWidth: 2, borderColor: colors.primary, marginTop: 10, paddingTop: 22 },
  badge: {
    position: 'absolute',
    top: -12,
    alignSelf: 'center',
    backgroundColor: colors.primaryDark,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
});
