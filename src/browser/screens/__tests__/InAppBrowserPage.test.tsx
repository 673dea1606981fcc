/*
 * Renders the page inside a real stack navigator and checks what it hands to the native web view:
 * the address, the headers and the cookie setting. Each case goes through one helper, which mounts
 * the page for an address and returns the web view's props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import { englishLocalization } from '../../../../test/renderWithServices';
import { IN_APP_BROWSER, type RootStackParamList } from '../../../navigation/routes';
import { LocalizationContext, UserServicesContext } from '../../../services/serviceContext';
import type { UserServices } from '../../../services/userServices';
import { InAppBrowserPage } from '../InAppBrowserPage';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The session has nothing but getHeader, hence the cast through unknown; a page that called
 * another of its methods would fail here.
 */
const session = {
  getHeader: async () => ({ Authorization: 'Bearer tok-1' }),
} as unknown as UserServices;

async function webViewFor(url: string) {
  render(
    <UserServicesContext.Provider value={session}>
      <LocalizationContext.Provider value={englishLocalization()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name={IN_APP_BROWSER}
              component={InAppBrowserPage}
              initialParams={{ url }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationContext.Provider>
    </UserServicesContext.Provider>,
  );
  // The find query waits, because the web view appears only after the promise for the headers has
  // resolved; a get query straight after the render would be too early.
  return (await screen.findByTestId('native-web-view')).props.webViewProps;
}

describe('InAppBrowserPage', () => {
  // The third row holds the university's domain at the front of a longer host name, so a check by
  // substring or prefix would fail it.
  it.each([
    ['the API host', 'https://api.kavel.example/login-by-token/t/aHR0cA==', true],
    ['the content domain', 'https://files.kavel-content.example/7.pdf', true],
    ['a host that only contains the domain', 'https://kavel.example.attacker.test/x', false],
    ['another site', 'https://elsewhere.test/', false],
  ])('sends the session header to %s: %s', async (_case, url, withHeader) => {
    const webView = await webViewFor(url);
    expect(webView.source.uri).toBe(url);
    expect(webView.source.headers.Authorization).toBe(withHeader ? 'Bearer tok-1' : undefined);
  });

  it('keeps no cookies beyond the visit', async () => {
    const webView = await webViewFor('https://api.kavel.example/x');
    expect(webView.incognito).toBe(true);
  });
});
