import { Pressable, View } from 'react-native';

import { AppText } from './AppText';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { useNotCurrent, type ShownAnswer } from './keptCopy';
import { useIsOffline } from '../connectivity/state/offlineState';
import { useTranslate } from '../services/serviceContext';
import { makeStyles, usePalette } from '../theme/ThemeContext';

/**
 * A thin bar over data that may not be current; nothing while all of it is. With `onRetry` it
 * offers "Try again" while the device is online: the web has no pull-to-refresh, and a phone
 * user need not know of the gesture.
 */
export function NotCurrentBanner({
  answer,
  onRetry,
}: {
  answer: ShownAnswer | readonly ShownAnswer[];
  onRetry?: () => void;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const offline = useIsOffline();
  if (!useNotCurrent(answer)) return null;
  return (
    <View style={styles.bar} testID="not-current">
      {FontAwesomeIcons.solid('0xf1da', { size: 13, color: colors.notCurrentText })}
      <AppText style={styles.text} accessibilityRole="text">
        {translate('saved_copy_not_current')}
      </AppText>
      {onRetry && !offline && (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          testID="not-current-retry"
        >
          <AppText style={styles.retryText}>{translate('try_again')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.notCurrentSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.notCurrentBorder,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: colors.notCurrentText, fontSize: 13, flexShrink: 1, flexGrow: 1 },
  // A finger's height across the whole bar, whose padding it takes up.
  retry: {
    minHeight: 44,
    minWidth: 48,
    marginVertical: -6,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  retryText: { color: colors.notCurrentText, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.6 },
}));
