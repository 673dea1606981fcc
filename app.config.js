// The app's settings are in app.json; this adds what depends on the build machine. The push
// service's project files are never committed: a phone build names them in
// ZENTARI_GOOGLE_SERVICES_JSON (Android) and ZENTARI_GOOGLE_SERVICE_INFO_PLIST (iOS), and the
// messaging plugins join the build only then.
//
// A post's and a news item's address on the API host (`kivo/<id>`, `news/<id>`, "Copy link")
// opens the app: Android App Links (verified through the host's /.well-known/assetlinks.json)
// and iOS universal links (its /.well-known/apple-app-site-association). The host is the build's
// API host, read from the same variables as src/services/settings.ts.
const LINKED_PATH_PREFIXES = ['/kivo/', '/news/'];

function apiAddress() {
  const scheme = process.env.EXPO_PUBLIC_API_SCHEME === 'http' ? 'http' : 'https';
  return new URL(`${scheme}://${process.env.EXPO_PUBLIC_API_HOST || 'api.kavel.example'}`);
}

module.exports = ({ config }) => {
  const androidFile = process.env.ZENTARI_GOOGLE_SERVICES_JSON;
  const iosFile = process.env.ZENTARI_GOOGLE_SERVICE_INFO_PLIST;
  const withPush = Boolean(androidFile || iosFile);
  const api = apiAddress();
  const scheme = api.protocol.slice(0, -1);
  return {
    ...config,
    android: {
      ...config.android,
      ...(androidFile && { googleServicesFile: androidFile }),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINKED_PATH_PREFIXES.map((pathPrefix) => ({
            scheme,
            host: api.hostname,
            ...(api.port && { port: api.port }),
            pathPrefix,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      ...(iosFile && { googleServicesFile: iosFile }),
      // Universal links need https and take the host without a port.
      associatedDomains: [`applinks:${api.hostname}`],
    },
    plugins: [
      ...(config.plugins ?? []),
      'expo-notifications',
      ...(withPush
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            // The messaging client needs static frameworks on iOS.
            ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
          ]
        : []),
    ],
  };
};
