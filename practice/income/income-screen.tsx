/**
 * The specialist's income, route "/pro/income": what has been earned, then
 * either the ledger payout panel (while the finance record says it is
 * active) or the older settlement: a payout request, bank details, the
 * settlement cycle and earlier requests. Both loads keep their last answer
 * while they reload, so the panel keeps its selections.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { Financials } from '@/foundation/api/records/pro-money';
import { useApp } from '@/foundation/app-context';
import { fmtDateTime, fmtDay } from '@/time';
import { Button, Card, Chip, Field, Notice, Row, SectionTitle, Shell, Tag, Txt, colors, useAction, useLoad } from '@/ui';

import { costSessions } from './income-rules';
import { Line, PayoutPanel } from './payout-panel';
import { settlementCents } from './payout-rules';

/**
 * Names the action in progress, so that the payout and bank buttons each show a spinner only for
 * their own request.
 */
type Busy = 'pay' | 'bank' | 'cycle';
/**
 * Each pair holds the value sent to the server and the key of its label. The const assertion keeps
 * both as literal types, which is what lets t[key] type-check.
 */
const CYCLES = [
  ['weekly', 'cycleWeekly'],
  ['monthly', 'cycleMonthly'],
] as const;

/**
 * Two separate loads feed the screen. The financials decide whether anything shows at all and fill
 * the earnings card and the older settlement; the finance record only decides whether the ledger
 * panel takes the settlement's place. Each settlement action goes through run, which reloads the
 * financials once it succeeds.
 */
export default function Income() {
  const { t, lang, brandId, isSpecialist, money } = useApp();
  const financials = useLoad<Financials>(() => Api.proFinancials(brandId, lang), [brandId, lang], isSpecialist);
  const finance = useLoad(() => Api.proFinance(brandId, lang), [brandId, lang], isSpecialist);
  const action = useAction<Busy>();
  // Kept as typed text and turned into cents only when the payout is requested, so a half-typed
  // number is not rewritten under the user's fingers.
  const [amount, setAmount] = useState('');
  // Starts with empty strings, not undefined, so the three fields are controlled inputs from the
  // first render.
  const [bank, setBank] = useState({ iban: '', account_number: '', card_number: '' });

  const bankInfo = financials.data?.bank_info;
  // Each new answer's bank details fill the fields; an answer without them keeps what is typed.
  const [seenBank, setSeenBank] = useState<Financials['bank_info']>(undefined);
  // Compares by identity during render, so the fields are filled before the children draw.
  if (bankInfo !== seenBank) {
    // Must run even when the answer has no bank details. If it were moved inside the check below,
    // going from details to none would leave the two values unequal and the render would repeat
    // without end.
    setSeenBank(bankInfo);
    if (bankInfo) setBank(bankInfo);
  }

  const data = financials.data;
  // This return comes after all the hooks, so their order is the same with and without data. A
  // failed load takes over the screen only while there is no answer to show; once data exists the
  // cards are drawn from it.
  if (!isSpecialist || !data) {
    return (
      <Shell
        title={t.proIncome}
        signedOut={!isSpecialist}
        error={financials.error}
        loading={!financials.error}
        onRetry={() => void financials.reload()}
      />
    );
  }

  // Shared path of the three settlement actions. The server's reply to the action is dropped, and
  // what changed is read back through the reload, so the screen doesn't patch its own copy of the
  // figures.
  const run = async (key: Busy, work: () => Promise<unknown>, success: string) => {
    const done = await action.run(key, async () => {
      await work();
      // Reached only if work did not throw, so the success text can't come out of a failed
      // request.
      return success;
    });
    // The reload is not awaited: the action counts as finished as soon as the request is, and the
    // new figures follow when they arrive.
    if (done) void financials.reload();
  };

  const requestPayout = () => {
    // A null means the typed text gave no usable amount. It is tested against null and not for
    // falsiness, so the verdict stays with settlementCents, and no request is sent.
    const cents = settlementCents(amount);
    if (cents === null) {
      action.setNote({ ok: false, text: t.finBadAmount });
      return;
    }
    // The currency code goes out in capitals: a missing active_currency falls back to "eur" and is
    // sent as "EUR".
    void run('pay', () => Api.proPayout(brandId, lang, cents, (data.active_currency ?? 'eur').toUpperCase()), t.payoutRequested);
  };

  const fin = finance.data;
  // Only an explicit true picks the ledger panel. While the finance record is still loading, or
  // failed to load, ledger is null and the older settlement is what shows.
  const ledger = fin?.active === true ? fin : null;
  // Joins the two loads: the finance record says whether the specialist bears the payment cost,
  // the financials supply the sessions. When that flag is off the list is empty and the card is
  // left out.
  const costs = ledger?.session_cost?.borne_by_specialist ? costSessions(data.sessions) : [];

  return (
    <Shell title={t.proIncome}>
      <Notice note={action.note} />
      <Card style={styles.card}>
        <Line label={t.lifetimeEarnings} value={money(data.lifetime_net_earnings)} strong />
        <Line label={t.availableToRequest} value={money(data.available_to_request)} strong />
        <Line label={t.upcomingEarnings} value={money(data.upcoming_earnings)} strong />
      </Card>
      {ledger ? (
        <>
          <PayoutPanel
            fin={ledger}
            onChange={() => {
              // A confirmed withdrawal can move figures in both records, the ledger balances in
              // one and the earnings in the other, so both are fetched again.
              void finance.reload();
              void financials.reload();
            }}
          />
          {ledger.session_cost?.borne_by_specialist ? (
            <Card style={styles.card} testID="payment-cost">
              <SectionTitle icon="receipt-outline">{t.gwCostTitle}</SectionTitle>
              <Txt muted size={13}>
                {t.gwCostNote}
              </Txt>
              {costs.map((s, i) => (
                <View key={i} style={i > 0 ? styles.hairline : undefined}>
                  <Txt bold outside>
                    {`${s.client_name} ${s.session_datetime ? `· ${fmtDay(s.session_datetime.slice(0, 10), lang)}` : ''}`.trim()}
                  </Txt>
                  <Txt>{`${t.gwCostLine} (${s.payment_cost_kind === 'confirmed' ? t.gwCostFinal : t.gwCostEstimate}): ${s.payment_cost_display}`}</Txt>
                  {s.you_receive_display ? <Txt>{`${t.gwYouReceive}: ${s.you_receive_display}`}</Txt> : null}
                </View>
              ))}
            </Card>
          ) : null}
        </>
      ) : (
        <>
          <Card style={styles.card}>
            <SectionTitle icon="cash-outline">{t.requestPayout}</SectionTitle>
            <Field
              label={`${t.payoutAmount} (${money(data.available_to_request)})`}
              value={amount}
              onChangeText={setAmount}
              keyboardType="decimal-pad"
            />
            <Button title={t.requestPayout} loading={action.busy === 'pay'} disabled={amount === ''} onPress={requestPayout} />
          </Card>
          <Card style={styles.card}>
            <SectionTitle icon="card-outline">{t.bankInfo}</SectionTitle>
            <Field label={t.ibanLabel} value={bank.iban} autoCapitalize="characters" onChangeText={(iban) => setBank({ ...bank, iban })} />
            <Field
              label={t.accountLabel}
              value={bank.account_number}
              keyboardType="number-pad"
              onChangeText={(account_number) => setBank({ ...bank, account_number })}
            />
            <Field
              label={t.cardLabel}
              value={bank.card_number}
              keyboardType="number-pad"
              onChangeText={(card_number) => setBank({ ...bank, card_number })}
            />
            <Button
              kind="soft"
              title={t.save}
              loading={action.busy === 'bank'}
              onPress={() => void run('bank', () => Api.proBank(brandId, lang, bank), t.saved)}
            />
          </Card>
          <Card style={styles.card}>
            <SectionTitle icon="repeat-outline">{t.cycleLabel}</SectionTitle>
            <Row gap={8}>
              {CYCLES.map(([cycle, key]) => (
                <Chip
                  key={cycle}
                  label={t[key]}
                  style={styles.grow}
                  selected={data.settlement_cycle === cycle}
                  onPress={() => void run('cycle', () => Api.proCycle(brandId, lang, cycle), t.saved)}
                />
              ))}
            </Row>
          </Card>
          {data.settlement_requests.length > 0 ? (
            <>
              <SectionTitle icon="receipt-outline">{t.payoutHistory}</SectionTitle>
              {data.settlement_requests.map((r, i) => (
                <Card flat key={`${r.id}-${i}`} testID={`settlement-${i}`}>
                  <Row gap={10}>
                    <View style={styles.grow}>
                      <Txt bold>{money(r.amount_cents)}</Txt>
                      <Txt muted size={13}>
                        {fmtDateTime(r.created_at, lang)}
                      </Txt>
                    </View>
                    {r.status ? <Tag label={r.status} outside /> : null}
                  </Row>
                </Card>
              ))}
            </>
          ) : null}
        </>
      )}
    </Shell>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline, paddingTop: 8 },
});

