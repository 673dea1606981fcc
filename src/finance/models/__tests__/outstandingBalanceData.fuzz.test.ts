/*
 * Runs the payment method reader and the balance reader against tables of their keys. The balance
 * table nests the method table, just as the balance reader hands each list entry to
 * `PaymentMethod.fromJson`.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { OutstandingBalanceData, PaymentMethod } from '../outstandingBalanceData';

const paymentMethod: Table = {
  record: 'PaymentMethod',
  keys: [
    row('label_suffix', t.text(), 'labelSuffix'),
    row('shown', t.bool('required'), 'shown'),
    row('enabled', t.bool('required'), 'enabled'),
    row('label', t.text(), 'label'),
    row('value', t.integer(), 'value'),
  ],
};

/**
 * A row without a third argument is a key whose type is checked but whose value does not reach the
 * result, such as `vat_percentage`.
 */
const balance: Table = {
  record: 'OutstandingBalanceData',
  keys: [
    row('outstanding_balance', t.text(), 'outstandingBalance'),
    row('outstanding_balance_text', t.text(), 'outstandingBalanceText'),
    row('is_pay_later_enabled', t.bool('required')),
    row('eWallet_balance', t.text()),
    row('eWallet_balance_text', t.text()),
    row('trn', t.text()),
    row('vat_percentage', t.integer('required')),
    row('payment_methods', t.list(paymentMethod), 'paymentMethods'),
  ],
};

describe(`balance readers, fuzzed (seed ${fuzzSeed})`, () => {
  // The readers are passed as bare functions, which works because neither `fromJson` uses `this`.
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['PaymentMethod', PaymentMethod.fromJson, paymentMethod],
    ['OutstandingBalanceData', OutstandingBalanceData.fromJson, balance],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
