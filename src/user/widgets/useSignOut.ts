/*
 * Returns a stable function that asks for confirmation and then logs out through the user
 * services. Its promise settles after the logout, or without any change once the user declines.
 */
import { useCallback } from 'react';

import { useAskToConfirm } from '../../dialogs/ConfirmationDialog';
import { useTranslate, useUserServices } from '../../services/serviceContext';

/** Signing out as the drawer offers it: after "logout_confirmation" only. */
export function useSignOut(): () => Promise<void> {
  const userServices = useUserServices();
  const translate = useTranslate();
  const askToConfirm = useAskToConfirm();
  return useCallback(async () => {
    if (await askToConfirm(translate('logout'), translate('logout_confirmation'))) {
      await userServices.logout();
    }
  }, [askToConfirm, translate, userServices]);
}
