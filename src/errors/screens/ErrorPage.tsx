import { StyleSheet, View } from 'react-native';

import { AppText } from '../../views/AppText';

import { useGlobalServiceProvider } from '../../services/serviceContext';
import { colors, ztThemeData } from '../../theme/ztThemeData';
import { ErrorTryAgain } from '../widgets/ErrorTryAgain';

/** A whole page for a failed session start; "Try again" restarts the session. */
export function ErrorPage({ message }: { message?: string | null }) {
  const globalServiceProvider = useGlobalServiceProvider();
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <AppText accessibilityRole="header" style={styles.headline}>
          {message ?? 'Error'}
        </AppText>
        <ErrorTryAgain onRetry={() => globalServiceProvider.notifyListeners()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, justifyContent: 'center' },
  column: { marginHorizontal: 50, alignItems: 'center' },
  headline: { ...ztThemeData.text.headlineMedium, textAlign: 'center' },
});
