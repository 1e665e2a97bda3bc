/**
 * The slide-up sheet that composes a calendar block: a closure of the whole
 * day or of some hours, for every format or some, or extra hours for some
 * formats and, in person, at one place. Its state belongs to the calendar
 * screen, so closing the sheet keeps what was typed.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RulesMeta } from '@/foundation/api/records/pro-day';
import type { Texts } from '@/text/strings';
import { faDigits, fmtDay, sep } from '@/time';
import { Button, Chip, Field, Icon, Row, Txt, colors, radius, useLocale, type IconName, type StatusNote } from '@/ui';

import { blockPresets, type BlockKind, type FormatPreset, STEP_TIMES, stepAfter } from '../schedule';
import { Stepper } from './stepper';
import { activePlaces, effectivePreset, hoursApply, inPersonExtra, withStart, type SheetState } from './block-rules';

import { listSep } from './calendar-rules';

/**
 * The sheet keeps no state of its own: it draws `state` and reports each change upwards.
 */
type Props = {
  shown: boolean;
  day: string;
  /**
   * While this is undefined the choice between closure and extra hours is not drawn, and
   * activePlaces gives an empty list.
   */
  meta: RulesMeta | undefined;
  state: SheetState;
  /**
   * Takes the complete next state, not just the changed fields.
   */
  onState: (next: SheetState) => void;
  /**
   * Kept apart from onState because a change of kind touches more than one field: openedFor also
   * sets the preset, the place and the whole-day choice.
   */
  onKind: (kind: BlockKind) => void;
  saving: boolean;
  /**
   * Drawn only when it is not ok; a success note does not appear in the sheet.
   */
  note: StatusNote | null;
  onSave: () => void;
  /**
   * Called by a press on the backdrop and by the system's own request to close, such as Android's
   * back button.
   */
  onClose: () => void;
};

/**
 * The last step but one, so that a start always leaves at least one step for the end. STEP_TIMES
 * needs two entries or more for this to hold.
 */
const LAST_START = STEP_TIMES[STEP_TIMES.length - 2];
/**
 * With the start at LAST_START, the end's lower and upper bounds meet here and one end is left to
 * choose.
 */
const LAST_END = STEP_TIMES[STEP_TIMES.length - 1];

/**
 * Keyed by preset id, like the cases of presetLabel. An id missing here gives its chip an
 * undefined icon, so a new preset needs an entry in both.
 */
const PRESET_ICONS: Record<string, IconName> = {
  all: 'ban-outline',
  online: 'globe-outline',
  video: 'videocam-outline',
  phone: 'call-outline',
  in_person: 'location-outline',
  in_person_online: 'layers-outline',
};

/**
 * The chip's text for a preset, chosen by its id; only 'online' also looks at the formats in the
 * set.
 */
function presetLabel(p: FormatPreset, t: Texts): string {
  switch (p.id) {
    case 'all':
      return t.calFmtAll;
    case 'online':
      // An online preset with a single format is named after that format: ['phone'] reads as
      // phone, while ['video', 'phone'] keeps the general online label.
      if (p.set && p.set.length === 1) return p.set[0] === 'video' ? t.video : t.phone;
      return t.hfPresetOnline;
    case 'video':
      return t.hfPresetVideo;
    case 'phone':
      return t.hfPresetPhone;
    case 'in_person':
      return t.hfPresetInPerson;
    // Takes in_person_online and also any id not listed above.
    default:
      return t.hfPresetInPersonOnline;
  }
}

/**
 * Everything shown is worked out anew from `state` and `meta` at each drawing, with the same
 * helpers savePlan uses, so what the sheet shows and what saving sends follow the same rules.
 */
export function BlockSheet({ shown, day, meta, state, onState, onKind, saving, note, onSave, onClose }: Props) {
  const { t, lang } = useLocale();
  // Read through the hook so the limit follows a rotation. The sheet takes at most 90% of it, 720
  // of 800 for example, and its content scrolls beyond that.
  const { height } = useWindowDimensions();
  const extra = state.kind === 'extra';
  // Decides both whether the steppers appear and whether Save checks the times, so hours left over
  // from before cannot block a whole-day closure.
  const hours = hoursApply(state);
  const presets = blockPresets(meta, state.kind);
  // The chips compare with this and not with state.presetId. When the stored id is not on offer,
  // the first preset is lit, and that is also the one savePlan sends.
  const chosen = effectivePreset(state, meta);
  // Several places give chips to choose from. A single one is only named, as savePlan takes it by
  // itself. With none, nothing is drawn here and savePlan answers needPlace.
  const places = inPersonExtra(state, meta) ? activePlaces(meta) : [];
  // For display only. The state keeps times like "09:00" in ASCII digits, because they are
  // compared as text and sent as they stand.
  const shownTime = (v: string) => (lang === 'fa' ? faDigits(v) : v);
  // Merges into the state of this drawing, so a second call in the same handler would undo the
  // first. Fields that change together go in one call, as a new preset does when it clears the
  // place.
  const set = (more: Partial<SheetState>) => onState({ ...state, ...more });
  const title = `${extra ? t.calKindExtra : t.blockTime}${sep(lang)}${fmtDay(day, lang)}`;

  // The start goes through withStart: with 09:00 to 12:00, a start moved to 12:00 pushes the end
  // one step on. The end needs only `set`, since its lower bound is already the step after the
  // start. The backdrop comes before the sheet, so it lies behind it and presses on the sheet
  // don't close it.
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={t.close} />
        <View style={[styles.sheet, { maxHeight: height * 0.9 }]} testID="block-sheet">
          <View style={styles.handle} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Txt size={18} weight={800}>{title}</Txt>

            {meta ? (
              <Row style={styles.pair}>
                <Radio icon="lock-closed-outline" label={t.calKindClose} selected={!extra} onPress={() => onKind('blocked')} />
                <Radio icon="add-circle-outline" label={t.calKindExtra} selected={extra} onPress={() => onKind('extra')} />
              </Row>
            ) : null}

            {!extra ? (
              <Row style={styles.pair}>
                <Radio icon="calendar-outline" label={t.calCloseDay} selected={state.wholeDay} onPress={() => set({ wholeDay: true })} />
                <Radio icon="time-outline" label={t.calCloseTime} selected={!state.wholeDay} onPress={() => set({ wholeDay: false })} />
              </Row>
            ) : null}

            {hours ? (
              <Row style={styles.pair}>
                <Stepper label={t.calFrom} value={state.start} display={shownTime(state.start)} onChange={(start) => onState(withStart(state, start))} min={STEP_TIMES[0]} max={LAST_START} />
                <Stepper
                  label={t.calTo}
                  value={state.end}
                  display={shownTime(state.end)}
                  onChange={(end) => set({ end })}
                  min={stepAfter(state.start)}
                  max={LAST_END}
                />
              </Row>
            ) : null}

            {presets.length > 0 ? (
              <View style={styles.group}>
                <Txt muted weight={600} size={14}>
                  {extra ? t.calFmtExtra : t.calFmtClose}
                </Txt>
                <Row style={styles.chips}>
                  {presets.map((p) => (
                    <Chip
                      key={p.id}
                      label={presetLabel(p, t)}
                      icon={PRESET_ICONS[p.id]}
                      selected={chosen?.id === p.id}
                      onPress={() => set({ presetId: p.id, placeId: null })}
                    />
                  ))}
                </Row>
              </View>
            ) : null}

            {places.length > 1 ? (
              <View style={styles.group}>
                <Txt muted weight={600} size={14}>
                  {t.calPlace}
                </Txt>
                <Row style={styles.chips}>
                  {places.map((p) => (
                    <Chip
                      key={p.id}
                      label={[p.name, p.city].filter((x) => x !== '').join(listSep(lang))}
                      icon="location-outline"
                      selected={state.placeId === p.id}
                      onPress={() => set({ placeId: p.id })}
                    />
                  ))}
                </Row>
              </View>
            ) : null}
            {places.length === 1 ? (
              <Row style={styles.place}>
                <Icon name="location-outline" size={18} color={colors.primary} />
                <Txt outside>{places[0].name}</Txt>
              </Row>
            ) : null}

            <Field label={t.blockNote} value={state.note} onChangeText={(text) => set({ note: text })} testID="block-note" />

            {note && !note.ok ? (
              <Txt bold color={colors.dangerDark}>
                {note.text}
              </Txt>
            ) : null}

            <Button
              title={extra ? t.calSaveExtra : t.calSave}
              icon={extra ? 'add-circle' : 'lock-closed'}
              loading={saving}
              disabled={hours && state.end <= state.start}
              onPress={onSave}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One half of a two-way choice; the caller holds which half is selected. Pressing the selected
 * half still calls onPress, so onKind can receive the kind already set.
 */
function Radio({ icon, label, selected, onPress }: { icon: IconName; label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={[styles.radio, selected && styles.radioOn]}
    >
      <Icon name={icon} size={22} color={selected ? colors.primaryDark : colors.muted} />
      <Txt weight={700} size={14} center color={selected ? colors.primaryDark : colors.text}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge, over a backdrop that covers the whole screen.
 * `radio` has flex 1 so both halves are equally wide, and `radioOn` changes only colours, so
 * selecting moves nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.bg, borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: radius.pill, backgroundColor: colors.border },
  content: { padding: 16, paddingBottom: 28, gap: 14 },
  pair: { gap: 10 },
  group: { gap: 8 },
  chips: { flexWrap: 'wrap', gap: 8 },
  place: { alignItems: 'center', gap: 6 },
  radio: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: 12,
  },
  radioOn: { borderColor: colors.primary, backgroundColor: colors.mint },
});
