/**
 * The waiting lists the client is on, route "/waitlist": the time each entry
 * waits for, its status and the time offered to it, booking an offered time
 * (a booking draft, then the checkout) and leaving a list. The route mounts
 * it anew at every focus, so coming back from the checkout loads afresh.
 * Neither action shows a success text, nor clears an earlier failure.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { WaitlistEntry } from '@/foundation/api/records/waitlist';
import { useApp } from '@/foundation/app-context';
import { brandKey, setItem } from '@/foundation/store';
import { fmtDateTime, statusLabel } from '@/time';
import { Avatar, Button, Card, ListScreen, Notice, Row, Shell, Tag, Txt, confirmAction, errText, useLoad, type StatusNote } from '@/ui';

import { hasOffer, waitTime } from './waitlist-rules';

export default function WaitlistScreen() {
  const { t, lang, brandId, user, userId } = useApp();
  const signedIn = user !== null;
  const [note, setNote] = useState<StatusNote | null>(null);
  // A second tap on book now while its call runs would make a second draft.
  const booking = useRef(false);
  const generic = t.errorGeneric;
  // Another user loads anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { data, error, reload } = useLoad(() => Api.myWaitlist(brandId, lang), [brandId, lang, userId], signedIn);

  const bookNow = async (entry: WaitlistEntry) => {
    if (booking.current) return;
    booking.current = true;
    try {
      const { draft_token: token } = await Api.waitlistBookNow(brandId, lang, entry.id);
      if (token) {
        await setItem(brandKey('draft', brandId), token);
        router.push(`/booking/${encodeURIComponent(token)}`);
      } else {
        await reload();
      }
    } catch (e) {
      setNote({ ok: false, text: errText(e, generic) });
      void reload();
    } finally {
      booking.current = false;
    }
  };

  const leave = async (entry: WaitlistEntry) => {
    try {
      await Api.waitlistCancel(brandId, lang, entry.id);
      await reload();
    } catch (e) {
      setNote({ ok: false, text: errText(e, generic) });
    }
  };

  const askLeave = (entry: WaitlistEntry) => confirmAction(t.leaveList, t.leaveList, t.cancelWord, () => leave(entry));

  if (!signedIn) return <Shell title={t.waitlist} signedOut />;
  return (
    <ListScreen
      title={t.waitlist}
      items={data?.items ?? null}
      error={error}
      onReload={reload}
      keyOf={(e) => String(e.id)}
      header={note ? <Notice note={note} /> : null}
      empty={
        <Txt muted center style={styles.empty}>
          {t.noWaitlist}
        </Txt>
      }
      renderItem={(e) => <EntryCard entry={e} onBook={() => void bookNow(e)} onLeave={() => askLeave(e)} />}
      testID="waitlist-list"
    />
  );
}

function EntryCard({ entry: e, onBook, onLeave }: { entry: WaitlistEntry; onBook: () => void; onLeave: () => void }) {
  const { t, lang } = useApp();
  const offer = hasOffer(e);
  return (
    <Card style={styles.card} testID={`waitlist-${e.id}`}>
      <Row gap={12}>
        <Avatar uri={e.specialist_photo} size={46} />
        <View style={styles.grow}>
          <Txt weight={700} numberOfLines={1} outside>
            {e.specialist_name}
          </Txt>
          <Txt size={13} muted>
            {waitTime(e, lang)}
          </Txt>
        </View>
      </Row>
      <Row gap={6} wrap>
        <Tag label={statusLabel(e.status, lang)} />
        {offer ? <Tag label={fmtDateTime(e.notified_slot_datetime, lang)} icon="alarm-outline" tone="white" /> : null}
      </Row>
      <Row gap={8} wrap>
        {offer ? <Button small title={t.bookOffered} icon="calendar-outline" onPress={onBook} testID={`book-${e.id}`} /> : null}
        <Button small kind="outline" title={t.leaveList} onPress={onLeave} testID={`leave-${e.id}`} />
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1, gap: 2 },
  empty: { marginTop: 24 },
});
