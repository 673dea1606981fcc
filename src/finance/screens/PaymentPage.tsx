import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { useNoScreenCapture } from '../../adapters/useNoScreenCapture';
import { confirmQuit } from '../../dialogs/confirmations';
import type { RootStackParamList } from '../../navigation/routes';
import { useOpenerScope } from '../../navigation/screenScopes';
import { useGoBack } from '../../navigation/useGoBack';
import { debugLog } from '../../services/log';
import { useLocalization } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { isTrustedSignOnSender } from '../../user/models/signOnMessage';
import { AppBar } from '../../views/AppBar';
import { BackArrowButton } from '../../views/BackArrowButton';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { useOverlays } from '../../views/overlayContext';
import { loggableAddress, plainTextAddress, readPaymentMessage } from '../models/payment';
import { paymentHandOver } from '../state/paymentHandOver';

const LOG = 'PaymentPage';

/**
 * The university's payment page in the embedded web view, signed in. The page ends the payment
 * with one message on the "Toaster" channel; only a page of the university's own hosts may send
 * it, so a bank, card-check or advertising page shown on the way cannot end it. The message is
 * shown in the page's own words, green only when the payment went through. Every way of leaving
 * (the back arrow, the system back key or gesture, the browser's back button) asks first: a
 * payment must not be dropped by a slip. Screenshots and the app switcher never show the page.
 */
export function PaymentPage() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/finance/payment'>>();
  const localization = useLocalization();
  const { translate } = localization;
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  const goBack = useGoBack();
  const text = route.params?.url;
  const handOver = useOpenerScope(paymentHandOver, route.params?.scopeId);
  // Kept for the page's life; the opener forgets the signed-in address when this page closes.
  const [address] = useState(() =>
    typeof text === 'string' ? plainTextAddress(text) : (handOver?.pageAddress ?? null),
  );
  const [isLoading, setLoading] = useState(true);
  // Set once the page may close without asking: a message ended it, or the user said so.
  const finished = useRef(false);
  const asking = useRef(false);
  useNoScreenCapture('payment-page');

  const leave = useCallback(() => {
    finished.current = true;
    goBack();
  }, [goBack]);

  // Nothing to show (a page reopened from the browser's address bar): close at once.
  useEffect(() => {
    if (!address) leave();
  }, [address, leave]);

  // The native swipe would close the page before the question could be asked.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Every removal of the page passes here: the back arrow's, the system back's and the
  // browser's (whose history the navigator restores when the removal is refused).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (finished.current) return;
        event.preventDefault();
        if (asking.current) return;
        asking.current = true;
        void confirmQuit(overlays, localization).then((quit) => {
          asking.current = false;
          // A message may have ended the page while the question was open.
          if (!quit || finished.current) return;
          finished.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [localization, navigation, overlays],
  );

  const channels = useMemo(
    () => ({
      Toaster: (message: string, senderUrl: string) => {
        if (finished.current) return;
        if (!isTrustedSignOnSender(senderUrl)) {
          debugLog(LOG, 'ignored a message from', loggableAddress(senderUrl));
          return;
        }
        const outcome = readPaymentMessage(message);
        if (outcome.succeeded) {
          handOver?.markPaid();
          snackBar.showSuccess(outcome.message ?? translate('payment_completed'));
        } else {
          snackBar.showError(outcome.message ?? translate('payment_not_completed'));
        }
        leave();
      },
    }),
    [handOver, leave, snackBar, translate],
  );

  const source = useMemo(() => (address ? { uri: address } : null), [address]);

  return (
    <View style={styles.page}>
      <AppBar
        title={translate('payment')}
        centerTitle
        leading={<BackArrowButton onPress={goBack} />}
        actions={<View style={styles.leading} />}
      />
      <SafeAreaView style={styles.body} edges={['bottom']}>
        {source && (
          <EmbeddedWebView
            testID="payment-web-view"
            accessibilityLabel={translate('payment')}
            source={source}
            incognito
            channels={channels}
            onLoadStart={(url) => {
              setLoading(true);
              debugLog(LOG, 'page started', loggableAddress(url));
            }}
            onLoadEnd={(url) => {
              setLoading(false);
              debugLog(LOG, 'page finished', loggableAddress(url));
            }}
          />
        )}
        {isLoading && (
          <View style={styles.loading} pointerEvents="none" testID="payment-page-loading">
            <CustomLoader size={30} lineWidth={4} />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  leading: { paddingHorizontal: 16, minWidth: 58 },
  loading: {
    position: 'absolute',
    top: 0,
    start: 0,
    backgroundColor: colors.dim,
  },
}));
