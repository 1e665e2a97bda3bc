/*
 * Shows the two-step verification state and takes a change through two steps: a button requests a
 * code, then the typed code is sent along with the wanted change. `pending` switches between them:
 * '' shows the choices, a target shows the code field. After a confirmed change the status is
 * loaded again, and the tag and choices follow from it. Both steps share one action, hence one
 * busy flag and one error box.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { fill, isolate } from '@/text';
import { Button, Card, ErrorBox, Field, Row, SectionTitle, Tag, Txt, useAction, useLoad } from '@/ui';

import { codeMethod, twoFactorChoices, twoFactorTag, type TwoFactorTarget } from './two-factor-rules';

/**
 * Text keys of the choice buttons. `as const` keeps them as literals, so they can index `t`; a new
 * target needs an entry here.
 */
const LABEL = { sms: 'tfUseSms', email: 'tfUseEmail', off: 'tfTurnOff' } as const;

/** The two-step verification card: its state, and every change confirmed with a code sent first. */
export function TwoFactor() {
  const { t, brandId, lang } = useApp();
  const load = useLoad(() => Api.twoFactorStatus(brandId, lang), [brandId, lang]);
  const [pending, setPending] = useState<TwoFactorTarget | ''>('');
  // Where the code went, as the server's answer words it; shown in the hint above the field.
  const [destination, setDestination] = useState('');
  const [code, setCode] = useState('');
  const action = useAction<'code'>();
  const busy = action.busy !== null;

  const status = load.data;
  // Nothing is drawn before the first status or after a failed load. The check also lets the
  // handlers below use `status` without a null test.
  if (!status || load.error) return null;

  const begin = (target: TwoFactorTarget) =>
    action.run('code', async () => {
      // With method 'sms', the target 'off' requests the code by 'sms', while the target 'email'
      // requests it by 'email'.
      const answer = await Api.twoFactorRequestCode(brandId, lang, codeMethod(target, status));
      setDestination(answer.destination);
      setCode('');
      // Comes after the answer, so a failed request leaves the choices on screen instead of a
      // field for a code that was not sent.
      setPending(target);
    });

  const confirm = () =>
    action.run('code', async () => {
      if (!pending) return;
      // Sends the target itself, so turning off goes out as 'off' and not as the channel. The code
      // is trimmed as in the button's check: " 123 " counts as three characters and keeps the
      // button disabled.
      await Api.twoFactorSet(brandId, lang, pending, code.trim());
      // Reached when the server has accepted the code; a rejected call throws first, and the field
      // stays for another try.
      setPending('');
      await load.reload();
    });

  return (
    <Card style={styles.card}>
      <SectionTitle icon="shield-checkmark-outline">{t.tfTitle}</SectionTitle>
      <Txt muted size={14}>
        {t.tfNote}
      </Txt>
      <Tag label={t[twoFactorTag(status)]} />
      {pending ? (
        <>
          <Txt muted size={14}>
            {fill(t.tfCodeSent, { d: isolate(destination) })}
          </Txt>
          <Field
            label={t.ccCode}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            autoFocus
            style={styles.code}
          />
          <Button title={t.tfConfirm} loading={busy} disabled={code.trim().length < 4} onPress={confirm} />
          <Button small kind="outline" title={t.back} onPress={() => setPending('')} />
        </>
      ) : (
        <Row style={styles.buttons}>
          {twoFactorChoices(status).map((target) => (
            <Button
              key={target}
              small
              kind={target === 'off' ? 'outline' : 'soft'}
              title={t[LABEL[target]]}
              loading={busy}
              onPress={() => void begin(target)}
            />
          ))}
        </Row>
      )}
      {action.message ? <ErrorBox message={action.message} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  buttons: { flexWrap: 'wrap', gap: 10 },
  code: { fontSize: 22, textAlign: 'center', letterSpacing: 6 },
});
