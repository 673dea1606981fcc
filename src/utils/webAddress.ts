/**
 * Addresses from the back end, posts and markup are checked here before anything opens or
 * shows them. The scheme is read the way browsers read it (leading blanks and control
 * characters ignored, tabs and line breaks anywhere dropped, letters in any case), so that
 * " JaVa\tScRiPt:" is told for what it is; the platforms' own address parsers differ in this.
 */

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The address as a browser would take it: no leading or trailing blanks or controls, no tabs or line breaks. */
export function normaliseAddress(text: string): string {
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme in lower case with its colon ("https:"), or '' for text without one. */
export function schemeOf(text: string): string {
  const match = SCHEME.exec(normaliseAddress(text));
  return match ? `${match[1]!.toLowerCase()}:` : '';
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The normalised address when it is an http(s) one with a host, else null. */
export function webAddressOf(text: string): string | null {
  const address = normaliseAddress(text);
  if (!WEB_SCHEMES.has(schemeOf(address))) return null;
  // "https:evil" or "https:/evil" have no authority; browsers would still guess one.
  return /^[A-Za-z]+:\/\/[^/?#\s]/.test(address) ? address : null;
}

// A data address of plain text (no media type means text/plain): shown as text, it runs nothing.
const PLAIN_TEXT_DATA = /^data:(?:text\/plain)?(?:;[^,;]*)*,/i;

/** `webAddressOf`, or else the normalised address of a plain-text page, as pages show text. */
export function pageAddressOf(text: string): string | null {
  const web = webAddressOf(text);
  if (web !== null) return web;
  const address = normaliseAddress(text);
  return PLAIN_TEXT_DATA.test(address) ? address : null;
}

/** The normalised address when its scheme is one of `schemes`, else null. */
export function addressWithScheme(text: string, schemes: ReadonlySet<string>): string | null {
  const address = normaliseAddress(text);
  return schemes.has(schemeOf(address)) ? address : null;
}
