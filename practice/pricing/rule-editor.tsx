/*
 * Draws the inputs of one price rule as a controlled form. It keeps no state: each press or
 * keystroke hands onChange a copy of the draft with one field replaced, and the value stays as
 * typed text. The draft's kind and percentOnly together decide which chips and which value label
 * appear.
 */
import { StyleSheet, View } from 'react-native';

import { percentSign } from '@/time';
import { Chip, Field, Row, Txt, useLocale } from '@/ui';

import { RULE_KINDS, isPercent, kindLabel, type RuleDraft } from './price-rules';

type Props = { draft: RuleDraft; onChange: (draft: RuleDraft) => void; percentOnly: boolean; testID?: string };

/** The kind, the value type and the value of one price rule. */
export function RuleEditor({ draft, onChange, percentOnly, testID }: Props) {
  const { t, lang } = useLocale();
  // Fixed price is left out here because ruleFromDraft returns null for it when percentOnly is
  // set.
  const kinds = percentOnly ? RULE_KINDS.filter((k) => k !== 'fixed_price') : RULE_KINDS;
  // The choice shows only where both types are possible. While hidden, value_type stays in the
  // draft, so switching to fixed price and back restores the earlier pick.
  const showType = draft.rule_kind !== 'fixed_price' && !percentOnly;
  return (
    <View style={styles.wrap}>
      <Txt weight={600}>{t.prKind}</Txt>
      <Row gap={8} wrap>
        {kinds.map((k) => (
          <Chip key={k} label={kindLabel(k, t)} selected={draft.rule_kind === k} onPress={() => onChange({ ...draft, rule_kind: k })} />
        ))}
      </Row>
      {showType ? (
        <>
          <Txt weight={600}>{t.prVType}</Txt>
          <Row gap={8} wrap>
            <Chip label={t.prVPercent} selected={draft.value_type === 'percent'} onPress={() => onChange({ ...draft, value_type: 'percent' })} />
            <Chip label={t.prVFixed} selected={draft.value_type === 'fixed'} onPress={() => onChange({ ...draft, value_type: 'fixed' })} />
          </Row>
        </>
      ) : null}
      {percentOnly ? <Txt muted size={13}>{t.prFixedOnlyPercent}</Txt> : null}
      <Field
        label={isPercent(draft, percentOnly) ? `${t.prValue} (${percentSign(lang)})` : t.prValue}
        value={draft.value}
        onChangeText={(value) => onChange({ ...draft, value })}
        keyboardType="decimal-pad"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
});
