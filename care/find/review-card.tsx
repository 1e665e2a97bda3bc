/*
 * Draws a review from its props alone and keeps no state, so the caller picks the short or the
 * full form with one flag. Without the flag the comment is cut after three lines and a reply stays
 * hidden even when there is one.
 */
import { StyleSheet, View } from 'react-native';

import type { Review } from '@/foundation/api/records/directory';
import { Card, Row, Stars, Txt, colors, radius } from '@/ui';

/** One public review: the author with the stars, the comment (three lines unless full) and, in full, the reply. */
export function ReviewCard({ review, full }: { review: Review; full?: boolean }) {
  // A review without an author shows a dash, and one without a rating shows 0 stars. An empty
  // comment or reply renders null, so no blank text or empty box is left.
  return (
    <Card style={styles.card}>
      <Row gap={8} justify="space-between">
        <Txt weight={700} style={styles.grow} outside>
          {review.author || '—'}
        </Txt>
        <Stars value={review.rating ?? 0} size={14} />
      </Row>
      {review.comment ? (
        <Txt size={14} numberOfLines={full ? undefined : 3} outside>
          {review.comment}
        </Txt>
      ) : null}
      {full && review.specialist_reply ? (
        <View style={styles.reply}>
          <Txt size={13.5} color={colors.primaryDark} outside>
            {review.specialist_reply}
          </Txt>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { gap: 8 },
  reply: { backgroundColor: colors.mint, borderRadius: radius.sm, padding: 10 },
});
