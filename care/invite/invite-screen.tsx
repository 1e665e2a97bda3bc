/**
 * A companion's invitation to another client's session, opened from a link
 * or a pasted text, with or without an account: who invited, with whom, when
 * and where, the companion's share, and accept, decline or join. No call here
 * carries the user's token.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { ParticipantInvite } from '@/foundation/api/records/gatherings';
import { useApp } from '@/foundation/app-context';
import { openSession } from '@/foundation/links';
import { bookingZone, fmtDateTime, fmtSessionDateTime } from '@/time';
import { Button, Card, ErrorBox, Field, Row, Shell, Tag, Txt, errText, useLatest } from '@/ui';

import { inviteJoinable, tokenFrom } from './invite-rules';

/**
 * "load" is worked out from the keys below and never set as an action; the empty string means
 * nothing is running.
 */
type Busy = '' | 'load' | 'accept' | 'decline' | 'join';

/**
 * Everything turns on the active token and the attempt counter. Together with brand and language
 * they form the key of a load, the effect runs one load per key, and the outcome is stored with
 * its key. Opening a token and answering the invitation both raise the counter, which is how the
 * card comes to show the server's new state.
 */
export default function InviteScreen() {
  const { token: param } = useLocalSearchParams<{ token?: string }>();
  // A parameter that is missing or repeated in the address isn't a string and counts as empty.
  const start = typeof param === 'string' ? param : '';
  const { t, lang, brandId } = useApp();
  const [pasted, setPasted] = useState(start);
  // A link with a token in it starts loading at once; without one the token is "" and the paste
  // form waits for input.
  const [active, setActive] = useState(() => tokenFrom(start));
  // Every open or answer counts; opening the active token again (after its load failed) loads it again.
  const [attempt, setAttempt] = useState(0);
  // Raising the attempt from 0 to 1 gives a new key for the same token, which is what makes a
  // second load possible.
  const key = `${brandId}|${lang}|${active}|${attempt}`;
  // The outcome of the latest finished load; the invitation stays while the next one runs.
  const [settled, setSettled] = useState<{ key: string; invite: ParticipantInvite | null; error: string }>({ key: '', invite: null, error: '' });
  // The error of an action, or of a text without a token; cleared when a load starts.
  const [note, setNote] = useState('');
  // Holds only what the user started: accept, decline or join.
  const [acting, setActing] = useState<Busy>('');
  // Derived instead of stored, so it is already true in the render where the key changes, before
  // the effect has sent anything.
  const loading = active !== '' && settled.key !== key;
  // A running action comes first. After an accepted answer the new attempt takes over as "load",
  // so the buttons stay blocked until the invitation has been read again.
  const busy: Busy = acting !== '' ? acting : loading ? 'load' : '';
  const invite = settled.invite;
  // A load's error counts only while its key is the current one, so it disappears as soon as the
  // next load begins.
  const error = note !== '' ? note : settled.key === key ? settled.error : '';

  const loads = useLatest();
  useEffect(() => {
    if (active === '') return;
    const current = loads.begin();
    // Both outcomes check that this load is still the latest; otherwise a slow answer for an
    // earlier token could replace the newer one. A failure also clears the invitation, which
    // brings the paste form back with the error under it.
    Api.inviteGet(brandId, lang, active).then(
      (read) => current() && setSettled({ key, invite: read, error: '' }),
      (e: unknown) => current() && setSettled({ key, invite: null, error: errText(e, t.errorGeneric) }),
    );
    // Runs when the key changes or the screen goes away, so that the load it belongs to no longer
    // counts.
    return loads.drop;
  }, [key, active, brandId, lang, t.errorGeneric, loads]);

  const open = () => {
    // The whole pasted message may be given, since the token is searched for inside it.
    const found = tokenFrom(pasted);
    // Leaves before the counter is raised, so a text without a token starts no load.
    if (found === '') {
      setNote(t.invBad);
      return;
    }
    setNote('');
    setActive(found);
    // Setting the same token again would change nothing by itself; the counter makes a retry load.
    // Both updates land in one render, so one load runs.
    setAttempt((n) => n + 1);
  };

  const answer = async (action: 'accept' | 'decline') => {
    // The pressed button shows as loading but isn't passed as disabled, so this check is what
    // turns away a second press.
    if (busy !== '') return;
    setActing(action);
    setNote('');
    try {
      await Api.inviteRespond(brandId, lang, active, action);
      // The reply itself isn't used: the invitation is read again, which brings the new status
      // along with the rest. A failed answer skips this, so the card stays as it was, with the
      // error below.
      setAttempt((n) => n + 1);
    } catch (e) {
      setNote(errText(e, t.errorGeneric));
    } finally {
      setActing('');
    }
  };

  const join = async () => {
    if (busy !== '') return;
    setActing('join');
    setNote('');
    try {
      // The session link is asked for at the press and not kept in state, so each join gets a
      // fresh one. Without a link nothing opens.
      const { session_link } = await Api.inviteJoin(brandId, lang, active);
      if (session_link) openSession(session_link);
    } catch (e) {
      setNote(errText(e, t.errorGeneric));
    } finally {
      // Runs after success and failure alike, so the buttons come free again.
      setActing('');
    }
  };

  return (
    <Shell title={t.invTitle}>
      {invite ? (
        <InviteCard invite={invite} busy={busy} onAnswer={answer} onJoin={join} />
      ) : (
        <View style={styles.form}>
          <Txt muted>{t.invPaste}</Txt>
          <Field
            label={t.invPaste}
            value={pasted}
            onChangeText={setPasted}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.paste}
            testID="invite-paste"
          />
          <Button
            title={t.invOpen}
            icon="mail-open-outline"
            disabled={pasted.trim().length < 8}
            loading={busy === 'load'}
            onPress={open}
          />
        </View>
      )}
      {error !== '' ? <ErrorBox message={error} /> : null}
    </Shell>
  );
}

/**
 * Draws the invitation from its props and leaves every call to the screen. The status decides the
 * controls: invited offers accept and decline, accepted and online leads to the join part, and the
 * rest only informs.
 */
function InviteCard({ invite, busy, onAnswer, onJoin }: { invite: ParticipantInvite; busy: Busy; onAnswer: (a: 'accept' | 'decline') => void; onJoin: () => void }) {
  const { t, lang, money } = useApp();
  const inPerson = invite.session_type === 'in_person';
  // Any type other than in-person and phone is shown as video.
  const format = inPerson ? t.invSessionIn : invite.session_type === 'online_phone' ? t.invSessionPhone : t.invSessionVideo;
  // A status that is neither accepted nor declined, such as invited, gets the in-review text.
  const state = invite.status === 'accepted' ? t.invAccepted : invite.status === 'declined' ? t.invDeclined : t.pfInReview;
  const when = inPerson && bookingZone(invite) ? fmtSessionDateTime(invite, lang) : fmtDateTime(invite.session_datetime, lang);
  // The trim removes the space left over when the name is empty.
  const by = t.invBy.replace('{n}', invite.booked_by).trim();

  // Stays null for in-person sessions and for invitations that aren't accepted. Otherwise the
  // first matching case wins: join button, "not final" while unpaid, then the opening time.
  let joinPart = null;
  if (invite.status === 'accepted' && !inPerson) {
    if (inviteJoinable(invite)) {
      joinPart = <Button title={t.invJoin} icon="videocam" loading={busy === 'join'} disabled={busy !== '' && busy !== 'join'} onPress={onJoin} />;
    } else if (invite.booking_status !== 'paid') {
      // Checked before the time, so an unpaid booking gets this text even when its opening time is
      // known.
      joinPart = <Txt muted>{t.invNotFinal}</Txt>;
    } else if (invite.join_opens_at) {
      // Paid but too early: with an opening at 10:00, a render at 09:50 shows this text and one at
      // 10:00 shows the button.
      joinPart = <Txt muted>{t.invJoinAt.replace('{t}', fmtDateTime(invite.join_opens_at, lang))}</Txt>;
    }
  }

  // The share is tested against undefined and not for truth, so a share of 0 is still shown.
  return (
    <Card style={styles.card} testID="invite-card">
      <Txt weight={700} size={17} outside={invite.booked_by !== ''}>
        {by}
      </Txt>
      <Row gap={8} wrap>
        <Tag label={format} icon={inPerson ? 'location-outline' : 'videocam-outline'} />
        <Tag label={state} />
      </Row>
      <View>
        <Txt muted size={13}>
          {t.invWith}
        </Txt>
        <Txt weight={700} outside>
          {invite.specialist_name}
        </Txt>
      </View>
      <View>
        <Txt muted size={13}>
          {t.invWhen}
        </Txt>
        <Txt>{when}</Txt>
      </View>
      {invite.location ? (
        <View>
          <Txt muted size={13}>
            {t.invWhere}
          </Txt>
          <Txt outside>{invite.location.text}</Txt>
        </View>
      ) : null}
      {invite.share_cents !== undefined ? <Txt weight={600}>{`${t.invShare}: ${money(invite.share_cents)}`}</Txt> : null}
      {invite.status === 'invited' ? (
        <Row gap={10}>
          <Button
            title={t.invAccept}
            icon="checkmark"
            style={styles.grow}
            loading={busy === 'accept'}
            disabled={busy !== '' && busy !== 'accept'}
            onPress={() => onAnswer('accept')}
          />
          <Button
            title={t.invDecline}
            kind="outline"
            style={styles.grow}
            loading={busy === 'decline'}
            disabled={busy !== '' && busy !== 'decline'}
            onPress={() => onAnswer('decline')}
          />
        </Row>
      ) : null}
      {joinPart}
    </Card>
  );
}

/**
 * On Android a multi-line input centres its text vertically unless textAlignVertical is "top". The
 * grow style gives accept and decline equal widths.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  paste: { minHeight: 80, textAlignVertical: 'top' },
  card: { gap: 12 },
  grow: { flex: 1 },
});
