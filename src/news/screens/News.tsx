/*
 * Shows the paged news list and hands a pressed item to its details page without a second request.
 * One `useNewsPages` result feeds both the list and the refresh button in the bar. Pressed items
 * go into a map owned by this screen, and navigation carries only the map's `scopeId` and the
 * item's key.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useOwnScope } from '../../navigation/screenScopes';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PagedList } from '../../views/PagedList';
import { PageFrame } from '../../views/PageFrame';
import type { NewsModel } from '../models/newsModel';
import { useNewsPages } from '../newsQueries';
import { newsScope, type OpenedNews } from '../state/newsScope';
import { NewsCard } from '../widgets/NewsCard';

/** The university's news, ten items a page; an item opens on a page of its own. */
export function News() {
  const styles = useStyles();
  const translate = useTranslate();
  // The back key is caught only while this screen has focus, so it works as usual on a details
  // page opened above.
  useQuitConfirmation(true);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const news = useNewsPages();
  // Changed in place and not drawn from, so adding an item causes no render.
  const { state: opened, scopeId } = useOwnScope(newsScope, (): OpenedNews => new Map());

  const open = useCallback(
    (item: NewsModel) => {
      // An item without an id still opens, under a key of its own that no id can take.
      const newsId = item.id ?? -(opened.size + 1);
      // Stored before navigating, because the details page looks the item up as it renders. With
      // two items in the map, one without an id gets -3; the negative key also keeps `NewsDetails`
      // from fetching it.
      opened.set(newsId, item);
      navigation.navigate('/community/news-details', { scopeId, newsId });
    },
    [navigation, opened, scopeId],
  );

  return (
    <PageFrame>
      <AppBar title={translate('News')} height={50} onRefresh={news.refresh} />
      <View style={styles.page}>
        <PagedList
          testID="news-list"
          paged={news}
          renderItem={(item) => (
            <View style={styles.cardSpace}>
              <NewsCard news={item} onOpen={open} />
            </View>
          )}
          empty={<NoDataWidget message={translate('no_news')} />}
        />
      </View>
    </PageFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  cardSpace: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
}));
