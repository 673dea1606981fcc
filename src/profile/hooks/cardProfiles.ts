import { useContext, useEffect } from 'react';

import { ScreenScopesContext } from '../../navigation/screenScopes';
import type { Profile } from '../../user/models/profile';

// The identity card shows a profile held in the session's memory: its picture and data never
// travel in the card's address, which the web build writes into the address bar.
const scopeName = (userId: number) => `userCard:${userId}`;

/** Offers the profile to the card page while the calling page (the profile page) lives. */
export function useOfferCardProfile(userId: number | null, profile: Profile | undefined): void {
  const scopes = useContext(ScreenScopesContext);
  useEffect(() => {
    if (!scopes || !profile || userId === null) return undefined;
    scopes.put(scopeName(userId), profile);
    return () => scopes.remove(scopeName(userId), profile);
  }, [scopes, profile, userId]);
}

/** The profile offered for the card of `userId`, or null when no profile page holds it. */
export function useCardProfile(userId: number | null): Profile | null {
  const scopes = useContext(ScreenScopesContext);
  if (!scopes || userId === null) return null;
  return (scopes.get(scopeName(userId)) as Profile | undefined) ?? null;
}
