// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const DEVICE_MODULES = [
  'expo-file-system',
  'expo-file-system/*',
  'expo-media-library',
  'expo-media-library/*',
  'expo-application',
  'expo-native-wechat',
  'react-native-webview',
  'expo/fetch',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist*/**', 'node_modules/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      // Packages, then the app's own '@/' modules, then the folder's neighbours.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Device features are reached through src/platform only.
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: DEVICE_MODULES, message: 'Use the platform seam (src/platform).' }],
          paths: [
            {
              // The root entry pulls in every icon family and its font.
              name: '@expo/vector-icons',
              message: "Import the family by its subpath ('@expo/vector-icons/Ionicons').",
            },
            {
              name: 'react-native',
              importNames: ['ToastAndroid', 'Alert', 'Linking'],
              message: 'Use the platform seam (src/platform).',
            },
          ],
        },
      ],
    },
  },
]);
