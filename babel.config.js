// Expo's preset, plus one change for the web build: an import from
// react-native-paper's index becomes imports of the modules that define the
// names (Paper's own plugin), so a bundle carries the components it uses
// rather than everything the index re-exports, and a component used only by
// a lazily loaded page stays in that page's chunk. On the web Metro resolves
// Paper to the same `lib/module` files the plugin points at. Native builds
// and Jest resolve Paper's TypeScript sources, so they keep the index.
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
          ]
        : [],
  };
};
