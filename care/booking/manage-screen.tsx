/**
 * One thing done with one booking, chosen by the mode parameter: cancel it,
 * move it to another open time, rate the session, or ask for a review of
 * its payment. The booking is looked up once per visit among the upcoming
 * or past bookings; after a successful action only "Close" remains.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import type { Booking } from '@/foundation/api/records/booking';
import { useApp } from '@/foundation/app-context';
import { wholeId } from '@/foundation/ids';
import { bookingZone, fmtSessionDateTime, sep, zoneNameIn } from '@/time';
import { Avatar, Button, Card, ErrorBox, Row, Txt, colors, goBack, useAction, useLatest, type ActionState, Spinner } from '@/ui';

import { rangeOf, modeOf } from './manage-rules';
import { CancelSection, DisputeSection, RescheduleSection, ReviewSection } from './manage-sections';

/**
 * Three pieces of state decide what is drawn: the booking, the done text and the action's message.
 * No booking and no message means the lookup is still running, a message without a booking shows
 * the error box, and a booking shows its card with the mode's section below it until a done text
 * replaces that section. The lookup and the sections' actions share one message, so a failure of
 * either kind is read from the same place.
 */
export default function Manage() {
  const { t, lang, brandId } = useApp();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id: string; mode?: string }>();
  const id = wholeId(params.id);
  const mode = modeOf(params.mode);
  const action = useAction<'act'>();
  // Taken out of the action so that the lookup effect can depend on this function alone and not on
  // the whole action object, whose busy state and message change during a submit.
  const { setNote } = action;
  const [booking, setBooking] = useState<Booking | null>(null);
  const [done, setDone] = useState('');

  const generic = t.errorGeneric;
  const latest = useLatest();
  // Runs again when the brand, language, id or mode changes, because each of them alters the
  // request or the search in its answer.
  useEffect(() => {
    // An id that is no booking's asks nothing: the error box shows at once.
    if (id === null) {
      setNote({ ok: false, text: generic });
      return;
    }
    // An answer counts only while its request is the latest one. Without this check a slow answer
    // for an earlier id or mode could overwrite the newer booking.
    const current = latest.begin();
    Api.myBookings(brandId, lang, rangeOf(mode)).then(
      (items) => {
        if (!current()) return;
        // The search covers only the range that the mode asks for. An upcoming booking opened with
        // mode "review" is looked up among the past ones, is not found, and ends in the error box.
        const found = items.find((b) => b.id === id) ?? null;
        setBooking(found);
        if (!found) setNote({ ok: false, text: generic });
      },
      () => current() && setNote({ ok: false, text: generic }),
    );
    return latest.drop;
  }, [brandId, lang, id, mode, generic, setNote, latest]);

  // The last branch also serves unknown modes. In review mode the title reads as a first rating
  // until the lookup brings a booking that has a review.
  const title =
    mode === 'dispute' ? t.finDisputeTitle : mode === 'cancel' ? t.cancelSession : mode === 'reschedule' ? t.reschedule : booking?.has_review ? t.editReview : t.rateSession;

  /** Runs an action; its result text ends the visit's work. */
  const runAction = (work: () => Promise<string>) =>
    void action.run('act', async () => {
      // Reached only when the work resolves. A rejection goes to the action and leaves the done
      // text empty, so the section stays mounted with what the user typed. The work must resolve
      // to a non-empty text, since an empty one would not end the visit.
      setDone(await work());
    });

  const zone = booking ? bookingZone(booking) : null;
  let content;
  if (!booking && !action.message) {
    content = <Spinner size="large" color={colors.primary} style={styles.spinner} />;
  } else {
    content = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {booking ? (
          <Card>
            <Row gap={12}>
              <Avatar uri={booking.specialist_photo} size={48} />
              <View style={styles.grow}>
                <Txt weight={700} outside>
                  {booking.specialist_name}
                </Txt>
                <Txt size={14}>{fmtSessionDateTime(booking, lang)}</Txt>
                {zone ? (
                  <Txt size={12} muted>
                    {`${t.zonePlace}${sep(lang)}${zoneNameIn(booking.starts_at || booking.session_datetime, zone)}`}
                  </Txt>
                ) : null}
              </View>
            </Row>
          </Card>
        ) : null}
        {done ? (
          <>
            <Card style={styles.done}>
              <Icon name="checkmark-circle" size={40} color={colors.success} />
              <Txt weight={600} center>
                {done}
              </Txt>
            </Card>
            <Button title={t.close} onPress={goBack} />
          </>
        ) : booking ? (
          <Section mode={mode} booking={booking} action={action} runAction={runAction} onDone={setDone} onMoved={setBooking} />
        ) : (
          <ErrorBox message={action.message} />
        )}
      </ScrollView>
    );
  }

  // The bar stands outside the content, so the close button is there during loading and after a
  // failed lookup too. The top inset is added to the padding: an inset of 40 gives 50.
  return (
    <View style={styles.page}>
      <Row gap={10} style={[styles.bar, { paddingTop: insets.top + 10 }]}>
        <View style={styles.grow}>
          <Txt weight={800} size={18} numberOfLines={1}>
            {title}
          </Txt>
        </View>
        <Pressable onPress={goBack} hitSlop={10} accessibilityRole="button" accessibilityLabel={t.close} testID="manage-close">
          <Icon name="close" size={26} color={colors.primaryDark} />
        </Pressable>
      </Row>
      {content}
    </View>
  );
}

/**
 * Cancel, review and dispute end through runAction with one text. Only reschedule takes onDone and
 * onMoved, because it can also change the booking or end without a done text.
 */
type SectionProps = {
  mode: string;
  booking: Booking;
  action: ActionState<'act'>;
  runAction: (work: () => Promise<string>) => void;
  onDone: (text: string) => void;
  onMoved: (moved: Booking) => void;
};

function Section({ mode, booking, action, runAction, onDone, onMoved }: SectionProps) {
  const shared = { booking, loading: action.busy !== null, message: action.message };
  if (mode === 'cancel') return <CancelSection {...shared} runAction={runAction} />;
  if (mode === 'reschedule') return <RescheduleSection {...shared} action={action} onDone={onDone} onMoved={onMoved} />;
  if (mode === 'review') return <ReviewSection {...shared} runAction={runAction} />;
  if (mode === 'dispute') return <DisputeSection {...shared} runAction={runAction} />;
  // An unknown mode draws nothing here, leaving the booking card alone on the screen.
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  bar: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.hairline, paddingHorizontal: 16, paddingBottom: 10 },
  fill: { flex: 1 },
  grow: { flex: 1, gap: 2 },
  spinner: { marginTop: 40 },
  content: { padding: 16, paddingBottom: 30, gap: 14 },
  done: { alignItems: 'center', gap: 10 },
});
