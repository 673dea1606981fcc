/*
 * Checks that a link's player address and the frame built for it agree, and that text in a link
 * cannot leave the frame's src attribute. frameSource reads the address back out of the markup
 * roughly as a browser would, so the cases compare decoded addresses instead of whole strings. The
 * tables cover links that play, links that are refused and links with awkward characters.
 */
import { settings } from '../../../services/settings';
import { getHtmlContentWith, getPlayerAddress, getVideoType } from '../videoMarkup';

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

describe('video links', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30', `${youtube}dQw4w9WgXcQ`],
    ['an id with - and _', 'https://youtube.com/watch?v=a-B_9', `${youtube}a-B_9`],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a vimeo link', 'https://vimeo.com/76979871', `${vimeo}/76979871`],
    ['a vimeo home page', 'https://vimeo.com', 'https://vimeo.com'],
    ['an unknown https link', 'https://example.test/clip.mp4', 'https://example.test/clip.mp4'],
    ['a plain http link', 'http://example.test/a?b=1&c=2', 'http://example.test/a?b=1&c=2'],
  ])('play %s from its player address', (_case, link, player) => {
    expect(getPlayerAddress(link)).toBe(player);
    expect(frameSource(getHtmlContentWith(link, getVideoType(link)))).toBe(player);
  });

  // The URL parser trims leading blanks and drops tabs, so both disguised script links parse to
  // the scheme "javascript:" and fail the http(s) test. The script link naming YouTube is typed as
  // youtube, but the scheme is tested before the type matters. A relative path, plain text or
  // "vimeo/76979871" does not parse without a base, which also gives null.
  it.each([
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
    ['text', 'not a link'],
  ])('refuse %s', (_case, link) => {
    expect(getPlayerAddress(link)).toBeNull();
    expect(getHtmlContentWith(link, getVideoType(link))).toBe('');
  });

  // A YouTube id outside letters, digits, "-" and "_" is not used for the embed address; the
  // original link is framed instead. The id is tested after decoding: %3Cb%3E is read as <b> and
  // rejected, yet the framed link keeps its encoded form.
  it.each([
    ['quotes in a link', `https://x.test/a"b'c`, `https://x.test/a"b'c`],
    [
      'markup in a link',
      'https://x.test/"><script>alert(1)</script>',
      'https://x.test/"><script>alert(1)</script>',
    ],
    [
      'a YouTube id that opens an attribute',
      'https://www.youtube.com/watch?v=abc"onload="x',
      'https://www.youtube.com/watch?v=abc"onload="x',
    ],
    [
      'a YouTube id that climbs the embed path',
      'https://www.youtube.com/watch?v=../../x',
      'https://www.youtube.com/watch?v=../../x',
    ],
    [
      'an encoded YouTube id',
      'https://youtube.com/watch?v=%3Cb%3E',
      'https://youtube.com/watch?v=%3Cb%3E',
    ],
    // The address parser encodes the double quote in a path, not the single one.
    ['a quote in a vimeo path', `https://vimeo.com/1"x'y`, `${vimeo}/1%22x'y`],
  ])('keep %s inside the frame attribute', (_case, link, player) => {
    const markup = getHtmlContentWith(link, getVideoType(link));
    expect(getPlayerAddress(link)).toBe(player);
    expect(frameSource(markup)).toBe(player);
    expect(markup).not.toMatch(/<script/i);
    // Would match if an id such as ../../x had been appended to the embed base.
    expect(markup).not.toContain(`${youtube}.`);
  });
});
