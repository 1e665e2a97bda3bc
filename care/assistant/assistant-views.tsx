/** The views of the assistant: start, off, held, confirm, times, consent, question and fallback. */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Body } from '@/foundation/api';
import type { AssistantReply, AssistantStatus } from '@/foundation/api/records/assistant';
import { Button, Card, Icon, type IconName, Row, Txt, colors, useLocale } from '@/ui';

import { DateChips, OptionTile, SlotTile, TherapistCard, ZoneSearch } from './assistant-parts';
import { firstItem, parseSlotLabel, selectPayload, splitReply, therapists, viewOf } from './assistant-rules';

/** What the views can do; the screen owns the state behind it. */
export type Handlers = {
  /**
   * The body comes without a conversation id; the screen adds it.
   */
  send: (payload: Body) => void;
  confirm: (actionId: string) => void;
  /**
   * Cancels the pending action and also steps the conversation back.
   */
  decline: (actionId: string) => void;
  /**
   * Takes no argument because the screen remembers the text that consent is given for.
   */
  agree: () => void;
  chipsOpen: boolean;
  /**
   * Milliseconds since the epoch, 0 until the chips are first toggled.
   */
  chipsFrom: number;
  toggleChips: () => void;
  zoneQuery: string;
  setZoneQuery: (q: string) => void;
};

/**
 * A null status here means off, not loading, since the screen shows its own spinner until the
 * status is known. Only the confirm view draws error.
 */
type Props = { status: AssistantStatus | null; reply: AssistantReply | null; busy: boolean; error: string; on: Handlers };

/**
 * Replaces the route, so going back from the directory doesn't return to the assistant.
 */
const directory = () => router.replace('/(tabs)/specialists');

function Badge({ icon, tint = colors.primary }: { icon: IconName; tint?: string }) {
  return (
    <View style={styles.badge}>
      <Icon name={icon} size={38} color={tint} />
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Txt weight={800} size={20} outside>
      {children}
    </Txt>
  );
}

/** The view the status and the reply on screen ask for. */
export function AssistantBody({ status, reply, busy, error, on }: Props) {
  const { t } = useLocale();
  // Checked before the reply, so a status that turns off hides even a conversation in progress.
  if (!status) {
    return (
      <View style={styles.centre}>
        <Badge icon="calendar-clear-outline" />
        <Txt center>{t.aOff}</Txt>
        <Button title={t.mAll} icon="people-outline" onPress={directory} />
      </View>
    );
  }
  // Ended and upcoming bookings send the same rebook start with their booking id; only the wording
  // and look of the buttons differ. Empty lists add nothing, leaving just the button for a new
  // booking.
  if (!reply) {
    return (
      <View style={styles.centre}>
        <Badge icon="calendar-outline" />
        <Txt weight={800} size={21} center>
          {t.aTitle}
        </Txt>
        <Txt muted center>
          {t.aIntro}
        </Txt>
        <Button title={t.aNew} icon="sparkles-outline" loading={busy} onPress={() => on.send({ start: 'new' })} />
        {status.offers.ended.map((o) => (
          <Button
            key={`e${o.booking_id}`}
            kind="soft"
            icon="refresh-outline"
            title={t.aRebook.replace('{n}', o.therapist)}
            disabled={busy}
            onPress={() => on.send({ start: 'rebook', booking_id: o.booking_id })}
          />
        ))}
        {status.offers.upcoming.map((o) => (
          <Button
            key={`u${o.booking_id}`}
            kind="outline"
            icon="swap-horizontal-outline"
            title={t.aMove.replace('{n}', o.therapist)}
            disabled={busy}
            onPress={() => on.send({ start: 'rebook', booking_id: o.booking_id })}
          />
        ))}
      </View>
    );
  }

  // "Three people fit.\nWhom do you choose?" gives the heading "Whom do you choose?" and the
  // explanation "Three people fit.". The held and fallback views show the reply text unsplit
  // instead.
  const { heading, explanation } = splitReply(reply.reply);
  // Each view name is returned only when its item was found, which is what the non-null assertions
  // in the branches below rely on. A reply with both slots and choices becomes "times", so that
  // branch has to draw the choices too.
  const view = viewOf(reply);

  if (view === 'held') {
    const item = firstItem(reply, 'checkout')!;
    // An empty reply text falls back to the fixed one. Paying needs a draft token to build the
    // route, so an empty token disables the button; encoding keeps a token such as "a/b" in one
    // path segment, as "a%2Fb".
    return (
      <View style={styles.centre}>
        <Badge icon="checkmark-circle" tint={colors.success} />
        <Txt center outside>
          {reply.reply || t.aHeld}
        </Txt>
        {item.price ? (
          <Txt weight={800} size={18} center color={colors.primaryDark} outside>
            {item.price}
          </Txt>
        ) : null}
        <Button
          title={t.aPay}
          icon="card-outline"
          disabled={item.draft_token === ''}
          onPress={() => router.replace(`/booking/${encodeURIComponent(item.draft_token)}`)}
        />
      </View>
    );
  }

  if (view === 'confirm') {
    const item = firstItem(reply, 'confirm')!;
    // The heading is fixed and the details come from the item's summary, so the reply text isn't
    // shown here. After a failed confirm the reply stays as it was, and the button can be pressed
    // again with the same action id.
    return (
      <View style={styles.gap}>
        <Heading>{t.aReady}</Heading>
        <Card>
          <Row gap={10} align="flex-start">
            <Icon name="calendar" size={22} color={colors.primary} />
            <Txt style={styles.flex} outside>
              {item.summary}
            </Txt>
          </Row>
        </Card>
        {error !== '' ? (
          <Txt color={colors.danger} weight={600} outside>
            {error}
          </Txt>
        ) : null}
        <Button title={t.aHold} icon="shield-checkmark-outline" loading={busy} onPress={() => on.confirm(item.action_id)} />
        <Button kind="outline" title={t.aNotNow} disabled={busy} onPress={() => on.decline(item.action_id)} />
      </View>
    );
  }

  if (view === 'times') {
    const item = firstItem(reply, 'slots')!;
    const choices = firstItem(reply, 'choices');
    // The zone line is taken from the first slot alone and stands for the whole list. With no
    // slots, or a label of another form, it is left out.
    const first = item.slots[0] ? parseSlotLabel(item.slots[0].label) : null;
    // The index in the key keeps two slots with the same start apart. A tap combines the item's
    // specialist and session type with that slot's start, plus the booking id when an existing
    // booking is concerned. The choices below are answered as step "next", whatever step their
    // item names.
    return (
      <View style={styles.gap}>
        <Heading>{heading}</Heading>
        {first ? (
          <Txt muted size={13} outside>
            {t.aTimesIn.replace('{z}', first.zone)}
          </Txt>
        ) : null}
        {item.slots.map((s, i) => (
          <SlotTile key={`${i}-${s.start_utc}`} slot={s} busy={busy} onPress={() => on.send(selectPayload(item, s.start_utc))} />
        ))}
        {choices?.options.map((o) => (
          <OptionTile key={o.value} step="next" option={o} busy={busy} onPress={() => on.send({ answer: { step: 'next', value: o.value } })} />
        ))}
      </View>
    );
  }

  if (view === 'consent') {
    const item = firstItem(reply, 'consent')!;
    // Agreeing sends the user's earlier message again with consent set. The explanation lines of
    // the reply aren't drawn in this view.
    return (
      <View style={styles.gap}>
        <Heading>{heading}</Heading>
        <Card>
          <Txt outside>{item.text}</Txt>
        </Card>
        <Button title={t.aAgree} icon="checkmark-outline" loading={busy} onPress={on.agree} />
      </View>
    );
  }

  if (view === 'question') {
    const item = firstItem(reply, 'choices')!;
    const step = item.step;
    const zones = firstItem(reply, 'zone_pick');
    // In the "pick" step the cards come from the reply's therapist items and answer with the
    // therapist's id; the options of the choices item are not drawn. Other steps list those
    // options, and two of them can add a free choice below: "period" gives values like "date:"
    // plus a day, "tz" gives "zone:Europe/Rome". The prefix sets these apart from the fixed option
    // values.
    return (
      <View style={styles.gap}>
        <Heading>{heading}</Heading>
        {explanation !== '' ? (
          <Txt muted outside>
            {explanation}
          </Txt>
        ) : null}
        {step === 'pick'
          ? therapists(reply).map((th) => (
              <TherapistCard key={th.id} item={th} busy={busy} onPick={() => on.send({ answer: { step: 'pick', value: th.id } })} />
            ))
          : item.options.map((o) => (
              <OptionTile key={o.value} step={step} option={o} busy={busy} onPress={() => on.send({ answer: { step, value: o.value } })} />
            ))}
        {step === 'period' && firstItem(reply, 'date_pick') ? (
          <DateChips open={on.chipsOpen} from={on.chipsFrom} onToggle={on.toggleChips} busy={busy} onPick={(value) => on.send({ answer: { step: 'period', value } })} />
        ) : null}
        {step === 'tz' && zones ? (
          <ZoneSearch
            zones={zones.zones}
            query={on.zoneQuery}
            onQuery={on.setZoneQuery}
            busy={busy}
            onPick={(z) => on.send({ answer: { step: 'tz', value: `zone:${z}` } })}
          />
        ) : null}
      </View>
    );
  }

  // Returning [i] or [] from flatMap both filters and narrows the type, so l.label compiles
  // without a type guard.
  const links = reply.ui.flatMap((i) => (i.type === 'link' ? [i] : []));
  // Login is pushed, not replaced, so the assistant stays mounted below with its conversation.
  return (
    <View style={styles.centre}>
      <Badge icon="heart-outline" />
      <Txt center outside>
        {reply.reply}
      </Txt>
      {links.map((l, i) => (
        <Button key={i} title={l.label} icon="people-outline" onPress={directory} />
      ))}
      {firstItem(reply, 'login') ? <Button kind="soft" title={t.aSignIn} onPress={() => router.push('/login')} /> : null}
    </View>
  );
}

/**
 * The centre style stretches its children so that buttons take the full width; the badge therefore
 * needs its own alignSelf to sit in the middle. Its radius of 42 is half of 84, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'stretch', gap: 14, paddingTop: 20 },
  gap: { gap: 12 },
  flex: { flex: 1 },
  badge: { alignSelf: 'center', width: 84, height: 84, borderRadius: 42, backgroundColor: colors.mint, alignItems: 'center', justifyContent: 'center' },
});
