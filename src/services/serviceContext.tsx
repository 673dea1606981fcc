import { createContext, useCallback, useContext } from 'react';

import type { ConnectivityCheck } from './connectivityCheck';
import type { NetworkClient } from './networkServices';
import { openURL } from './openURL';
import type { RestartSignal } from './restartSignal';
import type { SessionUi } from './sessionUi';
import type { UserServices } from './userServices';
import type { LocalizationService } from '../localization/localizationService';

/** The app-wide services, looked up by screens below the root. */
export const RestartSignalContext = createContext<RestartSignal | null>(null);
export const UserServicesContext = createContext<UserServices | null>(null);
export const LocalizationContext = createContext<LocalizationService | null>(null);
/** Made on first lookup: the root provides a getter rather than the instance. */
export const ConnectivityCheckContext = createContext<(() => ConnectivityCheck) | null>(null);
/** The session's loaders, snack bars and browser page, for services that need them. */
export const SessionUiContext = createContext<SessionUi | null>(null);
/** The session's own client: requests made below carry its token and no other. */
export const ApiContext = createContext<NetworkClient | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided above this view`);
  return value;
}

export const useRestartSignal = () => required(useContext(RestartSignalContext), 'RestartSignal');
export const useUserServices = () => required(useContext(UserServicesContext), 'UserServices');
export const useLocalization = () =>
  required(useContext(LocalizationContext), 'LocalizationService');
/** The translate function of the current language. */
export const useTranslate = () => useLocalization().translate;
export const useConnectivityCheck = () =>
  required(useContext(ConnectivityCheckContext), 'ConnectivityCheck')();
export const useSessionUi = () => required(useContext(SessionUiContext), 'SessionUi');
/** The client whose requests carry the calling view's session. */
export const useApi = () => required(useContext(ApiContext), "the session's client");

/** `openURL` in the calling view's session. */
export function useOpenURL(): (url: string, options?: { isExternal?: boolean }) => void {
  const ui = useSessionUi();
  return useCallback((url, options = {}) => void openURL(url, options, ui), [ui]);
}
