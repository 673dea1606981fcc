import type { LocalizationService } from '../localization/localizationService';
import { askToConfirm } from './ConfirmationDialog';

/** The quit confirmation: a page (and with the last page, the app) is left only on true. */
export function onWillPop({ translate }: LocalizationService): Promise<boolean> {
  return askToConfirm(translate, translate('quit'), translate('quit_confirmation'));
}

/** The cancel confirmation of the post composer. */
export function quiteConfirmationDialog({ translate }: LocalizationService): Promise<boolean> {
  return askToConfirm(translate, translate('cancel'), translate('cancel_confirmation'));
}
