/*
 * Shows an exercise's research note in a rounded box under a fixed heading, in colours for either
 * a light page or a dark stage.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { colors, radius, Row, Txt } from '@/ui';
import { useLocale } from '@/foundation/app-context';

import { palette } from './palette';

type Props = { evidence: string; extra?: string; dark?: boolean };

/** The research note of an exercise under "The research behind it", and an optional safety line. */
export function ResearchBox({ evidence, extra, dark }: Props) {
  const { t } = useLocale();
  // `dark` switches the text colours here and the box and icon colours below; they must change
  // together, or the text would lose its contrast with the ground.
  const text = dark ? palette.onDark : colors.text;
  const muted = dark ? palette.onDarkMuted : colors.muted;
  return (
    <View style={[styles.box, dark ? styles.dark : styles.light]} testID="research-box">
      <Row gap={8}>
        <Icon name="flask-outline" size={18} color={dark ? palette.onDark : colors.primary} />
        <Txt weight={700} size={15} color={text}>
          {t.whyItWorks}
        </Txt>
      </Row>
      <Txt size={14} color={muted}>
        {evidence}
      </Txt>
      {extra ? (
        <Txt size={14} weight={600} color={text}>
          {extra}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Only the light box has a border; the dark one stands out by a translucent white ground, which
 * lets the stage's own colour show through.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.lg, padding: 14, gap: 8 },
  light: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hairline },
  dark: { backgroundColor: palette.onDarkSoft },
});
