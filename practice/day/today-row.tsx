/** One row of today's sessions, with the session card below it while open. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProBooking } from '@/foundation/api/records/pro-day';
import { openSession } from '@/foundation/links';
import { fmtTime, num, sep } from '@/time';
import { Button, Card, Icon, Row, Tag, Txt, colors, radius, useLocale } from '@/ui';

import { formatLabel, minutesOf } from '../booking-rules';
import { ProSessionCard } from '../card/session-card';
import { canStart } from './today-rules';

/**
 * The row picks its main control by `canStart`: a button that opens the session link, or else a
 * tag. For a paid session that can't be started yet the tag repeats the format; for other statuses
 * it shows the raw status with underscores as spaces, so "a_b_c" reads "a b c". `onChanged` is not
 * called here but handed on to the session card.
 */
export function TodayRow({ s, onChanged }: { s: ProBooking; onChanged: () => void }) {
  const { t, lang } = useLocale();
  // Each row keeps its own flag, so several can be open at once. The session card is mounted only
  // while this is true, so closing the row discards whatever state the card held.
  const [open, setOpen] = useState(false);
  // Worked out once because it is used twice: before the minutes under the client's name, and as
  // the tag of a paid session.
  const format = formatLabel(s.session_type, t);
  return (
    <View style={styles.wrap}>
      <Card style={styles.card}>
        <Row style={styles.line}>
          <View style={styles.time}>
            <Txt size={18} weight={800} color={colors.primaryDark}>
              {fmtTime(s.starts_at || s.session_datetime, lang)}
            </Txt>
          </View>
          <View style={styles.grow}>
            <Txt bold outside={s.client_name !== ''}>
              {s.client_name || t.clientLabel}
            </Txt>
            <Txt muted size={13}>{`${format}${sep(lang)}${num(minutesOf(s), lang)} ${t.minutes}`}</Txt>
          </View>
        </Row>
        {canStart(s) ? (
          <Button icon="play" title={t.startSession} onPress={() => openSession(s.session_link)} />
        ) : (
          <Tag label={s.status === 'paid' ? format : s.status.replace(/_/g, ' ')} />
        )}
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          accessibilityLabel={open ? t.back : t.sessionDetails}
          testID={`today-details-${s.id}`}
        >
          <Row gap={6}>
            <Txt weight={600} size={14} color={colors.primaryDark}>
              {open ? t.back : t.sessionDetails}
            </Txt>
            <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.primaryDark} />
          </Row>
        </Pressable>
      </Card>
      {open ? <ProSessionCard s={s} onChanged={onChanged} /> : null}
    </View>
  );
}

/**
 * `grow` gives the name column the width left beside the time box, whose size follows its text and
 * padding.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  card: { gap: 12 },
  line: { alignItems: 'center', gap: 12 },
  time: { backgroundColor: colors.mint, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 8 },
  grow: { flex: 1 },
});
