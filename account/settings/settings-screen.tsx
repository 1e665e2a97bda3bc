/*
 * Checks the session first, then loads the profile, the notice channels and the deletion state
 * together before the page leaves its loading state. The body copies the three answers into local
 * state, which the fields and switches then edit. Saving names and asking for deletion run through
 * the shared action helper, which supplies the busy mark and the note, while a switch changes
 * local state first and sends afterwards. Contact changes run inside their own component and
 * return through a callback that updates the copy held here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import type { TextKey } from '@/text';
import { Button, Card, confirmAction, Field, Notice, Row, SectionTitle, Shell, Txt, useAction, useLatest, type IconName } from '@/ui';
import { colors } from '@/ui/tokens';

import { ContactChange } from './contact-change';
import { CHANNELS, profileBody, type Channel, type NotificationPrefs } from './settings-rules';

/** The screen of "/settings": names, contact change, notice channels, deletion request and sign-out. */
export function Settings() {
  const { t, user, userId, authChecked } = useApp();
  // Keyed by the user: a sign-out drops everything loaded or typed for the
  // previous user, so none of it stays on screen. Without a user the spinner
  // lasts only while the session check runs; a check that failed, whichever
  // way, leaves the sign-in prompt rather than a spinner for ever.
  if (!user) return authChecked ? <Shell title={t.editProfile} signedOut /> : <Shell title={t.editProfile} loading />;
  // A new key makes React mount a fresh body, with empty state and a new load. Should userId be
  // null or undefined, the fixed key is used, and a sign-out still drops the state because the
  // body is replaced by the prompt.
  return <SettingsBody key={userId ?? 'user'} />;
}

export default Settings;

/**
 * The Record type demands an entry for each channel, so adding one to CHANNELS fails to compile
 * until it has an icon and a label here. The order on screen comes from CHANNELS, not from this
 * object. Labels are text keys, looked up at render so they follow the language.
 */
const CHANNEL_ROWS: Record<Channel, { icon: IconName; label: TextKey }> = {
  push: { icon: 'notifications-outline', label: 'chPush' },
  email: { icon: 'mail-outline', label: 'chEmail' },
  sms: { icon: 'chatbox-outline', label: 'chSms' },
  telegram: { icon: 'paper-plane-outline', label: 'chTelegram' },
};

function SettingsBody() {
  const { t, brandId, lang, signOut } = useApp();
  // Means that the first load has ended, well or badly. It never returns to false, so a reload
  // after a change of brand or language leaves the old values on screen until the new answers
  // land.
  const [loaded, setLoaded] = useState(false);
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  // Null until a load succeeds, and the whole channel card is left out while it is null.
  const [prefs, setPrefs] = useState<NotificationPrefs | null>(null);
  const [pending, setPending] = useState(false);
  const [warning, setWarning] = useState('');
  const [reason, setReason] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const { busy, note, setNote, run } = useAction<'profile' | 'delete'>();

  // The form is typed into, so the answers go into its own state; only the latest load lands.
  const latest = useLatest();
  // Runs again when the brand, the language or its texts change, and a successful reload
  // overwrites names typed but not yet saved.
  useEffect(() => {
    const current = latest.begin();
    // allSettled waits for all three and doesn't reject when one fails, so the failure is handled
    // by the status checks below and no catch is needed.
    void Promise.allSettled([
      Api.profile(brandId, lang),
      Api.notificationPrefs(brandId, lang),
      Api.deletionRequest(brandId, lang),
    ]).then(([profile, channels, deletion]) => {
      // Has to come before the first setter: an outdated answer must touch neither the fields nor
      // the note nor the loaded mark.
      if (!current()) return;
      // All or nothing: a partial page would offer switches or a deletion
      // button that may not match the account.
      if (profile.status === 'fulfilled' && channels.status === 'fulfilled' && deletion.status === 'fulfilled') {
        setFirst(profile.value.first_name);
        setLast(profile.value.last_name);
        setEmail(profile.value.email);
        setMobile(profile.value.mobile);
        setPrefs(channels.value);
        setPending(deletion.value.pending);
        setWarning(deletion.value.other_site_warning);
      } else {
        // The state keeps what it had: empty fields and no switches after a failed first load, or
        // the values of the previous load after a failed reload.
        setNote({ ok: false, text: t.errorGeneric });
      }
      // Set after a failure too, otherwise the page would stay in its loading state and the error
      // note would have no page to appear on.
      setLoaded(true);
    });
    return latest.drop;
  }, [brandId, lang, t, setNote, latest]);

  // The fields keep the names as typed; only the body sent is trimmed. With first "Ann" and an
  // empty last name, the display name is built as "Ann " and trimmed to "Ann".
  const saveNames = () =>
    run('profile', async () => {
      await Api.updateProfile(brandId, lang, profileBody(first, last));
      return t.saved;
    });

  // Optimistic: the switch moves at once. A refused change puts back only
  // this switch, so a quick change of another channel is not undone.
  const toggle = async (key: Channel, next: boolean) => {
    // Taken from the render in which the switch was pressed, before the update below. Without
    // loaded preferences the opposite of the wanted value stands in.
    const before = prefs ? prefs[key] : !next;
    // The updater form works on the newest state, so two switches pressed in quick succession both
    // keep their change.
    setPrefs((p) => (p ? { ...p, [key]: next } : p));
    try {
      // Only the changed channel is sent, for example { sms: true }, so the request doesn't carry
      // possibly stale values of the others.
      await Api.updateNotificationPrefs(brandId, lang, { [key]: next });
    } catch {
      setPrefs((p) => (p ? { ...p, [key]: before } : p));
      setNote({ ok: false, text: t.errorGeneric });
    }
  };

  // The pending mark is set only after the request succeeds, and it then replaces the form for
  // good on this page. If the request throws, the form stays open with the reason still in it. The
  // reason is optional: an empty field is sent as an empty string.
  const sendDeletion = () =>
    run('delete', async () => {
      await Api.requestDeletion(brandId, lang, reason.trim());
      setPending(true);
      setFormOpen(false);
      return t.deleteSent;
    });

  // In the deletion card pending wins over an open form, so a request already made can't be sent
  // again from here. The server's warning shows in all three states of the card. Closing the form
  // only hides it, and a typed reason is there again on reopening.
  return (
    <Shell title={t.editProfile} loading={!loaded}>
      <Notice note={note} />

      <Card style={styles.card}>
        <Field label={t.firstName} value={first} onChangeText={setFirst} autoCapitalize="words" autoComplete="given-name" outside />
        <Field label={t.lastName} value={last} onChangeText={setLast} autoCapitalize="words" autoComplete="family-name" outside />
        <Button title={t.save} loading={busy === 'profile'} onPress={saveNames} />
      </Card>

      <Card style={styles.card}>
        <ContactChange
          email={email}
          mobile={mobile}
          onChanged={(kind, value) => (kind === 'email' ? setEmail(value) : setMobile(value))}
        />
      </Card>

      {prefs ? (
        <Card style={styles.card}>
          <SectionTitle icon="notifications-outline">{t.notificationPrefs}</SectionTitle>
          {CHANNELS.map((key) => (
            <Row key={key} gap={12}>
              <Icon name={CHANNEL_ROWS[key].icon} size={20} color={colors.primary} />
              <View style={styles.fill}>
                <Txt>{t[CHANNEL_ROWS[key].label]}</Txt>
              </View>
              <Switch
                value={prefs[key]}
                onValueChange={(next) => void toggle(key, next)}
                accessibilityLabel={t[CHANNEL_ROWS[key].label]}
                testID={`pref-${key}`}
                trackColor={{ true: colors.primary, false: colors.border }}
              />
            </Row>
          ))}
        </Card>
      ) : null}

      <Card style={[styles.card, styles.danger]}>
        <SectionTitle icon="trash-outline">{t.deleteAccount}</SectionTitle>
        <Txt muted size={14}>
          {t.deleteAccountNote}
        </Txt>
        {warning ? (
          <Txt color={colors.dangerDark} outside>
            {warning}
          </Txt>
        ) : null}
        {pending ? (
          <Txt bold color={colors.dangerDark}>
            {t.deletePending}
          </Txt>
        ) : formOpen ? (
          <>
            <Field label={t.deleteReason} value={reason} onChangeText={setReason} multiline maxLength={500} outside />
            <Button kind="danger" title={t.deleteSend} loading={busy === 'delete'} onPress={sendDeletion} />
            <Button kind="soft" title={t.keepSession} onPress={() => setFormOpen(false)} />
          </>
        ) : (
          <Button kind="outline" title={t.deleteAccount} onPress={() => setFormOpen(true)} style={styles.dangerButton} />
        )}
      </Card>

      <Button
        kind="outline"
        icon="log-out-outline"
        title={t.signOut}
        onPress={() => confirmAction(t.signOutQ, t.signOut, t.cancelWord, signOut)}
      />
    </Shell>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  fill: { flex: 1 },
  danger: { borderColor: colors.dangerBorder },
  dangerButton: { borderColor: colors.danger },
});
