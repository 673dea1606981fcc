import { registerRootComponent } from 'expo';

import App from './App';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App);
// and sets the environment up the same way in Expo Go and in a native build.
registerRootComponent(App);
