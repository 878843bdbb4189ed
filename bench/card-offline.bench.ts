// The card tab on a start without a network, as a member who opens the app at the till waits for
// it: Chromium at 4× CPU from the navigation on, 390×844 with touch, the context offline
// (`navigator.onLine` false; the app's own files come from its build, as a device has them), a
// fresh copy of a profile per round that holds the stored session and the card seen once online.
// A finger taps the card tab from the first frame that paints the tab bar, again until a tap
// lands (the splash takes the taps while it is up). The clock starts at the navigation: the
// figure is navigation start to the first painted frame with the card's code on screen. Beside
// it, in alternating rounds, a static page of the same markup, from its navigation start to the
// same code drawn. Also printed: the tab bar's first paint to the code (the finger's first try),
// the tap that landed to the code, and the longest task up to a second after the code.
//
// CARD_OFFLINE_ROUNDS sets the rounds (9); CARD_OFFLINE_TRACE=1 also traces each round and prints
// the trace's measure of the same start (navigation start to the first frame presented with the
// code).
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { startFakePlatform } from '../dev-server/platform';
import {
  buildApp,
  CPU_SLOWDOWN,
  freshProfile,
  launch,
  median,
  quantile,
  seedSession,
  serve,
  workDir,
} from './support/browser';
import { startTrace, tracedLine, type TraceMeasure } from './support/trace';

const ROUNDS = Number(process.env.CARD_OFFLINE_ROUNDS ?? 9);
const TRACE = process.env.CARD_OFFLINE_TRACE === '1';
const TAB = '[data-testid="bottom_nav_tab_1"]';
const CODE = '[data-testid="card_page"] [data-testid="card_code"] svg';
const TASKS_AFTER_MS = 1000;
const LINE_MS = 250;

/**
 * Put into each page as plain text (a compiled function would carry the bundler's helpers). Every
 * frame's animation callback looks for the tab bar and the code on screen (outside an inert
 * branch, visible) and posts a user-blocking task, which runs once that frame is painted; the
 * tasks after the first frames that had them are the moments. The first click on the card tab is the tap that landed. With
 * `markInDom`, a mutation observer marks the code's first moment in the document for the trace.
 */
const startScript = (markInDom: boolean) => `(() => {
  const w = window;
  const o = { barAt: null, tapAt: null, drawnAt: null };
  w.__offline = o;
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const onScreen = (s) => [...document.querySelectorAll(s)].some((e) =>
    !e.closest('[inert]') && e.checkVisibility({ visibilityProperty: true }));
  // Looked for in the animation callback (what the frame paints), timed once it is painted, in a
  // user-blocking task that the page's own queued tasks do not hold back.
  const nextFrame = () => requestAnimationFrame(() => {
    const bar = o.barAt === null && onScreen(${JSON.stringify(TAB)});
    const code = onScreen(${JSON.stringify(CODE)});
    scheduler.postTask(() => {
      if (bar) o.barAt = performance.now();
      if (code) o.drawnAt = performance.now();
      else nextFrame();
    }, { priority: 'user-blocking' });
  });
  nextFrame();
  document.addEventListener('click', (event) => {
    if (o.tapAt !== null || !(event.target instanceof Element) || !event.target.closest(${JSON.stringify(TAB)})) return;
    o.tapAt = event.timeStamp;
  }, true);
  if (${markInDom}) {
    const present = () => [...document.querySelectorAll(${JSON.stringify(CODE)})].some((e) => !e.closest('[inert]'));
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      performance.mark('bench:in-dom');
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
  }
})();`;

interface OfflineWindow {
  __offline: { barAt: number | null; tapAt: number | null; drawnAt: number | null };
  __longTasks: [start: number, duration: number][];
}

interface Start {
  /** Navigation start to the code drawn. */
  readonly drawn: number;
  /** The tab bar's first paint (the finger's first try) to the code drawn. */
  readonly fromBar: number;
  /** The tap that landed to the code drawn. */
  readonly fromTap: number;
  readonly task: number;
  readonly traced?: TraceMeasure;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Offline, the app's files come from its build folder (a device has them in the app); every other
 * request fails as the network would. The page origin stays the one the session was stored on.
 * A new document comes up with `navigator.onLine` true although the context is offline (this
 * Chromium under the driver), so the offline state is applied again once the document has
 * committed, and every file but the document waits for that: no script of the page runs online.
 */
async function offline(
  context: BrowserContext,
  origin: string,
  dir: string,
): Promise<{ committed(): void }> {
  let committed!: () => void;
  const applied = new Promise<void>((done) => (committed = done));
  await context.setOffline(true);
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort('internetdisconnected');
    const path = url.pathname === '/' || !extname(url.pathname) ? '/index.html' : url.pathname;
    if (path !== '/index.html') await applied;
    try {
      const body = readFileSync(join(dir, path));
      await route.fulfill({
        body,
        contentType: TYPES[extname(path)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  return { committed };
}

async function start(
  context: BrowserContext,
  url: string,
  tapTab: boolean,
  files: { committed(): void },
): Promise<Start> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: startScript(TRACE) });
  const trace = TRACE ? await startTrace(page) : null;
  await page.goto(url, { waitUntil: 'commit' });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const online = await page.evaluate(() => navigator.onLine);
  files.committed();
  if (online) throw new Error('the page thinks it is online');
  const state = () => page.evaluate(() => (window as unknown as OfflineWindow).__offline);
  const by = Date.now() + 60_000;
  const waitFor = async (done: (s: OfflineWindow['__offline']) => boolean, what: string) => {
    for (;;) {
      if (done(await state())) return;
      if (Date.now() > by) throw new Error(`offline start: no ${what}`);
      await page.waitForTimeout(20);
    }
  };
  if (tapTab) {
    await waitFor((s) => s.barAt !== null, 'tab bar');
    const box = await page.locator(TAB).boundingBox();
    if (!box) throw new Error('card tab without a box');
    // A tap the splash takes is tried again until one lands on the tab.
    for (;;) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const s = await state();
      if (s.tapAt !== null || s.drawnAt !== null) break;
      if (Date.now() > by) throw new Error('offline start: no tap landed');
      await page.waitForTimeout(20);
    }
  }
  await waitFor((s) => s.drawnAt !== null, 'code drawn');
  await page.waitForTimeout(TASKS_AFTER_MS + 200);
  const result = await page.evaluate((after) => {
    const w = window as unknown as OfflineWindow;
    const { barAt, tapAt, drawnAt } = w.__offline;
    const task = w.__longTasks
      .filter(([s]) => s <= drawnAt! + after)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);
    if (navigator.onLine) throw new Error('the page went online');
    return {
      drawn: drawnAt!,
      fromBar: barAt === null ? NaN : drawnAt! - barAt,
      fromTap: tapAt === null ? NaN : drawnAt! - tapAt,
      task,
    };
  }, TASKS_AFTER_MS);
  return trace ? { ...result, traced: await trace.stop({ from: 'navigation' }) } : result;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const spread = (values: readonly number[]) =>
  `middle half ${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)}`;

async function main(): Promise<void> {
  const { work, profiles, cleanUp } = workDir('card-offline');
  const platform = await startFakePlatform({ quiet: true });
  try {
    const appDir = await buildApp(work, platform.origin);
    const app = await serve(appDir);
    const appOrigin = new URL(app.url).origin;
    let seeded: string;
    const staticDir = join(work, 'static');
    try {
      seeded = await seedSession(profiles, app.url);
      // The card seen once online: the card and its drawn code are kept for an offline start.
      const context = await launch(seeded);
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(app.url);
        await page.locator(TAB).tap({ timeout: 30_000 });
        await page.locator(CODE).first().waitFor();
        await page.waitForTimeout(1000);
        // The static twin: the drawn card tab's markup and styles, without a script.
        rmSync(staticDir, { recursive: true, force: true });
        mkdirSync(staticDir, { recursive: true });
        for (const entry of readdirSync(appDir)) {
          if (entry !== 'index.html')
            cpSync(join(appDir, entry), join(staticDir, entry), { recursive: true });
        }
        const markup = await page.evaluate(() => {
          const copy = document.documentElement.cloneNode(true) as HTMLElement;
          copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
          return `<!doctype html>${copy.outerHTML}`;
        });
        writeFileSync(join(staticDir, 'index.html'), markup);
      } finally {
        await context.close();
      }
    } finally {
      await app.server.close();
    }

    const appRuns: Start[] = [];
    const staticRuns: Start[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const units = [
        async () => {
          const profile = freshProfile(profiles, `app-${i}`, seeded);
          const context = await launch(profile);
          try {
            const files = await offline(context, appOrigin, appDir);
            appRuns.push(await start(context, app.url, true, files));
          } finally {
            await context.close();
            rmSync(profile, { recursive: true, force: true });
          }
        },
        async () => {
          const profile = freshProfile(profiles, `static-${i}`);
          const context = await launch(profile);
          try {
            const files = await offline(context, appOrigin, staticDir);
            staticRuns.push(await start(context, app.url, false, files));
          } finally {
            await context.close();
            rmSync(profile, { recursive: true, force: true });
          }
        },
      ];
      // Alternating: the static page first in one round, last in the next.
      for (const unit of i % 2 === 0 ? units : units.reverse()) await unit();
    }

    console.log(
      `CPU ${CPU_SLOWDOWN}× slower, 390×844 touch, offline, a stored session, a fresh profile ` +
        `per start, ${ROUNDS} alternating rounds`,
    );
    const line = (label: string, values: readonly number[], extra = '') =>
      console.log(
        `${label.padEnd(58)} ${ms(median(values)).padStart(8)}  ${spread(values)}  ` +
          `over ${LINE_MS} ms ${values.filter((v) => v > LINE_MS).length}/${values.length}${extra}`,
      );
    const tasks = (runs: readonly Start[]) => {
      const worst = Math.max(...runs.map((r) => r.task));
      return `  longest task ${worst > 0 ? ms(worst) : 'none over 50 ms'}`;
    };
    const staticDrawn = staticRuns.map((r) => r.drawn);
    line('static page of the same markup: navigation to code', staticDrawn, tasks(staticRuns));
    const ratios = appRuns.map((r, k) => r.drawn / staticDrawn[k]!);
    line(
      'card tab, finger from the tab bar: navigation to code',
      appRuns.map((r) => r.drawn),
      `${tasks(appRuns)}  ${median(ratios).toFixed(2)}× the static page`,
    );
    line(
      '  the tab bar painted (first try) to code',
      appRuns.map((r) => r.fromBar),
    );
    line(
      '  the tap that landed to code',
      appRuns.map((r) => r.fromTap),
    );
    for (const [label, runs] of [
      ['static page', staticRuns],
      ['card tab', appRuns],
    ] as const) {
      const traced = tracedLine(`  from the trace, ${label}: navigation to frame presented`, runs);
      if (traced) console.log(traced);
    }
  } finally {
    await platform.close();
    cleanUp();
  }
}

await main();
