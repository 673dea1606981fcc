/*
 * Renders the payment form and decides when paying is possible. The typed amount lives here as
 * state, while the chosen method and the busy flag belong to the parent and come in as props.
 * Choosing an entry goes up through onChoose and returns as selectedPaymentMethod, which marks the
 * entry as checked. Pressing "pay" hands the method and the amount up through onPay; nothing is
 * sent from here.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useIsOffline } from '../../connectivity/state/offlineState';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText, textFontFamily } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { scaledInputSizes } from '../../views/scaledText';
import { Separator } from '../../views/Separator';
import type { OutstandingBalanceData, PaymentMethod } from '../models/outstandingBalanceData';
import { isValidForPayment } from '../models/payment';

/**
 * Stands in for a balance text or a method label that the data does not have.
 */
const MISSING = 'N/A';

interface PaymentFormProps {
  data: OutstandingBalanceData;
  /** What the amount field starts with (the balance unless given): a payment to try again. */
  initialAmount?: string;
  /**
   * Has to be the very object from data.paymentMethods, as entries are compared by identity. A
   * copy with the same value would leave every radio unchecked. After a new fetch the parent must
   * pick the matching object from the new list.
   */
  selectedPaymentMethod: PaymentMethod | null;
  /** A payment is being started: "pay" is off until it has opened or failed. */
  busy?: boolean;
  onChoose: (method: PaymentMethod) => void;
  /**
   * The amount is passed on exactly as typed, as text: '1500.00' stays '1500.00', and Arabic
   * digits are not converted here.
   */
  onPay: (method: PaymentMethod, amount: string) => void;
}

/**
 * The balance, the amount to pay and the methods to pay with. Made anew for every fetched
 * balance, so the amount starts from what the screen gives for the latest one.
 */
export function PaymentForm({
  data,
  initialAmount,
  selectedPaymentMethod,
  busy = false,
  onChoose,
  onPay,
}: PaymentFormProps) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // The field shows exactly the amount that would be paid: without a balance it is empty, with
  // "0.00" as its hint.
  const [amount, setAmount] = useState(initialAmount ?? data.outstandingBalance ?? '');
  // The payment page cannot open offline.
  const offline = useIsOffline();
  // Evaluated on each render, so typing, choosing, losing the connection or starting a payment
  // switches the button at once. With '1500.00' and an enabled method it is on; offline it goes
  // off without losing the amount or the choice.
  const canPay = isValidForPayment(selectedPaymentMethod, amount) && !offline && !busy;

  // Taps are passed on while the keyboard is open, so the first tap on a method chooses it instead
  // of merely closing the keyboard. The pay button sits outside the scroll view and stays visible.
  // Keys join value and position, such as "3-2", because a value may be absent or repeated; hidden
  // methods are filtered out first and do not count in the position.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.card} testID="outstanding-balance-form">
          <AppText style={styles.label}>{translate('outstanding_tuition_balance')}</AppText>
          <AppText style={styles.balance} testID="outstanding-balance-text">
            {data.outstandingBalanceText ?? MISSING}
          </AppText>
          <Separator />
          <AppText style={styles.label}>{translate('payment_amount')}</AppText>
          <View style={styles.field}>
            <AppText style={styles.prefix}>{translate('aed')}</AppText>
            <TextInput
              accessibilityLabel={translate('payment_amount')}
              value={amount}
              onChangeText={setAmount}
              placeholder="0.00"
              placeholderTextColor={colors.disabledText}
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={[styles.input, scaledInputSizes(styles.input)]}
            />
          </View>
          <Separator topPadding={20} bottomPadding={20} />
          <AppText style={styles.label}>{translate('payment_method')}</AppText>
          <View accessibilityRole="radiogroup">
            {data.paymentMethods
              .filter((method) => method.shown)
              .map((method, index) => (
                <MethodEntry
                  key={`${method.value ?? 'none'}-${index}`}
                  method={method}
                  checked={selectedPaymentMethod === method}
                  onChoose={onChoose}
                />
              ))}
          </View>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <AppButton
          title={translate('pay')}
          disabled={!canPay}
          onPress={() => selectedPaymentMethod && onPay(selectedPaymentMethod, amount)}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds no state of its own: a press reports the method, and the dot appears once the parent
 * passes checked back.
 */
function MethodEntry({
  method,
  checked,
  onChoose,
}: {
  method: PaymentMethod;
  checked: boolean;
  onChoose: (method: PaymentMethod) => void;
}) {
  const styles = useStyles();
  const label = method.label ?? MISSING;
  // A disabled method stays visible in muted colours but takes no press, so it never reaches
  // onChoose. The double negation turns an empty suffix into false; a bare empty string would
  // otherwise be rendered directly inside a View, where React Native expects text to be wrapped.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !method.enabled }}
      // The web build reads the checked state from here only.
      aria-checked={checked}
      disabled={!method.enabled}
      onPress={() => onChoose(method)}
      style={styles.entry}
    >
      <View style={[styles.radio, !method.enabled && styles.radioDisabled]}>
        {checked && <View style={styles.radioDot} />}
      </View>
      <View style={styles.fill}>
        <AppText style={[styles.entryTitle, !method.enabled && styles.disabledText]}>
          {label}
        </AppText>
        {!!method.labelSuffix && (
          <AppText style={[styles.entrySubtitle, !method.enabled && styles.disabledText]}>
            {method.labelSuffix}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  fill: { flex: 1 },
  card: {
    margin: 20,
    padding: 20,
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { ...theme.text.bodyLarge, marginBottom: 6 },
  balance: { ...theme.text.headlineMedium, color: colors.blue },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 13,
    paddingHorizontal: 20,
  },
  // Large text: the currency keeps its width and the field takes what is left, however little.
  prefix: {
    color: colors.textSecondary,
    fontSize: 16,
    fontWeight: '500',
    marginEnd: 8,
    flexShrink: 0,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 15,
    fontSize: 17,
    color: colors.text,
    fontFamily: textFontFamily(400, Platform.OS),
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 16 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDisabled: { borderColor: colors.disabledText },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.indigo },
  entryTitle: { ...theme.text.titleMedium },
  entrySubtitle: { fontSize: 14, color: colors.textSecondary },
  disabledText: { color: colors.disabledText },
  bottom: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 10 },
}));
