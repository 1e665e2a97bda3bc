import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocale } from '@/foundation/app-context';

import type { IconName } from './button';
import { EmptyState } from './empty-state';
import { ErrorBox } from './error-box';
import { Header } from './header';
import { keyboardScroll } from './scroll-focus';
import { colors } from './tokens';
import { Spinner } from './spinner';

type Props<T> = {
  /** The rows; null until the first load has answered. */
  items: readonly T[] | null;
  /** The latest load failed: the error box with a retry replaces the list. */
  error?: boolean;
  /** Loads again, for pull to refresh and the retry; should not reject (`useLoad`'s `reload` doesn't). */
  onReload: () => Promise<void>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T) => string;
  /** What an empty list shows: a text for the empty card, or a whole element. */
  empty: string | ReactElement;
  emptyIcon?: IconName;
  /** Above the rows (search, filters), also above the empty card. */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** With a title, the page has its own `Header` (a screen outside the tabs). */
  title?: string;
  headerRight?: ReactNode;
  onEndReached?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A list screen: a spinner until the first answer, the error box with a
 * retry after a failed load, then a virtualised list with pull to refresh and
 * an empty card when there are no rows.
 */
export function ListScreen<T>(props: Props<T>) {
  const { items, error, onReload, renderItem, keyOf, empty, emptyIcon, header, footer, title, headerRight, onEndReached, contentStyle, testID } = props;
  const { t } = useLocale();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onReload();
    } finally {
      setRefreshing(false);
    }
  }, [onReload]);

  let body: ReactElement;
  if (error) {
    body = (
      <View style={styles.pad}>
        <ErrorBox message={t.errorGeneric} onRetry={() => void onReload()} />
      </View>
    );
  } else if (items === null) {
    body = <Spinner size="large" color={colors.primary} style={styles.spinner} testID={testID ? `${testID}-loading` : undefined} />;
  } else {
    body = (
      <FlatList
        style={styles.fill}
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={[styles.list, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={typeof empty === 'string' ? <EmptyState text={empty} icon={emptyIcon} /> : empty}
        renderItem={({ item, index }) => renderItem(item, index)}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        {...keyboardScroll}
        testID={testID}
      />
    );
  }

  if (title === undefined) return <View style={styles.page}>{body}</View>;
  return (
    <View style={styles.page}>
      <Header title={title} right={headerRight} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  list: { padding: 16, gap: 10 },
});
