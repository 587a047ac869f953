// Expo's preset, plus, for the web build, imports from a package's index
// rewritten as imports of the modules that define the names, so a bundle
// carries what the app uses rather than everything the index re-exports, and
// a module used only by a lazily loaded page stays in that page's chunk:
// react-native-paper with Paper's own plugin, rxjs with ours
// (scripts/babel/barrelImports.js). The rewritten imports point at the files
// the web build's indexes import. Native builds and Jest resolve Paper's
// TypeScript sources and rxjs's CommonJS build, so they keep the indexes.
// Also for the web only: a namespace import read only by name becomes named
// imports (scripts/babel/namespaceImports.js), so tree shaking can drop the
// exports nobody reads.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins:
      platform === 'web'
        ? [
            [
              'react-native-paper/babel',
              { mappings: require.resolve('./scripts/babel/paperImportMappings.js') },
            ],
            [
              './scripts/babel/barrelImports.js',
              { packages: { rxjs: { index: 'dist/esm5/index.js' } } },
            ],
            './scripts/babel/namespaceImports.js',
          ]
        : [],
  };
};
