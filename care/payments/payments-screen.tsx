/**
 * The client's session payments, route "/payments": one card per payment
 * with its invoice number, amount, status and the session it paid for.
 * Read-only; the route mounts it anew at every focus, so each visit loads.
 */
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { PaymentRecord } from '@/foundation/api/records/payments';
import { useApp } from '@/foundation/app-context';
import { fmtDateTime } from '@/time';
import { isolate } from '@/text';
import { Avatar, Card, ListScreen, Row, Shell, Tag, Txt, useLoad } from '@/ui';

import { payStatusLabel } from './payment-rules';

/**
 * Loads through `useLoad`, keyed by brand, language and user id, so a change in one of them
 * fetches again, and hands the result to `ListScreen`. The signed-in flag goes in as the last
 * argument, which keeps a visitor's render from calling the endpoint.
 */
export default function PaymentsScreen() {
  const { t, lang, brandId, user, userId } = useApp();
  const signedIn = user !== null;
  // Another user loads anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { data, error, reload } = useLoad(() => Api.payments(brandId, lang), [brandId, lang, userId], signedIn);

  // Must stay below `useLoad`: React needs the same hooks in the same order at each render, also
  // when the user signs in or out while the screen is mounted.
  if (!signedIn) return <Shell title={t.paymentsTitle} signedOut />;
  // `items` is null until data is there, which keeps "not loaded" apart from an empty list and its
  // `paymentsNone` text. The invoice number is the row key, so it has to be unique within the
  // list.
  return (
    <ListScreen
      title={t.paymentsTitle}
      items={data?.items ?? null}
      error={error}
      onReload={reload}
      keyOf={(p) => p.invoice_number}
      empty={t.paymentsNone}
      renderItem={(p) => <PaymentCard payment={p} />}
      testID="payments-list"
    />
  );
}

/**
 * Takes language and money format from the app context itself, so the list passes only the record.
 * `p.date` is the muted line and `p.session_datetime` the calendar tag. An absent or empty
 * discount code gives no tag.
 */
function PaymentCard({ payment: p }: { payment: PaymentRecord }) {
  const { t, lang, money } = useApp();
  return (
    <Card style={styles.card} testID={`payment-${p.invoice_number}`}>
      <Row gap={12}>
        <Avatar uri={p.specialist_photo} size={44} />
        <View style={styles.grow}>
          <Txt weight={700} numberOfLines={1} outside>
            {p.specialist_name}
          </Txt>
          <Txt size={13} muted>{`${t.invoiceW} ${isolate(p.invoice_number)}`}</Txt>
          <Txt size={13} muted>
            {fmtDateTime(p.date, lang)}
          </Txt>
        </View>
        <Txt weight={800}>{money(p.amount)}</Txt>
      </Row>
      <Row gap={6} wrap>
        <Tag label={payStatusLabel(p.status, t, lang)} />
        <Tag label={fmtDateTime(p.session_datetime, lang)} icon="calendar-outline" tone="white" />
        {p.discount_code ? <Tag label={p.discount_code} icon="pricetag-outline" tone="white" outside /> : null}
      </Row>
    </Card>
  );
}

/**
 * `grow` takes the width left between photo and amount, so a long name is cut to its one line and
 * doesn't push the amount out.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1, gap: 2 },
});
