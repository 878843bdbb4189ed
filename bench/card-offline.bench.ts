// The card tab drawn from the offline cache: from the tab's first frame (the tap that shows it)
// to the card's code on screen, with the platform unreachable; beside it, a static page holding
// the same markup, from its first frame to the same code drawn. Prints medians and their ratio.
import { cpSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { startFakePlatform } from '../dev-server/platform';
import { chromiumPath } from '../scripts/chromium-path.mjs';

// Fixed ports (the fake platform's origin is baked into the build); a checkout running beside
// another one sets its own.
const PLATFORM_PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 8796);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4196);
const STATIC_PORT = Number(process.env.BENCH_STATIC_PORT ?? 4197);
const RUNS = 9;
const CODE = '[data-testid="card_page"] [data-testid="card_code"] svg';

const root = resolve(import.meta.dirname, '..');
const work = join(root, 'node_modules', '.cache', 'card-offline');
const origin = `http://127.0.0.1:${PLATFORM_PORT}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const serve = (outDir: string, port: number): Promise<PreviewServer> =>
  preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });

async function signIn(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByTestId('signin_phone_field').pressSequentially(demoMember.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demoMember.password);
  await page.getByTestId('signin_submit_button').click();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
  await page.getByTestId('otp_submit_button').click();
  await page.waitForURL(/\/promotions$/);
}

/**
 * Put into each page as plain script text (a compiled function would carry the bundler's
 * helpers): resolves once the selector is in the document and a frame has been drawn with it.
 */
const DRAWN_AFTER = `window.__drawnAfter = (selector) => new Promise((done) => {
  const check = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => done(performance.now()));
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document, { subtree: true, childList: true });
});`;

interface BenchWindow {
  __drawnAfter(selector: string): Promise<number>;
  __took?: number;
}

async function main(): Promise<void> {
  process.env.VITE_API_BASE_URL = `${origin}/api`;
  process.env.VITE_AUTH_URL = `${origin}/auth`;
  process.env.VITE_FEATURE_CDN_URL = `${origin}/cdn`;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const platform = await startFakePlatform({ port: PLATFORM_PORT, quiet: true });
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appDir = join(work, 'app');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true, sourcemap: false },
    });
    servers.push(await serve(appDir, APP_PORT));

    // One member signed in, the card tab seen once: session stored, cache filled.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const setup = await context.newPage();
    await signIn(setup);
    await setup.getByTestId('bottom_nav_tab_1').click();
    await setup.waitForSelector(CODE);

    // The static twin: the drawn card tab's markup and styles, without a script.
    const staticDir = join(work, 'static');
    rmSync(staticDir, { recursive: true, force: true });
    mkdirSync(staticDir, { recursive: true });
    for (const entry of readdirSync(appDir)) {
      if (entry !== 'index.html')
        cpSync(join(appDir, entry), join(staticDir, entry), { recursive: true });
    }
    const markup = await setup.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
      return `<!doctype html>${copy.outerHTML}`;
    });
    writeFileSync(join(staticDir, 'index.html'), markup);
    servers.push(await serve(staticDir, STATIC_PORT));
    await setup.close();

    const appTimes: number[] = [];
    const staticTimes: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      const page = await context.newPage();
      await page.addInitScript({ content: DRAWN_AFTER });
      await page.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.waitForURL(/\/promotions$/);
      const tab = page.getByTestId('bottom_nav_tab_1');
      await tab.waitFor();
      const took = await page.evaluate(async (selector) => {
        const w = window as unknown as BenchWindow;
        const button = document.querySelector<HTMLElement>('[data-testid="bottom_nav_tab_1"]');
        const start = performance.now();
        const at = w.__drawnAfter(selector);
        button?.click();
        return (await at) - start;
      }, CODE);
      if (i > 0) appTimes.push(took);
      await page.close();

      const still = await context.newPage();
      await still.addInitScript({ content: DRAWN_AFTER });
      await still.addInitScript((selector) => {
        requestAnimationFrame((first) => {
          const w = window as unknown as BenchWindow;
          void w.__drawnAfter(selector).then((at) => {
            w.__took = at - first;
          });
        });
      }, CODE);
      await still.goto(`http://127.0.0.1:${STATIC_PORT}/`);
      await still.waitForFunction(() => '__took' in window);
      const t = await still.evaluate(() => (window as unknown as BenchWindow).__took ?? 0);
      if (i > 0) staticTimes.push(Math.max(t, 0.1));
      await still.close();
    }
    const app = median(appTimes);
    const still = median(staticTimes);
    console.log(
      `static page of the same markup, first frame to code drawn  ${still.toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(
      `card tab offline from cache, first frame to code drawn     ${app.toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(
      `ratio card tab / static page                               ${(app / still).toFixed(2)}×`,
    );
    await context.close();
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await platform.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
