/**
 * The store, route "/store": session packages and other products paid from
 * the wallet, the client's remaining session credits and past purchases, and
 * cancelling a package order while its credit may still be cancelled.
 * Visitors see the products; buying asks them to sign in. The frame's
 * spinner and error box follow the products load only: a failed load of
 * purchases or credits hides its section.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '@/foundation/api';
import type { SessionCredit as Credit } from '@/foundation/api/records/account';
import type { Product, Purchase } from '@/foundation/api/records/store';
import { useApp } from '@/foundation/app-context';
import { num } from '@/time';
import { Button, Card, EmptyState, Notice, Row, SectionTitle, Shell, Tag, Txt, colors, confirmAction, errText, useLoad, type StatusNote } from '@/ui';

import { buyQuestion, isCancellable, purchaseTitle } from './store-rules';

/**
 * Both lists live in one load because the cancel button needs them together: isCancellable looks
 * for a credit with the purchase's order_id. One reload therefore refreshes both.
 */
type Mine = { purchases: Purchase[]; credits: Credit[] };

/** A list that failed to load shows as empty, so its section stays hidden. */
const itemsOr = <T,>(p: Promise<{ items: T[] }>): Promise<T[]> => p.then((r) => r.items, () => []);

export default function StoreScreen() {
  const { t, lang, brandId, user, userId, money } = useApp();
  const signedIn = user !== null;
  // Id of the product whose purchase call is running, or null. There is one slot, so buying a
  // second product moves the spinner to that one.
  const [buying, setBuying] = useState<number | null>(null);
  const [note, setNote] = useState<StatusNote | null>(null);
  // A ref and not state: a second tap handled before the next render would still read the old
  // state value, while a ref shows the change at once.
  const cancelling = useRef(false);
  const generic = t.errorGeneric;

  // Needs no signed-in user, unlike the load below, and the user is not among its dependencies.
  const products = useLoad(() => Api.products(brandId, lang), [brandId, lang]);
  const mine = useLoad<Mine>(
    async () => {
      // itemsOr turns each rejection into an empty list, so Promise.all doesn't fail here and one
      // broken call leaves the other list intact. If credits alone fail, purchases still show, but
      // without a cancel button, since no credit matches.
      const [purchases, credits] = await Promise.all([itemsOr(Api.purchases(brandId, lang)), itemsOr(Api.credits(brandId, lang))]);
      return { purchases, credits };
    },
    // Another user loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brandId, lang, userId],
    signedIn,
  );

  // Runs after the question is confirmed. The sign-in check stands here, so a visitor gets the
  // question first and the notice after agreeing, and no call is sent.
  const buy = async (product: Product) => {
    if (!signedIn) {
      setNote({ ok: false, text: t.notSignedIn });
      return;
    }
    setBuying(product.id);
    setNote(null);
    try {
      await Api.buyProduct(brandId, lang, product.id);
      setNote({ ok: true, text: t.bought });
      // Not awaited: the purchase is already done, so the button stops spinning without waiting
      // for the lists to come back.
      void mine.reload();
    } catch (e) {
      setNote({ ok: false, text: errText(e, generic) });
    } finally {
      // A later purchase may have taken the mark meanwhile.
      setBuying((id) => (id === product.id ? null : id));
    }
  };

  const askBuy = (product: Product) =>
    confirmAction(buyQuestion(product, money(product.price), t, lang), t.buyNow, t.cancelWord, () => buy(product), false);

  // Shares one guard across all orders, so while one cancellation runs, confirming another order
  // does nothing.
  const cancel = async (purchase: Purchase) => {
    // A second tap while the call runs would cancel twice.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      await Api.cancelPurchase(brandId, lang, purchase.order_id);
      // Awaited inside the guard, so a further cancel is ignored until the reload settles, not
      // just until the cancel call returns. Credits come with the same reload, which lets
      // isCancellable judge by fresh data.
      await mine.reload();
    } catch (e) {
      setNote({ ok: false, text: errText(e, generic) });
    } finally {
      // Released after a failure too; otherwise one refused cancellation would block the others
      // until the screen is mounted again.
      cancelling.current = false;
    }
  };

  const askCancel = (purchase: Purchase) => confirmAction(t.cancelOrder, t.cancelOrder, t.cancelWord, () => cancel(purchase));

  // Stands below the hooks, which must run in the same order on every render. Without data it
  // shows the spinner, or the error with a retry; once there is data, the Shell below gets no
  // error at all.
  if (!products.data) return <Shell title={t.store} loading={!products.error} error={products.error} onRetry={products.reload} />;

  // For a visitor, or before the lists arrive, both fall back to empty, which hides the two
  // sections. Only the product list has a text for being empty.
  const credits = mine.data?.credits ?? [];
  const purchases = mine.data?.purchases ?? [];
  // Keys of credits and purchases carry the index as well as the id, so two rows with the same id
  // still get distinct keys.
  return (
    <Shell title={t.store}>
      <Notice note={note} />
      {credits.length > 0 ? (
        <>
          <SectionTitle icon="ticket-outline">{t.myCredits}</SectionTitle>
          {credits.map((c, i) => (
            <Card flat key={`${c.id}-${i}`} style={styles.card} testID={`credit-${c.id}`}>
              <Txt weight={600} outside>
                {c.specialist_name}
              </Txt>
              <Txt muted>{`${num(c.remaining_count, lang)} ${t.creditsLeft}`}</Txt>
            </Card>
          ))}
        </>
      ) : null}
      {products.data.items.length === 0 ? <EmptyState icon="bag-handle-outline" text={t.noProducts} /> : null}
      {products.data.items.map((p) => (
        <Card key={p.id} style={styles.card} testID={`product-${p.id}`}>
          <Row gap={8} justify="space-between" align="flex-start">
            <Txt weight={700} style={styles.grow} outside>
              {p.title}
            </Txt>
            {p.type ? <Tag label={p.type} outside /> : null}
          </Row>
          {p.excerpt ? (
            <Txt muted outside>
              {p.excerpt}
            </Txt>
          ) : null}
          {p.package_sessions ? <Txt>{`${num(p.package_sessions, lang)} ${t.sessionsCount}`}</Txt> : null}
          <Row gap={8} justify="space-between">
            <Txt weight={800} color={colors.primaryDark}>
              {money(p.price)}
            </Txt>
            <Button small title={t.buyNow} icon="wallet-outline" loading={buying === p.id} onPress={() => askBuy(p)} testID={`buy-${p.id}`} />
          </Row>
        </Card>
      ))}
      {purchases.length > 0 ? (
        <>
          <SectionTitle icon="receipt-outline">{t.myPurchases}</SectionTitle>
          {purchases.map((o, i) => (
            <Card flat key={`${o.order_id}-${i}`} style={styles.card} testID={`purchase-${o.order_id}`}>
              <Row gap={8} justify="space-between">
                <Txt weight={600} style={styles.grow} outside>
                  {purchaseTitle(o)}
                </Txt>
                {o.type ? <Tag label={o.type} outside /> : null}
              </Row>
              {isCancellable(o, credits) ? (
                <Row>
                  <Button small kind="outline" title={t.cancelOrder} onPress={() => askCancel(o)} testID={`cancel-${o.order_id}`} />
                </Row>
              ) : null}
            </Card>
          ))}
        </>
      ) : null}
    </Shell>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  grow: { flex: 1 },
});
