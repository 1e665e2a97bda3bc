/*
 * Draws the faces of FACE_SCALE as one row of radio buttons. It keeps no state of its own: a press
 * hands the face's v to onChange, and the highlight moves only when the parent passes that number
 * back as value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icon';
import { colors, radius, Row, tapLight } from '@/ui';

import { FACE_SCALE } from './steps';

type Props = { value: number; onChange: (value: number) => void; testID?: string };

/** The five-face scale, 5 first from the start side; 0 shows none chosen. */
export function Faces({ value, onChange, testID }: Props) {
  return (
    <Row gap={8} accessibilityRole="radiogroup" testID={testID}>
      {FACE_SCALE.map((face) => {
        const on = face.v === value;
        return (
          <Pressable
            key={face.v}
            onPress={() => {
              tapLight();
              onChange(face.v);
            }}
            accessibilityRole="radio"
            accessibilityLabel={String(face.v)}
            accessibilityState={{ selected: on, checked: on }}
            aria-checked={on}
            style={[styles.face, on ? styles.on : styles.off]}
          >
            <Icon name={face.icon} size={26} color={face.tint} />
          </Pressable>
        );
      })}
    </Row>
  );
}

/**
 * flex: 1 shares the row equally among the faces, and maxHeight stops them from growing past 60 on
 * wide screens.
 */
const styles = StyleSheet.create({
  face: { flex: 1, aspectRatio: 1, maxHeight: 60, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  on: { borderWidth: 2.5, borderColor: colors.primarySoft, backgroundColor: colors.mint },
  off: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.white },
});
