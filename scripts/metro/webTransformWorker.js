// Expo's transform worker, with two changes for the web:
// - the minifier writes non-ASCII text as it is, not as \uXXXX escapes. Each
//   Arabic letter of the catalogs then takes 2 bytes instead of 6. The web
//   export's scripts are UTF-8 (the page declares its charset, and browsers
//   read a script in the page's encoding unless the server names another);
// - the minifier is ./webMinifier.js, which keeps each licence comment once
//   per module.
// Native builds keep Metro's ASCII output and minifier.
const worker = require('@expo/metro-config/build/transform-worker/transform-worker');

function forTheWeb(config) {
  const minifierConfig = config.minifierConfig ?? {};
  return {
    ...config,
    minifierPath: require.resolve('./webMinifier.js'),
    minifierConfig: {
      ...minifierConfig,
      output: { ...minifierConfig.output, ascii_only: false },
    },
  };
}

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    return worker.transform(
      options.platform === 'web' ? forTheWeb(config) : config,
      projectRoot,
      filename,
      data,
      options,
    );
  },
};
