import { useMemo } from 'react';

import { useOverlays } from './overlayContext';
import type { OverlayStore } from './overlayStore';

/** Short messages at the bottom of the screen; a second one waits for the first. */
export class CustomSnackBar {
  constructor(private readonly overlays: OverlayStore) {}

  showSuccess(message: string): void {
    this.overlays.showSnackBar('success', message);
  }

  showError(message: string): void {
    this.overlays.showSnackBar('error', message);
  }
}

/** The snack bars of the session the calling view belongs to. */
export function useSnackBar(): CustomSnackBar {
  const overlays = useOverlays();
  return useMemo(() => new CustomSnackBar(overlays), [overlays]);
}

export { failureText } from '../services/failureText';
