/*
 * Shows the sign-on page in a web view and turns whatever ends it into a single `onFinish` call.
 * The page speaks through the `Toaster` channel: the sender is checked, the text decoded and the
 * result passed to `finish`. The close button and the back key go through the same `finish` with
 * null, so the caller needs to handle one outcome only.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { Constants } from '../../services/constants';
import { debugLog } from '../../services/log';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { LoadingLayer } from '../../views/LoadingLayer';
import { PageBar } from '../../views/PageBar';
import { decodeSignOnMessage, isTrustedSignOnSender } from '../models/signOnMessage';

const LOG = 'WebViewAuthenticationPage';

/**
 * The university's sign-on page, over the login screen. It ends once, with the session the page
 * hands over, or with nothing when the user leaves it (close, back key).
 */
export function WebViewAuthenticationPage({ onFinish }: { onFinish: (result: unknown) => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const snackBar = useSnackBar();
  const translate = useTranslate();
  const [isLoading, setLoading] = useState(true);
  // The initialiser runs once, so the address stays the same however often the component renders.
  const [entry] = useState(() => Constants.uriWithPath('/sso/mobile/adfs/login').href);
  // A ref changes at once, whereas state would wait for the next render and let a second message
  // slip through in between.
  const finished = useRef(false);

  const finish = useCallback(
    (result: unknown) => {
      if (finished.current) return;
      finished.current = true;
      onFinish(result);
    },
    [onFinish],
  );

  useEffect(() => {
    // Returning true marks the press as handled; otherwise it would go on to earlier listeners or
    // to the system's default, such as leaving the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      finish(null);
      return true;
    });
    return () => subscription.remove();
  }, [finish]);

  const channels = useMemo(
    () => ({
      Toaster: (message: string, senderUrl: string) => {
        // The sender is checked before the text is parsed. A refused message does not end the
        // sign-on: the page stays open for a later one.
        if (!isTrustedSignOnSender(senderUrl)) {
          debugLog(LOG, 'ignored a sign-on message from a page outside the university');
          return;
        }
        let result: unknown;
        try {
          result = decodeSignOnMessage(message);
        } catch (failure) {
          snackBar.showFailure(failure);
          // An undecodable message ends the sign-on as if the user had left, after the reason was
          // shown.
          result = null;
        }
        finish(result);
      },
    }),
    [finish, snackBar],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        label={translate('close')}
        icon={FontAwesomeIcons.solid('0xf00d', { size: 22, color: colors.primary })}
        onPress={() => finish(null)}
      />
      <View style={styles.body}>
        <EmbeddedWebView
          testID="sign-on-web-view"
          accessibilityLabel={translate('single_sign_on')}
          source={{ uri: entry }}
          incognito
          channels={channels}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={(url) => {
            setLoading(false);
            // Only the path is logged, so the query and fragment stay out: "/adfs/ls?a=1" is
            // logged as "/adfs/ls".
            debugLog(LOG, 'page finished', new URL(url, entry).pathname);
          }}
        />
        {isLoading && <LoadingLayer dim />}
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
}));
