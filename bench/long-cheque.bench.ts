// A purchase whose cheque holds thousands of positions, opened on the purchase history at 4× CPU,
// 390×844 touch, a stored session and a fresh profile per run: from the tap that opens the cheque
// to 2 s after it shows, the longest animation frame (the tasks with the style and layout they
// caused) and the longest task ("<50" when none was over 50 ms); then the cheque scrolled down
// until its last position shows: how long that took and the longest frame and task on the way.
// Also the longest frame and task of the page's opening, which reads the answer.
//
// LONG_CHEQUE_SIZES=300,2000,10000 sets the cheques' lengths (53000 is an answer of 5 MB),
// LONG_CHEQUE_ROUNDS the runs of each (3; the median, and the worst beside it), and
// LONG_CHEQUE_BEFORE names another checkout (a folder) whose build is measured after this one.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { LONG_CHEQUE_CONTROL } from '../dev-server/modules/purchase-history';
import { startFakePlatform } from '../dev-server/platform';
import {
  buildApp,
  CPU_SLOWDOWN,
  freshProfile,
  launch,
  median,
  seedSession,
  serve,
  workDir,
} from './support/browser';

const SIZES = (process.env.LONG_CHEQUE_SIZES ?? '300,2000,10000').split(',').map(Number);
const BEFORE = process.env.LONG_CHEQUE_BEFORE;
const ROUNDS = Number(process.env.LONG_CHEQUE_ROUNDS ?? 3);
/** How long a cheque may take to show, for the checkout before on the longest cheques. */
const SHOWN_TIMEOUT = 300_000;

// Plain text for the page (a compiled function would carry the bundler's helpers). Long tasks
// and long animation frames: a frame's length also holds the style and layout of what a task
// wrote, which the task's own entry leaves out.
const TASKS_SCRIPT = `(() => {
  window.__tasks = [];
  window.__frames = [];
  const watch = (type, into) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into.push([e.startTime, e.duration]);
      }).observe({ type });
    } catch {}
  };
  watch('longtask', window.__tasks);
  watch('long-animation-frame', window.__frames);
})();`;

const now = (page: Page) => page.evaluate(() => performance.now());

interface Longest {
  readonly task: number;
  readonly frame: number;
}

function longest(page: Page, since: number): Promise<Longest> {
  return page.evaluate((from) => {
    const w = window as unknown as { __tasks: [number, number][]; __frames: [number, number][] };
    const max = (entries: [number, number][]) =>
      entries
        .filter(([start, duration]) => start + duration >= from)
        .reduce((m, [, duration]) => Math.max(m, duration), 0);
    return { task: max(w.__tasks), frame: max(w.__frames) };
  }, since);
}

const ms = (v: number) => (v === 0 ? '<50' : v.toFixed(0));
/** The median of the rounds, with the worst beside it when there are several. */
const figure = (values: readonly number[]) =>
  values.length > 1
    ? `${ms(median(values))} ms (worst ${ms(Math.max(...values))})`
    : `${ms(values[0] ?? 0)} ms`;

/** Scrolls the page down to the cheque's totals until the row numbered `last` is on screen. */
async function scrollToLast(page: Page, last: number): Promise<string> {
  const cheque = page.getByTestId('history_cheque_details');
  const row = cheque.getByRole('row').filter({ hasText: new RegExp(`^${last}\\. `) });
  const totals = cheque.getByTestId('history_cheque_row').last();
  const deadline = Date.now() + SHOWN_TIMEOUT;
  for (;;) {
    await totals.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    const onScreen =
      (await row.count()) > 0 &&
      (await row.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      }));
    if (onScreen) break;
    if (Date.now() > deadline) throw new Error(`position ${last} not reached`);
    await page.waitForTimeout(100);
  }
  return (await row.innerText()).replace(/\s+/g, ' ');
}

interface Run {
  readonly open: Longest;
  readonly expand: Longest;
  readonly shownAfter: number;
  readonly toEnd: number;
  readonly scroll: Longest;
  readonly last: string;
}

async function run(appUrl: string, profile: string, positions: number): Promise<Run> {
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript({ content: TASKS_SCRIPT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    await page.getByTestId('home_shell_page').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="splash_overlay"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);

    const opening = await now(page);
    await page.getByTestId('bottom_nav_tab_3').tap();
    await page.getByTestId('profile_menu_purchase_history').tap();
    await page.getByTestId('history_operation_amount_0').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    const open = await longest(page, opening);

    const tapped = await now(page);
    const started = Date.now();
    await page.getByTestId('history_operation_card').first().getByRole('button').tap();
    await page
      .getByTestId('history_cheque_items')
      .getByRole('row')
      .nth(1)
      .waitFor({ timeout: SHOWN_TIMEOUT });
    const shownAfter = Date.now() - started;
    await page.waitForTimeout(2000);
    const expand = await longest(page, tapped);

    const scrolling = await now(page);
    const scrolled = Date.now();
    const last = await scrollToLast(page, positions);
    const toEnd = Date.now() - scrolled;
    const scroll = await longest(page, scrolling);
    return { open, expand, shownAfter, toEnd, scroll, last };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { work, profiles, cleanUp } = workDir('long-cheque');
  const platform = await startFakePlatform({ quiet: true });
  const servers: PreviewServer[] = [];
  try {
    const app = await serve(await buildApp(work, platform.origin));
    servers.push(app.server);
    const builds = [{ label: 'this checkout', url: app.url }];
    if (BEFORE) {
      const before = await serve(await buildApp(work, platform.origin, BEFORE));
      servers.push(before.server);
      builds.push({ label: 'the checkout before', url: before.url });
    }
    console.log(
      `CPU ${CPU_SLOWDOWN}× slower, 390×844 touch, a stored session, ${ROUNDS} round(s); longest ` +
        'frame and task from the tap that opens the cheque to 2 s after it shows',
    );
    let runs = 0;
    for (const build of builds) {
      const seeded = await seedSession(profiles, build.url);
      console.log(build.label);
      for (const positions of SIZES) {
        const response = await fetch(`${platform.origin}${LONG_CHEQUE_CONTROL}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ positions }),
        });
        if (!response.ok) throw new Error(`long cheque: ${response.status}`);
        const label = `  ${positions} positions`.padEnd(20);
        const rounds: Run[] = [];
        try {
          for (let i = 0; i < ROUNDS; i++) {
            const profile = freshProfile(profiles, `run-${runs++}`, seeded);
            rounds.push(await run(build.url, profile, positions));
          }
        } catch (error) {
          console.log(`${label} failed: ${String(error).split('\n')[0]}`);
          continue;
        }
        const of = (pick: (r: Run) => number) => figure(rounds.map(pick));
        const pad = ''.padEnd(20);
        console.log(
          `${label} expand: longest frame ${of((r) => r.expand.frame)}, ` +
            `task ${of((r) => r.expand.task)}; shown after ${of((r) => r.shownAfter)}\n` +
            `${pad} page opening: longest frame ${of((r) => r.open.frame)}, ` +
            `task ${of((r) => r.open.task)}\n` +
            `${pad} to the last position: ${of((r) => r.toEnd)}, longest frame ` +
            `${of((r) => r.scroll.frame)}, task ${of((r) => r.scroll.task)}; ` +
            `«${rounds[0]?.last ?? ''}»`,
        );
      }
    }
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    cleanUp();
  }
}

await main();
