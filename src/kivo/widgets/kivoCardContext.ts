import { createContext, useContext } from 'react';

import type { Kivo } from '../models/kivo';
import type { KivosPageProider } from '../models/kivosPageProider';

/** What a post card's parts share: the post as it now stands and where the card is shown. */
export interface KivoCardProvider {
  readonly kivo: Kivo;
  readonly index: number;
  /** The feed's state; none for a card shown without a feed. */
  readonly pageProvider: KivosPageProider | null;
  readonly isOnDetailsPage: boolean;
  /** Opens the post's page; does nothing on that page itself. */
  readonly launchKivoDetailsPage: () => void;
}

export const KivoCardContext = createContext<KivoCardProvider | null>(null);

export function useKivoCard(): KivoCardProvider {
  const card = useContext(KivoCardContext);
  if (!card) throw new Error('KivoCardProvider is not provided above this view');
  return card;
}
