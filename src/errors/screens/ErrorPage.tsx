import { View } from 'react-native';

import { useSignOut } from '../../dialogs/useSignOut';
import { useRestartSignal, useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { ErrorTryAgain } from '../../views/ErrorTryAgain';

/**
 * A whole page for a failed session start; "Try again" restarts the session. When the back end
 * refused the stored session, trying again fails the same way for good, so signing out is
 * offered too.
 */
export function ErrorPage({
  message,
  signOutOffered = false,
}: {
  message?: string | null;
  signOutOffered?: boolean;
}) {
  const styles = useStyles();
  const restartSignal = useRestartSignal();
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <AppText accessibilityRole="header" style={styles.headline}>
          {message ?? 'Error'}
        </AppText>
        <ErrorTryAgain onRetry={() => restartSignal.notifyListeners()} />
        {signOutOffered && <SignOutButton />}
      </View>
    </View>
  );
}

function SignOutButton() {
  const styles = useStyles();
  const translate = useTranslate();
  const signOut = useSignOut();
  return (
    <View style={styles.signOut}>
      <AppButton variant="outlined" title={translate('logout')} onPress={() => void signOut()} />
    </View>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground, justifyContent: 'center' },
  column: { marginHorizontal: 50, alignItems: 'center' },
  headline: { ...theme.text.headlineMedium, textAlign: 'center' },
  signOut: { marginTop: 16 },
}));
