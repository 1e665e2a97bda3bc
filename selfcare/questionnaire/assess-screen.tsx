/**
 * One questionnaire a specialist asked for, named by the route's booking and
 * instrument: looked up among the client's pending questionnaires, answered
 * question by question and sent; then a thank-you card until the page is
 * left. An item that is no longer pending (answered before, or a wrong
 * address) shows the no-item text and sends nothing.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useState } from 'react';

import { Api } from '@/foundation/api';
import { wholeId } from '@/foundation/ids';
import type { Answers } from '@/foundation/api/records/progress';
import { useApp } from '@/foundation/app-context';
import { Button, Card, Icon, Shell, Txt, colors, goBack, useAction, useLoad } from '@/ui';

import { Questionnaire } from './questionnaire';
import { findPending, param } from './questionnaire-rules';

export default function Assess() {
  const { t, lang, brandId, user } = useApp();
  const params = useLocalSearchParams<{ booking?: string | string[]; instrument?: string | string[] }>();
  // Without a usable booking id nothing is asked or sent: the error box shows, and its retry does nothing.
  const booking = wholeId(param(params.booking)) ?? 0;
  const known = booking !== 0;
  const instrument = param(params.instrument);
  const pending = useLoad(() => Api.pendingAssessments(brandId, lang), [brandId, lang], !!user && known);
  const action = useAction<'send'>();
  const [sent, setSent] = useState(false);

  const item = pending.data ? findPending(pending.data.items, booking, instrument) : undefined;

  const submit = (answers: Answers) =>
    void action.run('send', async () => {
      await Api.submitAssessment(brandId, lang, booking, instrument, answers);
      setSent(true);
    });

  return (
    <Shell
      title={t.pendingAssess}
      signedOut={!user}
      error={pending.error || !known}
      onRetry={() => {
        if (known) void pending.reload();
      }}
      loading={!pending.data}
    >
      {sent ? (
        <>
          <Card flat style={styles.done}>
            <Icon name="checkmark-circle" size={40} color={colors.primaryDark} />
            <Txt weight={700} center color={colors.primaryDark}>
              {t.assessDone}
            </Txt>
          </Card>
          <Button title={t.close} onPress={goBack} />
        </>
      ) : item && item.questions.length > 0 ? (
        <>
          {item.disclaimer ? (
            <Txt muted size={13} outside>
              {item.disclaimer}
            </Txt>
          ) : null}
          <Questionnaire
            questions={item.questions}
            options={item.options}
            busy={action.busy === 'send'}
            error={action.message}
            finishLabel={t.sendBtn}
            onSubmit={submit}
          />
        </>
      ) : (
        <Txt muted center style={styles.none}>
          {t.noNotifications}
        </Txt>
      )}
    </Shell>
  );
}

const styles = StyleSheet.create({
  done: { backgroundColor: colors.primaryLight, alignItems: 'center', gap: 10, paddingVertical: 24 },
  none: { marginTop: 40 },
});
