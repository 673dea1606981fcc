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
export async function getFinanceSummary(
  api: NetworkClient,
  signal?: AbortSignal,
): Promise<FinancialSummaryData> {
  return FinancialSummaryData.fromJson(
    await api.httpClientGET('finance/summary', { signal }),
  );
}

/** The outstanding balance and payment methods; any failure is passed on. */
export async function getOutstandingBalanceData(
  api: NetworkClient,
  signal?: AbortSignal,
): Promise<OutstandingBalanceData> {
  return OutstandingBalanceData.fromJson(
    await api.httpClientGET('finance/outstanding-balance', { signal }),
  );
}

export function useFinanceSummary() {
  const api = useApi();
  return useQuery({
    queryKey: financeKeys.summary(),
    queryFn: ({ signal }) => getFinanceSummary(api, signal),
  });
}

export function useOutstandingBalance() {
  const api = useApi();
  return useQuery({
    queryKey: financeKeys.outstandingBalance(),
    queryFn: ({ signal }) => getOutstandingBalanceData(api, signal),
  });
}
