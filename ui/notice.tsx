import { StyleSheet, View } from 'react-native';

import { ErrorBox } from './error-box';
import { colors, radius } from './tokens';
import { Txt } from './txt';

/** The result line of a screen's last action. */
export type StatusNote = { ok: boolean; text: string };

/** Shows a `StatusNote`: a success box, an error box, or nothing without a note. */
export function Notice({ note }: { note?: StatusNote | null }) {
  if (!note) return null;
  if (!note.ok) return <ErrorBox message={note.text} />;
  return (
    <View style={styles.ok} accessibilityLiveRegion="polite">
      <Txt weight={600} color={colors.primaryDark}>
        {note.text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  ok: { backgroundColor: colors.primaryLight, borderRadius: radius.md, padding: 14 },
});
