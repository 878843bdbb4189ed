// Cold start as a member sees it: navigation start to the first paint of the sign-in form (no
// session) and of the home tab (a stored session), against a blank React page built and served the
// same way. Chromium at 390×844 with the CPU throttled 4× through CDP, a fresh profile per run, the
// app and the blank page alternating; prints the medians, their ratios and the entry's gzip size.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startFakePlatform } from '../dev-server/platform';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { ENTRY_BUDGET_KB, entrySize, kb } from '../scripts/entry-size.mjs';

const ROUNDS = Number(process.env.COLD_START_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;
const SIGN_IN_FORM = '[data-testid="signin_submit_button"]';
const HOME_TAB = '[data-testid="home_shell_page"]';
const BLANK = '[data-testid="blank_page"]';
const PAINTED = 'cold-start:painted ';

const root = resolve(import.meta.dirname, '..');
// Under the project so that the blank page resolves react from its node_modules.
const work = join(root, 'node_modules', '.cache', 'cold-start');
const profiles = mkdtempSync(join(tmpdir(), 'cold-start-'));

async function buildApp(platformOrigin: string): Promise<string> {
  const outDir = join(work, 'app');
  process.env.VITE_API_BASE_URL = `${platformOrigin}/api`;
  process.env.VITE_AUTH_URL = `${platformOrigin}/auth`;
  process.env.VITE_FEATURE_CDN_URL = `${platformOrigin}/cdn`;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** React 19 drawing one line of text: what any React page costs before its own work. */
async function buildBlank(): Promise<string> {
  const src = join(work, 'blank-src');
  const outDir = join(work, 'blank');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="ru"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(\n" +
      '  <p data-testid="blank_page">Вход</p>,\n);\n',
  );
  await build({
    root: src,
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

async function serve(outDir: string): Promise<{ server: PreviewServer; url: string }> {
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

function launch(profile: string): Promise<BrowserContext> {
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
async function seedSession(appUrl: string): Promise<string> {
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

let runs = 0;

/** One cold start in a fresh profile (a copy of `from` when given): ms to the first paint. */
async function coldStart(url: string, selector: string, from?: string): Promise<number> {
  const profile = join(profiles, `run-${runs++}`);
  if (from) cpSync(from, profile, { recursive: true });
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The frame after the one that lays the element out has been painted. The time comes back as
    // a console line: a wait evaluated in the page (waitForFunction) would first inject the
    // driver's helper script, about 100 ms of the page's main thread at this throttling.
    await page.addInitScript(
      ({ wanted, tag }: { wanted: string; tag: string }) => {
        new MutationObserver((_records, observer) => {
          if (!document.querySelector(wanted)) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => console.log(`${tag}${performance.now()}`);
            channel.port2.postMessage(null);
          });
        }).observe(document, { subtree: true, childList: true });
      },
      { wanted: selector, tag: PAINTED },
    );
    const painted = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${selector} not painted in 30 s`)), 30_000);
      page.on('console', (message) => {
        const text = message.text();
        if (!text.startsWith(PAINTED)) return;
        clearTimeout(timer);
        resolve(Number(text.slice(PAINTED.length)));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    return await painted;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

const median = (values: readonly number[]) => quantile(values, 0.5);

async function main(): Promise<void> {
  const platform = await startFakePlatform({ quiet: true });
  const servers: PreviewServer[] = [];
  try {
    const appDir = await buildApp(platform.origin);
    const blankDir = await buildBlank();
    const app = await serve(appDir);
    const blank = await serve(blankDir);
    servers.push(app.server, blank.server);
    const seeded = await seedSession(app.url);

    // One warm-up round for the servers and the browser binary, not counted.
    await coldStart(blank.url, BLANK);
    await coldStart(app.url, SIGN_IN_FORM);
    await coldStart(app.url, HOME_TAB, seeded);

    const times = { blank: [] as number[], signIn: [] as number[], home: [] as number[] };
    const ratios = { signIn: [] as number[], home: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      const before = await coldStart(blank.url, BLANK);
      const signIn = await coldStart(app.url, SIGN_IN_FORM);
      const after = await coldStart(blank.url, BLANK);
      const home = await coldStart(app.url, HOME_TAB, seeded);
      times.blank.push(before, after);
      times.signIn.push(signIn);
      times.home.push(home);
      // Each round against its own blank pages: the machine's pace drifts between rounds.
      const roundBlank = (before + after) / 2;
      ratios.signIn.push(signIn / roundBlank);
      ratios.home.push(home / roundBlank);
    }
    const blankMs = median(times.blank);
    const signInMs = median(times.signIn);
    const homeMs = median(times.home);
    const entry = entrySize(appDir);
    // The middle half of the runs beside the median: single cold starts on a shared machine spread
    // widely, and a difference inside that range says little.
    const row = (label: string, runs: readonly number[]) =>
      `${label.padEnd(36)} ${median(runs).toFixed(0).padStart(6)} ms  (median of ${runs.length}, ` +
      `middle half ${quantile(runs, 0.25).toFixed(0)}–${quantile(runs, 0.75).toFixed(0)})`;
    console.log(`CPU ${CPU_SLOWDOWN}× slower, 390×844, fresh profile per run`);
    console.log(row('blank React page, first paint', times.blank));
    console.log(row('sign-in form, first paint', times.signIn));
    console.log(row('home tab (stored session), first paint', times.home));
    const ratio = (label: string, ms: number, perRound: readonly number[]) =>
      `${label.padEnd(36)} ${(ms / blankMs).toFixed(2)}×  ` +
      `(round by round: median ${median(perRound).toFixed(2)}×)`;
    console.log(ratio('sign-in form / blank', signInMs, ratios.signIn));
    console.log(ratio('home tab / blank', homeMs, ratios.home));
    console.log(
      `${'entry JS, gzip'.padEnd(36)} ${kb(entry.gzipBytes)} of ${ENTRY_BUDGET_KB} kB ` +
        `(${kb(entry.rawBytes)} raw, ${entry.files.length} file(s))`,
    );
    console.log(
      `${'preloaded beside it, gzip'.padEnd(36)} ${kb(entry.preloaded.gzipBytes)} ` +
        `(${entry.preloaded.files.join(', ') || 'nothing'})`,
    );
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(profiles, { recursive: true, force: true });
  }
}

await main();
