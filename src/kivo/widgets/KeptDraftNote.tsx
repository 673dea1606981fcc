import { Pressable, View } from 'react-native';

import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';

/**
 * A thin bar telling that the field holds a draft kept from before, with "Discard"; and, when a
 * picked file could not be kept with it, that the file must be picked again.
 */
export function KeptDraftNote({
  onDiscard,
  pickAgain = false,
}: {
  onDiscard: () => void;
  pickAgain?: boolean;
}) {
  const translate = useTranslate();
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="kept-draft">
      <AppText style={styles.text} accessibilityRole="text">
        {translate('kept_draft')}
        {pickAgain ? ` ${translate('kept_draft_pick_file_again')}` : ''}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onDiscard}
        style={({ pressed }) => [styles.discard, pressed && styles.pressed]}
        testID="kept-draft-discard"
      >
        <AppText style={styles.discardText}>{translate('discard_draft')}</AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.mutedSurface,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  text: { color: colors.text, fontSize: 13, flexShrink: 1, flexGrow: 1 },
  // A finger's height, as every control.
  discard: { minHeight: 44, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  discardText: { color: colors.primary, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.6 },
}));
