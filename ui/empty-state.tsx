import { StyleSheet } from 'react-native';

import { Card } from './basics';
import { Button } from './button';
import { Icon, type IconName } from './icon';
import { colors } from './tokens';
import { Txt } from './txt';

type Props = { text: string; icon?: IconName; action?: { title: string; onPress: () => void }; testID?: string };

/** The card a list or a screen shows when it has nothing to show, with an optional way on. */
export function EmptyState({ text, icon, action, testID }: Props) {
  return (
    <Card style={styles.card} testID={testID}>
      {icon ? <Icon name={icon} size={32} color={colors.muted} /> : null}
      <Txt muted center>
        {text}
      </Txt>
      {action ? <Button kind="soft" small title={action.title} onPress={action.onPress} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10, paddingVertical: 28 },
});
