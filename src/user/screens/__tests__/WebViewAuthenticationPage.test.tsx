/*
 * Renders the page with a mocked onFinish and drives it through the props handed to its web view.
 * openPage returns those props with the mock and a promise of the first result; channelMessage
 * builds the event that the tests pass to onMessage. The tests check what ends the page and with
 * which value, and which messages leave it open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backKey } from '../../../../test/backKey';
import { TestOverlays } from '../../../../test/renderWithServices';
import { Constants } from '../../../services/constants';
import { OverlayStore } from '../../../views/overlayStore';
import { WebViewAuthenticationPage } from '../WebViewAuthenticationPage';

/**
 * The script installed before the page's content loads, which carries the nonce, and the handler
 * that receives messages.
 */
interface WebViewProps {
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
}

async function openPage(): Promise<{
  result: Promise<unknown>;
  finishes: jest.Mock;
  webView: WebViewProps;
}> {
  // Runs before render, because the page calls Constants.uriWithPath on its first render.
  Constants.setUri();
  const finishes = jest.fn();
  // A promise settles once, so result holds the first value given to onFinish, while finishes
  // counts later calls too.
  const result = new Promise<unknown>((resolve) =>
    finishes.mockImplementation((value: unknown) => resolve(value)),
  );
  render(
    <TestOverlays overlays={new OverlayStore()}>
      <WebViewAuthenticationPage onFinish={finishes} />
    </TestOverlays>,
  );
  const view = await screen.findByTestId('sign-on-web-view');
  return { result, finishes, webView: view.props.webViewProps as WebViewProps };
}

/** What the page's call of Toaster.postMessage(text) delivers, as the channel script sends it. */
function channelMessage(webView: WebViewProps, text: string, url: string) {
  // The match keeps the quotes around the nonce, so JSON.parse below yields the bare string.
  const nonce = /nonce: ("[^"]+")/.exec(webView.injectedJavaScriptBeforeContentLoaded)![1]!;
  const data = JSON.stringify({ nonce: JSON.parse(nonce), channel: 'Toaster', message: text });
  return { nativeEvent: { data, url } };
}

const signOn = { access_token: { accessToken: 'tok-1' }, user: { user: { id: 1001 } } };
/**
 * Double quotes become character references, so the decoder must turn them back before the text is
 * JSON again.
 */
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
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', (press: () => void) => press()],
  ])('ends once with nothing when left through %s', async (_case, leave) => {
    // Called before openPage, since the page registers its back listener in an effect as it
    // mounts.
    const back = backKey();
    const { result, finishes, webView } = await openPage();
    leave(back.press);
    await expect(result).resolves.toBeNull();
    // A message arriving after the user left is not taken.
    act(() =>
      webView.onMessage(channelMessage(webView, escaped, 'https://api.kavel.example/sso/done')),
    );
    expect(finishes).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  // The first case has a valid nonce but a foreign host; the second has a university address but
  // no nonce. Each check must therefore hold by itself.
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
    // A promise cannot be asked whether it is pending, so a callback records it. The awaited act
    // lets queued callbacks run before the check.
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
