/*
 * Shows the current e-mail and mobile number and lets the user replace one of them by typing back
 * the codes the server sends. Presses and typing dispatch actions to the contact reducer, and the
 * panel is drawn from the step it returns: a value to enter first, then a code for
 * re-authentication or confirmation. Both requests pass through one wrapper that marks the start
 * and catches a throw, so the step advances only on an answer. The rows draw from props, so a
 * confirmed value appears there only once the parent stores what onChanged hands it.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { fill, isolate } from '@/text';
import { Button, ErrorBox, errText, Field, Row, Txt } from '@/ui';
import { colors, radius } from '@/ui/tokens';

import {
  canSend,
  canUseCode,
  CONTACT_START,
  contactReducer,
  requestArgs,
  type ContactKind,
} from './contact-change-machine';

type Props = { email: string; mobile: string; onChanged: (kind: ContactKind, value: string) => void };

/** The e-mail and mobile rows with the code-checked change of either one. */
export function ContactChange({ email, mobile, onChanged }: Props) {
  const { t, rtl, brandId, lang } = useApp();
  const [s, dispatch] = useReducer(contactReducer, CONTACT_START);

  // A successful work function must dispatch its own closing action, as that is what clears
  // loading; this wrapper dispatches only begin, which also wipes the previous error, and failed.
  // Nothing rejects past it, so the buttons can call send and verify without a catch.
  const run = async (work: () => Promise<void>) => {
    dispatch({ type: 'begin' });
    try {
      await work();
    } catch (e) {
      dispatch({ type: 'failed', error: errText(e, t.errorGeneric) });
    }
  };

  // Serves two steps. From enter it asks for the change; from reauth requestArgs adds the typed
  // code and the same value is requested again. If the server answers with another
  // re-authentication demand, the reducer empties the code field and stays in reauth.
  const send = () =>
    run(async () => {
      const args = requestArgs(s);
      const answer = await Api.contactChangeRequest(brandId, lang, args.type, args.value, args.reauthCode);
      dispatch({ type: 'requested', answer });
    });

  // The confirming request carries the code but not the new value, so the server must know the
  // value from the request before it.
  const verify = () =>
    run(async () => {
      const answer = await Api.contactChangeConfirm(brandId, lang, s.code.trim());
      // s is the state captured by the render that made this handler, so kind and value stay
      // readable here whatever is dispatched later. The server's form of the value wins; the typed
      // one is used only when the answer holds null or undefined.
      onChanged(s.kind, answer.value ?? s.value.trim());
      dispatch({ type: 'confirmed', done: t.ccDone });
    });

  const rows: { kind: ContactKind; icon: 'mail-outline' | 'call-outline'; label: string; value: string }[] = [
    { kind: 'email', icon: 'mail-outline', label: t.ccEmail, value: email },
    { kind: 'mobile', icon: 'call-outline', label: t.ccMobile, value: mobile },
  ];
  // After a reset kind keeps its last value, and before the first start it is 'email'. That does
  // no harm here, as the label is drawn only while a step is open.
  const label = s.kind === 'email' ? t.ccEmail : t.ccMobile;

  // The change buttons exist only in the idle step, so one change must end or be left before the
  // other can start. The done text survives a plain reset and goes away at the next start, while
  // an error goes at the next request, start or reset.
  return (
    <View style={styles.block}>
      {rows.map((r) => (
        <Row key={r.kind} gap={12}>
          <Icon name={r.icon} size={20} color={colors.primary} />
          {/* A contact reads left to right also inside a right-to-left row. */}
          <View style={styles.fill}>
            <Txt muted size={12}>
              {r.label}
            </Txt>
            {/* A long address wraps rather than being cut off. */}
            <Txt>{r.value ? (rtl ? isolate(r.value) : r.value) : t.ccNone}</Txt>
          </View>
          {s.step === 'idle' ? (
            <Button
              small
              kind="soft"
              title={t.ccChange}
              label={`${t.ccChange} ${r.label}`}
              onPress={() => dispatch({ type: 'start', kind: r.kind })}
            />
          ) : null}
        </Row>
      ))}

      {s.done ? (
        <Txt weight={600} color={colors.primaryDark}>
          {s.done}
        </Txt>
      ) : null}

      {s.step !== 'idle' ? (
        <View style={styles.panel} testID="contact-panel">
          <Txt bold>{label}</Txt>
          {s.step === 'enter' ? (
            <>
              <Field
                label={t.ccNew}
                value={s.value}
                onChangeText={(value) => dispatch({ type: 'value', value })}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType={s.kind === 'email' ? 'email-address' : 'phone-pad'}
                autoComplete={s.kind === 'email' ? 'email' : 'tel'}
              />
              <Button title={t.ccSendCode} loading={s.loading} disabled={!canSend(s)} onPress={send} />
            </>
          ) : (
            <>
              <Txt>{fill(s.step === 'reauth' ? t.ccReauth : t.ccConfirm, { d: isolate(s.destination) })}</Txt>
              <Field
                label={t.ccCode}
                value={s.code}
                onChangeText={(code) => dispatch({ type: 'code', code })}
                keyboardType="number-pad"
                autoComplete="sms-otp"
                textContentType="oneTimeCode"
                autoFocus
                style={styles.code}
              />
              <Button
                title={s.step === 'reauth' ? t.ccSendCode : t.verify}
                loading={s.loading}
                disabled={!canUseCode(s)}
                onPress={s.step === 'reauth' ? send : verify}
              />
            </>
          )}
          <Button small kind="outline" title={t.back} onPress={() => dispatch({ type: 'reset' })} />
        </View>
      ) : null}

      {s.error ? <ErrorBox message={s.error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  fill: { flex: 1, minWidth: 0 },
  panel: { backgroundColor: colors.surface, borderRadius: radius.md, padding: 14, gap: 12 },
  code: { fontSize: 22, textAlign: 'center', letterSpacing: 6 },
});
