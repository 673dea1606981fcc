import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { Constants } from '../../services/constants';
import { debugLog } from '../../services/log';
import { colors } from '../../theme/ztThemeData';
import { LoadingLayer } from '../../views/LoadingLayer';
import { PageBar } from '../../views/PageBar';
import { CustomSnackBar, failureText } from '../../views/CustomSnackBar';
import { ZtFontAwsomeIcons } from '../../views/ZtFontAwsomeIcons';
import { decodeSignOnMessage, isTrustedSignOnSender } from '../models/signOnMessage';
import { finishSignOn } from '../models/signOnResult';

const LOG = 'WebViewAuthenticationPage';

/** The university's sign-on page; it closes with the session the page hands over, or nothing. */
export function WebViewAuthenticationPage() {
  const navigation = useNavigation();
  const [isLoading, setLoading] = useState(true);
  const [entry] = useState(() => Constants.uriWithPath('/sso/mobile/adfs/login').href);

  // Leaving the page any other way (back, close) ends the sign-on with no result.
  useEffect(() => () => finishSignOn(null), []);

  const channels = useMemo(
    () => ({
      Toaster: (message: string, senderUrl: string) => {
        if (!isTrustedSignOnSender(senderUrl)) {
          debugLog(LOG, 'ignored a sign-on message from a page outside the university');
          return;
        }
        let result: unknown;
        try {
          result = decodeSignOnMessage(message);
        } catch (failure) {
          CustomSnackBar.showError(failureText(failure));
          result = null;
        }
        finishSignOn(result);
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        label="Close"
        icon={ZtFontAwsomeIcons.solid('0xf00d', { size: 22, color: colors.primary })}
        onPress={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <EmbeddedWebView
          testID="sign-on-web-view"
          accessibilityLabel="KAVEL single sign-on"
          source={{ uri: entry }}
          incognito
          channels={channels}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={(url) => {
            setLoading(false);
            debugLog(LOG, 'page finished', new URL(url, entry).pathname);
          }}
        />
        {isLoading && <LoadingLayer dim />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
