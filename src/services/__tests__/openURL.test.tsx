/*
 * Drives openURL against a fake back end and recording device fakes, checking which address
 * reaches the launcher and how many login-token requests it costs. The setup rebuilds devices,
 * back end, log capture and overlay host before each test, so opened addresses never carry over.
 * An address goes in with the ui handle and comes out in the launcher's opened list, while the
 * loader and the error bar are read from the rendered screen. The last group uses a fetch that
 * stays pending, to look at the screen in mid-request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { renderOverlayHost } from '../../../test/renderWithServices';
import { sessionApi } from '../../../test/sessionApi';
import { installDevices } from '../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { base64OfUtf8 } from '../base64';
import { Constants } from '../constants';
import { logSink } from '../log';
import { NetworkServices } from '../networkServices';
import { openURL } from '../openURL';
import type { SessionUi } from '../sessionUi';

let device: FakeDevices;
let backEnd: FakeBackEnd;
let logLines: string[];
let ui: SessionUi;

beforeEach(() => {
  Constants.setUri();
  device = makeFakeDevices();
  installDevices(device);
  backEnd = new FakeBackEnd().on('GET', '/api/get-login-token', {
    body: { web_token: 'wt-secret-1' },
  });
  NetworkServices.fetchImpl = backEnd.fetch;
  logLines = [];
  ui = renderOverlayHost(sessionApi({ Authorization: 'Bearer tok' })).ui;
  // Keeps each log line with its value, so that a test can search the whole log for the web token.
  logSink.write = (line, value) =>
    logLines.push(`${line} ${value === undefined ? '' : String(value)}`);
  // The web build opens signed-in pages in a tab reserved at the tap.
  device.urlLauncher.openSignedIn = async (address) => {
    // The address comes as a promise because the tab is reserved before the token has arrived. An
    // empty result records nothing, so a page that could not be signed in leaves the list as it
    // was.
    const url = await address;
    if (url) device.urlLauncher.opened.push(url);
  };
});

const portal = 'https://portal.kavel.example/library?lang=ar';
/**
 * The token here must stay the one the setup's back end hands out, or each signed-in row fails.
 */
const signedIn = (url: string) =>
  `https://api.kavel.example/login-by-token/wt-secret-1/${base64OfUtf8(url)}`;

describe('openURL', () => {
  // Columns are case name, address, options, address expected at the launcher, and token requests.
  // The portal page shows the choice: plain, it opens through login-by-token at the cost of 1
  // request; marked external, it opens unchanged with 0. The mark does not spare a content-domain
  // file its token.
  it.each([
    ['a main-domain page, marked external', portal, { isExternal: true }, portal, 0],
    ['a main-domain page', portal, {}, signedIn(portal), 1],
    [
      'a content-domain file, even marked external',
      'https://files.kavel-content.example/7.pdf',
      { isExternal: true },
      signedIn('https://files.kavel-content.example/7.pdf'),
      1,
    ],
    [
      'a page elsewhere',
      'https://kavel.example.attacker.test/x',
      {},
      'https://kavel.example.attacker.test/x',
      0,
    ],
    ['a phone number', 'tel:+97120000000', {}, 'tel:+97120000000', 0],
    [
      'a page elsewhere whose path names the university',
      'https://attacker.test/x@portal.kavel.example/',
      {},
      'https://attacker.test/x@portal.kavel.example/',
      0,
    ],
    [
      'a page with blanks around it, as read',
      '  https://attacker.test/a\tb\n',
      {},
      'https://attacker.test/ab',
      0,
    ],
  ])('opens %s', async (_case, url, options, opened, tokenRequests) => {
    // A signed-in page shows the blocking loader while its token comes.
    await act(() => openURL(url, options, ui));
    expect(device.urlLauncher.opened).toEqual([opened]);
    expect(backEnd.paths().filter((path) => path.endsWith('/get-login-token'))).toHaveLength(
      tokenRequests,
    );
    expect(logLines.join('\n')).not.toContain('wt-secret-1');
  });

  // The rows vary letter case, leading blanks, control characters and a tab inside the scheme. URL
  // parsing drops such characters, so 'java\tscript:' counts as 'javascript:' and a look at the
  // raw start of the text would not be enough.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '  javascript:alert(1)',
    '\u0001\u0008javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>1</script>',
    'vbscript:msgbox(1)',
    'VBSCRIPT:msgbox(1)',
    'file:///etc/passwd',
    'not an address',
  ])('refuses %j', async (url) => {
    await openURL(url, {}, ui);
    expect(device.urlLauncher.opened).toEqual([]);
  });

  it('opens nothing when the web token cannot be had, and says why', async () => {
    backEnd.on('GET', '/api/get-login-token', { status: 503 });
    await act(() => openURL(portal, {}, ui));
    expect(device.urlLauncher.opened).toEqual([]);
    // The loader has to go on failure too, otherwise the screen would stay blocked behind the
    // message.
    expect(screen.queryByTestId('blocking-loader')).toBeNull();
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent(
      'An unknown error occurred. Please try again.',
    );
  });

  it('encodes the address as UTF-8 Base64', () => {
    // Arabic letters lie outside Latin-1, which btoa cannot take, so the text has to become UTF-8
    // bytes first. Node's Buffer gives an independent expected value.
    expect(base64OfUtf8('https://kavel.example/أخبار?a=1')).toBe(
      Buffer.from('https://kavel.example/أخبار?a=1', 'utf8').toString('base64'),
    );
  });
});

describe('the token loader', () => {
  it('blocks the screen while the token is requested', async () => {
    let answer: (response: Response) => void = () => {};
    // Hands the promise's resolver to the test, which keeps the request open until answer is
    // called.
    NetworkServices.fetchImpl = () => new Promise((resolve) => (answer = resolve));
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited: it cannot settle before the answer given further
      // down, so awaiting it here would hang.
      opening = openURL(portal, {}, ui);
    });
    await waitFor(() => expect(screen.getByTestId('blocking-loader')).toBeOnTheScreen());
    // Tapping outside does not dismiss it.
    expect(screen.queryByLabelText('Close')).toBeNull();
    await act(async () => {
      answer(new Response(JSON.stringify({ web_token: 'wt-secret-1' })));
      // Awaited inside act so that the state updates removing the loader are applied before the
      // checks.
      await opening;
    });
    expect(screen.queryByTestId('blocking-loader')).toBeNull();
    expect(device.urlLauncher.opened).toEqual([signedIn(portal)]);
  });
});
