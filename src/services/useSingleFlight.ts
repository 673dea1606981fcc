import { useCallback, useState, useSyncExternalStore } from 'react';

import { SingleFlight } from './singleFlight';

/**
 * The calling view's guard for its consequential action: `run` refuses a press while the last
 * one runs, and `busy` redraws the control as disabled.
 */
export function useSingleFlight(): {
  run: <T>(action: () => Promise<T> | T) => Promise<T | undefined>;
  busy: boolean;
  guard: SingleFlight;
} {
  const [guard] = useState(() => new SingleFlight());
  const subscribe = useCallback((listener: () => void) => guard.subscribe(listener), [guard]);
  const busy = useSyncExternalStore(
    subscribe,
    () => guard.busy,
    () => guard.busy,
  );
  const run = useCallback(<T>(action: () => Promise<T> | T) => guard.run(action), [guard]);
  return { run, busy, guard };
}
