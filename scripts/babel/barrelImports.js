// A Babel plugin for the web build: an import of named values from a
// package's index becomes imports of the modules the index takes them from,
// e.g. `import { map, of } from 'rxjs'` becomes an import of `map` from
// `…/node_modules/rxjs/dist/esm5/internal/operators/map.js` and one of `of`
// from `…/internal/observable/of.js`. Metro does no tree shaking here, so an
// import of the index would bring every module it re-exports into the bundle.
//
// Options: `packages`, for each package name `{ index }`: the index file the
// web build resolves the package to. The new imports are relative paths to
// the very files that index imports, so they are the same modules whatever
// the package's `exports` conditions would pick for a subpath. Only plain
// `export { a, b as c } from './x'` lines of the index are followed; any
// other name keeps its import of the index. Use it only for packages whose
// modules have no side effects (`"sideEffects": false`), since an index
// import would otherwise also run the modules it does not name.
const { readFileSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const exportLine = /^export\s*\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"];?\s*$/gm;

/** exported name -> `{ file, imported }` for one package's index. */
function readIndex(name, { index }) {
  const packageDir = dirname(require.resolve(`${name}/package.json`));
  const indexFile = join(packageDir, index);
  const table = new Map();
  for (const [, names, from] of readFileSync(indexFile, 'utf8').matchAll(exportLine)) {
    const file = join(dirname(indexFile), from.endsWith('.js') ? from : `${from}.js`);
    for (const part of names.split(',')) {
      const [imported, exported = imported] = part.trim().split(/\s+as\s+/);
      if (imported) table.set(exported, { file, imported });
    }
  }
  return table;
}

/** `file` as an import path from the module `importer`. */
function importPath(importer, file) {
  const path = relative(dirname(importer), file).split(sep).join('/');
  return path.startsWith('.') ? path : `./${path}`;
}

module.exports = function barrelImports({ types: t }, { packages = {} }) {
  const tables = new Map(
    Object.entries(packages).map(([name, options]) => [name, readIndex(name, options)]),
  );
  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(path, state) {
        const table = tables.get(path.node.source.value);
        if (!table || path.node.importKind === 'type') return;
        const kept = [];
        const split = [];
        for (const specifier of path.node.specifiers) {
          const name = t.isImportSpecifier(specifier)
            ? t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value
            : null;
          const target = name === null ? undefined : table.get(name);
          if (!target || specifier.importKind === 'type') {
            kept.push(specifier);
            continue;
          }
          split.push(
            t.importDeclaration(
              [
                t.importSpecifier(
                  t.identifier(specifier.local.name),
                  t.identifier(target.imported),
                ),
              ],
              t.stringLiteral(importPath(state.filename, target.file)),
            ),
          );
        }
        if (split.length === 0) return;
        // Type-only leftovers are dropped later by the TypeScript transform.
        if (kept.length > 0) split.unshift(t.importDeclaration(kept, path.node.source));
        path.replaceWithMultiple(split);
      },
    },
  };
};
