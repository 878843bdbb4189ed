import { builtinRules } from 'eslint/use-at-your-own-risk';
import { writtenSource } from './import-paths.js';

const restrictedImports = builtinRules.get('no-restricted-imports');

/**
 * `no-restricted-imports` for `import('…')`, which that rule does not read: the same options,
 * matched the same way. A dynamic import brings the whole module in, as `import * as` does, so a
 * module restricted for some of its names only is reported as well. A path worked out at run
 * time (`import(name)`) is not read.
 */
export const restrictedDynamicImports = {
  meta: {
    ...restrictedImports.meta,
    docs: { description: 'Hold `import(…)` to the restricted imports of no-restricted-imports.' },
  },
  create(context) {
    const check = restrictedImports.create(context).ImportDeclaration;
    if (check === undefined) return {};
    return {
      ImportExpression: (node) => {
        const source = writtenSource(node.source);
        if (source === null) return;
        const at = { loc: node.loc, range: node.range };
        check({
          ...at,
          type: 'ImportDeclaration',
          importKind: 'value',
          source: { ...node.source, type: 'Literal', value: source },
          specifiers: [{ ...at, type: 'ImportNamespaceSpecifier' }],
          parent: node.parent,
        });
      },
    };
  },
};
