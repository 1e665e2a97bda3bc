/*
 * Draws the stored mood log twice: as a five-week calendar, and as a bar per mood over the last 30
 * days. The log comes from the phone store through `useDiary`; until that read is done the screen
 * shows plain days and the no-mood text. Grid and counts are worked out again on each render, and
 * nothing here writes to the log.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { MOODS } from '@/care';
import { useLocale } from '@/foundation/app-context';
import type { BrandId } from '@/foundation/config';
import { fmtDayNumber, fmtWeekday, num } from '@/time';
import { Card, colors, radius, Row, SectionTitle, Shell, Txt } from '@/ui';

import { readDiary } from '../exercises/diary';
import { useDiary } from '../exercises/use-diary';
import { FillBar } from '../exercises/fill-bar';
import { tintSoft } from '../exercises/palette';
import { moodCounts, moodGrid, moodOf, readMoodLog, type MoodLog } from './mood-grid';

const EMPTY: MoodLog = {};
/**
 * Stays at module level because `useDiary` lists it among its effect's dependencies: a function
 * made inside the component would start a new read after each render, and the freshly parsed log
 * would cause the next one. Missing and unreadable diaries both come out as the empty log.
 */
const readLog = async (brandId: BrandId): Promise<MoodLog> => {
  const read = await readDiary('moodlog', brandId, readMoodLog);
  return read.state === 'ok' ? read.value : EMPTY;
};

const MOOD_LABEL = { great: 'moodGreat', good: 'moodGood', okay: 'moodOkay', low: 'moodLow', anxious: 'moodAnxious' } as const;

/** Five weeks of logged moods and how often each came up in the last 30 days. */
export default function MoodScreen() {
  const { t, lang } = useLocale();
  const [log] = useDiary(readLog, EMPTY);

  // One clock reading serves both, so grid and counts agree on today even around midnight.
  const now = new Date();
  const cells = moodGrid(now, lang);
  const counts = moodCounts(log, now);
  // Bars are measured against the most frequent mood, not against 30 days: counts of 6 and 3 give
  // shares of 1 and 0.5.
  const most = Math.max(1, ...Object.values(counts));
  // Covers the 30 counted days, not the grid. On the first day of a week the grid starts 28 days
  // back, so a mood from 29 days ago is counted but not drawn; on the last day it starts 34 days
  // back and can show moods that are not counted.
  const any = Object.values(counts).some((n) => n > 0);
  // Must match the five weeks `moodGrid` returns; the last slice, cells 28 to 34, is the current
  // week.
  const weeks = [0, 1, 2, 3, 4].map((w) => cells.slice(w * 7, w * 7 + 7));

  return (
    <Shell title={t.moodHistory}>
      <Card style={styles.card}>
        <SectionTitle>{t.last30}</SectionTitle>
        <Row>
          {weeks[0].map((c) => (
            <Txt key={c.key} muted size={12} weight={700} center style={styles.cell}>
              {fmtWeekday(c.date, lang, true)}
            </Txt>
          ))}
        </Row>
        {weeks.map((week) => (
          <Row key={week[0].key}>
            {week.map((c) => {
              const mood = moodOf(log, c.key);
              const look = mood ? MOODS.find((m) => m.key === mood) : undefined;
              const day = fmtDayNumber(c.date, lang);
              // A logged day shows its icon in place of the number, so this label still tells
              // which day it is.
              const name = `${fmtWeekday(c.date, lang)} ${day}`;
              return (
                <View key={c.key} style={styles.cell}>
                  <View
                    accessible
                    accessibilityLabel={mood ? `${name}: ${t[MOOD_LABEL[mood]]}` : name}
                    testID={`day-${c.key}`}
                    style={[
                      styles.day,
                      look ? { backgroundColor: tintSoft(look.tint) } : c.future ? null : styles.past,
                      c.today && styles.today,
                    ]}
                  >
                    {look ? (
                      <Icon name={look.icon} size={20} color={look.tint} />
                    ) : (
                      // Days to come differ by their missing ground; their number still reads.
                      <Txt size={13} color={colors.muted}>
                        {day}
                      </Txt>
                    )}
                  </View>
                </View>
              );
            })}
          </Row>
        ))}
      </Card>

      <Card style={styles.card}>
        <SectionTitle>{t.moodSummary}</SectionTitle>
        {any ? (
          MOODS.map((m) => (
            <Row key={m.key} gap={10} testID={`count-${m.key}`}>
              <View style={[styles.dot, { backgroundColor: tintSoft(m.tint) }]}>
                <Icon name={m.icon} size={18} color={m.tint} />
              </View>
              <Txt weight={600} style={styles.label}>
                {t[MOOD_LABEL[m.key]]}
              </Txt>
              <FillBar flex share={counts[m.key] / most} color={m.tint} track={colors.surface} />
              <Txt size={13} muted style={styles.count}>
                {`${num(counts[m.key], lang)} ${t.daysWord}`}
              </Txt>
            </Row>
          ))
        ) : (
          <Txt muted>{t.noMoodYet}</Txt>
        )}
      </Card>
    </Shell>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  cell: { flex: 1, alignItems: 'center', padding: 2 },
  day: { width: '100%', aspectRatio: 1, maxWidth: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  past: { backgroundColor: colors.surface },
  today: { borderWidth: 2, borderColor: colors.primarySoft },
  dot: { width: 32, height: 32, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  label: { width: 72 },
  count: { minWidth: 52 },
});
