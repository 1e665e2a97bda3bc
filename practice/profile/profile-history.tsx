/** The earlier change requests under the profile form, newest as the server orders them. */
import { StyleSheet, View } from 'react-native';

import type { ProfileChangeRequest } from '@/foundation/api/records/pro-profile';
import { useApp } from '@/foundation/app-context';
import { fmtDateTime } from '@/time';
import { Card, Row, SectionTitle, Tag, Txt, colors } from '@/ui';

import { diffLine, HISTORY_SHOWN, outcomeOf } from './profile-rules';

export function ProfileHistory({ items }: { items: ProfileChangeRequest[] }) {
  const { t, lang } = useApp();
  // With no requests the section title is left out as well.
  if (items.length === 0) return null;
  // Keyed by the results of outcomeOf, so any status other than approved or rejected gets the
  // in-review label; a new outcome needs an entry here.
  const label = { approved: t.pfApproved, rejected: t.pfRejected, review: t.pfInReview };
  // The slice keeps the first HISTORY_SHOWN items in the order given, without sorting: of 8
  // requests, the last 2 are not drawn. An empty admin note adds no line to its card.
  return (
    <View style={styles.list}>
      <SectionTitle>{t.pfHistory}</SectionTitle>
      {items.slice(0, HISTORY_SHOWN).map((r) => (
        <Card key={r.id} flat style={styles.card} testID={`profile-request-${r.id}`}>
          <Row gap={8} align="center" wrap>
            <Tag label={label[outcomeOf(r)]} />
            <Txt muted size={13}>
              {fmtDateTime(r.created_at, lang)}
            </Txt>
          </Row>
          <Txt outside>{diffLine(r, lang)}</Txt>
          {r.admin_note ? (
            <Txt outside size={13} color={colors.dangerDark}>
              {r.admin_note}
            </Txt>
          ) : null}
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { gap: 6 },
});
