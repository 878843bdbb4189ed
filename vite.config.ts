import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { compileHintsPlugin } from './tools/compile-hints-plugin';
import { freshChunkImportsPlugin } from './tools/fresh-chunk-imports-plugin';
import { preloadChunksPlugin } from './tools/preload-chunks-plugin';
import { svgShapesPlugin } from './tools/svg-shapes-plugin';
import { tenantPlugin } from './tools/tenant-plugin';
import { woff2OnlyPlugin } from './tools/woff2-only-plugin';
import { exitWithParent } from './scripts/exit-with-parent.mjs';

// Under `npm start`, the dev server ends with start.mjs however that ended.
exitWithParent();

const src = fileURLToPath(new URL('./src', import.meta.url));
const packages = fileURLToPath(new URL('./packages', import.meta.url));
// The package's exports name only its development build (warnings, dev checks); a release takes
// the production build it ships beside it.
const reactRouterRelease = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

/**
 * The app's own modules run nothing on import that a module importing them does not use (the
 * few that do are listed), so one that only re-exports what lazy pages use (a feature's index,
 * the widgets index) keeps those modules in the lazy chunks instead of pulling them into the
 * entry. Packages and styles keep their own declarations.
 */
const appSource = `${src}/`;
const sideEffectModules = [
  `${src}/main.tsx`,
  `${src}/app/start-ahead.ts`,
  `${src}/core/theme/fonts.ts`,
  `${src}/core/utils/zod.ts`,
];
const packageSource = `${packages}/`;
function appModuleSideEffects(id: string): boolean | undefined {
  if (id.startsWith(packageSource) && /\.tsx?$/.test(id)) return false;
  if (!id.startsWith(appSource) || !/\.tsx?$/.test(id)) return undefined;
  return sideEffectModules.includes(id);
}

/**
 * Development and test builds can open the debug console; a release build takes the stand-in
 * module instead, so the network log, the debug menu and the console's page are not in it.
 */
function consoleOpenable(command: string, mode: string): boolean {
  return command === 'serve' || loadEnv(mode, process.cwd(), 'VITE_').VITE_TEST_HOOKS === '1';
}

const preloadsItsImports = /\/(home-shell|profile-page|notifications-page|search-page)-[^/]*\.js$/;

export default defineConfig(({ command, mode }) => ({
  plugins: [
    tenantPlugin(),
    woff2OnlyPlugin(),
    svgShapesPlugin(),
    react(),
    compileHintsPlugin(),
    freshChunkImportsPlugin(),
    // The Russian table: the first view waits for it; so does the start-up's console step. The
    // HTTP library: every first request waits for it, and its fetch began only once the start had
    // imported it, behind the first page's work (fetched and compiled here, it runs when imported).
    preloadChunksPlugin([
      'src/core/translations/ru.ts',
      'src/core/console/console-initializer.ts',
      'node_modules/axios/index.js',
    ]),
  ],
  resolve: {
    alias: [
      ...(consoleOpenable(command, mode)
        ? []
        : [
            {
              find: /^\.\/debug-modules$/,
              replacement: `${src}/core/console/debug-modules.release.ts`,
            },
          ]),
      { find: '@', replacement: src },
      // The console's packages, imported as `@orbano/<package>`.
      { find: /^@orbano\/([\w-]+(?:\/[\w-]+)?)$/, replacement: `${packages}/$1/index.ts` },
      ...(command === 'build' ? [{ find: /^react-router$/, replacement: reactRouterRelease }] : []),
    ],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // No source maps in the app bundle: a served map would hand out the source.
  build: {
    target: 'es2022',
    // Every file under /assets is listed by the entry (core/assets/build-assets.ts): an inlined
    // picture would put its bytes into the entry. Only the splash picture, drawn before anything
    // else can load, stays inline.
    assetsInlineLimit: (file: string) =>
      /\/assets\//.test(file) && !file.endsWith('/assets/brand/splash.png') ? false : undefined,
    sourcemap: false,
    // One style sheet for the whole app, linked by the page. A lazy chunk's own sheet was one more
    // request (each costs the main thread a few milliseconds on a slow phone, to start and to take
    // in) and held the chunk's import until it had loaded: the home page's start fetched ten.
    cssCodeSplit: false,
    // A lazy chunk's own imports are found by the browser when the chunk arrives; preload links for
    // them cost a DOM insertion each, and the start-up's background imports add about eighty
    // before the first frame. The page's own preloads and the chunks' styles stay, and so do the
    // home page's: a start with a stored session waits for that chunk before mounting the app.
    // (The offers' and the card's blocks do better without: their imports, preloaded all at once,
    // came in while the start still had work of its own and slowed the home tab's first paint.)
    // The profile's, the inbox's and the search's pages preload theirs: without, a first visit
    // fetched its chunks one after another as each arrived. (The history's list, 17 names, would
    // sit in the entry; its chunk is fetched when the phone is idle anyway.)
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || preloadsItsImports.test(file) ? deps : [],
    },
    rolldownOptions: { treeshake: { moduleSideEffects: appModuleSideEffects } },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/**/*.test.{ts,tsx}',
      'dev-server/**/*.test.ts',
      'tools/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // The app's own logs are printed only for a test that fails.
    silent: 'passed-only',
    // Room for jsdom on a loaded machine; no test asserts on time.
    testTimeout: 15_000,
  },
}));
