/*
 * Shows a single tag beside a cross and reports a press on the cross to the parent; it holds no
 * filter state, so it stays until the parent stops rendering it.
 */
import { Pressable, View } from 'react-native';

import { TagsList } from './TagsList';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import type { Tag } from '../models/tag';

/** The tag the feed is filtered by, with the control that removes the filter. */
export function KivoFilterBar({ tag, onRemove }: { tag: Tag; onRemove: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // `TagsList` takes a list, hence the array of one; it gets no `onPress`, so the cross is the
  // only control wired here.
  return (
    <View style={styles.bar} testID="kivo-filter-bar">
      <View style={styles.tag}>
        <TagsList tags={[tag]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('remove_filter')}
        hitSlop={8}
        onPress={onRemove}
        style={styles.close}
      >
        {FontAwesomeIcons.solid('0xf00d', { size: 18, color: colors.primary })}
      </Pressable>
    </View>
  );
}

/**
 * The tag's `flex: 1` takes the free width and pushes the cross to the end of the row.
 */
const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.indigoSurface,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderRadius: 10,
  },
  tag: { flex: 1 },
  close: { padding: 6, marginTop: 10 },
}));
