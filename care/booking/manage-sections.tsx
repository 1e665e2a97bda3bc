/** The four sections of the manage screen: cancel, reschedule, review and dispute. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import type { Booking } from '@/foundation/api/records/booking';
import { useApp } from '@/foundation/app-context';
import { fmtDay, fmtTimeIn, num, pct, slotToApi, zoneNameIn, type Slot } from '@/time';
import { Button, Card, Chip, ErrorBox, Field, HRow, Row, SectionTitle, Txt, colors, goBack, useLatest, type ActionState, Spinner } from '@/ui';

import {
  availabilityFormat,
  cancelArgs,
  cancelText,
  formatNoteWord,
  movedTo,
  moveWaits,
  offersRefundChoice,
  openDays,
  takenNote,
  timesRange,
} from './manage-rules';

/**
 * An empty message means there is no failure to show, and the sections then leave out the error
 * box.
 */
type Shared = { booking: Booking; loading: boolean; message: string };
/**
 * The work given to runAction resolves to the text shown once it is done; throwing keeps the
 * section open for another try.
 */
type Runs = Shared & { runAction: (work: () => Promise<string>) => void };

export function CancelSection({ booking, loading, message, runAction }: Runs) {
  const { t, lang, brandId, money } = useApp();
  const [reason, setReason] = useState('');
  const [choice, setChoice] = useState<'original' | 'wallet'>('original');
  // Null hides the refund row, while 0 still shows it as zero percent. The choice of destination
  // needs more than 0, so a booking at 0 gets the row without the chips, and one at 50 gets both
  // in the finance model that offers it.
  const percent = booking.cancellation_refund_percent;
  const cancel = () =>
    runAction(async () => {
      // Values left out by cancelArgs arrive here as undefined. A reason of only spaces with
      // "original" chosen gives an empty object, so neither a reason nor a destination is passed
      // on.
      const { reason: r, refundTo } = cancelArgs(booking, reason, choice);
      const result = await Api.cancelBooking(brandId, lang, booking.id, r, refundTo);
      // The text is built from the server's result, not from the chip chosen above, so it reports
      // where the refund really went.
      return cancelText(result, t, money);
    });
  return (
    <View style={styles.stack}>
      <Txt weight={700}>{t.cancelAsk}</Txt>
      {percent !== null ? (
        <Card flat>
          <Row justify="space-between">
            <Txt>{t.refundLabel}</Txt>
            <Txt weight={700}>{pct(percent, lang)}</Txt>
          </Row>
        </Card>
      ) : null}
      {offersRefundChoice(booking) ? (
        <View style={styles.stack}>
          <Txt weight={600}>{t.finRefundTo}</Txt>
          <Row gap={8} wrap>
            <Chip label={t.finRefundOriginal} selected={choice === 'original'} onPress={() => setChoice('original')} />
            <Chip label={t.finRefundWallet} selected={choice === 'wallet'} onPress={() => setChoice('wallet')} />
          </Row>
        </View>
      ) : null}
      <Field label={t.cancelReason} value={reason} onChangeText={setReason} multiline maxLength={300} />
      {message ? <ErrorBox message={message} /> : null}
      <Button kind="danger" title={t.confirmCancel} loading={loading} onPress={cancel} />
      <Button kind="soft" title={t.keepSession} disabled={loading} onPress={goBack} />
    </View>
  );
}

/**
 * Takes the action itself instead of runAction: a refused time has to end the run with neither an
 * error nor a done text.
 */
type MoveProps = Shared & { action: ActionState<'act'>; onDone: (text: string) => void; onMoved: (moved: Booking) => void };

/**
 * Loads the open times, lets the user pick a day and then a slot, and sends the move. When the
 * server answers that the slot is taken, the section stays open, explains why and loads the times
 * again.
 */
export function RescheduleSection({ booking, loading, message, action, onDone, onMoved }: MoveProps) {
  const { t, lang, brandId } = useApp();
  // The times with the load they belong to: a newer load shows the spinner until it answers.
  const [times, setTimes] = useState<{ load: number; days: [string, Slot[]][] } | null>(null);
  const [day, setDay] = useState<string | null>(null);
  const [slot, setSlot] = useState<Slot | null>(null);
  const [note, setNoteText] = useState('');
  // Counts the reloads. It restarts the effect and also marks which load a stored list belongs to.
  const [reload, setReload] = useState(0);
  const loads = useLatest();
  const { setNote } = action;
  const generic = t.errorGeneric;
  const inPerson = booking.session_type === 'in_person';

  useEffect(() => {
    const current = loads.begin();
    // The range is worked out anew on each load, so a reload after midnight starts from the new
    // day.
    const { from, to } = timesRange(new Date());
    const format = availabilityFormat(booking);
    Api.availability(brandId, lang, booking.specialist_id, from, to, { format, locationId: booking.location?.location_id }).then(
      (answer) => {
        if (!current()) return;
        const open = openDays(answer.slots, inPerson);
        setTimes({ load: reload, days: open });
        // The chosen day survives a reload while it still has an open slot. Otherwise the earliest
        // open day is selected, or null when no day is left: with Tuesday chosen and only Monday
        // and Friday returned, Monday is selected.
        setDay((before) => (before && open.some(([k]) => k === before) ? before : (open[0]?.[0] ?? null)));
      },
      () => current() && setNote({ ok: false, text: generic }),
    );
    return loads.drop;
  }, [booking, inPerson, brandId, lang, reload, generic, setNote, loads]);

  const move = () => {
    const chosen = slot;
    if (!chosen) return;
    setNoteText('');
    void action.run('act', async () => {
      try {
        const answer = await Api.rescheduleBooking(brandId, lang, booking.id, slotToApi(chosen.start));
        // A move that still needs confirming leaves the booking untouched, so the card goes on
        // showing the old time.
        if (moveWaits(answer)) {
          onDone(t.rescheduleSent);
        } else {
          // The card above the done text shows the booking as it now stands.
          onMoved(movedTo(booking, chosen.start));
          onDone(t.rescheduleDone);
        }
      } catch (e) {
        const taken = takenNote(e, booking, t);
        // Failures other than a taken slot are thrown again for the action to report; a taken slot
        // is handled here and does not count as an error.
        if (taken === null) throw e;
        setNoteText(taken);
        // The refused slot must not be sent again, and clearing it disables the confirm button
        // until another one is picked.
        setSlot(null);
        setReload((n) => n + 1);
      }
    });
  };

  // Raising the counter hides the old list in the same render, before the effect has asked for
  // anything. After one refusal the list is marked 0 and the counter is 1, so days is null and the
  // spinner shows until load 1 answers.
  const days = times && times.load === reload ? times.days : null;
  // The clock note names the first zone found among the slots, while each chip below formats its
  // time with its own slot's zone.
  const zone = days?.flatMap(([, list]) => list).find((s) => s.zone)?.zone;
  const slots = days?.find(([k]) => k === day)?.[1] ?? [];
  return (
    <View style={styles.stack}>
      <SectionTitle icon="calendar-outline">{t.rescheduleAsk}</SectionTitle>
      <Txt size={14} muted>
        {t.reschedFormatNote.replace('{f}', formatNoteWord(booking, t, lang))}
      </Txt>
      {zone ? (
        <Txt size={14} muted>
          {t.inPersonClockNote.replace('{z}', zoneNameIn(new Date(), zone))}
        </Txt>
      ) : null}
      {note ? (
        <Card flat>
          <Row gap={8} align="flex-start">
            <Icon name="alert-circle-outline" size={20} color={colors.accent} />
            <View style={styles.grow}>
              <Txt size={14}>{note}</Txt>
            </View>
          </Row>
        </Card>
      ) : null}
      {days === null ? (
        <Spinner color={colors.primary} style={styles.spinner} />
      ) : days.length === 0 ? (
        <Card flat>
          <Txt muted center>
            {t.noSlots}
          </Txt>
        </Card>
      ) : (
        <>
          <HRow style={styles.days}>
            {days.map(([key]) => (
              <Chip
                key={key}
                label={fmtDay(key, lang)}
                selected={key === day}
                onPress={() => {
                  // A slot belongs to the day it was picked under. Keeping it after a change of
                  // day would let the user confirm a time that is no longer on screen.
                  setDay(key);
                  setSlot(null);
                  setNoteText('');
                }}
              />
            ))}
          </HRow>
          <Row gap={8} wrap>
            {slots.map((s) => (
              <Chip
                key={s.start}
                label={fmtTimeIn(s.start, s.zone, lang)}
                selected={slot?.start === s.start}
                onPress={() => {
                  setNoteText('');
                  setSlot(s);
                }}
              />
            ))}
          </Row>
        </>
      )}
      {message ? <ErrorBox message={message} /> : null}
      <Button title={t.confirmNewTime} loading={loading} disabled={!slot} onPress={move} />
    </View>
  );
}

export function ReviewSection({ booking, loading, message, runAction }: Runs) {
  const { t, lang, brandId } = useApp();
  // Initial state is read only on mount, which works because the section is mounted after the
  // booking has been found. A missing rating becomes 0, which fills no star and keeps the send
  // button disabled; a rating of 3 fills the first three.
  const [rating, setRating] = useState(booking.has_review ? (booking.my_rating ?? 0) : 0);
  const [comment, setComment] = useState(booking.has_review ? booking.my_comment : '');
  const send = () =>
    runAction(async () => {
      // The chosen function is called without Api as its receiver, so neither of the two may rely
      // on "this".
      const op = booking.has_review ? Api.updateReview : Api.submitReview;
      await op(brandId, lang, booking.id, rating, comment.trim());
      return t.thanksReview;
    });
  return (
    <View style={styles.stack}>
      <Txt weight={700}>{t.yourRating}</Txt>
      <Row gap={6}>
        {[1, 2, 3, 4, 5].map((i) => (
          <Pressable key={i} onPress={() => setRating(i)} accessibilityRole="button" accessibilityLabel={num(i, lang)} hitSlop={4}>
            <Icon name={i <= rating ? 'star' : 'star-outline'} size={34} color={colors.rating} />
          </Pressable>
        ))}
      </Row>
      <Field label={t.yourComment} value={comment} onChangeText={setComment} multiline maxLength={1000} />
      {message ? <ErrorBox message={message} /> : null}
      <Button title={t.submitReview} loading={loading} disabled={rating < 1} onPress={send} />
    </View>
  );
}

export function DisputeSection({ booking, loading, message, runAction }: Runs) {
  const { t, lang, brandId } = useApp();
  const [text, setText] = useState('');
  const send = () =>
    runAction(async () => {
      // The text cannot be blank here, as the button is disabled until trimming leaves something.
      // A booking without a price sends 0 as the amount.
      await Api.openDispute(brandId, lang, booking.id, text.trim(), booking.price ?? 0);
      return t.finDisputeDone;
    });
  return (
    <View style={styles.stack}>
      <Txt size={14}>{t.finDisputeExplain}</Txt>
      <Field label={t.finDisputeTitle} value={text} onChangeText={setText} multiline maxLength={500} />
      {message ? <ErrorBox message={message} /> : null}
      <Button title={t.finDisputeSend} loading={loading} disabled={!text.trim()} onPress={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  grow: { flex: 1 },
  spinner: { marginVertical: 20 },
  days: { gap: 8, paddingVertical: 2 },
});
