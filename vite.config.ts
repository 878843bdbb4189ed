import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { tenantPlugin } from './tools/tenant-plugin';
import { woff2OnlyPlugin } from './tools/woff2-only-plugin';

const src = fileURLToPath(new URL('./src', import.meta.url));
// The package's exports name only its development build (warnings, dev checks); a release takes
// the production build it ships beside it.
const reactRouterRelease = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ command }) => ({
  plugins: [tenantPlugin(), woff2OnlyPlugin(), react()],
  resolve: {
    alias: [
      { find: '@', replacement: src },
      ...(command === 'build' ? [{ find: /^react-router$/, replacement: reactRouterRelease }] : []),
    ],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // No source maps in the app bundle: a served map would hand out the source.
  build: { target: 'es2022', sourcemap: false, modulePreload: false },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-server/**/*.test.ts',
      'tools/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Room for jsdom on a loaded machine; no test asserts on time.
    testTimeout: 15_000,
  },
}));
