import type { BuildSettings } from '../../services/settings';

/**
 * The web build's content security policy: scripts from the app's own origin only (no inline
 * script, no eval), frames from the university's hosts and the video players the app embeds,
 * pictures and requests from the app's origin and the university's hosts.
 *
 * Styles allow inline text: react-native-web writes its rules into a style element at run time,
 * and expo-font its font faces; the first screen's markup carries style attributes.
 */
export type PolicySettings = Pick<
  BuildSettings,
  | 'apiHost'
  | 'apiScheme'
  | 'mainDomain'
  | 'contentDomain'
  | 'youtubeEmbedBaseUrl'
  | 'vimeoEmbedBaseUrl'
  | 'paymentFrameHosts'
>;

/**
 * Where the attendance reports' team chat receives them: its address comes from the user's
 * profile, so only the service's host can be named here.
 */
export const CHAT_WEBHOOK_ORIGIN = 'https://hooks.slack.com';

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/**
 * The university's hosts: the API's origin, and each domain with its sub-domains on any port
 * (the demo's content domain is a second name of the back end's own port).
 */
function universityHosts(settings: PolicySettings): string[] {
  const scheme = settings.apiScheme;
  const hosts = [`${scheme}://${settings.apiHost}`];
  for (const domain of [settings.mainDomain, settings.contentDomain]) {
    hosts.push(`${scheme}://${domain}:*`);
    // An address has no sub-domains.
    if (!IP_ADDRESS.test(domain)) hosts.push(`${scheme}://*.${domain}:*`);
  }
  return [...new Set(hosts)];
}

function originOf(address: string): string {
  return new URL(address).origin;
}

/** The policy's directives, in the order they are written. */
export function policyDirectives(settings: PolicySettings): [string, ...string[]][] {
  const university = universityHosts(settings);
  const players = [settings.youtubeEmbedBaseUrl, settings.vimeoEmbedBaseUrl].map(originOf);
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures the user picks are shown from blob: addresses, identity card photos from data:.
    ['img-src', "'self'", 'data:', 'blob:', ...university],
    ['font-src', "'self'"],
    // A picked file is read back from its blob: address to be uploaded, a draft's kept file
    // from the data: address it was kept as.
    ['connect-src', "'self'", 'blob:', 'data:', ...university, CHAT_WEBHOOK_ORIGIN],
    // The payment page shows a plain-text message as a data: page, and may lead to a bank's.
    ['frame-src', ...university, ...players, ...settings.paymentFrameHosts, 'data:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
}

/**
 * The policy as the page's meta element carries it. A meta policy cannot say who may frame the
 * page: the back end adds `frame-ancestors` to the header it sends with the page.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  return policyDirectives(settings)
    .map((directive) => directive.join(' '))
    .join('; ');
}
