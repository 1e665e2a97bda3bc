/** The free-times half of a profile: the nearest-time tile, the day strip with its times, the chosen time and the bottom bar. */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { fmtDateTimeIn, fmtDay, fmtTimeIn, fmtWhen, num, sep, zoneName, zoneNameIn } from '@/time';
import { Button, Card, Chip, DayStrip, ErrorBox, Row, SectionTitle, Txt, colors, radius, shadow, useLocale, Spinner } from '@/ui';

import { formatLabel } from './choice-parts';
import { effectiveSession } from './profile-rules';
import { StatTile } from './profile-parts';
import { freeOn, nextFreeDay } from './times-rules';
import type { ProfileState } from './use-profile';

/**
 * Pressing the tile picks the nearest time through the hook; the tile itself only displays it.
 */
export function NearestTile({ state }: { state: ProfileState }) {
  const { t, lang } = useLocale();
  // Missing both when there is no answer and when the answer holds no slot. In either case the
  // tile shows a dash and is disabled, so pickNearest isn't called without a slot.
  const slot = state.nearest?.slot;
  const when = slot ? fmtWhen(slot.start, lang, t.todayWord, t.tomorrowW, slot.zone) : null;
  return (
    <StatTile
      icon="calendar-outline"
      value={when ? when.day : '—'}
      valueColor={when?.soon ? colors.successText : undefined}
      caption={when ? when.time : t.nearest}
      onPress={state.pickNearest}
      disabled={!slot}
      label={t.nearest}
    />
  );
}

/** The notice, the place's clock note and the strip with its times (or the state instead of them). */
export function TimesSection({ state }: { state: ProfileState }) {
  const { t, lang } = useLocale();
  // byDay is empty until the times have loaded, and `now` is one shared value, so the strip, the
  // list of times and the next-day search all judge by the same moment.
  const { byDay, days, now, zone, selectedDay, chosen } = state;
  // Also empty while byDay is missing, so an empty list alone doesn't mean there is nothing to
  // book.
  const bookableDays = byDay ? days.filter((d) => freeOn(byDay, d, now).length > 0) : [];

  // The order of the branches matters. Failure comes first, because the times may be missing then
  // too and the spinner would hide the retry. Loading comes before the empty case, because
  // bookableDays is empty during loading and the waitlist would flash up.
  let body;
  if (state.timesFailed) {
    body = <ErrorBox message={t.errorGeneric} onRetry={state.reloadTimes} />;
  } else if (!byDay) {
    body = <Spinner color={colors.primary} style={styles.spinner} testID="times-loading" />;
  } else if (bookableDays.length === 0) {
    // No day has a free time, so the waitlist takes the place of the whole strip. Once there is a
    // result its text replaces the button, so the request can't be sent again from here.
    body = (
      <Card style={styles.gap}>
        <Txt muted center>
          {t.noSlots}
        </Txt>
        {state.waitlistResult ? (
          <Txt center weight={600}>
            {state.waitlistResult}
          </Txt>
        ) : (
          <Button kind="soft" title={t.joinWaitlist} onPress={state.joinWaitlist} loading={state.waitlistBusy} />
        )}
      </Card>
    );
  } else {
    // Can be empty although other days have times, for instance when the selected day has no free
    // time left at the current `now`.
    const free = selectedDay ? freeOn(byDay, selectedDay, now) : [];
    // Looked up only for a selected day without free times. Null, when nothing suitable is found,
    // drops the shortcut button and leaves just the message.
    const next = selectedDay && free.length === 0 ? nextFreeDay(days, byDay, selectedDay, now) : null;
    // The first two entries are tagged today and tomorrow purely by position, so `days` must start
    // with today and run in date order. With no day selected, focusKey points the strip at the
    // first bookable day instead of a disabled one. Slots are keyed and matched by their start, so
    // two free slots of one day must not share it.
    body = (
      <View style={styles.gap}>
        <DayStrip
          items={days.map((key, i) => ({
            key,
            label: fmtDay(key, lang),
            tag: i === 0 ? t.todayWord : i === 1 ? t.tomorrowW : undefined,
            disabled: freeOn(byDay, key, now).length === 0,
          }))}
          selected={selectedDay}
          focusKey={selectedDay ?? bookableDays[0]}
          onPress={state.pickDay}
          disabledLabel={t.dayNone}
        />
        {selectedDay ? (
          <>
            <SectionTitle icon="time-outline">{t.selectTime}</SectionTitle>
            {free.length > 0 ? (
              <Row gap={8} wrap>
                {free.map((slot) => (
                  <Chip
                    key={slot.start}
                    label={fmtTimeIn(slot.start, slot.zone, lang)}
                    selected={chosen?.start === slot.start}
                    onPress={() => state.pickSlot(slot)}
                    style={styles.time}
                  />
                ))}
              </Row>
            ) : (
              <Card style={styles.gap}>
                <Txt muted center>
                  {t.noFreeDay}
                </Txt>
                {next ? (
                  <Button kind="soft" small title={t.nearestDay.replace('{day}', fmtDay(next, lang))} onPress={() => state.pickDay(next)} />
                ) : null}
              </Card>
            )}
          </>
        ) : (
          <Txt muted size={13.5}>
            {t.pickDayTime}
          </Txt>
        )}
      </View>
    );
  }

  // The notice stays above whichever body was chosen. The clock note appears only for in-person
  // sessions with a known zone and at least one bookable day, since without times there is no
  // clock to explain.
  return (
    <View style={styles.gap}>
      {state.notice ? (
        <Card style={styles.notice}>
          <Row gap={8} align="flex-start">
            <Icon name="alert-circle-outline" size={20} color={colors.accent} />
            <Txt size={14} style={styles.grow}>
              {state.notice}
            </Txt>
          </Row>
        </Card>
      ) : null}
      {state.format === 'in_person' && zone && byDay && bookableDays.length > 0 ? (
        <Row gap={6} align="flex-start">
          <Icon name="time-outline" size={17} color={colors.muted} />
          <Txt muted size={13} style={styles.grow}>
            {t.inPersonClockNote.replace('{z}', zoneNameIn(new Date(now), zone))}
          </Txt>
        </Row>
      ) : null}
      {body}
    </View>
  );
}

/** The price of one session as the chosen-time card shows it. */
function sessionPrice(state: ProfileState): number | undefined {
  // An individual price beats the profile's price but not the intro price. With 80 agreed, 100 on
  // the profile and 20 for the intro, the result is 80 normally and 20 while the intro is on.
  if (state.customPrice && !state.intro) return state.customPrice.price;
  // Undefined without a profile or when the profile carries no price; the card then leaves out its
  // price row.
  return state.profile ? effectiveSession(state.profile, state.intro).price : undefined;
}

/**
 * Summarises the choice before booking and renders nothing until a time is chosen. Length and
 * price are looked up separately, because an individual price replaces only the amount and not the
 * minutes.
 */
export function ChosenTimeCard({ state }: { state: ProfileState }) {
  const { t, lang, money } = useLocale();
  const slot = state.chosen;
  if (!slot || !state.profile) return null;
  const { minutes } = effectiveSession(state.profile, state.intro);
  const s = sep(lang);
  // A slot with its own zone is named by the place's clock; without one the other label and
  // zoneName are used. The time above is formatted with the same slot.zone, so the two lines must
  // keep using the same field.
  const zoneLine = slot.zone
    ? `${t.zonePlace}${s}${zoneNameIn(slot.start, slot.zone)}`
    : `${t.zoneIn}${s}${zoneName(slot.start)}`;
  // `weekly` can still be above 1 when the intro is switched on, hence the second test. With
  // weekly at 4 the line ends in the session count 4, while the price below remains that of one
  // session.
  const series = state.weekly > 1 && !state.intro ? `${s}${num(state.weekly, lang)} ${t.sessionsCount}` : '';
  // Compared with null further down, not tested for truth, so that a price of 0 is still shown.
  const price = sessionPrice(state);
  return (
    <Card style={styles.gap}>
      <Row gap={8}>
        <Icon name="calendar" size={20} color={colors.primary} />
        <Txt weight={700}>{t.chosenTime}</Txt>
      </Row>
      <Txt weight={700} size={17}>
        {fmtDateTimeIn(slot.start, slot.zone, lang)}
      </Txt>
      <Txt muted size={13.5}>
        {zoneLine}
      </Txt>
      <Txt size={14}>{`${formatLabel(t, state.format)}${s}${num(minutes, lang)} ${t.minutes}${series}`}</Txt>
      {price != null ? (
        <Row gap={6}>
          <Icon name="card-outline" size={18} color={colors.primary} />
          <Txt weight={700}>{money(price)}</Txt>
        </Row>
      ) : null}
    </Card>
  );
}

/**
 * Repeats the price and choice next to the Book button, which stays disabled until a time is
 * chosen and shows its loading state while state.booking is set.
 */
export function BottomBar({ state }: { state: ProfileState }) {
  const { t, lang, money } = useLocale();
  const { bottom } = useSafeAreaInsets();
  const { profile, customPrice, intro, chosen, selectedDay } = state;
  if (!profile) return null;
  // This price is only the fallback for display: the bar checks customPrice itself, because it
  // also shows the general price in brackets, such as 80 (100), which sessionPrice doesn't return.
  // The rule for the intro must stay the same in both.
  const { price, minutes } = effectiveSession(profile, intro);
  // With both a time and a day chosen this is the day and the clock time, formatted in the slot's
  // zone; until then it is the session length.
  const second =
    chosen && selectedDay
      ? `${fmtDay(selectedDay, lang)}${sep(lang)}${fmtTimeIn(chosen.start, chosen.zone, lang)}`
      : `${num(minutes, lang)} ${t.minutes}`;
  return (
    <View style={[styles.bar, { paddingBottom: bottom + 10 }]}>
      <Row gap={12}>
        <View style={styles.grow}>
          {customPrice && !intro ? (
            <>
              <Txt muted size={12}>
                {t.yourPriceHere}
              </Txt>
              <Txt weight={800} size={16}>
                {money(customPrice.price)}{' '}
                <Txt muted size={13}>
                  {`(${money(customPrice.general_price)})`}
                </Txt>
              </Txt>
            </>
          ) : price != null ? (
            <Txt weight={800} size={16}>
              {money(price)}
            </Txt>
          ) : null}
          <Txt muted size={12.5}>
            {second}
          </Txt>
        </View>
        <Button title={t.bookThis} onPress={() => void state.book()} disabled={!chosen} loading={state.booking} />
      </Row>
    </View>
  );
}

/**
 * The bar is absolute, so it reserves no space itself; a bar made much taller needs more BAR_ROOM
 * on the screen that holds it. Its bottom padding is added inline because it depends on the
 * device's inset.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  grow: { flex: 1 },
  spinner: { marginVertical: 24 },
  time: { minWidth: 92, justifyContent: 'center' },
  notice: { borderColor: colors.accent },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    ...shadow,
  },
});
