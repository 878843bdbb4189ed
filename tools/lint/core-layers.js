import path from 'node:path';
import { importTarget, sourceRootOf, valueImportVisitors } from './import-paths.js';

/**
 * `core` in layers: a folder of `core/` imports values only from folders of its own layer or
 * of a layer below. Type-only imports are free (they leave nothing at run time), and a core
 * folder with no layer is reported, so a new one gets its place. `layers` lists the folder
 * names from the bottom layer up; `roots` are the source roots `@/` points to.
 */
export const coreLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'A core folder imports only from its own layer and the layers below.' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          roots: { type: 'array', items: { type: 'string' } },
          basePath: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        'core/{{from}} (layer {{fromLayer}}) imports core/{{to}} (layer {{toLayer}}), a layer above it.',
      unplaced: 'core/{{folder}} has no layer: add it to the core layers in eslint.config.js.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const layerOf = new Map();
    (options.layers ?? []).forEach((folders, i) => folders.forEach((f) => layerOf.set(f, i)));
    const filename = context.physicalFilename;
    const root = sourceRootOf(context);
    if (root === undefined) return {};
    const core = path.join(root, 'core');
    const folderOf = (absolute) => {
      const parts = path.relative(core, absolute).split(path.sep);
      // Files right under core/ and paths outside it are not in a folder of core.
      if (parts[0] === '..' || path.isAbsolute(parts[0]) || parts.length < 2) return null;
      return parts[0];
    };
    const own = folderOf(filename);
    if (own === null) return {};

    const ownLayer = layerOf.get(own);
    const check = (node, source) => {
      const target = importTarget(root, filename, source);
      if (target === null) return;
      // `@/core/state` names the folder itself.
      const reached = folderOf(path.join(target, 'x'));
      if (reached === null || reached === own) return;
      const toLayer = layerOf.get(reached);
      if (ownLayer === undefined || toLayer === undefined || toLayer <= ownLayer) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from: own, to: reached, fromLayer: ownLayer, toLayer },
      });
    };

    return {
      Program: (node) => {
        if (ownLayer === undefined) {
          context.report({ node, messageId: 'unplaced', data: { folder: own } });
        }
      },
      ...valueImportVisitors(check),
    };
  },
};
