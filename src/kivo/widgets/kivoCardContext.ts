import { createContext, useContext } from 'react';

import type { Kivo } from '../models/kivo';

/** What a post card's parts share: the post as it now stands, and the way to its page. */
export interface KivoCardProvider {
  readonly kivo: Kivo;
  /** Opens the post's page; does nothing on that page itself. */
  readonly launchKivoDetailsPage: () => void;
}

export const KivoCardContext = createContext<KivoCardProvider | null>(null);

export function useKivoCard(): KivoCardProvider {
  const card = useContext(KivoCardContext);
  if (!card) throw new Error('KivoCardProvider is not provided above this view');
  return card;
}
