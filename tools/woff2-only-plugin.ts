// Vite plugin: the font packages list a .woff fallback beside every .woff2; every WebView the app
// runs in reads woff2, so the fallbacks are dropped and never reach the build.
import type { Plugin } from 'vite';

const woffSource = /,\s*url\([^)]*\.woff\)\s*format\(\s*['"]woff['"]\s*\)/g;

/** The stylesheet with each font-face `src` reduced to its woff2 entry. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(woffSource, '');
}

const iconFontPackage = /[\\/]@fontsource[\\/]material-icons/;

/**
 * An icon font draws its glyphs from ligature words ("near_me"): while it loads, `swap` would show
 * those words as text. `block` keeps the glyph's room empty until the font is in.
 */
export function withBlockingDisplay(css: string): string {
  return css.replace(/font-display:\s*swap/g, 'font-display: block');
}

export function woff2OnlyPlugin(): Plugin {
  return {
    name: 'orbano-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css(\?|$)/.test(id)) return null;
      const woff2 = withoutWoffFallbacks(code);
      return { code: iconFontPackage.test(id) ? withBlockingDisplay(woff2) : woff2, map: null };
    },
  };
}
