/*
 * Pins down which addresses open a page and what happens to that page until a window can show it.
 * An address must lie on one of the given origins, then its path must name a post or news item
 * with a plain decimal id. The same pages also go through the navigator's config, so that
 * handed-out links and the web build's address bar agree, and through the inbox, which holds them
 * while no handler is attached.
 */
import { getPathFromState, getStateFromPath, findFocusedRoute } from '@react-navigation/native';

import { AppLinkInbox, linkedPageOrigins, pageOfAddress, type LinkedPage } from '../appLinks';
import { linking } from '../linking';

const API = 'https://api.kavel.example';
const origins = linkedPageOrigins({ apiScheme: 'https', apiHost: 'api.kavel.example' });

const post = (kivoId: number): LinkedPage => ({ name: '/kivo-details', params: { kivoId } });
const news = (newsId: number): LinkedPage => ({
  name: '/community/news-details',
  params: { newsId },
});

describe('the addresses the app opens', () => {
  // The URL parser lower-cases scheme and host, so the address in capitals still equals the
  // origin. Fifteen digits stay below 2^53 (about 9.007 × 10^15), so Number() keeps the id exact.
  it.each<[string, string, LinkedPage]>([
    ['a post, as "Copy link" gives it', `${API}/kivo/227`, post(227)],
    ['a post with a trailing slash', `${API}/kivo/227/`, post(227)],
    ['a post, its query and fragment left out', `${API}/kivo/5?utm_source=mail#top`, post(5)],
    ['a news item', `${API}/news/325`, news(325)],
    ['an id of fifteen digits', `${API}/kivo/999999999999999`, post(999_999_999_999_999)],
    ['a post on the host written in capitals', 'HTTPS://API.KAVEL.EXAMPLE/kivo/12', post(12)],
  ])('%s opens its page', (_, address, page) => {
    expect(pageOfAddress(address, origins)).toEqual(page);
  });

  // Refusals come at different steps: a text the URL parser rejects, an origin that differs in
  // scheme, host or port, or a path the pattern does not match. The id 0 matches the pattern and
  // falls at the check for ids below 1; sixteen digits fail on length alone, though this number
  // would still be exact.
  it.each([
    ['a path not in the table', `${API}/courses/list`],
    ['the host alone', `${API}/`],
    ['a post without an id', `${API}/kivo`],
    ['a page below a post', `${API}/kivo/227/comments`],
    ['a one-time sign-in address', `${API}/login-by-token/abc/aHR0cHM6Ly9rYXZlbC5leGFtcGxl`],
    ['a word for an id', `${API}/kivo/abc`],
    ['the id 0', `${API}/kivo/0`],
    ['a negative id', `${API}/kivo/-3`],
    ['a fraction', `${API}/news/1.5`],
    ['an exponent', `${API}/kivo/1e3`],
    ['Arabic-Indic digits', `${API}/kivo/٢٢٧`],
    ['an id of sixteen digits', `${API}/kivo/1234567890123456`],
    ['a path that only starts like one', `${API}/kivos/227`],
    ['another host', 'https://evil.example/kivo/227'],
    [
      'a host that only starts like the API host',
      'https://api.kavel.example.evil.example/kivo/227',
    ],
    ['a sub-domain of the API host', 'https://www.api.kavel.example/kivo/227'],
    ['plain http', 'http://api.kavel.example/kivo/227'],
    ['another port', 'https://api.kavel.example:8443/kivo/227'],
    ['the app scheme', 'zentari://kivo/227'],
    ['a path alone', '/kivo/227'],
    ['a text that is no address', 'kivo 227'],
  ])('%s opens nothing', (_, address) => {
    expect(pageOfAddress(address, origins)).toBeUndefined();
  });

  it('takes the API host with its port and scheme from the build settings', () => {
    const demo = linkedPageOrigins({ apiScheme: 'http', apiHost: '127.0.0.1:8080' });
    expect(pageOfAddress('http://127.0.0.1:8080/news/301', demo)).toEqual(news(301));
    expect(pageOfAddress('http://127.0.0.1:8081/news/301', demo)).toBeUndefined();
  });
});

describe('the navigator writes the same addresses', () => {
  it.each([
    ['/kivo/227', post(227)],
    ['/news/325', news(325)],
  ])('%s is the address of its page, both ways', (path, page) => {
    // Path parameters arrive as text; the config's parse turns '227' into the number 227, without
    // which the match with the page would fail.
    const state = getStateFromPath(path, linking.config);
    expect(state && findFocusedRoute(state)).toMatchObject(page);
    expect(getPathFromState({ routes: [page] }, linking.config)).toBe(path);
  });

  it('lists the API host among its prefixes', () => {
    expect(linking.prefixes).toEqual(linkedPageOrigins());
  });
});

describe('AppLinkInbox', () => {
  it('keeps the pages asked for until a window takes them, and nothing else', () => {
    const inbox = new AppLinkInbox(origins);
    inbox.deliverAddress(`${API}/kivo/227`);
    // Neither this sign-in address nor the other host yields a page, so of three deliveries one
    // waits.
    inbox.deliverAddress(`${API}/login-by-token/secret-token/aHR0cHM6Ly9rYXZlbC5leGFtcGxl`);
    inbox.deliverAddress('https://evil.example/news/325');
    expect(inbox.waitingCount).toBe(1);

    const opened: LinkedPage[] = [];
    // Attaching a handler hands over the waiting page at once; later ones go straight to it until
    // detach.
    const detach = inbox.handleWith((page) => opened.push(page));
    expect(opened).toEqual([post(227)]);
    inbox.deliverAddress(`${API}/news/325`);
    expect(opened).toEqual([post(227), news(325)]);

    // Between windows (signing out, signing in again) a page waits for the next one.
    detach();
    inbox.deliverAddress(`${API}/kivo/5`);
    expect(opened).toHaveLength(2);
    expect(inbox.waitingCount).toBe(1);
  });
});
