import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useOwnScope } from '../../navigation/screenScopes';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useFailureText } from '../../services/failureText';
import { useSessionUi, useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { NoDataTryAgainWidget } from '../../views/NoDataWidget';
import { PageFrame } from '../../views/PageFrame';
import { useOutstandingBalanceQuery } from '../financeQueries';
import type { PaymentMethod } from '../models/outstandingBalanceData';
import { paymentAddress, paymentAmount, paymentPageAddress } from '../models/payment';
import { PaymentHandOver, paymentHandOver } from '../state/paymentHandOver';
import { PaymentForm } from '../widgets/PaymentForm';

/** A method across fetches: the same code and label. */
const sameMethod = (a: PaymentMethod, b: PaymentMethod) =>
  a.value === b.value && a.label === b.label;

/**
 * The outstanding tuition balance, the amount to pay and the method to pay with; "pay" opens the
 * university's payment page signed in. The balance is fetched again whenever that page closes.
 * After a payment the amount starts again from the fresh balance; after one that did not go
 * through (a declined card, the page left) it keeps what the user typed, so a second press of
 * "pay" tries the same amount rather than the whole balance.
 */
export function OutstandingBalance() {
  const styles = useStyles();
  const translate = useTranslate();
  const snackBar = useSnackBar();
  const textOf = useFailureText();
  const ui = useSessionUi();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useQuitConfirmation(true);
  const balance = useOutstandingBalanceQuery();
  const { state: handOver, scopeId } = useOwnScope(paymentHandOver, () => new PaymentHandOver());
  const [chosen, setChosen] = useState<PaymentMethod | null>(null);
  // The amount typed for a payment that did not go through, shown instead of the balance.
  const [keptAmount, setKeptAmount] = useState<string | null>(null);
  const typedAmount = useRef<string | null>(null);
  const paymentOpened = useRef(false);
  const { run, busy } = useSingleFlight();
  const { error, errorUpdatedAt, refetch } = balance;

  useEffect(() => {
    if (error) snackBar.showFailure(error);
    // Once per failed fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  useFocusEffect(
    useCallback(() => {
      if (!paymentOpened.current) return;
      paymentOpened.current = false;
      setKeptAmount(handOver.paid ? null : typedAmount.current);
      handOver.forget();
      void refetch();
    }, [handOver, refetch]),
  );

  const data = balance.data;
  // The choice stays across fetches while the method is still offered and enabled.
  const selectedPaymentMethod =
    (chosen &&
      data?.paymentMethods.find(
        (method) => method.shown && method.enabled && sameMethod(method, chosen),
      )) ??
    null;

  const pay = async (method: PaymentMethod, amountText: string) => {
    const amount = paymentAmount(amountText);
    if (method.value === undefined || amount === null) return;
    typedAmount.current = amountText;
    const address = paymentAddress(method.value, amount);
    const webToken = await ui.webToken();
    if (!webToken) return;
    handOver.give(paymentPageAddress(webToken, address));
    paymentOpened.current = true;
    navigation.navigate('/finance/payment', { scopeId });
  };

  let body;
  if (balance.isFetching) {
    body = (
      <View style={styles.centre}>
        <CustomLoader size={30} lineWidth={4} />
      </View>
    );
  } else if (balance.isError || !data) {
    body = (
      <View style={styles.centre}>
        <NoDataTryAgainWidget
          message={error ? textOf(error) : undefined}
          onRetry={() => void refetch()}
        />
      </View>
    );
  } else {
    body = (
      <PaymentForm
        key={balance.dataUpdatedAt}
        data={data}
        initialAmount={keptAmount ?? undefined}
        selectedPaymentMethod={selectedPaymentMethod}
        busy={busy}
        onChoose={setChosen}
        // Taken at the press: a second tap before the next render starts no second payment.
        onPay={(method, amount) => void run(() => pay(method, amount))}
      />
    );
  }

  return (
    <PageFrame>
      <AppBar title={translate('outstanding_balance')} />
      <View style={styles.page}>{body}</View>
    </PageFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
}));
