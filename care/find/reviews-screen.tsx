/**
 * Every public review of one specialist, under the average of the loaded
 * ratings. The average and the count come from the list itself, not from the
 * profile's figures.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { Review } from '@/foundation/api/records/directory';
import { useApp } from '@/foundation/app-state';
import { num } from '@/time';
import { Card, Row, Shell, Stars, Txt, colors, radius, useLoad } from '@/ui';

import { oneDecimal, reviewsAverage } from './reviews-rules';

export function ReviewCard({ review, full }: { review: Review; full?: boolean }) {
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

export default function Reviews() {
  const { t, lang, brandId } = useApp();
  const { id } = useLocalSearchParams<{ id: string }>();
  const { data, error, loading, reload } = useLoad(() => Api.specialistReviews(brandId, lang, Number(id)), [brandId, lang, id]);
  const reviews = data ?? [];
  const average = reviewsAverage(reviews);
  return (
    <Shell title={t.reviewsTitle} loading={loading} error={error} onRetry={() => void reload()}>
      <Card style={styles.summary}>
        <Row gap={14}>
          <Txt weight={800} size={40}>
            {num(oneDecimal(average), lang)}
          </Txt>
          <View style={styles.grow}>
            <Stars value={average} size={22} />
            <Txt muted size={13.5}>
              {`${num(reviews.length, lang)} ${t.reviewsWord}`}
            </Txt>
          </View>
        </Row>
      </Card>
      {reviews.length === 0 ? (
        <Txt muted center>
          {t.noReviews}
        </Txt>
      ) : (
        reviews.map((r, i) => <ReviewCard key={i} review={r} full />)
      )}
    </Shell>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  summary: { paddingVertical: 18 },
  card: { gap: 8 },
  reply: { backgroundColor: colors.mint, borderRadius: radius.sm, padding: 10 },
});
