import { useCallback } from 'react';

import { devices } from '../adapters';
import { useAskToConfirm } from './ConfirmationDialog';
import { removeKeptQueries, useKeptQueries } from '../query/keptQueriesContext';
import { useTranslate, useUserServices } from '../services/serviceContext';
import { useSnackBar } from '../views/CustomSnackBar';

/** Signing out as the drawer offers it: after "logout_confirmation" only. */
export function useSignOut(): () => Promise<void> {
  const userServices = useUserServices();
  const translate = useTranslate();
  const askToConfirm = useAskToConfirm();
  const snackBar = useSnackBar();
  const keptQueries = useKeptQueries();
  return useCallback(async () => {
    if (!(await askToConfirm(translate('logout'), translate('logout_confirmation')))) return;
    // The calendar cannot stop a sign-out (the session logs it); the store failing can, and says so.
    try {
      // The answers kept for offline reading go first, so that none is written after the session.
      await (keptQueries ? keptQueries.clear() : removeKeptQueries(devices().keyValueStore));
      await userServices.logout();
    } catch (failure) {
      snackBar.showFailure(failure);
    }
  }, [askToConfirm, keptQueries, snackBar, translate, userServices]);
}
