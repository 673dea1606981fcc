import { createContext, useContext, useEffect, useId, useState } from 'react';

/**
 * State that a screen shares with the pages it opens (the composer with its poll editor, the
 * advising screen with its section and basket pages). Each session has its own registry,
 * so nothing of it outlives a restart; an entry lives as long as the screen that made it.
 */
export class ScreenScopes {
  private readonly entries = new Map<string, unknown>();

  put(scopeId: string, state: unknown): void {
    this.entries.set(scopeId, state);
  }

  get(scopeId: string): unknown {
    return this.entries.get(scopeId);
  }

  remove(scopeId: string, state: unknown): void {
    if (this.entries.get(scopeId) === state) this.entries.delete(scopeId);
  }

  /** Forgets every entry (the session has ended). */
  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}

export const ScreenScopesContext = createContext<ScreenScopes | null>(null);

/** A typed name for one kind of shared state; a page can only find the kind it asks for. */
export interface ScopeKind<T> {
  readonly name: string;
  /** Never set: carries the state's type. */
  readonly stateType?: T;
}

export function scopeKind<T>(name: string): ScopeKind<T> {
  return { name };
}

function useScreenScopes(): ScreenScopes {
  const scopes = useContext(ScreenScopesContext);
  if (!scopes) throw new Error('ScreenScopes is not provided above this view');
  return scopes;
}

/**
 * Makes the calling screen's shared state once, and keeps it findable by `scopeId` (a route
 * argument of the pages it opens) until the screen goes.
 */
export function useOwnScope<T>(kind: ScopeKind<T>, create: () => T): { state: T; scopeId: string } {
  const scopes = useScreenScopes();
  const scopeId = `${kind.name}${useId()}`;
  const [state] = useState(() => {
    const made = create();
    scopes.put(scopeId, made);
    return made;
  });
  useEffect(() => {
    scopes.put(scopeId, state);
    return () => scopes.remove(scopeId, state);
  }, [scopes, scopeId, state]);
  return { state, scopeId };
}

/**
 * The shared state of the screen that opened the calling page, or null when that screen is gone
 * (a page reopened from the browser's address bar has no opener).
 */
export function useOpenerScope<T>(kind: ScopeKind<T>, scopeId: string | undefined): T | null {
  const scopes = useScreenScopes();
  if (!scopeId || !scopeId.startsWith(kind.name)) return null;
  return (scopes.get(scopeId) as T | undefined) ?? null;
}
