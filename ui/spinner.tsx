import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useLocale } from '@/foundation/app-context';

/** The busy wheel, named for screen readers ("Loading…" unless told otherwise). */
export function Spinner(props: ActivityIndicatorProps) {
  const { t } = useLocale();
  return <ActivityIndicator accessibilityLabel={t.loadingW} {...props} />;
}
