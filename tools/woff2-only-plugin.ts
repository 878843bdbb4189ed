// Vite plugin: the font packages list a .woff fallback beside every .woff2; every WebView the app
// runs in reads woff2, so the fallbacks are dropped and never reach the build.
import type { Plugin } from 'vite';

const woffSource = /,\s*url\([^)]*\.woff\)\s*format\(\s*['"]woff['"]\s*\)/g;

/** The stylesheet with each font-face `src` reduced to its woff2 entry. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(woffSource, '');
}

export function woff2OnlyPlugin(): Plugin {
  return {
    name: 'orbano-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css(\?|$)/.test(id)) return null;
      return { code: withoutWoffFallbacks(code), map: null };
    },
  };
}
