import type { ComponentType } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import {
  FIRST_SCREEN_ATTRIBUTE,
  FIRST_SCREEN_OFF_ATTRIBUTE,
  registeredApplication,
} from './firstScreenMarkers';
import type { PreparedStart } from './PortalApp';
import { languageOfTable } from '../localization/translationTables';
import { debugLog } from '../services/log';
import { textScale } from '../views/textScale';

/** Whether the start shows the screen drawn at export time: signed out, in its language. */
function showsFirstScreen(prepared: PreparedStart, language: string): boolean {
  const outcome = prepared.firstRun.outcome;
  return (
    outcome?.state === 'finished' &&
    !outcome.userServices.isLoggedIn() &&
    languageOfTable(outcome.userServices.languageBundle) === language &&
    // The export draws text at the browser's default size.
    textScale() === 1
  );
}

/**
 * The web export's page holds the signed-out login screen as HTML (see firstScreenMarkup.tsx),
 * shown before any script has run. Once the first start-up has ended, a start that shows that
 * very screen takes the markup over (hydrates it) rather than drawing it again; any other start
 * drops it and draws its own with `renderAnew`. False when the page holds no such screen.
 */
export function takeOverFirstScreen(
  app: ComponentType,
  ended: Promise<PreparedStart | null>,
  renderAnew: () => void,
): boolean {
  const root = document.getElementById('root');
  const language = root?.getAttribute(FIRST_SCREEN_ATTRIBUTE);
  if (!root || !language) return false;
  const drawAnew = () => {
    root.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
    root.replaceChildren();
    renderAnew();
  };
  if (document.documentElement.hasAttribute(FIRST_SCREEN_OFF_ATTRIBUTE)) {
    drawAnew();
    return true;
  }
  void ended.then((prepared) => {
    if (!prepared || !showsFirstScreen(prepared, language)) {
      drawAnew();
      return;
    }
    AppRegistry.registerComponent('main', () => app);
    const { element } = registeredApplication('main');
    hydrateRoot(root, element, {
      onRecoverableError: (error) =>
        debugLog('FirstScreen', 'hydration mismatch: the page and the app differ', String(error)),
    });
    // The page's own rules for the markup (icons hidden until their faces are declared) end.
    root.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  });
  return true;
}
