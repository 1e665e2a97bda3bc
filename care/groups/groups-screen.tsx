/**
 * Upcoming group sessions, open to everyone; a signed-in client reserves a
 * seat, which the server turns into a booking draft paid in the ordinary
 * checkout. A refused reservation shows its reason above a fresh list.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { GroupSession } from '@/foundation/api/records/gatherings';
import { useApp } from '@/foundation/app-context';
import { ApiError } from '@/foundation/client';
import { brandKey, setItem } from '@/foundation/store';
import { fmtDateTime, num } from '@/time';
import { Avatar, Button, Card, EmptyState, ErrorBox, ListScreen, Row, Tag, Txt, colors, errText, useLoad } from '@/ui';

/**
 * The list reloads when the brand or language changes. Reserving goes through join, which either
 * leaves for the checkout or sets the message shown in the list's header; an empty message shows
 * no header.
 */
export default function GroupsScreen() {
  const { t, lang, brandId, user } = useApp();
  const list = useLoad(() => Api.groupSessions(brandId, lang), [brandId, lang]);
  // The id of the session being reserved, or null; the one card with this id shows its button as
  // loading.
  const [joining, setJoining] = useState<number | null>(null);
  const [message, setMessage] = useState('');

  const join = async (s: GroupSession) => {
    // Guests can see the list, so the sign-in check happens at the press and before any request is
    // sent.
    if (!user) {
      router.push('/login');
      return;
    }
    setJoining(s.id);
    setMessage('');
    try {
      const { draft_token } = await Api.joinGroupSession(brandId, lang, s.id);
      if (draft_token === '') {
        // Without a draft there is nothing to pay; nothing is stored.
        setMessage(t.errorGeneric);
      } else {
        // The token is stored before the checkout opens; if storing fails, the catch below shows
        // the error and no route is pushed.
        await setItem(brandKey('draft', brandId), draft_token);
        router.push({ pathname: '/booking/[token]', params: { token: draft_token } });
      }
    } catch (e) {
      // A seat the client already holds gets its own text. Other failures go through errText, with
      // the generic text as the fallback.
      setMessage(e instanceof ApiError && e.code === 'already_joined' ? t.alreadyJoined : errText(e, t.errorGeneric));
      // Seat counts may have changed since the list was loaded. The reload isn't awaited, so the
      // button is released without waiting for it.
      void list.reload();
    } finally {
      // Clears only this call's own id. If session 3 is pressed while session 1 is still waiting,
      // the end of session 1 leaves 3 marked as loading.
      setJoining((id) => (id === s.id ? null : id));
    }
  };

  return (
    <ListScreen
      title={t.groupSessions}
      items={list.data}
      error={list.error}
      onReload={list.reload}
      keyOf={(s) => String(s.id)}
      header={message !== '' ? <ErrorBox message={message} /> : null}
      empty={<EmptyState icon="people-outline" text={t.noGroupSessions} />}
      renderItem={(s) => <GroupCard session={s} busy={joining === s.id} onJoin={() => void join(s)} />}
      testID="groups-list"
    />
  );
}

/**
 * Draws one session and leaves reserving to its parent through onJoin. The photo, title and
 * description are optional, and a price of 0 leaves an empty spacer that keeps the button at the
 * end of the row.
 */
function GroupCard({ session: s, busy, onJoin }: { session: GroupSession; busy: boolean; onJoin: () => void }) {
  const { t, lang, money } = useApp();
  // Zero and negative counts both mean full, which disables the button and replaces the seat count
  // with the full label.
  const full = s.seats_remaining <= 0;
  return (
    <Card style={styles.card} testID={`group-${s.id}`}>
      <Txt weight={800} size={17} outside>
        {s.title}
      </Txt>
      <Row gap={10}>
        <Avatar uri={s.specialist_photo} size={44} />
        <View style={styles.grow}>
          <Txt weight={700} outside>
            {s.specialist_name}
          </Txt>
          {s.specialist_title ? (
            <Txt muted size={13} outside>
              {s.specialist_title}
            </Txt>
          ) : null}
        </View>
      </Row>
      {s.description ? (
        <Txt muted size={14} numberOfLines={4} outside>
          {s.description}
        </Txt>
      ) : null}
      <Row gap={8} wrap>
        <Tag icon="calendar-outline" label={fmtDateTime(s.session_datetime, lang)} />
        <Tag icon="time-outline" label={`${num(s.duration_minutes, lang)} ${t.minutes}`} />
        <Tag icon="people-outline" label={full ? t.sessionFull : `${num(s.seats_remaining, lang)} ${t.seatsLeft}`} />
      </Row>
      <Row gap={12}>
        {s.price > 0 ? (
          <Txt weight={800} color={colors.primaryDark} style={styles.grow}>
            {money(s.price)}
          </Txt>
        ) : (
          <View style={styles.grow} />
        )}
        <Button small title={t.joinSession} disabled={full} loading={busy} onPress={onJoin} />
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  grow: { flex: 1 },
});
