import { settings } from './settings';
import { normaliseAddress } from '../utils/webAddress';

/**
 * A host belongs to a domain when it is the domain itself or one of its sub-domains. A plain
 * "contains" test would hand the session to hosts such as kavel.example.attacker.test.
 */
export function hostBelongsTo(host: string, domain: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, '');
  const d = domain.toLowerCase().replace(/\.$/, '');
  if (!h || !d) return false;
  return h === d || h.endsWith('.' + d);
}

/**
 * The host name of an address without its port, or '' when the text is no address with one.
 * Read here rather than by the platform's `URL`: React Native's takes everything up to the first
 * "@" anywhere as user name, so "https://evil.test/x@kavel.example" would name a university host.
 * The authority ends at the first "/", "\\", "?" or "#" (as browsers read web addresses); a user
 * name ends at its last "@".
 */
export function hostOf(address: string): string {
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:[/\\]{2}([^/\\?#]*)/.exec(
    normaliseAddress(address),
  )?.[1];
  if (!authority) return '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(1, hostAndPort.indexOf(']'))
    : hostAndPort.replace(/:\d*$/, '');
  return host.toLowerCase();
}

export function isMainDomainHost(host: string): boolean {
  return hostBelongsTo(host, settings.mainDomain);
}

export function isContentDomainHost(host: string): boolean {
  return hostBelongsTo(host, settings.contentDomain);
}

/** The university's own hosts: the only ones that receive the session's token. */
export function isUniversityHost(host: string): boolean {
  return isMainDomainHost(host) || isContentDomainHost(host);
}
