const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached through src/adapters only, so that every device facility has a
// web variant and a test fake.
const nativeLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-screen-orientation',
  'expo-web-browser',
  'expo-location',
  'expo-calendar',
  'expo-image-picker',
  'expo-document-picker',
  'expo-clipboard',
  'expo-notifications',
  '@react-native-firebase/messaging',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e-artifacts/*', '.expo/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Records are a type and a same-named object of readers (`Profile` and `Profile.fromJson`).
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // Session secrets never reach the developer log.
          selector:
            'CallExpression[callee.object.name=/^(console|log)$/] Identifier[name=/^(token|accessToken|webToken|access_token|web_token|authorization|secret|password)$/i]',
          message: 'Do not write tokens or secrets to the log.',
        },
      ],
    },
  },
  {
    // Assets and Jest module factories are loaded with require.
    files: [
      'test/**/*.{ts,tsx}',
      'src/**/__tests__/**',
      'src/views/iconFonts.ts',
      'src/localization/translationTables.ts',
      'src/config/LoadingView.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/adapters/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraries.map((name) => ({
            name,
            message: 'Use the device adapter in src/adapters instead.',
          })),
        },
      ],
    },
  },
]);
