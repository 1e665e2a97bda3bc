/**
 * Special prices, route "/pro/pricing": the general price, price groups that
 * share one rule and the clients with the price they pay. The server applies
 * the rules; the screen only states them. One group editor and one client
 * editor may be open at a time; a failed action keeps its editor open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { ClientPrice, PriceGroup, PricingOverview } from '@/foundation/api/records/pro-money';
import { useApp } from '@/foundation/app-context';
import { fill } from '@/text';
import { num } from '@/time';
import { Button, Card, Chip, Field, Notice, Row, SectionTitle, Shell, Tag, Txt, colors, confirmAction, useAction, useLoad } from '@/ui';

import { canSaveGroup, draftFromRule, isPercentOnly, ruleFromDraft, ruleLine, type RuleDraft } from './price-rules';
import { RuleEditor } from './rule-editor';

/**
 * A missing id marks a new group and makes saveGroup add instead of edit. The draft holds typed
 * text, which becomes a rule only on saving.
 */
type GroupEditor = { id?: number; name: string; draft: RuleDraft };
/**
 * Here id is the client's, and a null group means that no group is picked. The draft is the
 * client's own price and is kept apart from the group choice.
 */
type ClientEditor = { id: number; group: number | null; draft: RuleDraft };
/**
 * One "delete" key serves the delete buttons of the whole group list, so they show loading
 * together.
 */
type Busy = 'delete' | 'group' | 'client';

/** A refused draft fails the action with the generic text. */
class Refused extends Error {}

/**
 * The hooks stand above the early return because React needs them called in the same order on each
 * render; a new hook has to go there too.
 */
export default function ProPricing() {
  const { t, lang, brandId, isSpecialist, money } = useApp();
  // Both the rule editors and ruleFromDraft receive this one value, so what is offered and what is
  // accepted follow the same setting. When it is true, ruleFromDraft refuses a fixed price.
  const percentOnly = isPercentOnly(brandId);
  const load = useLoad<PricingOverview>(() => Api.proPricing(brandId, lang), [brandId, lang], isSpecialist);
  const action = useAction<Busy>();
  const [group, setGroup] = useState<GroupEditor | null>(null);
  const [client, setClient] = useState<ClientEditor | null>(null);

  const data = load.data;
  // Past this point data is known to be present, and since it is a const, the functions below,
  // such as source, can read it without another check.
  if (!isSpecialist || !data) {
    return (
      <Shell title={t.prTitle} signedOut={!isSpecialist} error={load.error} loading={!load.error} onRetry={() => void load.reload()} />
    );
  }

  // Runs one action and, if it succeeds, first closes the editor through after and then asks for
  // fresh prices. The reload is not awaited, so the old prices can stay on screen briefly and a
  // failing reload does not turn the finished action into a failed one.
  const act = async (key: Busy, work: () => Promise<unknown>, after: () => void) => {
    const done = await action.run(key, async () => {
      await work();
    });
    if (done) {
      after();
      void load.reload();
    }
  };

  // The draft is read inside the work, so a refused rule takes the same way out as a failed
  // request: after is skipped and the editor keeps its text.
  const saveGroup = (g: GroupEditor) =>
    act(
      'group',
      async () => {
        // Percentages are rounded to whole numbers and money goes to minor units: a discount read
        // as 12.5 becomes 13, a fixed price read as 60 becomes 6000, and a discount of 101 gives
        // null.
        const rule = ruleFromDraft(g.draft, percentOnly);
        if (!rule) throw new Refused(t.errorGeneric);
        // The spread puts the rule's kind, value type and value beside the name, at the top level
        // of the body, whereas a client's rule is sent nested under its own key.
        const body = { name: g.name.trim(), ...rule };
        if (g.id !== undefined) await Api.proGroupEdit(brandId, lang, g.id, body);
        else await Api.proGroupAdd(brandId, lang, body);
      },
      () => setGroup(null),
    );

  // Sends the group and the own rule together, so saving one also restates the other as it stands
  // in the editor.
  const saveClient = (c: ClientEditor) =>
    act(
      'client',
      async () => {
        let rule = null;
        // A blank value means no own price and sends a null rule. It has to be caught before
        // ruleFromDraft, which reads a blank as 0: that would state a fixed price of 0, or refuse
        // a discount or premium.
        if (c.draft.value.trim() !== '') {
          rule = ruleFromDraft(c.draft, percentOnly);
          if (!rule) throw new Refused(t.errorGeneric);
        }
        await Api.proClientPrice(brandId, lang, c.id, { group_id: c.group, rule });
      },
      () => setClient(null),
    );

  // Closes the group editor just when it shows the deleted group: deleting group 3 leaves an
  // editor open on group 5, or on a new group, whose id is undefined. The updater form looks at
  // the editor open at that moment, not the one from when the question was asked.
  const askDelete = (g: PriceGroup) =>
    confirmAction(t.prDeleteGroupQ, t.deleteBtn, t.cancelWord, () =>
      act('delete', () => Api.proGroupDelete(brandId, lang, g.id), () => setGroup((open) => (open?.id === g.id ? null : open))),
    );

  // Tells where a client's price comes from, the own rule before the group. It does not compute
  // the price, which arrives ready in the client's record. A group id absent from the list leaves
  // the name empty instead of failing.
  const source = (c: ClientPrice) => {
    if (c.rule) return `${t.prOwnPrice}: ${ruleLine(c.rule, t, lang, money)}`;
    if (c.group_id !== null) return `${t.prGroupPick}: ${data.groups.find((g) => g.id === c.group_id)?.name ?? ''}`;
    return t.prNone;
  };

  // A group carries the fields of a rule itself, so it goes straight to ruleLine and
  // draftFromRule. Saving a group needs a name and a value; the client's save button has no such
  // condition, because a blank value is a valid choice there.
  return (
    <Shell title={t.prTitle}>
      <Notice note={action.note} />
      <Txt muted size={13}>
        {t.prIntro}
      </Txt>
      <Card flat>
        <Txt>
          {`${t.prGeneral}: `}
          <Txt bold>{money(data.general_price)}</Txt>
        </Txt>
      </Card>

      <SectionTitle icon="people-circle-outline">{t.prGroups}</SectionTitle>
      {data.groups.length === 0 && !group ? <Txt muted>{t.prNoGroups}</Txt> : null}
      {data.groups.map((g) => (
        <Card key={g.id} style={styles.card} testID={`price-group-${g.id}`}>
          <Row gap={8}>
            <Txt bold outside style={styles.grow}>
              {g.name}
            </Txt>
            {g.status === 'inactive' ? <Tag label={t.prInactive} tone={colors.greyLight} /> : null}
          </Row>
          <Txt muted>{ruleLine(g, t, lang, money)}</Txt>
          <Txt muted size={13}>
            {`${fill(t.prMembers, { n: num(g.member_count, lang) })} · ${fill(t.prExample, { p: money(g.example_price) })}`}
          </Txt>
          <Row gap={8}>
            <Button
              small
              kind="outline"
              title={t.locEdit}
              label={`${t.locEdit} ${g.name}`}
              style={styles.grow}
              onPress={() => setGroup({ id: g.id, name: g.name, draft: draftFromRule(g) })}
            />
            <Button
              small
              kind="outline"
              title={t.deleteBtn}
              label={`${t.deleteBtn} ${g.name}`}
              style={[styles.grow, styles.danger]}
              loading={action.busy === 'delete'}
              onPress={() => askDelete(g)}
            />
          </Row>
        </Card>
      ))}
      {group ? (
        <Card style={styles.card} testID="group-editor">
          <Field
            label={t.prGroupName}
            value={group.name}
            maxLength={100}
            outside
            onChangeText={(name) => setGroup({ ...group, name })}
          />
          <RuleEditor draft={group.draft} percentOnly={percentOnly} onChange={(draft) => setGroup({ ...group, draft })} testID="group-value" />
          <Button
            title={t.prSaveGroup}
            loading={action.busy === 'group'}
            disabled={!canSaveGroup(group.name, group.draft)}
            onPress={() => void saveGroup(group)}
          />
          <Button small kind="outline" title={t.back} onPress={() => setGroup(null)} />
        </Card>
      ) : (
        <Button
          kind="soft"
          icon="add-circle-outline"
          title={t.prAddGroup}
          onPress={() => setGroup({ name: '', draft: draftFromRule(null) })}
        />
      )}

      <SectionTitle icon="person-outline">{t.prClients}</SectionTitle>
      {data.clients.length === 0 ? <Txt muted>{t.prNoClients}</Txt> : null}
      {data.clients.map((c) => {
        // Picks the editor state for this card, or null. Pressing edit on another client replaces
        // that state, so unsaved typing for the first one is dropped. The handlers below copy this
        // non-null value, which spares them a check.
        const open = client?.id === c.id ? client : null;
        return (
          <Card key={c.id} style={styles.card} testID={`price-client-${c.id}`}>
            <Row gap={8} justify="space-between">
              <Txt bold outside numberOfLines={1} style={styles.shrink}>
                {c.display_name}
              </Txt>
              <Txt bold>{money(c.price)}</Txt>
            </Row>
            <Txt muted outside={c.rule === null && c.group_id !== null}>
              {source(c)}
            </Txt>
            {open ? (
              <View style={styles.card}>
                <Txt weight={600}>{t.prGroupPick}</Txt>
                <Row gap={8} wrap>
                  <Chip label={t.prNoGroup} selected={open.group === null} onPress={() => setClient({ ...open, group: null })} />
                  {data.groups.map((g) => (
                    <Chip key={g.id} label={g.name} outside selected={open.group === g.id} onPress={() => setClient({ ...open, group: g.id })} />
                  ))}
                </Row>
                <Txt weight={600}>{t.prOwnPrice}</Txt>
                <RuleEditor draft={open.draft} percentOnly={percentOnly} onChange={(draft) => setClient({ ...open, draft })} testID="client-value" />
                <Button title={t.prSaveClient} loading={action.busy === 'client'} onPress={() => void saveClient(open)} />
                <Button small kind="outline" title={t.back} onPress={() => setClient(null)} />
              </View>
            ) : (
              <Button
                small
                kind="outline"
                title={t.locEdit}
                label={`${t.locEdit} ${c.display_name}`}
                onPress={() => setClient({ id: c.id, group: c.group_id, draft: draftFromRule(c.rule) })}
              />
            )}
          </Card>
        );
      })}
    </Shell>
  );
}

/**
 * The shrink style lets a long client name give way to the price beside it.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  danger: { borderColor: colors.danger },
});

