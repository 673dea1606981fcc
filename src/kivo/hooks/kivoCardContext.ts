import { createContext, useContext } from 'react';

import type { Kivo } from '../models/kivo';

/** What a post card's parts share: the post as it now stands, and the way to its page. */
export interface KivoCardContextValue {
  readonly kivo: Kivo;
  /** Opens the post's page; does nothing on that page itself. */
  readonly openKivoDetails: () => void;
}

export const KivoCardContext = createContext<KivoCardContextValue | null>(null);

export function useKivoCard(): KivoCardContextValue {
  const card = useContext(KivoCardContext);
  if (!card) throw new Error('KivoCardContext is not provided above this view');
  return card;
}
