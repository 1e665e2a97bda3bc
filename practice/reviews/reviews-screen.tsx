/**
 * The specialist's reviews, route "/pro/reviews": every review with its
 * rating, date and comment, and one public reply per approved review. One
 * reply text serves the screen: moving the form to another review keeps it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { ProReviewList } from '@/foundation/api/records/pro-money';
import { useApp } from '@/foundation/app-context';
import { fmtDateTime, num } from '@/time';
import { Button, Card, Field, Icon, Notice, Row, Shell, Txt, colors, radius, useAction, useLoad } from '@/ui';

import { REPLY_MAX, canReply, reviewDate } from './review-rules';

/**
 * Holds the list and a single reply form. A sent reply isn't written into the list here; it
 * appears when the reloaded reviews carry it.
 */
export default function ProReviews() {
  const { t, lang, brandId, isSpecialist } = useApp();
  const load = useLoad<ProReviewList>(() => Api.proReviews(brandId, lang), [brandId, lang], isSpecialist);
  const action = useAction<'reply'>();
  // The id of the review whose reply form is open, or null. Since it is one id, opening the form
  // on a second card closes it on the first.
  const [answering, setAnswering] = useState<number | null>(null);
  const [reply, setReply] = useState('');

  // Past this point load.data is present. The hooks all stand above this return because React
  // needs the same hooks in each render. With no data and no error the answer is still awaited,
  // which is why loading is just the absence of an error.
  if (!isSpecialist || !load.data) {
    return (
      <Shell
        title={t.reviewsTitle}
        signedOut={!isSpecialist}
        error={load.error}
        loading={!load.error}
        onRetry={() => void load.reload()}
      />
    );
  }

  // The text is trimmed only here. The field limits the untrimmed text to REPLY_MAX, so the
  // trimmed reply can't be longer, and the button is disabled while the text is blank.
  const send = async (id: number) => {
    const done = await action.run('reply', async () => {
      await Api.proReply(brandId, lang, id, reply.trim());
      return t.saved;
    });
    // The form closes and the text is cleared only when the run gives a truthy result; otherwise
    // both stay, so the reply can be sent again without retyping.
    if (done) {
      setAnswering(null);
      setReply('');
      void load.reload();
    }
  };

  // For each card below the order of the cases matters: an existing reply wins over an open form,
  // and the form over the button that opens it. A review that gains a reply in a reload therefore
  // drops its form.
  const items = load.data.items;
  return (
    <Shell title={t.reviewsTitle}>
      <Notice note={action.note} />
      {items.length === 0 ? (
        <Txt muted center>
          {t.noReviews}
        </Txt>
      ) : null}
      {items.map((r) => (
        <Card key={r.id} style={styles.card} testID={`pro-review-${r.id}`}>
          <Row gap={6}>
            <Icon name="star" size={16} color={colors.rating} />
            <Txt bold>{num(r.rating, lang)}</Txt>
            <Txt muted size={12} style={styles.grow}>
              {fmtDateTime(reviewDate(r), lang)}
            </Txt>
          </Row>
          {r.comment ? <Txt outside>{r.comment}</Txt> : null}
          {r.specialist_reply ? (
            <View style={styles.reply}>
              <Txt outside>{r.specialist_reply}</Txt>
            </View>
          ) : answering === r.id ? (
            <>
              <Field label={t.replyLabel} value={reply} onChangeText={setReply} multiline maxLength={REPLY_MAX} outside testID="reply-field" />
              <Button
                small
                title={t.sendReply}
                loading={action.busy === 'reply'}
                disabled={reply.trim() === ''}
                onPress={() => void send(r.id)}
              />
            </>
          ) : canReply(r) ? (
            <Button small kind="outline" title={t.replyLabel} onPress={() => setAnswering(r.id)} />
          ) : null}
        </Card>
      ))}
    </Shell>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  grow: { flex: 1 },
  reply: { backgroundColor: colors.mint, borderRadius: radius.md, padding: 12 },
});

