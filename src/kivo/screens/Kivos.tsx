import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsOffline } from '../../connectivity/offlineState';
import { AppBar } from '../../views/AppBar';
import { PageFrame } from '../../views/PageFrame';
import { ATTENDANCE_PAGE, type RootStackParamList } from '../../navigation/routes';
import { useOwnScope } from '../../navigation/screenScopes';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { useProfile } from '../../services/useProfile';
import { colors } from '../../theme/ztThemeData';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PagedList, type ScrollableList } from '../../views/PagedList';
import { kivoKeys, kivoTagFilter, useKivosPages } from '../kivoQueries';
import type { Kivo } from '../models/kivo';
import { KivoScrollProvider } from '../models/kivoScrollProvider';
import { KivosPageProider } from '../models/kivosPageProider';
import { AddKivoCard } from '../widgets/AddKivoCard';
import { AttendanceButton, ScrollToTopButton } from '../widgets/FeedFloatingButtons';
import { KivoCard } from '../widgets/KivoCard';
import { KivoFilterBar } from '../widgets/KivoFilterBar';
import { KivosPageContext, kivosPageScope, type KivosPage } from '../widgets/kivosPageContext';

/** The community feed, newest first, ten posts at a time: the signed-in user's home page. */
export function Kivos() {
  const translate = useTranslate();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const profile = useProfile();
  useQuitConfirmation(true);

  const { state: pageProvider, scopeId } = useOwnScope(
    kivosPageScope,
    () => new KivosPageProider(),
  );
  useNotifier(pageProvider);
  const tag = pageProvider.filtredTag;
  const feed = useKivosPages(tag);
  const { patchRow, refresh } = feed;

  useEffect(() => {
    pageProvider.attach({ replace: (kivo) => patchRow(kivo.id, () => kivo), refresh });
    return () => pageProvider.attach(null);
  }, [pageProvider, patchRow, refresh]);

  // Every change of the filter starts the list again from page 1, even the same tag chosen twice.
  useEffect(
    () =>
      pageProvider.addListener(() => {
        const key = kivoKeys.feed(kivoTagFilter(pageProvider.filtredTag));
        void queryClient.resetQueries({ queryKey: key, exact: true });
      }),
    [pageProvider, queryClient],
  );

  const [scroll] = useState(() => new KivoScrollProvider());
  const list = useRef<ScrollableList>(null);
  const scrollToTop = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  const onScrollOffset = useCallback(
    (offset: number) => scroll.checkScrollOffset(offset),
    [scroll],
  );

  // Posting needs a feed that answers: after a failed page the card waits for a good one.
  const lastRequestSucceeded = !feed.query.isError;
  // Nor can a post be written offline.
  const offline = useIsOffline();
  const openComposer = () => {
    if (lastRequestSucceeded && !offline) navigation.navigate('/kivo.create', { feed: scopeId });
  };

  const page = useMemo<KivosPage>(() => ({ pageProvider, scopeId }), [pageProvider, scopeId]);
  const renderItem = useCallback(
    (kivo: Kivo, index: number) => (
      <View style={styles.cardSpace}>
        <KivoCard kivo={kivo} index={index} />
      </View>
    ),
    [],
  );

  return (
    <KivosPageContext.Provider value={page}>
      <PageFrame>
        <AppBar title={translate('kivos')} height={50} />
        <View style={styles.page} testID="kivos-feed">
          {tag && <KivoFilterBar tag={tag} onRemove={() => pageProvider.removeFiltredTag()} />}
          <AddKivoCard onPress={openComposer} disabled={offline} />
          <PagedList
            testID="kivos-list"
            paged={feed}
            renderItem={renderItem}
            empty={<NoDataWidget message={translate('no_kivos')} />}
            recycled
            onScrollOffset={onScrollOffset}
            listRef={list}
            refreshButtonAt="centre"
          />
          {profile?.canAccessAttendance && (
            <AttendanceButton onPress={() => navigation.navigate(ATTENDANCE_PAGE)} />
          )}
          <ScrollToTopButton scroll={scroll} onPress={scrollToTop} />
        </View>
      </PageFrame>
    </KivosPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  cardSpace: { paddingHorizontal: 10, paddingTop: 10 },
});
