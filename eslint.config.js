// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const DEVICE_MODULES = [
  'expo-file-system',
  'expo-file-system/*',
  'expo-media-library',
  'expo-media-library/*',
  'expo-application',
  'expo-clipboard',
  'expo-native-wechat',
  'expo-sharing',
  'react-native-view-shot',
  'html2canvas',
  'react-native-webview',
  'expo/fetch',
];

// The layers of src/: a feature folder uses the shared layers and never another feature; nothing
// below shell/ imports shell/. The test helpers (src/test: fakes, native stand-ins, the in-process
// demo service) and the demo service itself are for test files and the jest set-up only: no
// production layer lists them.
const FEATURES = ['account', 'follow', 'rank', 'search', 'servicePages', 'settings'];
const SHARED = ['stores', 'ui', 'state', 'lib', 'api', 'config', 'platform'];
const LAYERS = {
  shell: ['shell', ...FEATURES, ...SHARED],
  ...Object.fromEntries(FEATURES.map((feature) => [feature, [feature, ...SHARED]])),
  stores: ['stores', 'ui', 'state', 'lib', 'api', 'config', 'platform'],
  ui: ['ui', 'state', 'lib', 'config', 'platform'],
  state: ['state', 'lib', 'config', 'platform'],
  api: ['api', 'lib', 'config', 'platform'],
  lib: ['lib'],
  config: ['config', 'platform'],
  platform: ['platform', 'lib', 'config'],
  testing: ['testing', ...SHARED, 'demo'],
  demo: ['demo'],
};
// What a test file may reach beside its own layer: every layer but the shell, the test helpers
// and the demo service (the demo service's contract tests drive the app's readers).
const FOR_TESTS = [...FEATURES, ...SHARED, 'testing', 'demo'];

// Paddings, margins and gaps equal to a spacing step, and radii equal to a radius step, are
// written by the step's name (src/ui/theme.ts), so the scale can move as one; a value off the
// scale is written as a plain number where it is used. scripts/layoutLint.test.ts checks these
// lists against the theme.
const SPACING_STEPS = [2, 4, 6, 8, 10, 12, 14, 16, 20, 24, 32, 40];
const RADIUS_STEPS = [4, 8, 12, 16, 20, 999];
const SPACING_KEYS =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const RADIUS_KEYS = '/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/';
const stepLiteral = (steps) => `Literal[raw=/^(${steps.join('|')})$/]`;
const LAYOUT_RESTRICTIONS = [
  [SPACING_KEYS, SPACING_STEPS, 'spacing'],
  [RADIUS_KEYS, RADIUS_STEPS, 'radius'],
].flatMap(([keys, steps, scale]) => [
  {
    selector: `Property[key.name=${keys}] > ${stepLiteral(steps)}.value`,
    message: `Use the step of ${scale} in src/ui/theme.ts for this value.`,
  },
  {
    selector: `Property[key.name=${keys}] > UnaryExpression.value > ${stepLiteral(steps)}`,
    message: `Use the step of ${scale} in src/ui/theme.ts for this value, negated.`,
  },
]);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist*/**',
      'node_modules/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      '.expo/*',
      // Built from src/servicePages/pageScriptSource.ts, which is linted.
      'src/servicePages/pageScript.generated.ts',
    ],
  },
  {
    rules: {
      // Beside the React Compiler's rules that eslint-config-expo turns on: state is never
      // derived from props or other state in an effect.
      'react-hooks/no-deriving-state-in-effects': 'error',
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
    files: ['src/**/*.{ts,tsx}', 'demo-service/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'boundaries/elements': [
        { type: 'testing', pattern: 'src/test' },
        ...Object.keys(LAYERS)
          .filter((layer) => !['demo', 'testing'].includes(layer))
          .map((layer) => ({ type: layer, pattern: `src/${layer}` })),
        { type: 'demo', pattern: 'demo-service' },
      ],
      // Pages and adapters loaded on first use are reached by require(): the layers hold for them too.
      'boundaries/dependency-nodes': ['import', 'require'],
      'boundaries/files': [
        { pattern: '**/*.test.{ts,tsx}', category: 'test' },
        { pattern: 'src/ui/theme.ts', category: 'theme' },
        { pattern: 'src/ui/palette.ts', category: 'theme' },
        { pattern: 'src/ui/themeStyles.tsx', category: 'theme' },
        // Text on the theme's scale: it imports nothing but the theme.
        { pattern: 'src/ui/AppText.tsx', category: 'theme' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...Object.entries(LAYERS).map(([layer, allowed]) => ({
              from: { element: { type: layer } },
              allow: { to: { element: { types: allowed } } },
            })),
            // The theme and AppText are read by every layer, the browser adapters' own dialogs
            // included.
            { allow: { to: { file: { categories: 'theme' } } } },
            {
              from: { file: { categories: 'test' } },
              allow: { to: { element: { types: FOR_TESTS } } },
            },
          ],
        },
      ],
    },
  },
  {
    // The route table and the platform seam load pages and adapters on first use.
    files: ['src/shell/navigation/routes.tsx', 'src/platform/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Colours and font sizes come from the theme; tests may name the values they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/ui/palette.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\))$/]',
          message: 'Use a colour token of src/ui/theme.ts.',
        },
        {
          selector: "Property[key.name='fontSize'] > Literal.value[raw=/^[0-9]/]",
          message: 'Use a step of the type scale (fontSize in src/ui/theme.ts).',
        },
        ...LAYOUT_RESTRICTIONS,
      ],
    },
  },
  {
    // The page script runs in old phones' WebViews: its build checks the syntax against ES5, and
    // this keeps out the library calls that came later.
    files: ['src/servicePages/pageScriptSource.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          'includes',
          'startsWith',
          'endsWith',
          'find',
          'findIndex',
          'padStart',
          'padEnd',
          'repeat',
        ].map((property) => ({
          property,
          message: 'Not in ES5: the page script runs in old WebViews.',
        })),
        ...['assign', 'entries', 'values', 'fromEntries', 'from', 'of'].flatMap((property) =>
          ['Object', 'Array'].map((object) => ({ object, property, message: 'Not in ES5.' })),
        ),
      ],
      'no-restricted-globals': [
        'error',
        ...['Promise', 'Map', 'Set', 'WeakMap', 'Symbol', 'fetch'].map((name) => ({
          name,
          message: 'Not in ES5: the page script runs in old WebViews.',
        })),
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
              importNames: ['ToastAndroid', 'Alert', 'Linking', 'Share'],
              message: 'Use the platform seam (src/platform).',
            },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message:
                'Use ProgressIndicator (src/ui), which names the spinner for screen readers.',
            },
          ],
        },
      ],
    },
  },
]);
