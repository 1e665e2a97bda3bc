/** Pieces of the assistant's views: option tiles, therapist cards, slot tiles, date chips, the zone search and the composer. */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { areaStyle } from '@/care';
import type { AssistantOption, AssistantSlot, AssistantUiItem } from '@/foundation/api/records/assistant';
import { num } from '@/time';
import { Button, Field, Icon, Row, Txt, colors, radius, shadow, tapLight, useLocale } from '@/ui';

import { CardHead } from '@/care/match/match-parts';

import { optionIcon } from './assistant-icons';
import { dateChips, parseSlotLabel, zoneResults } from './assistant-rules';

/**
 * The variant of the reply's item union whose type is 'therapist', so the card can read name,
 * price and minutes without checking the type again.
 */
type Therapist = Extract<AssistantUiItem, { type: 'therapist' }>;

/** One server option: an icon square, the label and a chevron toward the end side. */
export function OptionTile({ step, option, busy, onPress }: { step: string; option: AssistantOption; busy: boolean; onPress: () => void }) {
  const { rtl } = useLocale();
  // areaStyle is asked by label and only for a named problem. The "*" option and the other steps
  // give null, which sends the icon, the square's background and the tint to their defaults
  // together. Step "gender" with value "female", for example, ends as 'woman-outline' in the
  // primary colour on mint.
  const area = step === 'problem' && option.value !== '*' ? areaStyle(option.label) : null;
  const icon = area ? area.icon : optionIcon(step, option.value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => {
        // Runs before the handler, so the tap is answered at once, whatever the handler then
        // starts.
        tapLight();
        onPress();
      }}
      style={[styles.tile, busy && styles.faded]}
    >
      <Row gap={12}>
        <View style={[styles.iconBox, { backgroundColor: area ? area.bg : colors.mint }]}>
          <Icon name={icon} size={24} color={area ? area.tint : colors.primary} />
        </View>
        <Txt weight={700} style={styles.flex} outside>
          {option.label}
        </Txt>
        <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={20} color={colors.muted} />
      </Row>
    </Pressable>
  );
}

/** A specialist of the "pick" step. */
export function TherapistCard({ item, busy, onPick }: { item: Therapist; busy: boolean; onPick: () => void }) {
  const { lang, rtl, t } = useLocale();
  const pick = () => {
    // Only the card's head goes through this wrapper. The button at the bottom is given onPick
    // itself, so a step added here would not run for a press on that button.
    tapLight();
    onPick();
  };
  // Two places pick the therapist, the head and the second button, and both are disabled while
  // busy. The profile button stays enabled because it only opens a route and sends nothing to the
  // assistant. Missing or zero minutes are shown as 50, and a missing or empty price leaves its
  // text out.
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={item.name} disabled={busy} onPress={pick}>
        <CardHead name={item.name} title={item.title} photo={item.photo} rating={item.rating} />
      </Pressable>
      <View style={styles.dashed} />
      <Row gap={8}>
        <Txt muted size={13} style={styles.flex}>
          {`${num(item.minutes || 50, lang)} ${t.minutes}`}
        </Txt>
        {item.price ? (
          <Txt weight={800} color={colors.primaryDark} outside>
            {item.price}
          </Txt>
        ) : null}
      </Row>
      <Row gap={8}>
        <Button small kind="soft" title={t.aViewProfile} onPress={() => router.push(`/specialist/${item.id}`)} style={styles.flex} />
        <Button small title={t.mNext} icon={rtl ? 'arrow-back' : 'arrow-forward'} disabled={busy} onPress={onPick} style={styles.flex} />
      </Row>
    </View>
  );
}

/** One free time: split into time and day when its label has the usual form, else the whole label. */
export function SlotTile({ slot, busy, onPress }: { slot: AssistantSlot; busy: boolean; onPress: () => void }) {
  // "Tue 2025-03-04 09:30 (Europe/Berlin)" gives time "09:30" and day "Tue 2025-03-04"; without a
  // day name, the day is the date alone. The zone is parsed but not drawn in the split form, while
  // the accessibility label keeps the full text.
  const parts = parseSlotLabel(slot.label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={slot.label}
      disabled={busy}
      onPress={() => {
        tapLight();
        onPress();
      }}
      style={[styles.slot, busy && styles.faded]}
    >
      <Row gap={12}>
        <Icon name="time-outline" size={22} color={colors.primary} />
        {parts ? (
          <View style={styles.flex}>
            <Txt weight={800} size={20} outside>
              {parts.time}
            </Txt>
            <Txt muted size={13} outside>
              {parts.day}
            </Txt>
          </View>
        ) : (
          <Txt weight={700} style={styles.flex} outside>
            {slot.label}
          </Txt>
        )}
      </Row>
    </Pressable>
  );
}

/** "Another date": folds out 21 chips of the coming UTC dates. */
export function DateChips({ open, from, onToggle, busy, onPick }: { open: boolean; from: number; onToggle: () => void; busy: boolean; onPick: (value: string) => void }) {
  // The parent owns both open and from. Because from stays fixed while the chips are open, a
  // render after UTC midnight doesn't shift the dates under the user's finger. With from at
  // 2025-03-01T23:30Z, the first chip is "03-02" and the last "03-22". The fold itself ignores
  // busy; only the chips are disabled.
  const { t } = useLocale();
  return (
    <View style={styles.gap}>
      <Pressable accessibilityRole="button" accessibilityLabel={t.aOtherDate} accessibilityState={{ expanded: open }} onPress={onToggle}>
        <Row gap={8} style={styles.fold}>
          <Icon name="calendar-outline" size={20} color={colors.primary} />
          <Txt weight={700} color={colors.primaryDark}>
            {t.aOtherDate}
          </Txt>
        </Row>
      </Pressable>
      {open ? (
        <Row wrap gap={8}>
          {dateChips(from).map((c) => (
            <Pressable
              key={c.value}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              disabled={busy}
              onPress={() => {
                tapLight();
                // The parent gets the value with its prefix, such as "date:2025-03-02", not the
                // short label on the chip.
                onPick(c.value);
              }}
              style={styles.chip}
            >
              <Txt weight={700} size={13} color={colors.primaryDark} outside>
                {c.label}
              </Txt>
            </Pressable>
          ))}
        </Row>
      ) : null}
    </View>
  );
}

/** "Another city": a search over the zones the server offers. */
export function ZoneSearch({ zones, query, onQuery, busy, onPick }: { zones: string[]; query: string; onQuery: (q: string) => void; busy: boolean; onPick: (zone: string) => void }) {
  // The list is recomputed from the query on each render. Typing "new y" searches for "new_y" and
  // finds "America/New_York", while a single character gives no results and leaves just the field.
  // The field stays editable while busy; the results don't react then.
  const { t } = useLocale();
  return (
    <View style={styles.gap}>
      <Field label={t.aOtherCity} placeholder={t.aSearchCity} value={query} onChangeText={onQuery} autoCapitalize="none" outside />
      {zoneResults(query, zones).map((z) => (
        <Pressable
          key={z}
          accessibilityRole="button"
          accessibilityLabel={z.replace(/_/g, ' ')}
          disabled={busy}
          onPress={() => {
            tapLight();
            // The zone goes back exactly as the server named it, underscores included. Blanks
            // replace them only in the visible text and the accessibility label, so those texts
            // must not be used as the value.
            onPick(z);
          }}
          style={styles.zone}
        >
          <Row gap={8}>
            <Icon name="location-outline" size={18} color={colors.primary} />
            <Txt outside>{z.replace(/_/g, ' ')}</Txt>
          </Row>
        </Pressable>
      ))}
    </View>
  );
}

/** The free-text composer: a folded line, or an input with Send. */
export function Composer({ open, onOpen, text, onText, busy, onSend }: { open: boolean; onOpen: () => void; text: string; onText: (s: string) => void; busy: boolean; onSend: () => void }) {
  // Holds no state of its own: the fold and the text live in the parent, which can therefore close
  // and empty the composer once a reply has arrived.
  const { t } = useLocale();
  // The folded line has no busy check, so the user can open the composer and start typing while a
  // request runs. Only the send button waits for it.
  if (!open) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={t.aWrite} onPress={onOpen} style={styles.composer}>
        <Row gap={8}>
          <Icon name="create-outline" size={20} color={colors.primary} />
          <Txt weight={600} color={colors.primaryDark}>
            {t.aWrite}
          </Txt>
        </Row>
      </Pressable>
    );
  }
  // Text made only of blanks keeps the button disabled. onSend carries no text, so the parent must
  // read and trim its own copy; the text given to onText is untrimmed. The field limits typing to
  // 400 characters.
  return (
    <View style={[styles.composer, styles.gap]}>
      <Field placeholder={t.aPlaceholder} accessibilityLabel={t.aPlaceholder} value={text} onChangeText={onText} multiline maxLength={400} outside />
      <Button small title={t.aSend} icon="send" disabled={busy || text.trim() === ''} onPress={onSend} />
    </View>
  );
}

/**
 * The faded style marks option and slot tiles while busy. Date chips, zone results and the
 * therapist card's head are disabled without a change of look.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { gap: 10 },
  faded: { opacity: 0.6 },
  tile: { backgroundColor: colors.white, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.hairline, padding: 12 },
  iconBox: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.hairline, padding: 14, gap: 10, ...shadow },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.border },
  slot: { backgroundColor: colors.white, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.hairline, paddingHorizontal: 14, paddingVertical: 12 },
  fold: { paddingVertical: 6 },
  chip: { borderRadius: radius.pill, borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 6 },
  zone: { paddingVertical: 10, paddingHorizontal: 6 },
  composer: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.hairline, padding: 12 },
});
