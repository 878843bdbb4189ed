// What the browser benches share: building and serving the app and a blank React page, a fresh
// Chromium profile per run, a signed-in profile to copy, and the figures' statistics.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import demo from '../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { chromiumPath } from '../../scripts/chromium-path.mjs';

export const CPU_SLOWDOWN = 4;
export const root = resolve(import.meta.dirname, '../..');

/** A scratch folder under the project (the blank page resolves react from its node_modules). */
export function workDir(name: string): { work: string; profiles: string; cleanUp: () => void } {
  const work = join(root, 'node_modules', '.cache', name);
  const profiles = mkdtempSync(join(tmpdir(), `${name}-`));
  return {
    work,
    profiles,
    cleanUp: () => {
      rmSync(work, { recursive: true, force: true });
      rmSync(profiles, { recursive: true, force: true });
    },
  };
}

/** Builds the app of this checkout, or of the one at `checkout` (for rounds against it). */
export async function buildApp(
  work: string,
  platformOrigin: string,
  checkout = root,
): Promise<string> {
  const outDir = join(work, checkout === root ? 'app' : 'app-before');
  process.env.VITE_API_BASE_URL = `${platformOrigin}/api`;
  process.env.VITE_AUTH_URL = `${platformOrigin}/auth`;
  process.env.VITE_FEATURE_CDN_URL = `${platformOrigin}/cdn`;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  await build({
    root: checkout,
    configFile: join(checkout, 'vite.config.ts'),
    // Another checkout may link this one's node_modules: its paths stay under its own root.
    ...(checkout === root ? {} : { resolve: { preserveSymlinks: true } }),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A page of its own built with Vite and React from `main` (a TSX source), for a baseline. */
export async function buildReactPage(work: string, name: string, main: string): Promise<string> {
  const src = join(work, `${name}-src`);
  const outDir = join(work, name);
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="ru"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(join(src, 'main.tsx'), main);
  await build({
    root: src,
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** React 19 drawing one line of text: what any React page costs before its own work. */
export function buildBlank(work: string): Promise<string> {
  return buildReactPage(
    work,
    'blank',
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(\n" +
      '  <p data-testid="blank_page">Вход</p>,\n);\n',
  );
}

export async function serve(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

export function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** Signs the demo member in once; the profile then holds the stored session. */
export async function seedSession(profiles: string, appUrl: string): Promise<string> {
  const profile = join(profiles, 'seeded');
  const context = await launch(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(appUrl);
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').click();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
  await page.getByTestId('otp_submit_button').click();
  await page.getByTestId('home_shell_page').waitFor({ timeout: 20_000 });
  await context.close();
  // The session stays; what the seeding run cached of the app goes, as on a cold start.
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker']) {
    rmSync(join(profile, 'Default', cache), { recursive: true, force: true });
  }
  return profile;
}

/** A fresh copy of a profile (or an empty one) for one run. */
export function freshProfile(profiles: string, name: string, from?: string): string {
  const profile = join(profiles, name);
  if (from) cpSync(from, profile, { recursive: true });
  return profile;
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** A labelled median with the middle half of the runs beside it. */
export function row(label: string, runs: readonly number[], unit = 'ms'): string {
  return (
    `${label.padEnd(44)} ${median(runs).toFixed(0).padStart(6)} ${unit}  (median of ${runs.length}, ` +
    `middle half ${quantile(runs, 0.25).toFixed(0)}–${quantile(runs, 0.75).toFixed(0)})`
  );
}
