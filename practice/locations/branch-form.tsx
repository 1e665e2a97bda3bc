/** The form of a new or an edited branch. */
import { StyleSheet, Switch, View } from 'react-native';

import { Button, Card, Field, Row, SectionTitle, Txt, colors, useLocale, type FieldProps } from '@/ui';

import { canSave, type BranchForm, type FormText } from './locations-model';

/**
 * The card keeps no copy of the form: onChange hands back a whole replacement form, not a patch,
 * and the owner must pass it in again for the typed text to show.
 */
type Props = { form: BranchForm; busy: boolean; onChange: (f: BranchForm) => void; onSave: () => void; onBack: () => void };

/**
 * Save follows canSave, so a form with a blank name, address or city keeps the button disabled.
 * Coordinates, links and the email are not checked here; they stay plain text and branchBody trims
 * them.
 */
export function BranchFormCard({ form, busy, onChange, onSave, onBack }: Props) {
  const { t } = useLocale();
  // A plain function called inline, not a component: a component declared here would be a new type
  // on each render, so React would remount the input and drop its focus. The extra props are
  // spread last and can therefore override the three set here.
  const field = (key: FormText, label: string, extra: Partial<FieldProps> = {}) => (
    <Field label={label} value={form[key]} onChangeText={(v) => onChange({ ...form, [key]: v })} {...extra} />
  );
  // The const assertion keeps the literal type 'none'; without it the property widens to string.
  const plain = { autoCapitalize: 'none' } as const;
  // Tested against undefined, so an id of 0 still counts as an edit. branchBody makes the same
  // test, which keeps the room fields visible just when they can be sent: editing branch 7 hides
  // them.
  const isNew = form.id === undefined;
  return (
    <Card testID="branch-form" style={styles.gap}>
      <SectionTitle icon="location-outline">{isNew ? t.locAdd : t.locEdit}</SectionTitle>
      <Txt weight={600}>{t.locKind}</Txt>
      <Row gap={8}>
        <Button
          small
          style={styles.grow}
          kind={form.kind === 'office' ? 'primary' : 'outline'}
          title={t.locKindOffice}
          onPress={() => onChange({ ...form, kind: 'office' })}
        />
        <Button
          small
          style={styles.grow}
          kind={form.kind === 'clinic' ? 'primary' : 'outline'}
          title={t.locKindClinic}
          onPress={() => onChange({ ...form, kind: 'clinic' })}
        />
      </Row>
      {field('name', t.locName, { outside: true })}
      {field('address', t.locAddress, { outside: true, multiline: true })}
      {field('city', t.locCity, { outside: true })}
      {field('country', t.locCountry, { outside: true })}
      {field('postal_code', t.locPostal, plain)}
      {field('latitude', t.locLat, { ...plain, keyboardType: 'numbers-and-punctuation' })}
      {field('longitude', t.locLng, { ...plain, keyboardType: 'numbers-and-punctuation' })}
      <Txt muted size={13}>
        {t.locCoordsHint}
      </Txt>
      {field('map_url', t.locMap, { ...plain, keyboardType: 'url' })}
      {field('phone', t.locPhone, { keyboardType: 'phone-pad' })}
      {field('email', t.locEmail, { ...plain, keyboardType: 'email-address' })}
      {field('website', t.locWebsite, { ...plain, keyboardType: 'url' })}
      {field('hours', t.locHours, { outside: true, multiline: true })}
      {field('directions', t.locDirections, { outside: true, multiline: true })}
      <Row justify="space-between" align="center" gap={8}>
        <Txt style={styles.grow}>{t.locActive}</Txt>
        <Switch
          value={form.is_active}
          onValueChange={(is_active) => onChange({ ...form, is_active })}
          accessibilityLabel={t.locActive}
          trackColor={{ true: colors.primary }}
        />
      </Row>
      {isNew ? (
        <View style={styles.gap}>
          {field('room_name', t.locRoomName, { outside: true })}
          {field('room_capacity', t.locRoomCap, { keyboardType: 'number-pad' })}
        </View>
      ) : null}
      <Button title={t.locSave} testID="branch-save" loading={busy} disabled={!canSave(form)} onPress={onSave} />
      <Button small kind="outline" title={t.back} onPress={onBack} />
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
  grow: { flex: 1 },
});
