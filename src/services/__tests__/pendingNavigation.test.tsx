/*
 * Checks that PendingNavigation holds requests made before a navigator exists, and passes them
 * straight on once one is attached. Each test gets a fresh instance, and renderWindow mounts a
 * real stack whose onReady does the attaching, so nothing navigates before the container can. The
 * page text on screen tells which route is on top.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { PendingNavigation } from '../pendingNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;
const Details = () => <Text>post page</Text>;
const Settings = () => <Text>settings</Text>;

/**
 * Starts as a no-op so that the clean-up can call it even if onReady never ran.
 */
let detach: () => void = () => {};
let navigation = new PendingNavigation();
beforeEach(() => (navigation = new PendingNavigation()));
afterEach(() => detach());

function renderWindow() {
  const onReady = () => {
    // The returned function undoes the attachment after the test. The cast loosens navigate's
    // per-route typing, since name and params arrive here as plain values.
    detach = navigation.attachNavigator((name, params) =>
      (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
    );
  };
  render(
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="/kivo-details" component={Details} />
        <Stack.Screen name="/settings" component={Settings} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation asked for before the window is ready', () => {
  it('runs once the window is ready, in the order asked', async () => {
    navigation.navigateWhenReady('/settings');
    navigation.navigateWhenReady('/kivo-details', { kivoId: 7 });
    renderWindow();
    expect(await screen.findByText('post page')).toBeOnTheScreen();
    // The stack should be home, settings, details. Going back to settings proves that both
    // requests ran, not just the last.
    act(() => navigationRef.goBack());
    expect(await screen.findByText('settings')).toBeOnTheScreen();
  });

  it('runs at once when a window is ready', async () => {
    renderWindow();
    await screen.findByText('home');
    act(() => navigation.navigateWhenReady('/settings'));
    expect(await screen.findByText('settings')).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });
});
