/*
 * Checks the balance reader against a sample answer and variations of it: what reaches the result,
 * what may be absent, and which wrong types make the whole reading fail.
 */
import { Constants } from '../../../services/constants';
import { JsonTypeError } from '../../../utils/jsonReader';
import { OutstandingBalanceData } from '../outstandingBalanceData';

beforeAll(() => Constants.setUri());

/**
 * Two optional texts are covered here as well: `trn` is null and `eWallet_balance_text` is absent,
 * and the answer must still be read.
 */
const balanceJson = {
  outstanding_balance: '1500.00',
  outstanding_balance_text: 'AED 1,500.00',
  is_pay_later_enabled: false,
  eWallet_balance: '0.00',
  trn: null,
  vat_percentage: 5,
  payment_methods: [
    { label: 'Card', label_suffix: 'Visa', shown: true, enabled: true, value: 1 },
    { label: 'Cash', shown: false, enabled: true, value: 4 },
  ],
};

describe('OutstandingBalanceData', () => {
  // Cash has `shown: false` and is still expected: the reader keeps hidden methods, and leaving
  // them out is up to the code that uses the list.
  it('reads the balance and the methods in order', () => {
    expect(OutstandingBalanceData.fromJson(balanceJson)).toEqual({
      outstandingBalance: '1500.00',
      outstandingBalanceText: 'AED 1,500.00',
      paymentMethods: [
        { label: 'Card', labelSuffix: 'Visa', shown: true, enabled: true, value: 1 },
        { label: 'Cash', labelSuffix: undefined, shown: false, enabled: true, value: 4 },
      ],
    });
  });

  it('reads no methods as an empty list', () => {
    const { payment_methods: _methods, ...withoutMethods } = balanceJson;
    expect(OutstandingBalanceData.fromJson(withoutMethods).paymentMethods).toEqual([]);
  });

  // The last two rows replace the whole method list with one bad entry, so a single unreadable
  // method fails the entire balance instead of being skipped.
  it.each([
    ['no pay-later flag', { is_pay_later_enabled: undefined }],
    ['no VAT percentage', { vat_percentage: undefined }],
    ['a balance as a number', { outstanding_balance: 1500 }],
    ['a method without "shown"', { payment_methods: [{ enabled: true, value: 1 }] }],
    ['a method code as text', { payment_methods: [{ shown: true, enabled: true, value: '1' }] }],
  ])('fails on %s', (_case, change) => {
    expect(() => OutstandingBalanceData.fromJson({ ...balanceJson, ...change })).toThrow(
      JsonTypeError,
    );
  });
});
