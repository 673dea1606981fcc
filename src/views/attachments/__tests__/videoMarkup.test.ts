import { settings } from '../../../services/settings';
import {
  getHtmlContentWith,
  getPlayerAddress,
  getVideoType,
  VideoAttachmentType,
  videoLinkHost,
  videoPlayerOf,
} from '../videoMarkup';

/**
 * The expected addresses append the id directly to this base but a path with its own leading slash
 * to the Vimeo one, so the first base must bring its separator and the second must not end in one.
 */
const youtube = settings.youtubeEmbedBaseUrl;
const vimeo = settings.vimeoEmbedBaseUrl;

/**
 * The ampersand is decoded last. Link text that literally reads &quot; is escaped to &amp;quot;
 * and must come back as &quot;; decoding the ampersand first would turn it into a bare quote.
 */
const unescape = (value: string) =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The frame's `src` as a browser reads it, after checking nothing in the markup breaks out. */
function frameSource(markup: string): string {
  // The optional blank admits the Vimeo frame, which starts with one. The anchors reject anything
  // before or after the single frame.
  const inner = /^ ?<iframe (.*)><\/iframe>$/.exec(markup)?.[1];
  if (inner === undefined) throw new Error(`not one frame: ${markup}`);
  // Every attribute is a bare name or a double-quoted value free of quotes and brackets.
  expect(inner).toMatch(/^(\s*[a-z]+(="[^"'<>]*")?)*\s*$/);
  // src must follow a blank or the start, so an attribute whose name merely ends in "src" is not
  // taken for it.
  const src = /(?:^|\s)src="([^"]*)"/.exec(inner)?.[1];
  if (src === undefined) throw new Error(`no src: ${markup}`);
  return unescape(src);
}

describe('video links a known player plays', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30', `${youtube}dQw4w9WgXcQ`],
    ['a watch link without www', 'https://youtube.com/watch?v=a-B_9', `${youtube}a-B_9`],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', `${youtube}dQw4w9WgXcQ`],
    ['a host in capitals', 'https://www.YouTube.com/watch?v=abc', `${youtube}abc`],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', `${youtube}dQw4w9WgXcQ`],
    ['a short link with a start', 'https://youtu.be/dQw4w9WgXcQ?t=42', `${youtube}dQw4w9WgXcQ`],
    ['an embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ', `${youtube}dQw4w9WgXcQ`],
    ['a shorts link', 'https://www.youtube.com/shorts/dQw4w9WgXcQ', `${youtube}dQw4w9WgXcQ`],
    ['a plain http watch link', 'http://www.youtube.com/watch?v=abc', `${youtube}abc`],
    ['a vimeo link', 'https://vimeo.com/76979871', `${vimeo}/76979871`],
    ['a vimeo link with www', 'https://www.vimeo.com/76979871/', `${vimeo}/76979871`],
    ['a vimeo player link', 'https://player.vimeo.com/video/76979871', `${vimeo}/76979871`],
  ])('plays %s in the player', (_case, link, player) => {
    expect(getPlayerAddress(link)).toBe(player);
    expect(getVideoType(link)).toBe(
      player.startsWith(youtube) ? VideoAttachmentType.youtube : VideoAttachmentType.vimeo,
    );
    expect(frameSource(getHtmlContentWith(videoPlayerOf(link)!))).toBe(player);
  });

  it.each([
    [
      'https://www.youtube.com/watch?v=abc&t=30',
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc" title="YouTube video player" frameborder="0" allow="  clipboard-write; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>',
    ],
    [
      'https://vimeo.com/76979871',
      ' <iframe src="https://player.vimeo.com/video/76979871" width="640" height="362" frameborder="0" allow=" fullscreen; picture-in-picture" allowfullscreen></iframe>',
    ],
  ])('frames %s with that player’s own attributes', (link, markup) => {
    expect(getHtmlContentWith(videoPlayerOf(link)!)).toBe(markup);
  });
});

describe('video links no player plays', () => {
  it.each([
    ['an unknown host', 'https://media.kavel.example/seminars/data-ethics.mp4'],
    ['a host that merely starts with the name', 'https://youtube.com.evil.test/watch?v=abc'],
    ['a host that merely ends with the name', 'https://notyoutube.com/watch?v=abc'],
    ['the name in the path', 'https://evil.test/youtube.com/watch?v=abc'],
    ['the name in the query', 'https://evil.test/?u=https://youtu.be/abc'],
    ['the name as a user', 'https://www.youtube.com@evil.test/watch?v=abc'],
    ['a vimeo look-alike', 'https://vimeo.com.evil.test/76979871'],
    ['a YouTube page that is no video', 'https://www.youtube.com/@kavel-example'],
    ['a watch link without an id', 'https://www.youtube.com/watch?list=abc'],
    ['a short link without an id', 'https://youtu.be/'],
    ['a vimeo home page', 'https://vimeo.com'],
    ['a vimeo page that is no video', 'https://vimeo.com/channels/staffpicks'],
    ['a YouTube id that opens an attribute', 'https://www.youtube.com/watch?v=abc"onload="x'],
    ['a YouTube id that climbs the embed path', 'https://www.youtube.com/watch?v=../../x'],
    ['an encoded YouTube id', 'https://youtube.com/watch?v=%3Cb%3E'],
    ['a vimeo id with a quote', `https://vimeo.com/1"x'y`],
    ['a script link', 'javascript:alert(1)'],
    ['a script link in mixed case', 'JaVaScRiPt:alert(document.cookie)'],
    ['a script link behind a blank', ' javascript:alert(1)'],
    ['a script link split by a tab', 'java\tscript:alert(1)'],
    ['a script link naming youtube', 'javascript:alert(1)//youtube.com/watch?v=abc'],
    ['a VBScript link', 'vbscript:msgbox(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['markup instead of a link', '"><script>alert(1)</script>'],
    ['a relative path', '/videos/clip.mp4'],
    ['a vimeo path without a host', 'vimeo/76979871'],
    ['a link without slashes', 'https:youtu.be/abc'],
    ['text', 'not a link'],
    ['an empty text', ''],
  ])('plays nothing for %s', (_case, link) => {
    expect(videoPlayerOf(link)).toBeNull();
    expect(getPlayerAddress(link)).toBeNull();
    expect(getVideoType(link)).toBe(VideoAttachmentType.unknown);
  });
});

describe('the host a link card names', () => {
  it.each([
    ['https://media.kavel.example/seminars/data-ethics.mp4', 'media.kavel.example'],
    ['https://YouTube.com.Evil.test/watch?v=abc', 'youtube.com.evil.test'],
    ['https://user:secret@clips.test:8443/a', 'clips.test'],
    ['javascript:alert(1)', null],
    ['/videos/clip.mp4', null],
    ['', null],
  ])('%j is named %j', (link, host) => {
    expect(videoLinkHost(link)).toBe(host);
  });
});
