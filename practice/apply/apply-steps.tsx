/**
 * The three steps of the application form: about you, your practice, and the
 * introduction with areas and documents. Each step only shows and edits the
 * form it is given; the screen holds the state.
 */
import { StyleSheet, View } from 'react-native';

import type { Area } from '@/foundation/api/records/directory';
import { useApp } from '@/foundation/app-context';
import { Button, Card, Chip, Field, Row, Tag, Txt, colors } from '@/ui';

import { APPLICATION_DOCS, DEGREE_LEVELS, type ApplicationForm, type DocKind } from './apply-rules';

/**
 * `set` replaces one field and leaves the others as they are. The field names are plain strings,
 * so the compiler does not catch a misspelt one; `stepOk` reads some of the same names, and the
 * form goes into the request under them.
 */
type Edit = { form: ApplicationForm; set: (field: string, value: string) => void };

/** The progress line: three equal bars, those up to the current step filled. */
export function ProgressBars({ step }: { step: number }) {
  const { t } = useApp();
  // `accessible` makes the row one element for a screen reader, so the bars are not visited one by
  // one. At step 2 it reports 2 in a range of 1 to 3, and bars 1 and 2 are filled.
  return (
    <Row
      gap={6}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.apTitle}
      accessibilityValue={{ min: 1, max: 3, now: step }}
      testID="apply-progress"
    >
      {[1, 2, 3].map((i) => (
        <View key={i} style={[styles.bar, { backgroundColor: i <= step ? colors.primary : colors.border }]} />
      ))}
    </Row>
  );
}

type ChoiceProps<T extends string> = { label: string; options: { value: T; label: string }[]; value: string | undefined; onPick: (value: T) => void; testID?: string };

/**
 * Single choice by strict equality: a `value` that is undefined, empty or not among the options
 * leaves every chip unselected. A tap is passed on even for the chip already selected, so the
 * caller decides whether that changes nothing or clears the choice.
 */
function Choice<T extends string>({ label, options, value, onPick, testID }: ChoiceProps<T>) {
  return (
    <View style={styles.group} testID={testID}>
      <Txt weight={600} size={13} muted>
        {label}
      </Txt>
      <Row gap={6} wrap>
        {options.map((o) => (
          <Chip key={o.value} label={o.label} selected={value === o.value} onPress={() => onPick(o.value)} />
        ))}
      </Row>
    </View>
  );
}

/**
 * Leaving this step takes a first name, a last name and an email that pass `stepOk`; the other
 * fields may stay blank. Gender is already set by `START_FORM`, and a tap can change it but not
 * clear it.
 */
export function AboutYou({ form, set }: Edit) {
  const { t } = useApp();
  // The form starts with only gender and years_experience, so the other keys are undefined until
  // first edited; `?? ''` gives each field a string from the first drawing.
  return (
    <Card style={styles.card}>
      <Field label={t.apFirst} value={form.first_name ?? ''} onChangeText={(v) => set('first_name', v)} maxLength={100} autoComplete="given-name" outside />
      <Field label={t.apLast} value={form.last_name ?? ''} onChangeText={(v) => set('last_name', v)} maxLength={100} autoComplete="family-name" outside />
      <Field label={t.apFirstEn} value={form.first_name_en ?? ''} onChangeText={(v) => set('first_name_en', v)} maxLength={100} autoCapitalize="words" outside />
      <Field label={t.apLastEn} value={form.last_name_en ?? ''} onChangeText={(v) => set('last_name_en', v)} maxLength={100} autoCapitalize="words" outside />
      <Field
        label={t.apEmail}
        value={form.email ?? ''}
        onChangeText={(v) => set('email', v)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        outside
      />
      <Field label={t.apMobile} value={form.mobile ?? ''} onChangeText={(v) => set('mobile', v)} keyboardType="phone-pad" maxLength={20} autoComplete="tel" />
      <Choice
        label={t.apGender}
        options={[
          { value: 'female', label: t.apFemale },
          { value: 'male', label: t.apMale },
        ]}
        value={form.gender}
        onPick={(v) => set('gender', v)}
      />
    </Card>
  );
}

/**
 * Only the first degree and its field of study are needed to go on. The number pad is just a
 * keyboard choice: years_experience stays the text typed, starting at "0", with no numeric check
 * here.
 */
export function YourPractice({ form, set }: Edit) {
  const { t, lang } = useApp();
  // Only the label follows the language: in English the chip reads "Diploma" but stores "دیپلم". A
  // degree chosen in one language therefore stays selected after a switch to the other.
  const degrees = DEGREE_LEVELS.map((d) => ({ value: d.value as string, label: lang === 'fa' ? d.value : d.en }));
  // An empty string stands both for never chosen and for cleared; it matches no option and keeps
  // the second field of study hidden.
  const second = form.degree_level_2 ?? '';
  return (
    <Card style={styles.card}>
      <Field label={t.apTitleF} value={form.title ?? ''} onChangeText={(v) => set('title', v)} maxLength={191} outside />
      <Field label={t.apLicense} value={form.license_number ?? ''} onChangeText={(v) => set('license_number', v)} maxLength={100} autoCapitalize="characters" />
      <Field label={t.apYears} value={form.years_experience ?? ''} onChangeText={(v) => set('years_experience', v)} keyboardType="number-pad" />
      <Choice testID="apply-degree-1" label={t.apDegree1} options={degrees} value={form.degree_level_1} onPick={(v) => set('degree_level_1', v)} />
      <Field label={t.apField1} value={form.field_of_study_1 ?? ''} onChangeText={(v) => set('field_of_study_1', v)} outside />
      <Field label={t.apOrient1} value={form.orientation_1 ?? ''} onChangeText={(v) => set('orientation_1', v)} outside />
      {/* Tapping the chosen second degree again clears it. */}
      <Choice testID="apply-degree-2" label={t.apDegree2} options={degrees} value={second} onPick={(v) => set('degree_level_2', v === second ? '' : v)} />
      {second !== '' ? (
        <Field label={t.apField2} value={form.field_of_study_2 ?? ''} onChangeText={(v) => set('field_of_study_2', v)} outside />
      ) : null}
    </Card>
  );
}

type IntroProps = Edit & {
  /**
   * Empty until the screen's list has data.
   */
  areas: Area[];
  /**
   * Slugs, not names, so a choice does not depend on the language the areas were loaded in.
   */
  chosen: string[];
  onToggleArea: (slug: string) => void;
  /**
   * Only presence is tested here, so the values are left `unknown` and this step does not depend
   * on how a picked file is stored.
   */
  picked: Partial<Record<DocKind, unknown>>;
  onPick: (kind: DocKind) => void;
};

/**
 * Without areas their card is left out and the rest still works, since neither areas nor documents
 * count in `stepOk`. What counts is a bio of at least 20 characters after trimming: 19 letters and
 * a trailing space are not enough. The pick button stays after a document is chosen, so another
 * pick can replace it.
 */
export function Introduce({ form, set, areas, chosen, onToggleArea, picked, onPick }: IntroProps) {
  const { t } = useApp();
  return (
    <>
      {areas.length > 0 ? (
        <Card style={styles.card}>
          <View style={styles.group}>
            <Txt weight={600} size={13} muted>
              {t.apAreas}
            </Txt>
            <Row gap={6} wrap>
              {areas.map((a) => (
                <Chip key={a.slug} label={a.name} selected={chosen.includes(a.slug)} onPress={() => onToggleArea(a.slug)} outside />
              ))}
            </Row>
          </View>
        </Card>
      ) : null}
      <Card style={styles.card}>
        <Field label={t.apBio} value={form.bio ?? ''} onChangeText={(v) => set('bio', v)} multiline maxLength={5000} outside style={styles.bio} />
      </Card>
      <Card style={styles.card}>
        <Txt muted size={13}>
          {t.apDocs}
        </Txt>
        {APPLICATION_DOCS.map((doc) => (
          <Row key={doc.part} gap={8} style={styles.doc} testID={`apply-doc-${doc.part}`}>
            <Txt style={styles.flex}>{t[doc.label]}</Txt>
            {picked[doc.part] ? <Tag label={t.apDocDone} icon="checkmark-circle-outline" /> : null}
            <Button small kind="soft" title={t.apDocPick} label={`${t.apDocPick}: ${t[doc.label]}`} onPress={() => onPick(doc.part)} />
          </Row>
        ))}
      </Card>
    </>
  );
}

/**
 * `flex: 1` on `bar` shares the width equally among the three bars; on a document's label it takes
 * the free space and pushes the tag and button to the row's end.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, height: 6, borderRadius: 3 },
  card: { gap: 14 },
  group: { gap: 8 },
  bio: { minHeight: 140 },
  doc: { minHeight: 44 },
  flex: { flex: 1 },
});
