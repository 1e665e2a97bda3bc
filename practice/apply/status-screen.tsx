/**
 * The public lookup of an application by its status code, typed or handed
 * over by the route's `token` (which looks up at once). Only the first run of
 * eight or more ASCII letters and digits of either ever reaches the address.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '@/foundation/api';
import type { ApplicationStatus } from '@/foundation/api/records/applications';
import { useApp } from '@/foundation/app-context';
import { fmtDateTime } from '@/time';
import { Button, Card, ErrorBox, Field, Row, Shell, Tag, Txt, colors, useAction } from '@/ui';

import { statusCodeFrom, statusLabel } from './apply-rules';

export default function ApplyStatusScreen() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  const start = typeof token === 'string' ? token : '';
  const { t, lang, brandId } = useApp();
  const [typed, setTyped] = useState(start);
  const [result, setResult] = useState<ApplicationStatus | null>(null);
  const action = useAction<'check'>();

  const check = (value: string) => {
    const code = statusCodeFrom(value);
    if (code === '') return;
    void action.run('check', async () => {
      try {
        setResult(await Api.applicationStatus(brandId, lang, code));
      } catch (e) {
        setResult(null);
        throw e;
      }
    });
  };

  // The code handed over by the route is looked up once, as the screen opens.
  useEffect(() => {
    if (start !== '') check(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Shell title={t.apTrack}>
      <Field
        label={t.apTrackCode}
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="none"
        autoCorrect={false}
        outside
        testID="apply-status-code"
      />
      <Button
        title={t.apTrackBtn}
        icon="search-outline"
        disabled={typed.trim().length < 8}
        loading={action.busy === 'check'}
        onPress={() => check(typed)}
        testID="apply-status-check"
      />
      {result ? <StatusCard status={result} /> : null}
      {action.note && !action.note.ok ? <ErrorBox message={action.message} /> : null}
    </Shell>
  );
}

function StatusCard({ status }: { status: ApplicationStatus }) {
  const { t, lang } = useApp();
  return (
    <Card style={styles.card} testID="apply-status-card">
      <Txt weight={700} size={19} outside>
        {status.name}
      </Txt>
      <Row>
        <Tag label={statusLabel(status.status, t)} />
      </Row>
      {status.created_at !== '' ? (
        <Txt size={13} muted>
          {fmtDateTime(status.created_at, lang)}
        </Txt>
      ) : null}
      {/* The darker danger shade: the plain one is too faint for text on white. */}
      {status.admin_note ? (
        <Txt color={colors.dangerDark} outside>
          {status.admin_note}
        </Txt>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
