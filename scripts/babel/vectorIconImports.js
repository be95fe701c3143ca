// Rewrites `import { Feather } from '@expo/vector-icons'` into
// `import Feather from '@expo/vector-icons/Feather'`: the package's index pulls in every icon set
// with its glyph map (several hundred kB), and the bundler keeps them all.
const BARREL = '@expo/vector-icons';

function hasOwnFile(name) {
  try {
    require.resolve(`${BARREL}/${name}`);
    return true;
  } catch {
    return false;
  }
}

module.exports = function vectorIconImports({ types: t }) {
  return {
    name: 'vector-icon-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== BARREL || node.importKind === 'type') return;
        const split = node.specifiers.filter(
          (specifier) =>
            t.isImportSpecifier(specifier) &&
            specifier.importKind !== 'type' &&
            t.isIdentifier(specifier.imported) &&
            hasOwnFile(specifier.imported.name),
        );
        if (split.length === 0) return;
        const own = split.map((specifier) =>
          t.importDeclaration(
            [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
            t.stringLiteral(`${BARREL}/${specifier.imported.name}`),
          ),
        );
        const rest = node.specifiers.filter((specifier) => !split.includes(specifier));
        if (rest.length > 0) own.push(t.importDeclaration(rest, t.stringLiteral(BARREL)));
        path.replaceWithMultiple(own);
      },
    },
  };
};
