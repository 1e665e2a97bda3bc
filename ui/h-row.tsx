import { useRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useAppContext } from './use-app-context';

/** A horizontal scroller for cards or chips; in right-to-left layout it keeps its end, the first item, in view. */
export function HRow({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { rtl } = useAppContext();
  const scroller = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[{ flexDirection: rtl ? 'row-reverse' : 'row' }, style]}
      onContentSizeChange={() => {
        if (rtl) scroller.current?.scrollToEnd({ animated: false });
      }}
    >
      {children}
    </ScrollView>
  );
}
