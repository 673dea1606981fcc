import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useOpenerScope } from '../../navigation/screenScopes';
import { useGoBack } from '../../navigation/useGoBack';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { FileAttachmentPreview } from '../../views/attachments/FileAttachmentPreview';
import { BackArrowButton } from '../../views/BackArrowButton';
import { ImageContainer } from '../../views/images/ImageContainer';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PageFrame } from '../../views/PageFrame';
import { newsCoverAddress } from '../models/newsModel';
import { newsScope } from '../state/newsScope';
import { NewsAuthorRow } from '../widgets/NewsAuthorRow';
import { NewsBody } from '../widgets/NewsBody';

/** A news item on its own page: cover, title, author and date, attachments and the body. */
export function NewsDetails() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/community/news-details'>>();
  const translate = useTranslate();
  const goBack = useGoBack();
  const opened = useOpenerScope(newsScope, route.params?.scopeId);
  // Reopened from the browser's address bar, the arguments arrive as texts.
  const news = opened?.get(Number(route.params?.newsId));

  return (
    <PageFrame>
      <AppBar
        title={translate('news')}
        height={50}
        leading={<BackArrowButton onPress={goBack} />}
      />
      {!news ? (
        <View style={styles.centre}>
          <NoDataWidget message={translate('no_news')} />
        </View>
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
