import { json, publicRoute, type Route } from '../http';

/**
 * The files through which phones check that the app may open the API host's addresses of posts
 * and news items: Android's App Links (assetlinks.json) and iOS's universal links
 * (apple-app-site-association). Both are fetched straight from the host, never through a
 * redirect. The app's identity comes from the environment; the defaults are placeholders.
 */
export interface AppLinkIdentity {
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates, "AA:BB:..." each. */
  androidCertFingerprints: string[];
  /** The Apple developer team and the bundle identifier, joined as "TEAM.bundle". */
  iosAppId: string;
}

/** The paths the app opens, as its linking table reads them (`kivo/<id>`, `news/<id>`). */
export const APP_LINK_PATHS = ['/kivo/*', '/news/*'] as const;

const PLACEHOLDER_FINGERPRINT = Array.from({ length: 32 }, () => '00').join(':');

export function appLinkIdentity(
  env: Record<string, string | undefined> = process.env,
): AppLinkIdentity {
  const fingerprints = (env.APP_LINKS_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter(Boolean);
  return {
    androidPackage: env.APP_LINKS_ANDROID_PACKAGE || 'example.kavel.zentari',
    androidCertFingerprints: fingerprints.length > 0 ? fingerprints : [PLACEHOLDER_FINGERPRINT],
    iosAppId: `${env.APP_LINKS_IOS_TEAM_ID || 'ABCDE12345'}.${env.APP_LINKS_IOS_BUNDLE_ID || 'example.kavel.zentari'}`,
  };
}

export const appLinkRoutes: Route[] = [
  publicRoute('GET', '/.well-known/assetlinks.json', () => {
    const identity = appLinkIdentity();
    return json([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: identity.androidPackage,
          sha256_cert_fingerprints: identity.androidCertFingerprints,
        },
      },
    ]);
  }),
  publicRoute('GET', '/.well-known/apple-app-site-association', () => {
    const { iosAppId } = appLinkIdentity();
    return json({
      applinks: {
        // "components" for iOS 13 and later, "paths" for the versions before.
        details: [
          {
            appIDs: [iosAppId],
            components: APP_LINK_PATHS.map((path) => ({ '/': path })),
            appID: iosAppId,
            paths: [...APP_LINK_PATHS],
          },
        ],
      },
    });
  }),
];
