import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useContext, useEffect, useMemo, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomLoader } from './CustomLoader';
import { KeptCopyContext, useIsKeptCopy } from './keptCopy';
import { NotCurrentBanner } from './NotCurrentBanner';
import { FirstPageError, NextPageError } from './PagedListErrors';
import { useIsOffline } from '../connectivity/state/offlineState';
import {
  joinedWindow,
  rowKeys,
  type PagedQuery,
  type RowKey,
  type Rows,
} from '../query/pagedQuery';
import { makeStyles, usePalette } from '../theme/ThemeContext';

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
  const colors = usePalette();
  const styles = useStyles();
  const { query, keyOf, refresh, maxPages } = paged;
  const pagedItems = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  const { items, keys } = useSteppedWindow(pagedItems, keyOf, recycled && maxPages !== undefined);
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

  // A list that holds a window of its pages asks for the earlier ones again above it.
  const header = query.isFetchPreviousPageError ? (
    <View style={styles.footer} testID={testID && `${testID}-previous-page-error`}>
      <NextPageError onRetry={() => void query.fetchPreviousPage()} />
    </View>
  ) : query.isFetchingPreviousPage ? (
    <View style={styles.footer}>
      <CustomLoader size={30} lineWidth={4} />
    </View>
  ) : undefined;

  const footer = query.isFetchNextPageError ? (
    <View style={styles.footer} testID={testID && `${testID}-next-page-error`}>
      <NextPageError onRetry={() => void query.fetchNextPage()} />
    </View>
  ) : query.isFetchingNextPage ? (
    <View style={styles.footer}>
      <CustomLoader size={30} lineWidth={4} />
    </View>
  ) : undefined;

  // Offline, the rows shown are all there is; the next page is asked for once back online. A
  // kept copy takes no newer page either: the two would pass for one current list. A page opened
  // over this one hides the list, which then measures as empty and "reaches" its ends: pages
  // nobody scrolled to would be fetched behind the page on top.
  const mayFetch = () => !offline && !keptCopy && !(navigation && !navigation.isFocused());
  const fetching = query.isFetchingNextPage || query.isFetchingPreviousPage;
  const onEndReached = () => {
    if (!mayFetch() || fetching || query.isFetchNextPageError) return;
    if (query.hasNextPage) void query.fetchNextPage();
  };
  const onStartReached = () => {
    if (!mayFetch() || fetching || query.isFetchPreviousPageError) return;
    if (query.hasPreviousPage) void query.fetchPreviousPage();
  };
  // Rows come and go above the screen once the window is full (its first page dropped as the
  // next comes, or an earlier page asked for again): the rows on screen are held in place. Until
  // then nothing changes above them, and a scroll to the top is left alone.
  const pagesHeld = query.data?.pages.length ?? 0;
  const holdsPosition = maxPages !== undefined && (query.hasPreviousPage || pagesHeld >= maxPages);
  const onScroll = onScrollOffset
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrollOffset(event.nativeEvent.contentOffset.y)
    : undefined;
  const listProps = {
    testID,
    data: items as T[],
    keyExtractor: (_item: T, index: number) => keys[index] ?? `#${index}`,
    renderItem: ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    ListEmptyComponent: <View style={styles.centre}>{empty}</View>,
    ListHeaderComponent: header,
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
            onStartReached={onStartReached}
            onStartReachedThreshold={0.5}
            // Holding the visible rows in place while rows above are measured fights a scroll to
            // the top, which then stops short: only a list whose rows change above holds them.
            maintainVisibleContentPosition={{ disabled: !holdsPosition }}
          />
        ) : (
          <FlatList
            {...listProps}
            onStartReached={onStartReached}
            ref={listRef as Ref<FlatList<T>>}
            contentContainerStyle={contentStyle}
          />
        )}
      </KeptCopyContext.Provider>
    </View>
  );
}

/**
 * The rows to draw. A list that holds a window of its pages swaps one page for another at once,
 * and the recycled list holds the rows on screen in place only through a change in the number of
 * rows: such a swap is drawn in two steps, the page that comes joining the rows first and the
 * page that goes leaving them a frame later.
 */
function useSteppedWindow<T>(
  items: readonly T[],
  keyOf: (item: T) => RowKey | undefined,
  windowed: boolean,
): Rows<T> {
  const keys = useMemo(() => rowKeys(items, keyOf), [items, keyOf]);
  // The rows drawn for `of`, and those to draw next when the first are a join of two windows.
  const [drawn, setDrawn] = useState<{ of: readonly T[]; rows: Rows<T>; then: Rows<T> | null }>(
    () => ({ of: items, rows: { items, keys }, then: null }),
  );
  let current = drawn;
  if (drawn.of !== items) {
    const next = { items, keys };
    const both = windowed ? joinedWindow(drawn.rows, next, keyOf) : null;
    current = { of: items, rows: both ?? next, then: both && next };
    setDrawn(current);
  }
  useEffect(() => {
    const then = drawn.then;
    if (!then) return;
    const frame = requestAnimationFrame(() =>
      setDrawn((now) => (now === drawn ? { of: drawn.of, rows: then, then: null } : now)),
    );
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return current.rows;
}

const useStyles = makeStyles((colors) => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  footer: { paddingVertical: 12, alignItems: 'center' },
}));
