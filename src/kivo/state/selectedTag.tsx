import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import type { Tag } from '../models/tag';
import { kivoTagFilter } from '../queries/feed';
import { kivoKeys } from '../queries/keys';

type SetSelectedTag = (tag: Tag | null) => void;

const SelectedTagContext = createContext<Tag | null>(null);
const SetSelectedTagContext = createContext<SetSelectedTag | null>(null);

/** The tag the feed is filtered by, for the feed screen and the cards and bar inside it. */
export function SelectedTagProvider({ children }: { children: ReactNode }) {
  const [tag, setTag] = useState<Tag | null>(null);
  const queryClient = useQueryClient();
  const select = useCallback<SetSelectedTag>(
    (next) => {
      // Every choice starts its list again from page 1, even the same tag chosen twice.
      void queryClient.resetQueries({ queryKey: kivoKeys.feed(kivoTagFilter(next)), exact: true });
      setTag(next);
    },
    [queryClient],
  );
  return (
    <SelectedTagContext.Provider value={tag}>
      <SetSelectedTagContext.Provider value={select}>{children}</SetSelectedTagContext.Provider>
    </SelectedTagContext.Provider>
  );
}

/** The tag the feed is filtered by; null for none. */
export function useSelectedTag(): Tag | null {
  return useContext(SelectedTagContext);
}

/** Filters the feed by a tag (null removes the filter); null outside the feed, where tags filter nothing. */
export function useSetSelectedTag(): SetSelectedTag | null {
  return useContext(SetSelectedTagContext);
}
