/*
 * Feeds `videoLinkError` typed links and checks the message it gives, or undefined for an accepted
 * link. Blanks around a link are tolerated, and an http or https scheme with a host passes
 * whatever the host is, but a fragment is refused even on an otherwise good link.
 */
import { videoLinkError } from '../videoLink';

describe('videoLinkError', () => {
  it.each<[string, string, string | undefined]>([
    ['nothing typed', '', 'Empty link'],
    ['blanks only', '   ', 'Empty link'],
    ['a YouTube link', 'https://www.youtube.com/watch?v=aircAruvnKk', undefined],
    ['a Vimeo link with blanks around', '  https://vimeo.com/76979871 ', undefined],
    ['any host with a scheme', 'http://media.kavel.example/seminar.mp4', undefined],
    ['no scheme', 'youtube.com/watch?v=aircAruvnKk', 'Invalid link'],
    ['a host name alone', 'www.youtube.com', 'Invalid link'],
    ['a fragment', 'https://vimeo.com/76979871#t=30', 'Invalid link'],
    ['script', 'javascript:alert(1)', 'Invalid link'],
    ['inline data', 'data:text/html,<script>alert(1)</script>', 'Invalid link'],
    ['a file address', 'file:///etc/passwd', 'Invalid link'],
    ['no host', 'https://', 'Invalid link'],
  ])('%s: %j', (_case, link, error) => {
    expect(videoLinkError(link)).toBe(error);
  });
});
