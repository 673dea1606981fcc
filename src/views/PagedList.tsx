import { useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { ErrorTryAgain } from '../errors/widgets/ErrorTryAgain';
import { colors } from '../theme/ztThemeData';
import { CustomLoader } from './CustomLoader';
import { ZtFontAwsomeIcons } from './ZtFontAwsomeIcons';

interface PagedListProps<T> {
  queryKey: QueryKey;
  /** Page numbers start at 1. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<T[]>;
  /** A page this long means there may be another. */
  pageSize: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown when the first page is empty. */
  empty: ReactElement;
  testID?: string;
}

/**
 * A list that loads page by page as its end comes into view, with pull-to-refresh from page 1
 * and error views that retry the page that failed.
 */
export function PagedList<T>({
  queryKey,
  fetchPage,
  pageSize,
  renderItem,
  keyOf,
  empty,
  testID,
}: PagedListProps<T>) {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      lastPage.length >= pageSize ? lastPageParam + 1 : undefined,
  });

  // Refreshing forgets the pages shown and starts again at page 1; a request still running is
  // cancelled, so its late answer cannot replace the fresh one.
  const refresh = () => void queryClient.resetQueries({ queryKey, exact: true });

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

  const items = query.data.pages.flat();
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
        keyExtractor={keyOf}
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
          accessibilityLabel="Refresh"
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
