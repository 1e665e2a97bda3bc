/** The goal form and one goal's card on the progress page. */
import { StyleSheet } from 'react-native';

import type { Goal } from '@/foundation/api/records/progress';
import { useLocale } from '@/foundation/app-context';
import { Button, Card, Field, Row, Tag, Txt } from '@/ui';

import { GOAL_DESCRIPTION_MAX, GOAL_TITLE_MAX, canSaveGoal, isAchieved } from './progress-rules';

/**
 * Both texts live with the caller and come back in as props, so the form holds no draft of its own
 * and shows what the caller last stored.
 */
type FormProps = {
  title: string;
  description: string;
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
  /**
   * Carries no texts; the caller sends the ones it holds.
   */
  onSave: () => void;
  /**
   * Separate from the title check: it drives the button's loading state, while a title of blanks
   * is what disables the button.
   */
  saving: boolean;
};

/** The open goal form; it has no cancel control, leaving the page drops it. */
export function GoalForm({ title, description, onTitle, onDescription, onSave, saving }: FormProps) {
  const { t } = useLocale();
  return (
    <Card style={styles.form}>
      <Field label={t.goalTitle} value={title} onChangeText={onTitle} maxLength={GOAL_TITLE_MAX} outside />
      <Field
        label={t.goalDescription}
        value={description}
        onChangeText={onDescription}
        maxLength={GOAL_DESCRIPTION_MAX}
        multiline
        outside
      />
      <Button title={t.save} onPress={onSave} loading={saving} disabled={!canSaveGoal(title)} />
    </Card>
  );
}

/**
 * Changes nothing by itself: the button just calls onAchieve, and the card looks different once
 * the caller passes in a goal with the new status.
 */
export function GoalCard({ goal, onAchieve }: { goal: Goal; onAchieve: () => void }) {
  const { t } = useLocale();
  // Decides the tag and the button together, so an achieved goal gets the check-mark tag and can't
  // be marked a second time from here.
  const achieved = isAchieved(goal);
  return (
    <Card flat style={styles.card} testID={`goal-${goal.id}`}>
      <Row gap={10} align="flex-start">
        <Txt bold outside style={styles.grow}>
          {goal.title}
        </Txt>
        {achieved ? <Tag label={t.achieved} icon="checkmark-circle-outline" /> : <Tag label={t.active} />}
      </Row>
      {goal.description ? (
        <Txt muted outside>
          {goal.description}
        </Txt>
      ) : null}
      {achieved ? null : (
        <Row>
          <Button small kind="soft" title={t.markAchieved} onPress={onAchieve} />
        </Row>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10 },
  card: { gap: 8 },
  grow: { flex: 1 },
});
