import path from 'node:path';
import { importTarget, sourceRootOf, valueImportVisitors } from './import-paths.js';

/**
 * A feature's domain holds pure rules, so its value imports stay as pure: of core, only the
 * plain folders (`coreFolders`) and plain modules (`coreModules`, paths under core/); of another
 * feature, only its domain entry (`features/<name>/domain`). Anything else is imported for its
 * types alone (`import type`), which leaves nothing at run time. Relative and `@/` paths are
 * both resolved; `roots` are the source roots `@/` points to.
 */
export const domainImports = {
  meta: {
    type: 'problem',
    docs: { description: 'A domain file value-imports only plain core and other domains.' },
    schema: [
      {
        type: 'object',
        properties: {
          coreFolders: { type: 'array', items: { type: 'string' } },
          coreModules: { type: 'array', items: { type: 'string' } },
          roots: { type: 'array', items: { type: 'string' } },
          basePath: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      core: 'domain imports values of core/{{folder}}: only {{allowed}} are plain enough (import type for the rest).',
      feature:
        'domain imports values of feature "{{feature}}" past its domain: use "@/features/{{feature}}/domain" or import type.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const coreFolders = new Set(options.coreFolders ?? []);
    const coreModules = new Set(options.coreModules ?? []);
    const filename = context.physicalFilename;
    const root = sourceRootOf(context);
    if (root === undefined) return {};
    const inside = (base, absolute) => {
      const parts = path.relative(base, absolute).split(path.sep);
      return parts[0] === '..' || path.isAbsolute(parts[0]) || parts[0] === '' ? null : parts;
    };
    const own = inside(path.join(root, 'features'), filename)?.[0];

    const check = (node, source) => {
      const target = importTarget(root, filename, source);
      if (target === null) return;
      const inCore = inside(path.join(root, 'core'), target);
      if (inCore !== null) {
        const module = inCore.join('/').replace(/\.tsx?$/, '');
        if (coreFolders.has(inCore[0]) || coreModules.has(module)) return;
        const allowed = [...coreFolders, ...coreModules].map((f) => `core/${f}`).join(', ');
        context.report({ node, messageId: 'core', data: { folder: module, allowed } });
        return;
      }
      const inFeatures = inside(path.join(root, 'features'), target);
      if (inFeatures === null) return;
      const rest = inFeatures.slice(1).join('/');
      if (inFeatures[0] === own) {
        // Its own public module would bring its presentation in.
        if (rest === '' || /^index(\.tsx?)?$/.test(rest)) {
          context.report({ node, messageId: 'feature', data: { feature: own } });
        }
        return;
      }
      if (rest === 'domain' || /^domain\/index(\.ts)?$/.test(rest)) return;
      context.report({ node, messageId: 'feature', data: { feature: inFeatures[0] } });
    };

    return valueImportVisitors(check);
  },
};
