import { Pressable } from 'react-native';

import { BackArrowIcon } from './BackArrowIcon';
import { useTranslate } from '../services/serviceContext';
import { makeStyles, usePalette } from '../theme/ThemeContext';

/** The back arrow at the start of a pushed page's app bar. */
export function BackArrowButton({ onPress }: { onPress: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('back')}
      hitSlop={8}
      onPress={onPress}
      style={styles.back}
    >
      <BackArrowIcon size={26} color={colors.white} />
    </Pressable>
  );
}

// A finger's height across the bar, the arrow where it was.
const useStyles = makeStyles((colors) => ({
  back: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
}));
