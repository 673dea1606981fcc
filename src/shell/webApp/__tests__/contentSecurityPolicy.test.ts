/*
 * Builds the policy from two sets of settings, the build's own and a demo variant served over
 * http, and compares what single directives allow. Sources are compared as whole arrays, so an
 * extra, missing or reordered host fails a case; the last case reads the joined string instead.
 */
import { settings } from '../../../services/settings';
import {
  contentSecurityPolicy,
  policyDirectives,
  type PolicySettings,
} from '../contentSecurityPolicy';

const production: PolicySettings = settings;
const demo: PolicySettings = {
  ...settings,
  apiHost: '127.0.0.1:8080',
  apiScheme: 'http',
  mainDomain: '127.0.0.1',
  contentDomain: 'localhost',
  paymentFrameHosts: ['http://card-check.example:*'],
};

/**
 * The first entry of a directive is its name, so it is cut off. A missing directive gives
 * undefined, which equals no expected array.
 */
const sourcesOf = (of: PolicySettings, name: string) =>
  policyDirectives(of)
    .find(([directive]) => directive === name)
    ?.slice(1);

describe('the web build’s content security policy', () => {
  it('runs scripts of the app’s own origin only, and no plug-ins', () => {
    expect(sourcesOf(production, 'script-src')).toEqual(["'self'"]);
    expect(sourcesOf(production, 'object-src')).toEqual(["'none'"]);
    expect(sourcesOf(production, 'base-uri')).toEqual(["'none'"]);
  });

  it.each([
    [
      'production',
      production,
      [
        'https://api.kavel.example',
        'https://kavel.example:*',
        'https://*.kavel.example:*',
        'https://kavel-content.example:*',
        'https://*.kavel-content.example:*',
        'https://www.youtube.com',
        'https://player.vimeo.com',
        'data:',
      ],
    ],
    // An address has no sub-domains to name; the demo's payment page leads to a card check.
    [
      'the demo',
      demo,
      [
        'http://127.0.0.1:8080',
        'http://127.0.0.1:*',
        'http://localhost:*',
        'http://*.localhost:*',
        'https://www.youtube.com',
        'https://player.vimeo.com',
        'http://card-check.example:*',
        'data:',
      ],
    ],
  ])(
    'frames the university’s hosts, the two players and the payment’s hosts only (%s)',
    (_name, of, hosts) => {
      expect(sourcesOf(of, 'frame-src')).toEqual(hosts);
    },
  );

  it('is one line of directives, none of which the page cannot carry', () => {
    const policy = contentSecurityPolicy(production);
    // Browsers ignore these three directives in a meta policy, and a double quote could end the
    // attribute that holds it.
    expect(policy).not.toMatch(/frame-ancestors|report-uri|sandbox|[\n"]/);
    expect(policy.split('; ')[0]).toBe("default-src 'self'");
  });
});
