import type { FakeBackEnd } from './fakeBackEnd';
import { NetworkServices } from '../src/services/networkServices';

/**
 * Routes requests to `backEnd`, except the next `method path` request: the back end records it
 * (`record` runs, as its handler would) but its answer never arrives, so the client's time limit
 * ends it, or with `lostBy` 'connection' the connection drops before it comes. Returns a
 * function that puts the usual time limit back.
 */
export function loseNextAnswer(
  backEnd: FakeBackEnd,
  method: string,
  path: string,
  record: () => void = () => undefined,
  timeoutMs = 30,
  lostBy: 'time-limit' | 'connection' = 'time-limit',
): () => void {
  const usual = NetworkServices.requestTimeoutMs;
  NetworkServices.requestTimeoutMs = timeoutMs;
  let pending = true;
  NetworkServices.fetchImpl = (input, init) => {
    const url = new URL(String(input));
    if (!pending || (init?.method ?? 'GET') !== method || url.pathname !== path)
      return backEnd.fetch(input, init);
    pending = false;
    backEnd.requests.push({ method, url, headers: {}, body: init?.body });
    record();
    // React Native's fetch reports a dropped connection as this TypeError.
    if (lostBy === 'connection') return Promise.reject(new TypeError('Network request failed'));
    return new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      );
    });
  };
  return () => {
    NetworkServices.requestTimeoutMs = usual;
  };
}
