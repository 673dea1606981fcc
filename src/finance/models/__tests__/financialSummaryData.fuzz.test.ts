/*
 * Holds the summary reader to a table of its keys, their types and the result fields they fill, so
 * a change to the reader needs the same change here.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { FinancialSummaryData } from '../financialSummaryData';

/**
 * `eBooksBalance` names no result field: the reader checks that it is an integer and then drops
 * it.
 */
const summary: Table = {
  record: 'FinancialSummaryData',
  keys: [
    row('currentBalance', t.text(), 'currentBalance'),
    row('eWalletBalance', t.text(), 'eWalletBalance'),
    row('eBooksBalance', t.integer('required')),
    row('lastPaymentAmount', t.text(), 'lastPaymentAmount'),
    row('lastPaymentDate', t.text(), 'lastPaymentDate'),
    row('pendingTransactions', t.integer('required'), 'pendingTransactions'),
  ],
};

describe(`FinancialSummaryData, fuzzed (seed ${fuzzSeed})`, () => {
  it('FinancialSummaryData accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(FinancialSummaryData.fromJson, summary));
});
