// What must be in before the app's first line runs: the entry script of the built index.html and
// every chunk it imports statically, measured gzipped. Chunks the page preloads beside it (the
// Russian table, which the entry imports dynamically) are measured apart.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Initial-JS budget of the entry, in gzip kilobytes (1 kB = 1000 bytes, as Vite reports). The entry
 * is at 192.7 kB: react-dom (~55 kB), react-router (~26 kB), the widgets the first screens draw
 * (~20 kB), the English base table (~5 kB, built synchronously as the fallback table), the splash,
 * the telemetry, the state library, and the start's session read-ahead and first-page routing;
 * axios loads with the first request. The Russian table (~12 kB), which the first view waits for,
 * is a chunk the page preloads beside the entry. The budget holds the line there so nothing grows.
 */
// 193.3: the route table's six account pages (e-mail, phone, electronic cheques, questionnaire).
// 193.5: the favourites' five routes and their home wiring (lazy loaders only), about 0.2 kB.
// 193.7: the profile tab's pages, the notifications' push start and the console's loader, with
// the placeholder page and the brand pictures taken back out of the entry.
// 194.0: the slot records, whose slot names are property names the minifier keeps (0.3 kB).
// 194.4: one analytics sender with its failure log, and the shared request generation and deferred
// release that the entry's controllers now use instead of their own copies (0.4 kB).
// 194.6: a start with a stored session asks for the home's data and blocks beside the home
// page's code (the prefetch itself is a chunk of its own), about 0.15 kB.
// 194.7: the measured figure sat on the line; the console's start-up chunk's new name tipped it.
// 195.3: lazy pages hold their own loaded state instead of suspending, and a page whose code
// cannot be fetched shows the error with a retry in place (both must be in before any chunk);
// the search page's import preloads its chunk's imports (0.4 kB over the 194.9 measured before).
// 195.7: what the start and every session end now do for the member: a session end heard by
// nobody is handed on, a sign-in over no session clears the stored member data, kept data
// declares itself, the busy guard of the submits, the back over a frame's own history entries,
// and the readers that refuse an answer of the wrong shape (0.4 kB together).
// 195.8: the icon font's glyphs drawn by one component that hides their words from screen
// readers; the inline copies it replaced packed smaller (0.04 kB over the 195.68 measured before).
// 195.9: a page whose code failed to load is fetched anew under a new URL on the retry (the
// importer every chunk import of the entry goes through), and the member and app atom helpers.
// 196.4: the modals' tap hold and the frame's transit shield, which every screen needs so a double
// tap does one thing, and the extra a page keeps while it is being left (0.4 kB together).
// 196.7: the page's hold after a push or a pop (and the tab bar's switch that does not hold), the
// stored values taken back when the storage refuses a write, and the windowed list that follows a
// box above it changing height (196.6 measured together).
export const ENTRY_BUDGET_KB = 196.7;

/** `import"./a.js"`, `from"./a.js"` (minified or not); never `import("./a.js")`. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;

/**
 * @param {string} distDir a built app (vite build output)
 * @returns {{ files: string[], rawBytes: number, gzipBytes: number,
 *   preloaded: { files: string[], rawBytes: number, gzipBytes: number } }}
 */
export function entrySize(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [];
  const preloads = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isEntry = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /rel="modulepreload"/.test(tag);
    const url = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (isEntry && url) files.push(url.replace(/^\//, ''));
    if (isPreload && url) preloads.push(url.replace(/^\//, ''));
  }
  if (files.length === 0) throw new Error(`${distDir}/index.html loads no module script`);
  withStaticImports(distDir, files);
  const preloaded = withStaticImports(
    distDir,
    preloads.filter((file) => !files.includes(file)),
  ).filter((file) => !files.includes(file));
  return {
    files,
    ...measure(distDir, files),
    preloaded: { files: preloaded, ...measure(distDir, preloaded) },
  };
}

/** Adds to `files` every chunk they import statically; `import(` is a lazy chunk. */
function withStaticImports(distDir, files) {
  for (let i = 0; i < files.length; i++) {
    const code = readFileSync(join(distDir, files[i]), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) {
      const file = normalize(join(dirname(files[i]), match[1]));
      if (!files.includes(file)) files.push(file);
    }
  }
  return files;
}

function measure(distDir, files) {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(join(distDir, file));
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { rawBytes, gzipBytes };
}

/** @param {number} bytes */
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
