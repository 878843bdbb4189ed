import path from 'node:path';
import { bareTarget, importTarget, sourceRootOf, writtenSource } from './import-paths.js';
import { atomOwner } from './atom-owner.js';
import { coreLayers } from './core-layers.js';
import { domainImports } from './domain-imports.js';
import { restrictedDynamicImports } from './dynamic-imports.js';

/**
 * A feature is reached from outside only through its public module
 * (`features/<name>` or `features/<name>/index.ts`), or through its domain entry
 * (`features/<name>/domain`, a `domain/index.ts` of pure rules). Relative, `@/` and bare paths
 * (`src/features/…`, which only a `baseUrl` would read and the build does not) are resolved, so no
 * form slips past; a bare path is reported in any case. `roots` are the source roots that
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
      bare: 'Import "{{source}}" names a source file by a bare path, which the build does not resolve: write "{{alias}}".',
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
      if (bareTarget(root, source) !== null) {
        const alias = `@/${path.relative(root, target).split(path.sep).join('/')}`;
        context.report({ node, messageId: 'bare', data: { source, alias } });
      }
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
      ImportExpression: (node) => {
        const source = writtenSource(node.source);
        if (source !== null) check(node.source, source);
      },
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
    'restricted-dynamic-imports': restrictedDynamicImports,
  },
};
