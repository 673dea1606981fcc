/*
 * Runs the routing decision as a plain function over a table of requests, with no worker, cache or
 * network involved. Each row gives a method, a fetch mode and an address, and the answer expected
 * for the fixed origin and file set below.
 */
import { shellAnswerOf, type ShellAnswer } from '../shellRules';

const APP = 'https://app.kavel.example';
/**
 * The page itself is listed too, so that the row opening it by file name shows it still answers as
 * a page, not as a kept file.
 */
const files = new Set([
  '/index.html',
  '/_expo/static/js/web/index-1a2b.js',
  '/assets/assets/fonts/Cairo-Regular.5dac.ttf',
  '/manifest.webmanifest',
]);

describe('what the service worker does with a request', () => {
  // The title's four placeholders take the name, method, mode and address; the expected answer
  // comes last and is not printed.
  it.each<[string, string, string, string, ShellAnswer]>([
    ['a page of the app', 'GET', 'navigate', `${APP}/courses/list`, 'page'],
    ['the app opened at its root', 'GET', 'navigate', `${APP}/?from=home`, 'page'],
    ['the page by its file name', 'GET', 'navigate', `${APP}/index.html`, 'page'],
    ['a script of the build', 'GET', 'no-cors', `${APP}/_expo/static/js/web/index-1a2b.js`, 'kept'],
    [
      'a font of the build',
      'GET',
      'cors',
      `${APP}/assets/assets/fonts/Cairo-Regular.5dac.ttf`,
      'kept',
    ],
    ['the manifest, opened', 'GET', 'navigate', `${APP}/manifest.webmanifest`, 'kept'],
    [
      'a file of another build',
      'GET',
      'no-cors',
      `${APP}/_expo/static/js/web/index-9z.js`,
      'network',
    ],
    ['the API on the app’s origin', 'GET', 'cors', `${APP}/api/kivos?page=1`, 'network'],
    ['an API page opened', 'GET', 'navigate', `${APP}/api/user/menu`, 'network'],
    ['the API on its own host', 'GET', 'cors', 'https://api.kavel.example/api/kivos', 'network'],
    ['an upload', 'GET', 'no-cors', `${APP}/uploads/kivo/12.png`, 'network'],
    ['a back end picture', 'GET', 'no-cors', `${APP}/images/avatar.png`, 'network'],
    ['a sign-in link', 'GET', 'navigate', `${APP}/login-by-token/abc/def`, 'network'],
    [
      'a file the server keeps about its site',
      'GET',
      'cors',
      `${APP}/.well-known/assetlinks.json`,
      'network',
    ],
    ['a test control', 'GET', 'navigate', `${APP}/__blank-for-the-session`, 'network'],
    ['a video player', 'GET', 'navigate', 'https://www.youtube.com/embed/x', 'network'],
    ['a post sent to the app’s origin', 'POST', 'cors', `${APP}/index.html`, 'network'],
  ])('%s: %s %s → %s', (_name, method, mode, url, answer) => {
    // A listed file is kept even when navigated to, as the manifest is. An unlisted path depends
    // on the mode: "/courses/list" navigated to is a page, while the unlisted script "index-9z.js"
    // goes to the network.
    expect(shellAnswerOf({ method, mode, url }, APP, files)).toBe(answer);
  });
});
