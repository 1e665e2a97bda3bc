/**
 * The public application to join: three steps, then one multipart request
 * without sign-in that carries the form, the chosen areas and the picked
 * documents. The reply's status code is shown and handed to the status
 * screen. Picked documents are cached copies: each one is deleted when it is
 * replaced, once the application is sent, and when the screen goes away.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import { pickDocument, removeCached } from '@/foundation/case-files';
import { isolate } from '@/text';
import { Button, Card, ErrorBox, Row, Shell, Txt, colors, goBack, useAction, useLatest, useLoad } from '@/ui';

import { DOC_TYPES, START_FORM, allStepsOk, docTooBig, docTooBigText, stepOk, type ApplicationForm, type DocKind } from './apply-rules';
import { AboutYou, Introduce, ProgressBars, YourPractice } from './apply-steps';

/** A picked document: its cached copy, the name it is sent with and its type when known. */
type Picked = { uri: string; name: string; type?: string };
/** By kind, in the order each kind was first picked. */
type Docs = Partial<Record<DocKind, Picked>>;

export default function Apply() {
  const { t, lang, brandId } = useApp();
  const [step, setStep] = useState(1);
  const [form, setForm] = useState<ApplicationForm>(START_FORM);
  const [areas, setAreas] = useState<string[]>([]);
  const [docs, setDocs] = useState<Docs>({});
  const [code, setCode] = useState<string | null>(null);
  const action = useAction<'send'>();
  const areaList = useLoad(() => Api.areas(brandId, lang), [brandId, lang]);

  // The documents held right now, for the deletions that run outside a render.
  const held = useRef<Docs>({});
  const picks = useLatest();
  const keepDocs = (next: Docs) => {
    held.current = next;
    setDocs(next);
  };
  const dropAll = () => {
    for (const doc of Object.values(held.current)) if (doc) removeCached(doc.uri);
    keepDocs({});
  };
  useEffect(
    () => () => {
      for (const doc of Object.values(held.current)) if (doc) removeCached(doc.uri);
      held.current = {};
    },
    [],
  );

  const set = (field: string, value: string) => setForm((f) => ({ ...f, [field]: value }));
  const toggleArea = (slug: string) => setAreas((a) => (a.includes(slug) ? a.filter((s) => s !== slug) : [...a, slug]));
  const fail = (text: string) => action.setNote({ ok: false, text });

  const pick = async (kind: DocKind) => {
    action.setNote(null);
    const current = picks.begin();
    let file;
    try {
      file = await pickDocument(DOC_TYPES);
    } catch {
      fail(t.pfNoPicker);
      return;
    }
    if (!file) return;
    // A pick that ends after the screen went away, or after a newer pick started, is not kept.
    if (!current()) return removeCached(file.uri);
    if (docTooBig(file.size)) {
      removeCached(file.uri);
      fail(docTooBigText(t));
      return;
    }
    const before = held.current[kind];
    if (before) removeCached(before.uri);
    keepDocs({ ...held.current, [kind]: { uri: file.uri, name: file.name || kind, type: file.mimeType } });
  };

  const send = () => {
    if (!allStepsOk(form)) {
      fail(t.apNeedFields);
      return;
    }
    void action.run('send', async () => {
      const files = Object.entries(held.current).map(([field, doc]) => ({ field, uri: doc.uri, name: doc.name, type: doc.type }));
      const reply = await Api.applyToJoin(brandId, lang, { ...form, areas }, files);
      dropAll();
      setCode(reply.status_token);
    });
  };

  if (code !== null) return <Sent code={code} />;

  const canGo = stepOk(step, form);
  const footer = (
    <Row gap={10} style={styles.footer}>
      {step > 1 ? <Button kind="outline" title={t.prevQ} onPress={() => setStep((s) => s - 1)} style={styles.flex} testID="apply-prev" /> : null}
      {step < 3 ? (
        <Button title={t.apNext} disabled={!canGo} onPress={() => setStep((s) => s + 1)} style={styles.flex} testID="apply-next" />
      ) : (
        <Button
          title={t.apSend}
          icon="paper-plane-outline"
          disabled={!canGo}
          loading={action.busy === 'send'}
          onPress={send}
          style={styles.flex}
          testID="apply-send"
        />
      )}
    </Row>
  );

  return (
    <Shell title={t.apTitle} footer={footer}>
      <ProgressBars step={step} />
      <Txt weight={800} size={19} accessibilityRole="header">
        {step === 1 ? t.apStep1 : step === 2 ? t.apStep2 : t.apStep3}
      </Txt>
      {step === 1 ? <AboutYou form={form} set={set} /> : null}
      {step === 2 ? <YourPractice form={form} set={set} /> : null}
      {step === 3 ? (
        <Introduce
          form={form}
          set={set}
          areas={areaList.data ?? []}
          chosen={areas}
          onToggleArea={toggleArea}
          picked={docs}
          onPick={(kind) => void pick(kind)}
        />
      ) : null}
      {action.note && !action.note.ok ? <ErrorBox message={action.message} /> : null}
    </Shell>
  );
}

function Sent({ code }: { code: string }) {
  const { t } = useApp();
  const track = () => (code === '' ? router.replace('/apply-status') : router.replace({ pathname: '/apply-status', params: { token: code } }));
  return (
    <Shell title={t.apTitle}>
      <Card style={styles.sent} testID="apply-sent">
        <Txt weight={800} size={22} center accessibilityRole="header">
          {t.apSentTitle}
        </Txt>
        <Txt center>{t.apSent}</Txt>
        {code !== '' ? (
          <View testID="apply-code">
            <Txt size={12} muted center>
              {isolate(code)}
            </Txt>
          </View>
        ) : null}
      </Card>
      <Button kind="soft" title={t.apTrack} onPress={track} />
      <Button kind="outline" title={t.back} onPress={goBack} />
    </Shell>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.hairline },
  flex: { flex: 1 },
  sent: { gap: 12, paddingVertical: 24 },
});
