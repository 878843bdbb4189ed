import path from 'node:path';
import { importTarget, sourceRootOf, valueImportVisitors } from './import-paths.js';

/**
 * A feature's domain holds pure rules, so its value imports stay as pure: of core, only the
 * plain folders (`coreFolders`) and plain modules (`coreModules`, paths under core/); of its own
 * feature, only its domain folder; of another feature, only its domain entry
 * (`features/<name>/domain`); no package (the router, the console's `@orbano/…`, any UI or state
 * library) and nothing else in or out of the source root. The rest is imported for its types
 * alone (`import type`), which leaves nothing at run time. Static, re-exported and `import('…')`
 * paths count alike; relative and `@/` paths are both resolved; `roots` are the source roots `@/`
 * points to. JSX is reported too: it compiles to an import of React's runtime.
 */
export const domainImports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'A domain file value-imports only plain core and domains, and draws no JSX.',
    },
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
      elsewhere:
        'domain imports values of "{{source}}": only {{allowed}} and domains are plain enough (import type for the rest).',
      jsx: 'domain holds pure rules: JSX brings React in.',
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
    const allowed = [...coreFolders, ...coreModules].map((f) => `core/${f}`).join(', ');

    const check = (node, source) => {
      // A package, or a path that leaves the source root.
      const target = importTarget(root, filename, source);
      if (target === null || inside(root, target) === null) {
        context.report({ node, messageId: 'elsewhere', data: { source, allowed } });
        return;
      }
      const inCore = inside(path.join(root, 'core'), target);
      if (inCore !== null) {
        const module = inCore.join('/').replace(/\.tsx?$/, '');
        if (coreFolders.has(inCore[0]) || coreModules.has(module)) return;
        context.report({ node, messageId: 'core', data: { folder: module, allowed } });
        return;
      }
      const inFeatures = inside(path.join(root, 'features'), target);
      if (inFeatures === null) {
        context.report({ node, messageId: 'elsewhere', data: { source, allowed } });
        return;
      }
      const rest = inFeatures.slice(1).join('/');
      if (inFeatures[0] === own) {
        if (inFeatures[1] === 'domain') return;
        // Its own public module would bring its presentation in.
        const messageId = rest === '' || /^index(\.tsx?)?$/.test(rest) ? 'feature' : 'elsewhere';
        context.report({ node, messageId, data: { feature: own, source, allowed } });
        return;
      }
      if (rest === 'domain' || /^domain\/index(\.ts)?$/.test(rest)) return;
      context.report({ node, messageId: 'feature', data: { feature: inFeatures[0] } });
    };
    const isJsx = (node) => node.type === 'JSXElement' || node.type === 'JSXFragment';
    // Once for each piece of JSX, at its outermost element.
    const checkJsx = (node) => {
      if (context.sourceCode.getAncestors(node).some(isJsx)) return;
      context.report({ node, messageId: 'jsx' });
    };

    return { ...valueImportVisitors(check), JSXElement: checkJsx, JSXFragment: checkJsx };
  },
};
