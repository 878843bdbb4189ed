// The card tab drawn from the offline cache at 4× CPU: a finger taps the tab as the app starts,
// at the first frame that paints the tab bar and at the first moment the tab takes a touch (the
// splash no longer in the way), and the bench times the tap to the card's code on screen, with
// the platform unreachable. Beside it, in the same rounds, a static page holding the same markup,
// from its first frame to the same code drawn. Prints medians and the ratios to the static page.
import { cpSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { startFakePlatform } from '../dev-server/platform';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { CPU_SLOWDOWN } from './support/browser';

// Fixed ports (the fake platform's origin is baked into the build); a checkout running beside
// another one sets its own.
const PLATFORM_PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 8796);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4196);
const STATIC_PORT = Number(process.env.BENCH_STATIC_PORT ?? 4197);
const RUNS = Number(process.env.CARD_OFFLINE_RUNS ?? 7);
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
 * helpers): resolves once the selector is in the document outside anything inert (a tab built
 * while hidden is inert) and a frame has been drawn with it.
 */
const DRAWN_AFTER = `window.__drawnAfter = (selector) => new Promise((done) => {
  const check = () => {
    if (![...document.querySelectorAll(selector)].some((e) => !e.closest('[inert]'))) return false;
    requestAnimationFrame(() => done(performance.now()));
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
});`;

/** The app's page: when the tab bar is first painted, and the tap's time to the code drawn. */
const TAP_TIMES = `(() => {
  const w = window;
  w.__drawnAfter('[data-testid="bottom_nav_tab_1"]').then((at) => { w.__barPainted = at; });
  document.addEventListener('click', (event) => {
    // A tap that the splash took is not the card tab's.
    const onTab = event.target instanceof Element && event.target.closest('[data-testid="bottom_nav_tab_1"]');
    if (w.__tapAt !== undefined || !onTab) return;
    w.__tapAt = event.timeStamp;
    w.__drawnAfter(${JSON.stringify(CODE)}).then((at) => { w.__took = at - event.timeStamp; });
  }, true);
})();`;

interface BenchWindow {
  __drawnAfter(selector: string): Promise<number>;
  __took?: number;
  __barPainted?: number;
}

type TapMoment = 'first tab-bar paint' | 'first touchable moment';

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** One cold start offline with a finger on the card tab at `moment`: tap to code drawn. */
async function tapCardTab(context: BrowserContext, moment: TapMoment): Promise<number> {
  const page = await throttled(context);
  try {
    await page.addInitScript({ content: DRAWN_AFTER });
    await page.addInitScript({ content: TAP_TIMES });
    await page.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
    const tab = page.getByTestId('bottom_nav_tab_1');
    if (moment === 'first touchable moment') {
      // Playwright taps once the tab is visible, still and the one to take the touch.
      await tab.tap({ timeout: 30_000 });
    } else {
      await page.waitForFunction(() => '__barPainted' in window, undefined, {
        polling: 'raf',
        timeout: 30_000,
      });
      const box = await tab.boundingBox();
      if (!box) throw new Error('card tab without a box');
      // A tap the splash takes is tried again until one lands on the tab.
      for (let tries = 0; tries < 200; tries++) {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        if (await page.evaluate(() => '__tapAt' in window)) break;
        await page.waitForTimeout(10);
      }
    }
    await page.waitForFunction(() => '__took' in window, undefined, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as BenchWindow).__took ?? NaN);
  } finally {
    await page.close();
  }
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
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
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

    const moments: TapMoment[] = ['first tab-bar paint', 'first touchable moment'];
    const appTimes = new Map<TapMoment, number[]>(moments.map((m) => [m, []]));
    const staticTimes: number[] = [];
    // One round each first, unrecorded: the browser's caches are as on every later start.
    for (let i = 0; i < RUNS + 1; i++) {
      for (const moment of moments) {
        const took = await tapCardTab(context, moment);
        if (i > 0) appTimes.get(moment)!.push(took);
      }
      const still = await throttled(context);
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
    const still = median(staticTimes);
    console.log(`CPU ${CPU_SLOWDOWN}× slower, 390×844, offline, ${RUNS} rounds`);
    console.log(
      `static page of the same markup, first frame to code drawn        ${still.toFixed(1)} ms (median)`,
    );
    for (const moment of moments) {
      const times = appTimes.get(moment)!;
      const ratios = times.map((t, k) => t / staticTimes[k]!);
      console.log(
        `card tab tapped at the ${moment}, tap to code drawn`.padEnd(66) +
          `${median(times).toFixed(1)} ms (median); ${median(ratios).toFixed(2)}× the static ` +
          `page (median of per-round ratios)`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await platform.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
