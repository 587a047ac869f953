// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['src/MyApp.tsx', 'src/routes.ts', 'src/authentication/AuthGatePage.tsx', 'src/main.tsx'],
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
]);
