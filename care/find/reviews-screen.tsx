/**
 * Every public review of one specialist, under the average of the loaded
 * ratings. The average and the count come from the list itself, not from the
 * profile's figures.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { wholeId } from '@/foundation/ids';
import { num } from '@/time';
import { Card, Row, Shell, Stars, Txt, useLoad, useLocale } from '@/ui';

import { ReviewCard } from './review-card';
import { oneDecimal, reviewsAverage } from './reviews-rules';

export default function Reviews() {
  const { t, lang, brandId } = useLocale();
  const id = wholeId(useLocalSearchParams<{ id: string }>().id);
  // Without a usable id nothing is asked: the error box shows, and its retry does nothing.
  const { data, error, loading, reload } = useLoad(() => Api.specialistReviews(brandId, lang, id ?? 0), [brandId, lang, id], id !== null);
  const reviews = data ?? [];
  const average = reviewsAverage(reviews);
  return (
    <Shell title={t.reviewsTitle} loading={loading} error={error || id === null} onRetry={() => {
        if (id !== null) void reload();
      }}
    >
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
});
