import { useQuery } from '@tanstack/react-query';

import { NetworkServices } from '../services/networkServices';
import { FinancialSummaryData } from './models/financialSummaryData';
import { OutstandingBalanceData } from './models/outstandingBalanceData';

export const financeKeys = {
  all: ['finance'] as const,
  summary: () => [...financeKeys.all, 'summary'] as const,
  outstandingBalance: () => [...financeKeys.all, 'outstanding-balance'] as const,
};

/** The user's financial summary; any failure of the request or the reading is passed on. */
export async function getFinanceSummary(signal?: AbortSignal): Promise<FinancialSummaryData> {
  return FinancialSummaryData.fromJson(
    await NetworkServices.httpClientGET('finance/summary', { signal }),
  );
}

/** The outstanding balance and payment methods; any failure is passed on. */
export async function getOutstandingBalanceData(
  signal?: AbortSignal,
): Promise<OutstandingBalanceData> {
  return OutstandingBalanceData.fromJson(
    await NetworkServices.httpClientGET('finance/outstanding-balance', { signal }),
  );
}

export function useFinanceSummary() {
  return useQuery({
    queryKey: financeKeys.summary(),
    queryFn: ({ signal }) => getFinanceSummary(signal),
  });
}

export function useOutstandingBalance() {
  return useQuery({
    queryKey: financeKeys.outstandingBalance(),
    queryFn: ({ signal }) => getOutstandingBalanceData(signal),
  });
}
