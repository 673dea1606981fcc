import type { LocalizationService } from '../localization/localizationService';
import { confirm } from './ConfirmationDialog';

/** The quit confirmation: a page (and with the last page, the app) is left only on true. */
export function onWillPop({ translate }: LocalizationService): Promise<boolean> {
  return confirm({
    title: translate('quit'),
    text: translate('quit_confirmation'),
    no: translate('no'),
    imSure: translate('im_sure'),
  });
}

/** The cancel confirmation of the post composer. */
export function quiteConfirmationDialog({ translate }: LocalizationService): Promise<boolean> {
  return confirm({
    title: translate('cancel'),
    text: translate('cancel_confirmation'),
    no: translate('no'),
    imSure: translate('im_sure'),
  });
}
