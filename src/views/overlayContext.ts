import { createContext, useContext } from 'react';

import type { OverlayStore } from './overlayStore';

/** The overlays of the session a view belongs to. */
export const OverlayContext = createContext<OverlayStore | null>(null);

export function useOverlays(): OverlayStore {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('OverlayStore is not provided above this view');
  return overlays;
}
