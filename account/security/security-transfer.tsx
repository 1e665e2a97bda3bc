/*
 * Shows one card whose body takes one of three forms: a note while a transfer request is open, a
 * form of specialist chips with a reason field, or a short muted text. The card loads the open
 * request and the conversations itself, but the choice, the reason and the busy flag live in the
 * parent. Sending hands the parent the reload function of the request load, so the parent can
 * bring the card up to date afterwards.
 */
import { StyleSheet, View } from 'react-native';

import type { Conversation } from '@/foundation/api';
import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { Button, Card, Chip, Field, SectionTitle, Txt, useLoad } from '@/ui';

type Props = {
  /**
   * Null means nothing is chosen yet and keeps the send button disabled; otherwise the chip with
   * this specialist_id is marked.
   */
  chosen: number | null;
  onChoose: (specialistId: number) => void;
  reason: string;
  onReason: (reason: string) => void;
  busy: boolean;
  /** Sends the request; resolves once the open request was read again. */
  onSend: (reload: () => Promise<void>) => void;
};

/** The change-of-therapist card of the client build: a chip per specialist the client talks to, or the open request. */
export function TransferCard({ chosen, onChoose, reason, onReason, busy, onSend }: Props) {
  const { t, rtl, brandId, lang } = useApp();
  const open = useLoad(() => Api.transferRequest(brandId, lang), [brandId, lang]);
  const talks = useLoad(() => Api.conversations(brandId, lang), [brandId, lang]);

  // Failed loads show the card as if there were nothing to choose from.
  const pending = !open.error && open.data?.pending === true;
  // An error or missing data ends as an empty list, which leads to the muted text below.
  const specialists = talks.error ? [] : (talks.data?.items ?? []).filter(hasSpecialist);

  let body;
  if (pending) {
    body = <Txt>{t.transferPending}</Txt>;
  } else if (specialists.length > 0) {
    body = (
      <>
        <View style={[styles.chips, rtl && styles.chipsRtl]}>
          {specialists.map((c) => (
            <Chip
              key={c.id}
              label={c.specialist_name ?? ''}
              selected={c.specialist_id === chosen}
              onPress={() => onChoose(c.specialist_id)}
            />
          ))}
        </View>
        <Field label={t.transferReason} value={reason} onChangeText={onReason} multiline maxLength={500} outside />
        <Button kind="soft" title={t.sendBtn} disabled={chosen === null} loading={busy} onPress={() => onSend(open.reload)} />
      </>
    );
  } else {
    body = (
      <Txt muted size={14}>
        {t.noMessages}
      </Txt>
    );
  }

  return (
    <Card style={styles.card}>
      <SectionTitle icon="swap-horizontal-outline">{t.changeTherapist}</SectionTitle>
      {body}
    </Card>
  );
}

/**
 * A type guard, so that after the filter the chips can pass specialist_id to onChoose as a plain
 * number.
 */
function hasSpecialist(c: Conversation): c is Conversation & { specialist_id: number } {
  return typeof c.specialist_id === 'number';
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipsRtl: { flexDirection: 'row-reverse' },
});
