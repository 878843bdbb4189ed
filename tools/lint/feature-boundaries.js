import path from 'node:path';
import { importTarget, sourceRootOf } from './import-paths.js';
import { atomOwner } from './atom-owner.js';
import { coreLayers } from './core-layers.js';
import { domainImports } from './domain-imports.js';

/**
 * A feature is reached from outside only through its public module
 * (`features/<name>` or `features/<name>/index.ts`), or through its domain entry
 * (`features/<name>/domain`, a `domain/index.ts` of pure rules). Relative and `@/` paths are
 * both resolved, so neither form slips past. `roots` are the source roots that
 * `@/` points to, relative to `basePath`.
 */
export const publicModuleOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'Reach another feature only through its public module.' },
    schema: [
      {
        type: 'object',
        properties: {
          roots: { type: 'array', items: { type: 'string' } },
          basePath: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      internal:
        'Import "{{source}}" reaches into feature "{{feature}}": use its public module "@/features/{{feature}}".',
    },
  },
  create(context) {
    const filename = context.physicalFilename;
    const root = sourceRootOf(context);
    if (root === undefined) return {};

    const featureOf = (absolute) => {
      const parts = path.relative(path.join(root, 'features'), absolute).split(path.sep);
      if (parts[0] === '..' || parts[0] === '' || path.isAbsolute(parts[0])) return null;
      return { name: parts[0], rest: parts.slice(1).join('/') };
    };
    const own = featureOf(filename);

    const check = (node, source) => {
      const target = importTarget(root, filename, source);
      if (target === null) return;
      const reached = featureOf(target);
      if (reached === null || reached.name === own?.name) return;
      if (reached.rest === '' || /^index(\.tsx?)?$/.test(reached.rest)) return;
      // A feature's domain entry: its pure rules, for the domain of another feature.
      if (reached.rest === 'domain' || /^domain\/index(\.ts)?$/.test(reached.rest)) return;
      context.report({ node, messageId: 'internal', data: { source, feature: reached.name } });
    };

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression: (node) => {
        // vi.mock('…') and friends name a module too
        const [first] = node.arguments;
        if (first?.type === 'Literal' && node.callee.type === 'MemberExpression') {
          const callee = node.callee;
          if (callee.object.type === 'Identifier' && callee.object.name === 'vi') {
            check(first, first.value);
          }
        }
      },
    };
  },
};

export default {
  rules: {
    'public-module-only': publicModuleOnly,
    'core-layers': coreLayers,
    'atom-owner': atomOwner,
    'domain-imports': domainImports,
  },
};
