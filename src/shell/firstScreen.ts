import type { ComponentType } from 'react';

import type { PreparedStart } from './PortalApp';

/** Phones have no page drawn before the app: the app draws its first screen itself. */
export function takeOverFirstScreen(
  _app: ComponentType,
  _ended: Promise<PreparedStart | null>,
  _renderAnew: () => void,
): boolean {
  return false;
}
