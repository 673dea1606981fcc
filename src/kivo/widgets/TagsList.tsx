import { Pressable, View } from 'react-native';

import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import type { Tag } from '../models/tag';

/** A post's tags as a wrapping row of light-blue buttons; a tap hands the tag over. */
export function TagsList({
  tags,
  onPress,
}: {
  tags: readonly Tag[];
  onPress?: (tag: Tag) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="tags-list">
      {tags.map((tag, index) => (
        <Pressable
          key={`${tag.name ?? ''}-${index}`}
          accessibilityRole="button"
          onPress={onPress && (() => onPress(tag))}
          style={styles.target}
        >
          <View style={styles.tag}>
            <AppText style={styles.name}>{tag.name ?? ''}</AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8, marginTop: 10 },
  tag: {
    backgroundColor: colors.linkSurface,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  name: { color: colors.link, fontSize: 14 },
  // The chip draws 38 high; its button takes a finger's height, the rows as far apart as before.
  target: { paddingVertical: 3, marginVertical: -3 },
}));
