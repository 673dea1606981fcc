import { render } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';

import { LocalizationService } from '../src/localization/localizationService';
import { NetworkServices, type NetworkClient } from '../src/services/networkServices';
import { PendingNavigation } from '../src/services/pendingNavigation';
import { RestartSignal } from '../src/services/restartSignal';
import {
  RestartSignalContext,
  LocalizationContext,
  SessionUiContext,
} from '../src/services/serviceContext';
import type { SessionUi } from '../src/services/sessionUi';
import { makeSessionUi } from '../src/shell/sessionUi';
import { OverlayContext } from '../src/views/overlayContext';
import { OverlayHost } from '../src/views/OverlayHost';
import { OverlayStore } from '../src/views/overlayStore';

export const englishLocalization = () =>
  new LocalizationService({ languageBundle: require('../assets/lang/en.json') });

/** A session's overlays and the services' port to them, with the host that shows them. */
export function TestOverlays({
  overlays,
  children,
}: {
  overlays: OverlayStore;
  children?: ReactNode;
}) {
  const localization = useContext(LocalizationContext) ?? englishLocalization();
  return (
    <LocalizationContext.Provider value={localization}>
      <OverlayContext.Provider value={overlays}>
        <SessionUiContext.Provider value={makeSessionUi(overlays, localization.translate)}>
          {children}
          <OverlayHost />
        </SessionUiContext.Provider>
      </OverlayContext.Provider>
    </LocalizationContext.Provider>
  );
}

/**
 * Shows a fresh session's overlays; what a service shows through `ui` appears there. Its web
 * tokens are asked for through `api` (by default a client without a session).
 */
export function renderOverlayHost(api: NetworkClient = NetworkServices): {
  overlays: OverlayStore;
  ui: SessionUi;
} {
  const overlays = new OverlayStore();
  render(<TestOverlays overlays={overlays} />);
  const ui = makeSessionUi(overlays, englishLocalization().translate, {
    navigation: new PendingNavigation(),
    api,
  });
  return { overlays, ui };
}

/** Renders a view below the app-wide services it looks up, with the English table. */
export function renderWithServices(view: ReactElement) {
  const restartSignal = new RestartSignal();
  const restarts = jest.fn();
  restartSignal.addListener(restarts);
  const overlays = new OverlayStore();
  const result = render(
    <RestartSignalContext.Provider value={restartSignal}>
      <LocalizationContext.Provider value={englishLocalization()}>
        <TestOverlays overlays={overlays}>{view}</TestOverlays>
      </LocalizationContext.Provider>
    </RestartSignalContext.Provider>,
  );
  return { ...result, restarts, overlays };
}
