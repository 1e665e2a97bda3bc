/** One booking of the bookings list with the controls its status, format, time and the lead time allow. */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import type { Booking } from '@/foundation/api/records/booking';
import { useApp } from '@/foundation/app-context';
import { openSession } from '@/foundation/links';
import {
  bookingZone,
  dateKeyIn,
  fmtDayNumber,
  fmtMonthShort,
  fmtTime,
  fmtTimeIn,
  num,
  sep,
  statusLabel,
  tzLabel,
  tzLabelIn,
  zoneNameIn,
} from '@/time';
import { Avatar, Button, Card, PlaceCard, Row, Tag, Txt, colors, radius, type IconName } from '@/ui';

import { cardActions, isRequested, startOf, type Range } from './booking-rules';

/** `now` is the moment the list was loaded or rendered for; the card has no clock of its own. */
type Props = { booking: Booking; range: Range; lead: number; assistant: boolean; now: number };

/**
 * Only these two session types have an icon of their own. The lookup below falls back to
 * 'videocam' for anything else, so a new session type shows as a video session until it gets an
 * entry here.
 */
const FORMAT_ICON: Record<string, IconName> = { in_person: 'location', online_phone: 'call' };

/**
 * Keeps no state. The buttons follow from the props at each render, so a join button appears or a
 * reschedule button goes only when the parent passes a new `now`, `lead` or booking.
 */
export function BookingCard({ booking: b, range, lead, assistant, now }: Props) {
  const { t, lang, rtl } = useApp();
  // An unreadable start becomes an invalid Date instead of null, so the formatters below still get
  // a Date. cardActions reads the start from the booking again and applies its own rule for a
  // missing one.
  const start = startOf(b) ?? new Date(Number.NaN);
  const zone = bookingZone(b);
  // The day formatters take no zone, so the calendar day in the booking's zone is rebuilt as noon
  // on the device's clock. A start at 22:30 UTC on 10 March falls on 11 March in a UTC+3:30 zone;
  // noon on the 11th then prints as 11 whatever zone the device is in.
  const day = zone ? new Date(`${dateKeyIn(start, zone)}T12:00:00`) : start;
  // Without a booking zone the time is shown in device terms, and the zone label is added only
  // when starts_at is set. A start that comes from session_datetime alone gets no label.
  const time = zone
    ? `${fmtTimeIn(start, zone, lang)} ${tzLabelIn(start, zone)}`
    : `${fmtTime(start, lang)}${b.starts_at ? ` ${tzLabel(start)}` : ''}`;
  // With a lead of 24, a paid upcoming booking 23.5 hours away gives reschedule false, late true
  // and cancel true; at exactly 24 hours reschedule is true and late false. An unreadable start
  // counts as late too.
  const can = cardActions(b, range, { lead, assistant, now });
  // Changes nothing on the booking itself. The list loads again when its tab regains focus, and
  // that is how a change made on the manage screen reaches this card.
  const manage = (mode: string) => router.push({ pathname: '/manage/[id]', params: { id: String(b.id), mode } });

  // The reschedule button sits inside the cancel row. That hides nothing, because reschedule
  // requires an upcoming paid booking, for which cancel is true as well; loosening the reschedule
  // rule alone would leave its button unseen.
  return (
    <Card style={styles.card} testID={`booking-${b.id}`}>
      <Row gap={12} align="flex-start">
        <View style={styles.date}>
          <Txt weight={800} size={22} center color={colors.primaryDark}>
            {fmtDayNumber(day, lang)}
          </Txt>
          <Txt size={12} center color={colors.primaryDark}>
            {fmtMonthShort(day, lang)}
          </Txt>
        </View>
        <View style={styles.grow}>
          <Txt weight={700} numberOfLines={1} outside>
            {b.specialist_name}
          </Txt>
          <Row gap={6} wrap>
            <Icon name="time-outline" size={15} color={colors.muted} />
            <Txt size={14}>{time}</Txt>
            <Icon name={FORMAT_ICON[b.session_type] ?? 'videocam'} size={15} color={colors.primary} />
            {isRequested(b) ? <Tag label={t.rescheduleRequested} /> : null}
          </Row>
          {zone ? (
            <Txt size={12} muted>
              {`${t.zonePlace}${sep(lang)}${zoneNameIn(start, zone)}`}
            </Txt>
          ) : null}
        </View>
        <Avatar uri={b.specialist_photo} size={44} />
      </Row>
      <Tag label={statusLabel(b.status, lang)} tone="white" />
      {b.session_type === 'in_person' && b.location ? (
        <PlaceCard place={b.location} rtl={rtl} title={t.sessionPlace} mapLabel={t.openMap} compact />
      ) : null}
      {can.join ? <Button small title={t.joinNow} icon="videocam" onPress={() => openSession(b.session_link, b.id)} /> : null}
      {can.cancel ? (
        <Row gap={8}>
          {can.reschedule ? (
            <Button kind="soft" small title={t.reschedule} icon="swap-horizontal" style={styles.grow} onPress={() => manage('reschedule')} />
          ) : null}
          <Button kind="outline" small title={t.cancelSession} icon="close-circle-outline" style={styles.grow} onPress={() => manage('cancel')} />
        </Row>
      ) : null}
      {can.rebook ? (
        <Button
          kind="soft"
          small
          title={t.aFindTime}
          icon="sparkles-outline"
          onPress={() => router.push({ pathname: '/assistant', params: { rebook: String(b.id) } })}
        />
      ) : null}
      {can.late ? (
        <Txt size={13} muted>
          {t.rescheduleLate.replace('{h}', num(lead, lang))}
        </Txt>
      ) : null}
      {can.dispute === 'open' ? (
        <Txt size={13} muted>
          {t.finDisputeOpen}
        </Txt>
      ) : null}
      {can.dispute === 'button' ? <Button kind="light" small title={t.finDisputeBtn} onPress={() => manage('dispute')} /> : null}
      {can.review === 'edit' ? (
        <Row gap={8}>
          <Icon name="star" size={16} color={colors.rating} />
          <Txt weight={700}>{num(b.my_rating ?? 0, lang)}</Txt>
          <Button kind="soft" small title={t.editReview} onPress={() => manage('review')} />
        </Row>
      ) : null}
      {can.review === 'rate' ? <Button kind="soft" small title={t.rateSession} icon="star-outline" onPress={() => manage('review')} /> : null}
    </Card>
  );
}

/**
 * `grow` also sizes the two action buttons: they share the row equally, and cancel fills it when
 * reschedule is absent.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1, gap: 4 },
  date: { width: 56, borderRadius: radius.md, backgroundColor: colors.mint, paddingVertical: 8 },
});
