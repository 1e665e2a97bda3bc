/*
 * Loads the client's intake record for one specialist and keeps an editable copy of its texts
 * beside it. Saving, giving a consent and signing all go through one helper, which puts the
 * returned record in place of the old one or reads the form again when none came back. A new
 * record then passes one check during render, which decides whether the fields are refilled.
 * Typing that hasn't been saved survives that refill, because the screen remembers the texts it
 * last filled in or saved. Once the record is signed, the fields lock and the save and sign
 * buttons disappear.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { Api } from '@/foundation/api';
import type { IntakeField, IntakeForm } from '@/foundation/api/records/intake';
import { INTAKE_FIELDS } from '@/foundation/api/records/intake';
import { useApp } from '@/foundation/app-context';
import { wholeId } from '@/foundation/ids';
import type { TextKey } from '@/text/strings';
import { pct } from '@/time';
import { Button, Card, Field, Icon, Notice, Row, SectionTitle, Shell, Txt, colors, useAction, useLoad } from '@/ui';

import { EMPTY_TEXTS, changedRecord, consentLines, refill, textsOf, type IntakeTexts } from './intake-rules';

/**
 * The Record type makes the compiler demand a label for every intake field, so a new field can't
 * be added without one.
 */
const LABELS: Record<IntakeField, TextKey> = {
  birthdate: 'birthdate',
  city: 'cityLabel',
  country: 'countryLabel',
  emergency_contact_name: 'emergencyName',
  emergency_contact_phone: 'emergencyPhone',
  reason_text: 'reasonText',
  goals_text: 'goalsText',
  previous_treatment_text: 'prevTreatment',
  current_medication_text: 'medication',
  health_info_text: 'healthInfo',
};

/**
 * These fields get a multi-line box with a minimum height; the others stay on one line.
 */
const MULTILINE = new Set<IntakeField>(['reason_text', 'goals_text', 'previous_treatment_text', 'current_medication_text', 'health_info_text']);

/**
 * A consent press is keyed by its consent, for example "c-privacy", which keeps it apart from
 * saving and signing.
 */
type Busy = 'save' | 'sign' | `c-${string}`;

/** The client's intake form for one specialist: ten fields, the consents, and the signature. */
export default function Intake() {
  const { brandId, lang, t, user } = useApp();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Without a usable id nothing is asked or sent: the error box shows, and its retry does nothing.
  const specialistId = wholeId(id) ?? 0;
  // 0 stands for "no usable id"; it switches off the load, shows the error state and stops the
  // retry.
  const known = specialistId !== 0;
  const form = useLoad(() => Api.intake(brandId, lang, specialistId), [brandId, lang, specialistId], !!user && known);
  const [texts, setTexts] = useState<IntakeTexts>(EMPTY_TEXTS);
  // The texts of the last fill from a record: a field that differs from them holds unsaved typing.
  const [filled, setFilled] = useState<IntakeTexts>(EMPTY_TEXTS);
  // The record last handled by the check below. It is state, not a ref, because it is compared and
  // set during render.
  const [shown, setShown] = useState<IntakeForm | null>(null);
  const [name, setName] = useState('');
  const action = useAction<Busy>();

  const record = form.data;
  // Setting state during render makes React render again at once, before the children show old
  // texts. setShown has to run for every difference, or the condition would stay true and the
  // render would loop.
  if (record !== shown) {
    setShown(record);
    if (record && changedRecord(shown, record)) {
      // The first record fills every field, later ones only the untouched. The baseline then moves
      // to the record's texts even where typing was kept: goals typed as "Sleep better" over ""
      // still differ afterwards, and so still count as unsaved.
      setTexts(shown ? refill(texts, filled, record) : textsOf(record));
      setFilled(textsOf(record));
    }
  }

  const signed = !!record?.signed_at;

  // Runs one server call under its busy key. The done text becomes the notice after success;
  // consents pass none, as the tick itself shows the result.
  const act = (key: Busy, call: () => Promise<IntakeForm | undefined>, done?: string) =>
    action.run(key, async () => {
      // A rejected call leaves here at once, so neither the record nor the typing is touched and
      // the error goes to the action's notice.
      const answer = await call();
      if (answer) form.setData(answer);
      else {
        // Not a form record: read the form again; a failed read shows the error box.
        await form.reload();
      }
      return done;
    });

  const save = () => {
    // A snapshot of what this press sends. Text typed while the request runs isn't in it, so it
    // differs from the new baseline and is kept.
    const sent = { ...texts };
    return act(
      'save',
      async () => {
        const answer = await Api.saveIntake(brandId, lang, specialistId, sent);
        // What was sent is saved: it no longer counts as typing to keep.
        setFilled(sent);
        // Returned after the baseline is set, so the refill sees sent fields as untouched and
        // takes the server's version of them. After a failed save the baseline doesn't move and
        // the typing stays unsaved.
        return answer;
      },
      t.saved,
    );
  };

  // Null both before a record is there and when the record carries no consent list; either way the
  // card is left out.
  const lines = record ? consentLines(record) : null;

  return (
    <Shell
      title={t.intakeForm}
      signedOut={!user}
      loading={form.loading}
      // Also after a failed re-read of the form.
      error={form.error || !known}
      onRetry={() => {
        if (known) void form.reload();
      }}
    >
      <Txt muted>{t.intakeLead}</Txt>
      {record ? (
        <Txt weight={700}>
          {`${t.intakeProgress}: ${pct(record.completion_percent, lang)}`}
        </Txt>
      ) : null}
      <Notice note={action.note} />
      <Card style={styles.card}>
        {INTAKE_FIELDS.map((key) => (
          <Field
            key={key}
            label={t[LABELS[key]]}
            value={texts[key]}
            editable={!signed}
            outside
            multiline={MULTILINE.has(key)}
            keyboardType={key === 'emergency_contact_phone' ? ('phone-pad' as KeyboardTypeOptions) : undefined}
            onChangeText={(value) => setTexts((prev) => ({ ...prev, [key]: value }))}
            style={MULTILINE.has(key) ? styles.multi : undefined}
            testID={`intake-${key}`}
          />
        ))}
        {!signed ? <Button title={t.save} loading={action.busy === 'save'} onPress={() => void save()} /> : null}
      </Card>
      {lines ? (
        <Card style={styles.card}>
          <SectionTitle icon="shield-checkmark-outline">{t.consents}</SectionTitle>
          {lines.map((line) => {
            // The cast hides a missing string from the compiler, so each consent key needs its own
            // "consent_" entry in the string tables.
            const label = t[`consent_${line.key}` as TextKey];
            // A given consent can't be withdrawn here. The tick appears when a record arrives
            // without that key among the outstanding ones, not at the press itself.
            return (
              <Pressable
                key={line.key}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                accessibilityState={{ checked: line.given, disabled: !line.pressable }}
                aria-checked={line.given}
                aria-disabled={!line.pressable}
                disabled={!line.pressable}
                onPress={() => void act(`c-${line.key}`, () => Api.intakeConsent(brandId, lang, specialistId, line.key))}
              >
                <Row gap={10} style={styles.consent}>
                  <Icon name={line.given ? 'checkbox' : 'square-outline'} size={22} color={line.given ? colors.primary : colors.muted} />
                  <Txt style={styles.flex}>{label}</Txt>
                </Row>
              </Pressable>
            );
          })}
        </Card>
      ) : null}
      {signed ? (
        <Card flat style={styles.signed}>
          <Txt weight={700} color={colors.primaryDark}>
            {t.intakeSigned}
          </Txt>
        </Card>
      ) : (
        <Card style={styles.card}>
          <Field label={t.signName} value={name} onChangeText={setName} outside testID="intake-sign-name" />
          <Button
            title={t.signIntake}
            disabled={name.trim() === ''}
            loading={action.busy === 'sign'}
            onPress={() => void act('sign', () => Api.intakeSign(brandId, lang, specialistId, name.trim()), t.intakeSigned)}
          />
        </Card>
      )}
    </Shell>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  multi: { minHeight: 80 },
  consent: { paddingVertical: 8 },
  flex: { flex: 1 },
  signed: { backgroundColor: colors.primaryLight, borderColor: colors.primaryLight },
});
