/*
 * Checks the summary reader with hand-written answers: one complete, one with the optional texts
 * left out, and several with a single key spoiled, which must end in a `JsonTypeError`.
 */
import { Constants } from '../../../services/constants';
import { JsonTypeError } from '../../../utils/jsonReader';
import { FinancialSummaryData } from '../financialSummaryData';

beforeAll(() => Constants.setUri());

const summaryJson = {
  currentBalance: 'AED 4,250.00',
  eWalletBalance: 'AED 150.00',
  lastPaymentAmount: 'AED 1,000.00',
  lastPaymentDate: 'Sep 1, 2026',
  pendingTransactions: 1,
  eBooksBalance: 0,
};

describe('FinancialSummaryData', () => {
  it('keeps the texts as the back end formats them', () => {
    expect(FinancialSummaryData.fromJson(summaryJson)).toEqual({
      currentBalance: 'AED 4,250.00',
      eWalletBalance: 'AED 150.00',
      lastPaymentAmount: 'AED 1,000.00',
      lastPaymentDate: 'Sep 1, 2026',
      pendingTransactions: 1,
    });
  });

  // The absent texts come back as undefined fields, which `toEqual` treats like missing ones. The
  // count of 0 must survive as a number, and the 3 for e-books must not turn up in the result.
  it('reads absent texts as none, and a pending count of 0', () => {
    expect(FinancialSummaryData.fromJson({ pendingTransactions: 0, eBooksBalance: 3 })).toEqual({
      pendingTransactions: 0,
    });
  });

  // Each change is spread over the valid answer, so just the named key can cause the failure.
  it.each([
    ['an amount sent as a number', { currentBalance: 12.5 }],
    ['no e-books balance, though it is never shown', { eBooksBalance: undefined }],
    ['a null e-books balance', { eBooksBalance: null }],
    ['no pending count', { pendingTransactions: undefined }],
    ['a pending count as text', { pendingTransactions: '1' }],
  ])('fails on %s', (_case, change) => {
    expect(() => FinancialSummaryData.fromJson({ ...summaryJson, ...change })).toThrow(
      JsonTypeError,
    );
  });
});
