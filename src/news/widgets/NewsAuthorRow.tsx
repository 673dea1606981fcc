/*
 * Draws a row for one news item: a button with the author's picture and name that leads to their
 * profile, then a clock and the item's date. Everything shown comes from the item passed in, and
 * the row keeps no state of its own. The caller's style is applied after the row's, so it wins
 * where both set the same property.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { Avatar, AvatarType } from '../../views/Avatar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import type { NewsModel } from '../models/newsModel';

const CLOCK = '0xf017';

/** The author (to their profile) and the item's date. */
export function NewsAuthorRow({ news, style }: { news: NewsModel; style?: StyleProp<ViewStyle> }) {
  const colors = usePalette();
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { user } = news;
  // Held in a constant so the check inside the press handler narrows it to a defined id. Without
  // an id the button is disabled as well.
  const authorId = user.id;
  const name = user.fullName ?? '_fullname';
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={authorId === undefined}
        onPress={() =>
          authorId !== undefined && navigation.navigate('/user-profile', { userId: authorId })
        }
        style={styles.author}
      >
        <Avatar address={user.pictureUrl} type={AvatarType.news} />
        <View style={styles.gap} />
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
      </Pressable>
      <View style={styles.date}>
        {FontAwesomeIcons.solid(CLOCK, { size: 14, color: colors.textFaint })}
        <View style={styles.gap} />
        <AppText style={styles.dateText}>{news.dateText ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * In the author button, 27 of content plus 8.5 of padding above and below makes 44 to press; the
 * negative margins take those 17 back, so the row lays it out as 27 high.
 */
const useStyles = makeStyles((colors) => ({
  // The date goes under the name when both do not fit (large text) rather than squeezing it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The picture and name draw 27 high: the button takes a finger's height around them.
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    paddingVertical: 8.5,
    marginVertical: -8.5,
  },
  gap: { width: 10 },
  name: { fontSize: 14, color: colors.text, flexShrink: 1 },
  date: { flexDirection: 'row', alignItems: 'center', marginStart: 10 },
  dateText: { fontSize: 13, color: colors.textSecondary },
}));
