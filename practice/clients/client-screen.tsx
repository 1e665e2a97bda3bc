/**
 * The client page of the specialist app: summary, coming sessions, the
 * client's goals, the clinical block, private notes (free or SOAP) and
 * recommendations. The record, the notes and the recommendations load side
 * by side at every visit; only the record's failure blanks the page.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { ClinicalNote, SoapSections } from '@/foundation/api/records/pro-clients';
import { useApp } from '@/foundation/app-context';
import { wholeId } from '@/foundation/ids';
import type { TextKey } from '@/text';
import { fmtDateTime, num } from '@/time';
import { isolate } from '@/text';
import { Button, Card, Field, Notice, Row, SectionTitle, Shell, Tag, Txt, confirmAction, useAction, useLoad } from '@/ui';

import { ClientClinical } from './client-clinical';
import { EMPTY_SOAP, REC_BODY_MAX, REC_TITLE_MAX, SOAP_KEYS, canAddNote, noteTime, recBody, shownSections, soapBody, type NoteKind } from './client-rules';

/**
 * The `Record` over `SOAP_KEYS` makes a section without a label a compile error. The form and
 * `NoteCard` both read their labels here, so a section is titled the same while it is written and
 * when it is shown.
 */
const SOAP_LABEL: Record<(typeof SOAP_KEYS)[number], TextKey> = { subjective: 'soapS', objective: 'soapO', assessment: 'soapA', plan: 'soapP' };

/**
 * Names for the writes that go through `action`. The add and send buttons compare `action.busy`
 * with their own name, so a spinner shows only on the button whose write is running.
 */
type ActionKey = 'addNote' | 'delNote' | 'sendRec' | 'delRec';

/**
 * Every write here follows one path: `action.run` sends it, then only the list it changed is
 * loaded again, so adding or deleting a note leaves the record and the recommendations as they
 * are. Drafts live in this component's state and are cleared only after the server call has
 * succeeded.
 */
export default function ProClient() {
  const { t, lang, brandId, isSpecialist } = useApp();
  const params = useLocalSearchParams<{ id?: string }>();
  // Without a usable id nothing is asked or sent: the error box shows, and its retry does nothing.
  const clientId = wholeId(params.id) ?? 0;
  // 0 stands for "no usable id". This flag keeps the three loads from starting, turns the error
  // box on and stops its retry, so a request with client 0 is not made from them.
  const known = clientId !== 0;
  // The dependency list repeats the values the call uses; one left out would leave another
  // brand's, language's or client's data on the page after a change. The last argument holds the
  // load back for anyone who is not a specialist.
  const client = useLoad(() => Api.proClient(brandId, lang, clientId), [brandId, lang, clientId], isSpecialist && known);
  const notes = useLoad(() => Api.proNotes(brandId, lang, clientId), [brandId, lang, clientId], isSpecialist && known);
  const recs = useLoad(() => Api.proRecs(brandId, lang, clientId), [brandId, lang, clientId], isSpecialist && known);
  // One action object serves all four writes, so they share a single busy name and the single
  // `Notice` at the top of the page.
  const action = useAction<ActionKey>();

  // The kind picks which form is shown and which draft is sent. Each kind has its own draft, so
  // switching back and forth loses no text.
  const [kind, setKind] = useState<NoteKind>('free');
  const [free, setFree] = useState('');
  // `EMPTY_SOAP` is a shared constant used both as the start value and for the reset. Field edits
  // must keep spreading into a new object, as they do below, because writing into the state
  // directly would change the constant itself.
  const [soap, setSoap] = useState<SoapSections>(EMPTY_SOAP);
  const [recTitle, setRecTitle] = useState('');
  const [recDetails, setRecDetails] = useState('');

  const addNote = () =>
    action.run('addNote', async () => {
      // The kind is fixed once for the whole run, so the body that is sent and the draft that is
      // cleared belong to the same form even if the specialist switches forms while the request is
      // under way.
      const sentKind = kind;
      // A free note goes out as a plain trimmed string, a SOAP note as an object. With only
      // subjective filled as " tired ", the object carries subjective "tired" and the other three
      // keys as empty strings.
      await Api.proAddNote(brandId, lang, clientId, sentKind === 'free' ? free.trim() : soapBody(soap));
      // This comes after the awaited send, so a failed request throws before it and the text stays
      // in the form for another try. The other kind's draft is left alone.
      if (sentKind === 'free') setFree('');
      else setSoap(EMPTY_SOAP);
      // The new note is not added to the list by hand; it appears when the server's list comes
      // back.
      await notes.reload();
    });
  // The delete sits in the callback given to `confirmAction`, so pressing the card's button sends
  // nothing by itself.
  const deleteNote = (note: ClinicalNote) =>
    confirmAction(t.deleteBtn, t.deleteBtn, t.cancelWord, () =>
      action.run('delNote', async () => {
        await Api.proDeleteNote(brandId, lang, clientId, note.id);
        await notes.reload();
      }),
    );
  // Of the four writes, only this one resolves with a text; the others resolve with nothing.
  const sendRec = () =>
    action.run('sendRec', async () => {
      // `recBody` trims both texts, and the button stays disabled while either is blank after
      // trimming, so neither goes out empty. A title of " Walk daily " is sent as "Walk daily".
      await Api.proAddRec(brandId, lang, clientId, recBody(recTitle, recDetails));
      setRecTitle('');
      setRecDetails('');
      await recs.reload();
      return t.recSent;
    });
  const deleteRec = (recId: number) =>
    confirmAction(t.deleteBtn, t.deleteBtn, t.cancelWord, () =>
      action.run('delRec', async () => {
        await Api.proDeleteRec(brandId, lang, clientId, recId);
        await recs.reload();
      }),
    );

  // The whole page body hangs on this value, so notes and recommendations that arrive before the
  // record wait until it is there. The title falls back to the general client label both before
  // loading and for an empty name.
  const c = client.data;
  return (
    <Shell
      title={c?.display_name || t.clientLabel}
      signedOut={!isSpecialist}
      error={client.error || !known}
      onRetry={() => {
        if (known) void client.reload();
      }}
      loading={!c}
    >
      {c ? (
        <>
          <Notice note={action.note} />
          <Card>
            {c.mobile ? (
              <Txt muted>
                {isolate(c.mobile)}
              </Txt>
            ) : null}
            <Txt>{`${t.sessionsHeld}: ${num(c.sessions_held, lang)}`}</Txt>
            {c.first_session ? (
              <Txt muted size={12}>
                {`${t.firstSession}: ${fmtDateTime(c.first_session, lang)}`}
              </Txt>
            ) : null}
          </Card>

          {c.upcoming.length > 0 ? (
            <>
              <SectionTitle icon="calendar-outline">{t.upcomingSessions}</SectionTitle>
              {c.upcoming.map((u) => (
                <Card flat key={u.id}>
                  <Txt>{fmtDateTime(u.session_datetime, lang)}</Txt>
                </Card>
              ))}
            </>
          ) : null}

          {c.goals.length > 0 ? (
            <>
              <SectionTitle icon="flag-outline">{t.goals}</SectionTitle>
              {c.goals.map((g) => (
                <Card flat key={g.id}>
                  <Row gap={10}>
                    <Txt outside style={styles.grow}>
                      {g.title}
                    </Txt>
                    <Tag label={g.status === 'achieved' ? t.achieved : t.active} />
                  </Row>
                </Card>
              ))}
            </>
          ) : null}

          <ClientClinical clientId={clientId} />

          <SectionTitle icon="document-text-outline">{t.notesTitle}</SectionTitle>
          <Card style={styles.form}>
            <Row gap={8}>
              <Button small kind={kind === 'free' ? 'primary' : 'outline'} title={t.noteKindFree} onPress={() => setKind('free')} />
              <Button small kind={kind === 'soap' ? 'primary' : 'outline'} title={t.noteKindSoap} onPress={() => setKind('soap')} />
            </Row>
            {kind === 'free' ? (
              <Field label={t.addNote} placeholder={t.noteText} value={free} onChangeText={setFree} multiline outside />
            ) : (
              <>
                {SOAP_KEYS.map((k) => (
                  <Field key={k} label={t[SOAP_LABEL[k]]} value={soap[k]} onChangeText={(v) => setSoap((s) => ({ ...s, [k]: v }))} multiline outside />
                ))}
                <Txt muted size={12}>
                  {t.soapHint}
                </Txt>
              </>
            )}
            <Button
              title={t.addNote}
              onPress={() => void addNote()}
              loading={action.busy === 'addNote'}
              disabled={!canAddNote(kind, free, soap)}
            />
          </Card>
          {notes.data && notes.data.items.length === 0 ? <Txt muted>{t.noNotes}</Txt> : null}
          {notes.data?.items.map((n) => (
            <NoteCard key={n.id} note={n} onDelete={() => deleteNote(n)} />
          ))}

          <SectionTitle icon="bulb-outline">{t.giveRec}</SectionTitle>
          <Card style={styles.form}>
            <Field label={t.recTitleLabel} value={recTitle} onChangeText={setRecTitle} maxLength={REC_TITLE_MAX} outside />
            <Field label={t.recBodyLabel} value={recDetails} onChangeText={setRecDetails} maxLength={REC_BODY_MAX} multiline outside />
            <Button
              title={t.sendBtn}
              onPress={() => void sendRec()}
              loading={action.busy === 'sendRec'}
              disabled={recTitle.trim() === '' || recDetails.trim() === ''}
            />
          </Card>
          {recs.data?.items.map((r) => (
            <Card flat key={r.id} style={styles.item}>
              <Txt bold outside>
                {r.title}
              </Txt>
              {r.body ? (
                <Txt muted outside>
                  {r.body}
                </Txt>
              ) : null}
              <Row justify="flex-end">
                <Button small kind="outline" title={t.deleteBtn} onPress={() => deleteRec(r.id)} />
              </Row>
            </Card>
          ))}
        </>
      ) : null}
    </Shell>
  );
}

/**
 * The layout follows `shownSections`: null means the note's content is shown, a list means SOAP. A
 * SOAP note whose sections are all empty gives an empty list, which still counts as SOAP, so its
 * card has the tag and no text.
 */
function NoteCard({ note, onDelete }: { note: ClinicalNote; onDelete: () => void }) {
  const { t, lang } = useApp();
  const sections = shownSections(note);
  // This can be undefined, in which case no date is formatted. The pencil mark depends on
  // `note.edited` alone, not on which of the two times was used.
  const time = noteTime(note);
  return (
    <Card flat style={styles.item} testID={`note-${note.id}`}>
      {sections ? (
        <>
          <Row>
            <Tag label="SOAP" />
          </Row>
          {sections.map((s) => (
            <View key={s.key}>
              <Txt size={12} bold>
                {t[SOAP_LABEL[s.key]]}
              </Txt>
              <Txt outside>{s.text}</Txt>
            </View>
          ))}
        </>
      ) : (
        <Txt outside>{note.content}</Txt>
      )}
      <Row gap={10}>
        <Txt muted size={12} style={styles.grow}>
          {(time ? fmtDateTime(time, lang) : '') + (note.edited ? ' ✎' : '')}
        </Txt>
        <Button small kind="outline" title={t.deleteBtn} onPress={onDelete} />
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  form: { gap: 10 },
  item: { gap: 6 },
});
