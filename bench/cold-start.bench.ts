// Cold start in Chromium: navigation start to the first routed page drawn, for the app and for
// a blank React page built and served the same way. Prints the medians and their ratio.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';
import { startFakePlatform } from '../dev-server/platform';
import { chromiumPath } from '../scripts/chromium-path.mjs';

// Overridable so several checkouts can run it side by side; the two pages take turns on one port.
const PLATFORM_PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 8794);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4194);
const RUNS = 9;
const FIRST_ROUTE =
  '[data-testid="auth_gate_page"], [data-testid^="placeholder_"], [data-testid="home_shell_page"], [data-testid="first_route"]';

const root = resolve(import.meta.dirname, '..');
// Under the project so that the blank page resolves react from its node_modules.
const work = join(root, 'node_modules', '.cache', 'cold-start');

function withPlatformEnv(): void {
  const origin = `http://127.0.0.1:${PLATFORM_PORT}`;
  process.env.VITE_API_BASE_URL = `${origin}/api`;
  process.env.VITE_AUTH_URL = `${origin}/auth`;
  process.env.VITE_FEATURE_CDN_URL = `${origin}/cdn`;
}

async function buildApp(): Promise<string> {
  const outDir = join(work, 'app');
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

async function buildBlank(): Promise<string> {
  const src = join(work, 'blank-src');
  const outDir = join(work, 'blank');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="ru"><head><meta charset="UTF-8" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')!).render(<div data-testid="first_route" />);\n',
  );
  const config: InlineConfig = {
    root: src,
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  };
  await build(config);
  return outDir;
}

function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  withPlatformEnv();
  const platform = await startFakePlatform({ port: PLATFORM_PORT, quiet: true });
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const [appDir, blankDir] = [await buildApp(), await buildBlank()];

    const measure = async (url: string): Promise<number[]> => {
      const times: number[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
        // A fresh context each run: no cache, no stored preferences.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript((selector: string) => {
          new MutationObserver((_records, observer) => {
            if (document.querySelector(selector)) {
              (window as unknown as { __firstRoute: number }).__firstRoute = performance.now();
              observer.disconnect();
            }
          }).observe(document, { subtree: true, childList: true });
        }, FIRST_ROUTE);
        await page.goto(url);
        await page.waitForFunction(() => '__firstRoute' in window, undefined, { timeout: 20_000 });
        const at = await page.evaluate(
          () => (window as unknown as { __firstRoute: number }).__firstRoute,
        );
        // The first run warms the server and the browser, not the page.
        if (i > 0) times.push(at);
        await context.close();
      }
      return times;
    };

    const measureServed = async (dir: string): Promise<number> => {
      const server = await serve(dir, APP_PORT);
      servers.push(server);
      try {
        return median(await measure(`http://127.0.0.1:${APP_PORT}/`));
      } finally {
        await server.close();
        servers.splice(servers.indexOf(server), 1);
      }
    };
    const blank = await measureServed(blankDir);
    const app = await measureServed(appDir);
    console.log(`blank page, first frame       ${blank.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`app, first route drawn        ${app.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`ratio app / blank             ${(app / blank).toFixed(2)}×`);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await platform.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
