import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { colors, FONT } from './tokens';
import { useLocale } from '@/foundation/app-context';
import { num } from '@/time/numbers';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A red badge while above 0. */
  count?: number;
  /** The badge's text; the count in the language's digits unless given. */
  countText?: string;
  /** A small red dot without a number. */
  dot?: boolean;
  testID?: string;
};

/** A round icon button of a top bar (messages, notifications), with a count badge or a dot. */
export function RoundIcon({ icon, label, onPress, count = 0, countText, dot, testID }: Props) {
  const { lang } = useLocale();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round} testID={testID}>
      <Icon name={icon} size={21} color={colors.primaryDark} />
      {dot && <View style={styles.dot} testID={testID && `${testID}-dot`} />}
      {count > 0 && (
        <View style={styles.badge} testID={testID && `${testID}-count`}>
          <Text style={styles.badgeText}>{countText ?? num(count, lang)}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.danger,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontFamily: FONT[700], lineHeight: 14 },
});
