import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { Constants } from '../../../services/constants';
import { OverlayHost } from '../../../views/OverlayHost';
import { awaitSignOnResult } from '../../models/signOnResult';
import { WebViewAuthenticationPage } from '../WebViewAuthenticationPage';

const Stack = createNativeStackNavigator();
const Start = () => null;

interface WebViewProps {
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
}

async function openPage(): Promise<{ result: Promise<unknown>; webView: WebViewProps }> {
  Constants.setUri();
  const result = awaitSignOnResult();
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="sign-on">
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name="sign-on" component={WebViewAuthenticationPage} />
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>,
  );
  const view = await screen.findByTestId('sign-on-web-view');
  return { result, webView: view.props.webViewProps as WebViewProps };
}

/** What the page's call of Toaster.postMessage(text) delivers, as the channel script sends it. */
function channelMessage(webView: WebViewProps, text: string, url: string) {
  const nonce = /nonce: ("[^"]+")/.exec(webView.injectedJavaScriptBeforeContentLoaded)![1]!;
  const data = JSON.stringify({ nonce: JSON.parse(nonce), channel: 'Toaster', message: text });
  return { nativeEvent: { data, url } };
}

const signOn = { access_token: { accessToken: 'tok-1' }, user: { user: { id: 1001 } } };
const escaped = JSON.stringify(signOn).replace(/"/g, '&quot;');

describe('WebViewAuthenticationPage', () => {
  it('installs the Toaster channel and starts on the sign-on entry', async () => {
    const { webView } = await openPage();
    expect(webView.injectedJavaScriptBeforeContentLoaded).toContain('"Toaster"');
    expect(screen.getByTestId('sign-on-web-view').props.webViewProps.source).toEqual({
      uri: 'https://api.kavel.example/sso/mobile/adfs/login',
    });
  });

  it('closes with the decoded result of a university page', async () => {
    const { result, webView } = await openPage();
    act(() =>
      webView.onMessage(channelMessage(webView, escaped, 'https://api.kavel.example/sso/done')),
    );
    await expect(result).resolves.toEqual(signOn);
  });

  it.each([
    [
      'a page on another host',
      (webView: WebViewProps) => channelMessage(webView, escaped, 'https://attacker.test/sso'),
    ],
    [
      'a frame calling the bridge without the channel',
      () => ({
        nativeEvent: {
          data: JSON.stringify({ channel: 'Toaster', message: escaped }),
          url: 'https://api.kavel.example/sso',
        },
      }),
    ],
  ])('ignores a message from %s', async (_case, message) => {
    const { result, webView } = await openPage();
    let settled = false;
    void result.then(() => (settled = true));
    await act(async () => webView.onMessage(message(webView)));
    expect(settled).toBe(false);
    expect(screen.getByTestId('sign-on-web-view')).toBeOnTheScreen();
  });

  it('ends with nothing and an error message when the result is no JSON', async () => {
    const { result, webView } = await openPage();
    act(() =>
      webView.onMessage(channelMessage(webView, '<html>', 'https://api.kavel.example/sso/done')),
    );
    await expect(result).resolves.toBeNull();
    expect(screen.getByTestId('snack-bar-error')).toBeOnTheScreen();
  });
});
