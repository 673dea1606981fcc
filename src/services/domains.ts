import { settings } from './settings';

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

/** The host name of an address without its port, or '' when the text is no address. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return '';
  }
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
