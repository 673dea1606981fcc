// The launcher alone, as Expo's own entry takes it: the package's index brings the whole module
// core into the first screen's JavaScript.
import registerRootComponent from 'expo/src/launch/registerRootComponent';

import { AppEntry, startPreparing } from './shell/AppEntry';
import { takeOverFirstScreen } from './shell/firstScreen';

export function main(): void {
  // Begun before React's first render, which comes a task later: a start that needs no request
  // has ended by then, and the first thing drawn is its screen.
  const preparation = startPreparing();
  const App = () => <AppEntry preparation={preparation} />;
  // The web page may already show the login screen, drawn at export time.
  if (takeOverFirstScreen(App, preparation.ended, () => registerRootComponent(App))) return;
  registerRootComponent(App);
}
