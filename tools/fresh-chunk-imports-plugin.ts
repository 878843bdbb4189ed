// Vite plugin: a chunk whose fetch failed can be imported again. The browser keeps a failed module
// fetch for its URL, and every later `import()` of that URL fails at once without a request, so a
// page whose code was fetched on a lost network stayed broken until the app was restarted. Every
// `import("./chunk.js")` of the built chunks goes through `FRESH_IMPORT` (set up by the page
// before any chunk runs): once a chunk's import has failed, the next one asks for it under a new
// URL, which the browser fetches anew. (A chunk's static imports keep their URLs: one of those that
// failed stays failed until the app starts again.) Not in development, where the dev server serves
// modules.
import type { HtmlTagDescriptor, Plugin } from 'vite';

// Short: it stands in for `import` at every chunk import of the entry, whose size has a budget.
export const FRESH_IMPORT = '__chunk';

/** `import("./a.js")` in any quotes, as the bundler writes the import of a sibling chunk. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

/** The chunk's imports of its sibling chunks, through `FRESH_IMPORT`; any other import stays. */
export function withFreshImports(code: string): string {
  return code.replace(CHUNK_IMPORT, (_, quote: string, path: string) => {
    return `${FRESH_IMPORT}(${quote}${path}${quote})`;
  });
}

/**
 * The importer the page installs: `dir` is the chunks' folder as a URL, `load` the browser's
 * `import()`. A chunk is asked for under its own URL until an import of it fails, then under a URL
 * of its own for each further try; the one that loaded is kept for every later import.
 */
export function freshImporter(dir: string, load: (url: string) => Promise<unknown>) {
  const urls = new Map<string, string>();
  const failures = new Map<string, number>();
  return (path: string): Promise<unknown> => {
    const plain = new URL(path, dir).href;
    return load(urls.get(plain) ?? plain).catch((error: unknown) => {
      const tries = (failures.get(plain) ?? 0) + 1;
      failures.set(plain, tries);
      urls.set(plain, `${plain}?retry=${tries}`);
      throw error;
    });
  };
}

export function freshChunkImportsPlugin(): Plugin {
  let dir = '/assets/';
  return {
    name: 'orbano-fresh-chunk-imports',
    apply: 'build',
    configResolved(config) {
      dir = `${config.base}${config.build.assetsDir}/`;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = withFreshImports(output.code);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        const install =
          `globalThis.${FRESH_IMPORT}=(${freshImporter.toString()})` +
          `(new URL(${JSON.stringify(dir)},location.href).href,(u)=>import(u));`;
        return [{ tag: 'script', children: install, injectTo: 'head-prepend' }];
      },
    },
  };
}
