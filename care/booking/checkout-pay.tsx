/** The checkout's payment area: discount, companions, the special price and the pay controls. */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import type { BookingDraft, Participant } from '@/foundation/api/records/booking';
import { useApp } from '@/foundation/app-context';
import { num } from '@/time';
import { Button, Card, Field, Row, Txt, colors } from '@/ui';

import { isFree, isPricePending, walletEnough } from './checkout-rules';

/**
 * These keys also serve as values of `busy`, so `busy === 'wallet'` puts the loading state on the
 * wallet button alone. The other values compared here are "discount", "accept", "invite" and
 * "check".
 */
export type PayKey = 'free' | 'credit' | 'wallet' | 'card';

type Props = {
  draft: BookingDraft;
  /**
   * While this is null, neither the balance nor the top-up card is shown, so nobody is told that
   * the money is short before a balance is known.
   */
  wallet: { available_cents: number } | null;
  credits: number;
  companions: Participant[];
  /** The running action's key, "check" while the poll runs, or null. */
  busy: string | null;
  /**
   * Shows the email field above the card button. It has no effect on a free draft, where that
   * whole branch is left out.
   */
  askEmail: boolean;
  email: string;
  onEmail: (v: string) => void;
  onDiscount: (code: string) => void;
  /**
   * `done` is the parent's signal that the form may be emptied and closed. Until it is called, the
   * typed name and contact stay for another try.
   */
  onInvite: (name: string, contact: string, done: () => void) => void;
  onRemove: (id: number) => void;
  onAccept: () => void;
  onPay: (key: PayKey) => void;
  onCheck: () => void;
};

/**
 * Shows the ways to pay that fit the draft and reports presses to the parent, which runs the
 * action and sets `busy`. Only the discount code and the companion form are kept locally.
 */
export function PaymentArea(props: Props) {
  const { draft, wallet, credits, busy, askEmail, email, onEmail, onPay, onCheck } = props;
  const { t, lang, money } = useApp();
  // Trimmed only to decide whether the apply button is enabled. The parent receives the code
  // exactly as typed, spaces included.
  const [code, setCode] = useState('');
  // A free draft swaps the discount field, credits, wallet and card for one button. It is worked
  // out on each render, so an updated draft can switch the area over.
  const free = isFree(draft);
  const pending = isPricePending(draft);
  const enough = walletEnough(wallet, draft);
  const any = busy !== null;
  // Two levels of blocking: `any` covers a running action, `blocked` also a special price not yet
  // accepted. With such a price and nothing running, `any` is false and `blocked` is true, so the
  // pay buttons are off while the accept button works. Using `blocked` on the accept button would
  // leave no way out.
  const blocked = any || pending;

  // While the poll runs, its text takes the place of the check button, so a second poll can't be
  // started from here; during another action the button stays but is disabled.
  return (
    <View style={styles.stack}>
      {!free ? (
        <Row gap={8} align="flex-end">
          <View style={styles.grow}>
            <Field label={t.discountCode} value={code} onChangeText={setCode} autoCapitalize="characters" />
          </View>
          <Button
            kind="soft"
            title={t.apply}
            loading={busy === 'discount'}
            disabled={!code.trim()}
            onPress={() => props.onDiscount(code)}
          />
        </Row>
      ) : null}
      <Companions {...props} />
      {pending && draft.custom_price ? (
        <Card style={styles.card}>
          <Txt weight={700}>{`${t.specialPrice}: ${money(draft.custom_price.price)}`}</Txt>
          <Txt muted>{`${t.insteadOf} ${money(draft.custom_price.general_price)}`}</Txt>
          <Button
            title={t.acceptPrice}
            icon="checkmark-circle-outline"
            loading={busy === 'accept'}
            disabled={any}
            onPress={props.onAccept}
          />
        </Card>
      ) : null}
      {free ? (
        <Button title={t.payFree} loading={busy === 'free'} disabled={blocked} onPress={() => onPay('free')} />
      ) : (
        <>
          {credits > 0 ? (
            <Button
              kind="soft"
              title={`${t.useCredit} (${num(credits, lang)})`}
              icon="ticket-outline"
              loading={busy === 'credit'}
              disabled={blocked}
              onPress={() => onPay('credit')}
            />
          ) : null}
          {wallet ? <Txt muted>{`${t.walletBalance}: ${money(wallet.available_cents)}`}</Txt> : null}
          <Button
            kind="outline"
            title={t.payWallet}
            icon="wallet-outline"
            loading={busy === 'wallet'}
            disabled={blocked || !enough}
            onPress={() => onPay('wallet')}
          />
          {wallet && !enough ? (
            <Card flat style={styles.card}>
              <Txt color={colors.dangerDark}>{t.notEnough}</Txt>
              <Button kind="soft" small title={t.topUp} onPress={() => router.push('/wallet')} />
            </Card>
          ) : null}
          {askEmail ? (
            <Field label={t.email} value={email} onChangeText={onEmail} keyboardType="email-address" autoCapitalize="none" autoComplete="email" />
          ) : null}
          <Button title={t.payCard} icon="card-outline" loading={busy === 'card'} disabled={blocked} onPress={() => onPay('card')} />
        </>
      )}
      {busy === 'check' ? (
        <Txt muted center>
          {t.checking}
        </Txt>
      ) : (
        <Button kind="light" small title={t.checkPayment} disabled={any} onPress={onCheck} />
      )}
    </View>
  );
}

/**
 * The companions already on the draft are listed even when the form is folded. Removing one is
 * disabled while any action runs.
 */
function Companions({ companions, busy, onInvite, onRemove }: Props) {
  const { t } = useApp();
  // The fields unmount when the form is folded, but their text lives in this component, so it is
  // still there when the form is opened again.
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  return (
    <Card style={styles.card}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={t.companions}
        accessibilityState={{ expanded: open }}
      >
        <Row gap={10}>
          <Icon name="people-outline" size={20} color={colors.primary} />
          <View style={styles.grow}>
            <Txt weight={700}>{t.companions}</Txt>
          </View>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.muted} />
        </Row>
      </Pressable>
      {companions.map((c) => (
        <Row key={c.id} gap={8}>
          <View style={styles.grow}>
            <Txt outside>{c.name}</Txt>
          </View>
          <Button kind="light" small title={t.removeBtn} disabled={busy !== null} onPress={() => onRemove(c.id)} />
        </Row>
      ))}
      {open ? (
        <View style={styles.stack}>
          <Txt size={13} muted>
            {t.companionsNote}
          </Txt>
          <Field label={t.companionName} value={name} onChangeText={setName} />
          <Field label={t.companionContact} value={contact} onChangeText={setContact} keyboardType="email-address" autoCapitalize="none" />
          <Button
            kind="soft"
            title={t.invite}
            loading={busy === 'invite'}
            disabled={!name.trim() || !contact.trim()}
            onPress={() =>
              onInvite(name, contact, () => {
                // Runs when the parent calls `done`, not on the press itself, so the next
                // invitation starts with empty fields and a folded form.
                setName('');
                setContact('');
                setOpen(false);
              })
            }
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  card: { gap: 10 },
  grow: { flex: 1 },
});
