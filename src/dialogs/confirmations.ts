import { askToConfirm } from './ConfirmationDialog';
import type { LocalizationService } from '../localization/localizationService';
import type { OverlayStore } from '../views/overlayStore';

/** The quit confirmation: a page (and with the last page, the app) is left only on true. */
export function confirmQuit(
  overlays: OverlayStore,
  { translate }: LocalizationService,
): Promise<boolean> {
  return askToConfirm(overlays, translate, translate('quit'), translate('quit_confirmation'));
}

/** The cancel confirmation of the post composer. */
export function confirmCancel(
  overlays: OverlayStore,
  { translate }: LocalizationService,
): Promise<boolean> {
  return askToConfirm(overlays, translate, translate('cancel'), translate('cancel_confirmation'));
}
