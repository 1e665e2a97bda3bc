/**
 * The specialist's public profile, edited as change requests that the staff
 * review. The form is filled from the first profile that arrives and never
 * refilled while the screen stays mounted, so a reload after sending keeps
 * what was typed; while a request awaits review the whole form is locked.
 * A new photo is uploaded first and then sent as a request of its own.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { OwnProfile, ProfileChoice } from '@/foundation/api/records/pro-profile';
import { useApp } from '@/foundation/app-context';
import { loadImagePicker, releasePhoto } from '@/foundation/photo-picker';
import { Avatar, Button, Card, Chip, Field, Notice, Row, SectionTitle, Shell, Txt, colors, errText, radius, useAction, useLoad } from '@/ui';
import type { IconName } from '@/ui';

import { ProfileHistory } from './profile-history';
import { collectChanges, formOf, toggled, type ProfileForm } from './profile-rules';

/**
 * Tells the two actions apart, so only the button whose action is running shows its spinner.
 */
type Busy = 'photo' | 'send';

/**
 * The profile load decides whether there is a form to show, and the request load only feeds the
 * history at the bottom. Both actions end in a change request, and both reload the two lists of
 * data afterwards.
 */
export default function ProProfile() {
  const { t, lang, brandId, isSpecialist } = useApp();
  const profile = useLoad(() => Api.proProfileFull(brandId, lang), [brandId, lang], isSpecialist);
  const requests = useLoad(() => Api.proProfileRequests(brandId, lang), [brandId, lang], isSpecialist);
  const action = useAction<Busy>();
  // Null until the first profile arrives. The setters below leave null as it is, so no edit can
  // create a half-filled form.
  const [form, setForm] = useState<ProfileForm | null>(null);
  // The latest profile that arrived: a change of brand or language empties the
  // load until its answer, and the lock must not lift meanwhile.
  const [known, setKnown] = useState<OwnProfile | null>(null);
  // State is set during render, which React allows for a component's own state when a condition
  // ends it: the next pass finds profile.data equal to known and skips the block. The comparison
  // is by object identity, so dropping it, or copying the profile into known, would render without
  // end.
  if (profile.data && profile.data !== known) {
    setKnown(profile.data);
    if (!form) setForm(formOf(profile.data.profile));
  }

  // Read from known, not from profile.data, which may be empty during a load. Before the first
  // profile this is false, but no form is drawn then either.
  const locked = !!known?.pending;
  // The profile brings the pending mark that locks the form, and the requests bring the new
  // history row, so reloading just one would leave the two out of step. Callers don't wait for the
  // answers.
  const reloadBoth = () => void Promise.all([profile.reload(), requests.reload()]);
  // For outcomes found outside action.run; they appear in the same notice as the results of the
  // actions.
  const fail = (text: string) => action.setNote({ ok: false, text });

  const send = () => {
    if (!form || !known) return;
    // Compared with the latest profile, not with the one that first filled the form. A title typed
    // with an extra blank at its end is trimmed before the comparison and doesn't count as a
    // change.
    const changes = collectChanges(form, known.profile);
    // An empty set of changes stops here, so no request without content reaches the staff.
    if (Object.keys(changes).length === 0) {
      fail(t.pfNoChange);
      return;
    }
    // The changes were collected before this call, so the request holds the form as it stood at
    // the press. If the request throws, neither the reload nor the success text is reached.
    void action.run('send', async () => {
      await Api.proProfileChange(brandId, lang, changes);
      reloadBoth();
      return t.pfSent;
    });
  };

  // Runs in a fixed order: get the picker, let the user choose, upload, then request the change
  // with the id the upload returned. The first two steps lie outside action.run, so they report
  // their own failures and the button shows no spinner during them.
  const changePhoto = async () => {
    // Clears the note of an earlier action, which would otherwise stay visible while the user is
    // choosing a photo.
    action.setNote(null);
    const pick = await loadImagePicker();
    if (!pick) {
      fail(t.pfNoPicker);
      return;
    }
    // Declared outside the try so that the catch covers only the choosing, and the photo is still
    // in reach afterwards.
    let photo;
    try {
      photo = await pick();
    } catch (e) {
      fail(errText(e, t.errorGeneric));
      return;
    }
    // No photo was chosen, so the method ends without a note and without a request.
    if (!photo) return;
    const { uri, mimeType } = photo;
    void action.run('photo', async () => {
      try {
        // The picker may leave the type out; the upload is then labelled as JPEG.
        const upload = await Api.proPhotoUpload(brandId, lang, uri, mimeType ?? 'image/jpeg');
        // Without the upload's id there is nothing to ask for: that is a failure, not a request.
        if (upload.photo_id === undefined) throw new Error('upload gave no photo id');
        // Carries photo_id alone, so text typed in the form but not yet sent isn't included.
        await Api.proProfileChange(brandId, lang, { photo_id: upload.photo_id });
      } finally {
        // Runs after success, a failed upload, a missing id or a failed request. It has to come
        // after the upload, which is given this uri; another try starts with choosing a photo
        // again.
        releasePhoto(uri);
      }
      // Placed after the try block, so it is reached only when both the upload and the request
      // went through.
      reloadBoth();
      return t.pfSent;
    });
  };

  // Called with a key, it returns the handler for that field, and K ties the two together:
  // set('title') takes a string, set('supports_video') a boolean. The update works from the
  // current form, not the one of this render, so edits close together don't undo each other.
  const set = <K extends keyof ProfileForm>(key: K) => (value: ProfileForm[K]) => setForm((f) => (f ? { ...f, [key]: value } : f));

  // The choices come from the latest profile, the selection from the form. With areas [3, 7],
  // pressing 3 gives [7] and pressing it again gives [7, 3]; collectChanges compares the lists as
  // sets, so that round trip isn't a change. While locked, the chips get no press handler.
  const chips = (key: 'areas' | 'languages', title: string, icon: IconName, choices: ProfileChoice[]) => (
    <View style={styles.gap}>
      <SectionTitle icon={icon}>{title}</SectionTitle>
      <Row gap={8} wrap>
        {choices.map((c) => (
          <Chip
            key={c.id}
            label={c.name}
            outside
            selected={!!form?.[key].includes(c.id)}
            onPress={locked ? undefined : () => setForm((f) => (f ? { ...f, [key]: toggled(f[key], c.id) } : f))}
          />
        ))}
      </Row>
    </View>
  );

  // The switch shows the form's value, so it moves only once onChange has updated the form.
  const toggle = (label: string, value: boolean, onChange: (v: boolean) => void) => (
    <Row justify="space-between" align="center" gap={8}>
      <Txt style={styles.grow}>{label}</Txt>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={locked}
        accessibilityLabel={label}
        accessibilityState={{ disabled: locked, checked: value }}
        trackColor={{ true: colors.primary }}
      />
    </Row>
  );

  // Loading and error both depend on the form being absent. Once it has been filled, a later
  // reload or a failed one leaves it on screen with what was typed.
  return (
    <Shell
      title={t.pfTitle}
      signedOut={!isSpecialist}
      loading={!form && !profile.error}
      error={!form && profile.error}
      onRetry={() => void profile.reload()}
    >
      <Notice note={action.note} />
      <Txt muted>{t.pfIntro}</Txt>
      {locked ? (
        <View style={styles.pending} testID="profile-pending">
          <Txt color={colors.amberText} weight={600}>
            {t.pfPending}
          </Txt>
        </View>
      ) : null}
      {form && known ? (
        <>
          <Card style={styles.photo}>
            <Avatar uri={known.profile.photo_url} size={96} />
            <Button
              small
              kind="soft"
              icon="image-outline"
              title={t.pfPhoto}
              loading={action.busy === 'photo'}
              disabled={locked}
              onPress={() => void changePhoto()}
            />
            <Txt muted size={12}>
              {t.pfPhotoNote}
            </Txt>
          </Card>
          <Card style={styles.gap}>
            <Field label={t.pfFieldTitle} value={form.title} outside editable={!locked} onChangeText={set('title')} />
            <Field label={t.pfFieldDegrees} value={form.degrees} outside multiline editable={!locked} onChangeText={set('degrees')} />
            <Field
              label={t.pfFieldLicense}
              value={form.license_number}
              autoCapitalize="characters"
              editable={!locked}
              onChangeText={set('license_number')}
            />
            <Row gap={10} align="flex-end">
              <View style={styles.grow}>
                <Field label={t.pfFieldYears} value={form.years_experience} keyboardType="number-pad" editable={!locked} onChangeText={set('years_experience')} />
              </View>
              <View style={styles.grow}>
                <Field
                  label={t.pfFieldDuration}
                  value={form.session_duration_minutes}
                  keyboardType="number-pad"
                  editable={!locked}
                  onChangeText={set('session_duration_minutes')}
                />
              </View>
            </Row>
            <Field label={t.pfFieldExcerpt} value={form.excerpt} outside multiline editable={!locked} onChangeText={set('excerpt')} />
            <Field label={t.pfFieldBio} value={form.bio} outside multiline editable={!locked} style={styles.bio} onChangeText={set('bio')} />
          </Card>
          <Card style={styles.gap}>
            {toggle(t.pfVideo, form.supports_video, set('supports_video'))}
            {toggle(t.pfPhone, form.supports_phone, set('supports_phone'))}
          </Card>
          <Card style={styles.choices}>
            {chips('areas', t.pfAreas, 'ribbon-outline', known.areas)}
            {chips('languages', t.pfLanguages, 'language-outline', known.languages)}
          </Card>
          <Button icon="paper-plane-outline" title={t.pfSend} testID="profile-send" loading={action.busy === 'send'} disabled={locked} onPress={send} />
        </>
      ) : null}
      <ProfileHistory items={requests.data?.items ?? []} />
    </Shell>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 10 },
  grow: { flex: 1 },
  choices: { gap: 18 },
  photo: { alignItems: 'center', gap: 10 },
  bio: { minHeight: 180 },
  pending: {
    backgroundColor: colors.amberLight,
    borderColor: colors.amberBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: 14,
  },
});
