import { createContext, useContext } from 'react';

import { scopeKind } from '../../navigation/screenScopes';
import type { KivosPageProider } from '../models/kivosPageProider';

/** The feed's state as the pages it opens find it (by the scope id in their arguments). */
export const kivosPageScope = scopeKind<KivosPageProider>('kivos');

export interface KivosPage {
  readonly pageProvider: KivosPageProider;
  /** Hands the feed to a page it opens. */
  readonly scopeId: string | undefined;
}

export const KivosPageContext = createContext<KivosPage | null>(null);

/** The feed the calling view is shown in, or null outside one. */
export function useKivosPage(): KivosPage | null {
  return useContext(KivosPageContext);
}
