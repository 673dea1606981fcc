import { readJsonObject } from '../../utils/jsonReader';

/** One way of paying, as the back end offers it. */
export interface PaymentMethod {
  /** A second line under the label. */
  readonly labelSuffix?: string;
  /** Only shown methods are listed. */
  readonly shown: boolean;
  /** Only enabled methods can be chosen. */
  readonly enabled: boolean;
  readonly label?: string;
  /** The method's code in the payment address. */
  readonly value?: number;
}

export const PaymentMethod = {
  fromJson(json: unknown): PaymentMethod {
    const r = readJsonObject(json, 'PaymentMethod');
    return {
      labelSuffix: r.text('label_suffix'),
      shown: r.requiredBool('shown'),
      enabled: r.requiredBool('enabled'),
      label: r.text('label'),
      value: r.integer('value'),
    };
  },
};

/** The outstanding tuition balance and the ways to pay it. */
export interface OutstandingBalanceData {
  /** The amount to pay, as a plain decimal text ("1500.00"). */
  readonly outstandingBalance?: string;
  /** The balance as displayed ("AED 1,500.00"). */
  readonly outstandingBalanceText?: string;
  readonly paymentMethods: readonly PaymentMethod[];
}

export const OutstandingBalanceData = {
  fromJson(json: unknown): OutstandingBalanceData {
    const r = readJsonObject(json, 'OutstandingBalanceData');
    // Read for their types only: the app offers no pay-later choice and computes no VAT.
    r.requiredBool('is_pay_later_enabled');
    r.validateTexts('eWallet_balance', 'eWallet_balance_text', 'trn');
    r.requiredInteger('vat_percentage');
    return {
      outstandingBalance: r.text('outstanding_balance'),
      outstandingBalanceText: r.text('outstanding_balance_text'),
      paymentMethods: r.objectListOrEmpty('payment_methods', PaymentMethod.fromJson),
    };
  },
};
