// The app's settings are in app.json; this adds what depends on the build machine. The push
// service's project files are never committed: a phone build names them in
// ZENTARI_GOOGLE_SERVICES_JSON (Android) and ZENTARI_GOOGLE_SERVICE_INFO_PLIST (iOS), and the
// messaging plugins join the build only then.
module.exports = ({ config }) => {
  const androidFile = process.env.ZENTARI_GOOGLE_SERVICES_JSON;
  const iosFile = process.env.ZENTARI_GOOGLE_SERVICE_INFO_PLIST;
  const withPush = Boolean(androidFile || iosFile);
  return {
    ...config,
    android: { ...config.android, ...(androidFile && { googleServicesFile: androidFile }) },
    ios: { ...config.ios, ...(iosFile && { googleServicesFile: iosFile }) },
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
