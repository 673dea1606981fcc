import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { ZTAppBar } from '../../dashboard/widgets/ZTAppBar';
import { onWillPop } from '../../dialogs/confirmations';
import type { RootStackParamList } from '../../navigation/routes';
import { useOpenerScope } from '../../navigation/screenScopes';
import { useGoBack } from '../../navigation/useGoBack';
import { debugLog } from '../../services/log';
import { useLocalization } from '../../services/serviceContext';
import { colors } from '../../theme/ztThemeData';
import { isTrustedSignOnSender } from '../../user/models/signOnMessage';
import { BackArrowButton } from '../../views/BackArrowButton';
import { CustomLoader } from '../../views/CustomLoader';
import { failureText, useSnackBar } from '../../views/CustomSnackBar';
import { useOverlays } from '../../views/overlayContext';
import { paymentHandOver } from '../models/paymentHandOver';
import { decodePaymentMessage, loggableAddress, plainTextAddress } from '../models/payment';

const LOG = 'PaymentPage';

/**
 * The university's payment page in the embedded web view, signed in. The page ends the payment
 * with one message on the "Toaster" channel; only a page of the university's own hosts may send
 * it, so a bank, card-check or advertising page shown on the way cannot end it. Leaving by the
 * back arrow or the system back key asks first: a payment must not be dropped by a slip.
 */
export function PaymentPage() {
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
  const finished = useRef(false);

  const leave = useCallback(() => {
    finished.current = true;
    goBack();
  }, [goBack]);

  const quitConfirmationDialog = useCallback(async () => {
    const quit = await onWillPop(overlays, localization);
    // A message may have ended the page while the question was open.
    if (quit && !finished.current) leave();
  }, [leave, localization, overlays]);

  // Nothing to show (a page reopened from the browser's address bar): close at once.
  useEffect(() => {
    if (!address) leave();
  }, [address, leave]);

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void quitConfirmationDialog();
      return true;
    });
    return () => subscription.remove();
  }, [quitConfirmationDialog]);

  const channels = useMemo(
    () => ({
      Toaster: (message: string, senderUrl: string) => {
        if (finished.current) return;
        if (!isTrustedSignOnSender(senderUrl)) {
          debugLog(LOG, 'ignored a message from', loggableAddress(senderUrl));
          return;
        }
        finished.current = true;
        try {
          decodePaymentMessage(message);
        } catch (failure) {
          snackBar.showError(failureText(failure));
          leave();
          return;
        }
        snackBar.showSuccess(message);
        leave();
      },
    }),
    [leave, snackBar],
  );

  const source = useMemo(() => (address ? { uri: address } : null), [address]);

  return (
    <View style={styles.page}>
      <ZTAppBar
        title={translate('payment')}
        centerTitle
        leading={<BackArrowButton onPress={() => void quitConfirmationDialog()} />}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  leading: { paddingHorizontal: 16, minWidth: 58 },
  loading: {
    position: 'absolute',
    top: 0,
    start: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
});
