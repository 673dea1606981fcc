import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

// How the web export's page and the app agree on the first screen drawn at export time.

/** On the page's root: it holds the signed-out login screen as HTML, in this language. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/**
 * On the document element, set by the page's head before anything is drawn when this start
 * will not show that screen (a session or another language is stored): the markup stays hidden.
 */
export const FIRST_SCREEN_OFF_ATTRIBUTE = 'data-first-screen-off';

/** react-native-web's registry, which renders an app on the server as well as in the page. */
interface WebAppRegistry {
  getApplication(
    appKey: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

/**
 * The element of the app registered as `appKey` with its style sheet: the export renders it, and
 * the page takes the rendered markup over with the very same element.
 */
export const registeredApplication = (appKey: string) =>
  (AppRegistry as unknown as WebAppRegistry).getApplication(appKey, {});
