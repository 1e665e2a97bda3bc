/*
 * Renders a card that connects and disconnects the Telegram and Google sign-ins of the current
 * account. Brand meta and the build's role decide which rows exist, and the same two flags switch
 * on their status loads. Both rows share one `useAction`, which supplies the busy mark and the
 * note at the card's foot. Google changes and the Telegram disconnect end with a fresh status
 * read, so the rows show what the server reports. Linking Telegram finishes outside the app, so
 * its result is picked up on return or by the recheck button.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { APP_ROLE } from '@/foundation/config';
import { googleOffered, googleSignIn } from '@/foundation/google-signin';
import { openTelegramLink } from '@/foundation/telegram';
import { isTelegramLink } from '@/foundation/telegram-link';
import { Button, Card, confirmAction, Row, SectionTitle, Txt, useAction, useLoad } from '@/ui';
import { colors } from '@/ui/tokens';

import { GOOGLE_ERROR_TEXT } from '../sign-in/login-rules';

/**
 * Names the row whose action is running, so that the spinner appears on that row's button alone.
 */
type Busy = 'tg' | 'g';

/** The quick sign-in card: link Telegram (both builds) and Google (specialist build) to the account. */
export function QuickLogin() {
  const { t, rtl, brandId, lang, meta } = useApp();
  // Compared with `true` so that meta still null, or without a login part, keeps the row hidden
  // and its status unasked.
  const telegramOn = meta?.login?.telegram === true;
  const clientId = meta?.login?.google_client_id ?? '';
  const googleOn = APP_ROLE === 'specialist' && googleOffered(clientId);

  // The last argument holds the request back while the row is not offered.
  const tg = useLoad(() => Api.telegramStatus(brandId, lang), [brandId, lang], telegramOn);
  const g = useLoad(() => Api.googleLinkStatus(brandId, lang), [brandId, lang], googleOn);
  const { busy, message, setNote, run } = useAction<Busy>();
  const [linkStarted, setLinkStarted] = useState(false);

  // A failed status load counts as not linked.
  const tgLinked = !tg.error && tg.data?.connected === true;
  // The address doubles as the linked flag: '' means not linked, and the row then offers to
  // connect.
  const gEmail = !g.error && typeof g.data?.linked_email === 'string' ? g.data.linked_email : '';

  // Once a link was started, every return from Telegram re-reads the status.
  const reloadTelegram = tg.reload;
  // The clean-up removes the listener on unmount and before a re-subscription, so at most one is
  // attached at a time.
  useEffect(() => {
    if (!linkStarted) return;
    const sub = AppState.addEventListener('change', (state) => {
      // Leaving the app also fires 'change', with another state; a read then would come before the
      // user has confirmed the link.
      if (state === 'active') void reloadTelegram();
    });
    return () => sub.remove();
  }, [linkStarted, reloadTelegram]);

  // Must stay below the hooks: meta can arrive later and turn a row on, and React needs the same
  // hooks in each render.
  if (!telegramOn && !googleOn) return null;

  const connectTelegram = () =>
    run('tg', async () => {
      const link = (await Api.telegramLink(brandId, lang)).deep_link;
      // Only a Telegram address is handed to the system.
      if (!isTelegramLink(link)) {
        setNote({ ok: false, text: t.errorGeneric });
        return;
      }
      // Set before Telegram opens, so that listening does not depend on how the opening ends. It
      // also brings up the recheck button.
      setLinkStarted(true);
      setNote({ ok: true, text: t.tgLinkHint });
      // The hint is already showing while the app opens; a false answer replaces it with the "no
      // app" text.
      if (!(await openTelegramLink(link))) setNote({ ok: false, text: t.tgNoApp });
    });

  const disconnectTelegram = () =>
    confirmAction(t.disconnectQ, t.disconnectW, t.cancelWord, () =>
      run('tg', async () => {
        await Api.telegramDisconnect(brandId, lang);
        // Ends the listening and hides the recheck button, which would otherwise reappear once the
        // status reads as not linked. A failed disconnect throws before this and leaves the row as
        // it was.
        setLinkStarted(false);
        await tg.reload();
      }),
    );

  const connectGoogle = () =>
    run('g', async () => {
      const result = await googleSignIn(clientId);
      // A result with neither `idToken` nor `error` passes both branches and leaves the card
      // unchanged, without a note.
      if ('idToken' in result) {
        await Api.googleLink(brandId, lang, result.idToken);
        // The link call's answer is not used; this read brings the address that the row displays.
        await g.reload();
      } else if ('error' in result) {
        setNote({ ok: false, text: t[GOOGLE_ERROR_TEXT[result.error]] });
      }
    });

  const disconnectGoogle = () =>
    confirmAction(t.disconnectQ, t.disconnectW, t.cancelWord, () =>
      run('g', async () => {
        await Api.googleUnlink(brandId, lang);
        await g.reload();
      }),
    );

  return (
    <Card style={styles.card}>
      <SectionTitle icon="flash-outline">{t.quickLogin}</SectionTitle>
      <Txt muted size={14}>
        {APP_ROLE === 'specialist' ? t.quickLoginNote : t.quickLoginNoteClient}
      </Txt>
      {telegramOn ? (
        <LinkRow
          icon="paper-plane"
          name="Telegram"
          line={tgLinked ? t.connectedW : ''}
          linked={tgLinked}
          busy={busy === 'tg'}
          connectLabel={t.connectW}
          disconnectLabel={t.disconnectW}
          onConnect={connectTelegram}
          onDisconnect={disconnectTelegram}
        />
      ) : null}
      {telegramOn && linkStarted && !tgLinked ? (
        <Button small kind="outline" icon="refresh" title={t.recheckW} onPress={() => void tg.reload()} style={rtl ? styles.endRtl : styles.end} />
      ) : null}
      {googleOn ? (
        <LinkRow
          icon="logo-google"
          name="Google"
          line={gEmail}
          linked={gEmail !== ''}
          busy={busy === 'g'}
          connectLabel={t.connectW}
          disconnectLabel={t.disconnectW}
          onConnect={connectGoogle}
          onDisconnect={disconnectGoogle}
        />
      ) : null}
      {message ? <Txt color={colors.primaryDark}>{message}</Txt> : null}
    </Card>
  );
}

type RowProps = {
  icon: 'paper-plane' | 'logo-google';
  name: string;
  /**
   * Second line under the name; '' leaves it out.
   */
  line: string;
  linked: boolean;
  busy: boolean;
  connectLabel: string;
  disconnectLabel: string;
  onConnect: () => void;
  onDisconnect: () => void;
};

/**
 * Holds no state: `linked` picks the button's look, title and handler together, so they cannot
 * disagree. The spoken label adds the service name, since two rows can carry the same button
 * title.
 */
function LinkRow({ icon, name, line, linked, busy, connectLabel, disconnectLabel, onConnect, onDisconnect }: RowProps) {
  return (
    <Row gap={12}>
      <View style={styles.round}>
        <Icon name={icon} size={20} color={colors.primaryDark} />
      </View>
      <View style={styles.fill}>
        <Txt bold>{name}</Txt>
        {line ? (
          <Txt muted size={13} numberOfLines={1} outside>
            {line}
          </Txt>
        ) : null}
      </View>
      <Button
        small
        kind={linked ? 'outline' : 'soft'}
        title={linked ? disconnectLabel : connectLabel}
        label={`${linked ? disconnectLabel : connectLabel} ${name}`}
        loading={busy}
        onPress={linked ? onDisconnect : onConnect}
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  end: { alignSelf: 'flex-start' },
  endRtl: { alignSelf: 'flex-end' },
});
