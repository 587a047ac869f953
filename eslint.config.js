// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layerZones } = require('./tools/lint/layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-firebase/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The root app, its route table and the gate reach the signed-in pages only
    // through navigation/pageComponents: on the web those pages are a chunk of
    // their own, and a direct import would pull them back into the entry bundle.
    files: [
      'src/MyApp.tsx',
      'src/routes.ts',
      'src/authentication/AuthGatePage.tsx',
      'src/main.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/home-pages/**', '**/detail-pages/**', '**/navigation/signedInPages'],
              allowTypeImports: true,
              message:
                'Import signed-in pages from ./navigation/pageComponents (add the page to navigation/signedInPages.ts and pageComponents.web.ts), so the web entry stays without them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node runs this file, as it runs metro.config.js.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Which rooms of src/ may import which: the table of docs/architecture.md
    // (tools/lint/layers.js). Tests may import any room, the adapters too.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/test-utils/**', 'src/test-support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones(__dirname) },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/firebase/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // On the web the plain switch and slider disagree with a right-to-left
          // layout (a knob beside its track, a touch read from the wrong end);
          // the widgets that mend it import them once.
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Switch'],
              message:
                'Draw a switch with widgets/DirectionalSwitch: its knob stays on its track in Arabic.',
            },
            {
              name: '@react-native-community/slider',
              message:
                'Draw a slider with widgets/DirectionalSlider: its value, thumb and touch agree in Arabic.',
            },
          ],
          patterns: [
            {
              regex: '^@?firebase(/|$)',
              message:
                'Only src/platform/firebase/ imports the Firebase SDK: the app reaches the backend through the port in src/platform/backend/.',
            },
          ],
        },
      ],
    },
  },
]);
