// Expo's Metro set-up, with these changes. Web builds minify through
// scripts/metro/webTransformWorker.js, which keeps non-ASCII text as it is.
// react-native-paper's icon font is replaced by the app's own drawings
// (src/widgets/icons/PaperIconFont.tsx): Paper draws its check boxes, chip
// checks and search icons from that font without asking the app's icon
// function, and the font's glyph map would only add to the bundle.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./scripts/metro/webTransformWorker.js');
const resolveDefault = config.resolver.resolveRequest;
const paperIconFonts = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconSource = path.join(__dirname, 'src', 'widgets', 'icons', 'PaperIconFont.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperIconFonts.has(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: paperIconSource };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The transform cache knows babel.config.js but not what its web import
// rewriting reads: the plugin and table under scripts/babel/ and the indexes
// of the packages it rewrites. Keyed by their contents and versions, an edit
// or an upgrade cannot leave imports pointing at modules that moved. The same
// goes for the web worker's own changes (the minifier and its options under
// scripts/metro/), which the cache sees only as Expo's worker.
const importRewriting = crypto.createHash('sha1');
for (const folder of ['babel', 'metro']) {
  for (const name of fs.readdirSync(path.join(__dirname, 'scripts', folder)).sort()) {
    if (name.endsWith('.js')) {
      importRewriting.update(fs.readFileSync(path.join(__dirname, 'scripts', folder, name)));
    }
  }
}
for (const name of ['react-native-paper', 'rxjs']) {
  importRewriting.update(`${name}@${require(`${name}/package.json`).version}`);
}

// A production build writes the EXPO_PUBLIC_* values into the code it
// transforms, but the transform cache does not know them: keyed by them too,
// a build with other values (another backend, the usage counters) cannot
// reuse code transformed for the old ones.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
// Tree-shaken web builds keep each module's transform options in the cache
// for a second pass, absolute paths of this checkout among them (the web
// minifier's): keyed by the checkout, another clone or worktree sharing the
// machine's cache cannot pick up paths that are not its own.
config.cacheVersion = [
  config.cacheVersion ?? '',
  `import-rewriting=${importRewriting.digest('hex')}`,
  `checkout=${__dirname}`,
  ...publicEnv,
].join('\n');

module.exports = config;
