/*
 * Collects a reason and an optional note and sends them as a request to change specialist. It
 * first loads whether a request is already open; an open one, or a send that has just succeeded,
 * replaces the form with a page that leads to the quiz. The form's values live in local state, and
 * sending runs through useAction, whose busy value and note feed the button and the notice.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import { Button, Card, Field, Icon, Notice, Row, Shell, Txt, colors, radius, tapLight, useAction, useLoad } from '@/ui';

import { REASON_KEYS, reasonText, specialistId } from './change-rules';

/** The client asks for a change of specialist; an open request only says so. Both lead on to the matching quiz. */
export default function ChangeSpecialist() {
  const { brandId, lang, t } = useApp();
  // The id stays raw text until sending, so a bad one still shows the form and fails only in send.
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A failed load shows the form, as when no request is open.
  const request = useLoad(() => Api.transferRequest(brandId, lang), [brandId, lang]);
  // Holds the chosen label in the current language, not its key, because this text is what gets
  // sent. Empty means nothing is chosen, which disables the button and hides the note field.
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const [sent, setSent] = useState(false);
  const action = useAction<'send'>();

  const send = () => {
    if (reason === '') return;
    void action.run('send', async () => {
      const from = specialistId(id);
      // Without a readable specialist there is nothing to ask the server.
      if (from === null) throw new Error('no specialist');
      // The done page waits for the server's answer: a rejected request skips setSent, so the form
      // stays with its reason and note.
      await Api.requestTransfer(brandId, lang, from, reasonText(reason, note));
      setSent(true);
    });
  };

  // The loaded request is not fetched again after a send, so sent has to count on its own. While
  // data is absent, the optional chaining lets the form through.
  if (sent || request.data?.pending) {
    return (
      <Shell title={t.changeSpecialist}>
        <View style={styles.done}>
          <View style={styles.check}>
            <Icon name="checkmark" size={40} color={colors.primary} />
          </View>
          <Txt weight={700} size={17} center>
            {sent ? t.chSent : t.chPending}
          </Txt>
          <Button title={t.mFind} icon="sparkles-outline" onPress={() => router.replace('/match')} style={styles.find} />
        </View>
      </Shell>
    );
  }

  return (
    <Shell
      title={t.changeSpecialist}
      loading={request.loading}
      footer={
        <View style={styles.footer}>
          <Button title={t.chSend} disabled={reason === ''} loading={action.busy === 'send'} onPress={send} />
        </View>
      }
    >
      <Txt weight={800} size={19}>
        {t.chTitle}
      </Txt>
      <Card style={styles.reasons}>
        {REASON_KEYS.map((key) => {
          const label = t[key];
          // Rows are matched by their text, so the reasons must differ within a language or two
          // would show as chosen.
          const chosen = reason === label;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              onPress={() => {
                tapLight();
                setReason(label);
              }}
              style={styles.reason}
            >
              <Row gap={10}>
                <Icon name={chosen ? 'radio-button-on' : 'radio-button-off'} size={22} color={chosen ? colors.primary : colors.muted} />
                <Txt weight={chosen ? 700 : 400} style={styles.flex}>
                  {label}
                </Txt>
              </Row>
            </Pressable>
          );
        })}
      </Card>
      {reason !== '' ? (
        <Field label={t.chNote} value={note} onChangeText={setNote} multiline outside style={styles.note} />
      ) : null}
      <Notice note={action.note} />
    </Shell>
  );
}

/**
 * The check mark's box is 84 by 84 with a radius of 42, half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  done: { alignItems: 'center', gap: 18, paddingTop: 40, paddingHorizontal: 8 },
  check: { width: 84, height: 84, borderRadius: 42, backgroundColor: colors.mint, alignItems: 'center', justifyContent: 'center' },
  find: { alignSelf: 'stretch' },
  reasons: { paddingVertical: 4, gap: 0 },
  reason: { paddingVertical: 12, borderRadius: radius.md },
  flex: { flex: 1 },
  note: { minHeight: 80 },
  footer: { padding: 16, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.hairline },
});
