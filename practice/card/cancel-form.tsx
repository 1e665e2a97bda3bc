/** The session card's cancel form; the form itself is the confirmation step. */
import { StyleSheet, View } from 'react-native';

import { Button, Chip, Field, Txt, useLocale } from '@/ui';

import { REASON_MAX, reasonReady } from './card-rules';

type Props = {
  id: number;
  /**
   * The text as typed. Trimming is left to `reasonReady` and to the host when it sends.
   */
  reason: string;
  onReason: (text: string) => void;
  emergency: boolean;
  onEmergency: () => void;
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

/**
 * Fully controlled: the reason, the emergency flag and the busy state live in the host, so
 * unmounting the form loses nothing. The confirm button stays disabled until the trimmed reason
 * reaches `REASON_MIN`; three letters padded with spaces to seven characters still count as 3,
 * below 5. The upper limit applies to the raw text, spaces included.
 */
export function CancelForm({ id, reason, onReason, emergency, onEmergency, busy, onClose, onConfirm }: Props) {
  const { t } = useLocale();
  return (
    <View style={styles.form}>
      <Txt muted size={13}>
        {t.finSpecCancelExplain}
      </Txt>
      <Field
        label={t.finSpecCancelReason}
        value={reason}
        onChangeText={onReason}
        multiline
        maxLength={REASON_MAX}
        testID={`card-reason-${id}`}
      />
      <Chip label={t.finSpecEmergency} selected={emergency} onPress={onEmergency} />
      <Button small kind="danger" title={t.finSpecCancelConfirm} disabled={!reasonReady(reason)} loading={busy} onPress={onConfirm} />
      <Button small kind="soft" title={t.finKeep} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10 },
});
