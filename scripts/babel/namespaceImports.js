// A Babel plugin for the web build: a namespace import whose every use reads
// one export by name (`import * as colors from './colors'` used only as
// `colors.black`) becomes an import of those names. Metro's tree shaking
// cannot tell which exports a namespace object is used for, so it keeps them
// all: react-native-paper's shadow style took its one colour that way and
// kept the whole 23 KB palette in the entry.
//
// A namespace used any other way (passed on, called as `ns.f()`, whose `this`
// would change, written to, read by a computed key, or exported) keeps its
// import as it is. So do type-only imports, which the TypeScript preset
// removes anyway.
module.exports = function namespaceImports({ types: t }) {
  /** `ns.name` as a plain read: not called, not assigned, not deleted. */
  function readName(reference) {
    const member = reference.parentPath;
    if (!member?.isMemberExpression({ object: reference.node }) || member.node.computed) {
      return null;
    }
    const use = member.parentPath;
    if (use.isCallExpression({ callee: member.node }) || use.isOptionalCallExpression())
      return null;
    if (use.isAssignmentExpression({ left: member.node }) || use.isUpdateExpression()) return null;
    if (use.isUnaryExpression({ operator: 'delete' })) return null;
    if (use.isTaggedTemplateExpression({ tag: member.node })) return null;
    return member.node.property.name;
  }

  return {
    name: 'namespace-imports',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.importKind === 'type') return;
        const specifiers = path.get('specifiers');
        if (specifiers.length !== 1 || !specifiers[0].isImportNamespaceSpecifier()) return;
        const local = specifiers[0].node.local.name;
        const binding = path.scope.getBinding(local);
        if (
          !binding ||
          binding.constantViolations.length > 0 ||
          binding.referencePaths.length === 0
        ) {
          return;
        }
        const names = binding.referencePaths.map(readName);
        if (names.some((name) => name === null)) return;

        const locals = new Map();
        for (const name of new Set(names)) {
          locals.set(name, path.scope.generateUidIdentifier(`${local}_${name}`));
        }
        binding.referencePaths.forEach((reference, i) => {
          reference.parentPath.replaceWith(t.identifier(locals.get(names[i]).name));
        });
        path.node.specifiers = [...locals].map(([name, id]) =>
          t.importSpecifier(id, t.identifier(name)),
        );
      },
    },
  };
};
