import { useMemo } from 'react';

import { useOverlays } from './overlayContext';
import type { OverlayStore } from './overlayStore';
import type { Translate } from '../localization/localizationService';
import { failureText } from '../services/failureText';
import { useTranslate } from '../services/serviceContext';

/** Short messages at the bottom of the screen; a second one waits for the first. */
export class CustomSnackBar {
  constructor(
    private readonly overlays: OverlayStore,
    private readonly translate: Translate,
  ) {}

  showSuccess(message: string): void {
    this.overlays.showSnackBar('success', message);
  }

  showError(message: string): void {
    this.overlays.showSnackBar('error', message);
  }

  /** A red snack bar with what the failure shows to the user (`failureText`). */
  showFailure(failure: unknown): void {
    this.showError(failureText(failure, this.translate));
  }
}

/** The snack bars of the session the calling view belongs to. */
export function useSnackBar(): CustomSnackBar {
  const overlays = useOverlays();
  const translate = useTranslate();
  return useMemo(() => new CustomSnackBar(overlays, translate), [overlays, translate]);
}
