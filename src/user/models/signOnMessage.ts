import { hostOf, isUniversityHost } from '../../services/domains';
import { settings } from '../../services/settings';
import { decodeCharacterReferences } from '../../utils/characterReferences';
import { schemeOf } from '../../utils/webAddress';

/**
 * Whether a message on the sign-on channel may be taken: only from a page on the university's
 * own hosts, over the API's scheme. A page anywhere else cannot hand the app a session. The
 * browser build names the sender by its origin alone, which the web view has already matched
 * against the page it was asked to load.
 */
export function isTrustedSignOnSender(senderUrl: string): boolean {
  return schemeOf(senderUrl) === `${settings.apiScheme}:` && isUniversityHost(hostOf(senderUrl));
}

/** The sign-on result: the page may send it with its characters as HTML references. */
export function decodeSignOnMessage(text: string): unknown {
  return JSON.parse(decodeCharacterReferences(text));
}
