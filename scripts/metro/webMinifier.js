// The web build's minifier: Metro's terser minifier, keeping each licence
// comment once per module. Terser keeps every licence comment it meets
// (`/*!`, @license, @preserve, @copyright, @cc_on). Two things repeat them:
// - a bundled package (Firebase's SDK files) carries the same notice once per
//   source file it was built from, hundreds of times in one module;
// - with tree shaking, the module's syntax tree reaches the last minify after
//   a JSON round trip (the worker's reply, the transform cache). A comment
//   that Babel had attached to two neighbouring statements is then two
//   objects, and Babel prints it twice, once before and once after the code.
// Every distinct notice still appears, at its first place in the module.
const terserMinifier = require('metro-minify-terser');

const LICENCE = /@preserve|@copyright|@lic|@cc_on|^\**!/i;

/** Terser's `comments` test: the first copy of each licence comment, nothing else. */
function onceEachLicenceComment() {
  const kept = new Set();
  return (_node, comment) => {
    if (comment.type !== 'comment2' || !LICENCE.test(comment.value)) return false;
    const text = comment.value.replace(/\s+/g, ' ').trim();
    if (kept.has(text)) return false;
    kept.add(text);
    return true;
  };
}

function minify(options) {
  const config = options.config ?? {};
  const output = config.output ?? {};
  return terserMinifier({
    ...options,
    config: { ...config, output: { ...output, comments: onceEachLicenceComment() } },
  });
}

module.exports = minify;
