/*
 * Collects the account's security actions on one screen and runs its own four through a shared
 * action runner, which tracks the running one and yields the note at the top. Each action does its
 * server work first and returns its success text last, so a failure on the way skips the remaining
 * steps. Two-step verification and quick sign-in are separate components that receive no props
 * from here. The state of the transfer form lives in this screen, because the sending action needs
 * it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { APP_ROLE } from '@/foundation/config';
import { Button, Card, Notice, PasswordField, SectionTitle, Shell, Txt, useAction } from '@/ui';

import { alertAndWait } from '../settings/account-alert';
import { MIN_PASSWORD } from '../sign-in/login-rules';
import { exportMyData } from './security-export';
import { TransferCard } from './security-transfer';
import { QuickLogin } from './quick-login';
import { TwoFactor } from './two-factor';

/**
 * One key per action of this screen; each button compares it with its own key to show loading.
 */
type Busy = 'pw' | 'export' | 'others' | 'transfer';

// The hint under the new password shows while it has some, but too few, characters.
function passwordTooShort(password: string): boolean {
  // An empty field gives false, so the hint does not greet the user before typing. If the minimum
  // were 8, lengths 1 to 7 would show it and 8 would hide it, the same limit at which the button
  // stops being disabled.
  return password.length > 0 && password.length < MIN_PASSWORD;
}

/** The screen of "/security": password, two-step verification, quick sign-in, data export, other devices, change of therapist. */
export function Security() {
  const { t, brandId, lang, user, signOut } = useApp();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  // Every action ends with its text as the success note.
  const { busy, note, run } = useAction<Busy>();
  // Null until a specialist is picked. The card gets the value and its setter as props, so choice
  // and reason are held here and outlast a redraw of the card.
  const [chosen, setChosen] = useState<number | null>(null);
  const [reason, setReason] = useState('');

  const changePassword = () =>
    run('pw', async () => {
      // A rejected request leaves the function here, so the user sees no confirmation and stays
      // signed in.
      await Api.changePassword(brandId, lang, current, next);
      // Awaited so that the user has read the message before signing out takes this screen's
      // content away; a note on the screen alone could vanish unseen.
      await alertAndWait(t.passwordChanged);
      await signOut();
      return t.passwordChanged;
    });

  const exportData = () =>
    run('export', async () => {
      // Also rejects when no share sheet was available, so the success text is returned only if
      // the file was offered.
      await exportMyData(brandId, lang);
      return t.saved;
    });

  const signOutOthers = () =>
    run('others', async () => {
      await Api.signOutOthers(brandId, lang);
      return t.signedOutOthers;
    });

  // The card passes in its own reload, which runs after the request was accepted and before the
  // success text, so its open request is up to date when the note appears.
  const sendTransfer = (reloadOpen: () => Promise<void>) =>
    void run('transfer', async () => {
      // Narrows `chosen` to a number for the call below. The test is against null rather than for
      // truthiness, so an id of 0 would pass; the throw ends the action before any request.
      if (chosen === null) throw new Error('no specialist chosen');
      await Api.requestTransfer(brandId, lang, chosen, reason.trim());
      await reloadOpen();
      return t.transferSent;
    });

  // The transfer card is left out of the specialist build; the other cards appear in every build.
  return (
    <Shell title={t.security} signedOut={!user}>
      <Notice note={note} />

      <Card style={styles.card}>
        <SectionTitle icon="key-outline">{t.changePassword}</SectionTitle>
        <PasswordField label={t.currentPassword} value={current} onChangeText={setCurrent} autoComplete="current-password" />
        <PasswordField label={t.newPassword} value={next} onChangeText={setNext} autoComplete="new-password" />
        {passwordTooShort(next) ? (
          <Txt muted size={13}>
            {t.passwordMin}
          </Txt>
        ) : null}
        <Button
          title={t.changePassword}
          disabled={current === '' || next.length < MIN_PASSWORD}
          loading={busy === 'pw'}
          onPress={() => void changePassword()}
        />
      </Card>

      <TwoFactor />
      <QuickLogin />

      <Card style={styles.card}>
        <SectionTitle icon="download-outline">{t.exportData}</SectionTitle>
        <Txt muted size={14}>
          {t.exportNote}
        </Txt>
        <Button kind="soft" title={t.exportData} loading={busy === 'export'} onPress={() => void exportData()} />
        <Button kind="outline" title={t.signOutOthers} loading={busy === 'others'} onPress={() => void signOutOthers()} />
      </Card>

      {APP_ROLE !== 'specialist' ? (
        <TransferCard
          chosen={chosen}
          onChoose={setChosen}
          reason={reason}
          onReason={setReason}
          busy={busy === 'transfer'}
          onSend={sendTransfer}
        />
      ) : null}
    </Shell>
  );
}

export default Security;

const styles = StyleSheet.create({
  card: { gap: 12 },
});
