import { useMemo, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useTranslate } from '../services/serviceContext';
import { ErrorTryAgain } from '../errors/widgets/ErrorTryAgain';
import { colors } from '../theme/ztThemeData';
import { CustomLoader } from './CustomLoader';
import { rowKeys, type PagedQuery } from './pagedQuery';
import { ZtFontAwsomeIcons } from './ZtFontAwsomeIcons';

interface PagedListProps<T> {
  /** The screen's paged request (`usePagedQuery`), so the screen can patch or refresh rows. */
  paged: PagedQuery<T>;
  renderItem: (item: T, index: number) => ReactElement;
  /** Shown when the first page is empty. */
  empty: ReactElement;
  testID?: string;
}

/**
 * A list that loads page by page as its end comes into view, with pull-to-refresh from page 1
 * and error views that retry the page that failed. Rows are keyed by their records' identifiers.
 */
export function PagedList<T>({ paged, renderItem, empty, testID }: PagedListProps<T>) {
  const translate = useTranslate();
  const { query, keyOf, refresh } = paged;
  const items = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  const keys = useMemo(() => rowKeys(items, keyOf), [items, keyOf]);

  if (query.isPending) {
    return (
      <View style={styles.centre} testID={testID && `${testID}-loading`}>
        <CustomLoader size={30} lineWidth={4} />
      </View>
    );
  }
  if (query.isError && !query.data) {
    return (
      <View style={styles.centre} testID={testID && `${testID}-error`}>
        <ErrorTryAgain onRetry={() => void query.refetch()} />
      </View>
    );
  }

  const footer = query.isFetchNextPageError ? (
    <View style={styles.footer} testID={testID && `${testID}-next-page-error`}>
      <ErrorTryAgain onRetry={() => void query.fetchNextPage()} />
    </View>
  ) : query.isFetchingNextPage ? (
    <View style={styles.footer}>
      <CustomLoader size={30} lineWidth={4} />
    </View>
  ) : null;

  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        data={items}
        keyExtractor={(_item, index) => keys[index] ?? `#${index}`}
        renderItem={({ item, index }) => renderItem(item, index)}
        ListEmptyComponent={<View style={styles.centre}>{empty}</View>}
        ListFooterComponent={footer}
        contentContainerStyle={
          items.length === 0
            ? styles.fill
            : Platform.OS === 'web'
              ? styles.roomForRefresh
              : undefined
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (query.hasNextPage && !query.isFetchingNextPage && !query.isFetchNextPageError) {
            void query.fetchNextPage();
          }
        }}
        refreshControl={
          <RefreshControl
            refreshing={query.isRefetching && !query.isFetchingNextPage}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
      {Platform.OS === 'web' && (
        // Browsers have no pull gesture on a list; a button does the same.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('refresh')}
          onPress={refresh}
          style={styles.refresh}
        >
          {ZtFontAwsomeIcons.solid('0xf2f9', { size: 18, color: colors.white })}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  footer: { paddingVertical: 20, alignItems: 'center' },
  roomForRefresh: { paddingBottom: 72 },
  refresh: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
