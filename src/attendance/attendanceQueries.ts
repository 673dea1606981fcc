import { useQuery } from '@tanstack/react-query';

import type { NetworkClient } from '../services/networkServices';
import { useApi } from '../services/serviceContext';
import { readJsonObject } from '../utils/jsonReader';
import type { ActionModel } from './models/actionModel';
import { AttendanceModel } from './models/attendanceModel';

export const attendanceKeys = {
  all: ['attendance'] as const,
  lastAction: () => [...attendanceKeys.all, 'last-action'] as const,
};

export async function fetchLastAction(
  api: NetworkClient,
  signal?: AbortSignal,
): Promise<AttendanceModel> {
  return AttendanceModel.fromJson(await api.httpClientGET('staff/last-action', { signal }));
}

/** The standing as the back end has it now; every mount and every reload asks anew. */
export function useLastActionQuery() {
  const api = useApi();
  return useQuery({
    queryKey: attendanceKeys.lastAction(),
    queryFn: ({ signal }) => fetchLastAction(api, signal),
  });
}

/**
 * Records the action; answers the confirmation text the back end gives, or undefined when it
 * gives none. A failure is passed on as it is: it tells the page whether the back end may have
 * recorded it all the same.
 */
export async function recordAction(
  api: NetworkClient,
  action: ActionModel,
): Promise<string | undefined> {
  const answer = await api.httpClientPOST('staff/record', {
    type: action.type ?? null,
  });
  return readJsonObject(answer, 'RecordAnswer').text('title');
}
