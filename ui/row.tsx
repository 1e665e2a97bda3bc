import type { ReactNode } from 'react';
import { View, type FlexStyle, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useLocale } from '@/foundation/app-context';

type Props = Omit<ViewProps, 'style'> & {
  children?: ReactNode;
  gap?: number;
  align?: FlexStyle['alignItems'];
  justify?: FlexStyle['justifyContent'];
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A horizontal line of views laid out in the reading direction: the first
 * child sits at the start edge, the left in English and the right in Persian.
 */
export function Row({ children, gap, align = 'center', justify, wrap, style, ...view }: Props) {
  const { rtl } = useLocale();
  return (
    <View
      {...view}
      style={[
        { flexDirection: rtl ? 'row-reverse' : 'row', alignItems: align, justifyContent: justify, gap },
        wrap && { flexWrap: 'wrap' },
        style,
      ]}
    >
      {children}
    </View>
  );
}
