/** The cards of the subscription panel: the specialist's explanation, the purchase form and the receipts. */
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/foundation/app-context';
import type { Subscription, SubscriptionPlans, SubscriptionReceipt } from '@/foundation/api/records/subscription';
import { num, sep } from '@/time';
import { isolate } from '@/text';
import { Button, Card, Chip, Field, Row, SectionTitle, Tag, Txt } from '@/ui';

import { currencyText, dayOf, graceDays, marketText, PERIODS, periodText, refundText, requestFor } from './subscription-rules';

/** The purchase choices; market and currency fall back to the plans' first keys. */
export type Purchase = { market?: string; period: string; currency?: string; gateway: 'stripe' | 'paypal' };

/**
 * The panel shows a specialist either this card or ExplainCard, never both: this one when the
 * brand requires no specialist membership.
 */
export function NotNeededCard() {
  const { t } = useApp();
  return (
    <Card style={styles.card}>
      <SectionTitle icon="ribbon-outline">{t.ssNotNeededTitle}</SectionTitle>
      <Txt muted>{t.ssNotNeededBody}</Txt>
    </Card>
  );
}

/**
 * Builds four question and answer pairs. The manual flag switches the answers about when and about
 * changing, and the grace days switch the one about the end.
 */
export function ExplainCard({ manual }: { manual: boolean }) {
  const { t, lang, meta } = useApp();
  // A missing, non-numeric or negative setting comes back as 0, so 0 means both "no grace" and
  // "not known". The string "7" gives 7 and -3 gives 0.
  const grace = graceDays(meta);
  // With 7 grace days the first {n} in the text becomes the 7 of the app's language; with 0 a text
  // without a number is used. Each question is also the React key of its pair, so the four
  // question texts must differ.
  const pairs: [string, string][] = [
    [t.ssWhatQ, t.ssWhatA],
    [t.ssWhenQ, manual ? t.ssWhenManual : t.ssWhenAuto],
    [t.ssEndQ, grace > 0 ? t.ssEndGrace.replace('{n}', num(grace, lang)) : t.ssEndNoGrace],
    [t.ssChangeQ, manual ? t.ssChangeManual : t.ssChangeAuto],
  ];
  return (
    <Card style={styles.card}>
      <SectionTitle icon="information-circle-outline">{t.ssHowTitle}</SectionTitle>
      {pairs.map(([q, a]) => (
        <View key={q} style={styles.pair}>
          <Txt bold>{q}</Txt>
          <Txt muted>{a}</Txt>
        </View>
      ))}
    </Card>
  );
}

/**
 * The chosen prop holds the raw picks, while market, currencies, currency and price are already
 * resolved against the plans. The market and currency chips highlight the resolved values, so a
 * default shows as selected before anything is tapped.
 */
type PurchaseProps = {
  plans: SubscriptionPlans;
  manual: boolean;
  chosen: Purchase;
  market: string | undefined;
  /**
   * The keys that have a price for the resolved market and the chosen period; empty when the plans
   * hold none for that pair.
   */
  currencies: string[];
  /**
   * Undefined exactly when currencies is empty. The price block is then hidden and the pay button
   * disabled, while the period chips stay so that another period can be picked.
   */
  currency: string | undefined;
  price: string | undefined;
  busy: boolean;
  /**
   * Takes only the field that changed; the panel merges it over the earlier choices.
   */
  onChoose: (next: Partial<Purchase>) => void;
  onBuy: () => void;
};

/**
 * Keeps no state of its own: a tap goes out through onChoose, the panel resolves the choices
 * again, and the result returns as props. The card or PayPal choice appears only when manual is
 * false.
 */
export function PurchaseCard({ plans, manual, chosen, market, currencies, currency, price, busy, onChoose, onBuy }: PurchaseProps) {
  const { t } = useApp();
  // Market chips are drawn only for two or more markets, since a single one is resolved without a
  // tap.
  const markets = Object.keys(plans);
  return (
    <Card style={styles.card}>
      <SectionTitle icon="ribbon-outline">{t.finBuyTitle}</SectionTitle>
      {markets.length > 1 ? (
        <>
          <Txt weight={600}>{t.ssMarketLabel}</Txt>
          <Row wrap gap={8}>
            {markets.map((key) => (
              <Chip key={key} label={marketText(key, t)} selected={key === market} onPress={() => onChoose({ market: key })} />
            ))}
          </Row>
        </>
      ) : null}
      <Row wrap gap={8}>
        {PERIODS.map((period) => (
          <Chip key={period} label={periodText(period, t)} selected={period === chosen.period} onPress={() => onChoose({ period })} />
        ))}
      </Row>
      {currencies.length > 1 ? (
        <Row wrap gap={8}>
          {currencies.map((key) => (
            <Chip key={key} label={currencyText(key, t)} selected={key === currency} onPress={() => onChoose({ currency: key })} />
          ))}
        </Row>
      ) : null}
      {currency !== undefined ? (
        <View>
          <Txt muted>{t.ssPayToday}</Txt>
          <Txt size={26} weight={800} outside>
            {price ?? ''}
          </Txt>
        </View>
      ) : null}
      <Txt muted>{manual ? t.ssBuyNoteManual : t.ssBuyNoteAuto}</Txt>
      {!manual ? (
        <Row wrap gap={8}>
          <Chip label={t.pmCard} selected={chosen.gateway === 'stripe'} onPress={() => onChoose({ gateway: 'stripe' })} />
          <Chip label={t.pmPaypal} selected={chosen.gateway === 'paypal'} onPress={() => onChoose({ gateway: 'paypal' })} />
        </Row>
      ) : null}
      <Button title={t.finContinuePay} icon="card-outline" loading={busy} disabled={currency === undefined} onPress={onBuy} />
    </Card>
  );
}

type ReceiptsProps = {
  sub: Subscription;
  /** The receipt whose refund form is open. */
  openId: number | null;
  /**
   * One draft serves all the rows, which works because the panel keeps a single open receipt id.
   */
  reason: string;
  busy: boolean;
  onToggle: (id: number) => void;
  onReason: (text: string) => void;
  onSend: (id: number) => void;
};

/**
 * Everything except sub is passed through to the rows unchanged. The row key adds the index to the
 * id, so receipts sharing an id still get distinct keys.
 */
export function ReceiptsCard({ sub, ...rest }: ReceiptsProps) {
  const { t } = useApp();
  return (
    <Card style={styles.card}>
      <SectionTitle icon="receipt-outline">{t.finReceipts}</SectionTitle>
      {sub.receipts.length === 0 ? <Txt muted>{t.finNoReceipts}</Txt> : null}
      {sub.receipts.map((r, i) => (
        <ReceiptRow key={`${r.id}-${i}`} receipt={r} sub={sub} {...rest} />
      ))}
      {sub.refunds_offered ? (
        <Txt muted size={13}>
          {t.finRefundNote}
        </Txt>
      ) : null}
    </Card>
  );
}

function ReceiptRow({ receipt, sub, openId, reason, busy, onToggle, onReason, onSend }: ReceiptsProps & { receipt: SubscriptionReceipt }) {
  const { t, lang } = useApp();
  // Matched by receipt number, not id, and the last match wins: a rejected request followed by a
  // new requested one shows as requested.
  const request = requestFor(receipt, sub.refund_requests);
  const open = openId === receipt.id;
  // The first rule that holds fills the end of the row: a request's status, then the receipt's own
  // refunded status, then the request button if refunds are offered, else nothing. A rejected
  // request therefore still shows its tag instead of the button.
  let end = null;
  if (request) end = <Tag label={refundText(request.status, t)} />;
  else if (receipt.status === 'refunded') end = <Tag label={t.finRefundRefunded} />;
  else if (sub.refunds_offered) {
    end = <Button title={t.finRefundRequest} kind="outline" small onPress={() => onToggle(receipt.id)} />;
  }
  // An empty or null creation date is turned into undefined, for which dayOf gives an empty text,
  // so the row still renders with its receipt number.
  return (
    <View style={styles.receipt}>
      <Row gap={10} justify="space-between">
        <View style={styles.grow}>
          <Txt bold outside>
            {receipt.display}
          </Txt>
          <Txt muted size={13}>
            {`${dayOf(receipt.created_at || undefined, lang)}${sep(lang)}${isolate(receipt.receipt_no)}`}
          </Txt>
        </View>
        {end}
      </Row>
      {open ? (
        <View style={styles.form}>
          <Field label={t.finRefundReason} value={reason} onChangeText={onReason} multiline maxLength={500} />
          <Button title={t.finRefundSend} loading={busy} onPress={() => onSend(receipt.id)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  pair: { gap: 2 },
  receipt: { gap: 8, paddingVertical: 4 },
  grow: { flex: 1 },
  form: { gap: 8 },
});
