import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLocale } from '@/foundation/app-context';

/** A horizontal scroller for cards or chips; in right-to-left layout it keeps its end, the first item, in view. */
export function HRow({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { rtl } = useLocale();
  const scroller = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[rtl ? styles.rowRtl : styles.row, style]}
      onContentSizeChange={() => {
        if (rtl) scroller.current?.scrollToEnd({ animated: false });
      }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Growing to the full width lets a row shorter than the strip start at the right edge.
  rowRtl: { flexDirection: 'row-reverse', flexGrow: 1 },
});
