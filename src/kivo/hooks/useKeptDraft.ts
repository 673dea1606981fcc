import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useUserServices } from '../../services/serviceContext';

/**
 * Keeps what a field holds as the session's draft `name` while the user writes, and offers a
 * kept one back when the field opens empty. `value` is what to keep, null when there is nothing
 * (an emptied field removes the draft). The last change is written when the view goes away or
 * the app leaves the screen; until the kept draft has been read, nothing is written over it.
 */
export function useKeptDraft<T>({
  name,
  value,
  read,
  onRestore,
}: {
  /** Null while the field's subject is not known yet: nothing is kept. */
  name: string | null;
  /** Made again only when it changes (memoised): each new value starts the typing pause anew. */
  value: unknown;
  /** A stored draft as the field takes it; null for one it cannot take. */
  read: (json: unknown) => T | null;
  onRestore: (kept: T) => void;
}): {
  /** Whether the field shows a kept draft the user has not changed away from. */
  restored: boolean;
  /** Removes the draft and keeps nothing more from this view: posted, or discarded on leaving. */
  forget: () => void;
} {
  const drafts = useUserServices().drafts;
  const [readName, setReadName] = useState<string | null>(null);
  const [restored, setRestored] = useState(false);
  const forgotten = useRef(false);
  const latest = useRef({ value, read, onRestore });
  useLayoutEffect(() => {
    latest.current = { value, read, onRestore };
  });

  useEffect(() => {
    if (name === null) return;
    let active = true;
    void drafts.read(name).then((json) => {
      if (!active) return;
      const kept = json === null ? null : latest.current.read(json);
      // Whatever the user has begun meanwhile wins over the kept draft.
      if (kept !== null && latest.current.value === null) {
        latest.current.onRestore(kept);
        setRestored(true);
      }
      setReadName(name);
    });
    return () => {
      active = false;
      drafts.flush(name);
    };
  }, [drafts, name]);

  // An emptied field holds no kept draft any more, even when the user writes again.
  if (restored && value === null) setRestored(false);

  useEffect(() => {
    if (name === null || readName !== name || forgotten.current) return;
    if (value === null) drafts.remove(name);
    else drafts.write(name, value);
  }, [drafts, name, readName, value]);

  useEffect(() => {
    // A phone may end an app in the background without a word, a browser a hidden page.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') drafts.flush();
    });
    return () => subscription.remove();
  }, [drafts]);

  const forget = useCallback(() => {
    forgotten.current = true;
    setRestored(false);
    if (name !== null) drafts.remove(name);
  }, [drafts, name]);

  return { restored, forget };
}
