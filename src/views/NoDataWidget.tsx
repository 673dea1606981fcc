import { View } from 'react-native';

import { AppText } from './AppText';
import { AppButton } from './Buttons';
import { useTranslate } from '../services/serviceContext';
import { makeStyles } from '../theme/ThemeContext';

/** One line saying there is nothing to show; only an absent message falls back to "no_data". */
export function NoDataWidget({ message }: { message?: string }) {
  const styles = useStyles();
  const translate = useTranslate();
  return <AppText style={styles.text}>{message ?? translate('no_data')}</AppText>;
}

/** The same line with a "try_again" button under it. */
export function NoDataTryAgainWidget({
  message,
  onRetry,
}: {
  message?: string;
  onRetry: () => void;
}) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={styles.column}>
      <NoDataWidget message={message} />
      <View style={styles.gap} />
      <AppButton title={translate('try_again')} onPress={onRetry} />
    </View>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  text: { ...theme.text.bodyLarge, color: colors.textSecondary, textAlign: 'center' },
  column: { alignItems: 'center', alignSelf: 'center' },
  gap: { height: 5 },
}));
