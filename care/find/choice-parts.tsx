/** The choices of a profile: format buttons, the place, the intro session and the weekly series. */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Icon } from '@/ui/icon';
import type { RecurringTier } from '@/foundation/app-context';
import type { SpecialistProfile } from '@/foundation/api/records/directory';
import type { Texts } from '@/text/strings';
import { num, pct, sep, type SessionType } from '@/time';
import { Card, Chip, Row, SectionTitle, Txt, colors, radius, type IconName, useLocale } from '@/ui';

import { type FormatAvailability, formatOpen, horizonDays, offeredFormats, placeOpen } from './profile-rules';
import { formatWord } from './times-rules';

/**
 * Record over SessionType makes the compiler demand an entry when a format is added. The label is
 * a function of the texts rather than a string, because this table is built once at load while the
 * language is only known at render.
 */
const LOOK: Record<SessionType, { icon: IconName; label: (t: Texts) => string }> = {
  online_video: { icon: 'videocam', label: (t) => t.video },
  online_phone: { icon: 'call', label: (t) => t.phone },
  in_person: { icon: 'location', label: (t) => t.inPerson },
};

/** The label of a format. */
export function formatLabel(t: Texts, format: SessionType): string {
  // There is no fallback: a value outside the three formats, let through by a cast, would throw
  // here.
  return LOOK[format].label(t);
}

/**
 * Availability may be undefined or null as well as a record; the two empty states make formatOpen
 * answer true, so the buttons work before the probe has answered.
 */
type FormatProps = {
  profile: SpecialistProfile;
  availability: FormatAvailability;
  chosen: SessionType;
  onChoose: (format: SessionType) => void;
};

/**
 * Holds no state of its own: a press only reports the format through onChoose, and the filled
 * button changes when the parent passes a new `chosen`. A profile that offers no format renders
 * nothing.
 */
export function FormatChoice({ profile, availability, chosen, onChoose }: FormatProps) {
  const { t, rtl, lang } = useLocale();
  const offered = offeredFormats(profile);
  if (offered.length === 0) return null;
  // Closed formats stay in the row as disabled buttons, and this list adds a line under the row to
  // say why. It is empty until the probe has answered.
  const closed = offered.filter((f) => !formatOpen(availability, f));
  return (
    <View style={styles.gap}>
      <Row gap={8}>
        {offered.map((f) => {
          const open = formatOpen(availability, f);
          // A closed format is not drawn as chosen even when it is the current choice. With video
          // offered, profileChoice starts on online_video; if the probe then closes all offered
          // formats, settledChoice returns null, `chosen` stays online_video, and its button is
          // shown faded and unselected.
          const filled = open && f === chosen;
          const label = formatLabel(t, f);
          // White is readable only on the dark fill of formatOn, so icon and label must follow
          // `filled` and not `chosen`.
          const content = filled ? colors.white : colors.primaryDark;
          return (
            <Pressable
              key={f}
              onPress={() => onChoose(f)}
              disabled={!open}
              accessibilityRole="button"
              accessibilityLabel={open ? label : label + (rtl ? '، ' : ', ') + t.fmtClosedShort}
              accessibilityState={{ selected: filled, disabled: !open }}
              testID={`format-${f}`}
              style={[styles.format, filled && styles.formatOn, !open && styles.faded]}
            >
              <Icon name={LOOK[f].icon} size={20} color={content} />
              <Txt weight={700} size={14} color={content} center>
                {label}
              </Txt>
              {!open ? (
                <Txt size={11.5} muted center>
                  {t.fmtClosedShort}
                </Txt>
              ) : null}
            </Pressable>
          );
        })}
      </Row>
      {closed.map((f) => (
        <Row key={f} gap={6} align="flex-start">
          <Icon name="information-circle-outline" size={17} color={colors.muted} />
          <Txt muted size={13} style={styles.grow}>
            {t.fmtClosed.replace('{f}', formatWord(t, f)).replace('{n}', num(horizonDays(availability), lang))}
          </Txt>
        </Row>
      ))}
    </View>
  );
}

/**
 * placeId is null while no place is held. onShowPlaces doesn't change the choice; it only asks the
 * parent to bring the list of places into view.
 */
type PlaceProps = {
  profile: SpecialistProfile;
  availability: FormatAvailability;
  placeId: number | null;
  onChoose: (id: number) => void;
  onShowPlaces: () => void;
};

/**
 * Radio rows appear only when there are at least two places to pick from. With a single place the
 * user sees just the summary line, which therefore relies on the parent having set placeId
 * already, as profileChoice does with the first place.
 */
export function PlaceChoice({ profile, availability, placeId, onChoose, onShowPlaces }: PlaceProps) {
  const { t, rtl, lang } = useLocale();
  const places = profile.in_person_locations;
  // Undefined when placeId is null or matches no place of this profile; the summary line with its
  // link is then left out.
  const chosen = places.find((p) => p.id === placeId);
  // Right-to-left languages get the Arabic comma. The summary drops empty parts before joining, so
  // a place without a city shows its name with no trailing comma.
  const joiner = rtl ? '، ' : ', ';
  return (
    <View style={styles.gap}>
      {places.length > 1 ? (
        <>
          <SectionTitle icon="location-outline">{t.chooseBranch}</SectionTitle>
          {places.map((p) => {
            // Only a place the probe reports with open set to false is closed; one it doesn't
            // mention stays selectable.
            const open = placeOpen(availability, p.id);
            // Unlike the format buttons, selection here ignores `open`. When no place is open,
            // firstOpenPlace falls back to the first one, so a row can be checked and disabled at
            // once.
            const selected = p.id === placeId;
            return (
              <Pressable
                key={p.id}
                onPress={() => onChoose(p.id!)}
                disabled={!open}
                accessibilityRole="radio"
                accessibilityLabel={p.name}
                accessibilityState={{ selected, checked: selected, disabled: !open }}
                aria-checked={selected}
                testID={`place-${p.id}`}
                style={[styles.place, selected && styles.placeOn, !open && styles.faded]}
              >
                <Row gap={10}>
                  <Icon name={selected ? 'radio-button-on' : 'radio-button-off'} size={20} color={open ? colors.primary : colors.muted} />
                  <View style={styles.grow}>
                    <Txt weight={700} muted={!open} outside>
                      {p.name ?? ''}
                    </Txt>
                    {p.city ? (
                      <Txt muted size={13} outside>
                        {p.city}
                      </Txt>
                    ) : null}
                    {!open ? (
                      <Txt muted size={12.5}>
                        {t.placeClosed.replace('{n}', num(horizonDays(availability), lang))}
                      </Txt>
                    ) : null}
                  </View>
                </Row>
              </Pressable>
            );
          })}
        </>
      ) : null}
      {chosen ? (
        <Row gap={6} wrap>
          <Icon name="location-outline" size={17} color={colors.primary} />
          <Txt size={14} outside>
            {[chosen.name, chosen.city].filter(Boolean).join(joiner)}
          </Txt>
          <Txt size={14} weight={700} color={colors.primary} onPress={onShowPlaces} accessibilityRole="link">
            {t.placeLink}
          </Txt>
        </Row>
      ) : null}
    </View>
  );
}

/**
 * The switch is controlled by `on`, so it moves only when the parent accepts the change. Prices
 * and lengths elsewhere follow the same flag through effectiveSession; this card just shows the
 * intro session's own figures, whether on or off.
 */
export function IntroCard({ profile, on, onChange }: { profile: SpecialistProfile; on: boolean; onChange: (on: boolean) => void }) {
  const { t, lang, money } = useLocale();
  // A profile without an intro session has no card, and effectiveSession then ignores the flag as
  // well.
  const intro = profile.intro_session;
  if (!intro) return null;
  return (
    <Card>
      <Row gap={12}>
        <View style={styles.grow}>
          <Txt weight={700}>{t.introSession}</Txt>
          <Txt muted size={13.5}>
            {`${money(intro.price)}${sep(lang)}${num(intro.duration_minutes, lang)} ${t.minutes}`}
          </Txt>
        </View>
        <Switch value={on} onValueChange={onChange} accessibilityLabel={t.introSession} trackColor={{ true: colors.primary }} />
      </Row>
    </Card>
  );
}

/**
 * `weekly` is the number of sessions in the series, and 1 stands for no series. There is no
 * separate on/off flag, so a tier needs more than 1 occurrence for the switch to show as on.
 */
type SeriesProps = { tiers: readonly RecurringTier[]; weekly: number; onChange: (n: number) => void };

/**
 * The switch and the chips both read and write the one number `weekly`. With tiers of 4 and 8
 * sessions, switching on reports 4 and the 4× chip is selected; pressing 8× reports 8; switching
 * off reports 1 and the chips disappear. Occurrences also serve as keys, so they must differ
 * between tiers.
 */
export function SeriesCard({ tiers, weekly, onChange }: SeriesProps) {
  const { t, lang } = useLocale();
  // This return must stay ahead of the switch, whose handler reads tiers[0] without a check.
  if (tiers.length === 0) return null;
  return (
    <Card style={styles.gap}>
      <Row gap={10}>
        <Icon name="repeat" size={20} color={colors.primary} />
        <Txt weight={700} style={styles.grow}>
          {t.weeklySeries}
        </Txt>
        <Switch
          value={weekly > 1}
          onValueChange={(on) => onChange(on ? tiers[0].occurrences : 1)}
          accessibilityLabel={t.weeklySeries}
          trackColor={{ true: colors.primary }}
        />
      </Row>
      {weekly > 1 ? (
        <Row gap={8} wrap>
          {tiers.map((tier) => (
            <Chip
              key={tier.occurrences}
              label={`${num(tier.occurrences, lang)}×`}
              sub={`-${pct(tier.discount_percent, lang)}`}
              selected={tier.occurrences === weekly}
              onPress={() => onChange(tier.occurrences)}
            />
          ))}
        </Row>
      ) : null}
    </Card>
  );
}

/**
 * In the style arrays above, formatOn and placeOn come after their base style so that their
 * colours win. `faded` sets only opacity and so combines with either look. The flex of `format`
 * gives the buttons equal widths, whether one, two or three are offered.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  grow: { flex: 1 },
  format: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  formatOn: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  faded: { opacity: 0.5 },
  place: { borderRadius: radius.md, borderWidth: 1.5, borderColor: colors.border, padding: 12, backgroundColor: colors.white },
  placeOn: { borderColor: colors.primary, backgroundColor: colors.mint },
});
