/** Why a video link typed in the composer is refused; none when it may be added. */
export type VideoLinkError = 'Empty link' | 'Invalid link';

/** Only web addresses play: a `javascript:` or `data:` link would run or carry the poster's own content. */
const VIDEO_SCHEMES = new Set(['http:', 'https:']);

/**
 * Checks a typed video link: something must be typed, and it must be an absolute http or https
 * address with a host and without a fragment. Which service plays it is decided when it is shown.
 */
export function videoLinkError(text: string): VideoLinkError | undefined {
  const link = text.trim();
  if (link === '') return 'Empty link';
  // "example.com/watch" would parse relative to nothing: the scheme must be typed.
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(link)) return 'Invalid link';
  let address: URL;
  try {
    address = new URL(link);
  } catch {
    return 'Invalid link';
  }
  if (!VIDEO_SCHEMES.has(address.protocol) || address.hostname === '') return 'Invalid link';
  if (link.includes('#')) return 'Invalid link';
  return undefined;
}
