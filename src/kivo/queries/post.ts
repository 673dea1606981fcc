import { useQuery } from '@tanstack/react-query';

import { kivoKeys } from './keys';
import { dataPath, type NetworkClient } from '../../services/networkServices';
import { useApi } from '../../services/serviceContext';
import { Kivo } from '../models/kivo';

/** One post, as a push message or the details page asks for it. */
export async function getKivo(api: NetworkClient, id: number, signal?: AbortSignal): Promise<Kivo> {
  return Kivo.fromJson(await api.httpClientGET(dataPath('kivos', id), { signal }));
}

/**
 * One post by its id. A post handed over from the feed is shown at once and not asked for
 * again: the cache updates of reactions and votes keep it current.
 */
export function useKivoQuery(id: number, initial?: Kivo) {
  const api = useApi();
  return useQuery({
    queryKey: kivoKeys.post(id),
    queryFn: ({ signal }) => getKivo(api, id, signal),
    initialData: initial,
    staleTime: initial ? Infinity : 0,
  });
}
