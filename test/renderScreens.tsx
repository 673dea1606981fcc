import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import type { FakeBackEnd } from './fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from './fixtures';
import { SignedInWindow, signInOnFakeDevice } from './signedInSession';
import type { RootStackParamList } from '../src/navigation/routes';
import { NetworkServices } from '../src/services/networkServices';
import { OverlayStore } from '../src/views/overlayStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenName = keyof RootStackParamList;

/** A scripted back end: `FakeBackEnd`, or one that wraps it. */
export interface ScriptedBackEnd {
  on(method: string, path: string, answer: Parameters<FakeBackEnd['on']>[2]): unknown;
  fetch: typeof fetch;
}

/**
 * Signs a learner in on the scripted back end and shows the given screens in a navigator, the
 * first one open, with the session's overlays kept for the test to read.
 */
export async function renderScreens(
  backEnd: ScriptedBackEnd,
  screens: Partial<Record<ScreenName, ComponentType>>,
  initial?: { name: ScreenName; params?: object },
) {
  backEnd.on('GET', '/api/user/menu', { body: menuJson });
  backEnd.on('GET', '/api/users/my/profile', { body: learnerProfileJson });
  backEnd.on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson });
  NetworkServices.fetchImpl = backEnd.fetch;
  const { device, session } = await signInOnFakeDevice();
  const overlays = new OverlayStore();
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const names = Object.keys(screens) as ScreenName[];
  render(
    <SignedInWindow session={session} overlays={overlays} navigation={navigation}>
      <Stack.Navigator
        initialRouteName={initial?.name ?? names[0]}
        screenOptions={{ headerShown: false }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]!}
            initialParams={name === initial?.name ? (initial.params as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </SignedInWindow>,
  );
  await screen.findByRole('header');
  return { overlays, navigation, device };
}

/** What a page's call of Toaster.postMessage(text) delivers to the web view's message handler. */
export function channelMessage(
  webViewProps: { injectedJavaScriptBeforeContentLoaded: string },
  text: string,
  url: string,
) {
  const nonce = /nonce: ("[^"]+")/.exec(webViewProps.injectedJavaScriptBeforeContentLoaded)![1]!;
  const data = JSON.stringify({ nonce: JSON.parse(nonce), channel: 'Toaster', message: text });
  return { nativeEvent: { data, url } };
}
