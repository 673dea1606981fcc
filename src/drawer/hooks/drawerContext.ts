import { createContext, useContext } from 'react';

/** The drawer of the page frame around a view. */
export interface DrawerControl {
  open(): void;
  close(): void;
}

export const DrawerContext = createContext<DrawerControl | null>(null);

/** The enclosing page's drawer; a view outside any page frame gets one that does nothing. */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext) ?? { open: () => {}, close: () => {} };
}
