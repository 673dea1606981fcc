import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useContext, useMemo, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomLoader } from './CustomLoader';
import { KeptCopyContext, useIsKeptCopy } from './keptCopy';
import { NotCurrentBanner } from './NotCurrentBanner';
import { FirstPageError, NextPageError } from './PagedListErrors';
import { useIsOffline } from '../connectivity/state/offlineState';
import { rowKeys, type PagedQuery } from '../query/pagedQuery';
import { colors } from '../theme/ztThemeData';

/** How far beyond the screen a recycled list keeps rows drawn, in logical pixels. */
const DRAW_DISTANCE = 500;

interface PagedListProps<T> {
  /** The screen's paged request (`usePagedQuery`), so the screen can patch or refresh rows. */
  paged: PagedQuery<T>;
  renderItem: (item: T, index: number) => ReactElement;
  /** Shown when the first page is empty. */
  empty: ReactElement;
  testID?: string;
  /**
   * Recycles row views, so that a list of thousands of rows keeps only the rows near the screen
   * mounted (the community feed).
   */
  recycled?: boolean;
  /** The scroll position at every scroll, in logical pixels from the top. */
  onScrollOffset?: (offset: number) => void;
  /** Lets the screen scroll the list. */
  listRef?: Ref<ScrollableList>;
  /**
   * Room below the last row, so that the screen's floating buttons cover none of it once the
   * list is scrolled to its end. (The web build's refresh, which phones do with a pull, is in
   * the app bar: `AppBar`'s `onRefresh`.)
   */
  roomAtEnd?: number;
}

/** What both kinds of list offer to scroll them. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A list that loads page by page as its end comes into view, with pull-to-refresh from page 1
 * and error views that retry the page that failed. Rows are keyed by their records' identifiers.
 */
export function PagedList<T>({
  paged,
  renderItem,
  empty,
  testID,
  recycled = false,
  onScrollOffset,
  listRef,
  roomAtEnd = 0,
}: PagedListProps<T>) {
  const { query, keyOf, refresh } = paged;
  const items = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  const keys = useMemo(() => rowKeys(items, keyOf), [items, keyOf]);
  const endRoom = useMemo(() => ({ paddingBottom: roomAtEnd }), [roomAtEnd]);
  const offline = useIsOffline();
  const keptCopy = useIsKeptCopy(query);
  // Absent outside a navigator (screen tests of the list alone).
  const navigation = useContext(NavigationContext);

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
        <FirstPageError onRetry={() => void query.refetch()} />
      </View>
    );
  }

  const footer = query.isFetchNextPageError ? (
    <View style={styles.footer} testID={testID && `${testID}-next-page-error`}>
      <NextPageError onRetry={() => void query.fetchNextPage()} />
    </View>
  ) : query.isFetchingNextPage ? (
    <View style={styles.footer}>
      <CustomLoader size={30} lineWidth={4} />
    </View>
  ) : undefined;

  const onEndReached = () => {
    // Offline, the rows shown are all there is; the next page is asked for once back online. A
    // kept copy takes no newer page either: the two would pass for one current list.
    if (offline || keptCopy) return;
    // A page opened over this one hides the list, which then measures as empty and "reaches"
    // its end: pages nobody scrolled to would be fetched behind the page on top.
    if (navigation && !navigation.isFocused()) return;
    if (query.hasNextPage && !query.isFetchingNextPage && !query.isFetchNextPageError) {
      void query.fetchNextPage();
    }
  };
  const onScroll = onScrollOffset
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrollOffset(event.nativeEvent.contentOffset.y)
    : undefined;
  const listProps = {
    testID,
    data: items,
    keyExtractor: (_item: T, index: number) => keys[index] ?? `#${index}`,
    renderItem: ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    ListEmptyComponent: <View style={styles.centre}>{empty}</View>,
    ListFooterComponent: footer,
    onEndReachedThreshold: 0.5,
    onEndReached,
    onScroll,
    scrollEventThrottle: 16,
    refreshControl: (
      <RefreshControl
        refreshing={query.isRefetching && !query.isFetchingNextPage}
        onRefresh={refresh}
        colors={[colors.primary]}
        tintColor={colors.primary}
      />
    ),
  };
  const contentStyle = items.length === 0 ? styles.fill : endRoom;

  return (
    <View style={styles.fill}>
      {/* Asks again for the pages shown, which stay if it fails again. */}
      <NotCurrentBanner answer={query} onRetry={() => void query.refetch()} />
      {/* Rows of a kept copy offer no actions on what they show. */}
      <KeptCopyContext.Provider value={keptCopy}>
        {recycled ? (
          <FlashList
            {...listProps}
            ref={listRef as Ref<never>}
            contentContainerStyle={contentStyle}
            drawDistance={DRAW_DISTANCE}
            // Holding the visible rows in place while rows above are measured fights a scroll to
            // the top, which then stops short; rows of a feed only grow below the screen anyway.
            maintainVisibleContentPosition={{ disabled: true }}
          />
        ) : (
          <FlatList
            {...listProps}
            ref={listRef as Ref<FlatList<T>>}
            contentContainerStyle={contentStyle}
          />
        )}
      </KeptCopyContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  footer: { paddingVertical: 12, alignItems: 'center' },
});
