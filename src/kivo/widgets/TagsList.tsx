import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../views/AppText';
import type { Tag } from '../models/tag';

const TAG_BLUE = '#1565C0';
const TAG_BACKGROUND = '#E3F2FD';

/** A post's tags as a wrapping row of light-blue buttons; a tap hands the tag over. */
export function TagsList({
  tags,
  onPress,
}: {
  tags: readonly Tag[];
  onPress?: (tag: Tag) => void;
}) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8, marginTop: 10 },
  tag: {
    backgroundColor: TAG_BACKGROUND,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  name: { color: TAG_BLUE, fontSize: 14 },
  // The chip draws 38 high; its button takes a finger's height, the rows as far apart as before.
  target: { paddingVertical: 3, marginVertical: -3 },
});
