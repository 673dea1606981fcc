/*
 * Draws the login screen as the export does, puts that markup into the test's document and starts
 * the app on it. The start either takes the existing nodes over or clears them and calls
 * `renderAnew`, and the tests tell the two apart by node identity and by that mock. The drawing is
 * made once and shared, while each start gets its own device and preparation.
 */
import { act } from 'react';

import { installDevices } from '../../adapters';
import { makeFakeDevices } from '../../adapters/fakes';
import { storageKeys } from '../../services/userServices';
import { AppEntry, startPreparing } from '../AppEntry';
import { takeOverFirstScreen } from '../firstScreen';
import { firstScreenPage, renderFirstScreen, type FirstScreen } from '../firstScreenMarkup';

// React's development build reports every difference between the page and its first render,
// attributes and styles included, on console.error, which fails the test (test/setup.tsx).

let drawn: FirstScreen;

beforeAll(async () => {
  drawn = await renderFirstScreen();
});

const signInOf = (root: Element) =>
  Array.from(root.querySelectorAll('[role="button"]')).find(
    (button) => button.textContent === 'Sign In',
  );

/** A browser showing the exported page; `stored` is what an earlier visit left in its storage. */
async function startOnThePage(stored: Record<string, string> = {}) {
  // Only the body is carried over into the test's document. The head's script therefore does not
  // mark the page as off, and the decision falls to `takeOverFirstScreen` once the start has
  // ended.
  const page = new DOMParser().parseFromString(
    firstScreenPage(
      '<html><head></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>',
      drawn,
    ).html,
    'text/html',
  );
  document.body.replaceChildren(
    ...Array.from(page.body.childNodes, (node) => document.adoptNode(node)),
  );
  const device = makeFakeDevices();
  // Stored values go in before the device is installed and `startPreparing` runs, so the start
  // reads them as left by an earlier visit.
  for (const [key, value] of Object.entries(stored)) await device.keyValueStore.setItem(key, value);
  installDevices(device);
  const root = document.getElementById('root')!;
  // Taken before the takeover, so that a test can compare this very node with the button found
  // afterwards.
  const signIn = signInOf(root);
  const preparation = startPreparing();
  const renderAnew = jest.fn();
  const App = () => <AppEntry preparation={preparation} />;
  const takenOver = takeOverFirstScreen(App, preparation.ended, renderAnew);
  // `takeOverFirstScreen` has already attached its own step to the same promise, so that step runs
  // within this `act`, along with the rendering it causes.
  await act(async () => {
    await preparation.ended;
  });
  return { root, signIn, renderAnew, takenOver };
}

describe('the first screen drawn at export time', () => {
  it('is the login screen, in English', () => {
    expect(drawn.language).toBe('en');
    expect(drawn.markup).toContain('Sign In');
    expect(drawn.markup).toContain('Forgot Password?');
    expect(drawn.styleSheet).toMatch(/^<style id="react-native-stylesheet">/);
  });

  it('is taken over by a start without a session, as it is: nothing is drawn again', async () => {
    const { root, signIn, renderAnew, takenOver } = await startOnThePage();
    expect(takenOver).toBe(true);
    expect(renderAnew).not.toHaveBeenCalled();
    expect(root.hasAttribute('data-first-screen')).toBe(false);
    // Without this check, two missing buttons would compare as equal in the next line.
    expect(signIn).toBeDefined();
    // The same node, not merely an equal one: a screen drawn again would have a new button.
    expect(signInOf(root)).toBe(signIn);
  });

  it('gives way to a start in another language, which draws its own screen', async () => {
    // The drawn screen is `en` and the stored language `ar`, so the two differ when the start ends
    // and the markup is dropped.
    const { root, renderAnew } = await startOnThePage({ [storageKeys.language]: 'ar' });
    expect(renderAnew).toHaveBeenCalledTimes(1);
    // The root was emptied before `renderAnew` was called, and the mock draws nothing, so no child
    // remains.
    expect(root.childNodes).toHaveLength(0);
  });
});
