/**
 * `SubscriptionPanel`: the user's paid subscription and what they may do with
 * it, for clients (the membership screen) and specialists (practice
 * settings). It loads and re-reads its own record, shows its own result line,
 * and tells the embedding screen after every successful action.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/foundation/app-context';
import { Api } from '@/foundation/api';
import type { Subscription } from '@/foundation/api/records/subscription';
import { openGateway, returnUrl } from '@/foundation/links';
import { Button, Card, Notice, Row, SectionTitle, Tag, Txt, colors, confirmAction, errText, type StatusNote, useLoad } from '@/ui';

import { ExplainCard, NotNeededCard, PurchaseCard, ReceiptsCard, type Purchase } from './subscription-cards';
import {
  actionFailure,
  dayOf,
  isCurrent,
  isRequired,
  periodTable,
  periodText,
  planCheckoutBody,
  questionMark,
  renewalLine,
  resolveCurrency,
  resolveMarket,
  statusText,
  targetPeriod,
  type Audience,
} from './subscription-rules';

/**
 * The action now running, with the empty key for idle. Each button compares it with its own key,
 * so the spinner appears on the button that started the work.
 */
type ActionKey = '' | 'buy' | 'cancel' | 'resume' | 'change' | 'refund';

type Props = {
  /** "specialist" for the practice settings; any other value behaves as "client". */
  audience: string;
  /** Called after every successful action, once the panel has read the record again. */
  onChange?: () => void;
};

/**
 * Loads the record, resolves the user's picks against it on each render, and sends every server
 * action through run, which owns the busy key, the result line and the re-read.
 */
export function SubscriptionPanel({ audience: asked, onChange }: Props) {
  const { brandId, lang, t, meta } = useApp();
  // The match is exact, so "Specialist" with a capital letter also ends up as "client".
  const audience: Audience = asked === 'specialist' ? 'specialist' : 'client';
  const [note, setNote] = useState<StatusNote | null>(null);
  const [busy, setBusy] = useState<ActionKey>('');
  const [changeOpen, setChangeOpen] = useState(false);
  const [refundFor, setRefundFor] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  // Market and currency stay undefined until tapped, so the defaults follow whatever plans the
  // record brings. The gateway is used only by the non-manual checkout.
  const [chosen, setChosen] = useState<Purchase>({ market: undefined, period: 'annual', currency: undefined, gateway: 'stripe' });
  const generic = t.errorGeneric;

  // The result line is the panel's own: a failed read puts the server's
  // text there, and the next action clears it.
  const { data: sub, reload } = useLoad<Subscription>(async () => {
    try {
      return await Api.subscription(brandId, lang);
    } catch (e) {
      setNote({ ok: false, text: errText(e, generic) });
      // Thrown again so that useLoad sees the failure too; swallowing it here would make the
      // loader resolve with undefined as if that were the record.
      throw e;
    }
  }, [brandId, lang, generic]);

  /** Runs one action; on success re-reads, tells the screen and gives the answer (true for none). */
  async function run<T>(key: Exclude<ActionKey, ''>, call: () => Promise<T>): Promise<T | true | undefined> {
    setBusy(key);
    // Cleared before the call, so an old failure does not stand beside the new attempt.
    setNote(null);
    try {
      const answer = await call();
      await reload();
      onChange?.();
      // An empty answer becomes true because undefined is reserved for failure; callers such as
      // sendRefund rely on that to tell the two apart.
      return answer ?? true;
    } catch (e) {
      // Specialists get particular texts for known error codes; clients get the general error
      // text.
      setNote({ ok: false, text: actionFailure(e, audience, t, lang) });
      return undefined;
    } finally {
      // Runs after success and failure alike, so no button is left spinning. For a purchase it
      // comes only after the gateway call has settled and the record has been read again.
      setBusy('');
    }
  }

  // Without a record there is only the failure line, or nothing while loading. This return must
  // stay below all the hooks above, since React needs them called in the same order on every
  // render.
  if (!sub) return note ? <Notice note={note} /> : null;

  const m = sub.membership;
  // Decides the purchase route and the wording: a manual market renews through a redirect page,
  // the others through a card or PayPal checkout.
  const manual = sub.market === 'oakhollow';
  // True for every client. For a specialist only an explicit false in the brand's settings turns
  // it off, so settings not yet loaded count as required.
  const required = isRequired(audience, meta);
  const specialist = audience === 'specialist';
  // Market, table and currency must be resolved in this order, as each feeds the next. If
  // "usd_cent" was picked and the new market prices only "irr", the currency becomes "irr"; the
  // pick itself is kept, so going back to the first market restores "usd_cent".
  const market = resolveMarket(sub.plans, chosen.market);
  const table = periodTable(sub.plans, market, chosen.period);
  const currency = resolveCurrency(table, chosen.currency);
  // No membership, or one that is expired or cancelled, brings up the purchase form. Grace period,
  // past due, gift and pending first payment all count as current and hide it.
  const offered = specialist && required && !isCurrent(m) && Object.keys(sub.plans).length > 0;
  const back = returnUrl(brandId, 'membership');

  const buy = () =>
    run('buy', async () => {
      // The manual renewal sends just the period and the return address; market, currency and
      // gateway play no part.
      if (manual) {
        const page = await Api.proMembershipRenew(brandId, lang, back, chosen.period);
        if (page.redirect_url) await openGateway(page.redirect_url, brandId, 'membership');
        return page;
      }
      // The fallbacks only satisfy the types: the pay button is disabled without a currency, and a
      // currency cannot resolve without a market. The body carries "usd_cent" as "usd".
      const body = planCheckoutBody(market ?? '', chosen.gateway, chosen.period, currency ?? '', back);
      const page = await Api.proMembershipCheckoutPlan(brandId, lang, body);
      // The answer may carry its page under either name; the checkout address wins when both are
      // present.
      const url = page.checkout_url ?? page.approval_url;
      if (url) await openGateway(url, brandId, 'membership');
      return page;
    });

  // Nothing is sent until the user confirms; run starts inside the callback, so the busy key is
  // not set while the question is open.
  const cancel = () =>
    confirmAction(
      `${t.finCancelRenewal}${questionMark(lang)}\n\n${specialist ? t.ssCancelWarn : t.finCancelWarn}`,
      t.finYesCancel,
      t.finKeep,
      () => run('cancel', () => Api.subCancelRenewal(brandId, lang)),
    );

  const change = async () => {
    // An annual membership switches to monthly and any other period to annual, so a quarterly one
    // becomes annual.
    const answer = await run('change', () => Api.subChangePlan(brandId, lang, targetPeriod(m)));
    // Closes the confirmation after failure as well; the failure text stays in the result line.
    setChangeOpen(false);
    // Both undefined (failed) and true (no answer body) are ruled out before the change is read.
    const approval = answer && answer !== true ? answer.change.approval_url : undefined;
    // The change is made by now; only the approval page can still fail to open.
    if (approval) await openGateway(approval, brandId, 'membership').catch(() => setNote({ ok: false, text: generic }));
  };

  const toggleRefund = (id: number) => {
    setRefundFor((open) => (open === id ? null : id));
    // Cleared on every toggle, so a reason typed for one receipt cannot be sent with another.
    setReason('');
  };

  const sendRefund = async (id: number) => {
    const text = reason.trim();
    // A reason of spaces alone counts as empty and is stopped here, before any request; otherwise
    // the trimmed text is sent.
    if (text === '') {
      setNote({ ok: false, text: t.finRefundReasonNeeded });
      return;
    }
    // The form closes only on success. After a failure it stays open with the reason still typed,
    // ready for another try.
    if (await run('refund', () => Api.subRefundRequest(brandId, lang, id, text))) setRefundFor(null);
  };

  // The purchase form and the two explaining cards are for specialists; the membership and
  // receipts cards serve both audiences. While a plan change awaits confirmation, its warning
  // replaces the other action buttons, which otherwise follow the record's own permissions.
  return (
    <View style={styles.panel} testID="subscription-panel">
      <Notice note={note} />
      {specialist && !required ? <NotNeededCard /> : null}
      {specialist && required ? <ExplainCard manual={manual} /> : null}
      {offered ? (
        <PurchaseCard
          plans={sub.plans}
          manual={manual}
          chosen={chosen}
          market={market}
          currencies={Object.keys(table)}
          currency={currency}
          price={currency !== undefined ? table[currency]?.display : undefined}
          busy={busy === 'buy'}
          onChoose={(next) => setChosen((c) => ({ ...c, ...next }))}
          onBuy={buy}
        />
      ) : null}
      <Card style={styles.card}>
        <SectionTitle icon="ribbon-outline">{t.finSubTitle}</SectionTitle>
        {m ? (
          <>
            <Row wrap gap={6}>
              <Tag label={statusText(m.status, t)} />
              {m.gateway !== 'comp' ? <Tag label={periodText(m.billing_period, t)} /> : null}
            </Row>
            {m.gateway !== 'comp' && m.price ? (
              <Txt>
                {t.finPrice}: {m.price.display}
              </Txt>
            ) : null}
            <RenewalText line={renewalLine(m, t, lang)} />
            {m.pending_change?.billing_period ? (
              <Txt>{`${t.finPendingChange} ${periodText(m.pending_change.billing_period, t)}`}</Txt>
            ) : null}
            {m.grace_period_ends_at ? <Txt>{`${t.finGraceUntil} ${dayOf(m.grace_period_ends_at, lang)}`}</Txt> : null}
            {specialist && required ? <StateAlert status={m.status} /> : null}
            {changeOpen ? (
              <View style={styles.actions}>
                <Txt muted>{t.finChangeWarn}</Txt>
                <Button title={t.finConfirmChange} loading={busy === 'change'} onPress={change} />
                <Button title={t.finKeep} kind="outline" onPress={() => setChangeOpen(false)} />
              </View>
            ) : (
              <View style={styles.actions}>
                {sub.can.cancel_renewal ? (
                  <Button title={t.finCancelRenewal} kind="outline" small loading={busy === 'cancel'} onPress={cancel} />
                ) : null}
                {sub.can.resume_renewal ? (
                  <Button title={t.finResume} small loading={busy === 'resume'} onPress={() => run('resume', () => Api.subResumeRenewal(brandId, lang))} />
                ) : null}
                {sub.can.change_plan ? (
                  <Button
                    title={targetPeriod(m) === 'annual' ? t.finSwitchAnnual : t.finSwitchMonthly}
                    kind="soft"
                    small
                    onPress={() => setChangeOpen(true)}
                  />
                ) : null}
              </View>
            )}
          </>
        ) : specialist ? (
          <>
            <Txt bold>{t.finNone}</Txt>
            {required ? (
              <>
                <Txt muted>{t.ssNoneBody}</Txt>
                <Txt muted>{t.ssNoneSteps}</Txt>
              </>
            ) : null}
          </>
        ) : (
          <Txt muted>{t.finNone}</Txt>
        )}
        {specialist && m ? <Txt muted>{t.ssSeparate}</Txt> : null}
      </Card>
      <ReceiptsCard
        sub={sub}
        openId={refundFor}
        reason={reason}
        busy={busy === 'refund'}
        onToggle={toggleRefund}
        onReason={setReason}
        onSend={sendRefund}
      />
    </View>
  );
}

/**
 * The danger colour marks a renewal cancellation that failed; other lines leave the colour
 * undefined.
 */
function RenewalText({ line }: { line: { text: string; danger: boolean } }) {
  return <Txt color={line.danger ? colors.dangerDark : undefined}>{line.text}</Txt>;
}

/**
 * Covers the three statuses that need a warning and renders nothing for the rest. The panel uses
 * it only for specialists who must have a membership.
 */
function StateAlert({ status }: { status: string }) {
  const { t } = useApp();
  const text =
    status === 'grace_period' ? t.ssGraceAlert : status === 'past_due' ? t.ssPastDueAlert : status === 'expired' ? t.ssExpiredAlert : '';
  return text ? <Txt color={colors.dangerDark}>{text}</Txt> : null;
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  card: { gap: 10 },
  actions: { gap: 8 },
});
