import { useQuery } from '@tanstack/react-query';

import type { NetworkClient } from '../services/networkServices';
import { useApi } from '../services/serviceContext';
import { FinancialSummaryData } from './models/financialSummaryData';
import { OutstandingBalanceData } from './models/outstandingBalanceData';

export const financeKeys = {
  all: ['finance'] as const,
  summary: () => [...financeKeys.all, 'summary'] as const,
  outstandingBalance: () => [...financeKeys.all, 'outstanding-balance'] as const,
};

/** The user's financial summary; any failure of the request or the reading is passed on. */
export async function fetchFinancialSummary(
  api: NetworkClient,
  signal?: AbortSignal,
): Promise<FinancialSummaryData> {
  return FinancialSummaryData.fromJson(await api.httpClientGET('finance/summary', { signal }));
}

/** The outstanding balance and payment methods; any failure is passed on. */
export async function fetchOutstandingBalance(
  api: NetworkClient,
  signal?: AbortSignal,
): Promise<OutstandingBalanceData> {
  return OutstandingBalanceData.fromJson(
    await api.httpClientGET('finance/outstanding-balance', { signal }),
  );
}

/** The financial summary, asked for on mount. */
export function useFinancialSummaryQuery() {
  const api = useApi();
  return useQuery({
    queryKey: financeKeys.summary(),
    queryFn: ({ signal }) => fetchFinancialSummary(api, signal),
  });
}

/** The outstanding balance with the payment methods, asked for on mount. */
export function useOutstandingBalanceQuery() {
  const api = useApi();
  return useQuery({
    queryKey: financeKeys.outstandingBalance(),
    queryFn: ({ signal }) => fetchOutstandingBalance(api, signal),
  });
}
