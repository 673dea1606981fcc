/*
 * Finds one news item and draws it, or explains why there is nothing to draw. The item is looked
 * up first in the map shared by the list that opened the page; failing that, a query by id is
 * enabled. Whichever source answers feeds the same layout, and until one does, the query's state
 * picks a loader, a retry, a not-found notice or an empty message.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useOpenerScope } from '../../navigation/screenScopes';
import { useGoBack } from '../../navigation/useGoBack';
import { isNotFound } from '../../services/exceptions';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { FileAttachmentPreview } from '../../views/attachments/FileAttachmentPreview';
import { BackArrowButton } from '../../views/BackArrowButton';
import { CustomLoader } from '../../views/CustomLoader';
import { ImageContainer } from '../../views/images/ImageContainer';
import { NoDataTryAgainWidget, NoDataWidget } from '../../views/NoDataWidget';
import { NotFoundNotice } from '../../views/NotFoundNotice';
import { PageFrame } from '../../views/PageFrame';
import { newsCoverAddress } from '../models/newsModel';
import { useNewsItem } from '../newsQueries';
import { newsScope } from '../state/newsScope';
import { NewsAuthorRow } from '../widgets/NewsAuthorRow';
import { NewsBody } from '../widgets/NewsBody';

/**
 * A news item on its own page: cover, title, author and date, attachments and the body. The item
 * comes from the list that opened it; opened by its address, it is fetched.
 */
export function NewsDetails() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/community/news-details'>>();
  const translate = useTranslate();
  const goBack = useGoBack();
  // Null when the route has no `scopeId` or the opening list is gone; both lead to the fetch
  // below.
  const opened = useOpenerScope(newsScope, route.params?.scopeId);
  // Reopened from the browser's address bar, the arguments arrive as texts.
  const newsId = Number(route.params?.newsId);
  // The map's keys are numbers and a map does not convert types, so the text "325" would miss the
  // entry that 325 finds.
  const fromList = opened?.get(newsId);
  // The hook runs on each render, as hooks must, and `enabled` decides whether it may fetch. An id
  // of 325 missing from the list is fetched; NaN from a bad address, or a negative key whose list
  // is gone, is not.
  const byAddress = useNewsItem(newsId, {
    enabled: !fromList && Number.isSafeInteger(newsId) && newsId > 0,
  });
  const news = fromList ?? byAddress.data;
  // Errors are tested before loading. The last branch covers a query that was not enabled, such as
  // one for an invalid id, which neither fails nor fetches.
  const notShown = byAddress.isError ? (
    isNotFound(byAddress.error) ? (
      <NotFoundNotice message={translate('news_not_found')} />
    ) : (
      <NoDataTryAgainWidget
        message={translate('no_news')}
        onRetry={() => void byAddress.refetch()}
      />
    )
  ) : byAddress.isFetching ? (
    <CustomLoader size={30} lineWidth={4} />
  ) : (
    <NoDataWidget message={translate('no_news')} />
  );

  // The cover sits outside the `ScrollView`, so it stays in place while the rest scrolls. Two or
  // more attachments switch the previews to compact and add a gap above them; a single one gets
  // neither. The index in each key keeps files with missing or repeated ids apart: two without ids
  // become "file-0" and "file-1".
  return (
    <PageFrame>
      <AppBar
        title={translate('news')}
        height={50}
        leading={<BackArrowButton onPress={goBack} />}
      />
      {!news ? (
        <View style={styles.centre}>{notShown}</View>
      ) : (
        <View style={styles.page} testID="news-details">
          <ImageContainer address={newsCoverAddress(news)} fit="contain" style={styles.cover} />
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            <AppText style={styles.title}>{news.title ?? ''}</AppText>
            <NewsAuthorRow news={news} style={styles.author} />
            <View style={styles.divider} />
            {news.attachments.length > 1 && <View style={styles.space} />}
            {news.attachments.map((attachment, index) => (
              <View key={`${attachment.id ?? 'file'}-${index}`} style={styles.attachment}>
                <FileAttachmentPreview
                  attachmentId={attachment.id ?? 0}
                  attachment={attachment}
                  compact={news.attachments.length > 1}
                />
              </View>
            ))}
            <View style={styles.space} />
            <NewsBody body={news.body} />
          </ScrollView>
        </View>
      )}
    </PageFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  cover: { height: 220, backgroundColor: colors.surface },
  content: { paddingBottom: 20 },
  title: { fontSize: 24, fontWeight: '500', color: colors.text, margin: 20 },
  author: { marginHorizontal: 20, marginBottom: 20 },
  divider: { height: 1, backgroundColor: colors.divider },
  space: { height: 20 },
  attachment: { marginHorizontal: 20 },
}));
