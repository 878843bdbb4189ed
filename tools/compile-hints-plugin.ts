// Vite plugin: the entry chunk, which the start runs nearly whole, carries V8's explicit compile
// hint, so V8 compiles its functions as the script streams in, on a background thread, instead of
// one by one on the main thread at each one's first call. Lazy chunks stay lazily compiled (a page
// runs a small part of them), but for the few in `EAGER_CHUNKS`.
import type { Plugin } from 'vite';

/**
 * Lazy chunks that a screen's first visit runs nearly whole, fetched while the phone is idle or at
 * the start: the stores tab's (its page, sheet, list, controller and map core compile before the
 * tap); the list virtualizer's (a windowed list's first draw runs most of it) and the favourite
 * goods' (its data and home block run at the start, its pages at the choose page's first visit):
 * compiled function by function at first call, those two were about a third of the choose grid's
 * first frame at 4× CPU slowdown.
 */
const EAGER_CHUNKS = new Set(['merchants', 'windowed-list', 'favorite-goods']);

/** Every function of the script is compiled eagerly; it counts only as the script's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'orbano-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the bundler's own additions to the chunk's head (the preload map).
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && (output.isEntry || EAGER_CHUNKS.has(output.name))) {
            output.code = withEagerCompileHint(output.code);
          }
        }
      },
    },
  };
}
