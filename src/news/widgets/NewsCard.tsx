import { Pressable, View } from 'react-native';

import { NewsAuthorRow } from './NewsAuthorRow';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { ImageContainer } from '../../views/images/ImageContainer';
import { MIN_TOUCH_TARGET } from '../../views/touchTarget';
import { newsCoverAddress, type NewsModel } from '../models/newsModel';

/** One news item in the list: cover, "new" badge, title, author and date. */
export function NewsCard({ news, onOpen }: { news: NewsModel; onOpen: (news: NewsModel) => void }) {
  const styles = useStyles();
  const translate = useTranslate();
  const title = news.title ?? '';
  return (
    <View style={styles.card} testID="news-card">
      {/* The badge lies over the cover, outside the button named after the title. */}
      <View style={styles.coverBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title || translate('news')}
          onPress={() => onOpen(news)}
        >
          <ImageContainer address={newsCoverAddress(news)} fit="fill" style={styles.cover} />
        </Pressable>
        {news.isNew && (
          <View style={styles.badge} testID="news-new-badge">
            <AppText style={styles.badgeText}>{translate('new')}</AppText>
          </View>
        )}
      </View>
      {/* A second way in for a tap; keyboards and screen readers have the cover's button. */}
      <Pressable onPress={() => onOpen(news)} focusable={false} style={styles.titleTarget}>
        <AppText style={styles.title}>{title}</AppText>
      </Pressable>
      <NewsAuthorRow news={news} style={styles.footer} />
    </View>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  coverBox: { borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' },
  cover: { height: 190 },
  badge: {
    position: 'absolute',
    end: 10,
    bottom: 10,
    backgroundColor: colors.redContainer,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
  // Part of the room around the title is its button's, a finger high even without a title.
  titleTarget: { paddingTop: 5, paddingBottom: 5, minHeight: MIN_TOUCH_TARGET },
  title: {
    ...theme.text.titleLarge,
    color: colors.text,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 15,
  },
  footer: { padding: 15, paddingTop: 0 },
}));
