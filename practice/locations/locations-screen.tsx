/**
 * The branches where the specialist meets clients in person, own and shared,
 * with their rooms. Every action marks only its own key busy, so actions may
 * overlap, and each success loads the branches again; the forms keep what is
 * typed across those loads.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-context';
import type { Location } from '@/foundation/api/records/pro-hours';
import { isolate } from '@/text';
import { num } from '@/time';
import { Button, Card, Field, Icon, Notice, Row, Shell, Tag, Txt, colors, confirmAction, errText, useLoad, type StatusNote } from '@/ui';

import { BranchFormCard } from './branch-form';
import { addressLine, branchBody, capacityOf, EMPTY_FORM, formOf, type BranchForm } from './locations-model';

/**
 * Capacity stays text while it is edited, so the field may be empty for a moment; addRoom turns it
 * into a number through capacityOf.
 */
type RoomForm = { name: string; capacity: string };

export default function ProLocations() {
  const { t, lang, brandId, isSpecialist } = useApp();
  // The brand and the language both go into the request, so both are listed as dependencies;
  // another value used in the call belongs in that list too.
  const load = useLoad(() => Api.proInPerson(brandId, lang), [brandId, lang], isSpecialist);
  // Null means the form is closed. There is one form for the whole screen, so pressing edit on a
  // second branch replaces what was typed for the first.
  const [form, setForm] = useState<BranchForm | null>(null);
  // One room draft serves every branch card. Opening the room form on another card carries the
  // typed name along, since the draft is reset only after a successful add.
  const [room, setRoom] = useState<RoomForm>({ name: '', capacity: '1' });
  // Id of the branch whose card shows the room form, or null; a single id means at most one such
  // form is open.
  const [roomFor, setRoomFor] = useState<number | null>(null);
  // Holds the key of the latest action, or '' when idle: 'save', 'room', or a prefix with an id.
  // The prefix keeps room 12 ('dr12') and branch 12 ('dl12') apart.
  const [busy, setBusy] = useState('');
  const [note, setNote] = useState<StatusNote | null>(null);

  // The path every write on this screen takes. It resolves to true only when both the work and the
  // reload went through, and turns a rejection into a note and false, so callers can test the
  // result and need no catch of their own.
  const run = async (key: string, work: () => Promise<unknown>): Promise<boolean> => {
    setBusy(key);
    setNote(null);
    try {
      await work();
      // Awaited before returning, so the busy key stays set, and a caller's form stays open, until
      // the reload has settled.
      await load.reload();
      return true;
    } catch (e) {
      setNote({ ok: false, text: errText(e, t.errorGeneric) });
      return false;
    } finally {
      // Clears the key only if it is still this action's own. If 'use3' starts, then 'room', the
      // end of 'use3' finds 'room' here and leaves it, so the later action's button keeps its
      // loading state.
      setBusy((b) => (b === key ? '' : b));
    }
  };

  const saveForm = async (f: BranchForm) => {
    const body = branchBody(f);
    // The id alone picks add or edit. It is compared with undefined, not tested for truth, just as
    // branchBody does before it adds the first room.
    const done = await run('save', () =>
      f.id === undefined ? Api.proLocationAdd(brandId, lang, body) : Api.proLocationEdit(brandId, lang, f.id, body),
    );
    // A failed save leaves the form open with its text, ready for another try.
    if (done) setForm(null);
  };

  const addRoom = async (branchId: number) => {
    // A capacity of '' or '0' is sent as 1. The add button is disabled while the trimmed name is
    // empty, so a blank name does not get this far.
    const body = { name: room.name.trim(), capacity: capacityOf(room.capacity) };
    const done = await run('room', () => Api.proRoomAdd(brandId, lang, branchId, body));
    if (done) {
      setRoom({ name: '', capacity: '1' });
      setRoomFor(null);
    }
  };

  // The empty list only stands in until data arrives; the body below is drawn only with load.data,
  // so the "none" text cannot show during the first load.
  const locations = load.data?.locations ?? [];

  // Called as a plain function by map, so it reads this render's state directly. Only an owner
  // gets room adding, room deletion and branch editing; choosing a room and deleting the branch
  // are offered on shared branches too. A capacity of 1 shows the room's name alone, while 4 adds
  // the number in brackets.
  const card = (l: Location) => (
    <Card key={l.id} testID={`branch-${l.id}`} style={styles.gap}>
      <Row gap={8} align="center" wrap>
        <Txt weight={700} size={16} outside>
          {l.name}
        </Txt>
        {!l.is_active ? <Tag label={t.locInactive} tone="white" /> : null}
      </Row>
      {addressLine(l, lang) ? <Txt outside>{addressLine(l, lang)}</Txt> : null}
      {l.phone ? <Txt>{isolate(l.phone)}</Txt> : null}
      {!l.is_owner ? (
        <Txt muted size={13}>
          {t.locShared}
        </Txt>
      ) : null}
      <Txt weight={600}>{t.locRooms}</Txt>
      {l.rooms.map((r) => (
        <Row key={r.id} gap={8} align="center" wrap testID={`room-${r.id}`}>
          <Txt outside style={styles.grow}>
            {r.capacity > 1 ? `${r.name} (${num(r.capacity, lang)})` : r.name}
          </Txt>
          {l.room_id === r.id ? (
            <Tag label={t.locMyRoom} icon="checkmark-circle-outline" />
          ) : (
            <Button
              small
              kind="outline"
              title={t.locUseRoom}
              loading={busy === `use${r.id}`}
              onPress={() => void run(`use${r.id}`, () => Api.proLocationEdit(brandId, lang, l.id, { room_id: r.id }))}
            />
          )}
          {l.is_owner ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.deleteBtn}
              hitSlop={8}
              onPress={() =>
                confirmAction(t.locRoomDeleteQ, t.deleteBtn, t.cancelWord, () => run(`dr${r.id}`, () => Api.proRoomDelete(brandId, lang, r.id)))
              }
            >
              <Icon name="trash-outline" size={20} color={colors.danger} />
            </Pressable>
          ) : null}
        </Row>
      ))}
      {l.is_owner && roomFor === l.id ? (
        <View style={styles.gap} testID={`room-form-${l.id}`}>
          <Field label={t.locRoomLabel} value={room.name} outside onChangeText={(name) => setRoom((r) => ({ ...r, name }))} />
          <Field
            label={t.locRoomCap}
            value={room.capacity}
            keyboardType="number-pad"
            onChangeText={(capacity) => setRoom((r) => ({ ...r, capacity }))}
          />
          <Button small title={t.locAddRoom} disabled={room.name.trim() === ''} loading={busy === 'room'} onPress={() => void addRoom(l.id)} />
        </View>
      ) : null}
      {l.is_owner && roomFor !== l.id ? (
        <Button small kind="soft" icon="add" title={t.locAddRoom} onPress={() => setRoomFor(l.id)} />
      ) : null}
      <Row gap={8}>
        {l.is_owner ? <Button small kind="outline" title={t.locEdit} style={styles.grow} onPress={() => setForm(formOf(l))} /> : null}
        <Button
          small
          kind="outline"
          title={t.deleteBtn}
          style={styles.grow}
          onPress={() => confirmAction(t.locDeleteQ, t.deleteBtn, t.cancelWord, () => run(`dl${l.id}`, () => Api.proLocationDelete(brandId, lang, l.id)))}
        />
      </Row>
    </Card>
  );

  // Loading and error are passed on only while there is no data, so a reload that fails with data
  // still held does not replace the list and an open form.
  return (
    <Shell
      title={t.locTitle}
      signedOut={!isSpecialist}
      loading={!load.data && !load.error}
      error={!load.data && load.error}
      onRetry={() => void load.reload()}
    >
      {load.data ? (
        <View style={styles.body}>
          <Notice note={note} />
          {locations.length === 0 && !form ? (
            <Txt muted center>
              {t.locNone}
            </Txt>
          ) : null}
          {locations.map(card)}
          {form ? (
            <BranchFormCard form={form} busy={busy === 'save'} onChange={setForm} onSave={() => void saveForm(form)} onBack={() => setForm(null)} />
          ) : (
            <Button icon="add-circle-outline" title={t.locAdd} onPress={() => setForm({ ...EMPTY_FORM })} />
          )}
        </View>
      ) : null}
    </Shell>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  gap: { gap: 8 },
  grow: { flex: 1 },
});
