/** The summary card, the booked and ended views and the contact form of the checkout. */
import { router } from 'expo-router';
import { Linking, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import type { BookingDraft } from '@/foundation/api/records/booking';
import { isCalendarLink } from '@/foundation/addresses';
import { useApp } from '@/foundation/app-context';
import { openSession } from '@/foundation/links';
import { num, sep } from '@/time';
import { Avatar, Button, Card, ErrorBox, Field, PlaceCard, Row, SectionTitle, Txt, colors, radius, type IconName } from '@/ui';

import { formatOf, whenOf, zoneLine } from './session-words';

/**
 * The children sit in a growing column, so long text wraps beside the icon instead of under it.
 * The row aligns to the top and the icon's small top margin brings it level with the first line of
 * text.
 */
function Line({ icon, children }: { icon: IconName; children: React.ReactNode }) {
  return (
    <Row gap={10} align="flex-start">
      <Icon name={icon} size={18} color={colors.primary} style={styles.icon} />
      <View style={styles.grow}>{children}</View>
    </Row>
  );
}

/** What is booked and what it costs. */
export function SummaryCard({ draft }: { draft: BookingDraft }) {
  const { t, lang, rtl, money } = useApp();
  const format = formatOf(draft.session_type, t);
  // Undefined for a draft without a recurring part. The test below is for truthiness, so a count
  // of 0 hides the series line as well.
  const series = draft.recurring?.total_sessions;
  // No arithmetic happens here: the discount and the amount to pay are printed as the draft
  // carries them. The total therefore changes only when the checkout sets a new draft, for example
  // the one returned after a discount code is applied.
  return (
    <Card style={styles.card}>
      <Row gap={12}>
        <Avatar uri={draft.specialist_photo} size={52} />
        <View style={styles.grow}>
          <Txt size={13} muted>
            {t.summary}
          </Txt>
          <Txt weight={700} outside>
            {draft.specialist_name}
          </Txt>
        </View>
      </Row>
      <View style={styles.divider} />
      <Line icon="calendar-outline">
        <Txt>{`${whenOf(draft, lang)}${sep(lang)}${num(draft.session_duration_minutes, lang)} ${t.minutes}`}</Txt>
        <Txt size={13} muted>
          {zoneLine(draft, t, lang)}
        </Txt>
      </Line>
      <Line icon={format.icon}>
        <Txt>{format.word}</Txt>
      </Line>
      {draft.session_type === 'in_person' && draft.location ? (
        <PlaceCard place={draft.location} rtl={rtl} title={t.sessionPlace} mapLabel={t.openMap} />
      ) : null}
      {series ? <Txt>{`${num(series, lang)} ${t.sessionsCount}${sep(lang)}${t.weeklySeries}`}</Txt> : null}
      {draft.discount_amount > 0 ? (
        <Txt color={colors.successText} weight={600}>{`${draft.discount_code}${sep(lang)}${money(draft.discount_amount)}`}</Txt>
      ) : null}
      <Row justify="space-between" style={styles.total}>
        <Txt weight={700}>{t.total}</Txt>
        <Txt weight={800} size={18}>
          {money(draft.payable_amount)}
        </Txt>
      </Row>
    </Card>
  );
}

/** The booked session with the ways on: join, calendar, what happens next, intake, bookings. */
export function BookedView({ draft }: { draft: BookingDraft }) {
  const { t, lang, rtl, money } = useApp();
  const format = formatOf(draft.session_type, t);
  // Decides three things below: the next steps, whether the place can be shown, and whether a join
  // button may appear. An in-person booking gets no join button even when the draft has a session
  // link, which matches the join rule of the booking card.
  const inPerson = draft.session_type === 'in_person';
  // The icon doubles as the React key when the list is rendered, so the icons within one list must
  // differ. Any type other than in_person and online_phone gets the video texts, in line with the
  // 'videocam' fallback of the booking card.
  const next: [IconName, string][] = inPerson
    ? [['location-outline', t.nextInPerson]]
    : draft.session_type === 'online_phone'
      ? [['call-outline', t.nextPhone], ['play-circle-outline', t.nextJoin]]
      : [['videocam-outline', t.nextVideo], ['play-circle-outline', t.nextJoin]];
  // The checkout leaves out SummaryCard once the draft is paid, so this view repeats the
  // specialist, time, format and amount. Intake is pushed, which lets the back gesture return
  // here, while the bookings button replaces the route so that the finished checkout does not stay
  // behind the list.
  return (
    <View style={styles.stack}>
      <View style={styles.done}>
        <View style={styles.check}>
          <Icon name="checkmark" size={34} color={colors.white} />
        </View>
        <Txt weight={800} size={20} center>
          {t.bookedTitle}
        </Txt>
        <Txt muted center>
          {t.allSet}
        </Txt>
      </View>
      <Card style={styles.card}>
        <Row gap={12}>
          <Avatar uri={draft.specialist_photo} size={52} />
          <View style={styles.grow}>
            <Txt weight={700} outside>
              {draft.specialist_name}
            </Txt>
            <Txt>{whenOf(draft, lang)}</Txt>
            <Txt size={13} muted>
              {zoneLine(draft, t, lang)}
            </Txt>
            <Txt size={14}>
              {`${format.word}${sep(lang)}${num(draft.session_duration_minutes, lang)} ${t.minutes}${sep(lang)}${money(draft.payable_amount)}`}
            </Txt>
          </View>
        </Row>
      </Card>
      {inPerson && draft.location ? <PlaceCard place={draft.location} rtl={rtl} title={t.sessionPlace} mapLabel={t.openMap} /> : null}
      {draft.session_link && !inPerson ? <Button title={t.joinNow} icon="videocam-outline" onPress={() => openSession(draft.session_link)} /> : null}
      {isCalendarLink(draft.calendar_url) ? (
        <Button
          kind="outline"
          title={t.addCalendar}
          icon="calendar-outline"
          onPress={() => {
            // openURL returns a promise that rejects when the link can't be opened. The empty
            // catch keeps that from becoming an unhandled rejection; nothing is shown, and the
            // booking does not depend on it.
            Linking.openURL(draft.calendar_url).catch(() => {});
          }}
        />
      ) : null}
      <Card style={styles.card}>
        <Txt weight={700}>{t.nextTitle}</Txt>
        {next.map(([icon, line]) => (
          <Line key={icon} icon={icon}>
            <Txt size={14}>{line}</Txt>
          </Line>
        ))}
      </Card>
      <Button
        kind="soft"
        title={t.intakeForm}
        icon="document-text-outline"
        onPress={() => router.push({ pathname: '/intake/[id]', params: { id: String(draft.specialist_id) } })}
      />
      <Button kind="outline" title={t.myBookings} onPress={() => router.replace('/(tabs)/bookings')} />
    </View>
  );
}

/** A draft that can no longer be paid. */
export function EndedView() {
  // Takes no draft because expired and cancelled share one text: isEnded covers both, and the
  // checkout picks this view for either.
  const { t } = useApp();
  // The route is replaced, not pushed, so going back from the specialists does not land on a draft
  // that can't be paid.
  return (
    <View style={styles.stack}>
      <ErrorBox message={t.expired} />
      <Button title={t.findSpecialist} onPress={() => router.replace('/(tabs)/specialists')} />
    </View>
  );
}

/**
 * The form holds no values. They live in the checkout because they are needed after this form has
 * gone: the card payment reads name, mobile and e-mail again, and the payment area edits the same
 * e-mail.
 */
type ContactProps = {
  name: string;
  mobile: string;
  email: string;
  onName: (v: string) => void;
  onMobile: (v: string) => void;
  onEmail: (v: string) => void;
  /**
   * True only while the save action itself runs, so this button does not show a spinner for some
   * other action or for the poll.
   */
  busy: boolean;
  /**
   * Takes no arguments: the checkout reads its own field state, trims it and checks it. Mobile is
   * tested before name, so with both empty the message is about the mobile number.
   */
  onSave: () => void;
};

/** The contact details saved on the draft before paying. */
export function ContactForm({ name, mobile, email, onName, onMobile, onEmail, busy, onSave }: ContactProps) {
  const { t } = useApp();
  // An e-mail is not required here and its form is not checked; only a card gateway that needs one
  // tests it, at payment. Automatic capitals are off for that field because the keyboard would
  // otherwise start the address with a capital letter.
  return (
    <View style={styles.stack}>
      <SectionTitle icon="person-outline">{t.yourDetails}</SectionTitle>
      <Field label={t.fullName} value={name} onChangeText={onName} autoComplete="name" textContentType="name" />
      <Field
        label={t.mobile}
        value={mobile}
        onChangeText={onMobile}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Field
        label={t.email}
        value={email}
        onChangeText={onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Button title={t.saveContinue} loading={busy} onPress={onSave} />
    </View>
  );
}

/**
 * The radius of `check` is half its width and height, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  stack: { gap: 12 },
  grow: { flex: 1, gap: 2 },
  icon: { marginTop: 3 },
  divider: { height: 1, backgroundColor: colors.hairline },
  total: { backgroundColor: colors.mint, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
  done: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  check: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.success, alignItems: 'center', justifyContent: 'center' },
});
