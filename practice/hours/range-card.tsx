/** One time range of a day: its times, its break, and in the newer version how clients may book it. */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { SessionFormat } from '@/foundation/api/records/pro-day';
import { fill } from '@/text';
import { num } from '@/time';
import { Chip, Field, Icon, Row, Txt, colors, useLocale, type IconName } from '@/ui';

import { FORMAT_ORDER } from '../schedule';
import {
  applyPreset,
  chosenOf,
  openOf,
  presetLabels,
  presetOf,
  presetsFor,
  rangeText,
  setAlsoOnline,
  toggleFormat,
  type HoursSetup,
  type PresetId,
  type WindowDraft,
} from './hours-model';

/**
 * Keyed by PresetId as a full Record, so adding a preset without an icon fails type checking
 * instead of showing an empty chip.
 */
const PRESET_ICON: Record<PresetId, IconName> = {
  all: 'checkmark-done-outline',
  online: 'globe-outline',
  video: 'videocam-outline',
  phone: 'call-outline',
  in_person: 'location-outline',
  in_person_online: 'layers-outline',
  custom: 'options-outline',
};

/**
 * Icons for the single formats in the custom picker; the Record type demands an entry for each
 * SessionFormat here as well.
 */
const FORMAT_ICON: Record<SessionFormat, IconName> = { video: 'videocam-outline', phone: 'call-outline', in_person: 'location-outline' };

/**
 * index counts from zero, so the title adds one: index 0 of three ranges is shown as range 1. With
 * a count of 1 the title is the time span itself and the remove button is hidden, so the last
 * range can't be removed from this card.
 */
type Props = {
  win: WindowDraft;
  index: number;
  count: number;
  setup: HoursSetup;
  testID: string;
  onChange: (w: WindowDraft) => void;
  onRemove: () => void;
};

/**
 * A controlled card without state of its own: each edit builds a complete new WindowDraft and
 * hands it to onChange, and the result is seen only when the parent passes it back as win. Times
 * are kept as the typed text, and nothing is checked here.
 */
export function RangeCard({ win, index, count, setup, testID, onChange, onRemove }: Props) {
  const { t, lang } = useLocale();
  // Shortens a label to the part before its first space, so that "Start time" can serve as "Start"
  // after the break label. A label without a space is used whole.
  const firstWord = (label: string) => label.split(' ')[0];
  // Lays the patch over the win of this render. Changes that belong together must go in one patch,
  // as removing a break does with its three fields: two calls in a row would both start from the
  // same win, and the second would undo the first.
  const set = (patch: Partial<WindowDraft>) => onChange({ ...win, ...patch });
  return (
    <View style={styles.card} testID={testID}>
      <Row justify="space-between" align="center">
        <Txt weight={700}>{count === 1 ? rangeText(win.start, win.end, lang) : fill(t.hfRangeN, { n: num(index + 1, lang) })}</Txt>
        {count > 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t.hfRemoveRange} onPress={onRemove} hitSlop={8}>
            <Icon name="trash-outline" size={20} color={colors.danger} />
          </Pressable>
        ) : null}
      </Row>
      <Row gap={10}>
        <View style={styles.half}><Field label={t.startTimeLabel} value={win.start} autoCapitalize="none" onChangeText={(v) => set({ start: v })} /></View>
        <View style={styles.half}><Field label={t.endTimeLabel} value={win.end} autoCapitalize="none" onChangeText={(v) => set({ end: v })} /></View>
      </Row>
      {win.breakOpen ? (
        <>
          <Row gap={10}>
            <View style={styles.half}><Field
              label={`${t.breakLabel} ${firstWord(t.startTimeLabel)}`}
              value={win.bStart}
              autoCapitalize="none"
              onChangeText={(v) => set({ bStart: v })}
            /></View>
            <View style={styles.half}><Field
              label={`${t.breakLabel} ${firstWord(t.endTimeLabel)}`}
              value={win.bEnd}
              autoCapitalize="none"
              onChangeText={(v) => set({ bEnd: v })}
            /></View>
          </Row>
          <Link label={t.hfRemoveBreak} onPress={() => set({ bStart: '', bEnd: '', breakOpen: false })} />
        </>
      ) : (
        <Link label={t.hfAddBreak} onPress={() => set({ breakOpen: true })} />
      )}
      <FormatBlock win={win} setup={setup} onChange={onChange} />
    </View>
  );
}

/**
 * A text button for the break actions; the label doubles as the accessibility name.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Txt weight={600} color={colors.primary}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * Formats and place of a range. With a single offered format only the place
 * chips can show: an in-person range without a place while two or more places
 * are active could not be saved otherwise, and nothing would say why.
 */
function FormatBlock({ win, setup, onChange }: { win: WindowDraft; setup: HoursSetup; onChange: (w: WindowDraft) => void }) {
  const { t } = useLocale();
  // The older version has no formats or places to choose, so the card ends after the break. The
  // return stands after useLocale because hooks must run in the same order on each render.
  if (!setup.v2) return null;
  const labels = presetLabels(t);
  const names: Record<SessionFormat, string> = { video: t.video, phone: t.phone, in_person: t.inPerson };
  // The selected preset is worked out from the draft on each render and not stored, so the
  // highlighted chip follows the draft after a format toggle or the online switch.
  const preset = presetOf(win, setup);
  const chosen = chosenOf(win, setup);
  const open = openOf(win, setup);
  // With one offered format there is nothing to choose between, so the whole block of presets,
  // custom chips and online switch is left out.
  const many = setup.offered.length > 1;
  // Places show only for a range with its own formats list that includes in person, and only when
  // there are at least two places. Take two places and a single offered format: with place null
  // the chips appear, and once one is tapped place is set and they go away. With several offered
  // formats they stay, so the place can still be changed.
  const showPlaces = win.formats !== null && chosen.includes('in_person') && setup.places.length > 1 && (many || win.place === null);
  // In person needs more than being offered: setup.canInPerson must hold too. The custom picker
  // lists a format that is enabled or already chosen, so one that was chosen earlier and is no
  // longer enabled stays visible, faded and with a hint, and its chip can still be pressed to
  // toggle it.
  const enabled = (f: SessionFormat) => setup.offered.includes(f) && (f !== 'in_person' || setup.canInPerson);
  return (
    <>
      {many ? (
        <View style={styles.block}>
          <Txt weight={600}>{t.hfFormatTitle}</Txt>
          <Row gap={8} wrap>
            {presetsFor(win, setup).map((id) => (
              <Chip key={id} label={labels[id]} icon={PRESET_ICON[id]} selected={id === preset} onPress={() => onChange(applyPreset(win, id, setup))} />
            ))}
          </Row>
          {preset === 'custom' ? (
            <>
              <Txt muted size={13}>
                {t.hfCustomHint}
              </Txt>
              <Row gap={8} wrap>
                {FORMAT_ORDER.filter((f) => enabled(f) || chosen.includes(f)).map((f) => (
                  <View key={f} style={enabled(f) ? undefined : styles.faded}>
                    <Chip label={names[f]} icon={FORMAT_ICON[f]} selected={chosen.includes(f)} onPress={() => onChange(toggleFormat(win, f, setup))} />
                    {enabled(f) ? null : (
                      <Txt muted size={12}>
                        {t.hfNotEnabled}
                      </Txt>
                    )}
                  </View>
                ))}
              </Row>
            </>
          ) : null}
          {chosen.includes('in_person') && setup.canInPerson && setup.online.length > 0 && (preset === 'in_person' || preset === 'in_person_online') ? (
            <Row justify="space-between" align="center" gap={8}>
              <Txt style={styles.grow}>{t.hfAlsoOnline}</Txt>
              <Switch
                value={preset === 'in_person_online'}
                onValueChange={(on) => onChange(setAlsoOnline(win, on, setup))}
                accessibilityLabel={t.hfAlsoOnline}
                trackColor={{ true: colors.primary }}
              />
            </Row>
          ) : null}
          {chosen.includes('in_person') && (open.includes('video') || open.includes('phone')) && (preset === 'in_person_online' || preset === 'custom') ? (
            <Txt muted size={13}>
              {t.hfCapacityNote}
            </Txt>
          ) : null}
        </View>
      ) : null}
      {showPlaces ? (
        <View style={styles.block}>
          <Txt weight={600}>{t.hfPlace}</Txt>
          <Row gap={8} wrap>
            {setup.places.map((p) => (
              <Chip key={p.id} label={p.name} outside icon="location-outline" selected={win.place === p.id} onPress={() => onChange({ ...win, place: p.id })} />
            ))}
          </Row>
          {win.place === null ? <Txt color={colors.danger}>{t.hfPlaceHint}</Txt> : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 12, gap: 10 },
  half: { flex: 1 },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  block: { gap: 8 },
  faded: { opacity: 0.5 },
  grow: { flex: 1 },
});
