import { readJsonObject } from '../../utils/jsonReader';

/** The user's financial summary, with the amounts as the back end formats them. */
export interface FinancialSummaryData {
  readonly currentBalance?: string;
  readonly eWalletBalance?: string;
  readonly lastPaymentAmount?: string;
  readonly lastPaymentDate?: string;
  readonly pendingTransactions: number;
}

export const FinancialSummaryData = {
  fromJson(json: unknown): FinancialSummaryData {
    const r = readJsonObject(json, 'FinancialSummaryData');
    // Not shown, but its type must hold: a changed answer fails here rather than half-shown.
    r.requiredInteger('eBooksBalance');
    return {
      currentBalance: r.text('currentBalance'),
      eWalletBalance: r.text('eWalletBalance'),
      lastPaymentAmount: r.text('lastPaymentAmount'),
      lastPaymentDate: r.text('lastPaymentDate'),
      pendingTransactions: r.requiredInteger('pendingTransactions'),
    };
  },
};
