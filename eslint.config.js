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

// Calls that write somewhere a person can read: console.*, log.*, logSink.*, and every function
// or method whose name has the word "log" in it (debugLog, logToSlack, this.debugLog; not login).
const loggingCalls = [
  '[callee.object.name=/^(console|log|logSink)$/]',
  '[callee.name=/^log([A-Z]|$)|Log([A-Z]|$)/]',
  '[callee.property.name=/^log([A-Z]|$)|Log([A-Z]|$)/]',
].join(', ');
const secretNames =
  '/^(token|accessToken|webToken|access_token|web_token|authorization|bearer|secret|password|header|headers)$/i';

const nativeLibraryPaths = nativeLibraries.map((name) => ({
  name,
  message: 'Use the device adapter in src/adapters instead.',
}));

const belowTheViews = [
  {
    group: [
      '**/views/**',
      '**/dialogs/**',
      '**/screens/**',
      '**/widgets/**',
      '**/shell/**',
      '**/navigation/**',
    ],
    message: 'Services never import views or the shell; go through the session UI port.',
  },
];

// The query modules serve every feature and know none of them: each feature declares the answers
// it keeps, and the shell hands the list over.
const besideTheFeatures = [
  {
    group: ['../*', '!../adapters', '!../services', '!../utils'],
    message: 'Query modules import no feature; a feature passes what it needs in.',
  },
];

// A feature may use another feature's records and pure rules (its models folder), never its
// screens, widgets, hooks, state or queries: what two features share moves to a shared folder, or
// the shell wires the two together.
const features = [
  'advising',
  'agreement',
  'attendance',
  'browser',
  'courses',
  'dashboard',
  'drawer',
  'errors',
  'finance',
  'grades',
  'kivo',
  'news',
  'notifications',
  'profile',
  'settings',
  'user',
];
const featureBlocks = features.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  ignores: ['src/**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: nativeLibraryPaths,
        patterns: features
          .filter((other) => other !== feature)
          .map((other) => ({
            group: [`**/${other}/*`, `!**/${other}/models`],
            message: `A feature imports only the records and rules (models) of another; ${other}'s screens, views, hooks, state and queries stay its own.`,
          })),
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e-artifacts/*', '.expo/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Imports in three blocks (Node's, packages, ours), each in alphabetical order of its path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index', 'object']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Records are a type and a same-named object of readers (`Profile` and `Profile.fromJson`).
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // Session secrets never reach a log: the console, the developer log (`debugLog`,
          // `logSink`), the chat webhook (`logToSlack`) or any other helper named for logging.
          selector: `CallExpression:matches(${loggingCalls}) Identifier[name=${secretNames}]`,
          message: 'Do not write tokens or secrets to the log.',
        },
      ],
    },
  },
  {
    // Assets, Jest module factories and native modules loaded on first use take require.
    files: [
      'src/adapters/push.ts',
      'test/**/*.{ts,tsx}',
      'src/**/__tests__/**',
      'src/views/iconFonts.ts',
      'src/localization/translationTables.ts',
      'src/shell/LoadingView.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/adapters/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: nativeLibraryPaths }] },
  },
  {
    // Services, adapters and helpers sit below the views: they reach the screens only through
    // the session's UI port, so they can run (and be tested) without any view.
    files: ['src/{services,utils,localization}/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: nativeLibraryPaths, patterns: belowTheViews }],
    },
  },
  ...featureBlocks,
  {
    files: ['src/query/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: nativeLibraryPaths, patterns: besideTheFeatures },
      ],
    },
  },
  {
    files: ['src/adapters/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: belowTheViews }] },
  },
  {
    // Playwright's fixtures hand their value on with a function named `use`, and take their
    // own fixtures from an object pattern, empty when they need none.
    files: ['e2e/**/*.ts', 'e2e-faults/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
