/*
 * Renders the browser web view into a DOM root and inspects the iframe it produces, since the
 * frame's attributes decide what a page may do. The first group covers framing: markup goes to
 * srcdoc, addresses and players go to src, the sandbox tokens depend on the content and its
 * origin, and a refused address yields no frame. The second group covers messages coming back:
 * channelOriginOf gives the origin that may post, channelMessageOf checks a message against the
 * frame's window and that origin, and the last test posts to a mounted view.
 */
import { act, type ReactElement } from 'react';

import { domRootPerTest } from '../../../test/domRoot';
import { LocalizationService } from '../../localization/localizationService';
import { LocalizationContext, SessionUiContext } from '../../services/serviceContext';
import type { SessionUi } from '../../services/sessionUi';
import { settings } from '../../services/settings';
import { VideoAttachmentPreview } from '../../views/attachments/VideoAttachmentPreview';
import { channelMessageOf, channelOriginOf, EmbeddedWebView } from '../EmbeddedWebView.web';

const dom = domRootPerTest();

/**
 * Rendering inside act lets React finish the update and its effects before the container is
 * searched. The result is empty when the view framed nothing, which is how the refusal tests use
 * it.
 */
function show(view: ReactElement): HTMLIFrameElement[] {
  act(() => dom.root.render(view));
  return Array.from(dom.container.querySelectorAll('iframe'));
}

/**
 * The length check is what makes the non-null assertion hold, so tests that expect no frame call
 * show instead.
 */
function showFrame(view: ReactElement): HTMLIFrameElement {
  const frames = show(view);
  expect(frames).toHaveLength(1);
  return frames[0]!;
}

const english = new LocalizationService({
  languageBundle: require('../../../assets/lang/en.json'),
});

/** A video preview inside what a session offers its views; nothing here opens an address. */
const video = (link: string) => (
  <LocalizationContext.Provider value={english}>
    <SessionUiContext.Provider value={{} as SessionUi}>
      <VideoAttachmentPreview link={link} height={200} />
    </SessionUiContext.Provider>
  </LocalizationContext.Provider>
);

/**
 * Sorting makes the comparison independent of token order. A missing sandbox attribute and an
 * empty one both give an empty list here, though the first restricts nothing and the second
 * restricts the most, so the tests that expect an empty list also check hasAttribute.
 */
const tokens = (frame: HTMLIFrameElement) =>
  (frame.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean).sort();

const markup = '<p>Hi</p><a href="javascript:alert(localStorage.length)">x</a>';

describe('the web view in the browser', () => {
  // Neither row lists allow-same-origin: a srcdoc document would otherwise take the origin of the
  // page that embeds it, and the link in the markup could then read the app's storage.
  it.each([
    [true, ['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']],
    [false, []],
  ])('keeps markup off the app origin (scripts %s)', (javaScriptEnabled, allowed) => {
    const frame = showFrame(
      <EmbeddedWebView source={{ html: markup }} javaScriptEnabled={javaScriptEnabled} />,
    );
    expect(frame.hasAttribute('sandbox')).toBe(true);
    expect(tokens(frame)).toEqual(allowed);
    // The markup arrives unchanged, script link included; the protection comes from the sandbox
    // and not from rewriting the text.
    expect(frame.getAttribute('srcdoc')).toBe(markup);
    expect(frame.hasAttribute('src')).toBe(false);
  });

  // The first two rows differ in one token. With both allow-scripts and allow-same-origin, a page
  // on the app's own origin could reach its parent and remove its own sandbox, so
  // allow-same-origin is withheld there. A page on another origin can keep its own storage and
  // cookies without that risk.
  it.each([
    [
      "a university page: its own origin, scripts, forms and windows, but not the app's page",
      'https://api.kavel.example/sso/mobile/adfs/login',
      true,
      [
        'allow-downloads',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-same-origin',
        'allow-scripts',
      ],
    ],
    [
      "a page on the app's own origin: no origin at all, so it cannot reach the app's storage",
      `${window.location.origin}/pages/library`,
      true,
      [
        'allow-downloads',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-scripts',
      ],
    ],
    ['a page without scripts: nothing', 'https://api.kavel.example/pages/library', false, []],
  ])('sandboxes %s', (_case, uri, javaScriptEnabled, allowed) => {
    const frame = showFrame(
      <EmbeddedWebView source={{ uri }} javaScriptEnabled={javaScriptEnabled} channels={{}} />,
    );
    expect(frame.hasAttribute('sandbox')).toBe(true);
    expect(tokens(frame)).toEqual(allowed);
    expect(frame.getAttribute('src')).toBe(uri);
  });

  // The expected address is built from the id in the link: v=dQw4w9WgXcQ is appended straight to
  // the YouTube base, while 76979871 from the Vimeo path follows an added slash. A change to
  // either setting must keep that difference in mind.
  it.each([
    [
      'a YouTube watch link',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      `${settings.youtubeEmbedBaseUrl}dQw4w9WgXcQ`,
    ],
    ['a Vimeo link', 'https://vimeo.com/76979871', `${settings.vimeoEmbedBaseUrl}/76979871`],
  ])('plays %s from the player address in a frame of its own', (_case, link, player) => {
    const frame = showFrame(video(link));
    expect(frame.getAttribute('src')).toBe(player);
    // A frame that has both attributes shows srcdoc and ignores src, so a leftover srcdoc would
    // hide the player.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    // allow-same-origin is acceptable here because the player lives on an origin other than the
    // app's; forms and downloads stay off.
    expect(tokens(frame)).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame.getAttribute('allow')?.split(/;\s*/).sort()).toEqual([
      'clipboard-write',
      'encrypted-media',
      'fullscreen',
      'gyroscope',
      'picture-in-picture',
    ]);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  // Browsers ignore case in a scheme, strip leading spaces and control characters, and remove tabs
  // inside an address. The second, third and fourth rows therefore all mean javascript: and a
  // plain prefix comparison would miss them.
  it.each([
    'javascript:top.__pwned=1',
    'JaVaScRiPt:top.__pwned=1',
    ' \u0001javascript:top.__pwned=1',
    'java\tscript:top.__pwned=1',
    'data:text/html,<script>top.__pwned=1</script>',
    'vbscript:msgbox(1)',
    'about:srcdoc',
  ])('loads no page from the address %j, which would run on the app origin', (uri) => {
    const onLoadEnd = jest.fn();
    expect(show(<EmbeddedWebView source={{ uri }} onLoadEnd={onLoadEnd} />)).toEqual([]);
    expect(onLoadEnd).toHaveBeenCalledWith('about:blank');
  });

  // The look-alike host starts with youtube.com but belongs to evil.test, so the host has to be
  // compared as a whole and not by its beginning.
  it.each([
    ['a video on the app origin', `${window.location.origin}/watch?v=abc`],
    ['a look-alike of a player', 'https://youtube.com.evil.test/watch?v=abc'],
    ['a script link', 'javascript:alert(1)'],
    ['a relative path', '/uploads/clip.mp4'],
  ])('frames no page for %s, only a link to open', (_case, link) => {
    expect(show(video(link))).toEqual([]);
    // The preview still offers one link in place of the player, so a refusal does not leave the
    // view empty.
    expect(dom.container.querySelectorAll('[role="link"]')).toHaveLength(1);
  });

  it.each([
    ['the app origin', `${window.location.origin}/embed/abc`],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', 'embed/abc'],
  ])('refuses a player on %s and reports the blank page', (_case, player) => {
    const onLoadEnd = jest.fn();
    // Markup is passed along with the player, so an empty result also shows that a refused player
    // does not fall back to framing the html.
    const frames = show(
      <EmbeddedWebView source={{ html: '<iframe></iframe>', player }} onLoadEnd={onLoadEnd} />,
    );
    expect(frames).toEqual([]);
    expect(onLoadEnd).toHaveBeenCalledWith('about:blank');
  });
});

describe('channel messages in the browser', () => {
  const SIGN_ON = 'https://api.kavel.example/sso/mobile/adfs/login';
  const UNIVERSITY = 'https://api.kavel.example';
  // The message is itself JSON text. It is expected back as the same string, so parsing it is left
  // to whoever receives it.
  const forged = { channel: 'Toaster', message: '{"access_token":{"accessToken":"forged"}}' };

  /** A frame's window, with a frame inside it, as the sign-on page and a frame it opens. */
  function windows() {
    // An iframe has a window only once it is attached to a document, hence each append before
    // contentWindow or contentDocument is read. The blank frame shares the test page's origin,
    // which lets the nested one be created inside it.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const nested = frame.contentDocument!.createElement('iframe');
    frame.contentDocument!.body.append(nested);
    const other = document.createElement('iframe');
    document.body.append(other);
    return {
      frame: frame.contentWindow!,
      nested: nested.contentWindow!,
      other: other.contentWindow!,
    };
  }

  // The first row is the accepted case, and each later row changes one thing about it: the sending
  // window, the origin or the shape of the data. A row that fails therefore points at the check
  // that was lost.
  it.each<[string, 'frame' | 'nested' | 'other' | 'app' | 'none', string, unknown, boolean]>([
    ["the frame's own page, on the origin it was asked to load", 'frame', UNIVERSITY, forged, true],
    ['a frame inside that page, on the same origin', 'nested', UNIVERSITY, forged, false],
    ['another window on the same origin', 'other', UNIVERSITY, forged, false],
    ["the app's own window", 'app', UNIVERSITY, forged, false],
    ['a sender the browser does not name', 'none', UNIVERSITY, forged, false],
    ['the frame, moved on to another host', 'frame', 'https://card-check.example', forged, false],
    ['the frame, on another port', 'frame', 'https://api.kavel.example:8443', forged, false],
    ['the frame, over another scheme', 'frame', 'http://api.kavel.example', forged, false],
    ['the frame, showing a page without an origin', 'frame', 'null', forged, false],
    [
      'a host that merely starts like it',
      'frame',
      'https://api.kavel.example.evil.test',
      forged,
      false,
    ],
    ['a plain text, not the message shape', 'frame', UNIVERSITY, forged.message, false],
    ['a message that is no text', 'frame', UNIVERSITY, { channel: 'Toaster', message: 5 }, false],
    ['no channel name', 'frame', UNIVERSITY, { message: forged.message }, false],
  ])('takes a message from %s: %s', (_case, from, origin, data, taken) => {
    const all = windows();
    const source = from === 'app' ? window : from === 'none' ? null : all[from];
    const frame = { window: all.frame, origin: new URL(SIGN_ON).origin };
    expect(channelMessageOf({ origin, source, data }, frame)).toEqual(
      taken ? { channel: 'Toaster', message: forged.message } : null,
    );
  });

  // Source and window are both null here, so comparing them alone would count as a match; a
  // missing window has to be refused explicitly.
  it('takes nothing once the frame is gone, whoever posts', () => {
    expect(
      channelMessageOf(
        { origin: UNIVERSITY, source: null, data: forged },
        { window: null, origin: UNIVERSITY },
      ),
    ).toBeNull();
  });

  // A null result means no origin may post. A data: address has an opaque origin, and a page on
  // the app's own origin is framed without allow-same-origin, so neither has an origin that a
  // message could be matched to.
  it.each([
    ['a university page', SIGN_ON, UNIVERSITY],
    ['plain text, which has no origin', 'data:,Paid', null],
    ["a page on the app's own origin", `${window.location.origin}/pages/x`, null],
    ['no address', 'not an address', null],
  ])('lets %s post', (_case, src, origin) => {
    expect(channelOriginOf(src, window.location.origin)).toBe(origin);
  });

  it("hands a message of the frame's page to its channel, with the page's origin", () => {
    const Toaster = jest.fn();
    const frame = showFrame(<EmbeddedWebView source={{ uri: SIGN_ON }} channels={{ Toaster }} />);
    const post = (source: Window | null, data: unknown, origin = UNIVERSITY) =>
      act(() => {
        // The event is built by hand because postMessage would fill in origin and source itself,
        // and these tests need to choose them.
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    post(window, forged);
    // Plain objects inherit a constructor property, so looking the name up without checking for an
    // own channel would find a function to call.
    post(frame.contentWindow, { channel: 'constructor', message: 'x' });
    post(frame.contentWindow, forged, 'https://card-check.example');
    expect(Toaster).not.toHaveBeenCalled();
    // The same data was refused twice above, once for its window and once for its origin, so this
    // call shows that those two were the reason.
    post(frame.contentWindow, forged);
    expect(Toaster).toHaveBeenCalledTimes(1);
    expect(Toaster).toHaveBeenCalledWith(forged.message, UNIVERSITY);

    // Gone with the view: a late message reaches nobody.
    const contentWindow = frame.contentWindow;
    // The window is saved before unmounting because contentWindow becomes null once the frame
    // leaves the document.
    act(() => dom.root.render(<></>));
    post(contentWindow, forged);
    expect(Toaster).toHaveBeenCalledTimes(1);
  });
});
