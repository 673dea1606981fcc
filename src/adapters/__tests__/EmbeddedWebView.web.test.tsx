import { act, type ReactElement } from 'react';

import { LocalizationService } from '../../localization/localizationService';
import { LocalizationContext, SessionUiContext } from '../../services/serviceContext';
import type { SessionUi } from '../../services/sessionUi';
import { settings } from '../../services/settings';
import { VideoAttachmentPreview } from '../../views/attachments/VideoAttachmentPreview';
import { EmbeddedWebView } from '../EmbeddedWebView';

interface Root {
  render(view: ReactElement): void;
  unmount(): void;
}
// The app ships no react-dom types; these tests need real DOM frames to read attributes from.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function show(view: ReactElement): HTMLIFrameElement[] {
  act(() => root.render(view));
  return Array.from(container.querySelectorAll('iframe'));
}

function showFrame(view: ReactElement): HTMLIFrameElement {
  const frames = show(view);
  expect(frames).toHaveLength(1);
  return frames[0]!;
}

const english = new LocalizationService({ languageBundle: require('../../../assets/lang/en.json') });

/** A video preview inside what a session offers its views; nothing here opens an address. */
const video = (link: string) => (
  <LocalizationContext.Provider value={english}>
    <SessionUiContext.Provider value={{} as SessionUi}>
      <VideoAttachmentPreview link={link} height={200} />
    </SessionUiContext.Provider>
  </LocalizationContext.Provider>
);

const tokens = (frame: HTMLIFrameElement) =>
  (frame.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean).sort();

const markup = '<p>Hi</p><a href="javascript:alert(localStorage.length)">x</a>';

describe('the web view in the browser', () => {
  it.each([
    [true, ['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']],
    [false, []],
  ])('keeps markup off the app origin (scripts %s)', (javaScriptEnabled, allowed) => {
    const frame = showFrame(
      <EmbeddedWebView source={{ html: markup }} javaScriptEnabled={javaScriptEnabled} />,
    );
    expect(frame.hasAttribute('sandbox')).toBe(true);
    expect(tokens(frame)).toEqual(allowed);
    expect(frame.getAttribute('srcdoc')).toBe(markup);
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it('leaves address pages unsandboxed, so the sign-on page can receive its channels', () => {
    const frame = showFrame(
      <EmbeddedWebView source={{ uri: `${window.location.origin}/sso` }} channels={{}} />,
    );
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/sso`);
  });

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
    expect(frame.hasAttribute('srcdoc')).toBe(false);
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

  it.each([
    ['a video on the app origin', `${window.location.origin}/watch?v=abc`],
    ['a look-alike of a player', 'https://youtube.com.evil.test/watch?v=abc'],
    ['a script link', 'javascript:alert(1)'],
    ['a relative path', '/uploads/clip.mp4'],
  ])('frames no page for %s, only a link to open', (_case, link) => {
    expect(show(video(link))).toEqual([]);
    expect(container.querySelectorAll('[role="link"]')).toHaveLength(1);
  });

  it.each([
    ['the app origin', `${window.location.origin}/embed/abc`],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', 'embed/abc'],
  ])('refuses a player on %s and reports the blank page', (_case, player) => {
    const onLoadEnd = jest.fn();
    const frames = show(
      <EmbeddedWebView source={{ html: '<iframe></iframe>', player }} onLoadEnd={onLoadEnd} />,
    );
    expect(frames).toEqual([]);
    expect(onLoadEnd).toHaveBeenCalledWith('about:blank');
  });
});
