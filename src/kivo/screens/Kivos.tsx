/*
 * Draws the feed of posts with its tag filter, the card that opens the composer and the floating
 * buttons. The outer component only provides the selected tag; the inner one reads it and passes
 * it to the paged query, so choosing or clearing a tag changes which posts are listed. Scroll
 * offsets go from the list into a separate state object, which the scroll-to-top button is given.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { useIsOffline } from '../../connectivity/state/offlineState';
import { ATTENDANCE_PAGE, type RootStackParamList } from '../../navigation/routes';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { useProfile } from '../../services/useProfile';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PagedList, type ScrollableList } from '../../views/PagedList';
import { PageFrame } from '../../views/PageFrame';
import type { Kivo } from '../models/kivo';
import { useKivosPages } from '../queries/feed';
import { KivoScrollState } from '../state/kivoScrollState';
import { SelectedTagProvider, useSelectedTag, useSetSelectedTag } from '../state/selectedTag';
import { AddKivoCard } from '../widgets/AddKivoCard';
import {
  AttendanceButton,
  FLOATING_BUTTONS_ROOM,
  ScrollToTopButton,
} from '../widgets/FeedFloatingButtons';
import { KivoCard } from '../widgets/KivoCard';
import { KivoFilterBar } from '../widgets/KivoFilterBar';

/** The community feed, newest first, ten posts at a time: the signed-in user's home page. */
export function Kivos() {
  // The provider has to stand outside Feed, because Feed itself calls the hooks that read and set
  // the tag.
  return (
    <SelectedTagProvider>
      <Feed />
    </SelectedTagProvider>
  );
}

function Feed() {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const profile = useProfile();
  useQuitConfirmation(true);

  const tag = useSelectedTag();
  const selectTag = useSetSelectedTag();
  const feed = useKivosPages(tag);

  // One object for the life of the screen. Feed does not subscribe to it, so reporting an offset
  // does not by itself redraw the list.
  const [scroll] = useState(() => new KivoScrollState());
  const list = useRef<ScrollableList>(null);
  const scrollToTop = useCallback(() => {
    // Scrolled beyond the pages held, the first post is no longer there: the feed starts again
    // at it.
    if (feed.query.hasPreviousPage) {
      // The top is reported by hand, ahead of the refresh, because this path returns without
      // scrolling the list.
      scroll.checkScrollOffset(0);
      feed.refresh();
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [feed, scroll]);
  const onScrollOffset = useCallback(
    (offset: number) => scroll.checkScrollOffset(offset),
    [scroll],
  );

  // Posting needs a feed that answers: after a failed page the card waits for a good one.
  const lastRequestSucceeded = !feed.query.isError;
  // Nor can a post be written offline.
  const offline = useIsOffline();
  // The card is drawn disabled only when offline. After a failed request a press still arrives
  // here and is dropped.
  const openComposer = () => {
    if (lastRequestSucceeded && !offline) navigation.navigate('/kivo.create');
  };

  // Kept stable between renders so that the list is not handed a new row function each time the
  // feed redraws.
  const renderItem = useCallback(
    (kivo: Kivo, index: number) => (
      <View style={styles.cardSpace}>
        <KivoCard kivo={kivo} index={index} />
      </View>
    ),
    [styles.cardSpace],
  );

  // The filter bar shows only while a tag is set, and removing it sets the tag to null. The
  // attendance button waits for a profile that grants access, so it is absent while the profile is
  // still unknown. The room at the end lets the last post scroll clear of the floating buttons.
  return (
    <PageFrame>
      <AppBar title={translate('kivos')} height={50} onRefresh={feed.refresh} />
      <View style={styles.page} testID="kivos-feed">
        {tag && <KivoFilterBar tag={tag} onRemove={() => selectTag?.(null)} />}
        <AddKivoCard onPress={openComposer} disabled={offline} />
        <PagedList
          testID="kivos-list"
          paged={feed}
          renderItem={renderItem}
          empty={<NoDataWidget message={translate('no_kivos')} />}
          recycled
          onScrollOffset={onScrollOffset}
          listRef={list}
          roomAtEnd={FLOATING_BUTTONS_ROOM}
        />
        {profile?.canAccessAttendance && (
          <AttendanceButton onPress={() => navigation.navigate(ATTENDANCE_PAGE)} />
        )}
        <ScrollToTopButton scroll={scroll} onPress={scrollToTop} />
      </View>
    </PageFrame>
  );
}

/**
 * The space is above and beside a card but not below, so this style puts 10 between two neighbours
 * and not 20.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  cardSpace: { paddingHorizontal: 10, paddingTop: 10 },
}));
