/** The rows of the calendar's agenda: a booked session and a calendar block. */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AvailabilityBlock, ProBooking } from '@/foundation/api/records/pro-day';
import { APP_ROLE, type BrandId } from '@/foundation/config';
import { openSession } from '@/foundation/links';
import { fill } from '@/text';
import { fmtTime, num, sep, statusLabel } from '@/time';
import { Button, Icon, Row, Txt, colors, radius, useLocale, type IconName } from '@/ui';

import { minutesOf } from '../booking-rules';
import { formatNames, joinOpen, sessionEndMs, timeRange } from './calendar-rules';

/**
 * A session's colours by its status: the edge bar, and the status pill's text
 * (a darker shade of the edge, readable on the pill's grey).
 */
const STATUS_LOOK: Record<string, { edge: string; text: string }> = {
  paid: { edge: colors.primary, text: colors.primaryDark },
  reschedule_requested: { edge: colors.accent, text: colors.amberText },
  completed: { edge: colors.slate, text: colors.mutedStrong },
  cancelled: { edge: colors.slateLight, text: colors.mutedStrong },
  no_show_client: { edge: colors.danger, text: colors.dangerDark },
  no_show_specialist: { edge: colors.danger, text: colors.dangerDark },
};

/**
 * Colours for a session's edge bar and status pill. A status without an entry of its own takes the
 * paid colours; its pill is still drawn, because SessionRow leaves the pill out for exactly 'paid'
 * only.
 */
function statusLook(status: string): { edge: string; text: string } {
  // The own-key test matters because the status is plain text: a value such as "constructor" would
  // otherwise find a member inherited from Object, and its edge and text colours would be
  // undefined.
  return Object.hasOwn(STATUS_LOOK, status) ? STATUS_LOOK[status] : STATUS_LOOK.paid;
}

/** The market badge's fixed texts and colours. */
const MARKETS: Record<BrandId, { en: string; fa: string; ground: string; text: string }> = {
  oakhollow: { en: 'OakHollow', fa: 'اوکهالو', ground: colors.oakGround, text: colors.oakText },
  solvenar: { en: 'Solvenar', fa: 'سولونار', ground: colors.primaryLight, text: colors.primaryDark },
};

/**
 * Splits the types as formatLabel in booking-rules does, with video for whatever is neither in
 * person nor phone, so a new type needs a case in both. It gives back a text key, not the text,
 * and the row looks that up in its own language.
 */
function formatPill(type: string): { icon: IconName; key: 'inPerson' | 'phone' | 'video' } {
  if (type === 'in_person') return { icon: 'location-outline', key: 'inPerson' };
  if (type === 'online_phone') return { icon: 'call-outline', key: 'phone' };
  return { icon: 'videocam-outline', key: 'video' };
}

/**
 * One session of the agenda. Pressing the row opens the client's page, while Join is a separate
 * button below it. `now` comes from the list, so every row of one drawing is judged against the
 * same moment; here it only decides whether Join is shown.
 */
export function SessionRow({ s, now }: { s: ProBooking; now: number }) {
  // Two separate switches: `rtl` picks the side of the edge bar, the chevron's direction and the
  // side Join is indented from, while `lang` picks the texts and the width of the times column.
  const { t, lang, rtl } = useLocale();
  // Changes the look only: start and name are muted and the name is struck through. Whether the
  // row can be pressed does not depend on it.
  const cancelled = s.status === 'cancelled';
  const look = statusLook(s.status);
  const colour = look.edge;
  // An empty name falls back to the general client label too, which is why this is || and not ??.
  // The name's Txt gets `outside` only when client_name is not empty, so the app's own label is
  // not marked that way.
  const name = s.client_name || t.clientLabel;
  const start = fmtTime(s.session_datetime, lang);
  // sessionEndMs gives a number of milliseconds, so it is wrapped in a Date before it is
  // formatted.
  const end = fmtTime(new Date(sessionEndMs(s)), lang);
  // The row opens only with a client id and when own_site is not exactly false; an absent own_site
  // counts as the own site. With id 12 and no own_site the press goes to /pro/client/12. Without
  // an id the row is disabled, which keeps "undefined" out of the route.
  const opens = s.client_user_id !== undefined && s.own_site !== false;
  const pill = formatPill(s.session_type);
  // The badge is for the specialist app only and needs a market on the booking. It does not look
  // at own_site, so a booking of the own brand that names its market has a badge as well.
  const market = APP_ROLE === 'specialist' && s.market ? MARKETS[s.market] : undefined;
  // Indents Join to line up with the card: this width plus the row's gap of 10, so 52 + 10 = 62 in
  // Persian and 72 + 10 = 82 otherwise. If the gap in the row changes, the 10 in Join's padding
  // must change with it.
  const timesWidth = lang === 'fa' ? styles.timesFa.width : styles.times.width;
  // Join stands under the row, not inside it: a button may not hold another.
  return (
    <View>
      <Pressable
        onPress={() => router.push(`/pro/client/${s.client_user_id}`)}
        disabled={!opens}
        accessibilityRole="button"
        accessibilityLabel={`${start} ${name}`}
        accessibilityState={{ disabled: !opens }}
        testID={`agenda-session-${s.id}`}
      >
        <Row gap={10} align="stretch">
          <View style={[styles.times, lang === 'fa' && styles.timesFa]}>
            <Txt bold size={14} color={cancelled ? colors.muted : colors.text}>
              {start}
            </Txt>
            <Txt muted size={12}>
              {end}
            </Txt>
          </View>
          <View style={[styles.card, rtl ? { borderRightColor: colour, borderRightWidth: 4 } : { borderLeftColor: colour, borderLeftWidth: 4 }]}>
            <Row style={styles.line}>
              <Txt bold outside={s.client_name !== ''} color={cancelled ? colors.muted : colors.text} style={[styles.grow, cancelled && styles.struck]}>
                {name}
              </Txt>
              {s.client_user_id !== undefined ? (
                <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={16} color={colors.muted} />
              ) : null}
            </Row>
            <Row style={styles.wrap}>
              <Row style={[styles.pill, { backgroundColor: colors.mint }]}>
                <Icon name={pill.icon} size={13} color={colors.primaryDark} />
                <Txt size={12} weight={600} color={colors.primaryDark}>
                  {t[pill.key]}
                </Txt>
              </Row>
              {market ? (
                <View style={[styles.pill, { backgroundColor: market.ground }]} testID={`market-${s.id}`}>
                  <Txt size={12} weight={700} color={market.text}>
                    {lang === 'fa' ? market.fa : market.en}
                  </Txt>
                </View>
              ) : null}
              <Txt muted size={12}>{`${num(minutesOf(s), lang)} ${t.minutes}`}</Txt>
              {s.status !== 'paid' ? (
                <View style={[styles.pill, { backgroundColor: colors.greyLight }]}>
                  <Txt size={12} weight={700} color={look.text}>
                    {statusLabel(s.status, lang)}
                  </Txt>
                </View>
              ) : null}
            </Row>
            {s.session_type === 'in_person' && s.location?.name ? (
              <Txt muted size={12} numberOfLines={1} outside>
                {s.location.name}
              </Txt>
            ) : null}
          </View>
        </Row>
      </Pressable>
      {joinOpen(s, now) ? (
        <View style={[styles.join, rtl ? { paddingRight: timesWidth + 10 } : { paddingLeft: timesWidth + 10 }]}>
          <Button small icon="videocam" title={t.openSession} onPress={() => openSession(s.session_link)} testID={`agenda-join-${s.id}`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One calendar block. Without a start time it reads as the whole day, whatever its type. Only the
 * bin can be pressed, and it calls onDelete at once; this row asks no question first.
 */
export function BlockRow({ b, day, onDelete }: { b: AvailabilityBlock; day: string; onDelete: () => void }) {
  const { t, lang } = useLocale();
  // Each type other than 'extra' is drawn as a closure, with the lock and the grey ground.
  const extra = b.type === 'extra';
  // Absent and empty formats both give '', so the row then says nothing about formats. This fits
  // savePlan, which leaves `formats` out of the body when a preset has no list of its own.
  const list = b.formats && b.formats.length > 0 ? formatNames(b.formats, t, lang) : '';
  // Extra hours name their formats bare; a closure puts them into the "only for" sentence, since a
  // closure with a list leaves the other formats open.
  const formatsText = list === '' ? '' : extra ? list : fill(t.calOnlyFor, { list });
  // Empty parts are dropped before joining, so no separator is left hanging: a closure with no
  // formats and an empty note shows just its first label.
  const lines = [extra ? t.calExtraHours : t.calBlocked, formatsText, b.note].filter((x) => x !== '').join(sep(lang));
  return (
    <Row style={[styles.block, { backgroundColor: extra ? colors.mint : colors.greyLight }]} testID={`agenda-block-${b.id}`}>
      <Icon name={extra ? 'add-circle-outline' : 'lock-closed'} size={20} color={extra ? colors.primary : colors.muted} />
      <View style={styles.grow}>
        <Txt bold>{b.start_time ? timeRange(b.start_time, b.end_time ?? '', day, lang) : t.blockWhole}</Txt>
        <Txt size={13} numberOfLines={3} color={colors.mutedStrong}>
          {lines}
        </Txt>
      </View>
      <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel={t.deleteBtn} style={styles.trash} hitSlop={6}>
        <Icon name="trash-outline" size={18} color={colors.dangerDark} />
      </Pressable>
    </Row>
  );
}

/**
 * `timesFa` is laid over `times` and replaces only the width. The card's 1-wide border gives way
 * on one side to the 4-wide edge bar set in the row. The bin measures 34, and its hitSlop of 6 on
 * each side makes the touch area 46.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  times: { width: 72, paddingTop: 12, gap: 2 },
  timesFa: { width: 52 },
  join: { paddingTop: 6 },
  card: { flex: 1, backgroundColor: colors.bg, borderWidth: 1, borderColor: colors.hairline, borderRadius: radius.md, padding: 12, gap: 8 },
  line: { alignItems: 'center', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  wrap: { flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pill: { alignItems: 'center', gap: 4, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 3 },
  block: { alignItems: 'center', gap: 10, borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.border, borderRadius: radius.md, padding: 12 },
  trash: { width: 34, height: 34, borderRadius: radius.pill, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
});
