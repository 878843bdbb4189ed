// Vite plugin: the page preloads the chunks of a few modules the start imports dynamically, so the
// browser fetches and compiles them while the main thread evaluates the entry. A dynamic import's
// fetch otherwise starts only once the entry has run, and the start then waits for it (the
// Russian table: the first view is built after it).
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
}

/**
 * The preload links of the chunks that the given modules (paths from the project root) head. A
 * module without a chunk of its own fails: its code went somewhere else, and the link would be
 * dropped without notice.
 */
export function preloadTags(
  bundle: Readonly<Record<string, ChunkLike>>,
  root: string,
  modules: readonly string[],
  base: string,
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  return modules.map((module) => {
    const id = `${root.replace(/[\\/]$/, '')}/${module}`;
    const chunk = chunks.find((c) => c.facadeModuleId === id);
    if (!chunk) throw new Error(`No chunk of its own for ${module}: it cannot be preloaded`);
    return {
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
      injectTo: 'head',
    };
  });
}

export function preloadChunksPlugin(modules: readonly string[]): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'orbano-preload-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return preloadTags(ctx.bundle, root, modules, base);
      },
    },
  };
}
