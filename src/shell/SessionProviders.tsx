import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { devices } from '../adapters';
import { makeSessionUi } from './sessionUi';
import { LayoutDirectionRoot } from '../localization/LayoutDirectionRoot';
import { LocalizationService } from '../localization/localizationService';
import { useNotifier } from '../services/changeNotifier';
import { ConnectivityCheck } from '../services/connectivityCheck';
import {
  ApiContext,
  ConnectivityCheckContext,
  LocalizationContext,
  SessionUiContext,
  UserServicesContext,
} from '../services/serviceContext';
import type { UserServices } from '../services/userServices';
import { OverlayContext } from '../views/overlayContext';
import { OverlayStore } from '../views/overlayStore';

/** The table of the session, or none when start-up failed before it was loaded. */
function localizationOf(userServices: UserServices): LocalizationService {
  try {
    return new LocalizationService(userServices);
  } catch {
    return new LocalizationService({ languageBundle: {} });
  }
}

/** Made when a screen first asks for it; it starts watching at once. */
function lazyConnectivityCheck() {
  let check: ConnectivityCheck | null = null;
  return {
    get: () => {
      if (!check) {
        check = new ConnectivityCheck(devices().connectivity);
        void check.checkConnection();
      }
      return check;
    },
    dispose: () => check?.dispose(),
  };
}

/**
 * One session's services for every window it shows: the session, its table, the connectivity
 * check, and the overlays, which end with the session.
 */
export function SessionProviders({
  userServices,
  overlays: givenOverlays,
  children,
}: {
  userServices: UserServices;
  /** The session's overlays when the caller keeps them (tests do); otherwise made here. */
  overlays?: OverlayStore;
  children: ReactNode;
}) {
  const sessionVersion = useNotifier(userServices);
  const localization = useMemo(
    () => localizationOf(userServices),
    // A new table comes with every notification of the session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userServices, sessionVersion],
  );
  const [overlays] = useState(() => givenOverlays ?? new OverlayStore());
  const sessionUi = useMemo(
    () => makeSessionUi(overlays, localization.translate, userServices),
    [overlays, localization, userServices],
  );
  const [connectivityCheck] = useState(lazyConnectivityCheck);
  useEffect(() => () => connectivityCheck.dispose(), [connectivityCheck]);
  useEffect(() => () => overlays.clear(), [overlays]);

  return (
    <UserServicesContext.Provider value={userServices}>
      <ApiContext.Provider value={userServices.api}>
        <LocalizationContext.Provider value={localization}>
          <ConnectivityCheckContext.Provider value={connectivityCheck.get}>
            <OverlayContext.Provider value={overlays}>
              <SessionUiContext.Provider value={sessionUi}>
                <LayoutDirectionRoot localization={localization}>{children}</LayoutDirectionRoot>
              </SessionUiContext.Provider>
            </OverlayContext.Provider>
          </ConnectivityCheckContext.Provider>
        </LocalizationContext.Provider>
      </ApiContext.Provider>
    </UserServicesContext.Provider>
  );
}
