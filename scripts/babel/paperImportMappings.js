// Where each name of react-native-paper's index is defined, for Paper's
// import plugin (babel.config.js): Paper's own table, plus the themes, which
// the index re-exports with `export *` and the table leaves out. A name that
// is in neither still imports the whole index.
const paper = require('react-native-paper/lib/mappings.json');

const themes = Object.fromEntries(
  [
    ['MD3LightTheme', 'v3/LightTheme'],
    ['MD3DarkTheme', 'v3/DarkTheme'],
    ['MD2LightTheme', 'v2/LightTheme'],
    ['MD2DarkTheme', 'v2/DarkTheme'],
  ].map(([name, file]) => [name, { path: `lib/module/styles/themes/${file}`, name }]),
);

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
