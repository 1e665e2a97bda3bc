/**
 * The ledger payout panel of the income screen: balances per unit, saved
 * payout destinations, a withdrawal priced on the server and the
 * withdrawals so far. A quote answer that arrives after the unit, method,
 * destination or amount changed is dropped, so "Confirm and submit" only
 * ever withdraws what the screen shows.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { FinanceOverview, PayoutDestination, PayoutQuote } from '@/foundation/api/records/pro-money';
import { useApp } from '@/foundation/app-context';
import { isolate } from '@/text';
import { fmtDay } from '@/time';
import { Button, Card, Chip, Field, Notice, Row, SectionTitle, Tag, Txt, colors, errText, useLoad, type StatusNote } from '@/ui';

import { RIAL_UNIT, chargeLabel, destChip, destDetails, destFields, grossOf, methodLabel, shownCharges, statusLabel } from './payout-rules';

/**
 * `fin` belongs to the parent and is only read here; `onChange` is called after a confirmed
 * withdrawal, when the balances in `fin` may be out of date.
 */
type Props = { fin: FinanceOverview; onChange: () => void };
/**
 * Names the action in progress, so that only the button that started it shows its loading state.
 */
type Busy = 'dest' | 'quote' | 'confirm';
/**
 * A number is the id of a saved destination, "new" opens the form, and null holds until the first
 * destinations answer or a press picks one. Only a number can be quoted.
 */
type Selected = number | 'new' | null;

export { toMinor } from './payout-rules';

/**
 * A withdrawal goes through two server calls: `calc` asks for a quote of the chosen unit, method,
 * destination and amount, and `confirm` submits that quote by its id. Any change to those four
 * inputs in between goes through `dropQuote`, so the user has to calculate again.
 */
export function PayoutPanel({ fin, onChange }: Props) {
  const { t, lang, brandId } = useApp();
  // The starting unit, method and network come from the record first given.
  const [unit, setUnit] = useState(() => fin.balances[0]?.unit ?? '');
  // Empty when the market has no methods; the withdrawal card then shows a message in place of its
  // controls.
  const [method, setMethod] = useState(() => fin.payout_methods[fin.market]?.[0] ?? '');
  // Matters only for the "usdt" method; `saveDest` sends null for the others.
  const [network, setNetwork] = useState(() => fin.usdt_networks[0] ?? '');
  const [selected, setSelected] = useState<Selected>(null);
  // Typed destination details keyed by field name. A field not yet touched has no key, hence the
  // empty-string fallback where it is drawn.
  const [form, setForm] = useState<Record<string, string>>({});
  // Held as typed; it is converted only in `calc`, so a half-written number is no error while
  // typing.
  const [amount, setAmount] = useState('');
  // Set only while it matches the inputs on screen; the confirm button exists only when this is
  // set.
  const [quote, setQuote] = useState<PayoutQuote | null>(null);
  const [busy, setBusy] = useState<Busy | null>(null);
  // One message shared by all three actions, shown at the top of the panel; a newer one replaces
  // it.
  const [note, setNote] = useState<StatusNote | null>(null);
  // Bumped whenever what a quote was asked for changes; a late answer for an older ask is dropped.
  const asked = useRef(0);

  const dests = useLoad(() => Api.proDestinations(brandId, lang).then((r) => r.destinations), [brandId, lang]);
  const history = useLoad(() => Api.proPayouts(brandId, lang).then((r) => r.payouts), [brandId, lang]);
  // An empty list stands in until the load answers, so the chips for saved destinations are simply
  // absent until then.
  const saved: PayoutDestination[] = dests.data ?? [];

  // Both steps are needed: clearing the state removes a quote already shown, while the counter
  // disowns one still on its way. If an ask was made at 5 and the user edits the amount, the
  // counter becomes 6 and the answer for 5 is ignored.
  const dropQuote = () => {
    asked.current += 1;
    setQuote(null);
  };
  // Takes the method as an argument because, in the press that changes it, the `method` state
  // still holds the old value. The form is emptied since its fields depend on the method. With no
  // saved destination for the method, the new-destination form opens.
  const selectFirst = (m: string, list: PayoutDestination[]) => {
    dropQuote();
    setForm({});
    setSelected(list.find((d) => d.method === m)?.id ?? 'new');
  };

  // A ref rather than state, as changing it needs no redraw. It stays true until data arrives, so
  // a failed first load doesn't use up the automatic choice.
  const firstLoad = useRef(true);
  useEffect(() => {
    if (dests.data && firstLoad.current) {
      firstLoad.current = false;
      selectFirst(method, dests.data);
    }
    // Only the first answer picks; later reloads keep the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dests.data]);

  // Errors thrown by `work` end here as a note, so the steps after the failing call are skipped
  // and callers can ignore the returned promise.
  const run = async (key: Busy, work: () => Promise<void>) => {
    setBusy(key);
    try {
      await work();
    } catch (e) {
      setNote({ ok: false, text: errText(e, t.errorGeneric) });
    } finally {
      // Clears the mark only if it is still this action's. If a quote starts while a destination
      // is being saved, the save's end must not stop the quote button's loading state.
      setBusy((b) => (b === key ? null : b));
    }
  };

  // If adding fails, the form and selection stay as they were, so the user can correct the details
  // and try again.
  const saveDest = () =>
    run('dest', async () => {
      setNote(null);
      const reply = await Api.proAddDestination(brandId, lang, {
        method,
        details: destDetails(form),
        network: method === 'usdt' ? network : null,
      });
      // Awaited before the new id is selected, so that its chip can already be in the list.
      await dests.reload();
      setForm({});
      dropQuote();
      // A reply without an id falls back to the form, which is empty by now.
      setSelected(reply.destination.id ?? 'new');
    });

  // The old quote goes before the checks, so a refused attempt doesn't leave an earlier price on
  // screen.
  const calc = () => {
    setNote(null);
    dropQuote();
    // Turns away both null and "new", and narrows the type to the number that the quote request
    // needs.
    if (typeof selected !== 'number') {
      setNote({ ok: false, text: t.finChooseDest });
      return;
    }
    // A unit missing from `fin.units` counts as having no decimals. Null means the text gave no
    // usable amount, and nothing is sent.
    const gross = grossOf(amount, unit, fin.units[unit]?.decimals ?? 0);
    if (gross === null) {
      setNote({ ok: false, text: t.finBadAmount });
      return;
    }
    // Read after `dropQuote` above has raised the counter; a value taken earlier would never
    // match, and every answer would be dropped.
    const ask = asked.current;
    void run('quote', async () => {
      const q = await Api.proPayoutQuote(brandId, lang, { method, destination_id: selected, unit, gross });
      if (asked.current === ask) setQuote(q);
    });
  };

  // Sends only the quote's id, not the amount or destination, so what is submitted is what the
  // server priced.
  const confirm = (q: PayoutQuote) =>
    run('confirm', async () => {
      await Api.proPayoutConfirm(brandId, lang, q.quote_id);
      // Reached only on success, and takes the confirm button away with the quote. After a failure
      // the quote stays, next to the error note.
      dropQuote();
      setAmount('');
      setNote({ ok: true, text: t.finRequested });
      // Runs before the parent is told, so the new withdrawal can be listed here first.
      await history.reload();
      onChange();
    });

  const unitName = (key: string) => fin.units[key]?.currency ?? key;
  const methods = fin.payout_methods[fin.market] ?? [];
  // Selection can't point outside this list after a method change, because `selectFirst` picks
  // again for the new method.
  const ofMethod = saved.filter((d) => d.method === method);

  return (
    <View style={styles.wrap}>
      <Notice note={note} />
      <Card style={styles.card}>
        <SectionTitle icon="wallet-outline">{t.finBalance}</SectionTitle>
        {fin.balances.length === 0 ? <Txt muted>{t.finNoBalance}</Txt> : null}
        {fin.balances.map((b) => (
          <View key={b.unit} style={styles.card}>
            <Txt bold>{unitName(b.unit)}</Txt>
            <Line label={t.finAvailable} value={b.display.available} />
            <Line label={t.finPendingB} value={b.display.pending} />
            <Line label={t.finReserved} value={b.display.reserved} />
            <Line label={t.finHeld} value={b.display.held} />
          </View>
        ))}
      </Card>

      <Card style={styles.card}>
        <SectionTitle icon="cash-outline">{t.finWithdraw}</SectionTitle>
        {fin.balances.length === 0 || methods.length === 0 ? (
          <Txt muted>{t.finNoMethods}</Txt>
        ) : (
          <>
            <Txt weight={600}>{t.finFrom}</Txt>
            <Row gap={8} wrap>
              {fin.balances.map((b) => (
                <Chip
                  key={b.unit}
                  label={unitName(b.unit)}
                  selected={unit === b.unit}
                  onPress={() => {
                    // The typed amount stays, but the same digits mean another sum in another
                    // unit, so the quote can't.
                    setUnit(b.unit);
                    dropQuote();
                  }}
                />
              ))}
            </Row>
            <Txt weight={600}>{t.finMethod}</Txt>
            <Row gap={8} wrap>
              {methods.map((m) => (
                <Chip
                  key={m}
                  label={methodLabel(m, t)}
                  selected={method === m}
                  onPress={() => {
                    setMethod(m);
                    selectFirst(m, saved);
                  }}
                />
              ))}
            </Row>
            <Txt weight={600}>{t.finDest}</Txt>
            <Row gap={8} wrap>
              {ofMethod.map((d) => (
                <Chip
                  key={d.id}
                  label={destChip(d, t)}
                  outside
                  selected={selected === d.id}
                  onPress={() => {
                    setSelected(d.id);
                    dropQuote();
                  }}
                />
              ))}
              <Chip
                label={t.finNewDest}
                selected={selected === 'new'}
                onPress={() => {
                  // The form isn't cleared here: details typed earlier survive a visit to a saved
                  // destination and back, though not a change of method.
                  setSelected('new');
                  dropQuote();
                }}
              />
            </Row>
            {selected === 'new' ? (
              <View style={styles.card}>
                {method === 'usdt' ? (
                  <Row gap={8} wrap>
                    {fin.usdt_networks.map((n) => (
                      <Chip key={n} label={n} selected={network === n} onPress={() => setNetwork(n)} />
                    ))}
                  </Row>
                ) : null}
                {destFields(method).map((f) => (
                  <Field
                    key={f.name}
                    label={t[f.label]}
                    value={form[f.name] ?? ''}
                    autoCapitalize={f.caps ? 'characters' : 'none'}
                    autoCorrect={false}
                    outside
                    onChangeText={(v) => setForm((old) => ({ ...old, [f.name]: v }))}
                  />
                ))}
                <Button small kind="soft" title={t.finSaveDest} loading={busy === 'dest'} onPress={() => void saveDest()} />
              </View>
            ) : null}
            <Field
              label={unit === RIAL_UNIT ? t.finAmountToman : t.finAmount}
              value={amount}
              keyboardType="decimal-pad"
              onChangeText={(v) => {
                // Runs at each keystroke, so even retyping the same amount requires a new
                // calculation.
                setAmount(v);
                dropQuote();
              }}
            />
            <Button kind="outline" title={t.finCalc} loading={busy === 'quote'} disabled={amount.trim() === ''} onPress={calc} />
            {quote ? <QuoteBlock quote={quote} busy={busy === 'confirm'} onConfirm={() => void confirm(quote)} /> : null}
          </>
        )}
      </Card>

      <Card style={styles.card}>
        <SectionTitle icon="receipt-outline">{t.finHistory}</SectionTitle>
        {(history.data ?? []).length === 0 ? <Txt muted>{t.finNoHistory}</Txt> : null}
        {(history.data ?? []).map((p, i) => (
          <Row key={`${p.id}-${i}`} gap={10} style={i > 0 ? styles.hairline : undefined} testID={`payout-${i}`}>
            <View style={styles.grow}>
              <Txt bold>{p.gross_display}</Txt>
              <Txt muted size={13}>{`${t.finNet}: ${p.net_display}`}</Txt>
              <Txt muted size={13}>{`${fmtDay(p.requested_at.slice(0, 10), lang)} · ${methodLabel(p.method, t)}`}</Txt>
            </View>
            <Tag label={statusLabel(p.status, t)} />
          </Row>
        ))}
      </Card>
    </View>
  );
}

/**
 * Amounts are shown as the server formatted them, with no arithmetic here. The rate line is left
 * out for a missing rate or one equal to zero, such as "0.00".
 */
function QuoteBlock({ quote, busy, onConfirm }: { quote: PayoutQuote; busy: boolean; onConfirm: () => void }) {
  const { t, lang } = useApp();
  // May be absent, and then its line is left out. The label falls back to the method's name, then
  // to nothing, where `trim` removes the leading space before the fingerprint.
  const dest = quote.destination;
  return (
    <View style={styles.card} testID="payout-quote">
      <Line label={t.finGross} value={quote.gross_display} />
      {shownCharges(quote.charges).map((c, i) => (
        <Line key={`${c.code}-${i}`} label={chargeLabel(c, t, lang)} value={c.display} />
      ))}
      {quote.rate && Number(quote.rate) !== 0 ? <Line label={t.finRate} value={quote.rate} /> : null}
      <Line label={t.finNet} value={quote.net_display} strong />
      {dest ? <Line label={t.finDest} value={`${dest.label || (dest.method ? methodLabel(dest.method, t) : '')} ${isolate(dest.fingerprint)}`.trim()} /> : null}
      {quote.eta_text ? <Line label={t.finEta} value={quote.eta_text} /> : null}
      <Txt muted size={13}>
        {t.finQuoteNote}
      </Txt>
      <Button title={t.finConfirmSubmit} loading={busy} onPress={onConfirm} />
    </View>
  );
}

/** A label–value line; the value comes from the server as it stands. */
export function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  // Only the label may shrink, so a long one wraps and leaves the value its room.
  return (
    <Row gap={10} justify="space-between">
      <Txt muted style={styles.shrink}>
        {label}
      </Txt>
      <Txt outside weight={strong ? 800 : 600} color={strong ? colors.primaryDark : undefined}>
        {value}
      </Txt>
    </Row>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
  card: { gap: 8 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline, paddingTop: 8 },
});
