/**
 * The user's support tickets with the support hours, and the form that opens
 * a new one. Mounted anew at every visit, so replies and statuses show at once.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api, type SupportTicket } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { fmtDateTime } from '@/time';
import { Button, Card, Chip, Field, Notice, Row, Shell, Tag, Txt, colors, errText, radius, useLoad, type StatusNote } from '@/ui';

/** Applications to join as a specialist have their own department, which the app never offers. */
const HIDDEN_DEPARTMENT = 'specialist_application';
/**
 * The category sent when the user picks no chip. With no chips on show it can't change, so a
 * ticket then goes out under this key.
 */
const DEFAULT_CATEGORY = 'general';
/**
 * Both limits act on the text as typed, through the fields' `maxLength`. Trimming comes later, so
 * the text sent can be shorter but not longer.
 */
const SUBJECT_MAX = 120;
const MESSAGE_MAX = 2000;

/** The departments offered as chips: none unless more than one is left after the hidden one. */
export function departmentChoices(departments: Record<string, string> | null | undefined): [string, string][] {
  // A null or missing map counts as empty, so this is also fine to call before the first load has
  // answered.
  const offered = Object.entries(departments ?? {}).filter(([key]) => key !== HIDDEN_DEPARTMENT);
  // A single choice is no choice. With `general`, `billing` and the hidden key, two pairs are left
  // and both are returned; with `general` and the hidden key, one is left and the result is empty.
  return offered.length > 1 ? offered : [];
}

/**
 * Loads the tickets, hours and departments in one request, which is enabled only with a signed-in
 * user. A sent ticket leads either to its own thread or, when the answer has no id, to a reload of
 * this list.
 */
export default function SupportList() {
  const { t, lang, brandId, user } = useApp();
  // Another user's tickets load anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { data, error, loading, reload } = useLoad(() => Api.supportList(brandId, lang), [brandId, lang, user], !!user);
  const [formOpen, setFormOpen] = useState(false);
  // Holds the department's key, not its label. A successful send leaves it alone, so a form opened
  // again on the same mount keeps the last chosen chip.
  const [category, setCategory] = useState(DEFAULT_CATEGORY);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<StatusNote | null>(null);

  // Text of spaces alone counts as empty: '   ' trims to '' and keeps the send button disabled.
  const ready = subject.trim() !== '' && message.trim() !== '';

  const openTicket = async () => {
    if (!ready || busy) return;
    setBusy(true);
    setNote(null);
    try {
      const answer = await Api.openTicket(brandId, lang, { subject: subject.trim(), message: message.trim(), category });
      // Reached only once the server has answered. A failed request jumps to the catch instead, so
      // the form stays open with its text ready for another try.
      setFormOpen(false);
      setSubject('');
      setMessage('');
      // Opened, but the answer names no ticket: the list shows it.
      if (answer.id === undefined) void reload();
      else router.push({ pathname: '/support/[id]', params: { id: String(answer.id) } });
    } catch (e) {
      setNote({ ok: false, text: errText(e, t.errorGeneric) });
    } finally {
      // Runs after success and failure alike, or the button would stay loading. The list reload is
      // not awaited, so it doesn't hold the button.
      setBusy(false);
    }
  };

  // Also empty while `data` is null, so the "no tickets" text below checks `data` as well;
  // otherwise it would show before any answer.
  const tickets = data?.items ?? [];
  const chips = departmentChoices(data?.departments);

  return (
    <Shell title={t.support} signedOut={!user} loading={loading} error={error} onRetry={() => void reload()}>
      {data?.support_hours ? (
        <Row style={styles.hours}>
          <Icon name="time-outline" size={18} color={colors.muted} />
          <View style={styles.grow}>
            <Txt size={14} muted outside>
              {data.support_hours}
            </Txt>
          </View>
        </Row>
      ) : null}
      <Notice note={note} />
      {formOpen ? (
        <Card style={styles.form}>
          {chips.length > 0 ? (
            <Row align="stretch" style={styles.chips}>
              {chips.map(([key, label]) => (
                <Chip key={key} label={label} selected={key === category} onPress={() => setCategory(key)} outside />
              ))}
            </Row>
          ) : null}
          <Field label={t.subject} value={subject} onChangeText={setSubject} maxLength={SUBJECT_MAX} testID="ticket-subject" outside />
          <Field
            label={t.message}
            value={message}
            onChangeText={setMessage}
            maxLength={MESSAGE_MAX}
            multiline
            outside
            style={styles.message}
            testID="ticket-message"
          />
          <Button title={t.sendBtn} disabled={!ready} loading={busy} onPress={() => void openTicket()} />
        </Card>
      ) : (
        <Button title={t.newTicket} icon="add" onPress={() => setFormOpen(true)} />
      )}
      {data && tickets.length === 0 ? (
        <Txt muted center>
          {t.noTickets}
        </Txt>
      ) : null}
      {tickets.map((ticket) => (
        <TicketCard key={ticket.id} ticket={ticket} />
      ))}
    </Shell>
  );
}

function TicketCard({ ticket }: { ticket: SupportTicket }) {
  const { lang } = useApp();
  // A count of 0 draws no badge; a count of 3 draws one reading "3".
  const unread = ticket.unread_count;
  return (
    <Pressable
      onPress={() => router.push({ pathname: '/support/[id]', params: { id: String(ticket.id) } })}
      accessibilityRole="button"
      accessibilityLabel={ticket.subject}
      testID={`ticket-${ticket.id}`}
      style={styles.card}
    >
      <Row style={styles.top}>
        <View style={styles.grow}>
          <Txt bold numberOfLines={1} outside>
            {ticket.subject}
          </Txt>
        </View>
        <Tag label={ticket.status_label || ticket.status} outside />
      </Row>
      {ticket.last_message ? (
        <Txt size={14} muted numberOfLines={2} outside>
          {ticket.last_message}
        </Txt>
      ) : null}
      <Row style={styles.top}>
        <View style={styles.grow}>
          <Txt size={12} muted>
            {fmtDateTime(ticket.last_message_at || ticket.created_at, lang)}
          </Txt>
        </View>
        {unread > 0 ? (
          <View style={styles.badge} testID={`ticket-${ticket.id}-unread`}>
            {/* Written as the server sends it, in Latin digits in both languages. */}
            <Txt size={11} weight={700} color="#ffffff" center outside>
              {String(ticket.unread_count)}
            </Txt>
          </View>
        ) : null}
      </Row>
    </Pressable>
  );
}

/**
 * The badge is 20 high with radius 10, so a short count sits in a circle. The side padding of 5
 * leaves 10 for the text at the minimum width, and a longer count stretches it into a pill. `top`
 * serves both rows of a ticket card.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  hours: { alignItems: 'center', gap: 8 },
  form: { gap: 12 },
  chips: { flexWrap: 'wrap', gap: 8 },
  message: { minHeight: 110, textAlignVertical: 'top' },
  card: {
    gap: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.lg,
    padding: 14,
  },
  top: { alignItems: 'center', gap: 8 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
