/**
 * The card of one booked session as the specialist sees it, and the one place
 * where a single session is acted on: open its link, set the video link,
 * record the outcome once it has started, cancel it before. A booking of the
 * other brand is read-only and offers the switch to that brand. Whether the
 * session has started is judged at each drawing; no timer redraws the card.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import type { ProBooking } from '@/foundation/api/records/pro-day';
import { APP_ROLE, BRANDS, brandName } from '@/foundation/config';
import { openSession } from '@/foundation/links';
import { fill, fillAll } from '@/text';
import { fmtDateTime, num, sep, statusLabel } from '@/time';
import { Button, Card, Field, PlaceCard, Row, Tag, Txt, confirmAction, useAction } from '@/ui';

import { formatLabel, minutesOf } from '../booking-rules';
import { cardAreas } from './card-rules';
import { CancelForm } from './cancel-form';

/** The card's actions: the link, the outcome (done, no-show) and the cancel. */
type ActionKey = 'link' | 'done' | 'ns' | 'cancel';

/**
 * Drawing follows `cardAreas`, and the server calls made here go through `run`, which ties each
 * one to a busy key, a message and the host's reload. The card never edits `s` itself; a new
 * status or link shows up only when the host passes a fresh booking after `onChanged`.
 */
export function ProSessionCard({ s, onChanged }: { s: ProBooking; onChanged: () => void }) {
  const { t, lang, rtl, brandId, switchBrand } = useApp();
  // The draft of the link editor, filled from the booking when the card mounts. The button that
  // opens the session uses `s.session_link` and not this draft, so unsaved typing cannot change
  // where it leads.
  const [link, setLink] = useState(s.session_link);
  const [editing, setEditing] = useState(false);
  // One action state serves the whole card. `busy` holds the key of the running action and each
  // button compares it with its own key, so the spinner appears only on the one that was pressed.
  // The message line at the bottom is shared too.
  const { busy, message, run: runAction } = useAction<ActionKey>();
  const [cancelOpen, setCancelOpen] = useState(false);
  // Kept here and not in `CancelForm`, which is unmounted when closed. A reason typed before
  // closing the form is still there when it is opened again, and so is the emergency flag.
  const [reason, setReason] = useState('');
  const [emergency, setEmergency] = useState(false);

  // For a paid booking of the own brand, `outcome` and `cancel` are opposites split by the start
  // time, so both are never offered together. A card drawn before the start keeps showing cancel
  // until something renders it again.
  const areas = cardAreas(s, new Date().getTime());
  // Undefined when the booking names no market. The brand tag is then left out and `marketName` is
  // an empty string.
  const market = s.market ? BRANDS[s.market] : undefined;
  const marketName = market ? brandName(market, lang) : '';

  // On success the editor or form closes, the card says so and the host reloads;
  // on failure they stay open with what was typed and the card shows the error.
  const run = (key: ActionKey, action: () => Promise<unknown>, after?: () => void) =>
    runAction(key, async () => {
      // The await has to come first: a rejected call throws here and skips the two steps below, so
      // the editor keeps its text and the host does not reload.
      await action();
      // Closes the editor or form before the host is told. The outcome buttons pass nothing here
      // because they have nothing to close.
      after?.();
      onChanged();
      return t.statusUpdated;
    });

  // The request sits inside the callback given to `confirmAction`, so pressing the button alone
  // sends nothing. `key` picks the spinner and `status` is the value sent to the server: 'ns' goes
  // with 'no_show_client', 'done' with 'completed'. Only the no-show is marked destructive.
  const outcome = (key: 'done' | 'ns', title: string, status: string, destructive: boolean) =>
    confirmAction(title, title, t.cancelWord, () => run(key, () => Api.proSetStatus(brandId, lang, s.id, status)), destructive);

  // Each optional block tests its area flag, and some also test the field they read, which narrows
  // its type: `s.location` for the place, `s.market` for the switch of brand. The link and cancel
  // areas each have a closed state, a single button, and an open state that replaces it. The link
  // button cuts its label at the first ' (', so 'Link (optional)' would read 'Link', while the
  // field keeps the whole label. The link and the reason are trimmed only as they are sent, which
  // leaves the typed text untouched if the call fails.
  return (
    <View testID={`session-card-${s.id}`}>
      <Card style={styles.card}>
        <Row align="flex-start" gap={10}>
          <View style={styles.grow}>
            <Txt bold outside={s.client_name !== ''}>
              {s.client_name || t.clientLabel}
            </Txt>
            <Txt muted size={13}>
              {`${fmtDateTime(s.session_datetime, lang)}${sep(lang)}${num(minutesOf(s), lang)} ${t.minutes}`}
            </Txt>
          </View>
          <Tag label={statusLabel(s.status, lang)} />
        </Row>

        <Row wrap gap={6}>
          {APP_ROLE === 'specialist' && market ? <Tag label={`${t.brandBadge} ${marketName}`} icon="pricetag-outline" /> : null}
          <Tag label={formatLabel(s.session_type, t)} icon={s.session_type === 'in_person' ? 'location-outline' : undefined} />
          {s.client_joined_at ? <Tag label={t.confirmed} icon="checkmark-outline" /> : null}
        </Row>

        {areas.place && s.location ? (
          <PlaceCard place={s.location} rtl={rtl} mapLabel={t.openMap} title={t.sessionPlace} />
        ) : null}

        {areas.openSession ? (
          <Button small kind="soft" title={t.openSession} onPress={() => openSession(s.session_link)} />
        ) : null}

        {areas.handoff && s.market ? (
          <View style={styles.block}>
            <Txt muted size={14}>
              {fillAll(t.brandOtherSession, 'b', marketName)}
            </Txt>
            <Button small kind="soft" icon="swap-horizontal" title={fill(t.brandOpen, { b: marketName })} onPress={() => switchBrand(s.market!)} />
          </View>
        ) : null}

        {areas.link && !editing ? (
          <Button small kind="outline" title={t.linkLabel.split(' (')[0]} onPress={() => setEditing(true)} />
        ) : null}
        {areas.link && editing ? (
          <View style={styles.block}>
            <Field
              label={t.linkLabel}
              value={link}
              onChangeText={setLink}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              testID={`card-link-${s.id}`}
            />
            <Button
              small
              kind="soft"
              title={t.saveLink}
              loading={busy === 'link'}
              onPress={() => run('link', () => Api.proSetLink(brandId, lang, s.id, link.trim()), () => setEditing(false))}
            />
          </View>
        ) : null}

        {areas.outcome ? (
          <Row gap={8}>
            <Button
              small
              title={t.markCompleted}
              loading={busy === 'done'}
              style={styles.grow}
              onPress={() => outcome('done', t.markCompleted, 'completed', false)}
            />
            <Button
              small
              kind="outline"
              title={t.markNoShow}
              loading={busy === 'ns'}
              style={styles.grow}
              onPress={() => outcome('ns', t.markNoShow, 'no_show_client', true)}
            />
          </Row>
        ) : null}

        {areas.cancel && !cancelOpen ? (
          <Button small kind="outline" icon="close-circle-outline" title={t.finSpecCancel} onPress={() => setCancelOpen(true)} />
        ) : null}
        {areas.cancel && cancelOpen ? (
          <CancelForm
            id={s.id}
            reason={reason}
            onReason={setReason}
            emergency={emergency}
            onEmergency={() => setEmergency((e) => !e)}
            busy={busy === 'cancel'}
            onClose={() => setCancelOpen(false)}
            onConfirm={() =>
              run('cancel', () => Api.proCancelBooking(brandId, lang, s.id, reason.trim(), emergency), () => setCancelOpen(false))
            }
          />
        ) : null}

        {message !== '' ? (
          <Txt muted size={13}>
            {message}
          </Txt>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * `grow` lets the two outcome buttons share the row equally, and gives the name column the width
 * the status tag leaves free.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1 },
  block: { gap: 8 },
});
